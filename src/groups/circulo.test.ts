/*
 * Checks the donut sizes for fixed widths and text scales through the pure calculation, so no
 * window or hook is needed. At 370 wide the room between the arrows is 234 and cuts both sizes; at
 * 400 it is 264 and cuts neither.
 */
import { calculaCirculoGrupos } from './circulo';

describe('the card donut grows with the text, within the room between the arrows', () => {
  test.each([
    // width, in-app scale, system scale, wished, cap
    [400, 1, 1, 190, 201],
    [400, 1.2, 1.3, 238, 252],
    [400, 1.2, 2, 238, 252],
    [400, 1.2, 1, 228, 242],
    [390, 1.2, 1.3, 238, 252],
    [370, 1.2, 1.3, 234, 234],
    [250, 1, 1, 120, 120],
    [250, 1.2, 1.3, 120, 120],
    [400, 0.85, 1, 190, 201],
    [400, 0.85, 0.8, 190, 201],
  ])('%s wide at %s × system %s: %s, at most %s', (ancho, app, sistema, deseado, tope) => {
    expect(calculaCirculoGrupos(ancho, app, sistema)).toMatchObject({ deseado, tope });
  });

  test('the effective scale caps the system scale at 1.3 and is not bounded itself', () => {
    // 1.2 × min(2, 1.3) = 1.56: the system scale is cut before multiplying.
    expect(calculaCirculoGrupos(400, 1.2, 2).escala).toBeCloseTo(1.56, 10);
    expect(calculaCirculoGrupos(400, 0.85, 1).escala).toBeCloseTo(0.85, 10);
  });
});
