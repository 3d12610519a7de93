/*
 * Holds the German texts to a set of wording and typography rules, and pairs them with broken
 * copies that the rules must catch. Each rule takes a table and returns its problems as strings,
 * an empty array meaning none. Many rules compare the keys that show some trait with a list of
 * expected keys, so a lost use and a stray one are both reported. Spanish is the reference for
 * keys, placeholders and several signs; English serves to spot untranslated texts. The copies
 * quote problem messages literally, so rewording a message means changing its copy too.
 */
import { de } from './de';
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
  tresPuntos,
} from './comprobar';

// Texts that are fixed word for word.
const FIJAS: Readonly<Record<string, string>> = {
  cerrar: 'Schließen',
  hw_cerrar: 'Schließen',
  error_generico: 'Etwas ist schiefgelaufen. Bitte erneut versuchen.',
  err_generico: 'Etwas ist schiefgelaufen. Bitte erneut versuchen.',
  eliminar_grupo_confirm: '„{{nombre}}" löschen?\n\nBiometrische Bestätigung erforderlich.',
  desglose_suma: '{{suma}} von {{total}}',
  hace_min: 'vor {{n}} Min.',
  hace_h: 'vor {{n}} Std.',
  hace_dias: 'vor {{n}} Tagen',
  hace_1mes: 'vor 1 Monat',
  hace_meses: 'vor {{n}} Monaten',
  tiempo_ahora: 'jetzt',
  alert_pres_aviso_t: 'Budget {{cat}} bei {{pct}}%',
  alert_pres_exc_b: '{{gastado}} von {{limite}} ({{pct}}%)',
  alert_rise_b: '+{{delta}} vs. {{prev}} im Vormonat',
  notif_expulsado_cuerpo: 'Du gehörst nicht mehr zur Gruppe „{{g}}“.',
  guardado_como: 'Gespeichert als {{f}}',
  max_por_ticket: 'Maximal {{max}} € pro Beleg',
  min_importe: 'Mindestens {{min}} €',
  rev_paso_n: 'Schritt {{n}} von {{total}}',
  bt_nada: 'Keine Belege mit „{{q}}“',
  origen_ota: 'aktualisiert am {{fecha}}',
  fotos_limpieza_d:
    'Du hast {{n}} Fotos, die älter als {{meses}} Monate sind ({{tam}}). Löschen oder behalten?',
  notif_estado_proximo: 'Nächster Hinweis: {{hora}}',
  fecha_otro_anio_msg: 'Dieser Beleg ist von {{anio}}, wir haben {{actual}}.',
  rec_adelantar_aviso:
    'Damit ist der Termin am {{venc}} erledigt und du wirst an dem Tag nicht erinnert. Der nächste ist am {{siguiente}}.',
  rec_de_n: '{{i}} von {{n}}',
  vinc_dup_texto:
    '{{rec}} ist für diesen Zeitraum schon erfasst: {{fecha}}, {{importe}}. Ist dieser Beleg dieselbe Zahlung oder eine andere?',
  err_google: 'Anmeldung mit Google fehlgeschlagen ({{code}}). Bitte erneut versuchen.',
  correo_ticket_cuerpo: '{{tienda}} · {{importe}}',
  pdf_leyenda: 'Grauer Balken: {{a}}. Farbiger Balken: {{b}}. Gelbe Linie: Budget.',
  pdf_presupuesto_queda: 'Budget {{p}} · noch {{x}}',
  pdf_comparado: 'verglichen mit {{periodo}}',
  cmp_frase_mas: 'Du hast {{x}} mehr ausgegeben als im {{mes}}',
  edit_extras_vale: 'Gutschein {{x}}',
  invitacion_titulo: '„{{grupo}}“ beitreten?',
  alert_solicitud_1: '1 offene Anfrage',
  alert_solicitud_n: '{{n}} offene Anfragen',
  bt_uno: '1 Beleg · {{importe}}',
  bt_varios: '{{n}} Belege · {{importe}}',
  devc_uno: 'Es könnte dieser Beleg sein:',
  devc_varios: 'Mehrere Belege enthalten diese Artikel. Wähle den Kauf:',
  tienda_sing: 'Geschäft',
  tienda_plur: 'Geschäfte',
  tsel_n: '{{count}} ausgewählt',
  tsel_confirm: '{{count}} Belege löschen? Dies kann nicht rückgängig gemacht werden.',
  tsel_hecho: '{{count}} Belege gelöscht',
  tsel_fallos: '{{count}} konnten nicht gelöscht werden',
  rcap_por_revisar: '{{count}} Bankzahlungen zu prüfen',
  gmail_revisar_resultado: '{{tickets}} Beleg(e) hinzugefügt, {{sugerencias}} manuell auszufüllen',
  recabecera_ok: '{{n}} Feld(er) ergänzt',
  icon_nada_pendiente: 'Nichts ausstehend 🎉',
  opt_por_ticket: '🧾 Pro Beleg',
  onb1_t: 'Willkommen bei Brisanel',
  tg_welcome_t: 'Willkommen bei Brisanel',
  pdf_generado: 'Erstellt mit Brisanel am {{fecha}}',
  invitar_msg:
    'Komm in „{{grupo}}“ bei Brisanel, damit wir unsere Ausgaben gemeinsam führen! Hier beitreten: {{enlace}}',
  gate_gmail_nota:
    'Warnt Google, dass die App nicht verifiziert ist, tippe auf „Erweitert“ und dann „Weiter zu Brisanel“: Das ist in der Testphase normal. Du kannst es jederzeit in den Einstellungen abschalten.',
  aceptar: 'Annehmen',
  cancelar: 'Abbrechen',
  guardar: 'Speichern',
  eliminar: 'Löschen',
  sin_conexion_titulo: 'Keine Verbindung',
  // Shorter than the Spanish on purpose.
  no_pudo_analizar: 'Analyse fehlgeschlagen',
  ya_registrado: 'Bereits erfasst',
  td_edit_d: 'Halte einen Beleg gedrückt, um ihn zu bearbeiten oder zu löschen.',
  // The voice, the register and the signs, as the house rules quote them.
  comprueba_conexion: 'Überprüfe deine Internetverbindung',
  gate_idioma_t: 'Wählen Sie Ihre Sprache',
  td_edit_h: 'Löschen Sie ein Ticket, um fortzufahren',
  err_articulos_no_cuadran: 'Die Artikel passen nicht zur Belegsumme. Bitte erneut scannen.',
  err_temporal: 'Der Server ist gerade nicht erreichbar. Versuche es in ein paar Sekunden erneut.',
  tg_form_h: 'Ausfüllen und auf „Gruppe erstellen" tippen',
  err_no_leo_articulos: 'Ich konnte die Artikel nicht lesen',
  rec_hecho_aplazado: 'Ich erinnere dich am {{fecha}}',
  permiso_camara_msg: 'Ich brauche Kamerazugriff, um Belege zu scannen.',
  pres_aviso_info: 'Wir melden uns bei 80 % und wenn du drüber bist.',
  fb_gracias: 'Danke! Wir haben es erhalten',
  rec_op_pagado: 'Ich habe sie bezahlt',
  rec_op_aplazar: 'Ich habe es noch nicht bezahlt',
  rec_titulo: 'Wiederkehrende Zahlungen',
  escanear: 'Quittung scannen',
  eliminar_cuenta: 'Konto löschen',
  nuevo: 'NEU',
  campo_dia: 'TAG',
  campo_mes: 'MONAT',
  campo_anio: 'JAHR',
  kpi_total: 'GESAMT',
  devolucion: 'RÜCKGABE',
  anio_placeholder: 'JJJJ',
  ota_actualizando_sub: "Einen Moment, gleich geht's weiter.",
  buscar_producto_ph: 'Produktname…',
  gmail_revisando: 'Wird geprüft…',
  sb_guardado: 'Gespeichert · wird bei Verbindung gesendet',
  nv_cambiar_luego: 'Du kannst es unter Einstellungen › Weihnachten ändern.',
  cambiar_opciones: '← Optionen ändern',
  err_foto_perdida: 'Ein wartender Beleg hat sein Foto verloren — bitte neu aufnehmen',
  err_nombre_invalido: 'Ungültiger Name (1–60 Zeichen)',
  cmp_seg_dias: 'Tag 1–{{n}}',
  rev_sin_fecha_msg:
    'Wenn du jetzt gehst, wird das heutige Datum gespeichert – vielleicht nicht das des Kaufs.',
  err_imagen_grande: 'Bild zu groß (max. 20 MB)',
  ph_nombre_grupo: 'z. B. Familie Müller',
  desglose_explica: 'In Artikel aufteilen (z. B. Schinken, Salami…)',
  rev_ph_tienda: 'z.B. Aldi, Lidl…',
  mp_tienda_ph: 'Supermarkt, Bar, Apotheke…',
  total_cat: 'Kat. gesamt',
  total_subcat: 'Unterkat. gesamt',
  rec_coste_mensual: 'Ungef. Monatskosten',
  pdf_frente_a: 'Ggü. {{periodo}}',
  rev_dato_tienda_donde:
    'Der Schriftzug, oben auf dem Beleg. Nicht die Rechtsform (GmbH) und nicht die Filialnummer',
  rev_dato_tienda: 'Name des Ladens',
  rev_dato_nif: 'Steuernummer des Unternehmens',
  rev_dato_hora_donde: 'Neben dem Datum',
  rev_dato_fecha_donde: 'Oben auf dem Beleg oder neben der Summe',
  err_no_es_ticket:
    'Das Bild sieht nicht wie ein Beleg aus. Scanne einen Beleg, Kassenbon oder eine Rechnung.',
  ajustes: 'Einstellungen',
  bandeja: 'Eingang',
  analizando: 'Quittung analysieren…',
  tickets: 'Quittungen',
  eliminar_ticket: 'Quittung löschen',
  ticket_manual: 'Manuelle Quittung',
  eliminar_ticket_confirm: 'Quittung von {{tienda}} löschen?',
  n_escaneos: '{{n}} Scans',
  escaneo_en_segundo_plano: 'Scannen im Hintergrund',
  pdf_pagina: 'Seite',
  pdf_de: 'von',
  // One text for several keys.
  btn_compartir: 'Teilen',
  dividir: 'Teilen',
  shape_blobs: 'Tropfen',
  shape_drops: 'Tropfen',
  hw_volver: 'Zurück',
  rev_atras: 'Zurück',
  vinc_volver: 'Zurück',
  mp_volver: 'Zurück',
  cambiar: 'Ändern',
  rev_fecha_corregir: 'Ändern',
  fecha_otro_anio_cambiar: 'Ändern',
  expulsar: 'Entfernen',
  mp_quitar: 'Entfernen',
  fb_quitar: 'Entfernen',
};

// Words German shares with Spanish, and the only values that read as in Spanish.
const IGUALES_AL_ESPANOL = [
  'hw_titulo',
  'desglose_btn_foto',
  'sb_foto',
  'ver_foto',
  'opt_normal',
  'admin_rol',
  'admin',
  'rg_gas',
  'rg_internet',
  'correo_ticket_cuerpo',
];
// Words German shares with English; no other value may read as the English one.
const IGUALES_AL_INGLES: Readonly<Record<string, string>> = {
  detalle: 'Detail',
  presupuestos: 'Budgets',
  lbl_formato: 'Format',
  fb_titulo: 'Feedback',
};

// The formal "Sie" speaks only here; everywhere else the user is "du".
const CON_SIE = [
  'gate_idioma_t',
  'gate_idioma_d',
  'gate_moneda_t',
  'gate_moneda_d',
  'tg_qr_t',
  'tg_qr_d',
  'td_edit_h',
  'fb_ph_sugerencia',
  'fb_ph_error',
  'invitacion_desc',
  'invitacion_ya_dentro',
  'invitacion_no_vale',
  'foto_perfil_d',
  'foto_no_valida',
  'apk_nueva_d',
  'rcap_extracto_apk',
];
/**
 * Case matters here: the capital marks the formal address, so "Ich habe sie bezahlt" in
 * rec_op_pagado does not count. The optional endings cover Ihr, Ihre, Ihrem, Ihren, Ihrer and
 * Ihres, and the word boundaries keep out longer words that merely begin with "Sie". A "Sie" that
 * opens a sentence and means "they" does match, and its key would then have to be listed above.
 */
const SIE = /\b(Sie|Ihre?[mnrs]?|Ihnen)\b/;
/**
 * Run only over the texts listed for Sie, where any form of du is wrong, capital or not. "Wählen
 * Sie deine Währung" still says Sie and so passes the list check; it is "deine" that gives it away
 * here. These patterns carry no `g` flag because test() would then remember its position and could
 * skip a match in the next text.
 */
const DU = /\b(du|dich|dir|dein(e[mnrs]?)?)\b/i;
// "Du" and its forms take a capital only where a sentence starts.
const DU_MAYUSCULA_DENTRO = /[^.!?:]\s(Du|Dich|Dir|Dein(e[mnrs]?)?)\b/;

/**
 * Compared in both directions: a listed text that drops the word and an unlisted one that gains it
 * are each reported. The plural "Quittungen" counts, since the word is looked for as a substring.
 * All of these but no_pudo_eliminar_ticket are also fixed word for word in FIJAS, so rewording one
 * usually means changing both places.
 */
const CON_QUITTUNG = [
  'tickets',
  'escanear',
  'analizando',
  'no_pudo_eliminar_ticket',
  'eliminar_ticket',
  'ticket_manual',
  'eliminar_ticket_confirm',
];
/**
 * The search ignores case and drops the {{tickets}} placeholder first, so gmail_revisar_resultado,
 * which says "{{tickets}} Beleg(e)", stays out. The text of td_edit_h is tied down three times:
 * here, in FIJAS and among the Sie texts.
 */
const CON_TICKET = ['sin_conexion_productos', 'td_edit_h', 'escaneo_en_segundo_plano_desc'];
/**
 * Counts texts, not occurrences: one that says Beleg twice adds one. The two lists above cannot
 * see a text that moves to some third word for a receipt, but the total can: one such change gives
 * "Beleg in 69 values". Adding or dropping a text with the word means updating this number, while
 * one lost and one gained cancel out.
 */
const VALORES_CON_BELEG = 70;

// Where Spanish has « », German has „ “; where it has straight quotes, „ and a straight one.
const CON_COMILLAS_ALEMANAS = [
  'notif_expulsado_cuerpo',
  'edit_precio_invalido',
  'bt_nada',
  'exp_fechas_mal',
  'gate_gmail_nota',
  'invitar_msg',
  'invitacion_titulo',
  'invitacion_ya_dentro',
];
/**
 * These open with „ but close with the plain double quote, as in „Gruppe erstellen" in tg_form_h.
 * No other text may hold a plain double quote at all. A key cannot sit in this list and the one
 * above together, because all the quotes in a text must close with the same sign.
 */
const CON_COMILLA_RECTA_AL_CIERRE = [
  'eliminar_grupo_confirm',
  'tg_create_h',
  'tg_form_d',
  'tg_form_h',
];
/**
 * The straight apostrophe of "geht's". The curly one is refused in every text as a foreign
 * quotation mark, so swapping it in breaks two checks: the straight sign is missing and a foreign
 * one is present.
 */
const CON_APOSTROFO = ['ota_actualizando_sub'];
/**
 * Being listed is not enough: a separate check also wants a space on each side, as in "verloren —
 * bitte".
 */
const CON_RAYA = ['scan_dudas_msg', 'err_foto_perdida'];
/**
 * Two uses share this sign: tight in a range, as in "1–60 Zeichen", and spaced as a break in the
 * sentence in rev_sin_fecha_msg. Writing "Tag 1-{{n}}" is reported twice, once for the missing en
 * dash and once as a range without one.
 */
const CON_SEMIRRAYA = ['err_nombre_invalido', 'cmp_seg_dias', 'rev_sin_fecha_msg'];
/**
 * Texts holding the one-character sign, however many times each. It catches an extra ellipsis
 * where Spanish has none: with the others intact, one more gives "ellipsis in 15 values".
 */
const VALORES_CON_PUNTOS_SUSPENSIVOS = 14;

// Each German quote opens with „ and closes with “ (or, in the four listed texts, with ").
function comillasBienCerradas(texto: string, cierre: string): boolean {
  // The first test is needed because every() is true for a text with no quotes. Each match runs
  // from a „ to the next quote sign or the end of the text: group 1 is the quoted part, group 2
  // the sign that stopped it. In „Bis" darf nicht vor „Von“ the stops are " and “, so neither
  // closing sign passes for the whole text. An unclosed quote stops at the end with an empty group
  // 2 and fails, as does an empty quotation.
  return (
    texto.includes('„') &&
    [...texto.matchAll(/„([^„“"]*)(.|$)/g)].every((m) => m[2] === cierre && m[1] !== '')
  );
}

/**
 * The names say what must hold. Each rule reads the German texts from its parameter, not from
 * `de`, so that a broken copy can go through the same functions; such a copy may lack a key, hence
 * the `?.` and `?? ''` on lookups. Rules overlap, so one change can give several problems, and the
 * one listed with a copy need not be alone. In the rule on shared words, a text that is the same
 * in all three languages is judged by the Spanish list only. In the last rule, `!==` between two
 * booleans means "exactly one is true": rev_ph_tienda without "z.B." fails, and so does any other
 * text with it.
 */
const REGLAS: Readonly<Record<string, (tabla: Tabla) => string[]>> = {
  'the shared rules of every table': (tabla) => problemasDeTabla(tabla, es),

  'placeholders in the Spanish order': (tabla) => huecosFueraDeOrden(tabla, es),

  'the fixed texts': (tabla) => fijasCambiadas(tabla, FIJAS),

  'nothing left in Spanish or English beyond the shared words': (tabla) => [
    ...mismoConjunto(
      'read as in Spanish',
      clavesDonde(tabla, (texto, c) => texto === es[c]),
      IGUALES_AL_ESPANOL,
    ),
    ...Object.entries(IGUALES_AL_INGLES)
      .filter(([c, texto]) => tabla[c] !== texto)
      .map(([c]) => `${c}: should read as in English`),
    ...clavesDonde(
      tabla,
      (texto, c) => texto === en[c] && texto !== es[c] && !Object.hasOwn(IGUALES_AL_INGLES, c),
    ).map((c) => `${c}: should not read as in English`),
  ],

  'du everywhere, Sie only in the listed texts': (tabla) => [
    ...mismoConjunto(
      'say Sie',
      clavesDonde(tabla, (t) => SIE.test(t)),
      CON_SIE,
    ),
    ...CON_SIE.filter((c) => DU.test(tabla[c] ?? '')).map((c) => `${c}: mixes du into Sie`),
    ...clavesDonde(tabla, (t) => DU_MAYUSCULA_DENTRO.test(t)).map(
      (c) => `${c}: capital Du inside a sentence`,
    ),
  ],

  'Beleg for a receipt, Quittung and Ticket only where listed': (tabla) => {
    // Compounds that begin with the word, such as "Belegsumme", count as well; the capital B is
    // required.
    const conBeleg = clavesDonde(tabla, (t) => t.includes('Beleg')).length;
    // A text moved from Beleg to Quittung, if it is not on the list, is reported by name and also
    // lowers the total, so two problems can come from one change.
    return [
      ...mismoConjunto(
        'say Quittung',
        clavesDonde(tabla, (t) => t.includes('Quittung')),
        CON_QUITTUNG,
      ),
      ...mismoConjunto(
        'say Ticket',
        clavesDonde(tabla, (t) => /ticket/i.test(t.replace(/\{\{tickets\}\}/g, ''))),
        CON_TICKET,
      ),
      ...(conBeleg === VALORES_CON_BELEG ? [] : [`Beleg in ${conBeleg} values`]),
    ];
  },

  'Einstellungen wherever Spanish sends the user to the settings': (tabla) =>
    clavesDonde(es, (t) => /ajustes/i.test(t))
      .filter((c) => !tabla[c]?.includes('Einstellungen'))
      .map((c) => `${c}: should say Einstellungen`),

  // The non-breaking hyphen keeps the word whole at the end of a line ("per E-|Mail").
  'E-Mail with a non-breaking hyphen': (tabla) => [
    ...clavesDonde(tabla, (t) => /e[-\u2011]?mail/i.test(t.replace(/E\u2011Mail/g, ''))).map(
      (c) => `${c}: spells E-Mail otherwise`,
    ),
    ...clavesDonde(tabla, (t) => t.includes('E-Mail')).map(
      (c) => `${c}: E-Mail can break at its hyphen`,
    ),
  ],

  'emoji only where Spanish has them': (tabla) => [
    ...(tabla.icon_nada_pendiente?.endsWith(' 🎉')
      ? []
      : ['icon_nada_pendiente: must end with 🎉']),
    ...(tabla.opt_por_ticket?.startsWith('🧾 ') ? [] : ['opt_por_ticket: must start with 🧾']),
    ...mismoConjunto(
      'hold an emoji',
      clavesDonde(tabla, (texto) => EMOJI.test(texto)),
      ['icon_nada_pendiente', 'opt_por_ticket'],
    ),
  ],

  'German quotation marks and the one apostrophe': (tabla) => [
    ...mismoConjunto(
      'hold „ “',
      clavesDonde(tabla, (t) => t.includes('“')),
      CON_COMILLAS_ALEMANAS,
    ),
    ...mismoConjunto(
      'hold a straight double quote',
      clavesDonde(tabla, (t) => t.includes('"')),
      CON_COMILLA_RECTA_AL_CIERRE,
    ),
    ...CON_COMILLAS_ALEMANAS.filter((c) => !comillasBienCerradas(tabla[c] ?? '', '“')).map(
      (c) => `${c}: quote not opened with „ and closed with “`,
    ),
    ...CON_COMILLA_RECTA_AL_CIERRE.filter((c) => !comillasBienCerradas(tabla[c] ?? '', '"')).map(
      (c) => `${c}: quote not opened with „ and closed with a straight quote`,
    ),
    ...clavesDonde(tabla, (t) => /[«»”‘’]/.test(t)).map((c) => `${c}: foreign quotation mark`),
    ...clavesDonde(tabla, (t) => /„\s|\s[“"]/.test(t)).map((c) => `${c}: space inside quotes`),
    ...mismoConjunto(
      'hold an apostrophe',
      clavesDonde(tabla, (t) => t.includes("'")),
      CON_APOSTROFO,
    ),
  ],

  'no space before ? ! : ;': (tabla) =>
    clavesDonde(tabla, (t) => /\s[?!:;]/.test(t)).map((c) => `${c}: space before punctuation`),

  'one-character ellipsis': (tabla) => {
    // The helper returns a new array on each call, so the pushes below touch nothing shared.
    const problemas = tresPuntos(tabla);
    // Spanish decides where an ellipsis is required. A key absent from the checked table counts as
    // lost too, because the optional call gives undefined.
    problemas.push(
      ...clavesDonde(es, (t) => t.includes('…'))
        .filter((c) => !tabla[c]?.includes('…'))
        .map((c) => `${c}: lost its ellipsis`),
    );
    // Three typed dots are not this character, so a text that trades one for the other is reported
    // above and also lowers the count, from 14 to 13.
    const con = clavesDonde(tabla, (t) => t.includes('…')).length;
    if (con !== VALORES_CON_PUNTOS_SUSPENSIVOS) problemas.push(`ellipsis in ${con} values`);
    return problemas;
  },

  'spaced middle dots where Spanish has them': (tabla) => puntosMedios(tabla, es),

  'dashes, arrows and ranges': (tabla) => [
    ...conSigno(tabla, '—', 'hold an em dash', CON_RAYA),
    ...rayasSinEspacio(tabla),
    ...conSigno(tabla, '–', 'hold an en dash', CON_SEMIRRAYA),
    ...rangosSinSemirraya(tabla),
    ...conSigno(tabla, '›', 'hold ›', ['hw_cambiar_luego', 'nv_cambiar_luego']),
    ...conSigno(tabla, '←', 'hold ←', ['cambiar_opciones']),
  ],

  'percent, euro and numbers': (tabla) => [
    ...clavesDonde(tabla, (t) => /\{\{pct\}\}\s%/.test(t)).map((c) => `${c}: space before %`),
    ...clavesDonde(tabla, (t, c) => c !== 'pres_aviso_info' && /\d%|\d\s%/.test(t)).map(
      (c) => `${c}: percent of a written number`,
    ),
    ...clavesDonde(tabla, (t) => /(^|[^ ])€|\}\}€|€\s*[\d{]/.test(t)).map(
      (c) => `${c}: euro sign not after the amount`,
    ),
    ...clavesDonde(tabla, (t) => /\d[.,]\d/.test(t)).map((c) => `${c}: decimal number`),
  ],

  'z. B. with a space, except in the shop hint': (tabla) =>
    clavesDonde(tabla, (t, c) => (c === 'rev_ph_tienda') !== /z\.B\./.test(t)).map(
      (c) => `${c}: misspaced z. B.`,
    ),
};

/** The German table, its rules, and broken copies that the rules must catch. */
export const reglasDE: ReglasDeTabla = {
  nombre: 'German',
  tabla: de,
  reglas: REGLAS,
  roturas: [
    ['a dropped placeholder', { hace_h: 'vor Stunden' }, 'hace_h: placeholders {} instead of {n}'],
    [
      'placeholders swapped',
      { desglose_suma: '{{total}} enthält {{suma}}' },
      'desglose_suma: placeholders out of order',
    ],
    ['an extra key', { clave_nueva: 'Neu' }, 'clave_nueva: not a known key'],
    ['a missing key', { ayer: undefined }, 'ayer: missing'],
    [
      'a fixed row changed',
      { tsel_confirm: '{{count}} Belege löschen?' },
      'tsel_confirm: differs from its fixed text',
    ],
    ['a text left in Spanish', { ayer: 'Ayer' }, 'ayer: should not read as in Spanish'],
    ['a shared word translated away', { rg_gas: 'Erdgas' }, 'rg_gas: should read as in Spanish'],
    ['Sie outside its texts', { onb_next: 'Weiter, bitte Sie' }, 'onb_next: should not say Sie'],
    [
      'du mixed into a Sie text',
      { gate_moneda_t: 'Wählen Sie deine Währung' },
      'gate_moneda_t: mixes du into Sie',
    ],
    [
      'a capital Du inside a sentence',
      { notif_dia_b: 'Keine Ausgabe entgeht Dir' },
      'notif_dia_b: capital Du inside a sentence',
    ],
    [
      'Quittung where Beleg belongs',
      { td_add_t: 'Quittung hinzufügen' },
      'td_add_t: should not say Quittung',
    ],
    ['Spanish angle quotes', { bt_nada: 'Keine Belege mit «{{q}}»' }, 'bt_nada: should hold „ “'],
    [
      'a German quote closed the wrong way',
      { exp_fechas_mal: 'Das Datum „Bis" darf nicht vor „Von“ liegen' },
      'exp_fechas_mal: should not hold a straight double quote',
    ],
    [
      'a curly apostrophe',
      { ota_actualizando_sub: 'Gleich geht’s weiter.' },
      'ota_actualizando_sub: foreign quotation mark',
    ],
    [
      'a space before a question mark',
      { rec_cuanto_ha_sido: 'Wie viel war es ?' },
      'rec_cuanto_ha_sido: space before punctuation',
    ],
    ['three dots', { bt_ph: 'Geschäft oder Produkt...' }, 'bt_ph: three dots'],
    ['an emoji where none belongs', { ayer: 'Gestern 🎉' }, 'ayer: should not hold an emoji'],
    [
      'a hyphen for a range',
      { cmp_seg_dias: 'Tag 1-{{n}}' },
      'cmp_seg_dias: range without an en dash',
    ],
    [
      'a space before the percent of a count',
      { alert_pres_aviso_t: 'Budget {{cat}} bei {{pct}} %' },
      'alert_pres_aviso_t: space before %',
    ],
    [
      'the euro sign before the amount',
      { min_importe: 'Mindestens € {{min}}' },
      'min_importe: euro sign not after the amount',
    ],
    [
      'settings under another name',
      { abrir_ajustes: 'Optionen öffnen' },
      'abrir_ajustes: should say Einstellungen',
    ],
    [
      'Email without the hyphen',
      { gmail_revisar_ahora: 'Emails jetzt prüfen' },
      'gmail_revisar_ahora: spells E-Mail otherwise',
    ],
    [
      'E-Mail with a plain hyphen',
      { gate_gmail_d: 'Wenn du Rechnungen per E-Mail bekommst, werden sie erfasst.' },
      'gate_gmail_d: E-Mail can break at its hyphen',
    ],
  ],
};
