import { en } from './en';
import { es } from './es';
import { problemasDeTabla } from './reglas';
import { ru } from './ru';
import type { Tabla } from './tipos';
import type { ReglasDeTabla } from './comprobar';
import { sinHuecos } from './comprobar';

// The one text that reads the same as in Spanish: two placeholders around the separator.
const FIJAS: Readonly<Record<string, string>> = {
  correo_ticket_cuerpo: '{{tienda}} · {{importe}}',
};

// Short labels that Spanish writes in capitals.
const EN_MAYUSCULAS = [
  'nuevo',
  'devolucion',
  'kpi_total',
  'campo_dia',
  'campo_mes',
  'campo_anio',
  'anio_placeholder',
];

// Masks and units written in Russian letters.
const EN_CIRILICO: readonly (readonly [string, string])[] = [
  ['anio_placeholder', 'ГГГГ'],
  ['err_hora_formato', 'ЧЧ:ММ'],
  ['err_imagen_grande', 'МБ'],
  ['gmail_detectar_desc', 'ИИ'],
];

// Outside names, formats and the few abbreviations that stay in Latin letters.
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
]);

// Texts that put a count beside a noun: Russian nouns agree with the number, so the count
// stands after a colon, or the noun is abbreviated or carries its plural ending in brackets.
const CON_CUENTA = [
  'alert_solicitud_n',
  'hace_min',
  'hace_h',
  'hace_dias',
  'hace_meses',
  'comprado_n_veces',
  'gmail_revisar_resultado',
  'n_personas',
  'bt_varios',
  'bt_tope',
  'cada_x_dias',
  'mas_en_cola',
  'conexion_vuelta',
  'n_tickets',
  'n_escaneos',
  'reitems_cuadra',
  'reitems_sigue_sin_cuadrar',
  'recabecera_ok',
  'cmp_tickets_n',
  'pdf_tickets_n',
  'pdf_articulos_n',
  'fotos_guardadas',
  'fotos_borrar_viejas',
  'fotos_borradas',
  'fotos_limpieza_d',
  'notif_rec_revisar_t',
  'notif_rec_dias_t',
  'notif_estado_programado',
  'rec_por_confirmar',
  'rec_n_este_mes',
  'rcap_por_revisar',
  'tsel_n',
  'tsel_confirm',
  'tsel_hecho',
  'tsel_fallos',
];
/**
 * A count passed under a name not listed here goes unchecked, even in a text of CON_CUENTA.
 */
const HUECOS_DE_CUENTA = ['n', 'count', 'tickets', 'sugerencias', 'meses'];
// Units that Russian abbreviates without a full stop.
const UNIDADES_SIN_PUNTO = ['ч', 'мин'];

// Labels of the app that other texts quote, as they read in the same table.
const CITAS: readonly (readonly [string, string])[] = [
  ['tg_create_h', 'crear_grupo'],
  ['tg_form_d', 'crear_grupo'],
  ['tg_form_h', 'crear_grupo'],
  ['exp_fechas_mal', 'exp_desde'],
  ['exp_fechas_mal', 'exp_hasta'],
];

// The message the user sends to the person invited is the one informal text.
const INFORMAL = 'invitar_msg';
/**
 * The lookarounds stand in for \b, which knows only ASCII letters in JavaScript. Without them "ты"
 * would be found inside "работы". There is no g flag, so repeated test() calls keep no position
 * between texts.
 */
const TUTEO = /(?<![а-яё])(ты|тебя|тебе|тобой|твой|твоя|твоё|твои|твоих|твоего|твоей)(?![а-яё])/iu;

// Words whose ё must be written out.
const SIN_YO =
  /(?<![а-яё])(еще|ее|все равно|отчет|счет|учет|платеж|сохранен|удален|идет)(?![а-яё])/iu;

function cuentaLegible(texto: string, hueco: string): boolean {
  if (texto.includes(`: {{${hueco}}}`)) return true;
  // Takes the word right after the count, cut at a space, comma or middle dot: "Удалено {{count}}
  // чеков" gives "чеков", which fails below. A count that ends the text, or has no space after it,
  // gives an empty word and fails too.
  const siguiente = texto.split(`{{${hueco}}} `)[1]?.split(/[\s,·]/)[0] ?? '';
  // "{{n}} ч" passes as a listed unit, "{{n}} дн." by its full stop and "{{n}} чек(ов)" by its
  // bracket.
  return (
    UNIDADES_SIN_PUNTO.includes(siguiente) || siguiente.endsWith('.') || siguiente.includes('(')
  );
}

/** Rules that only the Russian table has to keep, measured against the Spanish and English ones. */
function problemasDelRuso(tabla: Tabla, origen: Tabla, ingles: Tabla): string[] {
  const problemas: string[] = [];
  for (const [clave, texto] of Object.entries(FIJAS)) {
    if (tabla[clave] !== texto) problemas.push(`${clave}: must read "${texto}"`);
  }
  for (const clave of EN_MAYUSCULAS) {
    // A missing key reads as empty text, which equals its own capitals, so its absence is left to
    // the shared rules.
    const texto = tabla[clave] ?? '';
    if (texto !== texto.toUpperCase()) problemas.push(`${clave}: must be in capitals`);
  }
  for (const [clave, trozo] of EN_CIRILICO) {
    // Here a missing key does count as a problem, because the optional chain gives undefined.
    if (!tabla[clave]?.includes(trozo)) problemas.push(`${clave}: needs "${trozo}"`);
  }
  for (const clave of CON_CUENTA) {
    for (const hueco of HUECOS_DE_CUENTA) {
      const texto = tabla[clave] ?? '';
      // A text that lost its count is passed over here, since the shared rules compare
      // placeholders. With two counts in one text, each has to pass by itself.
      if (texto.includes(`{{${hueco}}}`) && !cuentaLegible(texto, hueco))
        problemas.push(`${clave}: {{${hueco}}} must read for any number`);
    }
  }
  for (const [clave, etiqueta] of CITAS) {
    // The label is read from the table under test, so renaming crear_grupo alone breaks the texts
    // that quote it.
    if (!tabla[clave]?.includes(`«${tabla[etiqueta]}»`))
      problemas.push(`${clave}: must quote ${etiqueta}`);
  }
  // One informal word is enough. The loop below exempts this key from the opposite rule.
  if (!TUTEO.test(tabla[INFORMAL] ?? '')) problemas.push(`${INFORMAL}: speaks informally`);
  if (!tabla.icon_nada_pendiente?.endsWith(' 🎉')) problemas.push('icon_nada_pendiente: 🎉');
  if (!tabla.opt_por_ticket?.startsWith('🧾 ')) problemas.push('opt_por_ticket: 🧾');

  for (const [clave, texto] of Object.entries(tabla)) {
    // An unknown key has no Spanish text; the empty string lets the comparisons with the source
    // find nothing to demand.
    const fuente = origen[clave] ?? '';
    const libre = sinHuecos(texto);
    // Keys in FIJAS are exempt because their required text is the same as the Spanish.
    if (!(clave in FIJAS) && (texto === fuente || texto === ingles[clave]))
      problemas.push(`${clave}: not written in Russian`);
    // Searches libre because placeholder names are Latin letters themselves. Digits split words,
    // so "2FA" is looked up as "FA", and case matters: "Pdf" would be reported.
    for (const palabra of libre.match(/[A-Za-z]+/g) ?? []) {
      if (!LATINAS.has(palabra)) problemas.push(`${clave}: Latin word "${palabra}"`);
    }
    if (/["'„“”‘’]/.test(texto)) problemas.push(`${clave}: quotes other than «»`);
    // The Spanish may quote a placeholder with «» or straight quotes, but the Russian must use «»
    // in both cases.
    for (const [, hueco] of fuente.matchAll(/[«"]\{\{([a-z]+)\}\}[»"]/g)) {
      if (!texto.includes(`«{{${hueco}}}»`)) problemas.push(`${clave}: «{{${hueco}}}»`);
    }
    if (clave !== INFORMAL && TUTEO.test(texto)) problemas.push(`${clave}: informal address`);
    if (SIN_YO.test(texto)) problemas.push(`${clave}: ё written as е`);
    if (texto.includes('...')) problemas.push(`${clave}: three dots`);
    // This and the next two checks go one way: the mark is required only if the Spanish has it,
    // and how often it appears is not compared.
    if (fuente.includes('…') && !texto.includes('…')) problemas.push(`${clave}: lost its …`);
    if (fuente.includes(' · ') && !texto.includes(' · ')) problemas.push(`${clave}: lost its ·`);
    if (fuente.includes(' — ') && !texto.includes(' — ')) problemas.push(`${clave}: lost its —`);
    // Copies the amount with its sign from the Spanish, such as "{{min}} €", and wants that exact
    // run of characters, so "€{{min}}" fails.
    for (const euro of fuente.match(/\{\{[a-z]+\}\} €/g) ?? []) {
      if (!texto.includes(euro)) problemas.push(`${clave}: needs "${euro}"`);
    }
  }
  return problemas;
}

/**
 * Spanish and English stay fixed while only the table varies, so a broken copy is still measured
 * against intact sources.
 */
const todos = (tabla: Tabla) => [
  ...problemasDeTabla(tabla, es),
  ...problemasDelRuso(tabla, es, en),
];

/** The Russian table, its rules, and broken copies that the rules must catch. */
export const reglasRU: ReglasDeTabla = {
  nombre: 'Russian',
  tabla: ru,
  reglas: { 'the shared rules and its own': todos },
  roturas: [
    ['a dropped placeholder', { tsel_n: 'Выбрано' }, 'tsel_n: placeholders {} instead of {count}'],
    ['an extra key', { clave_nueva: 'Новое' }, 'clave_nueva: not a known key'],
    ['a missing key', { ayer: undefined }, 'ayer: missing'],
    [
      'the fixed e-mail line changed',
      { correo_ticket_cuerpo: '{{tienda}}: {{importe}}' },
      'correo_ticket_cuerpo: must read "{{tienda}} · {{importe}}"',
    ],
    ['a capital label in lower case', { nuevo: 'Новое' }, 'nuevo: must be in capitals'],
    [
      'the year mask in Latin letters',
      { anio_placeholder: 'YYYY' },
      'anio_placeholder: needs "ГГГГ"',
    ],
    ['a text left in Spanish', { hoy: es.hoy }, 'hoy: not written in Russian'],
    ['a stray Latin word', { admin: 'Admin' }, 'admin: Latin word "Admin"'],
    [
      'a count that agrees with one number only',
      { tsel_hecho: 'Удалено {{count}} чеков' },
      'tsel_hecho: {{count}} must read for any number',
    ],
    [
      'straight quotes around a name',
      { bt_nada: 'Нет чеков по запросу "{{q}}"' },
      'bt_nada: quotes other than «»',
    ],
    [
      'a quoted label that no longer matches',
      { crear_grupo: 'Новая группа' },
      'tg_create_h: must quote crear_grupo',
    ],
    [
      'informal address',
      { gate_idioma_t: 'Выбери свой язык, ты' },
      'gate_idioma_t: informal address',
    ],
    [
      'a formal invitation message',
      { invitar_msg: 'Приглашаю вас в «{{grupo}}» в Brisanel: {{enlace}}' },
      'invitar_msg: speaks informally',
    ],
    ['ё written as е', { err_generico: 'Попробуйте еще раз.' }, 'err_generico: ё written as е'],
    ['three dots', { ota_actualizando: 'Обновление...' }, 'ota_actualizando: three dots'],
    ['the separator lost', { bt_uno: '1 чек, {{importe}}' }, 'bt_uno: lost its ·'],
    ['the euro sign moved', { min_importe: 'Не менее €{{min}}' }, 'min_importe: needs "{{min}} €"'],
    ['the emoji dropped', { opt_por_ticket: 'По чекам' }, 'opt_por_ticket: 🧾'],
  ],
};
