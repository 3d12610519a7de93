import type { Recurrente, VinculoRecurrente } from '../service';
import { clavesAvisoAzul, hayAvisoAzulNuevo, sinAplazados } from '.';

const pago = (id: number, proximo_vencimiento: string) =>
  ({ id, proximo_vencimiento, activo: true }) as Recurrente;

describe('postponed payments', () => {
  const luz = pago(12, '2025-05-10');
  const agua = pago(13, '2025-05-12T00:00:00');

  test.each([
    ['2025-05-20', [13]],
    ['2025-05-21', [12, 13]],
  ])('on %s a reminder put off until 2025-05-21 leaves %p', (hoy, quedan) => {
    const mapa = { '12:2025-05-10': '2025-05-21' };
    expect(sinAplazados([luz, agua], mapa, hoy).map((r) => r.id)).toEqual(quedan);
  });

  test('a postponement covers one occurrence: its date with a time, not the next one', () => {
    const mapa = { '13:2025-05-12': '2025-06-01' };
    expect(sinAplazados([agua], mapa, '2025-05-20')).toEqual([]);
    expect(sinAplazados([pago(13, '2025-06-11')], mapa, '2025-05-20')).toHaveLength(1);
  });
});

describe('the blue notice keys', () => {
  test('payments by due day, then links, in list order', () => {
    const vinculos = [{ id: 4 }, { id: 2 }] as VinculoRecurrente[];
    expect(
      clavesAvisoAzul([pago(3, '2025-05-10T08:00:00'), pago(1, '2025-06-01')], vinculos),
    ).toEqual(['azul-rec-3-2025-05-10', 'azul-rec-1-2025-06-01', 'azul-vinc-4', 'azul-vinc-2']);
  });

  test.each([
    [[], [], false],
    [['a', 'b'], ['a', 'b'], false],
    [['a', 'b'], ['a'], true],
  ])('keys %p with %p read: new %p', (claves, leidas, nuevo) => {
    expect(hayAvisoAzulNuevo(claves, (k) => leidas.includes(k))).toBe(nuevo);
  });
});
