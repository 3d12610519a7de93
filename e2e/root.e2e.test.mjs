import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, openPage, startHarness } from './harness.mjs';

let h;

before(async () => {
  h = await startHarness();
});

after(async () => {
  await h?.close();
});

test('the app loads in the browser and renders its root without console errors', async () => {
  const { page, errors } = await openPage(h.browser, h.appUrl);
  await page.getByTestId('app-root').waitFor({ state: 'attached', timeout: 20_000 });
  // Errors raised just after the root attaches still count.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: path.join(ARTIFACTS, 'root.png') });
  assert.deepEqual(errors, []);
});

test('the stand-in service answers the browser build across origins', async () => {
  const { page } = await openPage(h.browser, h.appUrl);
  // Fetched inside the page, so cross-origin rules apply; a blocked call rejects before any
  // status.
  const status = await page.evaluate(
    (base) => fetch(`${base}/api/health`).then((r) => r.status),
    h.serviceUrl,
  );
  assert.equal(status, 200);
});
