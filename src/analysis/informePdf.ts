// The PDF report as one self-contained HTML document for the platform's HTML-to-PDF printer:
// running header and footer in the page margins, key figures, a ring of the categories, the
// comparison with the earlier period and one section per category.
//
// Every text from the data or the translation table is escaped for the place it goes (body and
// attributes through `esc`, margin boxes through `cssTxt`), and the document forbids scripts and
// any outside load, so nothing of the data can run or fetch in the printer's web view.

export type CategoriaInforme = {
  /**
   * Joins a category to its rows: htmlInformePdf picks the rows whose `cat` is exactly equal. The
   * key itself is not printed; `nombre` is.
   */
  cat: string;
  nombre: string;
  /**
   * Passes through colorSeguro before it reaches a style or a fill, so a named colour such as
   * "red" comes out as the grey of GRIS.
   */
  color: string;
  total: number;
  antes: number;
  /**
   * Absent, NaN or infinite means no limit. Zero is a real limit, so a positive total is then over
   * it.
   */
  presupuesto?: number;
};

export type FilaInforme = {
  /**
   * Printed as day and month when it begins with YYYY-MM-DD, and as it stands otherwise.
   */
  fecha: string;
  tienda: string;
  cat: string;
  articulo?: string;
  /**
   * Read only when `porArticulo` is set; a missing quantity prints as 1.
   */
  cantidad?: number;
  importe: number;
};

export type DatosInformePdf = {
  grupo: string;
  periodo: string;
  periodoAnterior: string;
  colAnterior: string;
  colActual: string;
  /**
   * The base of the shares in the ring and the list. It is taken as given, not summed from
   * `categorias`, so the shares fill the ring only if the two agree.
   */
  total: number;
  tickets: number;
  media: number;
  totalAnterior: number;
  /**
   * Nothing here sorts them: the ring, the list, the comparison table and the sections all follow
   * this order.
   */
  categorias: CategoriaInforme[];
  filas: FilaInforme[];
  /**
   * Chooses the shape of each section's table: five columns with article and quantity, or three
   * without them. It also chooses which count text stands beside the category name.
   */
  porArticulo: boolean;
  generado: string;
  /**
   * Returns plain text, which the callers escape afterwards. sinCent and sinDecimales look for two
   * decimals after a point or comma, with no digit behind them.
   */
  fmt: (importe: number) => string;
  t: (clave: string, valores?: Record<string, unknown>) => string;
};

/** Body text and attribute values (always double-quoted). */
export function esc(texto: string): string {
  // The ampersand has to go first: replaced later, it would turn the `&lt;` just written into
  // `&amp;lt;`. String() also covers values that are not strings at run time.
  return String(texto)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

// Besides the backslash and the quote, what could end the style element or a rule.
const CSS_ESCAPADOS = /[\\"<>&\u0000-\u001f\u007f-\u009f]/g;

/** A CSS string: the text between double quotes, safe inside a style element. */
export function cssTxt(texto: string): string {
  // HTML entities are not decoded inside a style element, so esc would not do here. A `<` becomes
  // `\3c ` and a line feed `\a `; the space ends the hex escape, since without it a following "b"
  // would be read as one more digit.
  const dentro = String(texto).replace(CSS_ESCAPADOS, (c) =>
    c === '\\' || c === '"' ? `\\${c}` : `\\${c.charCodeAt(0).toString(16)} `,
  );
  return `"${dentro}"`;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Gives btoaUtf8 its bytes, one to four for each character depending on the size of its code
 * point.
 */
function bytesUtf8(texto: string): number[] {
  const bytes: number[] = [];
  // Iterating a string goes by code point, so a surrogate pair arrives as one character and an
  // unpaired half arrives alone.
  for (const ch of texto) {
    let c = ch.codePointAt(0) ?? 0;
    // A lone surrogate has no UTF-8 form: it is written as U+FFFD, as encoders do.
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    // The lead byte tells the length and each later byte carries six bits. For "ñ", U+00F1, the
    // high part is 3 and the low part 0x31, which gives 0xC3 0xB1.
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else
      bytes.push(
        0xf0 | (c >> 18),
        0x80 | ((c >> 12) & 63),
        0x80 | ((c >> 6) & 63),
        0x80 | (c & 63),
      );
  }
  return bytes;
}

/** The text's UTF-8 bytes in standard Base64. */
export function btoaUtf8(texto: string): string {
  const b = bytesUtf8(texto);
  let out = '';
  // Three bytes make 24 bits, written as four characters of six bits each.
  for (let i = 0; i < b.length; i += 3) {
    // Bytes past the end count as 0 here, and the two tests below put "=" in their place. The
    // single byte 65 gives 0x410000, whose first two groups are both 16, so the result is "QQ==".
    const n = (b[i] << 16) | ((b[i + 1] ?? 0) << 8) | (b[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < b.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < b.length ? B64[n & 63] : '=';
  }
  return out;
}

const COLORES_LOGO = [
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
];

/** Ten rounded segments of a ring: each a sector inset by half its stroke, whose round joins
 * give the corners, so the drawing keeps within the two radii. */
function logo(): string {
  // Centre, outer radius, inner radius and half the stroke width, in units of the 1024 box.
  const [cx, cy, fuera, dentro, curva] = [512, 512, 440.32, 235.171, 22];
  // The stroke adds 22 on both sides of the path, so the path runs at 418.32 and 257.171 for the
  // painted edge to end on the two radii.
  const r1 = fuera - curva;
  const r2 = dentro + curva;
  // Radians taken off both ends of a segment, before the stroke widens it again.
  const hueco = 0.075;
  const p = (r: number, a: number) =>
    `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  const partes = COLORES_LOGO.map((color, i) => {
    // Segments start at the top and advance a tenth of a turn, about 0.628 radians. With the gap
    // off both ends, about 0.478 is left for the path.
    const a = -Math.PI / 2 + (i * Math.PI) / 5 + hueco;
    const b = a + Math.PI / 5 - 2 * hueco;
    // Outer arc clockwise, a line inwards, then the inner arc back the other way, which is why the
    // sweep flags differ. The large-arc flag stays 0 because a segment is far below half a turn.
    const d = `M${p(r1, a)}A${r1} ${r1} 0 0 1 ${p(r1, b)}L${p(r2, b)}A${r2} ${r2} 0 0 0 ${p(r2, a)}Z`;
    return `<path d="${d}" fill="${color}" stroke="${color}" stroke-width="${curva * 2}" stroke-linejoin="round"/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">${partes.join('')}</svg>`;
}

/**
 * Built once when the module loads; logoUri only adds the size to this text.
 */
export const LOGO_SVG = logo();

/** The logo as a data address, drawn at `size` by `size`. */
export function logoUri(size: number): string {
  // A string pattern replaces just the first match, the opening tag. The viewBox stays, so the
  // drawing scales to the new size.
  const conTamano = LOGO_SVG.replace('<svg ', `<svg width="${size}" height="${size}" `);
  return `data:image/svg+xml;base64,${btoaUtf8(conTamano)}`;
}

/** "DD/MM" of a text that begins with a date; any other text unchanged. */
export function fechaCorta(texto: string): string {
  // Only the start is tied down, so "2025-03-14T10:00" gives "14/03". The ranges of month and day
  // are not checked.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(texto);
  return m ? `${m[3]}/${m[2]}` : texto;
}

/** The formatted amount without zero cents; other cents stay. */
export function sinCent(fmt: (n: number) => string, importe: number): string {
  // The tail without digits keeps a currency sign: "12,00 €" becomes "12 €". In "1.000 €" a third
  // digit follows the two zeros, so the thousands stay whole.
  return fmt(importe).replace(/[.,]00(\D*)$/, '$1');
}

/** The amount with its cents cut off, not rounded. */
const sinDecimales = (texto: string) => texto.replace(/[.,]\d{2}(\D*)$/, '$1');

/**
 * Besides grey text, this is what colorSeguro returns for a colour it refuses.
 */
const GRIS = '#6c7090';
const ROJO = '#c62f2f';
const VERDE = '#0b8a5f';
const AMBAR = '#c98a12';

/** The change marker of a value now against before. */
export function chip(fmt: (n: number) => string, ahora: number, antes: number): string {
  const d = ahora - antes;
  // A difference under half a cent counts as equal. The test is negated so that NaN, which fails
  // every comparison, also ends here and not as a fall.
  if (!(Math.abs(d) >= 0.005)) return `<span class="chip igual">=</span>`;
  // The arrow carries the direction, so the amount is formatted without its sign.
  const importe = esc(sinDecimales(fmt(Math.abs(d))));
  return d > 0
    ? `<span class="chip sube">▲ ${importe}</span>`
    : `<span class="chip baja">▼ ${importe}</span>`;
}

// A colour goes into a style attribute: only plain colour notations pass.
const COLOR_SEGURO = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([\d\s.,%]+\))$/i;
/**
 * The trimmed text is both tested and returned, so what passes is exactly what is written. The
 * pattern admits no quote or semicolon, and a `url(...)` falls back to grey.
 */
const colorSeguro = (c: string) => (COLOR_SEGURO.test(c.trim()) ? c.trim() : GRIS);

/**
 * Turns NaN and the infinities into 0, so that one bad amount cannot spoil a whole sum, scale or
 * path.
 */
const finito = (n: number) => (Number.isFinite(n) ? n : 0);
const n3 = (n: number) => n.toFixed(3);

/** A ring segment from angle a to b (radians, clockwise from the x axis). */
function segmento(a: number, b: number, color: string): string {
  // Outer and inner radius in the 100 by 100 box of anillo, whose centre is 50, 50.
  const [R, r] = [40, 26];
  const pt = (radio: number, ang: number) =>
    `${n3(50 + radio * Math.cos(ang))} ${n3(50 + radio * Math.sin(ang))}`;
  // Without this flag SVG would draw the shorter way round, and a category with more than half the
  // total would show as the remainder.
  const grande = b - a > Math.PI ? 1 : 0;
  const d =
    `M ${pt(R, a)} A ${R} ${R} 0 ${grande} 1 ${pt(R, b)} L ${pt(r, b)} ` +
    `A ${r} ${r} 0 ${grande} 0 ${pt(r, a)} Z`;
  return `<path d="${d}" fill="${esc(colorSeguro(color))}"/>`;
}

function anillo(d: DatosInformePdf, visibles: CategoriaInforme[]): string {
  const total = finito(d.total);
  // Negated, so that zero and negative totals leave the ring out; reparto then shows its list
  // beside an empty column.
  if (!(total > 0)) return '';
  // Radians left free between neighbours. A single category needs no gap and closes the ring.
  const g = visibles.length > 1 ? 0.03 : 0;
  let inicio = -Math.PI / 2;
  const partes = visibles.map((c) => {
    // An arc whose ends coincide is not drawn, so a full turn stops 0.001 radians short. At radius
    // 40 that is 0.04 units, which the three decimals of n3 still keep.
    const parte = Math.min((finito(c.total) / total) * 2 * Math.PI, 2 * Math.PI - 0.001);
    // A share smaller than the gap gives an arc of no length instead of one running backwards.
    // With 50 of 200 the part is 1.571 radians, of which 1.541 are drawn.
    const fin = Math.max(inicio, inicio + parte - g);
    const s = segmento(inicio, fin, c.color);
    // The next segment starts after the gap, so the order of the calls matters: this map carries
    // the running angle from one category to the next.
    inicio = fin + g;
    return s;
  });
  return (
    `<svg class="anillo" viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg">` +
    partes.join('') +
    `<text x="50" y="47" text-anchor="middle" font-size="5" fill="${GRIS}">${esc(d.t('pdf_total'))}</text>` +
    `<text x="50" y="56" text-anchor="middle" font-size="7.5" font-weight="700" fill="#1d1f4a">${esc(sinCent(d.fmt, total))}</text>` +
    `</svg>`
  );
}

const punto = (color: string) =>
  `<span class="punto" style="background:${esc(colorSeguro(color))}"></span>`;

function reparto(d: DatosInformePdf, visibles: CategoriaInforme[]): string {
  const total = finito(d.total);
  // Each share is rounded on its own, so they need not add up to 100: three equal categories show
  // 33 % each.
  const lineas = visibles.map((c) => {
    // A share only means something of a positive total, and is never below 0.
    const parte =
      total > 0
        ? ` <span class="gris">· ${Math.max(0, Math.round((finito(c.total) / total) * 100))} %</span>`
        : '';
    return (
      `<div class="linea-reparto">${punto(c.color)}<span class="nombre">${esc(c.nombre)}</span>` +
      `<span class="num"><b>${esc(d.fmt(c.total))}</b>${parte}</span></div>`
    );
  });
  return (
    `<section class="bloque"><h2>${esc(d.t('pdf_reparto'))}</h2><div class="reparto">` +
    `<div class="col-anillo">${anillo(d, visibles)}</div>` +
    `<div class="lista">${lineas.join('')}</div></div></section>`
  );
}

const tieneTope = (c: CategoriaInforme) =>
  typeof c.presupuesto === 'number' && Number.isFinite(c.presupuesto);
/**
 * Spending exactly the limit is not over it. The cast holds because tieneTope has already ruled
 * out a missing value.
 */
const pasado = (c: CategoriaInforme) => tieneTope(c) && c.total > (c.presupuesto as number);

function comparacion(d: DatosInformePdf): string {
  // One scale for the whole table: the largest amount among totals, earlier totals and limits is
  // 100%. The 0.01 avoids a division by zero when all are 0. With 80 now, 100 before and a limit
  // of 50, the widths are 80%, 100% and 50%.
  const s = Math.max(
    0.01,
    ...d.categorias.flatMap((c) => [finito(c.total), finito(c.antes), finito(c.presupuesto ?? 0)]),
  );
  // Lengths never go below 0, whatever the amounts.
  const w = (x: number) => `${((Math.max(0, finito(x)) / s) * 100).toFixed(2)}%`;
  // Takes all categories, also those with nothing spent now, so that a fall to zero remains
  // visible; the ring and the sections leave those out.
  const filas = d.categorias.map((c) => {
    const fuera = pasado(c);
    // Over the limit the bar turns red, while the dot beside the name keeps the category's colour.
    const colorBarra = fuera ? '#e04848' : colorSeguro(c.color);
    const tope = tieneTope(c)
      ? `<div class="b-tope" style="left:${w(c.presupuesto as number)}"></div>`
      : '';
    const de = tieneTope(c)
      ? `<div class="de-tope${fuera ? ' rojo' : ''}">${esc(
          d.t('cmp_de_presupuesto', { x: sinCent(d.fmt, c.presupuesto as number) }),
        )}</div>`
      : '';
    return (
      `<tr><td class="nombre-fila">${punto(c.color)}<b>${esc(c.nombre)}</b></td>` +
      `<td class="barra"><div class="pista"><div class="b-antes" style="width:${w(c.antes)}"></div>` +
      `<div class="b-ahora" style="width:${w(c.total)};background:${esc(colorBarra)}"></div>${tope}</div></td>` +
      `<td class="num gris">${esc(d.fmt(c.antes))}</td>` +
      `<td class="num"><b${fuera ? ' class="rojo"' : ''}>${esc(d.fmt(c.total))}</b>${de}</td>` +
      `<td class="num">${chip(d.fmt, c.total, c.antes)}</td></tr>`
    );
  });
  return (
    `<section class="bloque"><h2>${esc(d.t('pdf_frente_a', { periodo: d.colAnterior }))}</h2>` +
    `<table class="tabla"><thead><tr><th>${esc(d.t('pdf_categoria'))}</th><th class="barra"></th>` +
    `<th class="num">${esc(d.colAnterior)}</th><th class="num">${esc(d.colActual)}</th>` +
    `<th class="num">${esc(d.t('pdf_cambio'))}</th></tr></thead><tbody>${filas.join('')}</tbody></table>` +
    `<p class="leyenda">${esc(d.t('pdf_leyenda', { a: d.colAnterior, b: d.colActual }))}</p></section>`
  );
}

/**
 * Up to this many rows a section gets the class that keeps it on one page. A longer one may break
 * between rows, and its table header repeats.
 */
const FILAS_ENTERAS = 12;

function seccion(d: DatosInformePdf, c: CategoriaInforme, filas: FilaInforme[]): string {
  // Counts rows under either label, so the ticket count is right only if the caller passes one row
  // per ticket when `porArticulo` is off.
  const cuenta = d.porArticulo
    ? d.t('pdf_articulos_n', { n: filas.length })
    : d.t('pdf_tickets_n', { n: filas.length });
  const fuera = pasado(c);
  // The subtraction is turned round with the case, so the amount shown is not negative. With a
  // limit of 100, a total of 130 reports 30 over and a total of 80 reports 20 left.
  const tope = tieneTope(c)
    ? `<div class="linea-tope${fuera ? ' rojo' : ' ambar'}">${esc(
        fuera
          ? d.t('pdf_presupuesto_pasa', {
              p: d.fmt(c.presupuesto as number),
              x: d.fmt(c.total - (c.presupuesto as number)),
            })
          : d.t('pdf_presupuesto_queda', {
              p: d.fmt(c.presupuesto as number),
              x: d.fmt((c.presupuesto as number) - c.total),
            }),
      )}</div>`
    : '';
  // Translation keys in column order. The cells built below must follow the same order, and the
  // length also sets how far the label of the sum row spans.
  const titulos = d.porArticulo
    ? ['pdf_fecha', 'pdf_tienda', 'pdf_articulo', 'pdf_cantidad', 'pdf_importe']
    : ['pdf_fecha', 'pdf_tienda', 'pdf_importe'];
  const derecha = (clave: string) => clave === 'pdf_importe' || clave === 'pdf_cantidad';
  const cabecera = titulos
    .map((k) => `<th${derecha(k) ? ' class="num"' : ''}>${esc(d.t(k))}</th>`)
    .join('');
  const cuerpo = filas.map((f, i) => {
    const extra = d.porArticulo
      ? `<td class="gris">${esc(f.articulo ?? '')}</td><td class="num gris">${esc(String(f.cantidad ?? 1))}</td>`
      : '';
    return (
      `<tr${i % 2 === 1 ? ' class="par"' : ''}><td class="gris">${esc(fechaCorta(String(f.fecha)))}</td>` +
      `<td><b>${esc(String(f.tienda))}</b></td>${extra}<td class="num"><b>${esc(d.fmt(f.importe))}</b></td></tr>`
    );
  });
  // Summed from the rows and printed at the foot, whereas the section's heading shows `c.total`.
  // The two agree only if the rows cover the whole category.
  const suma = filas.reduce((s, f) => s + finito(f.importe), 0);
  return (
    `<section class="categoria${filas.length <= FILAS_ENTERAS ? ' entera' : ''}">` +
    `<div class="cab-cat" style="border-left-color:${esc(colorSeguro(c.color))}">` +
    `<span class="nombre-cat">${esc(c.nombre)}</span> <span class="gris">${esc(cuenta)}</span>` +
    `<span class="der"><b class="total-cat">${esc(d.fmt(c.total))}</b> ${chip(d.fmt, c.total, c.antes)}</span></div>` +
    tope +
    `<table class="tabla"><thead><tr>${cabecera}</tr></thead><tbody>${cuerpo.join('')}` +
    `<tr class="suma"><td colspan="${titulos.length - 1}" class="num"><b>${esc(d.t('pdf_total'))}</b></td>` +
    `<td class="num suma-importe">${esc(d.fmt(suma))}</td></tr></tbody></table></section>`
  );
}

function cifras(d: DatosInformePdf): string {
  // No difference gets no sign and shares the green class with a fall.
  const dif = finito(d.total) - finito(d.totalAnterior);
  const signo = dif > 0 ? '+' : dif < 0 ? '−' : '';
  // Label and value are escaped here, so callers pass plain text. `clase` and `extra` go in raw
  // and must stay literals of this module.
  const tile = (clase: string, etiqueta: string, valor: string, extra = '') =>
    `<div class="tile ${clase}"><div class="etiqueta">${esc(etiqueta)}</div><div class="valor${extra}">${esc(valor)}</div></div>`;
  return (
    `<section class="bloque cifras">` +
    tile('destacado', d.t('pdf_total'), d.fmt(d.total)) +
    tile('', d.t('pdf_tickets'), String(d.tickets)) +
    tile('', d.t('pdf_media'), d.fmt(d.media)) +
    tile(
      '',
      d.t('pdf_frente_a', { periodo: d.colAnterior }),
      `${signo}${d.fmt(Math.abs(dif))}`,
      dif > 0 ? ' rojo' : ' verde',
    ) +
    `</section>`
  );
}

function estilos(d: DatosInformePdf): string {
  // The font set on `body` does not reach the page margin boxes, so each text box there repeats
  // it.
  const margen = 'font-family: Roboto, sans-serif;';
  // Already carries its quotes, so the template inserts it bare as a `content` value.
  const cabeza = cssTxt(`${d.grupo} · ${d.periodo}`);
  // The class names tie these rules to the markup built above, so rename both together. The exact
  // colour adjustment keeps backgrounds in print; without it bars, dots and tiles could vanish.
  // The table header group repeats the column titles on each page of a long table.
  return `
@page {
  size: A4;
  margin: 30mm 17mm 24mm 17mm;
  @top-left { content: url("${logoUri(34)}"); vertical-align: bottom; padding-bottom: 5mm; }
  @top-center { content: ${cssTxt(d.t('pdf_titulo'))}; ${margen} font-size: 9pt; font-weight: 600; color: #4b4f73; vertical-align: bottom; padding-bottom: 6.5mm; }
  @top-right { content: ${cabeza}; ${margen} font-size: 9pt; color: #8a8fb0; vertical-align: bottom; padding-bottom: 6.5mm; }
  @bottom-left { content: ${cssTxt(d.t('pdf_generado', { fecha: d.generado }))}; ${margen} font-size: 8pt; color: #9aa0bf; vertical-align: top; padding-top: 6mm; }
  @bottom-right { content: ${cssTxt(`${d.t('pdf_pagina')} `)} counter(page) ${cssTxt(` ${d.t('pdf_de')} `)} counter(pages); ${margen} font-size: 8pt; color: #9aa0bf; vertical-align: top; padding-top: 6mm; }
}
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
html, body { margin: 0; padding: 0; }
body { font-family: Roboto, "Helvetica Neue", Arial, sans-serif; font-size: 10pt; line-height: 1.45; color: #1d1f4a; }
.gris { color: ${GRIS}; }
.verde { color: ${VERDE}; }
.rojo, .gris.rojo { color: ${ROJO}; }
.ambar { color: ${AMBAR}; }
.num { text-align: right; font-variant-numeric: tabular-nums; white-space: nowrap; }
h1 { font-size: 20pt; line-height: 1.1; margin: 0 0 2mm; }
.portada { border-bottom: 1.2pt solid #e3e5f4; padding-bottom: 6mm; margin-bottom: 8mm; }
h2 { font-size: 10pt; font-weight: 700; text-transform: uppercase; letter-spacing: 0.06em; color: ${GRIS}; margin: 0 0 4mm; }
section { margin-bottom: 9mm; }
.bloque { break-inside: avoid; page-break-inside: avoid; }
.cifras { display: flex; gap: 4mm; }
.tile { flex: 1 1 0; border-radius: 3mm; padding: 3.5mm 4mm; background: #f3f4fd; }
.tile .etiqueta { font-size: 7.5pt; text-transform: uppercase; color: ${GRIS}; }
.tile .valor { font-size: 14pt; font-weight: 700; font-variant-numeric: tabular-nums; white-space: nowrap; }
.tile.destacado { background: #5457e0; }
.tile.destacado .etiqueta { color: #dfe0ff; }
.tile.destacado .valor { color: #ffffff; }
.reparto { display: flex; gap: 8mm; align-items: center; }
.col-anillo { flex: 0 0 52mm; }
.anillo { width: 50mm; height: 50mm; display: block; }
.lista { flex: 1 1 auto; }
.linea-reparto { display: flex; align-items: center; gap: 2mm; padding: 1.5mm 0; border-bottom: 0.5pt solid #e3e5f4; }
.linea-reparto:last-child { border-bottom: 0; }
.linea-reparto .nombre { flex: 1 1 auto; }
.punto { display: inline-block; width: 2.4mm; height: 2.4mm; border-radius: 50%; margin-right: 1.5mm; vertical-align: middle; }
.tabla { width: 100%; border-collapse: collapse; }
.tabla thead { display: table-header-group; }
.tabla tr { break-inside: avoid; page-break-inside: avoid; }
.tabla th { font-size: 8pt; text-transform: uppercase; color: ${GRIS}; text-align: left; font-weight: 700; border-bottom: 1.2pt solid #5457e0; padding: 1.5mm 1.5mm; }
.tabla th.num { text-align: right; }
.tabla td { border-bottom: 0.5pt solid #e3e5f4; padding: 1.6mm 1.5mm; vertical-align: middle; }
.tabla tr.par td { background: #f8f9fe; }
.tabla tr.suma td { border-bottom: 0; }
.suma-importe { font-weight: 800; font-size: 11pt; }
.nombre-fila { white-space: nowrap; }
.barra { width: 40%; }
.pista { position: relative; height: 5mm; }
.b-antes { position: absolute; left: 0; top: 0.6mm; height: 1.2mm; background: #b9bdd8; border-radius: 0.6mm; }
.b-ahora { position: absolute; left: 0; top: 2.4mm; height: 2.4mm; border-radius: 1.2mm; }
.b-tope { position: absolute; top: 0; width: 0.6mm; height: 5mm; background: ${AMBAR}; }
.de-tope { font-size: 7.5pt; font-weight: 700; color: ${AMBAR}; }
.de-tope.rojo { color: ${ROJO}; }
.leyenda { font-size: 8pt; color: #8a8fb0; margin: 2mm 0 0; }
.sin-datos { text-align: center; color: ${GRIS}; margin: 20mm 0; }
.chip { display: inline-block; font-weight: 700; font-size: 8.5pt; border-radius: 999px; padding: 0.3mm 2mm; white-space: nowrap; }
.chip.igual { color: ${GRIS}; background: #eef0fb; }
.chip.sube { color: ${ROJO}; background: #fde8e8; }
.chip.baja { color: ${VERDE}; background: #e1f6ee; }
.por-categoria { break-before: page; page-break-before: always; break-after: avoid; page-break-after: avoid; }
.categoria.entera { break-inside: avoid; page-break-inside: avoid; }
.cab-cat { display: flex; align-items: baseline; gap: 2mm; border-left: 2mm solid ${GRIS}; padding-left: 3mm; margin-bottom: 2mm; break-after: avoid; page-break-after: avoid; }
.cab-cat .nombre-cat { font-size: 13pt; }
.cab-cat .der { margin-left: auto; white-space: nowrap; }
.total-cat { font-size: 12pt; font-variant-numeric: tabular-nums; }
.linea-tope { font-size: 8.5pt; font-weight: 700; margin-bottom: 2mm; break-after: avoid; page-break-after: avoid; }
`;
}

// Nothing runs and nothing is fetched: the styles are inline and the only image is a data address.
const POLITICA =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:; script-src 'none'";

/** The whole report document. */
export function htmlInformePdf(d: DatosInformePdf): string {
  // Zero, negative and NaN totals drop out here, before the ring and the sections.
  const visibles = d.categorias.filter((c) => c.total > 0);
  const portada =
    `<header class="portada"><h1>${esc(d.t('pdf_titulo'))}</h1><div class="gris">` +
    esc(`${d.grupo} · ${d.periodo} · ${d.t('pdf_comparado', { periodo: d.periodoAnterior })}`) +
    `</div></header>`;
  // The order of the pushes is the order on paper.
  const partes = [portada, cifras(d)];
  if (visibles.length) partes.push(reparto(d, visibles));
  // With categories but nothing spent now, the comparison still appears; the empty notice is for
  // no categories at all.
  partes.push(
    d.categorias.length ? comparacion(d) : `<p class="sin-datos">${esc(d.t('pdf_sin_datos'))}</p>`,
  );
  // The class of this heading starts a new page and keeps the first section next to it.
  if (visibles.length) {
    partes.push(`<h2 class="por-categoria">${esc(d.t('pdf_por_categoria'))}</h2>`);
    // A row whose `cat` matches no visible category is not printed anywhere.
    for (const c of visibles) {
      partes.push(
        seccion(
          d,
          c,
          d.filas.filter((f) => f.cat === c.cat),
        ),
      );
    }
  }
  // A policy in a meta element governs only what comes after it, so it stands before the style
  // element. Its single quotes survive esc, and the attribute is double-quoted.
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="${esc(POLITICA)}">` +
    `<title>${esc(d.t('pdf_titulo'))}</title><style>${estilos(d)}</style></head>` +
    `<body>${partes.join('')}</body></html>`
  );
}
