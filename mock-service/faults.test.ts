/*
 * Checks how injected faults combine, repeat, show in the log and alter an answer, using one cheap
 * route throughout. The tests share a server with no reset between them, so each must use up its
 * rules or clear them, and those that need an empty log reset first.
 */
import { startMockService, type RunningService } from './index';

let svc: RunningService;
beforeAll(async () => {
  svc = await startMockService();
});
afterAll(() => svc.close());

test('a delay and then a status: the status comes, late', async () => {
  svc.faults.add({ path: '/api/health', fault: { kind: 'delay', ms: 300 } });
  svc.faults.add({ path: '/api/health', fault: { kind: 'status', status: 503 } });

  const desde = Date.now();
  const r = await fetch(`${svc.url}/api/health`);

  expect(r.status).toBe(503);
  // Asks for 290 and not 300 to leave room for timer rounding.
  expect(Date.now() - desde).toBeGreaterThanOrEqual(290);
  // Both rules default to a single hit and are now spent.
  expect((await fetch(`${svc.url}/api/health`)).status).toBe(200);
});

test('every n-th matching request is hit, with the listed faults in turn', async () => {
  // Requests 3, 6 and 9 are hit. The list is taken in turn and starts over: 503, 429, then 503
  // again.
  svc.faults.add({
    path: '/api/health',
    times: Infinity,
    every: 3,
    fault: [
      { kind: 'status', status: 503 },
      { kind: 'status', status: 429 },
    ],
  });
  const estados: number[] = [];
  for (let i = 0; i < 9; i++) estados.push((await fetch(`${svc.url}/api/health`)).status);
  // An endless rule has to be removed by hand, and before the check, so that a failure here does
  // not spill into the next test.
  svc.faults.clear();
  expect(estados).toEqual([200, 200, 503, 200, 200, 429, 200, 200, 503]);
});

test("the log keeps each answer's status and the most requests open at once", async () => {
  svc.reset();
  // The delay keeps both requests open together. Whichever leaves it first takes the single 503
  // and the other reaches the route, hence the sorted statuses.
  svc.faults.add({ path: '/api/health', times: 2, fault: { kind: 'delay', ms: 150 } });
  svc.faults.add({ path: '/api/health', fault: { kind: 'status', status: 503 } });
  const r = await Promise.all([fetch(`${svc.url}/api/health`), fetch(`${svc.url}/api/health`)]);
  expect(r.map((x) => x.status).sort()).toEqual([200, 503]);
  // Runs alone after the pair, so it adds a status but must not move the peak of 2.
  await fetch(`${svc.url}/api/health`);
  expect(svc.log.pico('/api/health')).toBe(2);
  expect(
    svc.log
      .find('/api/health')
      .map((e) => e.status)
      .sort(),
  ).toEqual([200, 200, 503]);
});

test('a merge lets the route answer and changes only the members it names, once', async () => {
  svc.reset();
  svc.faults.add({
    path: '/api/health',
    fault: { kind: 'merge', body: { status: 'cambiado', extra: [1] } },
  });
  const cambiada = await fetch(`${svc.url}/api/health`);
  expect(cambiada.status).toBe(200);
  const cuerpo = await cambiada.json();
  // The rule is spent by now, so this is the route's plain answer to compare with.
  const normal = await (await fetch(`${svc.url}/api/health`)).json();
  expect(cuerpo).toEqual({ ...normal, status: 'cambiado', extra: [1] });
  expect(normal.extra).toBeUndefined();
});
