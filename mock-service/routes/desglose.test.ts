/*
 * Checks two operations that rewrite the lines of a purchase: splitting one line into parts from
 * an uploaded photo, and applying a refund found in e-mail. Requests go over HTTP as one fixture
 * user, while setup and assertions work directly on `svc.state`, the live state of the service.
 * Each test starts from a reset, so changes made by one do not reach the next.
 */
import { startMockService, type RunningService } from '../index';

let svc: RunningService;

beforeAll(async () => {
  svc = await startMockService();
});

afterAll(() => svc.close());

beforeEach(() => svc.reset());

const como = () => ({ Authorization: `Bearer ${svc.tokenFor('ana@example.com')}` });
/**
 * The array is new on each call but holds the live lines: setting a property on one changes the
 * service's state, while added or removed lines need a fresh call.
 */
const lineasDe = (gastoId: number) => svc.state.items.filter((i) => i.gasto_id === gastoId);

describe('the breakdown of a line by photo', () => {
  const sube = (gastoId: number, itemId: number, conFoto = true) => {
    const form = new FormData();
    if (conFoto) form.append('image', new Blob(['JPEG'], { type: 'image/jpeg' }), 'desglose.jpg');
    else form.append('nota', 'sin foto');
    return fetch(`${svc.url}/api/gasto/${gastoId}/item/${itemId}/desglose`, {
      method: 'POST',
      headers: como(),
      body: form,
    });
  };

  test('replaces the line, in its place, by parts that add up to its amount', async () => {
    const gasto = svc.state.gastos[0];
    const [primera, segunda, ...resto] = lineasDe(gasto.id);
    // Amount and total are read before the upload, because afterwards the line is no longer in the
    // state.
    const importe = segunda.precio * segunda.cantidad;
    const total = gasto.total;
    expect((await sube(gasto.id, segunda.id)).status).toBe(200);
    const ahora = lineasDe(gasto.id);
    expect(ahora.map((l) => l.id)).not.toContain(segunda.id);
    // `toBe` compares identity, so the neighbouring line must be the same object and not a rebuilt
    // copy.
    expect(ahora[0]).toBe(primera);
    // Cuts away the first line and as many as `resto` had at the end, leaving what took the second
    // line's place. Five lines that become six give `slice(1, 3)`, the two parts.
    const partes = ahora.slice(1, ahora.length - resto.length);
    expect(partes.map((l) => l.nombre)).toEqual(['Jamón serrano', 'Salchichón']);
    expect(partes.every((l) => l.cantidad === 1 && l.subcategoria === segunda.subcategoria)).toBe(
      true,
    );
    // Compared in whole cents, since a sum of decimal fractions can be off in its last digits.
    expect(Math.round(partes.reduce((s, l) => s + l.precio, 0) * 100)).toBe(
      Math.round(importe * 100),
    );
    expect(svc.state.gastos[0].total).toBeCloseTo(total, 2);
  });

  test('without a photo nothing changes', async () => {
    const gasto = svc.state.gastos[0];
    // Kept as text because the lines are live objects and would change along with the state.
    const antes = JSON.stringify(lineasDe(gasto.id));
    const res = await sube(gasto.id, lineasDe(gasto.id)[0].id, false);
    expect(res.status).toBe(400);
    expect(JSON.stringify(lineasDe(gasto.id))).toBe(antes);
  });
});

describe('a refund found in e-mail applied to lines', () => {
  const vincula = (gasto_id: number, item_ids: number[]) =>
    fetch(`${svc.url}/api/devoluciones-correo/1/vincular`, {
      method: 'POST',
      headers: { ...como(), 'Content-Type': 'application/json' },
      body: JSON.stringify({ gasto_id, item_ids }),
    });

  test('goes only to lines that can take it; with none it is refused and kept', async () => {
    const gasto = svc.state.gastos.find((g) => g.tienda === 'Leroy Merlin')!;
    const [bombilla, cinta] = lineasDe(gasto.id);
    // The line still belongs to the purchase, so its id is accepted; it just cannot take a refund,
    // which leaves nothing to return.
    cinta.tachado = true;
    const res = await vincula(gasto.id, [cinta.id]);
    expect([res.status, await res.json()]).toEqual([400, { error: 'nada que devolver' }]);
    expect(svc.state.devolucionesCorreo).toHaveLength(1);
    expect(cinta.devuelto).toBe(false);

    // Works because the refused attempt kept the refund, and the crossed-out line is now skipped
    // instead of failing the request.
    expect((await vincula(gasto.id, [cinta.id, bombilla.id])).status).toBe(200);
    expect([bombilla.devuelto, cinta.devuelto]).toEqual([true, false]);
    expect(svc.state.devolucionesCorreo).toHaveLength(0);
  });

  test('matches never name a crossed-out, returned or free line', async () => {
    const gasto = svc.state.gastos.find((g) => g.tienda === 'Leroy Merlin')!;
    const [bombilla] = lineasDe(gasto.id);
    const casa = async () =>
      (
        await fetch(`${svc.url}/api/devoluciones-correo/1/casar?gasto=${gasto.id}`, {
          headers: como(),
        })
      ).json();
    expect(await casa()).toEqual({ coinciden: [bombilla.id] });
    // Each condition is tried alone from a fresh state, so an empty result can come only from that
    // one. The lines are fetched again after the reset, and only the id of the earlier `gasto` is
    // used.
    for (const cambio of [{ tachado: true }, { devuelto: true }, { precio: 0 }]) {
      svc.reset();
      Object.assign(lineasDe(gasto.id)[0], cambio);
      expect(await casa()).toEqual({ coinciden: [] });
    }
  });
});
