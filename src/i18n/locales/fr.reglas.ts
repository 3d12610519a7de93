/*
 * Holds the French table to its wording and punctuation. Each rule is a function that takes a
 * table and returns messages, so an empty array means the rule holds. The constants above the
 * rules carry the fixed texts, the keys allowed to depart from a rule and a few expected counts,
 * while the Spanish and English tables serve as yardsticks. The exported object joins the real
 * table, the rules and a list of broken copies, where each copy gives a label, the changed keys
 * and the message it must produce. Rules read their parameter rather than `fr`, so the same
 * functions can judge a copy.
 */
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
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
} from './comprobar';

// Texts that are fixed word for word.
const FIJAS: Readonly<Record<string, string>> = {
  eliminar_grupo_confirm:
    'Supprimer « {{nombre}} » ?\n\nUne confirmation biométrique sera demandée.',
  desglose_suma: '{{suma}} sur {{total}}',
  hace_min: 'il y a {{n}} min',
  hace_h: 'il y a {{n}} h',
  alert_pres_aviso_t: 'Budget {{cat}} à {{pct}}%',
  alert_pres_exc_b: '{{gastado}} sur {{limite}} ({{pct}}%)',
  alert_rise_b: '+{{delta}} vs {{prev}} le mois dernier',
  notif_expulsado_cuerpo: 'Vous ne faites plus partie du groupe « {{g}} ».',
  guardado_como: 'Enregistré sous {{f}}',
  max_por_ticket: 'Maximum {{max}} € par ticket',
  min_importe: 'Minimum {{min}} €',
  rev_paso_n: 'Étape {{n}} sur {{total}}',
  bt_nada: 'Aucun ticket avec « {{q}} »',
  origen_ota: 'mise à jour le {{fecha}}',
  fotos_limpieza_d:
    'Vous avez {{n}} photos de plus de {{meses}} mois ({{tam}}). Les supprimer ou les garder ?',
  notif_estado_proximo: 'Prochaine alerte : {{hora}}',
  fecha_otro_anio_msg: 'Ce ticket date de {{anio}} et nous sommes en {{actual}}.',
  rec_adelantar_aviso:
    "Cela clôt l'échéance du {{venc}} : vous ne serez pas relancé ce jour-là. La suivante passe au {{siguiente}}.",
  rec_de_n: '{{i}} sur {{n}}',
  vinc_dup_texto:
    '{{rec}} est déjà enregistré pour cette période : {{fecha}}, {{importe}}. Ce ticket est-il ce même paiement ou un autre ?',
  err_google: 'Connexion avec Google impossible ({{code}}). Réessayez.',
  correo_ticket_cuerpo: '{{tienda}} · {{importe}}',
  pdf_leyenda: 'Barre grise : {{a}}. Barre de couleur : {{b}}. Trait ambre : budget.',
  pdf_presupuesto_queda: 'Budget {{p}} · reste {{x}}',
  pdf_comparado: 'comparé à {{periodo}}',
  cmp_frase_mas: "Vous avez dépensé {{x}} de plus qu'en {{mes}}",
  edit_extras_vale: 'bon {{x}}',
  invitacion_titulo: 'Rejoindre « {{grupo}} » ?',
  alert_solicitud_1: '1 demande en attente',
  alert_solicitud_n: '{{n}} demandes en attente',
  bt_uno: '1 ticket · {{importe}}',
  bt_varios: '{{n}} tickets · {{importe}}',
  devc_uno: 'Il peut venir de ce ticket :',
  devc_varios: "Plusieurs tickets ont ces articles. Choisissez l'achat :",
  tienda_sing: 'magasin',
  tienda_plur: 'magasins',
  tsel_n: '{{count}} sélectionnés',
  tsel_confirm: 'Supprimer {{count}} tickets ? Action irréversible.',
  tsel_hecho: '{{count}} tickets supprimés',
  tsel_fallos: "{{count}} n'ont pas pu être supprimés",
  rcap_por_revisar: '{{count}} paiements bancaires à vérifier',
  gmail_revisar_resultado: '{{tickets}} ticket(s) ajouté(s), {{sugerencias}} à compléter à la main',
  recabecera_ok: '{{n}} donnée(s) complétée(s)',
  icon_nada_pendiente: 'Rien en attente 🎉',
  opt_por_ticket: '🧾 Par ticket',
  onb1_t: 'Bienvenue sur Brisanel',
  tg_welcome_t: 'Bienvenue sur Brisanel',
  pdf_generado: 'Généré avec Brisanel le {{fecha}}',
  invitar_msg:
    "Rejoins « {{grupo}} » sur Brisanel pour suivre nos dépenses ensemble ! C'est ici : {{enlace}}",
  gate_gmail_nota:
    'Si Google indique que l’application n’est pas vérifiée, touchez « Paramètres avancés » puis « Accéder à Brisanel » : c’est normal pendant les tests. Vous pouvez le désactiver à tout moment dans Réglages.',
  aceptar: 'Accepter',
  cancelar: 'Annuler',
  deshacer: 'Annuler',
  guardar: 'Enregistrer',
  eliminar: 'Supprimer',
  err_generico: 'Une erreur s’est produite. Réessayez.',
  sin_conexion_titulo: 'Pas de connexion',
  // Shorter than the Spanish on purpose.
  no_pudo_analizar: 'Impossible d’analyser',
  ya_registrado: 'Déjà enregistré',
  td_edit_d: 'Appuie longuement sur un ticket pour le modifier ou le supprimer.',
  // The voice, the capitals, the signs and the abbreviations, as the house rules quote them.
  comprueba_conexion: 'Vérifiez votre connexion internet',
  invitacion_recibida: 'Vous avez été invité',
  eliminar_cuenta: 'Supprimer le compte',
  selecciona_categoria: 'Choisir une catégorie',
  nv_cambiar_luego: 'Tu peux le changer dans Réglages › Noël.',
  td_edit_h: 'Supprimez un ticket pour continuer',
  err_no_leo_articulos: "Je n'ai pas pu lire les articles",
  permiso_camara_msg: "J'ai besoin d'accéder à la caméra pour scanner les tickets.",
  pres_aviso_info: 'On vous prévient à 80 % et en cas de dépassement.',
  fb_gracias: "Merci ! Nous l'avons bien reçu",
  rec_op_pagado: "Je l'ai payé",
  rec_op_aplazar: "Je ne l'ai pas encore payé",
  eliminar_presupuesto_q: 'Supprimer ce budget ?',
  err_hora_formato: "L'heure doit être HH:MM",
  alert_solicitud_b: "Quelqu'un veut rejoindre votre groupe",
  err_imprimir: "Impossible d'imprimer",
  no_pudo_guardar: 'Impossible d’enregistrer',
  correo_ticket_anadido: 'Ajouté depuis l’e-mail',
  buscar_producto_ph: 'Nom du produit…',
  gmail_revisando: 'Vérification…',
  sb_guardado: 'Enregistré · sera envoyé au retour de la connexion',
  cambiar_opciones: '← Changer les options',
  err_imagen_grande: 'Image trop grande (max 20 Mo)',
  err_nombre_invalido: 'Nom invalide (1 à 60 caractères)',
  cmp_seg_dias: 'Du 1 au {{n}}',
  rec_titulo: 'Paiements récurrents',
  escanear: 'Scanner un ticket',
  td_add_d: 'Scanner (photo), Galerie (image enregistrée) et Manuel (à la main).',
  escaneo_en_segundo_plano: 'Scan en arrière-plan',
  gate_bgscan_t: 'Numérisation en arrière-plan',
  bgscan_pro3: 'Numérise plusieurs tickets en file automatiquement',
  gate_idioma_d: 'Vous pourrez la changer à tout moment dans les Réglages.',
  abrir_ajustes: 'Ouvrir les réglages',
  ajustes: 'Paramètres',
  bandeja: 'Boîte',
  nuevo: 'NOUVEAU',
  campo_dia: 'JOUR',
  campo_mes: 'MOIS',
  campo_anio: 'ANNÉE',
  kpi_total: 'TOTAL',
  devolucion: 'RETOUR',
  anio_placeholder: 'AAAA',
  personal_abbr: 'Perso.',
  total_cat: 'Total cat.',
  total_subcat: 'Total sous-cat.',
  rec_coste_mensual: 'Coût mensuel approx.',
  pdf_cantidad: 'Qté',
  freq_semanal: 'Hebdo',
  ph_nombre_grupo: 'Ex : Famille Martin',
  rev_ph_tienda: 'Ex : Carrefour, Lidl…',
  desglose_explica: 'Séparer en articles (ex. jambon, saucisson…)',
  mp_tienda_ph: 'Supermarché, bar, pharmacie…',
};

/**
 * These keys read exactly as in Spanish, such as `bt_uno`, whose "1 ticket · {{importe}}" needs no
 * change in French. The rule compares this list as a set with the matches found in the table, so a
 * new coincidence must be added here, and an entry must go once either language is reworded. A
 * text that equals both the Spanish and the English belongs in this list, because the English
 * comparison skips whatever already matches Spanish.
 */
const IGUALES_AL_ESPANOL = [
  'hw_titulo',
  'anio_placeholder',
  'total_cat',
  'tickets',
  'pdf_tickets',
  'opt_normal',
  'admin_rol',
  'admin',
  'kpi_total',
  'bt_uno',
  'bt_varios',
  'ticket_original',
  'rg_internet',
  'rec_tipo_variable',
  'n_tickets',
  'cmp_tickets_n',
  'pdf_tickets_n',
  'invitacion_de',
  'pdf_total',
  'mp_total',
  'correo_ticket_cuerpo',
];

// Read as in English and not as in Spanish.
const IGUALES_AL_INGLES = [
  'hw_sombrero_vampiro',
  'hw_deco_inmersiva',
  'desglose_btn_foto',
  'sb_foto',
  'ver_foto',
  'onb10_t',
  'presupuestos',
  'lbl_formato',
  'min_importe',
  'fecha',
  'pdf_fecha',
  'shape_triangles',
  'shape_pills',
  'rg_revistas',
  'rec_descripcion',
  'rec_pausar',
  'n_escaneos',
  'invitaciones',
  'pdf_pagina',
  'fb_sugerencia',
  'fb_error',
];

// The informal "tu" stands here and nowhere else. Word edges are letters, so "Boîte" holds no "te".
const CON_TU = [
  'nv_aviso_d',
  'nv_como_t',
  'nv_suave_d',
  'nv_cambiar_luego',
  'hw_aviso_d',
  'hw_como_t',
  'hw_suave_d',
  'hw_cambiar_luego',
  'td_bottom_t',
  'td_add_t',
  'td_add_d',
  'td_add_h',
  'td_donut_t',
  'td_donut_d',
  'td_search_d',
  'td_tickets_t',
  'td_tickets_d',
  'td_edit_d',
  'td_privacy_d',
  'td_avatar_d',
  'desglose_modal_explica',
  'desglose_incompleta',
  'falta_item_btn',
  'toca_ampliar',
  'rev_precio_vacio',
  'edit_precio_invalido',
  'rev_descuadre_ayuda',
  'rev_total_puesto_ayuda',
  'toca_copiar',
  'numero_regenerar_aviso',
  'err_foto_perdida',
  'dividir_tu_parte',
  'rec_op_aplazar_d',
  'rec_aplazar_titulo',
  'rec_aplazar_elegir_d',
  'rec_hecho_aplazado',
  'rcap_explica',
  'rcap_pdf_sin_texto',
  'invitar_msg',
];
/**
 * The edges are spelled out with `\p{L}` because `\b` does not count accented letters as word
 * characters and would see an edge right after the "î". The second branch takes an elided "t'"
 * with either apostrophe and needs no right edge, since the next word follows at once. In the
 * broken copy "Choisis ta langue" it is "ta" that matches. Neither this pattern nor the next has
 * the g flag, which would make `test` remember a position from one text to the next. A key in
 * CON_TU need not hold a pronoun: it is tested for "vous", the others for "tu".
 */
const TUTEO = /(?<!\p{L})(tu|te|toi|ton|ta|tes)(?!\p{L})|(?<!\p{L})t['’]/iu;
// "vous" and its possessives, and verbs in -ez ("Touchez"); "chez" and "assez" are no verbs.
const VOUVOIEMENT =
  /(?<!\p{L})(vous|votre|vos)(?!\p{L})|(?<!\p{L})(?!chez(?!\p{L})|assez(?!\p{L}))\p{L}+ez(?!\p{L})/iu;

/**
 * The keys whose text holds « or », compared as an exact set. The list settles presence alone:
 * pairing and the plain space inside each mark are tested separately, so "«{{q}}»" in `bt_nada`
 * stays in the set and still fails for its spacing. Several of these rows also stand in FIJAS, so
 * adding or removing guillemets there means editing both places. Straight, curly and low quotation
 * marks are refused in every row, while ’ is left out of that test because it serves as an
 * apostrophe.
 */
const CON_GUILLEMETS = [
  'eliminar_grupo_confirm',
  'tg_create_h',
  'tg_form_d',
  'tg_form_h',
  'notif_expulsado_cuerpo',
  'edit_precio_invalido',
  'bt_nada',
  'exp_fechas_mal',
  'gate_gmail_nota',
  'invitar_msg',
  'invitacion_titulo',
  'invitacion_ya_dentro',
];
// Typographic apostrophes throughout; error_generico holds what err_generico holds.
const CON_APOSTROFO_TIPOGRAFICO = [
  'err_no_es_ticket',
  'err_2fa_no_activo',
  'err_falta_numero',
  'err_falta_palabra',
  'err_generico',
  'no_pudo_guardar',
  'no_pudo_analizar',
  'icono_avisado',
  'gmail_revisar_nada',
  'toca_fuera_cerrar',
  'rev_total_puesto',
  'rev_total_puesto_ayuda',
  'rev_era_descuento',
  'rev_leyendo_cabecera',
  'rev_leyendo_articulos',
  'ota_ver_pantalla',
  'gmail_pro1',
  'gmail_pro2',
  'gmail_pro3',
  'gate_gmail_nota',
  'correo_ticket_anadido',
  'error_generico',
];
/**
 * The keys that may hold an em dash, U+2014. The spacing check asks for whitespace on both sides
 * of it, except where the dash opens or closes the text. Ranges are a separate matter: a hyphen,
 * en dash or em dash between a digit and another digit or a placeholder is reported, which is why
 * `cmp_seg_dias` reads "Du 1 au {{n}}" and not "1–{{n}}".
 */
const CON_RAYA = ['scan_dudas_msg', 'err_foto_perdida'];
/**
 * The rule searches for the stem "numéris" in any case, so it catches the noun "Numérisation" in
 * the first key and the verb "Numérise" in the second. Other rows say "scan" or "scanner", as
 * `escanear` does, and changing one of them to "Numériser" is reported until its key is added
 * here.
 */
const CON_NUMERISATION = ['gate_bgscan_t', 'bgscan_pro3'];
/**
 * The search is for "Paramètres" with its capital. Elsewhere the settings are called "Réglages",
 * as in `nv_cambiar_luego`. The row `gate_gmail_nota` holds both words: "Paramètres avancés" is
 * the label to touch in the Google notice, and "Réglages" is the place in the app where the choice
 * can be undone. Making the two agree would send the reader to the wrong button.
 */
const CON_PARAMETRES = ['ajustes', 'gate_gmail_nota'];
/**
 * How many values hold the one-character "…", five of them among the fixed texts. Being a count
 * and not a list of keys, it must move with every row that gains or loses the sign, and a failure
 * tells how many rows matched, not which. Three typed dots are reported by key in the same rule
 * and do not add to this number.
 */
const VALORES_CON_PUNTOS_SUSPENSIVOS = 14;
/**
 * The pattern behind this count wants a lower-case l, a straight apostrophe and "app" as a whole
 * word. "L'app" at the start of a sentence, "l’app" with a typographic apostrophe and
 * "l'application" are therefore not counted. Moving the words to the front of a sentence in one
 * row lowers the count to 12 and fails the rule.
 */
const VALORES_CON_L_APP = 13;
/**
 * Singular and plural count alike, in either case, and an article may come before, so "l’e-mail"
 * in `correo_ticket_anadido` is one of the eleven. Spellings such as "email", "mail" or "courriel"
 * are reported by key in the same rule and are not counted here.
 */
const VALORES_CON_E_MAIL = 11;
/**
 * The colon in "HH:MM" belongs to the time pattern and takes no space, so the spacing rule sets
 * this row's text aside before testing; its question marks, exclamation marks and semicolons go
 * untested as well. Elsewhere the character before those signs must be the plain space, so a
 * no-break space fails twice, once for itself and once as a lacking plain space.
 */
const HORA_CON_DOS_PUNTOS = 'err_hora_formato';

/**
 * Checks that a pattern matches an exact number of values, for habits spread over too many rows to
 * list by key. `regla` serves only as the label in the message. The result is an array so that
 * callers can spread it among their other findings. `prueba` must not carry the g or y flag,
 * because the same object is tested against one text after another.
 */
function cuenta(regla: string, tabla: Tabla, prueba: RegExp, esperado: number): string[] {
  // The keys that match are counted, not the matches, so a text holding the sign twice still adds
  // one.
  const n = clavesDonde(tabla, (t) => prueba.test(t)).length;
  // Too many fails as surely as too few: with 14 expected, 15 rows holding "…" give "ellipsis in
  // 15 values instead of 14", and an exact hit adds nothing to the list.
  return n === esperado ? [] : [`${regla} in ${n} values instead of ${esperado}`];
}

/**
 * Rules overlap, so one change may raise several messages: "Rien en attente" without its 🎉 breaks
 * the fixed text, the ending and the emoji set. Rows can be undefined, as in the copy that drops
 * `ayer`, hence the `?.` and `?? ''` on direct lookups. Percent signs stand unspaced after
 * placeholders, as in "{{pct}}%", and `pres_aviso_info` alone spaces its "80 %". A euro sign needs
 * a space before it and no amount after it. The last rule judges by position: a match at index 0
 * must be "Ex :", a later one "ex.", so "Ex. Famille Martin" fails.
 */
const REGLAS: Readonly<Record<string, (tabla: Tabla) => string[]>> = {
  'the shared rules of every table': (tabla) => problemasDeTabla(tabla, es),

  'placeholders in the Spanish order': (tabla) => huecosFueraDeOrden(tabla, es),

  'the fixed texts': (tabla) => fijasCambiadas(tabla, FIJAS),

  'only the listed values read as in Spanish or in English': (tabla) => [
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

  'emoji only where Spanish has them': (tabla) => [
    ...(tabla.icon_nada_pendiente?.endsWith('🎉') ? [] : ['icon_nada_pendiente: must end with 🎉']),
    ...(tabla.opt_por_ticket?.startsWith('🧾 ') ? [] : ['opt_por_ticket: must start with 🧾']),
    ...mismoConjunto(
      'hold an emoji',
      clavesDonde(tabla, (t) => EMOJI.test(t)),
      ['icon_nada_pendiente', 'opt_por_ticket'],
    ),
  ],

  '"vous" everywhere but the listed "tu" values': (tabla) => [
    ...CON_TU.filter((c) => VOUVOIEMENT.test(tabla[c] ?? '')).map((c) => `${c}: says vous`),
    ...clavesDonde(tabla, (t, c) => !CON_TU.includes(c) && TUTEO.test(t)).map(
      (c) => `${c}: says tu`,
    ),
  ],

  'a plain space before ? ! : ; and inside guillemets': (tabla) => [
    ...clavesDonde(tabla, (t) => /[\u00a0\u202f]/.test(t)).map((c) => `${c}: no-break space`),
    ...clavesDonde(tabla, (t, c) => /[^ ][?!;]|[^ ]:/.test(c === HORA_CON_DOS_PUNTOS ? '' : t)).map(
      (c) => `${c}: no space before ? ! : ;`,
    ),
    ...clavesDonde(tabla, (t) => /«(?! )|(?<! )»/.test(t)).map(
      (c) => `${c}: guillemets without inner spaces`,
    ),
  ],

  'guillemets and apostrophes': (tabla) => [
    ...mismoConjunto(
      'hold guillemets',
      clavesDonde(tabla, (t) => /[«»]/.test(t)),
      CON_GUILLEMETS,
    ),
    ...clavesDonde(tabla, (t) => (t.match(/«/g) ?? []).length !== (t.match(/»/g) ?? []).length).map(
      (c) => `${c}: unpaired guillemets`,
    ),
    ...clavesDonde(tabla, (t) => /["“”‘„]/.test(t)).map((c) => `${c}: foreign quotation mark`),
    ...mismoConjunto(
      'hold typographic apostrophes',
      clavesDonde(tabla, (t) => t.includes('’')),
      CON_APOSTROFO_TIPOGRAFICO,
    ),
    ...CON_APOSTROFO_TIPOGRAFICO.filter((c) => tabla[c]?.includes("'")).map(
      (c) => `${c}: straight apostrophe among typographic ones`,
    ),
  ],

  'ellipsis, middle dots, dashes and arrows': (tabla) => [
    ...clavesDonde(tabla, (t) => t.includes('...')).map((c) => `${c}: three dots`),
    ...cuenta('ellipsis', tabla, /…/, VALORES_CON_PUNTOS_SUSPENSIVOS),
    ...mismoConjunto(
      'hold a middle dot',
      clavesDonde(tabla, (t) => t.includes('·')),
      clavesDonde(es, (t) => t.includes('·')),
    ),
    ...clavesDonde(tabla, (t) => /\S·|·\S|\S—|—\S/.test(t)).map((c) => `${c}: unspaced sign`),
    ...mismoConjunto(
      'hold an em dash',
      clavesDonde(tabla, (t) => t.includes('—')),
      CON_RAYA,
    ),
    ...conSigno(tabla, '›', 'hold ›', ['hw_cambiar_luego', 'nv_cambiar_luego']),
    ...conSigno(tabla, '←', 'hold ←', ['cambiar_opciones']),
  ],

  'numbers, percent, euro and megabytes': (tabla) => [
    ...mismoConjunto(
      'space its percent',
      clavesDonde(tabla, (t) => /\s%/.test(t)),
      ['pres_aviso_info'],
    ),
    ...clavesDonde(tabla, (t) => /(^|[^ ])€|€\s*[\d{]/.test(t)).map(
      (c) => `${c}: euro sign not after the amount`,
    ),
    ...clavesDonde(tabla, (t) => /\bMB\b/.test(t)).map((c) => `${c}: MB instead of Mo`),
    ...clavesDonde(tabla, (t) => /\d\s?[-–—]\s?(\d|\{\{)/.test(t)).map(
      (c) => `${c}: range without words`,
    ),
    ...clavesDonde(tabla, (t) => /\d[.,]\d/.test(t)).map((c) => `${c}: decimal number`),
  ],

  'the words of the app': (tabla) => [
    ...mismoConjunto(
      'say numérisation',
      clavesDonde(tabla, (t) => /numéris/i.test(t)),
      CON_NUMERISATION,
    ),
    ...cuenta("l'app", tabla, /\bl'app\b/, VALORES_CON_L_APP),
    ...mismoConjunto(
      'say application',
      clavesDonde(tabla, (t) => /\bapplication\b/i.test(t)),
      ['gate_gmail_nota'],
    ),
    ...cuenta('e-mail', tabla, /\be-mails?\b/i, VALORES_CON_E_MAIL),
    ...clavesDonde(tabla, (t) => /\bemail|courriel|(?<!e-)\bmails?\b/i.test(t)).map(
      (c) => `${c}: e-mail without its hyphen`,
    ),
    ...mismoConjunto(
      'say Paramètres',
      clavesDonde(tabla, (t) => /Paramètres/.test(t)),
      CON_PARAMETRES,
    ),
  ],

  '"Ex :" at the start of an example and "ex." inside': (tabla) =>
    clavesDonde(tabla, (t) =>
      [...t.matchAll(/\bex\s?[.:]/gi)].some((m) => m[0] !== (m.index === 0 ? 'Ex :' : 'ex.')),
    ).map((c) => `${c}: misplaced example abbreviation`),
};

/** The French table, its rules, and broken copies that the rules must catch. */
export const reglasFR: ReglasDeTabla = {
  nombre: 'French',
  tabla: fr,
  reglas: REGLAS,
  roturas: [
    [
      'a dropped placeholder',
      { hace_h: 'il y a des heures' },
      'hace_h: placeholders {} instead of {n}',
    ],
    [
      'placeholders swapped',
      { rev_paso_n: '{{total}} étapes, étape {{n}}' },
      'rev_paso_n: placeholders out of order',
    ],
    ['an extra key', { clave_nueva: 'Nouveau' }, 'clave_nueva: not a known key'],
    ['a missing key', { ayer: undefined }, 'ayer: missing'],
    ['a fixed row changed', { guardar: 'Sauvegarder' }, 'guardar: differs from its fixed text'],
    ['a text left in Spanish', { hoy: 'Hoy' }, 'hoy: should not read as in Spanish'],
    ['a text left in English', { ayer: 'Yesterday' }, 'ayer: should not read as in English'],
    [
      'an emoji dropped',
      { icon_nada_pendiente: 'Rien en attente' },
      'icon_nada_pendiente: must end with 🎉',
    ],
    ['vous in a tu value', { toca_copiar: 'Touchez pour copier' }, 'toca_copiar: says vous'],
    ['tu in a vous value', { gate_idioma_t: 'Choisis ta langue' }, 'gate_idioma_t: says tu'],
    [
      'a no-break space',
      { eliminar_presupuesto_q: 'Supprimer ce budget\u00a0?' },
      'eliminar_presupuesto_q: no-break space',
    ],
    [
      'no space before a question mark',
      { rev_suma_total: 'Ajouter au total?' },
      'rev_suma_total: no space before ? ! : ;',
    ],
    [
      'guillemets without spaces',
      { bt_nada: 'Aucun ticket avec «{{q}}»' },
      'bt_nada: guillemets without inner spaces',
    ],
    [
      'straight quotes',
      { tg_create_h: 'Touchez "Créer un groupe" pour continuer' },
      'tg_create_h: foreign quotation mark',
    ],
    [
      'a typographic apostrophe elsewhere',
      { dev_no: 'Non, c’est un achat' },
      'dev_no: should not hold typographic apostrophes',
    ],
    [
      'a straight apostrophe among typographic ones',
      { no_pudo_guardar: "Impossible d'enregistrer" },
      'no_pudo_guardar: straight apostrophe among typographic ones',
    ],
    ['three dots', { load_casi: 'Presque prêt...' }, 'load_casi: three dots'],
    ['an unspaced middle dot', { cola_llena: 'File pleine·attendez' }, 'cola_llena: unspaced sign'],
    [
      'an unspaced percent where it must be spaced',
      { pres_aviso_info: 'On vous prévient à 80% et en cas de dépassement.' },
      'pres_aviso_info: should space its percent',
    ],
    [
      'megabytes in English',
      { err_imagen_grande: 'Image trop grande (max 20 MB)' },
      'err_imagen_grande: MB instead of Mo',
    ],
    ['a range with a dash', { cmp_seg_dias: 'Jours 1–{{n}}' }, 'cmp_seg_dias: range without words'],
    [
      'e-mail without its hyphen',
      { devc_correo: 'email' },
      'devc_correo: e-mail without its hyphen',
    ],
    [
      'application for the app',
      { onb_lang_t: "Langue de l'application" },
      'onb_lang_t: should not say application',
    ],
    [
      'the title of the settings in a text',
      { gate_idioma_d: 'Vous pourrez la changer dans les Paramètres.' },
      'gate_idioma_d: should not say Paramètres',
    ],
    [
      'a misplaced example abbreviation',
      { ph_nombre_grupo: 'Ex. Famille Martin' },
      'ph_nombre_grupo: misplaced example abbreviation',
    ],
  ],
};
