/*
 * Builds the Chinese entry that the shared table tests run: the table, its rules and the broken
 * copies the rules must catch. Each rule takes a table and returns one message per problem, none
 * when it is kept. The lists and patterns before the rules hold what they expect, and many are
 * exact sets, compared in both directions: a key that should be in the set and is not gets
 * reported, and so does one that should not be there. Changing a Chinese text can therefore mean
 * changing its fixed text, a key list and a count here together.
 */
import { en } from './en';
import { es } from './es';
import { problemasDeTabla } from './reglas';
import type { Tabla } from './tipos';
import type { ReglasDeTabla } from './comprobar';
import { zh } from './zh';
import { clavesDonde, EMOJI, fijasCambiadas, mismoConjunto, sinHuecos } from './comprobar';

// Texts that are fixed word for word.
const FIJAS: Readonly<Record<string, string>> = {
  eliminar_grupo_confirm: '删除"{{nombre}}"？\n\n将需要生物识别确认。',
  desglose_suma: '{{suma}} / {{total}}',
  hace_min: '{{n}} 分钟前',
  alert_pres_aviso_t: '{{cat}}预算已达 {{pct}}%',
  alert_pres_exc_b: '{{gastado}} / {{limite}}（{{pct}}%）',
  alert_rise_b: '较上月 {{prev}} 增加 {{delta}}',
  notif_expulsado_cuerpo: '您已不在群组「{{g}}」中。',
  guardado_como: '已保存为 {{f}}',
  max_por_ticket: '每张小票最多 {{max}} €',
  min_importe: '最少 {{min}} €',
  rev_paso_n: '第 {{n}} 步，共 {{total}} 步',
  bt_nada: '没有包含“{{q}}”的收据',
  origen_ota: '更新于 {{fecha}}',
  fotos_limpieza_d: '有 {{n}} 张超过 {{meses}} 个月的照片（{{tam}}）。删除还是保留？',
  notif_estado_proximo: '下次提醒：{{hora}}',
  fecha_otro_anio_msg: '这张小票是 {{anio}} 年的，现在是 {{actual}} 年。',
  rec_adelantar_aviso: '这会结清 {{venc}} 这期账单，当天不会再提醒。下一期改为 {{siguiente}}。',
  rec_de_n: '第 {{i}} / {{n}} 笔',
  vinc_dup_texto: '{{rec}}在本期已记录：{{fecha}}，{{importe}}。这张小票是同一笔付款还是另一笔？',
  err_google: '无法使用 Google 登录（{{code}}）。请重试。',
  correo_ticket_cuerpo: '{{tienda}} · {{importe}}',
  pdf_leyenda: '灰色：{{a}}。彩色：{{b}}。黄线：预算。',
  pdf_presupuesto_queda: '预算 {{p}} · 剩余 {{x}}',
  pdf_comparado: '与{{periodo}}相比',
  cmp_frase_mas: '比{{mes}}多花了{{x}}',
  cmp_frase_menos: '比{{mes}}少花了{{x}}',
  edit_extras_vale: '代金券 {{x}}',
  invitacion_titulo: '加入「{{grupo}}」？',
  alert_solicitud_1: '1 个待处理请求',
  alert_solicitud_n: '{{n}} 个待处理请求',
  bt_uno: '1 张收据 · {{importe}}',
  bt_varios: '{{n}} 张收据 · {{importe}}',
  devc_uno: '可能是这张小票：',
  devc_varios: '有多张小票包含这些商品。请选择购买的那张：',
  tienda_sing: '商店',
  tienda_plur: '商店',
  tsel_n: '已选择 {{count}} 张',
  tsel_confirm: '删除 {{count}} 张小票？此操作无法撤销。',
  tsel_hecho: '已删除 {{count}} 张小票',
  tsel_fallos: '{{count}} 张无法删除',
  rcap_por_revisar: '{{count}} 笔银行付款待确认',
  gmail_revisar_resultado: '已添加 {{tickets}} 张小票，{{sugerencias}} 张待手动填写',
  recabecera_ok: '已补全 {{n}} 项资料',
  icon_nada_pendiente: '没有待处理 🎉',
  opt_por_ticket: '🧾 按小票',
  onb1_t: '欢迎使用 Brisanel',
  tg_welcome_t: '欢迎使用 Brisanel',
  pdf_generado: '由 Brisanel 于 {{fecha}} 生成',
  invitar_msg: '邀请你加入 Brisanel 上的「{{grupo}}」，一起记录开支！点此加入：{{enlace}}',
  gate_gmail_nota:
    '如果 Google 提示应用未经验证，请点“高级”，再点“转至 Brisanel”：测试期间这很正常。你可以随时在设置中关闭。',
  aceptar: '接受',
  cancelar: '取消',
  guardar: '保存',
  eliminar: '删除',
  err_generico: '出了点问题，请重试。',
  hw_cerrar: '关闭',
  sin_conexion_titulo: '无连接',
  // Shorter than the Spanish on purpose.
  no_pudo_analizar: '无法分析',
  ya_registrado: '已登记',
  td_edit_d: '长按小票即可编辑或删除。',
  escaneo_en_segundo_plano_desc: '即使关闭应用也继续处理票据',
  // Address, voice, signs, spacing and counts, as the house rules quote them.
  gate_idioma_t: '选择您的语言',
  gate_idioma_d: '您可以随时在设置中更改。',
  comprueba_conexion: '请检查您的网络连接',
  err_foto_perdida: '排队中的小票丢失了照片，请重新拍摄',
  invitacion_recibida: '你收到了邀请',
  rec_aplazar_titulo: '什么时候提醒你？',
  rev_total_puesto: '总额是我填的',
  td_add_h: '添加后我会继续。',
  rec_op_aplazar: '我还没付',
  rec_aplazar_elegir: '我指定的日子',
  notif_test_cuerpo: '我们会提醒您的周期性支出。',
  fb_gracias: '谢谢！我们已收到',
  err_no_leo_articulos: '没能读出商品',
  scan_dudas_msg: '小票已保存但存在疑问——部分商品或金额可能有误。',
  rev_descuadre: '与小票总额不符 ({{total}})',
  invitacion_ya_dentro: '你已在「{{grupo}}」中',
  edit_precio_invalido: '请检查“{{nombre}}”的价格：必须是数字',
  exp_fechas_mal: '结束日期不能早于开始日期',
  analizando: '分析收据中…',
  ota_actualizando: '正在更新…',
  gmail_detectar: '通过 Gmail 检测购物',
  err_imagen_grande: '图片过大（最大 20 MB）',
  notif_2dias_l: '每2天',
  err_nombre_invalido: '名称无效（1–60个字符）',
  usar_pin: '使用PIN',
  eliminar_ticket_confirm: '删除{{tienda}}的收据？',
  nv_cambiar_luego: '可在 设置 › 圣诞节 中更改。',
  hace_h: '{{n}} 小时前',
  hace_dias: '{{n}} 天前',
  hace_1mes: '1 个月前',
  hace_meses: '{{n}} 个月前',
  tiempo_ahora: '刚刚',
  comprado_n_veces: '购买 {{n}} 次',
  n_personas: '{{n}} 人',
  cada_x_dias: '每 {{n}} 天',
  pdf_articulos_n: '{{n}} 件商品',
  notif_estado_programado: '已安排 {{n}} 条提醒。',
  alert_pres_aviso_b: '已花费 {{gastado}} / {{limite}}',
  pres_aviso_info: '达到 80% 和超出时会提醒你。',
  nuevo: '新',
  kpi_total: '总计',
  devolucion: '退货',
  campo_dia: '日',
  anio_placeholder: 'YYYY',
  ph_nombre_grupo: '例如：张家',
  rev_ph_tienda: '如：沃尔玛、家乐福…',
  rev_dato_nif: '商家税号',
  rev_dato_tienda_donde: '小票上方的招牌名称。不是公司形式（有限公司）也不是门店编号',
  rev_dato_hora_donde: '日期旁边',
  rev_dato_fecha_donde: '小票上方或总计旁边',
  gmail_grupo_destino: '发送到哪个组',
  cambiar_opciones: '← 更改选项',
  desglose_add_linea: '+ 添加一行',
  pdf_pagina: '第',
  pdf_de: '页，共',
};

// One text for several keys.
const MISMO_TEXTO: readonly (readonly string[])[] = [
  ['tienda', 'tienda_sing', 'tienda_plur', 'pdf_tienda', 'mp_tienda'],
  ['dia', 'dias', 'u_dias'],
  ['onb3_t', 'devolucion', 'devolver'],
  ['articulos', 'rev_producto', 'pdf_articulo', 'mp_articulos', 'mp_articulo_ph'],
  ['gate_notif_t', 'alertas'],
  ['notif_semana_l', 'freq_semanal'],
  ['campo_mes', 'u_meses'],
  ['campo_anio', 'u_anios'],
];

// The only texts that read as the Spanish or the English ones.
const IGUALES_A_ES_O_EN = ['anio_placeholder', 'correo_ticket_cuerpo'];

/**
 * Keys whose text addresses the reader as 您. The set is exact: a text that gains 您 without being
 * listed is reported as "should not say 您", and a listed one that loses it as "should say 您". Some
 * of these, such as gate_idioma_t and comprueba_conexion, are also fixed word for word above, so
 * their form of address changes in both places.
 */
const CON_USTED = [
  'gate_notif_d',
  'notif_nunca_b',
  'gate_bgscan_d',
  'tu_nombre',
  'comprueba_conexion',
  'eliminar_cuenta_confirm',
  'dup_pregunta',
  'alert_solicitud_b',
  'onb_lang_d',
  'gate_idioma_t',
  'gate_idioma_d',
  'gate_moneda_t',
  'gate_moneda_d',
  'notif_test_cuerpo',
  'notif_expulsado_cuerpo',
  'fb_ph_sugerencia',
  'fb_ph_error',
];
/**
 * Counts the texts that hold 你, not its occurrences, so a text with two adds one. 您 is a different
 * character and does not count. The broken copy that puts 你 into hoy expects "你 in 30 texts",
 * which is this number plus one, so the two change together.
 */
const TEXTOS_CON_TU = 29;

// How many texts use each word; "请" as a request, not inside 邀请 or 申请.
const RECUENTOS: readonly (readonly [string, RegExp, number])[] = [
  ['请 (please)', /(?<![邀申])请/, 43],
  ['小票', /小票/, 62],
  ['收据', /收据/, 16],
  ['票据', /票据/, 3],
  ['开支', /开支/, 5],
  ['分类', /分类/, 4],
];

// Chinese and Latin letters, digits or placeholders meet without a space only in these.
const JUNTOS = [
  'notif_2dias_l',
  'err_nombre_invalido',
  'usar_pin',
  'alert_pres_exc_t',
  'no_token_google',
  'eliminar_ticket_confirm',
  'cmp_seg_dias',
  'cmp_seg_hoy',
  'cmp_frase_mas',
  'cmp_frase_menos',
  'cmp_de_presupuesto',
  'pdf_comparado',
  'pdf_frente_a',
  'exp_3_meses',
  'vinc_pregunta',
  'vinc_si_d',
  'rcap_hecho',
  'vinc_dup_texto',
  'vinc_dup_otro',
  'vinc_hecho',
  'vinc_fila',
  'mp_faltan',
  'mp_anadir_resto',
  'mp_sobran',
];
// Joins the category and spaces the percentage.
const MEDIO_JUNTO = 'alert_pres_aviso_t';

/**
 * Latin words a text may hold outside its placeholders, whose names are taken out before the
 * check. A word is a whole run of letters and case matters: "App" passes, while "app" or "Apps" is
 * reported. This is only a list of what is allowed, so a word here that no text uses causes no
 * failure.
 */
const LATINAS = new Set([
  'Brisanel',
  'Google',
  'Play',
  'Gmail',
  'Outlook',
  'Microsoft',
  'WhatsApp',
  'JPG',
  'PNG',
  'WEBP',
  'HEIC',
  'PDF',
  'CSV',
  'Excel',
  'MB',
  'PIN',
  'AI',
  'App',
  'HH',
  'MM',
  'YYYY',
]);

/**
 * The exact set of texts with a straight double quote, applied through the table of ASCII signs
 * below. The general check for stray ASCII signs leaves the quote out of its pattern, so this list
 * is what keeps it from other texts.
 */
const CON_COMILLAS_RECTAS = ['eliminar_grupo_confirm', 'tg_create_h', 'tg_form_d', 'tg_form_h'];
/**
 * Corner brackets go around a group's name, as in 加入「{{grupo}}」？ for the invitation. The question
 * before deleting a group is the exception: its fixed text has straight quotes, so it belongs to
 * the list above and not here.
 */
const CON_CORCHETES = [
  'invitacion_titulo',
  'invitacion_ya_dentro',
  'notif_expulsado_cuerpo',
  'invitar_msg',
];
/**
 * Curly quotes go around a search, an item's name or the label of a button, as “{{q}}” in bt_nada.
 * Either mark of the pair puts a text in this set; whether they are paired is checked apart.
 */
const CON_COMILLAS_CURVAS = ['bt_nada', 'edit_precio_invalido', 'gate_gmail_nota'];
/**
 * The dash is written as two characters, ——, and a lone one is reported in any text, this one
 * included.
 */
const CON_RAYA_DOBLE = ['scan_dudas_msg'];
/**
 * The arrow of cambiar_opciones is not listed here: arrows have their own check, which follows the
 * Spanish table.
 */
const CON_EMOJI = ['icon_nada_pendiente', 'opt_por_ticket'];

// ASCII signs the table may hold, each only where it belongs.
const ASCII_PERMITIDOS: readonly (readonly [RegExp, readonly string[] | null])[] = [
  [/[()]/, ['rev_descuadre']],
  [/:/, ['err_hora_formato']],
  [/"/, CON_COMILLAS_RECTAS],
  [/\+/, ['desglose_add_linea']],
  [/[/%]/, null],
];
// Traditional forms of characters the table uses, which must never show.
const TRADICIONALES =
  /[請張帳賬戶設個們這為會與時後沒發無對開關說過還將點處選擇認證據額稅費購買刪銷單筆項條讀顯幣語網圖檔載預務連結碼資組類貨]/;

// Counts are followed by a measure word, a unit or the slash of a part and its whole.
const HUECOS_DE_CUENTA =
  /\{\{(n|count|tickets|sugerencias|meses|i)\}\}(?! ?(张|笔|个|项|次|人|天|件|条|步|分钟|小时|日|月|年|\/))/;
/**
 * The pattern goes by the placeholder's name and cannot tell what it will hold, so a name passed
 * as {{n}} has to be exempted by key. For real counts it allows one optional space before the
 * unit: {{n}} 次 passes, and {{n}} 小票 is caught because 小 opens a unit only in 小时.
 */
const CUENTA_SIN_MEDIDA_PERMITIDA = ['invitacion_de']; // there {{n}} is the inviter's name

/**
 * Matches a Han character directly against a Latin letter, a digit or a placeholder's braces, in
 * either order: 通过Gmail matches at 过G, 通过 Gmail does not. Full-width punctuation is not of the Han
 * script, so （{{code}}） needs no space. The u flag is required for \p{Script=Han}. There is no g
 * flag, and adding one would make test() remember its position from one text to the next and skip
 * matches.
 */
const JUNTURA = /\p{Script=Han}(?:[A-Za-z0-9]|\{\{)|(?:[A-Za-z0-9]|\}\})\p{Script=Han}/u;
/**
 * Taken one character at a time, each with a space before or after it: 请选择 ，日期 is caught by the
 * space before the comma. The middle dot and › stay out because they follow the opposite rule and
 * must have spaces around them.
 */
const PUNTUACION_ANCHA = '，。：？！、（）；「」“”';

/**
 * The names become test titles, and every rule runs on the real table and again on each broken
 * copy, so a rule has to bear a key that is absent, as ayer is in one of them. The rules do not
 * depend on each other or on their order. Those for the ellipsis, middle dot, › and arrow take
 * their expected keys from the Spanish table, so adding such a sign to a Spanish text asks for it
 * in the Chinese one too.
 */
const REGLAS: Readonly<Record<string, (tabla: Tabla) => string[]>> = {
  'the shared rules of every table': (tabla) => problemasDeTabla(tabla, es),

  'the fixed texts': (tabla) => fijasCambiadas(tabla, FIJAS),

  'one text for several keys': (tabla) =>
    MISMO_TEXTO.filter((claves) => new Set(claves.map((c) => tabla[c])).size !== 1).map(
      (claves) => `${claves.join(', ')}: should read alike`,
    ),

  'nothing left in Spanish or English': (tabla) =>
    mismoConjunto(
      'read as in Spanish or English',
      clavesDonde(tabla, (t, c) => t === es[c] || t === en[c]),
      IGUALES_A_ES_O_EN,
    ),

  'simplified characters only': (tabla) =>
    clavesDonde(tabla, (t) => TRADICIONALES.test(t)).map((c) => `${c}: traditional character`),

  'Latin letters only for names and codes': (tabla) =>
    clavesDonde(tabla, (t) =>
      (sinHuecos(t).match(/[A-Za-z]+/g) ?? []).some((palabra) => !LATINAS.has(palabra)),
    ).map((c) => `${c}: Latin word`),

  'polite 您 in its texts, plain 你 in the others, never both': (tabla) => {
    // Kept apart because it is used twice: to find texts that mix both forms and to count those
    // with 你.
    const conTu = clavesDonde(tabla, (t) => t.includes('你'));
    // The 您 texts are held by key and the 你 texts by number. The mixed check is needed besides the
    // set: tu_nombre may say 您, so 你的名字（您） passes the set and is reported only for holding both
    // and for raising the count to 30.
    return [
      ...mismoConjunto(
        'say 您',
        clavesDonde(tabla, (t) => t.includes('您')),
        CON_USTED,
      ),
      ...conTu.filter((c) => tabla[c].includes('您')).map((c) => `${c}: both 您 and 你`),
      ...(conTu.length === TEXTOS_CON_TU ? [] : [`你 in ${conTu.length} texts`]),
    ];
  },

  'terms in their number of texts': (tabla) =>
    RECUENTOS.flatMap(([nombre, patron, esperado]) => {
      // Each text counts once however often it repeats the word. Replacing the text of tickets
      // with 收据 takes 小票 from 62 texts to 61, which is the message its broken copy expects.
      const real = clavesDonde(tabla, (t) => patron.test(t)).length;
      // The message gives the number found, which is the one to set in the list when the change of
      // wording is intended.
      return real === esperado ? [] : [`${nombre} in ${real} texts`];
    }),

  '群组 for a group, 组 alone once': (tabla) =>
    mismoConjunto(
      'say 组 alone',
      clavesDonde(tabla, (t) => t.replace(/群组/g, '').includes('组')),
      ['gmail_grupo_destino'],
    ),

  'spaces between Chinese and Latin letters, digits and placeholders': (tabla) => [
    ...mismoConjunto(
      'join Chinese and Latin without a space',
      clavesDonde(tabla, (t, c) => c !== MEDIO_JUNTO && JUNTURA.test(t)),
      JUNTOS,
    ),
    ...clavesDonde(tabla, (t) => / {2}/.test(t)).map((c) => `${c}: double space`),
    ...clavesDonde(tabla, (t) =>
      [...PUNTUACION_ANCHA].some((p) => t.includes(` ${p}`) || t.includes(`${p} `)),
    ).map((c) => `${c}: space next to full-width punctuation`),
  ],

  'full-width punctuation after Chinese': (tabla) =>
    clavesDonde(tabla, (t) => /\p{Script=Han}[,.:?!;]/u.test(t)).map(
      (c) => `${c}: half-width punctuation after Chinese`,
    ),

  'ASCII signs only where they belong': (tabla) => [
    ...clavesDonde(tabla, (t) => /[!#$&'*,\-.;<=>?@[\\\]^_`|~]/.test(sinHuecos(t))).map(
      (c) => `${c}: stray ASCII sign`,
    ),
    ...ASCII_PERMITIDOS.flatMap(([signo, donde]) =>
      donde === null
        ? []
        : mismoConjunto(
            `hold ${signo.source}`,
            clavesDonde(tabla, (t) => signo.test(sinHuecos(t))),
            donde,
          ),
    ),
  ],

  'quotation marks by what they quote': (tabla) => [
    ...mismoConjunto(
      'hold 「」',
      clavesDonde(tabla, (t) => /[「」]/.test(t)),
      CON_CORCHETES,
    ),
    ...mismoConjunto(
      'hold “”',
      clavesDonde(tabla, (t) => /[“”]/.test(t)),
      CON_COMILLAS_CURVAS,
    ),
    ...clavesDonde(
      tabla,
      (t) =>
        (t.match(/「/g) ?? []).length !== (t.match(/」/g) ?? []).length ||
        (t.match(/“/g) ?? []).length !== (t.match(/”/g) ?? []).length,
    ).map((c) => `${c}: unpaired quotation marks`),
    ...clavesDonde(tabla, (t) => /[«»‘’『』]/.test(t)).map((c) => `${c}: foreign quotation mark`),
  ],

  'ellipsis, dashes, separators, emoji and arrows': (tabla) => [
    ...clavesDonde(tabla, (t) => t.includes('..') || t.includes('……')).map(
      (c) => `${c}: ellipsis not one character`,
    ),
    ...mismoConjunto(
      'hold an ellipsis',
      clavesDonde(tabla, (t) => t.includes('…')),
      clavesDonde(es, (t) => t.includes('…')),
    ),
    ...mismoConjunto(
      'hold a doubled dash',
      clavesDonde(tabla, (t) => t.includes('——')),
      CON_RAYA_DOBLE,
    ),
    ...clavesDonde(tabla, (t) => /(^|[^—])—([^—]|$)/.test(t)).map((c) => `${c}: single em dash`),
    ...mismoConjunto(
      'hold a middle dot',
      clavesDonde(tabla, (t) => t.includes('·')),
      clavesDonde(es, (t) => t.includes('·')),
    ),
    ...mismoConjunto(
      'hold ›',
      clavesDonde(tabla, (t) => t.includes('›')),
      clavesDonde(es, (t) => t.includes('›')),
    ),
    ...clavesDonde(tabla, (t) => /\S[·›]|[·›]\S/.test(t)).map((c) => `${c}: unspaced separator`),
    ...mismoConjunto(
      'hold an emoji',
      clavesDonde(tabla, (t) => EMOJI.test(t)),
      CON_EMOJI,
    ),
    ...mismoConjunto(
      'hold an arrow',
      clavesDonde(tabla, (t) => t.includes('←')),
      clavesDonde(es, (t) => t.includes('←')),
    ),
  ],

  'measure words, percent and euro': (tabla) => [
    ...clavesDonde(
      tabla,
      (t, c) => !CUENTA_SIN_MEDIDA_PERMITIDA.includes(c) && HUECOS_DE_CUENTA.test(t),
    ).map((c) => `${c}: count without a measure word`),
    ...clavesDonde(tabla, (t) => /\s%/.test(t)).map((c) => `${c}: space before %`),
    ...clavesDonde(tabla, (t) => /(^|[^ ])€|€\s*[\d{]/.test(t)).map(
      (c) => `${c}: euro sign not after the amount`,
    ),
    ...clavesDonde(tabla, (t) => /\d[.,]\d/.test(t)).map((c) => `${c}: decimal number`),
  ],
};

/** The Chinese table, its rules, and broken copies that the rules must catch. */
export const reglasZH: ReglasDeTabla = {
  nombre: 'Chinese',
  tabla: zh,
  reglas: REGLAS,
  roturas: [
    ['a dropped placeholder', { hace_h: '几小时前' }, 'hace_h: placeholders {} instead of {n}'],
    ['an extra key', { xin_jian: '新建' }, 'xin_jian: not a known key'],
    ['a missing key', { ayer: undefined }, 'ayer: missing'],
    [
      'a fixed row changed',
      { sin_conexion_titulo: '离线' },
      'sin_conexion_titulo: differs from its fixed text',
    ],
    ['two keys of one text drifting apart', { dias: '日' }, 'dia, dias, u_dias: should read alike'],
    [
      'a text left in English',
      { ayer: 'Yesterday' },
      'ayer: should not read as in Spanish or English',
    ],
    ['a traditional character', { rechazar: '拒絕請求' }, 'rechazar: traditional character'],
    ['a Latin word', { cuenta: 'Account' }, 'cuenta: Latin word'],
    ['the polite form elsewhere', { tg_qr_t: '邀请您的家人朋友' }, 'tg_qr_t: should not say 您'],
    ['both forms in one text', { tu_nombre: '你的名字（您）' }, 'tu_nombre: both 您 and 你'],
    ['one 你 too many', { hoy: '你的今天' }, '你 in 30 texts'],
    ['a receipt word changed', { tickets: '收据' }, '小票 in 61 texts'],
    ['组 for a group', { grupos: '组' }, 'grupos: should not say 组 alone'],
    [
      'a missing space',
      { gmail_detectar: '通过Gmail 检测购物' },
      'gmail_detectar: should not join Chinese and Latin without a space',
    ],
    [
      'a space next to full-width punctuation',
      { mp_falta_fecha: '请选择 ，日期' },
      'mp_falta_fecha: space next to full-width punctuation',
    ],
    [
      'a half-width question mark',
      { rev_que_tipo: '这是哪种支出?' },
      'rev_que_tipo: half-width punctuation after Chinese',
    ],
    [
      'ASCII parentheses elsewhere',
      { descripcion_opcional: '描述 (可选)' },
      'descripcion_opcional: should not hold [()]',
    ],
    [
      'guillemets',
      { invitacion_ya_dentro: '你已在«{{grupo}}»中' },
      'invitacion_ya_dentro: foreign quotation mark',
    ],
    [
      'a group name in curly quotes',
      { invitacion_titulo: '加入“{{grupo}}”？' },
      'invitacion_titulo: should hold 「」',
    ],
    ['a doubled ellipsis', { load_casi: '快好了……' }, 'load_casi: ellipsis not one character'],
    [
      'a single em dash',
      { scan_dudas_msg: '小票已保存但存在疑问—部分商品或金额可能有误。' },
      'scan_dudas_msg: single em dash',
    ],
    ['an emoji added', { hoy: '今天 📅' }, 'hoy: should not hold an emoji'],
    [
      'a count without its measure word',
      { n_tickets: '{{n}} 小票' },
      'n_tickets: count without a measure word',
    ],
    [
      'a euro sign first',
      { min_importe: '最少 €{{min}}' },
      'min_importe: euro sign not after the amount',
    ],
  ],
};
