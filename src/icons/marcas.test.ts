/*
 * Pins how a shop's text becomes a logo: the name is cleaned, turned into a hyphenated slug, and
 * matched against brand keys and aliases to give a file name. Fixed rows state the expected
 * answers, and two plainly written reference versions, one for the slug and one for the lookup,
 * are compared with the real functions over many inputs. The remaining tests cover which logos win
 * on a bill and how an SVG is recoloured for the dark theme. The lookup reference reads the real
 * brand tables, so its names follow whatever those tables hold.
 */
import { ALIAS_MARCAS, PACK_LOGOS, logoDeMarca, slugDeMarca } from './marcas';
import { logoGanaEnFactura } from './factura';
import { CLARO_EN_OSCURO, logoParaTema } from './logoTema';
import { limpiaNombreTienda } from './tiendas';

describe('shop-name cleaning', () => {
  // Near misses matter as much as hits here. "PAGO" alone stays because nothing would be left,
  // "Tarjeta Roja" keeps a word that merely resembles the prefix "TARJ", and "Tienda 24" keeps its
  // number because no hyphen precedes it. "Lidl S.L. - 123" loses only the number: the legal form
  // is not looked at again once it has become the ending.
  test.each([
    ['Compra en LIDL S.L.', 'LIDL'],
    ['COMPRA   EN  Mercadona', 'Mercadona'],
    ['PAGO', 'PAGO'],
    ['Pago ', 'Pago'],
    ['pago Repsol', 'Repsol'],
    ['TARJ  Zara', 'Zara'],
    ['CPRA IKEA', 'IKEA'],
    ['Tarjeta Roja', 'Tarjeta Roja'],
    ['Mercadona, S.A.', 'Mercadona'],
    ['Lidl S.L.', 'Lidl'],
    ['Bar Pepe SLU', 'Bar Pepe'],
    ['Cafés Sau', 'Cafés'],
    ['Frutas Ana C.B.', 'Frutas Ana'],
    ['Cooperativa - S.COOP.', 'Cooperativa'],
    ['Acme Ltd.', 'Acme'],
    ['Acme, Inc', 'Acme'],
    ['Müller GmbH', 'Müller'],
    ['Albert Heijn BV', 'Albert Heijn'],
    ['Casa', 'Casa'],
    ['Bar La Sal', 'Bar La Sal'],
    ['REPSOL - 1234', 'REPSOL'],
    ['REPSOL--77', 'REPSOL'],
    ['Tienda 24', 'Tienda 24'],
    ['Lidl S.L. - 123', 'Lidl S.L.'],
    ['  , - ,Bar   Manolo, -  ', 'Bar Manolo'],
    [' , - , ', ', - ,'],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
  ])('%j cleans to %j', (texto, esperado) => {
    expect(limpiaNombreTienda(texto)).toBe(esperado);
  });
});

describe('the brand slug', () => {
  test.each([
    ['El Corte Inglés', 'el-corte-ingles'],
    ['H&M', 'h-m'],
    ["Domino's Pizza", 'domino-s-pizza'],
    ['  --Ñ Ü-- ', 'n-u'],
    ['100 Montaditos', '100-montaditos'],
    ['¿?', ''],
  ])('%j gives %j', (texto, esperado) => {
    expect(slugDeMarca(texto)).toBe(esperado);
  });
});

test('accented Latin text gives the slug the full decomposition gives', () => {
  // Decomposing first splits "é" into "e" and a combining mark, so dropping the marks leaves the
  // plain letter. Characters with no such decomposition, like the "ﬁ" ligature, become separators:
  // "ﬁnca" gives "nca" once the leading hyphen is trimmed.
  const referencia = (t: string) =>
    t
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '');
  const textos: string[] = ['İstanbul Ğ', 'ǅemal', 'ﬁnca', 'Ω Å', 'e\u0301 Café'];
  // Each character stands between a space and an "x", which shows whether it turned into a letter
  // or a separator: "é" gives "tienda-ex-1", while "ø" merges with the space before it and gives
  // "tienda-x-1".
  for (let c = 0x80; c <= 0x24f; c++) textos.push(`Tienda ${String.fromCharCode(c)}x 1`);
  expect(textos.filter((t) => slugDeMarca(t) !== referencia(t))).toEqual([]);
});

describe('the logo of a name', () => {
  // Short brands count only as the whole name: "BP" has a logo, "BP Estación" has none. "ING
  // Direct" is long enough to be found inside a longer name, whereas "ING Madrid" leaves just the
  // three letters of "ING" to match.
  test.each([
    ['LIDL', 'inicio', 'lidl.svg'],
    ['Burger King', 'inicio', 'burgerking.svg'],
    ["McDonald's", 'inicio', 'mcdonalds.svg'],
    ['Banco Santander', 'inicio', 'santander.svg'],
    ['Movistar Plus', 'inicio', 'movistar-plus.svg'],
    ['Movistar', 'inicio', 'movistar.svg'],
    ['The North Face', 'inicio', 'the-north-face.svg'],
    ['North Face', 'inicio', 'the-north-face.svg'],
    ['Twitter', 'inicio', 'x.svg'],
    ['X', 'inicio', 'x.svg'],
    ['Supermercado Lidl', 'inicio', null],
    ['Supermercado Lidl', 'dentro', 'lidl.svg'],
    ['Lidl Supermercados', 'inicio', 'lidl.svg'],
    ['Lidl Supermercados', 'dentro', 'lidl.svg'],
    ['BP Estación', 'inicio', null],
    ['BP Estación', 'dentro', null],
    ['BP', 'inicio', 'bp.svg'],
    ['Supermercados Dia', 'dentro', null],
    ['Pago ING Direct Madrid', 'dentro', 'ing.svg'],
    ['ING Madrid', 'dentro', null],
    ['Mango', 'inicio', null],
    ['Mango', 'dentro', null],
    ['Zumo de mango', 'dentro', 'mango.svg'],
    ['Zumo de mango', 'inicio', null],
    ['Camiseta Mango Mujer', 'dentro', null],
    ['Cafetería Starbucks Coffee', 'dentro', 'starbucks.svg'],
    ['Repsol Waylet', 'inicio', 'repsol.svg'],
    ['Waylet', 'inicio', 'repsol.svg'],
    ['Leroy Merlin Alcalá', 'inicio', 'leroy-merlin.svg'],
    ['Comida El Corte Inglés Goya', 'dentro', 'el-corte-ingles.svg'],
    ['La Sirena', 'inicio', 'la-sirena.svg'],
    ['Pedido de la Sirena', 'dentro', 'la-sirena.svg'],
    ['De la Sirena', 'inicio', 'la-sirena.svg'],
    ['y', 'inicio', null],
    ['', 'dentro', null],
    ['---', 'dentro', null],
  ] as const)('%j in "%s" mode: %s', (texto, modo, esperado) => {
    expect(logoDeMarca(texto, modo)).toBe(esperado);
  });

  test('"inicio" is the mode when none is given', () => {
    expect(logoDeMarca('Supermercado Lidl')).toBeNull();
    expect(logoDeMarca('Lidl Supermercado')).toBe('lidl.svg');
    expect(logoDeMarca(null)).toBeNull();
  });

  test('the longest window wins, and among windows of one length the leftmost', () => {
    // "apple-music" (two words) over "apple" (one).
    expect(logoDeMarca('Cargo Apple Music mensual', 'dentro')).toBe('apple-music.svg');
    // Both one-word windows are brands: the first one gives the logo.
    expect(logoDeMarca('Visa Mastercard', 'dentro')).toBe('visa.svg');
    // Swapping the two words swaps the answer, so the place in the name decides, not the order of
    // the brand table.
    expect(logoDeMarca('Pedido Mastercard Visa', 'dentro')).toBe('mastercard.svg');
  });

  // Cleaning can leave a legal form behind when a reference number followed it, so the lookup
  // still has to find the brand among other words.
  test('the shop icon path: cleaned name, then "dentro"', () => {
    expect(logoDeMarca(limpiaNombreTienda('Compra en LIDL S.L.'), 'dentro')).toBe('lidl.svg');
    expect(logoDeMarca(limpiaNombreTienda('PAGO MERCADONA, S.A. - 0042'), 'dentro')).toBe(
      'mercadona.svg',
    );
  });
});

describe('the bill rule', () => {
  test.each([
    ['vodafone.svg', true],
    ['movistar-plus.svg', true],
    ['lg.svg', true],
    ['apple.png', true],
    ['lidl.svg', false],
    ['vodafone', true],
    ['vodafone.SVG', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (archivo, esperado) => {
    expect(logoGanaEnFactura(archivo)).toBe(esperado);
  });
});

describe('logos on the dark theme', () => {
  const G = CLARO_EN_OSCURO;

  test('the light grey is #e5e7eb', () => {
    expect(G).toBe('#e5e7eb');
  });

  // Recolouring needs both low luminance and channels close together. "#0a2a6e" is dark enough,
  // but its channels run from 10 to 110, a spread of 100, so it stays; "#808080" has no spread but
  // a luminance near 0.22, above the 0.12 limit. Existing colours are replaced before the root is
  // examined, which is why a root with a black fill ends up light without a second attribute.
  test.each([
    [
      'black and the grey 1a1a1a, as attributes and in a style',
      '<svg viewBox="0 0 10 10"><path fill="black"/><path stroke=\'#1a1a1a\' style="fill: #000;stroke:#222"/></svg>',
      `<svg viewBox="0 0 10 10" fill="${G}"><path fill="${G}"/><path stroke='${G}' style="fill: ${G};stroke:${G}"/></svg>`,
    ],
    [
      'a dark blue whose channels spread by more than 48 stays',
      '<svg><path fill="#0a2a6e"/><path fill="#111"/></svg>',
      `<svg fill="${G}"><path fill="#0a2a6e"/><path fill="${G}"/></svg>`,
    ],
    [
      'three and six digits are colours; four and five are left alone',
      '<svg><path fill="#000"/><path fill="#0000"/><path fill="#00000"/><path fill="#000000"/></svg>',
      `<svg fill="${G}"><path fill="${G}"/><path fill="#0000"/><path fill="#00000"/><path fill="${G}"/></svg>`,
    ],
    [
      'a root with a fill of its own gets no other',
      '<svg fill="#000" viewBox="0 0 1 1"><circle/></svg>',
      `<svg fill="${G}" viewBox="0 0 1 1"><circle/></svg>`,
    ],
    [
      'a root fill given in a style is none: the attribute is added',
      '<svg style="fill:#000"><circle/></svg>',
      `<svg style="fill:${G}" fill="${G}"><circle/></svg>`,
    ],
    [
      'only the first opening svg tag gets the root fill',
      '<?xml version="1.0"?><svg width="1"><svg x="0"/></svg>',
      `<?xml version="1.0"?><svg width="1" fill="${G}"><svg x="0"/></svg>`,
    ],
    [
      'mid greys and colours stay; the root still gets the light grey',
      '<svg><path fill="#808080"/><path stroke="#e30613"/></svg>',
      `<svg fill="${G}"><path fill="#808080"/><path stroke="#e30613"/></svg>`,
    ],
    [
      'eight digits are no colour',
      '<svg><path fill="#000000ff"/></svg>',
      `<svg fill="${G}"><path fill="#000000ff"/></svg>`,
    ],
  ])('%s', (_, svg, esperado) => {
    expect(logoParaTema(svg, true)).toBe(esperado);
  });

  // The light colour comes after the black one in these rows, so the whole text must be scanned
  // before anything is replaced. "whitesmoke" counts because the colour pattern matches its first
  // five letters.
  test.each([
    ['white', '<svg><path fill="black"/><path fill="white"/></svg>'],
    ['#fff', '<svg><path fill="#000"/><path style="stroke:#fff"/></svg>'],
    ['a very light yellow', '<svg><path fill="#000"/><path fill="#fffde0"/></svg>'],
    ['whitesmoke, read as white', '<svg><path fill="#000"/><path fill="whitesmoke"/></svg>'],
  ])('a logo that also uses %s is returned as it is', (_, svg) => {
    expect(logoParaTema(svg, true)).toBe(svg);
  });

  test('netflix.svg, the light theme and texts that are no SVG are never changed', () => {
    const svg = '<svg><path fill="#000"/></svg>';
    expect(logoParaTema(svg, true, 'netflix.svg')).toBe(svg);
    expect(logoParaTema(svg, false, 'lidl.svg')).toBe(svg);
    expect(logoParaTema(svg, false)).toBe(svg);
    expect(logoParaTema('<path fill="#000"/>', true)).toBe('<path fill="#000"/>');
    // The same SVG does change under another file name, which proves that the unchanged results
    // above come from the exemptions and not from the drawing.
    expect(logoParaTema(svg, true, 'lidl.svg')).toBe(`<svg fill="${G}"><path fill="${G}"/></svg>`);
  });
});

describe('the logo of a name, against a walk through every window', () => {
  // The rule written plainly: every window looked up, longest first, leftmost first.
  const enlaces = new Set(['and', 'y', 'the', 'de', 'del', 'la']);
  // Linking words and hyphens are dropped, so "north-face" and "the-north-face" both become
  // "northface" and reach the same logo.
  const compacta = (slug: string) =>
    slug
      .split('-')
      .filter((w) => !enlaces.has(w))
      .join('');
  const porCompacta = new Map<string, string>();
  // When two keys share a compact form, the first in table order keeps it.
  for (const k of PACK_LOGOS.keys())
    if (!porCompacta.has(compacta(k))) porCompacta.set(compacta(k), k);
  // An alias goes before a key of the same spelling, and the compact form is the last resort.
  const busca = (slug: string) =>
    ALIAS_MARCAS.get(slug) ?? (PACK_LOGOS.has(slug) ? slug : porCompacta.get(compacta(slug)));
  function referencia(texto: string, modo: 'inicio' | 'dentro'): string | null {
    const slug = texto
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '');
    if (!slug || slug === 'mango') return null;
    // The whole name is tried with no minimum length, which is how "X" and "BP" get their logos.
    const entera = busca(slug);
    if (entera) return `${entera}.svg`;
    const w = slug.split('-');
    // Starts one word short of the whole name, already tried. For "pago-ing-direct-madrid" the
    // three-word windows fail, then "pago-ing", and "ing-direct" gives the logo.
    for (let largo = w.length - 1; largo >= 1; largo--) {
      for (let i = 0; i <= (modo === 'dentro' ? w.length - largo : 0); i++) {
        const v = w.slice(i, i + largo).join('-');
        // The four-letter minimum is counted without linking words or hyphens. The "mango"
        // exclusion compares the window as written, so "de-mango" passes it and then matches
        // through its compact form.
        if (compacta(v).length < 4 || v === 'mango') continue;
        const k = busca(v);
        if (k) return `${k}.svg`;
      }
    }
    return null;
  }

  const marcas = [...PACK_LOGOS.keys(), ...ALIAS_MARCAS.keys()];
  const nombres = marcas.flatMap((m, i) => {
    const palabras = m.split('-');
    // A fixed stride pairs each brand with another one, so a failing name comes up again on every
    // run with the same tables.
    const otra = marcas[(i * 11 + 5) % marcas.length];
    // The forms cover joined words, brands in the middle, two brands in one name and partial
    // brands. For a one-word brand, dropping the first word leaves an empty name, which must give
    // null.
    return [
      m,
      palabras.join(' '),
      palabras.join(''),
      `Compra ${palabras.join(' ')} centro`,
      `${palabras.join(' ').toUpperCase()} de ${otra}`,
      `la ${m} y ${otra.replace(/-/g, ' ')}`,
      palabras.slice(1).join(' '),
      `${palabras[0]} ${otra}`,
    ];
  });

  test.each(['inicio', 'dentro'] as const)(`in "%s" mode, ${nombres.length} names`, (modo) => {
    const distintos = nombres
      .map((n) => [n, logoDeMarca(n, modo), referencia(n, modo)])
      .filter(([, a, b]) => a !== b);
    // Comparing the list itself, not its length, makes a failure show each name with both answers.
    expect(distintos).toEqual([]);
  });
});
