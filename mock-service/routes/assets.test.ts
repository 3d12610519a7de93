/*
 * Starts one service for the whole file and asks it for pictures over HTTP. Known drawings must
 * come back as SVG, unknown names as a 404, and each name in the drawing list must lead to a
 * drawing the pantry route serves. The tests share the instance without resetting it.
 */
import { startMockService, type RunningService } from '../index';

let svc: RunningService;

beforeAll(async () => {
  svc = await startMockService();
});

afterAll(() => svc.close());

const pide = (ruta: string) => fetch(`${svc.url}${ruta}`);

describe("the stand-in service's pictures", () => {
  test.each([
    '/assets/despensa/pan.svg?v=2',
    '/assets/marca/leroy-merlin.svg?v=14',
    '/assets/emoji/1F95B.svg',
    '/assets/icon/mdi/cart-outline.svg?color=%23123456',
  ])('%s is an SVG drawing, served without a token', async (ruta) => {
    const res = await pide(ruta);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await res.text()).toMatch(/^<svg /);
  });

  test('a named icon comes in the colour asked for, or grey for anything that is no colour', async () => {
    expect(await (await pide('/assets/icon/mdi/gas-station.svg?color=%23f97316')).text()).toContain(
      'fill="#f97316"',
    );
    // The query decodes to `"><x`, which would close the `fill` attribute if it were copied into
    // the markup.
    const otra = await (await pide('/assets/icon/mdi/gas-station.svg?color=%22%3E%3Cx')).text();
    expect(otra).toContain('fill="#5b6470"');
  });

  // `constructor` is inherited by plain objects, so that case answers 404 only while the lookup is
  // limited to a table's own keys.
  test.each([
    '/assets/despensa/no-existe.svg?v=2',
    '/assets/despensa/constructor.svg',
    '/assets/marca/lidl.png',
    '/assets/emoji/FFFF.svg',
    '/assets/icon/mdi/nada.svg?color=%23000',
  ])('%s is a 404', async (ruta) => {
    expect((await pide(ruta)).status).toBe(404);
  });

  test('the drawing list names exactly the pantry drawings it serves', async () => {
    const res = await fetch(`${svc.url}/api/dibujos`, {
      headers: { Authorization: `Bearer ${svc.tokenFor()}` },
    });
    const slugs: string[] = await res.json();
    // With no minimum, an empty list would pass the loop without checking a drawing.
    expect(slugs.length).toBeGreaterThan(4);
    for (const slug of slugs)
      expect((await pide(`/assets/despensa/${slug}.svg?v=2`)).status).toBe(200);
  });
});
