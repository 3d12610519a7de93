/*
 * Holds the Italian table to its wording, spelling and typography. Every rule maps a table to a
 * list of messages, and an empty list means that nothing is wrong. Some rules compare the rows
 * found with key lists written here, while others work out the expected rows from the Spanish
 * table at run time, so editing a Spanish text can make an Italian row fail. The exported object
 * hands over the real table, the rules and a set of small breakages, each with the message it must
 * cause, which guards against a rule that has stopped noticing anything.
 */
import { en } from './en';
import { es } from './es';
import { it as itTabla } from './it';
import { problemasDeTabla } from './reglas';
import type { Tabla } from './tipos';
import type { ReglasDeTabla } from './comprobar';
import {
  clavesDonde,
  EMOJI,
  fijasCambiadas,
  huecosFueraDeOrden,
  mismoConjunto,
  rangosSinSemirraya,
  sinHuecos,
} from './comprobar';

// Texts that are fixed word for word.
const FIJAS: Readonly<Record<string, string>> = {
  eliminar_grupo_confirm: 'Eliminare "{{nombre}}"?\n\nVerrà richiesta la conferma biometrica.',
  desglose_suma: '{{suma}} su {{total}}',
  hace_min: '{{n}} min fa',
  alert_pres_aviso_t: 'Budget {{cat}} al {{pct}}%',
  alert_pres_exc_b: '{{gastado}} su {{limite}} ({{pct}}%)',
  alert_rise_b: '+{{delta}} vs {{prev}} il mese scorso',
  notif_expulsado_cuerpo: 'Non fai più parte del gruppo «{{g}}».',
  guardado_como: 'Salvato come {{f}}',
  max_por_ticket: 'Massimo {{max}} € per scontrino',
  min_importe: 'Minimo {{min}} €',
  rev_paso_n: 'Passo {{n}} di {{total}}',
  bt_nada: 'Nessuno scontrino con «{{q}}»',
  origen_ota: 'aggiornata il {{fecha}}',
  fotos_limpieza_d: 'Hai {{n}} foto di più di {{meses}} mesi ({{tam}}). Le elimino o le tieni?',
  notif_estado_proximo: 'Prossimo avviso: {{hora}}',
  fecha_otro_anio_msg: 'Questo scontrino è del {{anio}} e siamo nel {{actual}}.',
  rec_adelantar_aviso:
    'Chiude la scadenza del {{venc}}, quindi quel giorno non ti verrà ricordata. La prossima passa al {{siguiente}}.',
  rec_de_n: '{{i}} di {{n}}',
  vinc_dup_texto:
    '{{rec}} è già registrato per questo periodo: {{fecha}}, {{importe}}. Questo scontrino è lo stesso pagamento o un altro?',
  err_google: 'Impossibile accedere con Google ({{code}}). Riprova.',
  correo_ticket_cuerpo: '{{tienda}} · {{importe}}',
  pdf_leyenda: 'Barra grigia: {{a}}. Barra colorata: {{b}}. Linea ambra: budget.',
  pdf_presupuesto_queda: 'Budget {{p}} · restano {{x}}',
  pdf_comparado: 'rispetto a {{periodo}}',
  cmp_frase_mas: 'Hai speso {{x}} in più che a {{mes}}',
  edit_extras_vale: 'buono {{x}}',
  invitacion_titulo: 'Unirti a «{{grupo}}»?',
  alert_solicitud_1: '1 richiesta in sospeso',
  alert_solicitud_n: '{{n}} richieste in sospeso',
  bt_uno: '1 scontrino · {{importe}}',
  bt_varios: '{{n}} scontrini · {{importe}}',
  devc_uno: 'Può essere di questo scontrino:',
  devc_varios: "Ci sono più scontrini con questi articoli. Scegli l'acquisto:",
  tienda_sing: 'negozio',
  tienda_plur: 'negozi',
  tsel_n: '{{count}} selezionati',
  tsel_confirm: 'Eliminare {{count}} scontrini? Non si può annullare.',
  tsel_hecho: '{{count}} scontrini eliminati',
  tsel_fallos: '{{count}} non è stato possibile eliminarli',
  rcap_por_revisar: '{{count}} pagamenti bancari da rivedere',
  gmail_revisar_resultado:
    '{{tickets}} scontrino/i aggiunto/i, {{sugerencias}} da completare a mano',
  recabecera_ok: '{{n}} dato/i completati',
  icon_nada_pendiente: 'Niente in sospeso 🎉',
  opt_por_ticket: '🧾 Per scontrino',
  onb1_t: 'Benvenuto su Brisanel',
  tg_welcome_t: 'Benvenuto su Brisanel',
  pdf_generado: 'Generato con Brisanel il {{fecha}}',
  invitar_msg:
    'Unisciti a «{{grupo}}» su Brisanel per gestire insieme le spese! Entra qui: {{enlace}}',
  gate_gmail_nota:
    'Se Google avvisa che l’app non è verificata, tocca «Avanzate» e poi «Vai a Brisanel»: è normale durante i test. Puoi disattivarlo quando vuoi in Impostazioni.',
  aceptar: 'Accetta',
  cancelar: 'Annulla',
  guardar: 'Salva',
  eliminar: 'Elimina',
  err_generico: 'Qualcosa è andato storto. Riprova.',
  hw_cerrar: 'Chiudi',
  sin_conexion_titulo: 'Nessuna connessione',
  // Shorter than the Spanish on purpose.
  no_pudo_analizar: 'Impossibile analizzare',
  ya_registrado: 'Già registrato',
  td_edit_d: 'Tieni premuto uno scontrino per modificarlo o eliminarlo.',
  escaneo_en_segundo_plano_desc: "Continua a elaborare i ticket anche con l'app chiusa",
  // Address, voice, terms, signs and abbreviations, as the house rules quote them.
  toca_ampliar: 'Tocca per ingrandire',
  gate_idioma_t: 'Scegli la tua lingua',
  gate_idioma_d: 'Puoi cambiarla quando vuoi nelle Impostazioni.',
  tu_nombre: 'Il tuo nome',
  notif_dia_b: 'Non ti sfugge nessuna spesa',
  invitacion_recibida: 'Sei stato invitato',
  tg_qr_d:
    "Tocca qui per inviare l'invito su WhatsApp: con il link entrano nel gruppo e gestite insieme le spese.",
  rev_cat_incierta: 'Non sono sicuro della categoria',
  err_no_leo_articulos: 'Non sono riuscito a leggere gli articoli',
  rec_hecho_aplazado: 'Te lo ricordo il {{fecha}}',
  pres_aviso_info: "Ti avvisiamo all'80% e se lo superi.",
  fb_gracias: "Grazie! L'abbiamo ricevuto",
  rec_op_pagado: "L'ho pagato",
  rec_op_aplazar: "Non l'ho ancora pagato",
  rec_aplazar_elegir: 'Il giorno che scelgo io',
  td_edit_h: 'Elimina un ticket per continuare',
  pdf_titulo: 'Report delle spese',
  bgscan_pro2: "Continua anche se chiudi l'app",
  cola_llena: 'Coda piena · attendi l’elaborazione',
  analizando: 'Analisi scontrino…',
  ota_actualizando: 'Aggiornamento…',
  nv_cambiar_luego: 'Puoi cambiarlo in Impostazioni › Natale.',
  err_foto_perdida: 'Uno scontrino in attesa ha perso la foto — rifalla',
  err_nombre_invalido: 'Nome non valido (1–60 caratteri)',
  personal_abbr: 'Person.',
  total_cat: 'Totale cat.',
  total_subcat: 'Totale sottocat.',
  rec_coste_mensual: 'Costo mensile appross.',
  pdf_cantidad: 'Q.tà',
  hace_h: '{{n}} h fa',
  hace_dias: '{{n}} giorni fa',
  hace_1mes: '1 mese fa',
  hace_meses: '{{n}} mesi fa',
  tiempo_ahora: 'adesso',
  err_imagen_grande: 'Immagine troppo grande (max 20 MB)',
  nuevo: 'NUOVO',
  campo_dia: 'GIORNO',
  campo_mes: 'MESE',
  campo_anio: 'ANNO',
  kpi_total: 'TOTALE',
  devolucion: 'RESO',
  bandeja: 'In arrivo',
  ajustes: 'Impostazioni',
  ph_nombre_grupo: 'Es: Famiglia Rossi',
  rev_ph_tienda: 'Es: Esselunga, Lidl…',
  rev_dato_nif: "Partita IVA dell'azienda",
  rev_dato_tienda_donde:
    "L'insegna, in alto sullo scontrino. Non la forma giuridica (S.r.l.) né il numero del punto vendita",
  rev_dato_hora_donde: 'Accanto alla data',
  rev_dato_fecha_donde: 'In alto sullo scontrino o vicino al totale',
  pdf_pagina: 'Pagina',
  pdf_de: 'di',
};

// Keys that share one word, so a screen showing two of them shows it twice.
const MISMA_PALABRA: readonly (readonly string[])[] = [
  ['cancelar', 'deshacer'],
  ['cerrar_sesion', 'salir'],
  ['editar', 'fecha_otro_anio_cambiar'],
  ['detalle', 'desglose_titulo'],
  ['nov_titulo', 'ota_tipo_nuevo'],
];

// The only texts spelled as the Spanish ones, and those spelled as the English ones.
const IGUALES_AL_ESPANOL = [
  'hw_titulo',
  'hw_sombrero_vampiro',
  'anio_placeholder',
  'media',
  'desglose_btn_foto',
  'sb_foto',
  'ver_foto',
  'desglose_btn_mano',
  'opt_grande',
  'una_persona',
  'admin_rol',
  'admin',
  'lbl_formato',
  'bg_lavanda',
  'bg_menta',
  'rg_gas',
  'rg_internet',
  'exp_periodo',
  'rcap_no',
  'correo_ticket_cuerpo',
];
/**
 * Rows that equal the English text and differ from the Spanish one. A word shared by all three
 * languages counts as Spanish and must be listed above, since the search for English matches
 * leaves out those equal to Spanish; listed here, it would be reported as a row that should read
 * as in English but does not. Any other row left in English is reported, as "Yesterday" is for
 * `ayer`.
 */
const IGUALES_AL_INGLES = ['td_privacy_t', 'cuenta', 'devc_correo', 'fb_titulo'];

// "ticket" survives in two texts; everywhere else a receipt is a "scontrino".
const CON_TICKET = ['td_edit_h', 'escaneo_en_segundo_plano_desc'];
/**
 * Exempt from the demand for "scontrino", because their short Italian texts, "Impossibile
 * analizzare" and "Già registrato", leave the noun out. That demand starts from Spanish: each row
 * whose Spanish text says "ticket" must contain the stem "scontrin", which covers singular and
 * plural, unless it is named here or in CON_TICKET. Placeholders are taken out before the search
 * for "ticket"; otherwise the name inside "{{tickets}}" would make `gmail_revisar_resultado` count
 * as a text that says the word.
 */
const SIN_SCONTRINO = ['no_pudo_analizar', 'ya_registrado'];

/**
 * The rows that quote with the plain " sign, such as "Eliminare "{{nombre}}"?". This list is
 * compared as an exact set, whereas the rows with guillemets must be those that have them in
 * Spanish. Italian guillemets hug their content, as in «{{g}}», the opposite of the French rule,
 * so text copied between the two tables needs its spacing changed. Curly and low quotation marks
 * are refused in every row.
 */
const CON_COMILLAS_RECTAS = ['eliminar_grupo_confirm', 'tg_create_h', 'tg_form_d', 'tg_form_h'];
/**
 * Two checks use this list. The first wants ’ in exactly these rows; the second refuses a straight
 * ' in any of them. The second is needed because a text mixing both signs would still pass the
 * first. Writing "attendi l'elaborazione" in `cola_llena` trips both, as the row loses its ’ and
 * gains a '. Other rows keep the straight sign, as "L'ho pagato" does, so moving one of them to ’
 * means adding its key here.
 */
const CON_APOSTROFO_CURVO = [
  'err_no_es_ticket',
  'err_falta_palabra',
  'rev_total_puesto',
  'rev_leyendo_cabecera',
  'rev_leyendo_articulos',
  'cola_llena',
  'gmail_pro1',
  'gmail_pro3',
  'gate_gmail_nota',
  'correo_ticket_anadido',
];
/**
 * Rows with an em dash between two clauses, as in "ha perso la foto — rifalla". The en dash is
 * another character and is not counted here: it joins the ends of a range, as in "1–60 caratteri",
 * where a hyphen is reported as "range without an en dash". The two signs also differ in spacing,
 * since the em dash takes a space on each side and the range in that row takes none.
 */
const CON_RAYA = ['err_foto_perdida', 'scan_dudas_msg'];
/**
 * Rows that show a path through the settings, as in "Impostazioni › Natale". The sign must appear
 * in these two and in no other row. The word before it is held by a different rule, so "Opzioni ›
 * Halloween" keeps its place in this set and still fails for not saying "Impostazioni". The text
 * of `nv_cambiar_luego` is fixed as well, so rewording it means editing FIJAS too.
 */
const CON_RUTA = ['hw_cambiar_luego', 'nv_cambiar_luego'];
/**
 * Used twice by the emoji rule: as the exact set of rows that may hold an emoji, and as the rows
 * whose emoji must be the same as in Spanish. The first use notices an emoji lost or added; the
 * second notices one exchanged for another, as when 🧮 replaces 🧾 in `opt_por_ticket`, where the
 * row still holds an emoji.
 */
const CON_EMOJI = ['icon_nada_pendiente', 'opt_por_ticket'];
// Capitals stand only for these codes, besides the labels Spanish writes in capitals.
const SIGLAS = new Set([
  'JPG',
  'PNG',
  'WEBP',
  'HEIC',
  'PDF',
  'CSV',
  'MB',
  'PIN',
  'IVA',
  'IA',
  'FA', // of 2FA
  'HH',
  'MM',
]);
/**
 * These rows are excused from the search for words in capitals and, in return, must equal their
 * own upper-case form, so "Nuovo" for `nuevo` is reported. Elsewhere each run of two or more
 * capitals must be in SIGLAS as a whole. Runs break at any other character: "HH:MM" is looked up
 * as HH and MM, and "S.r.l." yields no run at all. Placeholders are removed first, so their names
 * do not count. A row that is missing passes the upper-case test, and the shared rules report it.
 */
const EN_MAYUSCULAS = [
  'nuevo',
  'campo_dia',
  'campo_mes',
  'campo_anio',
  'kpi_total',
  'devolucion',
  'anio_placeholder',
];
// The one text that speaks to the user and the people invited together.
const CON_VOI = ['tg_qr_d'];
/**
 * Verbs in the plural "voi" form, written out one by one because their endings also close ordinary
 * words such as "rete". A verb that is not in the list goes unnoticed, so a new plural text may
 * call for a new entry. In `tg_qr_d` the match is "gestite", while "gestire" in `invitar_msg` is
 * an infinitive and does not match. The pronoun "voi" and its possessives are tested apart and
 * refused in every row, `tg_qr_d` included.
 */
const VERBOS_VOI = /\b(gestite|tenete|avete|siete|fate|potete|invitate|scegliete|dividete)\b/i;

/**
 * The rule on shared words puts the texts of each group in a Set and wants size 1: "Annulla"
 * beside "Ripristina" gives 2, and the message names both keys. Formal address is searched with
 * its capital, since lower-case "sua" is also plain "his" or "her". The space before ? ! : ; is
 * tested with `\s`, so a no-break space is reported too. Hyphenated "e-mail" must occur in exactly
 * one row, whichever it is, so a second one fails, and so does removing the last.
 */
const REGLAS: Readonly<Record<string, (tabla: Tabla) => string[]>> = {
  'the shared rules of every table': (tabla) => problemasDeTabla(tabla, es),

  'placeholders in the Spanish order': (tabla) => huecosFueraDeOrden(tabla, es),

  'the fixed texts': (tabla) => fijasCambiadas(tabla, FIJAS),

  'one word for several keys': (tabla) =>
    MISMA_PALABRA.filter((claves) => new Set(claves.map((c) => tabla[c])).size !== 1).map(
      (claves) => `${claves.join(', ')}: should read alike`,
    ),

  'only the listed texts read as in Spanish or English': (tabla) => [
    ...mismoConjunto(
      'read as in Spanish',
      clavesDonde(tabla, (t, c) => t === es[c]),
      IGUALES_AL_ESPANOL,
    ),
    ...mismoConjunto(
      'read as in English',
      clavesDonde(tabla, (t, c) => t === en[c] && t !== es[c]),
      IGUALES_AL_INGLES,
    ),
  ],

  'emoji and arrows only where Spanish has them': (tabla) => [
    ...mismoConjunto(
      'hold an emoji',
      clavesDonde(tabla, (t) => EMOJI.test(t)),
      CON_EMOJI,
    ),
    ...CON_EMOJI.filter((c) => {
      // Gathers a text's emoji in order into one string. The g flag is needed, as without it
      // `match` would stop at the first. `Extended_Pictographic` is chosen over `Emoji`, a
      // property that digits also have, so the figures in a text do not count. With no text or no
      // emoji the result is undefined, not an error.
      const emoji = (texto: string | undefined) =>
        texto?.match(/\p{Extended_Pictographic}/gu)?.join('');
      // Which emoji appear, and in what order, is compared with Spanish; where they stand in the
      // sentence is not. If both texts had none, the two results would be equal and this check
      // silent, which is why the set comparison before it is also needed.
      return emoji(tabla[c]) !== emoji(es[c]);
    }).map((c) => `${c}: not the Spanish emoji`),
    ...mismoConjunto(
      'hold an arrow',
      clavesDonde(tabla, (t) => /[←→]/.test(t)),
      clavesDonde(es, (t) => /[←→]/.test(t)),
    ),
  ],

  'one-character ellipsis where Spanish has one': (tabla) => [
    ...clavesDonde(tabla, (t) => t.includes('..')).map((c) => `${c}: dots for an ellipsis`),
    ...mismoConjunto(
      'hold an ellipsis',
      clavesDonde(tabla, (t) => t.includes('…')),
      clavesDonde(es, (t) => t.includes('…')),
    ),
  ],

  'informal singular address, masculine agreement': (tabla) => [
    ...clavesDonde(tabla, (t) => /\b(Lei|Sua|Suo|Sue|Suoi)\b/.test(t)).map(
      (c) => `${c}: formal address`,
    ),
    ...clavesDonde(tabla, (t) => /\b(voi|vostr[oaie])\b/i.test(t)).map(
      (c) => `${c}: second person plural pronoun`,
    ),
    ...mismoConjunto(
      'speak to several people',
      clavesDonde(tabla, (t) => VERBOS_VOI.test(t)),
      CON_VOI,
    ),
    ...clavesDonde(tabla, (t) =>
      /\b(Benvenut[ae]|(sono|sei) stata|sono (sicura|riuscita)|invitata)\b/i.test(t),
    ).map((c) => `${c}: feminine agreement`),
  ],

  'scontrino for a receipt': (tabla) => [
    ...mismoConjunto(
      'say ticket',
      clavesDonde(tabla, (t) => /\btickets?\b/i.test(sinHuecos(t))),
      CON_TICKET,
    ),
    ...clavesDonde(es, (t) => /\btickets?\b/i.test(sinHuecos(t)))
      .filter((c) => ![...CON_TICKET, ...SIN_SCONTRINO].includes(c))
      .filter((c) => !/scontrin/i.test(tabla[c] ?? ''))
      .map((c) => `${c}: should say scontrino`),
  ],

  'Impostazioni for the settings, email in one word but once': (tabla) => [
    ...clavesDonde(es, (t) => /\bajustes\b/i.test(t))
      .filter((c) => !tabla[c]?.includes('Impostazioni'))
      .map((c) => `${c}: should say Impostazioni`),
    ...(clavesDonde(tabla, (t) => /e-mail/i.test(t)).length === 1
      ? []
      : ['e-mail: should be hyphenated in exactly one text']),
    ...clavesDonde(tabla, (t) => /\bE-?mail/.test(t) && !/^E-?mail/.test(t)).map(
      (c) => `${c}: capital email inside a sentence`,
    ),
  ],

  'capitals only where Spanish has them': (tabla) => [
    ...clavesDonde(tabla, (t, c) =>
      (sinHuecos(t).match(/\p{Lu}{2,}/gu) ?? []).some(
        (palabra) => !SIGLAS.has(palabra) && !EN_MAYUSCULAS.includes(c),
      ),
    ).map((c) => `${c}: word in capitals`),
    ...EN_MAYUSCULAS.filter((c) => tabla[c] !== tabla[c]?.toUpperCase()).map(
      (c) => `${c}: should be in capitals`,
    ),
  ],

  'quotation marks and apostrophes': (tabla) => [
    ...mismoConjunto(
      'hold guillemets',
      clavesDonde(tabla, (t) => /[«»]/.test(t)),
      clavesDonde(es, (t) => /[«»]/.test(t)),
    ),
    ...clavesDonde(tabla, (t) => /«\s|\s»/.test(t)).map((c) => `${c}: space inside guillemets`),
    ...clavesDonde(tabla, (t) => (t.match(/«/g) ?? []).length !== (t.match(/»/g) ?? []).length).map(
      (c) => `${c}: unpaired guillemets`,
    ),
    ...mismoConjunto(
      'hold straight quotes',
      clavesDonde(tabla, (t) => t.includes('"')),
      CON_COMILLAS_RECTAS,
    ),
    ...clavesDonde(tabla, (t) => /[“”„‘]/.test(t)).map((c) => `${c}: foreign quotation mark`),
    ...mismoConjunto(
      'hold typographic apostrophes',
      clavesDonde(tabla, (t) => t.includes('’')),
      CON_APOSTROFO_CURVO,
    ),
    ...CON_APOSTROFO_CURVO.filter((c) => tabla[c]?.includes("'")).map(
      (c) => `${c}: straight apostrophe among typographic ones`,
    ),
  ],

  'no space before ? ! : ;': (tabla) =>
    clavesDonde(tabla, (t) => /\s[?!:;]/.test(t)).map((c) => `${c}: space before punctuation`),

  // The rows with a middle dot are taken from Spanish, while those with › or — come from the lists
  // above. Spacing is then tested once for all three signs: whitespace or the edge of the text
  // must stand on each side. "Coda piena·attendi" still holds its dot, so the set comparison
  // passes and the spacing test reports it, once per row even though both sides are wrong. A
  // separator added to a Spanish text must be added to the Italian one as well.
  separators: (tabla) => [
    ...mismoConjunto(
      'hold a middle dot',
      clavesDonde(tabla, (t) => t.includes('·')),
      clavesDonde(es, (t) => t.includes('·')),
    ),
    ...mismoConjunto(
      'hold a settings path',
      clavesDonde(tabla, (t) => t.includes('›')),
      CON_RUTA,
    ),
    ...mismoConjunto(
      'hold an em dash',
      clavesDonde(tabla, (t) => t.includes('—')),
      CON_RAYA,
    ),
    ...clavesDonde(tabla, (t) => /\S[·›—]|[·›—]\S/.test(t)).map((c) => `${c}: unspaced separator`),
  ],

  'numbers, percent, euro and abbreviations': (tabla) => [
    ...clavesDonde(tabla, (t) => /\s%/.test(t)).map((c) => `${c}: space before %`),
    ...clavesDonde(tabla, (t) => /(^|[^ ])€|€\s*[\d{]/.test(t)).map(
      (c) => `${c}: euro sign not after the amount`,
    ),
    ...rangosSinSemirraya(tabla),
    ...clavesDonde(tabla, (t) => /\d[.,]\d/.test(t)).map((c) => `${c}: decimal number`),
    ...clavesDonde(tabla, (t) => /\b(min|max|h)\./.test(t)).map(
      (c) => `${c}: full stop after min, max or h`,
    ),
  ],
};

/** The Italian table, its rules, and broken copies that the rules must catch. */
export const reglasIT: ReglasDeTabla = {
  nombre: 'Italian',
  tabla: itTabla,
  reglas: REGLAS,
  roturas: [
    ['a dropped placeholder', { hace_h: 'ore fa' }, 'hace_h: placeholders {} instead of {n}'],
    [
      'placeholders swapped',
      { vinc_dup_texto: '{{importe}} il {{fecha}}: {{rec}} è già registrato.' },
      'vinc_dup_texto: placeholders out of order',
    ],
    ['an extra key', { chiave_nuova: 'Nuova' }, 'chiave_nuova: not a known key'],
    ['a missing key', { ayer: undefined }, 'ayer: missing'],
    [
      'a fixed row changed',
      { sin_conexion_titulo: 'Offline' },
      'sin_conexion_titulo: differs from its fixed text',
    ],
    [
      'two keys of one word drifting apart',
      { deshacer: 'Ripristina' },
      'cancelar, deshacer: should read alike',
    ],
    ['a text left in Spanish', { hoy: 'Hoy' }, 'hoy: should not read as in Spanish'],
    ['a shared word translated away', { rg_gas: 'Metano' }, 'rg_gas: should read as in Spanish'],
    [
      'an English word that Italian does not use',
      { ayer: 'Yesterday' },
      'ayer: should not read as in English',
    ],
    [
      'an emoji dropped',
      { icon_nada_pendiente: 'Niente in sospeso' },
      'icon_nada_pendiente: should hold an emoji',
    ],
    [
      'an emoji swapped',
      { opt_por_ticket: '🧮 Per scontrino' },
      'opt_por_ticket: not the Spanish emoji',
    ],
    ['three dots', { load_casi: 'Quasi pronto...' }, 'load_casi: dots for an ellipsis'],
    ['an ellipsis too many', { hoy: 'Oggi…' }, 'hoy: should not hold an ellipsis'],
    [
      'the formal address',
      { gate_moneda_t: 'Scelga la Sua valuta' },
      'gate_moneda_t: formal address',
    ],
    [
      'a second person plural elsewhere',
      { onb7_d: 'Invita la tua famiglia e gestite insieme le spese.' },
      'onb7_d: should not speak to several people',
    ],
    ['feminine agreement', { onb1_t: 'Benvenuta su Brisanel' }, 'onb1_t: feminine agreement'],
    [
      'a ticket where a scontrino belongs',
      { descartar_ticket: 'Scarta ticket' },
      'descartar_ticket: should not say ticket',
    ],
    [
      'the settings named otherwise',
      { hw_cambiar_luego: 'Puoi cambiarlo in Opzioni › Halloween.' },
      'hw_cambiar_luego: should say Impostazioni',
    ],
    [
      'a second e-mail',
      { devc_correo: 'e-mail' },
      'e-mail: should be hyphenated in exactly one text',
    ],
    ['shouting', { entendido: 'CAPITO' }, 'entendido: word in capitals'],
    [
      'guillemets with spaces',
      { bt_nada: 'Nessuno scontrino con « {{q}} »' },
      'bt_nada: space inside guillemets',
    ],
    [
      'curly quotes',
      { invitacion_ya_dentro: 'Sei già in “{{grupo}}”' },
      'invitacion_ya_dentro: foreign quotation mark',
    ],
    [
      'a typographic apostrophe elsewhere',
      { anteayer: 'L’altro ieri' },
      'anteayer: should not hold typographic apostrophes',
    ],
    [
      'a straight apostrophe where a typographic one belongs',
      { cola_llena: "Coda piena · attendi l'elaborazione" },
      'cola_llena: straight apostrophe among typographic ones',
    ],
    [
      'a space before a question mark',
      { rev_que_tipo: 'Che tipo di spesa è ?' },
      'rev_que_tipo: space before punctuation',
    ],
    [
      'an unspaced middle dot',
      { cola_llena: 'Coda piena·attendi l’elaborazione' },
      'cola_llena: unspaced separator',
    ],
    [
      'a spaced percent',
      { alert_pres_aviso_t: 'Budget {{cat}} al {{pct}} %' },
      'alert_pres_aviso_t: space before %',
    ],
    [
      'a euro sign first',
      { max_devolucion: 'Massimo €{{max}} (totale dello scontrino)' },
      'max_devolucion: euro sign not after the amount',
    ],
    [
      'a hyphen range',
      { err_nombre_invalido: 'Nome non valido (1-60 caratteri)' },
      'err_nombre_invalido: range without an en dash',
    ],
    [
      'a full stop after max',
      { err_imagen_grande: 'Immagine troppo grande (max. 20 MB)' },
      'err_imagen_grande: full stop after min, max or h',
    ],
  ],
};
