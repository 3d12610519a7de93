// Brand logos: the service's fixed pack of logo files and the lookup of the file that belongs to
// a shop or product name.
import { normaliza } from './palabras';

/** The keys of the logo pack, in its order; every file of the pack is an SVG. */
const CLAVES_PACK: readonly string[] = [
  '100-montaditos',
  'acer',
  'action',
  'adeslas',
  'adidas',
  'adobe',
  'ahorramas',
  'air-europa',
  'airbnb',
  'airfrance',
  'aki',
  'alcampo',
  'aldi',
  'aliexpress',
  'alsa',
  'amazon',
  'amd',
  'amex',
  'apple',
  'apple-music',
  'apple-tv',
  'asus',
  'audible',
  'ballenoil',
  'bankinter',
  'basic-fit',
  'bauhaus',
  'bbva',
  'bershka',
  'blablacar',
  'bm-supermercados',
  'bolt',
  'bonarea',
  'booking',
  'bosch',
  'bp',
  'bricodepot',
  'british-airways',
  'burgerking',
  'cabify',
  'caixabank',
  'canva',
  'carrefour',
  'casa-ametller',
  'cepsa',
  'chatgpt',
  'claude',
  'clinica-baviera',
  'coca-cola',
  'consum',
  'correos',
  'cortefiel',
  'costa-coffee',
  'costco',
  'coviran',
  'crunchyroll',
  'danone',
  'dazn',
  'decathlon',
  'deezer',
  'deliveroo',
  'dell',
  'dhl',
  'dia',
  'digi',
  'discord',
  'disney',
  'dkv',
  'dominos',
  'douglas',
  'dropbox',
  'dunkin',
  'duolingo',
  'easyjet',
  'ebay',
  'el-corte-ingles',
  'emirates',
  'endesa',
  'epicgames',
  'eroski',
  'estrella-galicia',
  'etsy',
  'euskaltel',
  'expedia',
  'facebook',
  'fanta',
  'feu-vert',
  'figma',
  'fila',
  'filmin',
  'fitbit',
  'flying-tiger',
  'fnac',
  'froiz',
  'gadis',
  'galp',
  'garmin',
  'garnier',
  'general-optica',
  'github',
  'gitlab',
  'glovo',
  'gls',
  'goiko',
  'google',
  'google-one',
  'granier',
  'h-m',
  'hbo',
  'hbo-max',
  'heineken',
  'hipercor',
  'holaluz',
  'honor',
  'hp',
  'huawei',
  'iberdrola',
  'iberia',
  'icloud',
  'ikea',
  'ing',
  'instagram',
  'intel',
  'jazztel',
  'jbl',
  'jd-sports',
  'jordan',
  'juguettos',
  'just-eat',
  'kfc',
  'kiabi',
  'klarna',
  'klm',
  'la-sirena',
  'lebara',
  'lenovo',
  'leroy-merlin',
  'lg',
  'lidl',
  'lime',
  'linkedin',
  'logitech',
  'loterias',
  'lowi',
  'lufthansa',
  'lycamobile',
  'mahou',
  'mango',
  'mapfre',
  'masmovil',
  'massimo-dutti',
  'mastercard',
  'mcdonalds',
  'mediamarkt',
  'mercadona',
  'microsoft',
  'microsoft-365',
  'monster',
  'motorola',
  'movistar',
  'movistar-plus',
  'mrw',
  'mutua',
  'n26',
  'naturgy',
  'nescafe',
  'nestle',
  'netflix',
  'newbalance',
  'nike',
  'nintendo',
  'nokia',
  'norauto',
  'notion',
  'nutella',
  'nvidia',
  'o2',
  'oneplus',
  'openai',
  'openbank',
  'oppo',
  'orange',
  'oysho',
  'papa-johns',
  'patreon',
  'paypal',
  'pccomponentes',
  'pepco',
  'pepephone',
  'pepsi',
  'petroprix',
  'philips',
  'pinterest',
  'pizzahut',
  'playstation',
  'plenoil',
  'primaprix',
  'primark',
  'primevideo',
  'primor',
  'pull-bear',
  'puma',
  'qatar-airways',
  'r-cable',
  'razer',
  'realme',
  'red-bull',
  'reddit',
  'reebok',
  'renfe',
  'repsol',
  'revolut',
  'rodilla',
  'ryanair',
  'sabadell',
  'samsung',
  'sanitas',
  'santagloria',
  'santander',
  'sephora',
  'seur',
  'shein',
  'shell',
  'shopify',
  'simyo',
  'skyscanner',
  'slack',
  'snapchat',
  'sony',
  'soundcloud',
  'spotify',
  'springfield',
  'starbucks',
  'steam',
  'storytel',
  'stradivarius',
  'stripe',
  'subway',
  'supeco',
  'supercor',
  'tacobell',
  'tahona',
  'tcl',
  'telecable',
  'telepizza',
  'temu',
  'the-north-face',
  'tidal',
  'tiger',
  'tiktok',
  'tim-hortons',
  'totalenergies',
  'toysrus',
  'tripadvisor',
  'trivago',
  'turkish-airlines',
  'twitch',
  'uber',
  'ubereats',
  'underarmour',
  'uniqlo',
  'verdecora',
  'vinted',
  'virgin-telco',
  'visa',
  'vivo',
  'vodafone',
  'vueling',
  'wetransfer',
  'whatsapp',
  'wise',
  'wizz-air',
  'wordpress',
  'worten',
  'x',
  'xbox',
  'xiaomi',
  'yoigo',
  'youtube',
  'zalando',
  'zara',
  'zoom',
  'zte',
];

/** Pack key to its file's extension. */
export const PACK_LOGOS: ReadonlyMap<string, string> = new Map(CLAVES_PACK.map((k) => [k, 'svg']));

/** Other names of pack keys (an alias may equal its key). */
export const ALIAS_MARCAS: ReadonlyMap<string, string> = new Map([
  ['amazon-prime', 'primevideo'],
  ['amazon-prime-video', 'primevideo'],
  ['american-express', 'amex'],
  ['anthropic', 'claude'],
  ['banco-sabadell', 'sabadell'],
  ['banco-santander', 'santander'],
  ['bm', 'bm-supermercados'],
  ['bm-supermercados', 'bm-supermercados'],
  ['booking-com', 'booking'],
  ['claude-code', 'claude'],
  ['digimobil', 'digi'],
  ['disney-plus', 'disney'],
  ['disney', 'disney'],
  ['domino-s', 'dominos'],
  ['domino-s-pizza', 'dominos'],
  ['dominos-pizza', 'dominos'],
  ['el-corte-ingles', 'el-corte-ingles'],
  ['gas-natural', 'naturgy'],
  ['ing-bank', 'ing'],
  ['ing-direct', 'ing'],
  ['leroy-merlin', 'leroy-merlin'],
  ['mutua-madrilena', 'mutua'],
  ['redmi', 'xiaomi'],
  ['selae', 'loterias'],
  ['tahona-san-jose', 'tahona'],
  ['telefonica', 'movistar'],
  ['tu-super-economico', 'supeco'],
  ['twitter', 'x'],
  ['waylet', 'repsol'],
  ['xfera', 'yoigo'],
]);

const ENLACES = new Set(['and', 'y', 'the', 'de', 'del', 'la']);

// The pack holds a mango logo, but the word names the fruit far more often than the shop.
const EXCLUIDA = 'mango';

/** Shorter windows of a name are not tried: too many ordinary words are that short. */
const MINIMO_COMPACTO = 4;

/** The words of a slug without the linking words, joined with nothing between them. */
export function compacta(slug: string): string {
  let c = '';
  for (const w of slug.split('-')) if (!ENLACES.has(w)) c += w;
  return c;
}

// Compact form of every pack key; the first key in the pack's order keeps a shared form.
const POR_COMPACTA = new Map<string, string>();
for (const clave of CLAVES_PACK) {
  const c = compacta(clave);
  if (!POR_COMPACTA.has(c)) POR_COMPACTA.set(c, clave);
}

const NO_ASCII = /[\u0080-\uffff]/;
const MARCAS = /[\u0300-\u036f]/g;

// Each character from U+0080 to U+024F as the slug takes it: decomposed, without its marks, in
// lower case. A text of such characters is read character by character from this table when none
// of them leaves another combining mark behind.
const LATINA = new Map<string, string>();
for (let c = 0x80; c <= 0x24f; c++) {
  const letra = String.fromCharCode(c);
  LATINA.set(letra, letra.normalize('NFD').replace(MARCAS, '').toLowerCase());
}
const TABLA_VALE = [...LATINA.values()].every((sola) => !/[\u0300-\uffff]/.test(sola));
const LATINAS = /[\u0080-\u024f]/g;
const MAS_ALLA = /[\u0250-\uffff]/;
const deTabla = (letra: string) => LATINA.get(letra)!;

// The text with no accents, in lower case: what the slug is made of.
function baseDeMarca(texto: string): string {
  if (!NO_ASCII.test(texto)) return texto.toLowerCase();
  if (TABLA_VALE && !MAS_ALLA.test(texto)) return texto.replace(LATINAS, deTabla).toLowerCase();
  return texto.normalize('NFD').replace(MARCAS, '').toLowerCase();
}

// Below U+0250 both forms are made character by character, so one check of every character says
// whether the normalised form of such a text is its brand base too.
const NORMALIZA_ES_BASE = Array.from({ length: 0x250 }, (_, c) => String.fromCharCode(c)).every(
  (letra) => normaliza(letra) === baseDeMarca(letra),
);

const esAlfanumerico = (c: number) => (c >= 97 && c <= 122) || (c >= 48 && c <= 57);

/** The brand slug of any text: no accents, lower case, runs of other characters as one "-". */
export function slugDeMarca(texto: string): string {
  return slugDeBase(baseDeMarca(texto));
}

function slugDeBase(base: string): string {
  // Runs of anything but a-z and 0-9 become one "-", none at either end.
  let slug = '';
  let corte = false;
  for (let i = 0; i < base.length; i++) {
    if (esAlfanumerico(base.charCodeAt(i))) {
      if (corte && slug) slug += '-';
      corte = false;
      slug += base[i];
    } else corte = true;
  }
  return slug;
}

// Whether the first word of the slug that is no linking word can begin a brand's compact form.
// When it cannot, no run of words from the start can be found.
function puedeEmpezarMarca(base: string): boolean {
  let i = 0;
  while (i < base.length) {
    if (!esAlfanumerico(base.charCodeAt(i))) {
      i++;
      continue;
    }
    let fin = i + 1;
    while (fin < base.length && esAlfanumerico(base.charCodeAt(fin))) fin++;
    const palabra = base.slice(i, fin);
    if (!ENLACES.has(palabra)) return COMIENZOS.has(palabra);
    i = fin;
  }
  return false;
}

// A slug's pack key: by alias, as a key itself, or by its compact form.
function claveDeSlug(slug: string, compacto: string): string | null {
  return (
    ALIAS_MARCAS.get(slug) ??
    (PACK_LOGOS.has(slug) ? slug : null) ??
    POR_COMPACTA.get(compacto) ??
    null
  );
}

const sinEnlace = (palabra: string) => (ENLACES.has(palabra) ? '' : palabra);

const puede = (posibles: readonly number[], i: number, largo: number) =>
  largo > 31 || ((posibles[i] >>> (largo - 1)) & 1) === 1;

// A window can only be found when its compact form is that of a pack key or of an alias, so
// windows are grown from each start only while their compact form begins one of those.
const COMPACTAS = new Set([...CLAVES_PACK, ...ALIAS_MARCAS.keys()].map(compacta));
const COMIENZOS = new Set([...COMPACTAS].flatMap((c) => [...c].map((_, i) => c.slice(0, i + 1))));

// A text's hash (FNV-1a over its units), extended unit by unit as the words of a name are read.
const HASH_VACIO = 0x811c9dc5 | 0;
const sigueHash = (h: number, c: number) => Math.imul(h ^ c, 0x01000193);
const hashDe = (texto: string) => {
  let h = HASH_VACIO;
  for (let i = 0; i < texto.length; i++) h = sigueHash(h, texto.charCodeAt(i));
  return h;
};

// One bit per hash of each text of a set: a clear bit says a text is not in the set, a set bit
// that it may be. Kept for the beginnings of compact forms and for the compact forms, so that the
// words of a name are read without building their compact form.
const BITS_FILTRO = 16;
const bitDe = (h: number) => (h ^ (h >>> BITS_FILTRO)) & ((1 << BITS_FILTRO) - 1);
function filtroDe(textos: Iterable<string>): Int32Array {
  const filtro = new Int32Array(1 << (BITS_FILTRO - 5));
  for (const texto of textos) {
    const b = bitDe(hashDe(texto));
    filtro[b >>> 5] |= 1 << (b & 31);
  }
  return filtro;
}
const puedeSer = (filtro: Int32Array, h: number) => {
  const b = bitDe(h);
  return (filtro[b >>> 5] & (1 << (b & 31))) !== 0;
};
const PUEDE_COMENZAR = filtroDe(COMIENZOS);
const PUEDE_SER_COMPACTA = filtroDe(COMPACTAS);
const VACIA_ES_COMPACTA = COMPACTAS.has('');

const LISTA_ENLACES = [...ENLACES];
const LARGO_ENLACE = Math.max(...LISTA_ENLACES.map((e) => e.length));

// Whether base[desde, hasta) is a linking word, read where it stands.
function esEnlace(base: string, desde: number, hasta: number): boolean {
  const largo = hasta - desde;
  if (largo > LARGO_ENLACE) return false;
  for (const e of LISTA_ENLACES) if (e.length === largo && base.startsWith(e, desde)) return true;
  return false;
}

// Where the first words of a name begin and end, as the brand lookup at the start reads them.
const MAS_DE_31 = 32;
const INICIOS = new Int32Array(MAS_DE_31);
const FINES = new Int32Array(MAS_DE_31);

// The slug and the compact form of the first `largo` words read.
function ventanaDe(base: string, largo: number): string {
  let ventana = base.slice(INICIOS[0], FINES[0]);
  for (let j = 1; j < largo; j++) ventana += `-${base.slice(INICIOS[j], FINES[j])}`;
  return ventana;
}

function compactaDe(base: string, largo: number): string {
  let compacta = '';
  for (let j = 0; j < largo; j++) {
    if (!esEnlace(base, INICIOS[j], FINES[j])) compacta += base.slice(INICIOS[j], FINES[j]);
  }
  return compacta;
}

const archivo = (clave: string) => `${clave}.${PACK_LOGOS.get(clave)}`;

/** Whether the name is one of the pack's files ("lidl.svg"). */
export function esArchivoDelPack(nombre: string): boolean {
  const punto = nombre.lastIndexOf('.');
  const clave = nombre.slice(0, punto);
  return punto > 0 && PACK_LOGOS.has(clave) && archivo(clave) === nombre;
}

/**
 * The logo file ("lidl.svg") for a name, or null. "inicio": the brand must begin the name;
 * "dentro": it may stand anywhere. Longer runs of words win, then the leftmost.
 */
export function logoDeMarca(
  texto: string | null | undefined,
  modo: 'inicio' | 'dentro' = 'inicio',
): string | null {
  if (!texto) return null;
  return logoDeBase(baseDeMarca(texto), modo);
}

/** logoDeMarca of a text whose normalised form (normaliza) the caller already has. */
export function logoDeNormalizado(
  texto: string,
  normalizado: string,
  modo: 'inicio' | 'dentro',
): string | null {
  if (!texto) return null;
  return logoDeBase(
    NORMALIZA_ES_BASE && !MAS_ALLA.test(texto) ? normalizado : baseDeMarca(texto),
    modo,
  );
}

function logoDeBase(base: string, modo: 'inicio' | 'dentro'): string | null {
  if (modo === 'inicio') return logoAlInicio(base);
  return logoEnRuns(base, modo);
}

// A brand at the start: the words are read only while their compact form can still begin a key
// or an alias, so most names are done after their first word. The compact form is followed by
// its hash, which may let a word more be read but never one less; the windows found are checked
// in full. Names of more than 31 words, whose runs are all tried, go the general way.
function logoAlInicio(base: string): string | null {
  let cuenta = 0;
  let h = HASH_VACIO;
  let vacia = true;
  let bits = 0;
  let todas = true;
  let i = 0;
  for (;;) {
    while (i < base.length && !esAlfanumerico(base.charCodeAt(i))) i++;
    if (i >= base.length) break;
    let fin = i + 1;
    while (fin < base.length && esAlfanumerico(base.charCodeAt(fin))) fin++;
    if (cuenta === MAS_DE_31 - 1)
      return puedeEmpezarMarca(base) ? logoEnRuns(base, 'inicio') : null;
    INICIOS[cuenta] = i;
    FINES[cuenta] = fin;
    cuenta++;
    if (!esEnlace(base, i, fin)) {
      for (let k = i; k < fin; k++) h = sigueHash(h, base.charCodeAt(k));
      vacia = false;
    }
    i = fin;
    if (vacia) {
      if (VACIA_ES_COMPACTA) bits |= 1 << (cuenta - 1);
      continue;
    }
    if (!puedeSer(PUEDE_COMENZAR, h)) {
      todas = false;
      break;
    }
    if (puedeSer(PUEDE_SER_COMPACTA, h) && COMPACTAS.has(compactaDe(base, cuenta))) {
      bits |= 1 << (cuenta - 1);
    }
  }
  // The words not read count too: thirty-one more words take at least 62 characters.
  if (
    !todas &&
    base.length - i >= 2 * (MAS_DE_31 - cuenta) &&
    cuenta + palabrasDesde(base, i) >= MAS_DE_31
  ) {
    return puedeEmpezarMarca(base) ? logoEnRuns(base, 'inicio') : null;
  }
  if (bits === 0) return null;
  if (todas && cuenta === 1 && base.slice(INICIOS[0], FINES[0]) === EXCLUIDA) return null;
  if (todas && ((bits >>> (cuenta - 1)) & 1) === 1) {
    const entera = claveDeSlug(ventanaDe(base, cuenta), compactaDe(base, cuenta));
    if (entera) return archivo(entera);
  }
  for (let largo = todas ? cuenta - 1 : cuenta; largo >= 1; largo--) {
    if (((bits >>> (largo - 1)) & 1) === 0) continue;
    const ventana = ventanaDe(base, largo);
    const compacta = compactaDe(base, largo);
    if (ventana === EXCLUIDA || compacta.length < MINIMO_COMPACTO) continue;
    const clave = claveDeSlug(ventana, compacta);
    if (clave) return archivo(clave);
  }
  return null;
}

// How many runs of letters and digits the text has from position i on.
function palabrasDesde(texto: string, i: number): number {
  let n = 0;
  let dentro = false;
  for (let k = i; k < texto.length; k++) {
    const es = esAlfanumerico(texto.charCodeAt(k));
    if (es && !dentro) n++;
    dentro = es;
  }
  return n;
}

// Every run of words is looked up ("inicio": only those from the first word).
function logoEnRuns(base: string, modo: 'inicio' | 'dentro'): string | null {
  const slug = slugDeBase(base);
  if (!slug || slug === EXCLUIDA) return null;
  const palabras = slug.split('-');
  const n = palabras.length;
  const utiles = palabras.map(sinEnlace);

  // posibles[i]: bit L-1 is set when the run of L words from word i has the compact form of a key
  // or of an alias; only such runs can be found. Runs of more than 31 words are always tried.
  const ultimo = modo === 'dentro' ? n - 1 : 0;
  const posibles: number[] = [];
  for (let i = 0; i <= ultimo; i++) {
    let bits = 0;
    let compacto = '';
    for (let j = i; j < n; j++) {
      compacto += utiles[j];
      if (compacto && !COMIENZOS.has(compacto)) break;
      if (j - i < 31 && COMPACTAS.has(compacto)) bits |= 1 << (j - i);
    }
    posibles.push(bits);
  }

  if (puede(posibles, 0, n)) {
    const entera = claveDeSlug(slug, utiles.join(''));
    if (entera) return archivo(entera);
  }
  for (let largo = n - 1; largo >= 1; largo--) {
    const ultimoInicio = modo === 'dentro' ? n - largo : 0;
    for (let i = 0; i <= ultimoInicio; i++) {
      if (!puede(posibles, i, largo)) continue;
      const ventana = palabras.slice(i, i + largo).join('-');
      const compacto = utiles.slice(i, i + largo).join('');
      if (ventana === EXCLUIDA || compacto.length < MINIMO_COMPACTO) continue;
      const clave = claveDeSlug(ventana, compacto);
      if (clave) return archivo(clave);
    }
  }
  return null;
}
