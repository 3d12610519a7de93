/*
 * Checks the test for a missing native module and the opening of the install page, with a fake
 * that records opened links.
 */
import { linkingFake } from '../../jest/fakes';

import { abreDescarga, faltaApkNueva, URL_DESCARGA } from './apkNueva';

describe('the notice of a newer build', () => {
  test('a build that has the document picker needs no newer one', () => {
    expect(faltaApkNueva()).toBe(false);
  });

  test("opens the web site's install page", async () => {
    abreDescarga();
    await Promise.resolve();
    expect(URL_DESCARGA.endsWith('/instalar')).toBe(true);
    expect(linkingFake.opened()).toEqual([URL_DESCARGA]);
  });

  test('with no browser to open it nothing happens and nothing fails', async () => {
    linkingFake.failOpen();
    const rechazos: unknown[] = [];
    const alRechazo = (e: unknown) => rechazos.push(e);
    process.on('unhandledRejection', alRechazo);
    try {
      expect(() => abreDescarga()).not.toThrow();
      // `abreDescarga` returns no promise to await. Waiting for `setImmediate` gives an uncaught
      // rejection time to reach the listener.
      await new Promise((r) => setImmediate(r));
    } finally {
      process.off('unhandledRejection', alRechazo);
    }
    expect(rechazos).toEqual([]);
    expect(linkingFake.opened()).toEqual([]);
  });
});
