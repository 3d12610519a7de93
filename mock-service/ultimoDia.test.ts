// What the stand-in holds for the last day, and the control that takes a user out of a group.
import { startMockService, type RunningService } from './index';

/**
 * Each test starts its own service with its own clock. It goes back to undefined after closing, so
 * a test whose start fails does not close the previous one again.
 */
let svc: RunningService | undefined;
afterEach(async () => {
  await svc?.close();
  svc = undefined;
});

async function get<T>(path: string, email = 'ana@example.com'): Promise<T> {
  const r = await fetch(`${svc!.url}${path}`, {
    headers: { Authorization: `Bearer ${svc!.tokenFor(email)}` },
  });
  return (await r.json()) as T;
}

const control = (body: unknown) =>
  fetch(`${svc!.url}/__control/expulsa`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the last day', () => {
  // Late in a month, past the days the receipt templates use, and just after midnight.
  test.each(['2026-12-28T23:50:00Z', '2027-03-01T00:20:00Z'])(
    'at %s there are receipts, a refund and an e-mail receipt of the last day',
    async (instante) => {
      svc = await startMockService({ ahora: instante, ultimoDia: true });
      const ahora = Date.parse(instante);
      const dia = 24 * 3_600_000;
      const recientes = await get<{ fecha_registro: string }[]>('/api/recientes?g=7&limit=20');
      // The stored time is UTC text with a space and no zone. Without the added Z it would be
      // parsed as the host's local time and could fall outside the window.
      const registros = recientes.map((g) => Date.parse(`${g.fecha_registro.replace(' ', 'T')}Z`));
      // The window leaves out the instant exactly 24 hours back and takes in the present one. At
      // 00:20 nearly all of it lies in the previous day, here also the previous month.
      expect(
        registros.filter((ms) => ms > ahora - dia && ms <= ahora).length,
      ).toBeGreaterThanOrEqual(3);

      const devoluciones = await get<{ fecha: string }[]>('/api/devoluciones-recientes?g=7');
      const hoy = new Date(ahora).toISOString().slice(0, 10);
      expect(devoluciones.map((d) => d.fecha)).toContain(hoy);

      const correo = await get<{ fecha: number; gasto_id: number }[]>('/api/gmail/tickets-nuevos');
      expect(correo).toHaveLength(1);
      // The mail receipt's date is in seconds, the clock in milliseconds.
      expect(ahora - correo[0].fecha * 1000).toBeLessThan(dia);
    },
  );
});

describe('taking a user out of a group', () => {
  test('the group leaves their list; a wrong body or a non-member is refused', async () => {
    svc = await startMockService();
    const ids = async () => (await get<{ id: number }[]>('/api/grupos')).map((g) => g.id);
    expect(await ids()).toContain(7);
    expect((await control({ email: 'ana@example.com', grupo_id: 7 })).status).toBe(200);
    expect(await ids()).not.toContain(7);
    // The same call as before, now refused because the first one already took her out. The two
    // after it fail on the body: a group given as text, then no e-mail.
    expect((await control({ email: 'ana@example.com', grupo_id: 7 })).status).toBe(404);
    expect((await control({ email: 'ana@example.com', grupo_id: '7' })).status).toBe(400);
    expect((await control({ grupo_id: 8 })).status).toBe(400);
  });
});
