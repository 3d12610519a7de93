/*
 * Checks the report document by reading it back as a browser or print engine would, not by
 * comparing whole HTML texts. `datos` supplies a small consistent report, `parse` renders it
 * through `htmlInformePdf` into a DOM, and `cajas` and `segmentos` recover the page rules and the
 * ring's angles from that DOM. Expected texts are Spanish with euro amounts, because the
 * translator and the formatter are fixed here. Some groups render once in the `describe` body,
 * while tests are being collected, so translations must be ready at import and those tests may
 * only read the shared document.
 */
import { JSDOM, VirtualConsole } from 'jsdom';
import postcss, { type AtRule } from 'postcss';

import { i18n } from '../i18n';
import { formatoMoneda } from '../theme';

import {
  btoaUtf8,
  chip,
  cssTxt,
  esc,
  fechaCorta,
  htmlInformePdf,
  LOGO_SVG,
  logoUri,
  sinCent,
  type CategoriaInforme,
  type DatosInformePdf,
  type FilaInforme,
} from './informePdf';

/**
 * Two decimals even for whole amounts: 50 gives "50,00 €", with a no-break space before the sign
 * that the tests turn into a blank before comparing.
 */
const eur = (n: number) => formatoMoneda('es-ES', 'EUR', 2, 2).format(n);
const tEs = i18n.getFixedT('es');
const t = (k: string, v?: Record<string, unknown>) => String(tEs(k, v));

/**
 * Each piece could end a different enclosing construct: the quote a CSS string, `</style>` the
 * style element, the backslash would start an escape, the line break is not allowed in a CSS
 * string, and the brace closes a rule.
 */
const GRUPO_HOSTIL = 'Casa "</style><script>window.x=1</script>\\ \n} @page { margin: 0 }';
/**
 * Has a tag, a quoted handler, an ampersand and plain quotes, so one value exercises each
 * character that `esc` replaces.
 */
const TIENDA_HOSTIL = '<img src=x onerror="window.y=2">A&B "Bar"';

/**
 * The display name falls back to the key and both amounts to 0; `over` is spread last, so it wins
 * over these defaults.
 */
function cat(over: Partial<CategoriaInforme> & { cat: string }): CategoriaInforme {
  return { nombre: over.cat, color: '#3b82f6', total: 0, antes: 0, ...over };
}

/**
 * The figures agree: 75 + 25 = 100, 60 + 20 = 80, 100 / 4 = 25, and each category's rows add up to
 * its total. Overrides replace whole fields and nothing is recalculated, so a test that changes
 * `total` alone keeps the old average and categories.
 */
function datos(over: Partial<DatosInformePdf> = {}): DatosInformePdf {
  return {
    grupo: 'Casa',
    periodo: 'Noviembre de 2026',
    periodoAnterior: 'Octubre de 2026',
    colAnterior: 'octubre',
    colActual: 'noviembre',
    total: 100,
    tickets: 4,
    media: 25,
    totalAnterior: 80,
    categorias: [
      cat({ cat: 'Alimentación', total: 75, antes: 60, presupuesto: 70 }),
      cat({ cat: 'Transporte', total: 25, antes: 20 }),
    ],
    filas: [
      { fecha: '2026-11-03', tienda: 'Mercadona', cat: 'Alimentación', importe: 50 },
      { fecha: '2026-11-09', tienda: 'Lidl', cat: 'Alimentación', importe: 25 },
      { fecha: '2026-11-12', tienda: 'Repsol', cat: 'Transporte', importe: 25 },
    ],
    porArticulo: false,
    generado: '28 de diciembre de 2026',
    fmt: eur,
    t,
    ...over,
  };
}

/** Text as a reader sees it: the formatter's no-break spaces as blanks. */
const txt = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00a0/g, ' ');

/**
 * A virtual console without listeners keeps jsdom's style sheet errors out of the test output.
 * Scripts do not run in this DOM, so a stray one would show up as an element.
 */
function parse(d: DatosInformePdf) {
  const html = htmlInformePdf(d);
  // The DOM's own style sheet parser knows no margin boxes: those are read with postcss below.
  const doc = new JSDOM(html, { virtualConsole: new VirtualConsole() }).window.document;
  return { html, doc, all: (sel: string) => [...doc.querySelectorAll(sel)] };
}

/** A CSS string token back to its text, as a CSS parser reads it. */
function decodeCss(token: string): string {
  // Fails the calling test when the value is not one quoted string, such as an expression with
  // counters.
  expect(token.startsWith('"') && token.endsWith('"')).toBe(true);
  // A hex escape takes up to six digits and swallows one blank after it, so `\3c /style` gives
  // `</style`. Any other escaped character stands for itself, so `\"` gives a plain quote.
  return token
    .slice(1, -1)
    .replace(/\\([0-9a-fA-F]{1,6})[ \t\n]?|\\([^0-9a-fA-F])/g, (_m, hex, c) =>
      hex ? String.fromCodePoint(parseInt(hex, 16)) : c,
    );
}

/** The margin boxes of the page rules: box name -> its `content` value. */
function cajas(doc: Document): Record<string, string> {
  const estilos = doc.querySelectorAll('style');
  // A second style element would mean that text had got out of the first, and the code below reads
  // only one.
  expect(estilos).toHaveLength(1);
  const raiz = postcss.parse(estilos[0].textContent ?? '');
  // Only the first top-level page rule is read.
  const pagina = raiz.nodes.find((n): n is AtRule => n.type === 'atrule' && n.name === 'page');
  expect(pagina).toBeDefined();
  const out: Record<string, string> = {};
  // `walkDecls` also goes down into the margin boxes; the parent check keeps just the page's own
  // declarations, such as `size` and `margin`.
  pagina!.walkDecls((decl) => {
    if (decl.parent === pagina) out[decl.prop] = decl.value;
  });
  // The margin boxes are at-rules nested directly in the page rule; their names, such as
  // `top-right`, share one flat record with the page's own properties.
  pagina!.each((n) => {
    if (n.type !== 'atrule') return;
    n.walkDecls('content', (decl) => {
      out[n.name] = decl.value;
    });
  });
  return out;
}

describe('texts from the data and the translations cannot break out of their place', () => {
  // Translated texts get the same treatment as data: one heading comes back with markup in it, and
  // the other keys pass through to the real translator.
  const hostil = (k: string, v?: Record<string, unknown>) =>
    k === 'pdf_reparto' ? '<b onmouseover="z()">Reparto</b>' : t(k, v);
  // `porArticulo` is needed here, since the item text of the second row is shown only at item
  // level.
  const d = datos({
    grupo: GRUPO_HOSTIL,
    periodo: 'Nov "26"',
    t: hostil,
    categorias: [cat({ cat: 'Alimentación', nombre: '<svg onload=alert(1)>', total: 100 })],
    filas: [
      { fecha: '2026-11-03', tienda: TIENDA_HOSTIL, cat: 'Alimentación', importe: 100 },
      {
        fecha: '2026-11-04',
        tienda: 'Bar',
        cat: 'Alimentación',
        articulo: '"><script>1</script>',
        importe: 0,
      },
    ],
    porArticulo: true,
  });
  const { html, doc, all } = parse(d);

  test('no element, script or handler comes from the data', () => {
    expect(all('script')).toHaveLength(0);
    expect(all('img')).toHaveLength(0);
    expect(all('b[onmouseover], svg[onload]')).toHaveLength(0);
    const conManejador = all('*').filter((el) =>
      [...el.attributes].some((a) => a.name.startsWith('on')),
    );
    expect(conManejador).toHaveLength(0);
    // The exact list shows that the group name did not end the style element early and leave
    // further elements in the head.
    expect([...doc.head.children].map((el) => el.tagName)).toEqual([
      'META',
      'META',
      'TITLE',
      'STYLE',
    ]);
  });

  test('the hostile texts show as text', () => {
    // `textContent` undoes one level of escaping, so equality fails for text escaped twice as well
    // as for text not escaped.
    const tiendas = all('td b').map((el) => el.textContent);
    expect(tiendas).toContain(TIENDA_HOSTIL);
    expect(all('td.gris').map((el) => el.textContent)).toContain('"><script>1</script>');
    expect(doc.querySelector('h2')?.textContent).toBe('<b onmouseover="z()">Reparto</b>');
    expect(all('.nombre-cat').map((el) => el.textContent)).toEqual(['<svg onload=alert(1)>']);
    expect(doc.querySelector('.portada .gris')?.textContent).toContain(GRUPO_HOSTIL);
  });

  test('the running header keeps the whole group name inside its one rule', () => {
    const { style } = { style: doc.querySelector('style')?.textContent ?? '' };
    // HTML does not decode entities inside a style element, so these three characters must be
    // written as CSS escapes there instead of through `esc`.
    expect(style).not.toMatch(/[<>&]/);
    const boxes = cajas(doc);
    expect(decodeCss(boxes['top-right'])).toBe(`${GRUPO_HOSTIL} · Nov "26"`);
    expect(boxes.margin).toBe('30mm 17mm 24mm 17mm');
  });

  // `esc` leaves apostrophes alone, so a value between single quotes could be ended by its own
  // text. Double quotes are the ones it replaces.
  test('every attribute is double-quoted', () => {
    // Takes away the tag name, then the double-quoted attributes, then the closing bracket.
    // Whatever is left is an unquoted, single-quoted or bare attribute: `<td class=gris>` would
    // leave `class=gris`.
    for (const etiqueta of html.match(/<[a-zA-Z][^>]*>/g) ?? []) {
      const resto = etiqueta
        .replace(/^<[a-zA-Z][\w-]*/, '')
        .replace(/\s+[\w:-]+="[^"]*"/g, '')
        .replace(/\/?>$/, '');
      expect(resto.trim()).toBe('');
    }
  });

  test('the document may run no script and load nothing from outside', () => {
    const politica = doc
      .querySelector('meta[http-equiv="Content-Security-Policy"]')
      ?.getAttribute('content');
    // Checked piece by piece, so the policy may hold other directives. The data images must stay
    // allowed, because the logo is embedded as one.
    expect(politica).toContain("default-src 'none'");
    expect(politica).toContain("script-src 'none'");
    expect(politica).toContain('img-src data:');
  });
});

describe('the page rules', () => {
  const { doc } = parse(datos());
  const boxes = cajas(doc);

  test('A4 with its margins, and the five margin boxes', () => {
    expect(boxes.size).toBe('A4');
    expect(boxes.margin).toBe('30mm 17mm 24mm 17mm');
    expect(decodeCss(boxes['top-center'])).toBe('Informe de gastos');
    expect(decodeCss(boxes['top-right'])).toBe('Casa · Noviembre de 2026');
    expect(decodeCss(boxes['bottom-left'])).toBe(
      'Generado con Brisanel el 28 de diciembre de 2026',
    );
    // Compared raw because it joins strings with counters, which the print engine fills in on each
    // page; `decodeCss` accepts a single string only.
    expect(boxes['bottom-right']).toBe('"Página " counter(page) " de " counter(pages)');
  });

  test('the logo at the top left is the ring drawn at 34 by 34', () => {
    const m = /^url\("data:image\/svg\+xml;base64,([A-Za-z0-9+/=]+)"\)$/.exec(boxes['top-left']);
    expect(m).not.toBeNull();
    const svg = Buffer.from(m![1], 'base64').toString('utf8');
    expect(svg.startsWith('<svg width="34" height="34" ')).toBe(true);
    // Parsed as XML, which is stricter than HTML: a malformed logo makes this line throw.
    const logo = new JSDOM(svg, { contentType: 'image/svg+xml' }).window.document;
    // The drawing keeps its own 1024 grid; the inserted width and height just scale it.
    expect(logo.documentElement.getAttribute('viewBox')).toBe('0 0 1024 1024');
    expect([...logo.querySelectorAll('path')].map((p) => p.getAttribute('fill'))).toEqual([
      '#ef4444',
      '#f1641e',
      '#f5a623',
      '#7cb342',
      '#14b8a6',
      '#475569',
      '#3b5fe0',
      '#7c3aed',
      '#c026d3',
      '#ec4899',
    ]);
  });
});

describe('text helpers', () => {
  // The first case fails if `&` is replaced after `<`, as `&lt;` would then become `&amp;lt;`. The
  // second shows that text already looking like an entity is escaped again, so a reader sees it as
  // typed.
  test.each([
    ['A&B <i> "x"', 'A&amp;B &lt;i&gt; &quot;x&quot;'],
    ['&lt;', '&amp;lt;'],
    ["it's", "it's"],
  ])('esc(%j)', (texto, esperado) => {
    expect(esc(texto)).toBe(esperado);
  });

  // The blank after a hex escape is part of it: without it `\26 B` would become `\26B`, one
  // different code, since B is also a hex digit. A brace needs no escape inside a string.
  test.each([
    ['Casa', '"Casa"'],
    ['a"b', '"a\\"b"'],
    ['a\\b', '"a\\\\b"'],
    ['</style>', '"\\3c /style\\3e "'],
    ['A&B', '"A\\26 B"'],
    ['línea\nnueva\ttab', '"línea\\a nueva\\9 tab"'],
    ['fin}', '"fin}"'],
  ])('cssTxt(%j)', (texto, esperado) => {
    expect(cssTxt(texto)).toBe(esperado);
    expect(decodeCss(cssTxt(texto))).toBe(texto);
  });

  // Lengths 0 to 3 cover each padding: "a" gives `YQ==`, "ab" gives `YWI=` and "abc" gives `YWJj`.
  // The next text has characters of two, three and four bytes, the last one a surrogate pair.
  test.each(['', 'a', 'ab', 'abc', 'Ñandú € 😀', LOGO_SVG])('btoaUtf8 is Base64 of UTF-8', (s) => {
    expect(btoaUtf8(s)).toBe(Buffer.from(s, 'utf8').toString('base64'));
  });

  // Half a pair has no UTF-8 form. The "b" after it must survive and not be consumed as the
  // missing half.
  test('a lone surrogate is written as the replacement character', () => {
    expect(btoaUtf8('a\ud800b')).toBe(Buffer.from('a\ufffdb', 'utf8').toString('base64'));
  });

  test('logoUri inserts the size after the opening tag', () => {
    const svg = Buffer.from(logoUri(20).split(',')[1], 'base64').toString('utf8');
    expect(svg).toBe(LOGO_SVG.replace('<svg ', '<svg width="20" height="20" '));
  });

  // Only a text that begins with a full year, month and day is shortened, and a time after it is
  // dropped; anything else comes back unchanged.
  test.each([
    ['2026-11-03', '03/11'],
    ['2026-11-03 10:15:00', '03/11'],
    ['2026-11', '2026-11'],
    ['3/11/2026', '3/11/2026'],
    ['', ''],
  ])('fechaCorta(%j) is %j', (texto, esperado) => {
    expect(fechaCorta(texto)).toBe(esperado);
  });

  const yen = (n: number) => formatoMoneda('ja-JP', 'JPY', 0, 0).format(n);
  const usd = (n: number) => formatoMoneda('en-US', 'USD', 2, 2).format(n);
  // Yen have no cents, so the "200" after the comma in "1,200" must not be taken for them. Spanish
  // groups thousands only from five digits, hence "1200 €" beside "12.345,01 €". The title uses
  // the case index because the first argument is a function.
  test.each([
    [eur, 12, '12 €'],
    [eur, 12.5, '12,50 €'],
    [eur, 1200, '1200 €'],
    [eur, 12345.01, '12.345,01 €'],
    [usd, 7, '$7'],
    [yen, 1200, '￥1,200'],
  ])('sinCent drops zero cents only (%#)', (f, n, esperado) => {
    expect(sinCent(f, n).replace(/\u00a0/g, ' ')).toBe(esperado);
  });

  // The arrow carries the direction, so the amount has no sign: 5 - 17.99 = -12.99 shows as "▼ 12
  // €". A difference of 0.004 counts as no change.
  test.each([
    ['a change below half a cent', 10.004, 10, '=', 'igual'],
    ['a rise, cents cut and not rounded', 22.99, 10, '▲ 12 €', 'sube'],
    ['a fall', 5, 17.99, '▼ 12 €', 'baja'],
    ['a refund month against a positive one', -5, 5, '▼ 10 €', 'baja'],
  ])('chip: %s', (_caso, ahora, antes, texto, clase) => {
    const el = new JSDOM(chip(eur, ahora, antes)).window.document.querySelector('span.chip');
    expect(el?.textContent?.replace(/\u00a0/g, ' ')).toBe(texto);
    expect(el?.classList.contains(clase)).toBe(true);
  });
});

describe('the key figures', () => {
  // Spending more is red; spending less or the same is green. The negative amount uses the real
  // minus sign (U+2212), not a hyphen, and zero has no sign.
  test.each([
    ['more than before', 120, 100, '+20,00 €', 'rojo'],
    ['less than before', 80, 100, '−20,00 €', 'verde'],
    ['the same as before', 100, 100, '0,00 €', 'verde'],
  ])('%s', (_caso, total, totalAnterior, texto, clase) => {
    const { all } = parse(datos({ total, totalAnterior }));
    const tiles = all('.tile');
    expect(tiles.map((x) => x.querySelector('.etiqueta')?.textContent)).toEqual([
      'Total',
      'Tickets',
      'Media por ticket',
      'Frente a octubre',
    ]);
    const ultimo = tiles[3].querySelector('.valor')!;
    expect(ultimo.textContent?.replace(/\u00a0/g, ' ')).toBe(texto);
    expect(ultimo.classList.contains(clase)).toBe(true);
    expect(tiles[1].querySelector('.valor')?.textContent).toBe('4');
  });
});

/** The ring's segments as start and end angles, read back from their outer arcs. */
function segmentos(doc: Document): { a: number; b: number; grande: boolean; fill: string }[] {
  return [...doc.querySelectorAll('svg.anillo path')].map((p) => {
    // The pattern takes the numbers in path order whatever separates them, so reading by position
    // depends on the path starting with the outer arc.
    const n = (p.getAttribute('d') ?? '').match(/-?\d+(\.\d+)?/g)!.map(Number);
    // M x0 y0 A 40 40 0 large 1 x1 y1 ...
    const ang = (x: number, y: number) => Math.atan2(y - 50, x - 50);
    // Positions 0 and 1 are the start point, 2 and 3 the radii, 4 the rotation, 5 the large-arc
    // flag, 6 the sweep, 7 and 8 the end point.
    return {
      a: ang(n[0], n[1]),
      b: ang(n[7], n[8]),
      grande: n[5] === 1,
      fill: p.getAttribute('fill') ?? '',
    };
  });
}

/**
 * Brings an angle into the range from 0 up to a full turn. `atan2` jumps from π to -π, so a
 * segment from 3.142 to -1.601 differs by -4.743, which becomes 1.541. The added turn is needed
 * because `%` keeps a negative sign.
 */
const norma = (x: number) => ((x % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);

describe('the ring of the breakdown', () => {
  // An SVG arc whose start and end points coincide draws nothing, so a lone category has to stop
  // just before the full turn.
  test('one category draws one segment 0.001 rad short of a full turn, without gap', () => {
    const { doc } = parse(
      datos({ total: 40, categorias: [cat({ cat: 'Ocio', total: 40, color: '#ec4899' })] }),
    );
    const [s, ...resto] = segmentos(doc);
    expect(resto).toHaveLength(0);
    expect(s.a).toBeCloseTo(-Math.PI / 2, 3);
    // Two digits allow for the rounded coordinates yet still tell this from a gap of 0.03; a
    // completely closed turn would normalise to 0 and fail.
    expect(norma(s.b - s.a)).toBeCloseTo(2 * Math.PI - 0.001, 2);
    expect(s.grande).toBe(true);
    expect(s.fill).toBe('#ec4899');
  });

  test('segments span their shares less a gap of 0.03 rad, each followed by the gap', () => {
    const { doc } = parse(datos());
    const [a, b] = segmentos(doc);
    expect(a.a).toBeCloseTo(-Math.PI / 2, 3);
    expect(norma(a.b - a.a)).toBeCloseTo(0.75 * 2 * Math.PI - 0.03, 2);
    // Arcs longer than half a turn need the large flag, or SVG draws the short way round: 0.75 of
    // a turn sets it, 0.25 does not.
    expect(a.grande).toBe(true);
    expect(norma(b.a - a.b)).toBeCloseTo(0.03, 2);
    expect(norma(b.b - b.a)).toBeCloseTo(0.25 * 2 * Math.PI - 0.03, 2);
    expect(b.grande).toBe(false);
    const centro = [...doc.querySelectorAll('svg.anillo text')].map((x) => txt(x));
    expect(centro).toEqual(['Total', '100 €']);
  });

  test('coordinates are written with three decimals', () => {
    const { doc } = parse(datos());
    const d = doc.querySelector('svg.anillo path')?.getAttribute('d') ?? '';
    // Only numbers with a decimal point are matched, so the whole radii and flags of the path do
    // not count.
    const decimales = (d.match(/\d+\.\d+/g) ?? []).map((x) => x.split('.')[1].length);
    expect(decimales.length).toBeGreaterThan(0);
    expect(new Set(decimales)).toEqual(new Set([3]));
  });
});

describe('shares and lengths are never impossible', () => {
  test.each([
    ['a total of 0', 0],
    ['a negative total', -30],
  ])('with %s the breakdown lists its categories without ring or percentages', (_c, total) => {
    // Dividing 20 by a total of 0 would give Infinity, and a negative total would give negative
    // shares. The category with -50 is left out of the list, so one line remains.
    const { doc, all } = parse(
      datos({
        total,
        categorias: [cat({ cat: 'Ocio', total: 20 }), cat({ cat: 'Hogar', total: -50 })],
      }),
    );
    expect(doc.querySelector('svg.anillo')).toBeNull();
    const lineas = all('.linea-reparto').map((x) => x.textContent ?? '');
    expect(lineas).toHaveLength(1);
    expect(lineas[0]).not.toMatch(/%|Infinity|NaN/);
  });

  test('shares are whole percentages of the period', () => {
    const { all } = parse(datos({ total: 300, categorias: [cat({ cat: 'Ocio', total: 100 })] }));
    expect(all('.linea-reparto .gris').map((x) => x.textContent)).toEqual(['· 33 %']);
  });

  test('bars of negative amounts have no length; the scale is the largest amount', () => {
    // The largest value is the budget of 100, so 50 gives 50.00%, 25 gives 25.00% and the budget
    // mark stands at 100.00%. Both negative amounts are held at 0.
    const { all } = parse(
      datos({
        categorias: [
          cat({ cat: 'Ocio', total: -10, antes: 50 }),
          cat({ cat: 'Hogar', total: 25, antes: -5, presupuesto: 100 }),
        ],
      }),
    );
    const anchos = (sel: string) => all(sel).map((x) => (x as HTMLElement).style.width);
    expect(anchos('.b-antes')).toEqual(['50.00%', '0.00%']);
    expect(anchos('.b-ahora')).toEqual(['0.00%', '25.00%']);
    expect(all('.b-tope').map((x) => (x as HTMLElement).style.left)).toEqual(['100.00%']);
  });
});

describe('the structure of the document', () => {
  test('no categories: cover, key figures and the note; no breakdown, no category pages', () => {
    // The four key figures stay even with nothing to list, and the note takes the place of the
    // sections.
    const { doc, all } = parse(datos({ categorias: [], filas: [], total: 0 }));
    expect(doc.querySelector('h1')?.textContent).toBe('Informe de gastos');
    expect(all('.tile')).toHaveLength(4);
    expect(doc.querySelector('.sin-datos')?.textContent).toBe('No hay gastos en este periodo');
    expect(all('h2').map((x) => x.textContent)).toEqual([]);
    expect(all('table')).toHaveLength(0);
  });

  test('categories but nothing spent: only the comparison, with empty current bars', () => {
    // The note depends on there being categories, not on the total. The largest amount is last
    // month's 30, so the current bars are 0 / 30.
    const { doc, all } = parse(
      datos({ total: 0, categorias: [cat({ cat: 'Ocio', antes: 30 }), cat({ cat: 'Hogar' })] }),
    );
    expect(all('h2').map((x) => x.textContent)).toEqual(['Frente a octubre']);
    expect(all('.tabla tbody tr')).toHaveLength(2);
    expect(all('.b-ahora').map((x) => (x as HTMLElement).style.width)).toEqual(['0.00%', '0.00%']);
    expect(doc.querySelector('.sin-datos')).toBeNull();
  });

  test('sections in order, the category pages starting on a new page', () => {
    const { doc, all } = parse(datos());
    expect(all('h2').map((x) => x.textContent)).toEqual([
      'Reparto',
      'Frente a octubre',
      'Por categoría',
    ]);
    expect(doc.querySelector('h2.por-categoria')).not.toBeNull();
    expect(all('.cab-cat .nombre-cat').map((x) => x.textContent)).toEqual([
      'Alimentación',
      'Transporte',
    ]);
    expect(doc.querySelector('.leyenda')?.textContent).toBe(
      'Barra gris: octubre. Barra de color: noviembre. Raya ámbar: presupuesto.',
    );
    expect(doc.querySelector('.portada .gris')?.textContent).toBe(
      'Casa · Noviembre de 2026 · comparado con Octubre de 2026',
    );
  });

  // Each row costs 1, so n rows add up to the total of n that the test passes in.
  const filas = (n: number): FilaInforme[] =>
    Array.from({ length: n }, (_, i) => ({
      fecha: `2026-11-${String(i + 1).padStart(2, '0')}`,
      tienda: `T${i}`,
      cat: 'Ocio',
      importe: 1,
    }));

  // Twelve rows is the last size that gets the class. jsdom lays out no pages, so the class is
  // checked and not the page break itself.
  test.each([
    [12, true],
    [13, false],
  ])('a section of %i rows stays whole: %s', (n, entera) => {
    const { doc } = parse(
      datos({ total: n, categorias: [cat({ cat: 'Ocio', total: n })], filas: filas(n) }),
    );
    expect(doc.querySelector('section.categoria')?.classList.contains('entera')).toBe(entera);
  });

  test('a category section lists its rows, every second one shaded, and their sum', () => {
    const { all } = parse(datos());
    const [alimentacion] = all('section.categoria');
    const filasCuerpo = [...alimentacion.querySelectorAll('tbody tr')];
    // The sum is a body row too, and comes last.
    expect(filasCuerpo.map((x) => x.className)).toEqual(['', 'par', 'suma']);
    expect(
      filasCuerpo.slice(0, 2).map((x) => [...x.querySelectorAll('td')].map((td) => txt(td))),
    ).toEqual([
      ['03/11', 'Mercadona', '50,00 €'],
      ['09/11', 'Lidl', '25,00 €'],
    ]);
    expect(txt(alimentacion.querySelector('.suma-importe'))).toBe('75,00 €');
    // Counts the section's own rows, 2, and not the 4 tickets of the whole report.
    expect(alimentacion.querySelector('.cab-cat')?.textContent).toContain('2 tickets');
  });

  test('at item level the rows carry the item and its quantity, 1 when absent', () => {
    const { all } = parse(
      datos({
        porArticulo: true,
        categorias: [cat({ cat: 'Ocio', total: 7 })],
        filas: [
          {
            fecha: '2026-11-02',
            tienda: 'Fnac',
            cat: 'Ocio',
            articulo: 'Libro',
            cantidad: 2,
            importe: 5,
          },
          { fecha: 'sin fecha', tienda: 'Fnac', cat: 'Ocio', importe: 2 },
        ],
      }),
    );
    expect(all('section.categoria th').map((x) => x.textContent)).toEqual([
      'Fecha',
      'Tienda',
      'Artículo',
      'Cant.',
      'Importe',
    ]);
    expect(
      all('section.categoria tbody tr:not(.suma)').map((x) =>
        [...x.querySelectorAll('td')].map((td) => txt(td)),
      ),
    ).toEqual([
      ['02/11', 'Fnac', 'Libro', '2', '5,00 €'],
      ['sin fecha', 'Fnac', '', '1', '2,00 €'],
    ]);
    // Rows are counted, not quantities: 2 and 1 units still make "2 artículos".
    expect(all('.cab-cat')[0].textContent).toContain('2 artículos');
  });

  // Reaching the budget exactly is not going over it: 70 of 70 leaves 0,00 € and keeps the normal
  // colours.
  test.each([
    ['over budget', 75, 70, 'Presupuesto 70,00 € · te has pasado 5,00 €', true],
    ['exactly reached', 70, 70, 'Presupuesto 70,00 € · quedan 0,00 €', false],
    ['under budget', 50, 70, 'Presupuesto 70,00 € · quedan 20,00 €', false],
  ])('the budget line and marks when %s', (_caso, total, presupuesto, linea, fuera) => {
    const { doc } = parse(
      datos({
        total,
        categorias: [cat({ cat: 'Ocio', total, antes: 10, presupuesto, color: '#14b8a6' })],
        filas: [],
      }),
    );
    const tope = doc.querySelector('.linea-tope')!;
    expect(tope.textContent?.replace(/\u00a0/g, ' ')).toBe(linea);
    expect(tope.classList.contains('rojo')).toBe(fuera);
    const barra = doc.querySelector('.b-ahora') as HTMLElement;
    // The DOM gives colours back as rgb, so `#14b8a6` reads as 20, 184, 166. Over budget, red
    // replaces the category's own colour.
    expect(barra.style.background).toBe(fuera ? 'rgb(224, 72, 72)' : 'rgb(20, 184, 166)');
    expect(txt(doc.querySelector('.de-tope'))).toBe('de 70 €');
    expect(doc.querySelector('.de-tope')?.classList.contains('rojo')).toBe(fuera);
  });

  // Looks at the raw HTML, since the DOM's style parser might drop a bad declaration and hide that
  // it had been written.
  test('a colour that is not a plain colour notation does not reach a style', () => {
    const { html } = parse(
      datos({ categorias: [cat({ cat: 'Ocio', total: 100, color: 'red;background:url(//x)' })] }),
    );
    expect(html).not.toContain('url(//x)');
  });
});
