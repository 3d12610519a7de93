/*
 * Holds the Portuguese table to its fixed texts and house style through a set of named rules, each
 * taking a table and returning problem texts. The lists before REGLAS are the data of those rules:
 * mostly keys where an otherwise unwanted word or sign belongs. Many are compared in both
 * directions through mismoConjunto, so a key that gains the feature and a listed key that loses it
 * are both reported. Changing a translation can therefore mean updating FIJAS, a key list and a
 * count together. reglasPT exports the rules with broken rows and a message expected from each.
 */
import { en } from './en';
import { es } from './es';
import { pt } from './pt';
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
  cerrar: 'Fechar',
  hw_cerrar: 'Fechar',
  error_generico: 'Algo correu mal. Tenta novamente.',
  err_generico: 'Algo correu mal. Tenta novamente.',
  eliminar_grupo_confirm: 'Eliminar "{{nombre}}"?\n\nSerá pedida confirmação biométrica.',
  desglose_suma: '{{suma}} de {{total}}',
  hace_min: 'há {{n}} min',
  hace_h: 'há {{n}} h',
  hace_dias: 'há {{n}} dias',
  hace_1mes: 'há 1 mês',
  hace_meses: 'há {{n}} meses',
  tiempo_ahora: 'agora',
  alert_pres_aviso_t: 'Orçamento de {{cat}} a {{pct}}%',
  alert_pres_exc_b: '{{gastado}} de {{limite}} ({{pct}}%)',
  alert_rise_b: '+{{delta}} vs {{prev}} no mês anterior',
  notif_expulsado_cuerpo: 'Já não fazes parte do grupo «{{g}}».',
  guardado_como: 'Guardado como {{f}}',
  max_por_ticket: 'Máximo {{max}} € por talão',
  min_importe: 'Mínimo {{min}} €',
  rev_paso_n: 'Passo {{n}} de {{total}}',
  bt_nada: 'Nenhum recibo com «{{q}}»',
  origen_ota: 'atualizada a {{fecha}}',
  fotos_limpieza_d: 'Tens {{n}} fotos com mais de {{meses}} meses ({{tam}}). Apago-as ou guardas?',
  notif_estado_proximo: 'Próximo aviso: {{hora}}',
  fecha_otro_anio_msg: 'Este recibo é de {{anio}} e estamos em {{actual}}.',
  rec_adelantar_aviso:
    'Fecha o vencimento de {{venc}}, por isso nesse dia não haverá lembrete. O próximo passa para {{siguiente}}.',
  rec_de_n: '{{i}} de {{n}}',
  vinc_dup_texto:
    '{{rec}} já está registado neste período: {{fecha}}, {{importe}}. Este talão é esse mesmo pagamento ou outro?',
  err_google: 'Não foi possível entrar com o Google ({{code}}). Tente novamente.',
  correo_ticket_cuerpo: '{{tienda}} · {{importe}}',
  pdf_leyenda: 'Barra cinzenta: {{a}}. Barra de cor: {{b}}. Linha âmbar: orçamento.',
  pdf_presupuesto_queda: 'Orçamento {{p}} · faltam {{x}}',
  pdf_comparado: 'comparado com {{periodo}}',
  cmp_frase_mas: 'Gastaste {{x}} mais do que em {{mes}}',
  edit_extras_vale: 'vale {{x}}',
  invitacion_titulo: 'Juntar-se a «{{grupo}}»?',
  alert_solicitud_1: '1 pedido pendente',
  alert_solicitud_n: '{{n}} pedidos pendentes',
  bt_uno: '1 recibo · {{importe}}',
  bt_varios: '{{n}} recibos · {{importe}}',
  devc_uno: 'Pode ser deste talão:',
  devc_varios: 'Há vários talões com estes artigos. Escolhe o da compra:',
  tienda_sing: 'loja',
  tienda_plur: 'lojas',
  tsel_n: '{{count}} selecionados',
  tsel_confirm: 'Eliminar {{count}} talões? Não é possível desfazer.',
  tsel_hecho: '{{count}} talões eliminados',
  tsel_fallos: '{{count}} não foi possível eliminar',
  rcap_por_revisar: '{{count}} pagamentos do banco por rever',
  gmail_revisar_resultado:
    '{{tickets}} ticket(s) adicionados, {{sugerencias}} para preencher à mão',
  recabecera_ok: '{{n}} dado(s) preenchidos',
  icon_nada_pendiente: 'Nada pendente 🎉',
  opt_por_ticket: '🧾 Por talão',
  onb1_t: 'Bem-vindo ao Brisanel',
  tg_welcome_t: 'Bem-vindo ao Brisanel',
  pdf_generado: 'Gerado com Brisanel em {{fecha}}',
  invitar_msg:
    'Junta-te a «{{grupo}}» no Brisanel para gerirmos as despesas juntos! Entra aqui: {{enlace}}',
  gate_gmail_nota:
    'Se a Google avisar que a app não está verificada, toca em «Avançadas» e depois «Aceder a Brisanel»: é normal enquanto está em testes. Podes desativar quando quiseres nas Definições.',
  aceptar: 'Aceitar',
  cancelar: 'Cancelar',
  guardar: 'Guardar',
  eliminar: 'Eliminar',
  sin_conexion_titulo: 'Sem ligação',
  // Shorter than the Spanish on purpose.
  no_pudo_analizar: 'Não foi possível analisar',
  ya_registrado: 'Já registado',
  td_edit_d: 'Mantém premido um talão para o editar ou apagar.',
  // European forms and words, as the house rules quote them.
  ota_ver_pantalla: 'Ver ecrã de atualização',
  notif_sin_token: 'Este telemóvel não está registado para avisos do servidor.',
  gmail_detectar: 'Detetar compras pelo Gmail',
  permiso_camara_msg: 'Preciso de acesso à câmara para digitalizar talões.',
  apk_nueva_btn: 'Descarregar a nova versão',
  btn_compartir: 'Partilhar',
  notif_2dias_b: 'Equilíbrio entre controlo e tranquilidade',
  notif_semana_b: 'Um resumo, sem stress',
  rg_alquiler: 'Renda',
  desglose_cuadra: 'Bate certo',
  analizando: 'A analisar recibo…',
  gmail_revisando: 'A verificar…',
  conexion_vuelta: 'Ligação recuperada · a digitalizar {{n}} em espera',
  comprueba_conexion: 'Verifica a tua ligação à internet',
  // The third person and the seasonal prompts' Brazilian forms.
  td_edit_h: 'Elimine um ticket para continuar',
  gate_idioma_t: 'Escolha o seu idioma',
  gate_idioma_d: 'Pode alterá-lo quando quiser nas Definições.',
  nv_aviso_d: 'Decore o app para o Natal: luzes, neve, gorros e enfeites.',
  nv_inmersiva_d: 'O app inteiro no inverno: à noite no modo escuro, um dia de neve no claro.',
  nv_cambiar_luego: 'Você pode mudar em Ajustes › Natal.',
  ajustes: 'Definições',
  abrir_ajustes: 'Abrir definições',
  // The voice, the capitals and the signs.
  err_no_leo_articulos: 'Não consegui ler os artigos',
  rec_hecho_aplazado: 'Lembro-te no dia {{fecha}}',
  pres_aviso_info: 'Avisamos ao chegar aos 80% e se passares.',
  fb_gracias: 'Obrigado! Recebemos o seu comentário',
  rec_op_pagado: 'Paguei',
  rec_op_aplazar: 'Ainda não o paguei',
  rec_titulo: 'Pagamentos recorrentes',
  escanear: 'Digitalizar recibo',
  eliminar_cuenta: 'Eliminar conta',
  nuevo: 'NOVO',
  campo_dia: 'DIA',
  campo_mes: 'MÊS',
  campo_anio: 'ANO',
  kpi_total: 'TOTAL',
  devolucion: 'DEVOLUÇÃO',
  anio_placeholder: 'AAAA',
  buscar_producto_ph: 'Nome do produto…',
  sb_guardado: 'Guardado · será enviado ao voltar a ligação',
  cambiar_opciones: '← Mudar opções',
  err_foto_perdida: 'Um recibo em espera perdeu a foto — tira outra vez',
  err_nombre_invalido: 'Nome inválido (1–60 caracteres)',
  cmp_seg_dias: 'Do dia 1 ao {{n}}',
  cmp_seg_hoy: 'Do dia 1 até hoje',
  err_imagen_grande: 'Imagem demasiado grande (máx. 20 MB)',
  personal_abbr: 'Person.',
  total_cat: 'Total cat.',
  total_subcat: 'Total subcat.',
  rec_coste_mensual: 'Custo mensal aprox.',
  pdf_cantidad: 'Qtd.',
  ph_nombre_grupo: 'Ex: Família Silva',
  desglose_explica: 'Separar em artigos (ex.: fiambre, presunto…)',
  rev_dato_tienda_donde:
    'O letreiro, no topo do recibo. Não a forma jurídica (Lda., S.A.) nem o número da loja',
  rev_ph_tienda: 'Ex: Pingo Doce, Lidl…',
  mp_tienda_ph: 'Supermercado, bar, farmácia…',
  rev_dato_nif: 'NIF da empresa',
  rev_dato_hora_donde: 'Ao lado da data',
  rev_dato_fecha_donde: 'No topo do recibo ou junto ao total',
  mp_sin_ia: 'Sem resposta do agente: reveja nomes e categorias',
  sin_gastos: 'Sem despesas',
  notif_dia_b: 'Não te escapa nenhum gasto',
  n_escaneos: '{{n}} digitalizações',
  escaneo_en_segundo_plano: 'Digitalização em segundo plano',
  bandeja: 'Caixa',
  pdf_pagina: 'Página',
  pdf_de: 'de',
  // One text for several keys.
  hw_volver: 'Voltar',
  rev_atras: 'Voltar',
  vinc_volver: 'Voltar',
  mp_volver: 'Voltar',
  detalle: 'Detalhe',
  desglose_titulo: 'Detalhe',
  expulsar: 'Remover',
  mp_quitar: 'Remover',
  fb_quitar: 'Remover',
  err_grupo_no_encontrado: 'Grupo não encontrado',
  no_encontro_grupo: 'Grupo não encontrado',
};

// Words Portuguese spells as Spanish does: the only values that read as in Spanish.
const IGUALES_AL_ESPANOL = [
  'notif_nunca_l',
  'nunca',
  'repetir_foto',
  'hw_titulo',
  'hw_sombrero_vampiro',
  'hw_deco_suave',
  'hw_aviso_t',
  'hw_aplicar',
  'anio_placeholder',
  'total_cat',
  'total_subcat',
  'edit_extras_vale',
  'icono_avisar',
  'icono_avisado_corto',
  'desglose_btn_foto',
  'sb_foto',
  'ver_foto',
  'ver_bandeja',
  'grupos',
  'eliminar_grupo',
  'usar_pin',
  'onb_skip',
  'editar',
  'toca_ampliar',
  'alertas',
  'alert_pres_exc_b',
  'comprado_n_veces',
  'cancelar',
  'eliminar',
  'idioma',
  'modo_claro',
  'opt_normal',
  'opt_grande',
  'sug_descartar',
  'guardar',
  'rev_guardar',
  'admin_rol',
  'admin',
  'exportar',
  'pres_de',
  'lbl_formato',
  'btn_imprimir',
  'guardado_como',
  'kpi_total',
  'min_importe',
  'manual',
  'icono_automatico',
  'tab_grafico',
  'entendido',
  'nov_vale',
  'ultima_semana',
  'tres_meses',
  'claro',
  'bg_lavanda',
  'bg_menta',
  'shape_hexagons',
  'shape_flowers',
  'shape_drops',
  'shape_pills',
  'rg_luz',
  'rg_internet',
  'rg_revistas',
  'rg_seguro',
  'freq_semanal',
  'freq_bimestral',
  'freq_trimestral',
  'freq_semestral',
  'freq_anual',
  'rec_proximo',
  'rec_pausado',
  'rec_pausar',
  'u_semanas',
  'u_meses',
  'grupo_eliminado',
  'toca_copiar',
  'numero_copiado',
  'dev_convertida',
  'invitacion_de',
  'rev_dato_hora',
  'cmp_tab',
  'cmp_meses_enteros',
  'cmp_de_presupuesto',
  'pdf_total',
  'mp_total',
  'pdf_pagina',
  'pdf_de',
  'exp_3_meses',
  'fotos_guardadas',
  'notif_estado_proximo',
  'dividir',
  'devolver',
  'rec_est_cancelado',
  'rg_hipoteca',
  'rec_todos',
  'rec_por_confirmar',
  'rec_de_n',
  'devc_ignorar',
  'correo_ticket_cuerpo',
  'fb_enviar',
  'foto_perfil_t',
];
// Words Portuguese shares with English; no other value may read as the English one.
const IGUALES_AL_INGLES: Readonly<Record<string, string>> = {
  rev_producto: 'Item',
  devc_correo: 'email',
};

// The third person speaks only here; everywhere else the user is "tu".
const EN_TERCERA_PERSONA = [
  'nv_aviso_d',
  'nv_como_t',
  'nv_suave_d',
  'nv_cambiar_luego',
  'hw_aviso_d',
  'hw_como_t',
  'hw_suave_d',
  'hw_cambiar_luego',
  'tg_welcome_d',
  'tg_create_t',
  'tg_create_h',
  'tg_form_t',
  'tg_form_d',
  'tg_form_h',
  'tg_qr_t',
  'tg_qr_d',
  'tg_enter_t',
  'tg_enter_d',
  'td_edit_h',
  'gate_idioma_t',
  'gate_idioma_d',
  'gate_moneda_t',
  'gate_moneda_d',
  'sesion_caducada_login',
  'err_google',
  'err_google_rechazado',
  'err_microsoft_rechazado',
  'err_email_no_autorizado',
  'err_temporal',
  'scan_retomar_msg',
  'rev_sin_fecha_msg',
  'rev_fecha_otro_anio_sub',
  'dup_pregunta',
  'rec_falta_desc',
  'mp_falta_tienda',
  'mp_falta_fecha',
  'mp_sin_articulos',
  'mp_sobran',
  'mp_sin_ia',
  'alert_solicitud_b',
  'toca_fuera_cerrar',
  'eliminar_cuenta_confirm',
  'fb_ph_sugerencia',
  'fb_ph_error',
  'fb_gracias',
  'invitacion_titulo',
  'invitacion_desc',
  'invitacion_ya_dentro',
  'invitacion_no_vale',
  'foto_perfil_d',
  'foto_no_valida',
  'apk_nueva_d',
];
// Whole words, also where they begin or end in an accented letter.
const palabra = (forma: string) => new RegExp(`(?<![\\p{L}])(?:${forma})(?![\\p{L}])`, 'iu');
/**
 * Checked in one direction: a match outside EN_TERCERA_PERSONA is a problem, but a listed text
 * need not contain any of these words. "Elimine um ticket para continuar" is listed and has none.
 * The helper is used because \b in JavaScript does not treat ê as a word character, so a plain
 * \bvocê\b would fail before a space.
 */
const TERCERA_PERSONA = palabra('você|seus?|suas?|lhe');
/**
 * Two cases joined. The first finds a separate pronoun, as in "Escolhe a tua data", and refuses a
 * neighbouring letter or hyphen, so the end of "este" does not count. The second finds the pronoun
 * attached to a verb, as in "Lembro-te". Only pronouns are recognised, not verb endings: "Escolhe"
 * by itself does not mark a text as tu.
 */
const TU = /(^|[^\p{L}-])(tu|te|teus?|tuas?|contigo)(?![\p{L}-])|-te(?![\p{L}])/iu;
/**
 * These three must close with "Tente novamente.", full stop included, and they also appear in
 * EN_TERCERA_PERSONA. The general errors in FIJAS end with "Tenta novamente." instead, so the two
 * groups must not be merged. A missing key fails the endsWith test and is reported too.
 */
const ERRORES_DE_ENTRADA = ['err_google', 'err_google_rechazado', 'err_microsoft_rechazado'];

// Brazilian forms belong to the seasonal prompts only.
const CON_VOCE = ['nv_como_t', 'nv_cambiar_luego', 'hw_como_t', 'hw_cambiar_luego'];
/**
 * Compared both ways with the texts where a masculine article or contraction stands before "app".
 * "Continua mesmo que feches o app" is reported because its key is not listed, and a listed prompt
 * changed to "a app" would be reported for losing the form. The feminine "a app", as in
 * gate_gmail_nota, does not match the pattern and is free everywhere.
 */
const CON_O_APP = ['nv_aviso_d', 'nv_inmersiva_d', 'hw_aviso_d', 'hw_inmersiva_d'];
/**
 * Used twice. The texts that say "Ajustes" must be exactly these two, and the same two are excused
 * from the rule that a row whose Spanish text contains "ajustes" must say "Definições". Adding a
 * key here therefore obliges it to say "Ajustes" and drops the other demand at once.
 */
const CON_AJUSTES = ['nv_cambiar_luego', 'hw_cambiar_luego'];
/**
 * Patterns without a closing \b are stems: "registrad" catches both "registrado" and "registrada",
 * while the European "registado" lacks the second r and passes. These forms have no list of
 * exceptions, so they are refused in the seasonal prompts as well. The source of the pattern goes
 * into the message, so editing one that roturas quotes, such as \btela\b, means editing the
 * expected text too.
 */
const FORMAS_BRASILENAS = [
  /\btela\b/i,
  /\bcelular/i,
  /\bregistrad/i,
  /\bregistrar\b/i,
  /\bdetect/i,
  /\bconexão/i,
  /\bcâmera/i,
  /\bbaixar/i,
  /\bcompartilh/i,
  /\bcontrole\b/i,
  /\bestresse\b/i,
  /\baluguel/i,
  /\barquivo/i,
  /\busuário/i,
  /\bequipe\b/i,
  /\bcontato\b/i,
];
// Things under way read "a analisar", never the gerund.
const GERUNDIO = /\p{L}+[aei]ndo\b/giu;
/**
 * Words with a gerund's ending that are something else. The hyphen splits "Bem-vindo", so the
 * pattern finds "vindo" there and this entry lets it through. Matches are lower-cased before the
 * lookup, which covers "Quando" at the start of a sentence. All the matches in a text are
 * examined, so an allowed "quando" does not hide a "verificando" beside it. "segundo" needs no
 * entry, since the pattern wants a, e or i before "ndo".
 */
const NO_SON_GERUNDIO = ['quando', 'vindo'];

/**
 * Exactly these texts may and must contain "ticket" in some form. The placeholder {{tickets}} is
 * removed before the search, since it is a variable name and not wording. gmail_revisar_resultado
 * still belongs here: after the removal, "ticket(s) adicionados" remains. Any other key is
 * reported, as "Eliminar ticket" is for eliminar_ticket.
 */
const CON_TICKET = [
  'sin_conexion_productos',
  'td_edit_h',
  'recordatorio_tickets',
  'escaneo_en_segundo_plano_desc',
  'gmail_detectar_desc',
  'gmail_revisar_resultado',
];
/**
 * A label for the message, the pattern, and how many values must contain it. Values are counted,
 * not occurrences: a text with "talão" twice adds one, and a text with both "talão" and "recibo"
 * adds one to each row. The totals are exact, so adding, removing or rewording a translation with
 * one of these words means correcting its number here.
 */
const CUENTAS_DE_PALABRAS: readonly [string, RegExp, number][] = [
  ['talão', /\btal(ão|ões)\b/iu, 40],
  ['recibo', /\brecibos?\b/i, 30],
  ['despesa', /\bdespesas?\b/i, 20],
  ['gasto', /\bgastos?\b/i, 8],
  ['email', /(^|[^-])\bemails?\b/i, 8],
];
/**
 * The two texts that keep the hyphen; elsewhere the word is "email". They add nothing to the email
 * total, because "e-mail" does not contain the letters "email" in a row. A separate check without
 * the i flag refuses "Email" and "E-mail" in all the texts, so the word stays in lower case even
 * at the start of one.
 */
const CON_E_MAIL = ['gmail_revisar_ahora', 'vinc_de_correo'];

/**
 * The list is checked twice. First, the texts holding « or » must be exactly these. Then the marks
 * in each must come in pairs, with no space just inside and at least two characters between them.
 * Several pairs are allowed, as gate_gmail_nota needs for «Avançadas» and «Aceder a Brisanel». "Já
 * está em « {{grupo}} »" passes the first check and fails the second.
 */
const CON_COMILLAS_ANGULARES = [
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
 * Unlike the angle quotes, the pattern for these accepts a single pair per text, so a second
 * quoted word in one of them would be reported. Line breaks do no harm: eliminar_grupo_confirm has
 * two after its question and still matches, because the pattern only excludes the quote sign
 * itself there.
 */
const CON_COMILLAS_RECTAS = ['eliminar_grupo_confirm', 'tg_create_h', 'tg_form_d', 'tg_form_h'];
/**
 * The texts expected to hold an em dash; rayasSinEspacio looks at the dashes separately. The fixed
 * text of err_foto_perdida shows the accepted form, with a space on both sides: "perdeu a foto —
 * tira outra vez".
 */
const CON_RAYA = ['scan_dudas_msg', 'err_foto_perdida'];
/**
 * The en dash belongs to the numeric range "1–60" in this text. Writing "1-60" with a hyphen gives
 * "range without an en dash", and it also departs from the entry in FIJAS, so both places change
 * together if the limit does.
 */
const CON_SEMIRRAYA = ['err_nombre_invalido'];
/**
 * Counts the values that contain the one-character ellipsis, not the signs themselves. It
 * complements the comparison with Spanish, which notices a lost ellipsis but not an added one: one
 * extra text with "…" makes 15 and is reported. Adjust it when a text with an ellipsis is added or
 * removed on purpose.
 */
const VALORES_CON_PUNTOS_SUSPENSIVOS = 14;

/**
 * Each rule works on the table it is given and reads es and en directly as references, so a
 * changed copy can be judged exactly like pt. An empty list means the rule is kept. One change may
 * break several rules: bt_nada with curly quotes departs from its fixed text, loses its « » and
 * also holds a foreign quotation mark, while roturas names just one of those messages. The message
 * wording is thus part of what roturas relies on.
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

  'tu everywhere, the third person only in the listed texts': (tabla) => [
    ...clavesDonde(tabla, (t, c) => TERCERA_PERSONA.test(t) && !EN_TERCERA_PERSONA.includes(c)).map(
      (c) => `${c}: third person outside its texts`,
    ),
    ...EN_TERCERA_PERSONA.filter((c) => TU.test(tabla[c] ?? '')).map(
      (c) => `${c}: mixes tu into the third person`,
    ),
    ...ERRORES_DE_ENTRADA.filter((c) => !tabla[c]?.endsWith('Tente novamente.')).map(
      (c) => `${c}: should end with Tente novamente.`,
    ),
  ],

  'European Portuguese, with Brazilian forms only in the seasonal prompts': (tabla) => [
    ...mismoConjunto(
      'say você',
      clavesDonde(tabla, (t) => palabra('você').test(t)),
      CON_VOCE,
    ),
    ...mismoConjunto(
      'say o app',
      clavesDonde(tabla, (t) => /\b(o|do|no|ao|pelo) app\b/i.test(t)),
      CON_O_APP,
    ),
    ...mismoConjunto(
      'say Ajustes',
      clavesDonde(tabla, (t) => /\bajustes\b/i.test(t)),
      CON_AJUSTES,
    ),
    ...clavesDonde(es, (t) => /ajustes/i.test(t))
      .filter((c) => !CON_AJUSTES.includes(c) && !/definições/i.test(tabla[c] ?? ''))
      .map((c) => `${c}: should say Definições`),
    ...FORMAS_BRASILENAS.flatMap((forma) =>
      clavesDonde(tabla, (t) => forma.test(t)).map((c) => `${c}: uses ${forma.source}`),
    ),
    ...clavesDonde(tabla, (t) =>
      [...t.matchAll(GERUNDIO)].some((m) => !NO_SON_GERUNDIO.includes(m[0].toLowerCase())),
    ).map((c) => `${c}: gerund`),
  ],

  'talão and recibo for a receipt, ticket only where listed': (tabla) => [
    ...mismoConjunto(
      'say ticket',
      clavesDonde(tabla, (t) => /ticket/i.test(t.replace(/\{\{tickets\}\}/g, ''))),
      CON_TICKET,
    ),
    ...CUENTAS_DE_PALABRAS.flatMap(([palabra, forma, cuantas]) => {
      // Inside this callback palabra is the label from the row, such as "talão", and hides the
      // helper function of the same name. The patterns have no g flag, so test can be repeated
      // over the values without carrying a position from one to the next.
      const con = clavesDonde(tabla, (t) => forma.test(t)).length;
      // A difference in either direction is a problem: with 40 expected, both 39 and 41 are
      // reported. The message gives the number found and not the keys, so the text responsible has
      // to be traced from the latest change to the table.
      return con === cuantas ? [] : [`${palabra} in ${con} values`];
    }),
    ...mismoConjunto(
      'say e-mail',
      clavesDonde(tabla, (t) => /e-mail/i.test(t)),
      CON_E_MAIL,
    ),
    ...clavesDonde(tabla, (t) => /\bE-?mail/.test(t)).map((c) => `${c}: capital in email`),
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

  'angle quotes, straight quotes and no apostrophe': (tabla) => [
    ...mismoConjunto(
      'hold « »',
      clavesDonde(tabla, (t) => /[«»]/.test(t)),
      CON_COMILLAS_ANGULARES,
    ),
    ...CON_COMILLAS_ANGULARES.filter(
      (c) => !/^[^«»]*(«[^«»\s][^«»]*[^«»\s]»[^«»]*)+$/.test(tabla[c] ?? ''),
    ).map((c) => `${c}: angle quotes unpaired or spaced inside`),
    ...mismoConjunto(
      'hold straight quotes',
      clavesDonde(tabla, (t) => t.includes('"')),
      CON_COMILLAS_RECTAS,
    ),
    ...CON_COMILLAS_RECTAS.filter(
      (c) => !/^[^"]*"[^"\s][^"]*[^"\s]"[^"]*$/.test(tabla[c] ?? ''),
    ).map((c) => `${c}: straight quotes unpaired or spaced inside`),
    ...clavesDonde(tabla, (t) => /[“”„‘’']/.test(t)).map(
      (c) => `${c}: foreign quotation mark or apostrophe`,
    ),
  ],

  'no space before ? ! : ;': (tabla) =>
    clavesDonde(tabla, (t) => /\s[?!:;]/.test(t)).map((c) => `${c}: space before punctuation`),

  'one-character ellipsis': (tabla) => {
    // The array that tresPuntos returns is extended below and becomes the result of this rule, so
    // tresPuntos must hand over a list that may be changed. It covers three typed dots, as in
    // "Loja ou produto...".
    const problemas = tresPuntos(tabla);
    // Starts from the Spanish rows that have an ellipsis, not from the Portuguese ones, so a key
    // absent from the table is reported as well: its undefined text cannot include the sign.
    problemas.push(
      ...clavesDonde(es, (t) => t.includes('…'))
        .filter((c) => !tabla[c]?.includes('…'))
        .map((c) => `${c}: lost its ellipsis`),
    );
    // Looks at the whole Portuguese table, including rows whose Spanish text has no ellipsis. A
    // text that loses its sign can therefore produce two problems, one with its key and one with
    // the total, for example "ellipsis in 13 values".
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
    ...clavesDonde(tabla, (t) => /\s%/.test(t)).map((c) => `${c}: space before %`),
    ...clavesDonde(tabla, (t) => /(^|[^ ])€|\}\}€|€\s*[\d{]/.test(t)).map(
      (c) => `${c}: euro sign not after the amount`,
    ),
    ...clavesDonde(tabla, (t) => /\d[.,]\d/.test(t)).map((c) => `${c}: decimal number`),
  ],

  '"Ex:" at the start of an example, "ex.:" inside': (tabla) =>
    clavesDonde(tabla, (t) =>
      [...t.matchAll(/\bex[.:]+/gi)].some((m) => m[0] !== (m.index === 0 ? 'Ex:' : 'ex.:')),
    ).map((c) => `${c}: misspelt example mark`),
};

/** The Portuguese table, its rules, and broken copies that the rules must catch. */
export const reglasPT: ReglasDeTabla = {
  nombre: 'Portuguese',
  tabla: pt,
  reglas: REGLAS,
  roturas: [
    ['a dropped placeholder', { hace_h: 'há horas' }, 'hace_h: placeholders {} instead of {n}'],
    [
      'placeholders swapped',
      { desglose_suma: '{{total}} com {{suma}}' },
      'desglose_suma: placeholders out of order',
    ],
    ['an extra key', { clave_nueva: 'Nova' }, 'clave_nueva: not a known key'],
    ['a missing key', { ayer: undefined }, 'ayer: missing'],
    [
      'a fixed row changed',
      { tsel_confirm: 'Eliminar {{count}} talões?' },
      'tsel_confirm: differs from its fixed text',
    ],
    ['a text left in Spanish', { ayer: 'Ayer' }, 'ayer: should not read as in Spanish'],
    ['a text left in English', { ayer: 'Yesterday' }, 'ayer: should not read as in English'],
    ['a shared word changed', { rg_luz: 'Eletricidade' }, 'rg_luz: should read as in Spanish'],
    [
      'the third person outside its texts',
      { td_search_d: 'Encontre qualquer recibo na sua loja.' },
      'td_search_d: third person outside its texts',
    ],
    [
      'tu mixed into the third person',
      { mp_falta_fecha: 'Escolhe a tua data' },
      'mp_falta_fecha: mixes tu into the third person',
    ],
    [
      'a sign-in error that says tu',
      { err_google_rechazado: 'A Google não validou o início de sessão. Tenta novamente.' },
      'err_google_rechazado: should end with Tente novamente.',
    ],
    [
      'você outside the seasonal prompts',
      { onb_lang_d: 'Você pode alterar no perfil.' },
      'onb_lang_d: should not say você',
    ],
    [
      'the masculine app elsewhere',
      { bgscan_pro2: 'Continua mesmo que feches o app' },
      'bgscan_pro2: should not say o app',
    ],
    ['Ajustes for the settings', { ajustes: 'Ajustes' }, 'ajustes: should not say Ajustes'],
    [
      'a Brazilian word',
      { ota_ver_pantalla: 'Ver tela de atualização' },
      'ota_ver_pantalla: uses \\btela\\b',
    ],
    ['a gerund', { gmail_revisando: 'Verificando…' }, 'gmail_revisando: gerund'],
    [
      'ticket where talão belongs',
      { eliminar_ticket: 'Eliminar ticket' },
      'eliminar_ticket: should not say ticket',
    ],
    [
      'e-mail with a hyphen elsewhere',
      { onb8_t: 'Compras do e-mail' },
      'onb8_t: should not say e-mail',
    ],
    ['curly quotes', { bt_nada: 'Nenhum recibo com “{{q}}”' }, 'bt_nada: should hold « »'],
    [
      'a space inside angle quotes',
      { invitacion_ya_dentro: 'Já está em « {{grupo}} »' },
      'invitacion_ya_dentro: angle quotes unpaired or spaced inside',
    ],
    [
      'an apostrophe',
      { onb_start: "Vamos 'bora" },
      'onb_start: foreign quotation mark or apostrophe',
    ],
    [
      'a space before a question mark',
      { rec_cuanto_ha_sido: 'Quanto foi ?' },
      'rec_cuanto_ha_sido: space before punctuation',
    ],
    ['three dots', { bt_ph: 'Loja ou produto...' }, 'bt_ph: three dots'],
    ['an emoji where none belongs', { ayer: 'Ontem 🎉' }, 'ayer: should not hold an emoji'],
    [
      'a space before the percent sign',
      { pres_aviso_info: 'Avisamos aos 80 % e se passares.' },
      'pres_aviso_info: space before %',
    ],
    [
      'the euro sign before the amount',
      { min_importe: 'Mínimo €{{min}}' },
      'min_importe: euro sign not after the amount',
    ],
    [
      'a hyphen for a range',
      { err_nombre_invalido: 'Nome inválido (1-60 caracteres)' },
      'err_nombre_invalido: range without an en dash',
    ],
    [
      'a Spanish example mark',
      { ph_nombre_grupo: 'P. ex. Família Silva' },
      'ph_nombre_grupo: differs from its fixed text',
    ],
    [
      'an example mark inside a text',
      { desglose_explica: 'Separar em artigos (Ex: fiambre…)' },
      'desglose_explica: misspelt example mark',
    ],
  ],
};
