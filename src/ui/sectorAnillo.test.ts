import { sectorAnillo } from './sectorAnillo';

const puntos = (d: string) =>
  d
    .split(/(?=[MAQLZ])/)
    .map((p) => p.trim().slice(1).trim().split(/\s+/).filter(Boolean).map(Number))
    .filter((n) => n.length > 0);
const radio = (x: number, y: number) => Math.hypot(x - 95, y - 95);

describe('sectorAnillo: a ring sector with rounded corners', () => {
  test('the corner is the cap when the band is wide enough (the groups donut: 4 at 190)', () => {
    const [, , finExt, lado] = puntos(sectorAnillo(95, 95, 83.6, 53.2, 0, 90, 4));
    expect(radio(finExt[2], finExt[3])).toBeCloseTo(79.6, 2);
    expect(radio(lado[0], lado[1])).toBeCloseTo(57.2, 2);
  });

  test('a thin band rounds by half its width less 0.5', () => {
    const [, , finExt, lado] = puntos(sectorAnillo(95, 95, 60, 56, 0, 90, 6));
    expect(radio(finExt[2], finExt[3])).toBeCloseTo(58.5, 2);
    expect(radio(lado[0], lado[1])).toBeCloseTo(57.5, 2);
  });

  test("it starts at twelve o'clock and turns clockwise", () => {
    const [inicio, arco] = puntos(sectorAnillo(95, 95, 83.6, 53.2, 0, 90, 4));
    expect(inicio[0]).toBeGreaterThan(95);
    expect(inicio[1]).toBeLessThan(95 - 80);
    // The outer arc ends near three o'clock.
    expect(arco[5]).toBeGreaterThan(95 + 80);
    expect(arco[6]).toBeLessThan(95);
  });

  test('the insets never pass the middle of a narrow slice', () => {
    const [inicio, arco] = puntos(sectorAnillo(95, 95, 83.6, 53.2, 10, 11, 4));
    expect(inicio).toEqual([arco[5], arco[6]]);
  });
});
