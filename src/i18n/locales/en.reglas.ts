/*
 * Checks the English wording against the Spanish table and against lists kept here, and exports
 * the table, rules and test cases as one object. Some rules compare with es, some demand exact
 * texts, and some compare a key list both ways: a listed key without the trait is reported, and so
 * is an unlisted key with it. Each entry in roturas pairs a small change to the table with the
 * message it must produce. Those messages are built from labels, counts and pattern sources, so
 * editing a rule can require editing its entry. One text may sit in several lists, as bt_nada
 * does.
 */
import { en } from './en';
import { es } from './es';
import { problemasDeTabla } from './reglas';
import type { Tabla } from './tipos';
import type { ReglasDeTabla } from './comprobar';
import {
  clavesDonde,
  conSigno,
  EMOJI,
  fijasCambiadas,
  huecosFueraDeOrden,
  mismoConjunto,
  puntosMedios,
  rangosSinSemirraya,
  rayasSinEspacio,
  sinHuecos,
  tresPuntos,
} from './comprobar';

// Texts that are fixed word for word.
const FIJAS: Readonly<Record<string, string>> = {
  eliminar_grupo_confirm: 'Delete "{{nombre}}"?\n\nBiometric confirmation will be required.',
  desglose_suma: '{{suma}} of {{total}}',
  hace_min: '{{n}} min ago',
  hace_h: '{{n}} h ago',
  alert_pres_aviso_t: '{{cat}} budget at {{pct}}%',
  alert_pres_exc_b: '{{gastado}} of {{limite}} ({{pct}}%)',
  alert_rise_b: '+{{delta}} vs {{prev}} last month',
  notif_expulsado_cuerpo: 'You are no longer part of the group "{{g}}".',
  guardado_como: 'Saved as {{f}}',
  max_por_ticket: 'Maximum {{max}} € per receipt',
  min_importe: 'Minimum {{min}} €',
  rev_paso_n: 'Step {{n}} of {{total}}',
  bt_nada: 'No receipts with “{{q}}”',
  origen_ota: 'updated {{fecha}}',
  fotos_limpieza_d:
    'You have {{n}} photos older than {{meses}} months ({{tam}}). Delete them or keep them?',
  notif_estado_proximo: 'Next alert: {{hora}}',
  fecha_otro_anio_msg: 'This receipt is from {{anio}} and we are in {{actual}}.',
  rec_adelantar_aviso:
    "This closes the {{venc}} due date, so you won't be reminded that day. The next one moves to {{siguiente}}.",
  rec_de_n: '{{i}} of {{n}}',
  vinc_dup_texto:
    '{{rec}} is already recorded for this period: {{fecha}}, {{importe}}. Is this receipt that same payment or a different one?',
  err_google: "Couldn't sign in with Google ({{code}}). Please try again.",
  correo_ticket_cuerpo: '{{tienda}} · {{importe}}',
  pdf_leyenda: 'Grey bar: {{a}}. Coloured bar: {{b}}. Amber line: budget.',
  pdf_presupuesto_queda: 'Budget {{p}} · {{x}} left',
  pdf_comparado: 'compared with {{periodo}}',
  cmp_frase_mas: 'You spent {{x}} more than in {{mes}}',
  edit_extras_vale: 'voucher {{x}}',
  invitacion_titulo: 'Join “{{grupo}}”?',
  alert_solicitud_1: '1 pending request',
  alert_solicitud_n: '{{n}} pending requests',
  bt_uno: '1 receipt · {{importe}}',
  bt_varios: '{{n}} receipts · {{importe}}',
  devc_uno: 'It may be from this receipt:',
  devc_varios: 'Several receipts have these items. Pick the purchase:',
  tienda_sing: 'store',
  tienda_plur: 'stores',
  tsel_n: '{{count}} selected',
  tsel_confirm: 'Delete {{count}} tickets? This cannot be undone.',
  tsel_hecho: '{{count}} tickets deleted',
  tsel_fallos: "{{count}} couldn't be deleted",
  rcap_por_revisar: '{{count}} bank payments to review',
  gmail_revisar_resultado: '{{tickets}} ticket(s) added, {{sugerencias}} to fill in by hand',
  recabecera_ok: '{{n}} field(s) filled in',
  icon_nada_pendiente: 'Nothing pending 🎉',
  opt_por_ticket: '🧾 By receipt',
  onb1_t: 'Welcome to Brisanel',
  tg_welcome_t: 'Welcome to Brisanel',
  pdf_generado: 'Generated with Brisanel on {{fecha}}',
  invitar_msg:
    'Join me in “{{grupo}}” on Brisanel to track our expenses together! Join here: {{enlace}}',
  gate_gmail_nota:
    'If Google warns that the app is not verified, tap “Advanced” and then “Go to Brisanel”: that is normal while it is in testing. You can turn it off anytime in Settings.',
  aceptar: 'Accept',
  cancelar: 'Cancel',
  guardar: 'Save',
  eliminar: 'Delete',
  err_generico: 'Something went wrong. Please try again.',
  sin_conexion_titulo: 'No connection',
  // Shorter than the Spanish on purpose.
  no_pudo_analizar: 'Could not analyse',
  ya_registrado: 'Already saved',
  td_edit_d: 'Long-press a receipt to edit or delete it.',
  // The voice, the capitals, the signs and the abbreviations, as the house rules quote them.
  err_no_leo_articulos: "I couldn't read the items",
  rec_hecho_aplazado: "I'll remind you on {{fecha}}",
  permiso_camara_msg: 'I need camera access to scan receipts.',
  pres_aviso_info: "We'll let you know at 80% and if you go over.",
  fb_gracias: "Thanks! We've received it",
  rec_op_pagado: 'I paid it',
  rec_op_aplazar: "I haven't paid it yet",
  rec_titulo: 'Recurring payments',
  escanear: 'Scan receipt',
  eliminar_cuenta: 'Delete account',
  invitar_whatsapp: 'Invite via WhatsApp',
  rev_dato_nif: 'Company tax ID',
  gate_idioma_d: 'You can change it anytime in Settings.',
  td_add_d: 'Scan (photo), Gallery (saved image) and Manual (by hand).',
  nuevo: 'NEW',
  campo_dia: 'DAY',
  campo_mes: 'MONTH',
  campo_anio: 'YEAR',
  devolucion: 'RETURN',
  anio_placeholder: 'YYYY',
  rev_dato_tienda: 'Shop name',
  pdf_tienda: 'Shop',
  devc_buscar: 'Search by shop',
  correo_ticket_anadido: 'Added from email',
  ajustes: 'Settings',
  bandeja: 'Inbox',
  personalizacion: 'Customization',
  color_fondo: 'Background color',
  personalizar_fondo: 'Customize background',
  analizando: 'Analysing receipt…',
  rec_est_cancelado: 'Cancelled',
  rec_op_cancelado: 'I cancelled it',
  err_no_es_ticket: 'The image doesn’t look like a receipt. Scan a receipt, ticket or invoice.',
  buscar_producto_ph: 'Product name…',
  gmail_revisando: 'Checking…',
  sb_guardado: 'Saved · will send when back online',
  nv_cambiar_luego: 'You can change it in Settings › Christmas.',
  cambiar_opciones: '← Change options',
  err_nombre_invalido: 'Invalid name (1–60 characters)',
  cmp_seg_dias: 'Days 1–{{n}}',
  err_imagen_grande: 'Image too large (max 20 MB)',
  desglose_explica: 'Split into items (e.g. ham, salami…)',
  ph_nombre_grupo: 'E.g. Smith Family',
  rec_coste_mensual: 'Approx. monthly cost',
  total_cat: 'Cat. total',
  total_subcat: 'Subcat. total',
  pdf_cantidad: 'Qty',
  pdf_frente_a: 'Vs {{periodo}}',
  rev_ph_tienda: 'e.g. Walmart, Tesco…',
  mp_tienda_ph: 'Supermarket, bar, pharmacy…',
};

// The only values that read the same as in Spanish.
const IGUALES_AL_ESPANOL = [
  'hw_titulo',
  'error',
  'opt_normal',
  'admin_rol',
  'admin',
  'kpi_total',
  'manual',
  'rg_gas',
  'rg_internet',
  'rec_tipo_variable',
  'pdf_total',
  'mp_total',
  'rcap_no',
  'correo_ticket_cuerpo',
];

// Where "ticket" stays; every other Spanish ticket is a receipt.
const CON_TICKET = [
  'sin_conexion_productos',
  'err_no_es_ticket',
  'td_edit_h',
  'recordatorio_tickets',
  'escaneo_en_segundo_plano_desc',
  'gmail_detectar_desc',
  'gmail_revisar_resultado',
  'rev_descuadre',
  'max_devolucion',
  'rev_titulo',
  'err_foto_perdida',
  'mp_ver_ticket',
  'mp_montando',
  'tsel_titulo',
  'tsel_confirm',
  'tsel_hecho',
];
// Shortened texts that name no receipt at all.
const SIN_RECIBO = ['no_pudo_analizar', 'ya_registrado'];
/**
 * Used twice in the receipt and store rule: these keys must say shop and no others may, and they
 * are excused from saying store where the Spanish has "tienda". All three are also fixed texts
 * ('Shop name', 'Shop', 'Search by shop'), so taking a key out of this list alone makes its
 * current text fail.
 */
const CON_SHOP = ['rev_dato_tienda', 'pdf_tienda', 'devc_buscar'];

/**
 * Must match exactly the keys whose value contains “ or ”; either mark alone is enough to count. A
 * new text with curly quotes therefore has to be added here, and a listed text that loses them has
 * to be removed. A separate check compares the number of opening and closing marks within each
 * value, so 'Join “{{grupo}}?' would still be listed correctly but reported as unpaired.
 */
const CON_COMILLAS_CURVAS = [
  'bt_nada',
  'edit_precio_invalido',
  'gate_gmail_nota',
  'invitar_msg',
  'invitacion_titulo',
  'invitacion_ya_dentro',
];
/**
 * Same two-way match for the straight double quote. It shares no key with the curly list, so a
 * value that mixes both styles fails one of the two. Opening and closing marks look alike here, so
 * pairing is tested by an even count: 'Delete "{{nombre}}"?' has two and passes, three would not.
 * Straight apostrophes, as in "Couldn't", are not counted.
 */
const CON_COMILLAS_RECTAS = [
  'eliminar_grupo_confirm',
  'tg_create_h',
  'tg_form_d',
  'tg_form_h',
  'notif_expulsado_cuerpo',
  'exp_fechas_mal',
];
const CON_APOSTROFO_CURVO = ['err_no_es_ticket', 'err_repetir_foto', 'err_articulos_no_cuadran'];
/**
 * Keys allowed the long em dash. The shorter en dash in ranges such as '1–60' or 'Days 1–{{n}}' is
 * a different character and needs no entry here. err_foto_perdida is also in CON_TICKET, so
 * rewording it has to satisfy both rules.
 */
const CON_RAYA = ['scan_dudas_msg', 'err_foto_perdida'];
/**
 * Number of values in the whole table that contain "…". Adding or removing an ellipsis text means
 * changing this number, and also the 'an ellipsis too many' entry in roturas: it adds one to hoy
 * and expects the message to say 15, which is 14 + 1.
 */
const VALORES_CON_PUNTOS_SUSPENSIVOS = 14;

// US spellings in some words, British in others; the other spelling never shows.
const FORMAS_EXIGIDAS: readonly [string, RegExp][] = [
  ['personalizacion', /Customization/],
  ['color_fondo', /color/],
  ['personalizar_fondo', /Customize/],
  ['tg_create_d', /organizes/],
  ['mp_faltan', /itemize/],
  ['no_pudo_analizar', /analyse/],
  ['analizando', /Analysing/],
  ['pdf_leyenda', /Grey.*Coloured/],
  ['rec_est_cancelado', /Cancelled/],
  ['rec_op_cancelado', /cancelled/],
];
/**
 * Tested against every value, unlike the required forms, which look at one key each. Word
 * boundaries decide what passes: 'Coloured' is allowed because \bcolour\b needs the word to end
 * after the r, and 'Cancelled' is allowed because "cancel" is followed by "led", not "ed". The
 * patterns have no g flag, so test() keeps no position between values and they can be reused. The
 * pattern source appears in the message, and one roturas entry quotes the last pattern, so the two
 * must change together.
 */
const FORMAS_PROHIBIDAS = [
  /customis/i,
  /organis/i,
  /itemis/i,
  /analyz/i,
  /\bgray\b/i,
  /\bcolored\b/i,
  /\bcolour\b/i,
  /\bcancel(ed|ing)\b/i,
];

/**
 * Each rule takes the table as an argument and returns its problems as messages, so an empty list
 * means the rule holds and the same function can judge an altered copy. Direct lookups use ?. or
 * ?? '' because a copy may lack the key: without opt_por_ticket, the 🧾 message is still given. In
 * the euro pattern, the first half catches a sign with no space before it and the second catches a
 * digit or brace after it. So '{{max}} € per receipt' passes, while 'Minimum €{{min}}' fails on
 * '€{'.
 */
const REGLAS: Readonly<Record<string, (tabla: Tabla) => string[]>> = {
  'the shared rules of every table': (tabla) => problemasDeTabla(tabla, es),

  'placeholders in the Spanish order': (tabla) => huecosFueraDeOrden(tabla, es),

  'the fixed texts': (tabla) => fijasCambiadas(tabla, FIJAS),

  'only the listed values read as in Spanish': (tabla) =>
    mismoConjunto(
      'read as in Spanish',
      clavesDonde(tabla, (texto, c) => texto === es[c]),
      IGUALES_AL_ESPANOL,
    ),

  'emoji only where Spanish has them': (tabla) => [
    ...(tabla.icon_nada_pendiente?.endsWith('🎉') ? [] : ['icon_nada_pendiente: must end with 🎉']),
    ...(tabla.opt_por_ticket?.startsWith('🧾 ') ? [] : ['opt_por_ticket: must start with 🧾']),
    ...mismoConjunto(
      'hold an emoji',
      clavesDonde(tabla, (texto) => EMOJI.test(texto)),
      ['icon_nada_pendiente', 'opt_por_ticket'],
    ),
  ],

  'one-character ellipsis': (tabla) => {
    // Starts from the three-dot reports and adds the count message to the same list, so one run
    // can show both.
    const problemas = tresPuntos(tabla);
    // Counts values, not characters: a text with two ellipses adds one. Turning the only "…" of a
    // text into "..." therefore lowers this count as well.
    const con = clavesDonde(tabla, (t) => t.includes('…')).length;
    // Too few is reported as well as too many. The message gives only the total and no key, since
    // a count cannot tell which text is the odd one; compare the changed texts to find it.
    if (con !== VALORES_CON_PUNTOS_SUSPENSIVOS) problemas.push(`ellipsis in ${con} values`);
    return problemas;
  },

  'spaced middle dots where Spanish has them': (tabla) => puntosMedios(tabla, es),

  'dashes, arrows and ranges': (tabla) => [
    ...conSigno(tabla, '—', 'hold an em dash', CON_RAYA),
    ...rayasSinEspacio(tabla),
    ...rangosSinSemirraya(tabla),
    ...conSigno(tabla, '›', 'hold ›', ['hw_cambiar_luego', 'nv_cambiar_luego']),
    ...conSigno(tabla, '←', 'start with ←', ['cambiar_opciones']),
  ],

  'numbers, percent and euro': (tabla) => [
    ...clavesDonde(tabla, (t) => /\s%/.test(t)).map((c) => `${c}: space before %`),
    ...clavesDonde(tabla, (t) => /(^|[^ ])€|€\s*[\d{]/.test(t)).map(
      (c) => `${c}: euro sign not after the amount`,
    ),
    ...clavesDonde(tabla, (t) => /\d[.,]\d/.test(t)).map((c) => `${c}: decimal number`),
  ],

  'quotation marks and apostrophes': (tabla) => [
    ...mismoConjunto(
      'hold curly quotes',
      clavesDonde(tabla, (t) => /[“”]/.test(t)),
      CON_COMILLAS_CURVAS,
    ),
    ...clavesDonde(tabla, (t) => (t.match(/“/g) ?? []).length !== (t.match(/”/g) ?? []).length).map(
      (c) => `${c}: unpaired curly quotes`,
    ),
    ...mismoConjunto(
      'hold straight quotes',
      clavesDonde(tabla, (t) => t.includes('"')),
      CON_COMILLAS_RECTAS,
    ),
    ...clavesDonde(tabla, (t) => (t.match(/"/g) ?? []).length % 2 === 1).map(
      (c) => `${c}: unpaired straight quotes`,
    ),
    ...mismoConjunto(
      'hold curly apostrophes',
      clavesDonde(tabla, (t) => t.includes('’')),
      CON_APOSTROFO_CURVO,
    ),
    ...CON_APOSTROFO_CURVO.filter((c) => tabla[c]?.includes("'")).map(
      (c) => `${c}: straight apostrophe among curly ones`,
    ),
    ...clavesDonde(tabla, (t) => /[‘«»„]/.test(t)).map((c) => `${c}: foreign quotation mark`),
  ],

  'receipt for a ticket, store for a shop': (tabla) => {
    // Serves both tables, because the Spanish texts use the same word. The closing boundary still
    // accepts 'ticket(s)', as the bracket ends the word, but not a longer word that merely begins
    // with ticket.
    const ticket = (t: string) => /\btickets?\b/i.test(sinHuecos(t));
    // Keys that need not say receipt even though their Spanish says ticket. concat builds a new
    // array and leaves CON_TICKET as it was, which matters because the next check compares against
    // CON_TICKET alone: the SIN_RECIBO texts are excused from receipt but still may not say
    // ticket.
    const recibo = CON_TICKET.concat(SIN_RECIBO);
    // The two-way lists catch a wrong word; the filters over es catch a missing one, so a text
    // that avoids both ticket and receipt is still reported. A key absent from the table is read
    // as '' and reported too. sinHuecos matters for correo_ticket_cuerpo, '{{tienda}} ·
    // {{importe}}' in both languages: on the raw text, the placeholder name would count as the
    // Spanish word and demand store. The shop pattern has no closing boundary, so 'shopping'
    // counts as shop.
    return [
      ...mismoConjunto('say ticket', clavesDonde(tabla, ticket), CON_TICKET),
      ...clavesDonde(es, ticket)
        .filter((c) => !recibo.includes(c) && !/receipt/i.test(tabla[c] ?? ''))
        .map((c) => `${c}: should say receipt`),
      ...mismoConjunto(
        'say shop',
        clavesDonde(tabla, (t) => /\bshop/i.test(t)),
        CON_SHOP,
      ),
      ...clavesDonde(es, (t) => /tienda/i.test(sinHuecos(t)))
        .filter((c) => !CON_SHOP.includes(c) && !/\bstores?\b/i.test(tabla[c] ?? ''))
        .map((c) => `${c}: should say store`),
    ];
  },

  'email in one lower-case word inside sentences': (tabla) =>
    clavesDonde(tabla, (t) => /e-mail/i.test(t) || /.Email/.test(t)).map(
      (c) => `${c}: spells email otherwise`,
    ),

  'US and British word forms': (tabla) => [
    ...FORMAS_EXIGIDAS.filter(([c, forma]) => !forma.test(tabla[c] ?? '')).map(
      ([c, forma]) => `${c}: lacks ${forma.source}`,
    ),
    ...FORMAS_PROHIBIDAS.flatMap((forma) =>
      clavesDonde(tabla, (t) => forma.test(t)).map((c) => `${c}: uses ${forma.source}`),
    ),
  ],

  // A hint that starts in lower case in Spanish ("p. ej. Mercadona…") does so in English too.
  '"e.g." inside a text and "E.g." at its start': (tabla) =>
    clavesDonde(tabla, (t, c) =>
      [...t.matchAll(/\be\.g\./gi)].some(
        (m) => m[0] !== (m.index === 0 && !es[c].startsWith('p.') ? 'E.g.' : 'e.g.'),
      ),
    ).map((c) => `${c}: misplaced capital in e.g.`),
};

/** The English table, its rules, and broken copies that the rules must catch. */
export const reglasEN: ReglasDeTabla = {
  nombre: 'English',
  tabla: en,
  reglas: REGLAS,
  roturas: [
    ['a dropped placeholder', { hace_h: 'hours ago' }, 'hace_h: placeholders {} instead of {n}'],
    [
      'placeholders swapped',
      { desglose_suma: '{{total}} holds {{suma}}' },
      'desglose_suma: placeholders out of order',
    ],
    ['an extra key', { clave_nueva: 'New' }, 'clave_nueva: not a known key'],
    ['a missing key', { ayer: undefined }, 'ayer: missing'],
    [
      'a fixed row changed',
      { sin_conexion_titulo: 'Offline' },
      'sin_conexion_titulo: differs from its fixed text',
    ],
    ['a text left in Spanish', { hoy: 'Hoy' }, 'hoy: should not read as in Spanish'],
    [
      'a shared word translated away',
      { rg_gas: 'Gas supply' },
      'rg_gas: should read as in Spanish',
    ],
    ['an emoji dropped', { opt_por_ticket: 'By receipt' }, 'opt_por_ticket: must start with 🧾'],
    ['an emoji added', { ayer: 'Yesterday 📅' }, 'ayer: should not hold an emoji'],
    ['three dots', { load_casi: 'Almost done...' }, 'load_casi: three dots'],
    ['an ellipsis too many', { hoy: 'Today…' }, 'ellipsis in 15 values'],
    [
      'an unspaced middle dot',
      { cola_llena: 'Queue full·wait' },
      'cola_llena: unspaced middle dot',
    ],
    [
      'a hyphen range',
      { err_nombre_invalido: 'Invalid name (1-60 characters)' },
      'err_nombre_invalido: range without an en dash',
    ],
    [
      'a spaced percent',
      { pres_aviso_info: "We'll let you know at 80 % and if you go over." },
      'pres_aviso_info: space before %',
    ],
    [
      'a euro sign before the amount',
      { min_importe: 'Minimum €{{min}}' },
      'min_importe: euro sign not after the amount',
    ],
    ['a decimal number of its own', { tres_meses: '2.5 months' }, 'tres_meses: decimal number'],
    [
      'straight quotes where curly belong',
      { bt_nada: 'No receipts with "{{q}}"' },
      'bt_nada: should not hold straight quotes',
    ],
    [
      'a curly apostrophe elsewhere',
      { dev_no: 'No, it’s a purchase' },
      'dev_no: should not hold curly apostrophes',
    ],
    [
      'guillemets',
      { invitacion_ya_dentro: 'You’re already in «{{grupo}}»' },
      'invitacion_ya_dentro: foreign quotation mark',
    ],
    [
      'a ticket where a receipt belongs',
      { descartar_ticket: 'Discard ticket' },
      'descartar_ticket: should not say ticket',
    ],
    [
      'a shop where a store belongs',
      { mp_falta_tienda: 'Enter the shop name' },
      'mp_falta_tienda: should say store',
    ],
    ['a hyphenated e-mail', { devc_correo: 'e-mail' }, 'devc_correo: spells email otherwise'],
    [
      'a US form where British belongs',
      { rec_hecho_cancelado: 'Recurring payment canceled' },
      'rec_hecho_cancelado: uses \\bcancel(ed|ing)\\b',
    ],
    [
      'a British form where US belongs',
      { tg_create_d: 'A group organises the expenses of your home.' },
      'tg_create_d: lacks organizes',
    ],
    [
      'a capital e.g. inside a text',
      { desglose_explica: 'Split into items (E.g. ham, salami…)' },
      'desglose_explica: misplaced capital in e.g.',
    ],
  ],
};
