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

// The first three characters (a to z, 0 to 9) of a word as one number below 36^3.
const cifra = (c: number) => (c >= 97 ? c - 97 : c - 48 + 26);
const tres = (texto: string, i: number) =>
  (cifra(texto.charCodeAt(i)) * 36 + cifra(texto.charCodeAt(i + 1))) * 36 +
  cifra(texto.charCodeAt(i + 2));
// Marks the first three characters of every linking word and every beginning of a compact form:
// a word of three or more that starts otherwise is neither, and needs no cutting out to tell.
const TRES_INICIALES = new Uint8Array(36 * 36 * 36);
for (const w of [...ENLACES, ...COMIENZOS]) if (w.length >= 3) TRES_INICIALES[tres(w, 0)] = 1;

// Whether the word base[desde, hasta) of letters and digits is no linking word and begins no
// compact form: then no brand begins with it.
function noEmpiezaMarca(base: string, desde: number, hasta: number): boolean {
  if (hasta - desde >= 3 && TRES_INICIALES[tres(base, desde)] === 0) return true;
  const palabra = base.slice(desde, hasta);
  return !ENLACES.has(palabra) && !COMIENZOS.has(palabra);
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
// or an alias, so most names are done after their first word. Names of more than 31 words,
// whose runs are all tried, go the general way.
function logoAlInicio(base: string): string | null {
  // Most names are done at their first word, which begins no compact form: nothing is kept.
  let w = 0;
  while (w < base.length && !esAlfanumerico(base.charCodeAt(w))) w++;
  if (w >= base.length) return null;
  let finPrimera = w + 1;
  while (finPrimera < base.length && esAlfanumerico(base.charCodeAt(finPrimera))) finPrimera++;
  if (noEmpiezaMarca(base, w, finPrimera)) {
    // Thirty-one more words take at least 62 characters.
    if (base.length - finPrimera < 62 || 1 + palabrasDesde(base, finPrimera) <= 31) return null;
    return puedeEmpezarMarca(base) ? logoEnRuns(base, 'inicio') : null;
  }
  const palabras: string[] = [];
  // The slug and the compact form of the first j + 1 words, at j: built as the words are read.
  const ventanas: string[] = [];
  const compactas: string[] = [];
  let compacto = '';
  let bits = 0;
  let i = 0;
  let todas = true;
  for (;;) {
    while (i < base.length && !esAlfanumerico(base.charCodeAt(i))) i++;
    if (i >= base.length) break;
    let fin = i + 1;
    while (fin < base.length && esAlfanumerico(base.charCodeAt(fin))) fin++;
    const palabra = base.slice(i, fin);
    i = fin;
    palabras.push(palabra);
    compacto += sinEnlace(palabra);
    ventanas.push(ventanas.length === 0 ? palabra : `${ventanas[ventanas.length - 1]}-${palabra}`);
    compactas.push(compacto);
    if (compacto && !COMIENZOS.has(compacto)) {
      todas = false;
      break;
    }
    const j = palabras.length - 1;
    if (j < 31 && COMPACTAS.has(compacto)) bits |= 1 << j;
  }
  const n = todas ? palabras.length : palabras.length + palabrasDesde(base, i);
  if (n > 31) return puedeEmpezarMarca(base) ? logoEnRuns(base, 'inicio') : null;
  if (bits === 0 || (n === 1 && palabras[0] === EXCLUIDA)) return null;
  if (todas && ((bits >>> (n - 1)) & 1) === 1) {
    const entera = claveDeSlug(ventanas[n - 1], compactas[n - 1]);
    if (entera) return archivo(entera);
  }
  for (let largo = Math.min(n - 1, palabras.length); largo >= 1; largo--) {
    if (((bits >>> (largo - 1)) & 1) === 0) continue;
    const ventana = ventanas[largo - 1];
    const compacta = compactas[largo - 1];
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
