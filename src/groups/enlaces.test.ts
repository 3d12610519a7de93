// The web site and WhatsApp's address are build settings, read when the module loads.
process.env.EXPO_PUBLIC_WEB_URL = 'https://brisanel.example/';
process.env.EXPO_PUBLIC_WHATSAPP_URL = 'https://wa.example';

/**
 * A require keeps its place after the two assignments, while an import statement would be
 * evaluated before them and the module would build its addresses without these settings. The
 * `typeof import` part only lends the types and loads nothing.
 */
const { codigoDeEnlace, enlaceInvitacion, urlWhatsApp, WEB_INVITACION } =
  require('./enlaces') as typeof import('./enlaces');

// The path form is tried first and is anchored at the start of the text; `unirse=` in the query is
// the fallback for any address. Whichever matches is decoded, put in capitals and then held to 4
// to 12 letters or digits, so the length and character rows apply to the decoded code.
describe('the code an invitation link carries', () => {
  test.each([
    ['the scheme', 'brisanel://unirse/abc123', 'ABC123'],
    ['the scheme in capitals', 'BRISANEL://UNIRSE/abc123', 'ABC123'],
    ['the web site', 'https://brisanel.example/unirse/casa2026', 'CASA2026'],
    ['the web site over http, in capitals', 'HTTP://Brisanel.Example/Unirse/casa2026', 'CASA2026'],
    ['www with a query after the code', 'https://www.brisanel.example/unirse/ab12?utm=x', 'AB12'],
    ['the code before a fragment', 'brisanel://unirse/ab12#x', 'AB12'],
    ['surrounding blanks', '  brisanel://unirse/ab12 \n', 'AB12'],
    ['any address with unirse=', 'https://otra.example/x?unirse=piso99', 'PISO99'],
    [
      'unirse= after another parameter, up to the next',
      'https://a.example/?a=1&unirse=piso99&b=2',
      'PISO99',
    ],
    ['UNIRSE= in capitals', 'https://a.example/?UNIRSE=piso99', 'PISO99'],
    ['the path form over a different unirse=', 'brisanel://unirse/CASA1?unirse=OTRO2', 'CASA1'],
    ['an encoded letter', 'brisanel://unirse/%61bcd', 'ABCD'],
    ['4 characters', 'brisanel://unirse/abcd', 'ABCD'],
    ['12 characters', 'brisanel://unirse/abcdefghijkl', 'ABCDEFGHIJKL'],
    ['3 characters', 'brisanel://unirse/abc', null],
    ['13 characters', 'brisanel://unirse/abcdefghijklm', null],
    ['a hyphen', 'brisanel://unirse/ab-cd', null],
    ['an encoded space', 'brisanel://unirse/ab%20cd', null],
    ['a malformed escape', 'brisanel://unirse/ab%zzcd', null],
    ['a deeper path on the web site', 'https://brisanel.example/es/unirse/ABCD', null],
    [
      'a deeper path with unirse= in its query',
      'https://brisanel.example/es/unirse/X?unirse=ABCD',
      'ABCD',
    ],
    ['another host with the join path', 'https://otra.example/unirse/ABCD', null],
    ['a host that only begins like the site', 'https://brisanel.example.evil/unirse/ABCD', null],
    ['unirse= not after ? or &', 'https://a.example/#unirse=ABCD', null],
    ['unirse= inside another parameter name', 'https://a.example/?nounirse=ABCD', null],
    ['another path of the scheme', 'brisanel://otra/ABCD', null],
    ['an empty code', 'brisanel://unirse/', null],
    ['an empty text', '', null],
    ['no text', null, null],
  ])('%s', (_, enlace, codigo) => {
    // For example, `%61bcd` decodes to `abcd` and passes as `ABCD`, `ab%20cd` decodes to a text
    // with a space and fails the pattern, and `ab%zzcd` makes the decoding throw, which also ends
    // as null.
    expect(codigoDeEnlace(enlace)).toBe(codigo);
  });
});

describe('the links the app builds', () => {
  test('start with the web site and carry the code trimmed and in capitals', () => {
    // The setting ends in a slash, which the module strips before adding its own, so the address
    // has one slash before `unirse` and not two.
    expect(WEB_INVITACION).toBe('https://brisanel.example/unirse/');
    expect(enlaceInvitacion('  casa2026 ')).toBe('https://brisanel.example/unirse/CASA2026');
    // Building and reading must agree: a link the app shares has to give back the same code when
    // it opens the app.
    expect(codigoDeEnlace(enlaceInvitacion('casa2026'))).toBe('CASA2026');
  });

  // Each row wraps its call in a function, so the call runs inside the test; made directly, an
  // exception would break the building of the table instead of failing one case.
  test.each([
    ['a code', () => enlaceInvitacion('CASA\ud800')],
    ['a message', () => urlWhatsApp('Únete \udc00')],
  ])('%s holding a lone surrogate gives no address instead of throwing', (_n, construye) => {
    expect(construye()).toBeNull();
  });

  test("WhatsApp's address carries the whole message encoded", () => {
    const msg = 'Únete a «Casa»: https://brisanel.example/unirse/CASA2026?a=1&b=2';
    const url = urlWhatsApp(msg) ?? '';
    expect(url.startsWith('https://wa.example/?text=')).toBe(true);
    // Decoding the part after `?text=` must return the message unchanged, accents and quotation
    // marks included.
    expect(decodeURIComponent(url.slice('https://wa.example/?text='.length))).toBe(msg);
    // A raw `&` would end the text parameter and cut the shared link at `a=1`; encoded, it travels
    // as `%26`.
    expect(url).not.toContain('&b=');
  });
});
