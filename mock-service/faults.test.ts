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
  expect(Date.now() - desde).toBeGreaterThanOrEqual(290);
  expect((await fetch(`${svc.url}/api/health`)).status).toBe(200);
});
