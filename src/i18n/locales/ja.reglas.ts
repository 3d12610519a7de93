import { en } from './en';
import { es } from './es';
import { ja } from './ja';
import { problemasDeTabla } from './reglas';
import type { Tabla } from './tipos';
import type { ReglasDeTabla } from './comprobar';
import { sinHuecos } from './comprobar';

// The only texts that read the same as in Spanish or English: two placeholders around the
// separator, and the year mask.
const FIJAS: Readonly<Record<string, string>> = {
  correo_ticket_cuerpo: '{{tienda}} · {{importe}}',
  anio_placeholder: 'YYYY',
};

// Latin letters are kept only for outside names, formats, masks and a few abbreviations.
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
  'Amazon',
  'PDF',
  'CSV',
  'Excel',
  'JPG',
  'PNG',
  'WEBP',
  'HEIC',
  'QR',
  'PIN',
  'FA',
  'ID',
  'YYYY',
  'HH',
  'MM',
  'MB',
  'AI',
  'OK',
]);

// The budget lines of the report join their parts with the Japanese middle dot instead.
const CON_PUNTO_JAPONES = ['pdf_presupuesto_queda', 'pdf_presupuesto_pasa'];

// Counter words after the count, and the range sign of the name length.
const CONTADORES: readonly (readonly [string, string])[] = [
  ['n_personas', '{{n}}人'],
  ['tsel_hecho', '{{count}}件'],
  ['n_tickets', '{{n}}件'],
  ['alert_solicitud_n', '{{n}}件'],
  ['fotos_guardadas', '{{n}}枚'],
  ['fotos_borradas', '{{n}}枚'],
  ['comprado_n_veces', '{{n}}回'],
  ['hace_dias', '{{n}}日前'],
  ['hace_min', '{{n}}分前'],
  ['err_nombre_invalido', '1〜60'],
];

// Labels of the app that other texts quote, as they read in the same table.
const CITAS: readonly (readonly [string, string])[] = [
  ['tg_create_h', 'crear_grupo'],
  ['tg_form_d', 'crear_grupo'],
  ['tg_form_h', 'crear_grupo'],
  ['exp_fechas_mal', 'exp_desde'],
  ['exp_fechas_mal', 'exp_hasta'],
];

/** Rules that only the Japanese table has to keep, measured against the Spanish and English ones. */
function problemasDelJapones(tabla: Tabla, origen: Tabla, ingles: Tabla): string[] {
  const problemas: string[] = [];
  for (const [clave, texto] of Object.entries(FIJAS)) {
    if (tabla[clave] !== texto) problemas.push(`${clave}: must read "${texto}"`);
  }
  for (const [clave, trozo] of CONTADORES) {
    if (!tabla[clave]?.includes(trozo)) problemas.push(`${clave}: needs "${trozo}"`);
  }
  for (const [clave, etiqueta] of CITAS) {
    if (!tabla[clave]?.includes(`「${tabla[etiqueta]}」`))
      problemas.push(`${clave}: must quote ${etiqueta}`);
  }
  if (!tabla.icon_nada_pendiente?.endsWith(' 🎉')) problemas.push('icon_nada_pendiente: 🎉');
  if (!tabla.opt_por_ticket?.startsWith('🧾 ')) problemas.push('opt_por_ticket: 🧾');

  for (const [clave, texto] of Object.entries(tabla)) {
    const fuente = origen[clave] ?? '';
    const libre = sinHuecos(texto);
    if (!(clave in FIJAS) && (texto === fuente || texto === ingles[clave]))
      problemas.push(`${clave}: not written in Japanese`);
    for (const palabra of libre.match(/[A-Za-z]+/g) ?? []) {
      if (!LATINAS.has(palabra)) problemas.push(`${clave}: Latin word "${palabra}"`);
    }
    if (/[.,?!:;()"']/.test(libre.replace('HH:MM', '')))
      problemas.push(`${clave}: half-width punctuation`);
    if (fuente.includes('…') && !texto.includes('…')) problemas.push(`${clave}: lost its …`);
    if (CON_PUNTO_JAPONES.includes(clave)) {
      if (texto.includes(' · ') || !texto.includes('・')) problemas.push(`${clave}: needs ・`);
    } else if (fuente.includes(' · ') && !texto.includes(' · ')) {
      problemas.push(`${clave}: lost its ·`);
    }
    for (const euro of fuente.match(/\{\{[a-z]+\}\} €/g) ?? []) {
      if (!texto.includes(euro)) problemas.push(`${clave}: needs "${euro}"`);
    }
    // A name that Spanish quotes stands between corner brackets.
    for (const [, hueco] of fuente.matchAll(/[«"]\{\{([a-z]+)\}\}[»"]/g)) {
      if (!texto.includes(`「{{${hueco}}}」`)) problemas.push(`${clave}: 「{{${hueco}}}」`);
    }
  }
  return problemas;
}

const todos = (tabla: Tabla) => [
  ...problemasDeTabla(tabla, es),
  ...problemasDelJapones(tabla, es, en),
];

/** The Japanese table, its rules, and broken copies that the rules must catch. */
export const reglasJA: ReglasDeTabla = {
  nombre: 'Japanese',
  tabla: ja,
  reglas: { 'the shared rules and its own': todos },
  roturas: [
    [
      'a dropped placeholder',
      { tsel_n: '件を選択中' },
      'tsel_n: placeholders {} instead of {count}',
    ],
    ['an extra key', { clave_nueva: '新規' }, 'clave_nueva: not a known key'],
    ['a missing key', { ayer: undefined }, 'ayer: missing'],
    [
      'the fixed e-mail line changed',
      { correo_ticket_cuerpo: '{{tienda}}・{{importe}}' },
      'correo_ticket_cuerpo: must read "{{tienda}} · {{importe}}"',
    ],
    [
      'the year mask in Spanish',
      { anio_placeholder: 'AAAA' },
      'anio_placeholder: must read "YYYY"',
    ],
    ['a text left in Spanish', { hoy: es.hoy }, 'hoy: not written in Japanese'],
    ['a stray Latin word', { bandeja: 'Inbox' }, 'bandeja: Latin word "Inbox"'],
    ['half-width punctuation', { ayer: '昨日.' }, 'ayer: half-width punctuation'],
    ['three dots', { ota_actualizando: '更新中...' }, 'ota_actualizando: lost its …'],
    ['the separator lost', { bt_uno: 'レシート1件、{{importe}}' }, 'bt_uno: lost its ·'],
    [
      'the Spanish separator in a budget line',
      { pdf_presupuesto_queda: '予算{{p}} · 残り{{x}}' },
      'pdf_presupuesto_queda: needs ・',
    ],
    ['the euro sign moved', { min_importe: '最小€{{min}}' }, 'min_importe: needs "{{min}} €"'],
    ['the emoji dropped', { icon_nada_pendiente: '未処理はありません' }, 'icon_nada_pendiente: 🎉'],
    [
      'a group name without corner brackets',
      { invitacion_ya_dentro: 'すでに{{grupo}}のメンバーです' },
      'invitacion_ya_dentro: 「{{grupo}}」',
    ],
    ['a count without its counter', { n_personas: '{{n}}' }, 'n_personas: needs "{{n}}人"'],
    [
      'a quoted label that no longer matches',
      { crear_grupo: '新しいグループ' },
      'tg_create_h: must quote crear_grupo',
    ],
  ],
};
