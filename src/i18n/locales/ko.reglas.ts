/*
 * Checks the wording of the Korean table and returns the problems as texts, so an empty list means
 * the table passes. problemasDelCoreano first looks at single named keys, then walks through all
 * the rows next to their Spanish source, and last weighs the sentence endings of the table as a
 * whole. Its list follows the one from problemasDeTabla, and reglasKO exports the two as one rule.
 * The entries in roturas pair a changed row with the problem text it should produce, so rewording
 * a message here means rewording it there too.
 */
import { es } from './es';
import { ko } from './ko';
import { problemasDeTabla } from './reglas';
import type { Tabla } from './tipos';
import type { ReglasDeTabla } from './comprobar';

// Fixed rows: the separator line reads as in Spanish, the year mask as in English.
const FIJAS: Readonly<Record<string, string>> = {
  correo_ticket_cuerpo: es.correo_ticket_cuerpo,
  anio_placeholder: 'YYYY',
};

// Latin letters only for these names, formats, masks and units.
const LATINAS = new Set([
  'Brisanel',
  'Google',
  'Play',
  'Gmail',
  'Outlook',
  'Microsoft',
  'WhatsApp',
  'Safari',
  'Authenticator',
  'Authy',
  'PDF',
  'CSV',
  'Excel',
  'JPG',
  'PNG',
  'WEBP',
  'HEIC',
  'QR',
  'PIN',
  '2FA',
  'ID',
  'YYYY',
  'HH',
  'MM',
  'MB',
  'AI',
]);

// A particle right after a substituted value must show both of its forms: 을(를), (으)로…
const PARTICULA_SOLA = /\}\}(?:을|를|은|는|이|가|과|와|으로|로)(?!\()/;
/**
 * Three Unicode blocks: Extension A, the main unified ideographs and the compatibility ideographs.
 * Hangul lies outside them, so 오늘 passes and 今日 is reported.
 */
const HANJA = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/;
/**
 * The g flag lets replace strip all the placeholders of a row. Do not use this pattern with test:
 * a g pattern remembers lastIndex between calls, so one result would depend on the call before.
 */
const HUECO = /\{\{[a-z]+\}\}/g;

const CON_GRUPO_ENTRE_CORCHETES = ['invitar_msg', 'invitacion_titulo', 'invitacion_ya_dentro'];

// How a count is worded: a counter word after it, or an age ending in 전.
const CONTADORES: Readonly<Record<string, RegExp>> = {
  tsel_n: /\{\{count\}\}장/,
  tsel_hecho: /\{\{count\}\}장/,
  n_tickets: /\{\{n\}\}장/,
  bt_varios: /\{\{n\}\}장/,
  n_personas: /\{\{n\}\}명/,
  n_escaneos: /\{\{n\}\}회/,
  alert_solicitud_n: /\{\{n\}\}건/,
  hace_min: /전$/,
  hace_h: /전$/,
  hace_dias: /전$/,
  hace_meses: /전$/,
  hace_1mes: /전$/,
  err_nombre_invalido: /1~60/,
};

/** Sentence endings: the formal -습니다 kind and the polite -요 kind. */
function finales(tabla: Tabla): { formales: number; corteses: number } {
  let formales = 0;
  let corteses = 0;
  for (const texto of Object.values(tabla)) {
    // Cuts after a closing sign followed by space, at line breaks and at spaced dashes. The
    // lookbehind leaves the sign on its sentence, and the next line strips it so that the $ in the
    // patterns meets the last syllable. "저장했습니다. 다시 볼까요?" gives two pieces, one formal and one
    // polite.
    for (const frase of texto.split(/(?<=[.?!:])\s+|\n+| — /)) {
      const final = frase.trim().replace(/[.?!:]$/, '');
      // A piece counts once at most, and a bare label with neither ending counts for nothing, so
      // short button texts do not shift the balance.
      if (/니다$|니까$/.test(final)) formales++;
      else if (/요$/.test(final)) corteses++;
    }
  }
  return { formales, corteses };
}

// Neither kind of ending may fall below this share of the sentences.
const PARTE_MINIMA_DE_FINALES = 0.4;

/** Rules that only the Korean table has to keep, measured against the Spanish source. */
function problemasDelCoreano(tabla: Tabla, origen: Tabla): string[] {
  const problemas: string[] = [];
  for (const [clave, texto] of Object.entries(FIJAS)) {
    if (tabla[clave] !== texto) problemas.push(`${clave}: must read "${texto}"`);
  }
  for (const [clave, patron] of Object.entries(CONTADORES)) {
    // A missing key is tested as an empty text, which matches none of these patterns, so it is
    // reported here too. The message prints the pattern with its slashes and escapes, and roturas
    // spells it out in that form.
    if (!patron.test(tabla[clave] ?? '')) problemas.push(`${clave}: count not worded ${patron}`);
  }
  for (const clave of CON_GRUPO_ENTRE_CORCHETES) {
    if (!tabla[clave]?.includes('「{{grupo}}」')) problemas.push(`${clave}: 「{{grupo}}」`);
  }
  // Exactly two quoted labels are wanted. Without a match, or without the key, the fallback to an
  // empty list gives a length of 0 and the problem is reported.
  if ((tabla.gate_gmail_nota?.match(/「[^」]+」/g) ?? []).length !== 2)
    problemas.push('gate_gmail_nota: two labels in 「」');
  if (!tabla.err_hora_formato?.includes('HH:MM')) problemas.push('err_hora_formato: HH:MM');
  // A date label quoted in a message reads as the label itself.
  if (![tabla.exp_desde, tabla.exp_hasta].every((l) => l && tabla.exp_fechas_mal?.includes(l)))
    problemas.push('exp_fechas_mal: must quote exp_desde and exp_hasta');
  if (!tabla.icon_nada_pendiente?.endsWith(' 🎉')) problemas.push('icon_nada_pendiente: 🎉');
  if (!tabla.opt_por_ticket?.startsWith('🧾 ')) problemas.push('opt_por_ticket: 🧾');

  for (const [clave, texto] of Object.entries(tabla)) {
    const fuente = origen[clave] ?? '';
    if (texto === fuente && !(clave in FIJAS)) problemas.push(`${clave}: left in Spanish`);
    if (HANJA.test(texto)) problemas.push(`${clave}: Chinese characters`);
    for (const palabra of texto.replace(HUECO, '').match(/\d*[A-Za-z][A-Za-z\d]*/g) ?? []) {
      // Digits stuck to the front get a second chance: "20MB" is not in the list but "MB" is, so
      // it passes. "2FA" passes on the first test, and since "FA" is not listed, "FA" alone is
      // reported.
      if (!LATINAS.has(palabra) && !LATINAS.has(palabra.replace(/^\d+/, '')))
        problemas.push(`${clave}: Latin word ${palabra}`);
    }
    // Needs the raw text, because the pattern starts at the closing braces. "{{rec}}을 정기" is
    // caught; "{{rec}}을(를)" passes because a bracket follows the particle, and "{{f}}(으)로" because
    // a bracket comes before it.
    if (PARTICULA_SOLA.test(texto)) problemas.push(`${clave}: particle in one form only`);
    if (/[«»¿¡]/.test(texto)) problemas.push(`${clave}: sign not used in Korean`);
    if (texto.includes('...')) problemas.push(`${clave}: three dots`);
    if (fuente.includes('…') && !texto.includes('…')) problemas.push(`${clave}: lost its …`);
    if (fuente.includes(' · ') && !texto.includes(' · ')) problemas.push(`${clave}: lost its ·`);
    for (const euro of fuente.match(/\{\{[a-z]+\}\} €/g) ?? []) {
      if (!texto.includes(euro)) problemas.push(`${clave}: needs "${euro}"`);
    }
  }

  const { formales, corteses } = finales(tabla);
  // The share of the rarer ending: 39 formal against 61 polite gives 0.39 and is reported, while
  // 40 against 60 gives 0.4 and passes. With no endings at all, dividing by 1 gives 0, which is
  // reported; 0 / 0 would be NaN, and NaN is never below the limit.
  const menor = Math.min(formales, corteses) / (formales + corteses || 1);
  if (menor < PARTE_MINIMA_DE_FINALES)
    problemas.push(`endings: ${formales} formal against ${corteses} polite`);
  return problemas;
}

const todos = (tabla: Tabla) => [...problemasDeTabla(tabla, es), ...problemasDelCoreano(tabla, es)];

/** The Korean table, its rules, and broken copies that the rules must catch. */
export const reglasKO: ReglasDeTabla = {
  nombre: 'Korean',
  tabla: ko,
  reglas: { 'the shared rules and the Korean ones': todos },
  roturas: [
    ['a dropped placeholder', { tsel_n: '선택됨' }, 'tsel_n: placeholders {} instead of {count}'],
    ['an extra key', { clave_nueva: '새 항목' }, 'clave_nueva: not a known key'],
    ['a missing key', { ayer: undefined }, 'ayer: missing'],
    [
      'the separator row changed',
      { correo_ticket_cuerpo: '{{tienda}} - {{importe}}' },
      'correo_ticket_cuerpo: must read "{{tienda}} · {{importe}}"',
    ],
    ['the Spanish year mask', { anio_placeholder: 'AAAA' }, 'anio_placeholder: must read "YYYY"'],
    ['a text left in Spanish', { ayer: 'Ayer' }, 'ayer: left in Spanish'],
    ['a Chinese character', { hoy: '今日' }, 'hoy: Chinese characters'],
    ['a stray Latin word', { aceptar: 'OK' }, 'aceptar: Latin word OK'],
    [
      'a particle in one form',
      { rcap_hecho: '{{rec}}을 정기 결제에 추가했습니다' },
      'rcap_hecho: particle in one form only',
    ],
    [
      'a direction particle in one form',
      { guardado_como: '{{f}}로 저장됨' },
      'guardado_como: particle in one form only',
    ],
    [
      'the group name in other quotes',
      { invitacion_titulo: '"{{grupo}}"에 참여할까요?' },
      'invitacion_titulo: 「{{grupo}}」',
    ],
    [
      'a count without its counter',
      { n_personas: '{{n}} 사람' },
      'n_personas: count not worded /\\{\\{n\\}\\}명/',
    ],
    ['an age without 전', { hace_h: '{{n}}시간' }, 'hace_h: count not worded /전$/'],
    [
      'a quoted label that drifts',
      { exp_hasta: '마지막 날' },
      'exp_fechas_mal: must quote exp_desde and exp_hasta',
    ],
    ['three dots', { bt_ph: '가게 또는 상품...' }, 'bt_ph: three dots'],
    ['the separator dropped', { bt_uno: '영수증 1장, {{importe}}' }, 'bt_uno: lost its ·'],
    ['the euro sign moved', { min_importe: '최소 €{{min}}' }, 'min_importe: needs "{{min}} €"'],
    ['the emoji dropped', { opt_por_ticket: '영수증별' }, 'opt_por_ticket: 🧾'],
    [
      'the product name dropped',
      { pdf_generado: '{{fecha}}에 만듦' },
      'pdf_generado: must name Brisanel',
    ],
  ],
};
