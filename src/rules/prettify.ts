// Receipts print their lines in capitals, cut short and padded with codes («LECH SEMIDESN 1L»);
// screens show them as readable words («Leche Semidesnatada 1L»). The rules are written for
// Spanish receipts. Every pattern is built once, when the module loads: this runs on every
// drawing of a line name.
//
// "Whole word" uses the ASCII word characters of `\b` (letters, digits, underscore): accented
// letters, "Ñ" and punctuation are not word characters, so a pattern that ends in a dot or an
// accented letter is whole only when a word character follows it directly.

const MAYUSCULAS = 'A-ZÁÉÍÓÚÑÜ';
const CUOTA_MAYUSCULAS = 0.6;

const UNA_MAYUSCULA = new RegExp(`[${MAYUSCULAS}]`, 'g');
const NO_BLANCO = /\S/g;

// Tried in this order at each place, with exactly these capitals.
const PROTEGIDOS = ['XXL', 'XL', 'S.G.', 'M.G.', 'QR', 'TV', 'PC', 'USB', 'DNA', 'VIP', 'CRF'];
const escapa = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const TOKEN_PROTEGIDO = new RegExp(`\\b(?:${PROTEGIDOS.map(escapa).join('|')})\\b`, 'g');
const MARCA = /§(\d+)§/g;

const GRUPO_INICIAL = /^\([^)]+\)\s*/;
const INICIALES = new RegExp(`([${MAYUSCULAS}])\\.([${MAYUSCULAS}])`, 'g');
const RACHA_MAYUSCULAS = new RegExp(`[${MAYUSCULAS}Ç]{2,}`, 'g');
const CODIGO_FINAL = /\s+\d{5,}\s*$/;
const BLANCOS = /\s+/g;

/**
 * A rule, and the capitals of which one at least must stand in the upper-cased text for it to
 * match: most rules find nothing in a given line, and looking for a word is cheaper than
 * running its pattern.
 */
type Regla = readonly [RegExp, string, readonly string[]];

/** A whole word, or one of several ("A|B"), in any letter case. */
const palabra = (formas: string, resultado: string): Regla => [
  new RegExp(`\\b(?:${formas.split('|').map(escapa).join('|')})\\b`, 'gi'),
  resultado,
  formas.split('|'),
];

// A number is one or more digits after no word character; `\b` before a digit says just that.
const NUMERO = '\\b(\\d+)';
const unidad = (sufijo: string, resultado: string): Regla => [
  new RegExp(`${NUMERO}\\s*(?:${sufijo})\\b`, 'gi'),
  `$1${resultado}`,
  sufijo.split('|'),
];

const REGLAS: readonly Regla[] = [
  palabra('LECH', 'Leche'),
  palabra('DESNATAD|DESNATADA', 'Desnatada'),
  palabra('DESNAT', 'Desnatada'),
  palabra('DESNA', 'Desnatada'),
  palabra('DESN', 'Desnatada'),
  palabra('SEMIDESNAT|SEMIDESNATADA', 'Semidesnatada'),
  palabra('SEMIDESN', 'Semidesnatada'),
  palabra('ENTER|ENTERA', 'Entera'),
  palabra('YOGURE|YOGURES', 'Yogur'),
  palabra('YOGUR', 'Yogur'),
  palabra('MANTEQUILL', 'Mantequilla'),
  palabra('MANTEQ', 'Mantequilla'),
  palabra('INTEGRA|INTEGRAL', 'Integral'),
  palabra('GALLETAS', 'Galletas'),
  palabra('GALLETA', 'Galletas'),
  palabra('GALL', 'Galletas'),
  palabra('BIZCOCH|BIZCOCHO', 'Bizcocho'),
  palabra('CHOCOLATE', 'Chocolate'),
  palabra('CHOCOL', 'Chocolate'),
  palabra('CHOCO', 'Choco'),
  palabra('PECHUG|PECHUGA', 'Pechuga'),
  palabra('CONTRAMUSLO|CONTRAMUSLOS', 'Contramuslos'),
  palabra('CONTRAMUSL', 'Contramuslos'),
  palabra('MUSLO|MUSLOS', 'Muslos'),
  palabra('FILETE|FILETES', 'Filete'),
  palabra('FTE', 'Filete'),
  palabra('TERNER|TERNERA', 'Ternera'),
  palabra('JAMONCITO', 'Jamoncito'),
  palabra('JAMON', 'Jamón'),
  palabra('NARANJA|NARANJAS', 'Naranja'),
  palabra('MANZANA|MANZANAS', 'Manzana'),
  palabra('MANZN', 'Manzana'),
  palabra('FRESA|FRESAS', 'Fresa'),
  palabra('TOMATE|TOMATES', 'Tomate'),
  palabra('TOMAT', 'Tomate'),
  palabra('PATATAS', 'Patatas'),
  palabra('PATATA', 'Patata'),
  palabra('ZANAHORIAS', 'Zanahorias'),
  palabra('ZANAHORIA', 'Zanahoria'),
  palabra('CEBOLLA|CEBOLLAS', 'Cebolla'),
  palabra('PLATANOS', 'Plátanos'),
  palabra('PLATANO', 'Plátano'),
  palabra('CALABACIN', 'Calabacín'),
  palabra('LECHUGA', 'Lechuga'),
  palabra('PIMIENTO', 'Pimiento'),
  palabra('CHAMPIÑONE|CHAMPIÑONES', 'Champiñón'),
  palabra('CHAMPINON', 'Champiñón'),
  palabra('AGUACATE', 'Aguacate'),
  palabra('BROCOLI', 'Brócoli'),
  palabra('BRÓCOLI', 'Brócoli'),
  palabra('LIMON', 'Limón'),
  palabra('MELON', 'Melón'),
  palabra('MAIZ', 'Maíz'),
  palabra('MORRON', 'Morrón'),
  palabra('CERVEZ|CERVEZA', 'Cerveza'),
  palabra('CERV', 'Cerveza'),
  palabra('REFRESC|REFRESCO', 'Refresco'),
  palabra('REFR', 'Refresco'),
  palabra('ZUMO', 'Zumo'),
  palabra('MELOCOTON', 'Melocotón'),
  palabra('MELOCO', 'Melocotón'),
  [/\bTE\s+(AL|DE|LIMON|MANGO|VERDE|MELOCOTON|SABOR|HELADO|NEGRO)\b/gi, 'Té $1', ['TE']],
  [/^TE\b/i, 'Té', ['TE']],
  palabra('DETERGENT|DETERGENTE', 'Detergente'),
  palabra('DETERG', 'Detergente'),
  palabra('SUAVIZANT|SUAVIZANTE', 'Suavizante'),
  palabra('SUAVIZ', 'Suavizante'),
  palabra('CHAMPU|CHAMPÚ', 'Champú'),
  palabra('HIGIENICO', 'Higiénico'),
  palabra('HIGIEN', 'Higiénico'),
  palabra('HIG', 'Higiénico'),
  palabra('LEJIA', 'Lejía'),
  palabra('DESODORANTE', 'Desodorante'),
  palabra('SERVILLETAS', 'Servilletas'),
  palabra('SERVILLETA', 'Servilleta'),
  palabra('SERVIL', 'Servilleta'),
  palabra('ESPONJ|ESPONJA', 'Esponja'),
  palabra('OMEPRAZOL', 'Omeprazol'),
  palabra('IBUPROFENO', 'Ibuprofeno'),
  [/\bVIT\s+C\b/gi, 'Vitamina C', ['VIT']],
  palabra('VIT', 'Vitamina'),
  palabra('CLASICO', 'Clásico'),
  palabra('CLASICA', 'Clásica'),
  palabra('PURE', 'Puré'),
  palabra('CORDON', 'Cordón'),
  palabra('PROMOCION', 'Promoción'),
  palabra('PROMO', 'Promo'),
  palabra('S.GLUTEN', 'Sin Gluten'),
  palabra('SIMPL', 'Simple'),
  palabra('FAMIL', 'Familiar'),
  palabra('MACAR|MACARR', 'Macarrones'),
  unidad('ML', 'ml'),
  unidad('CL', 'cl'),
  unidad('KG', 'kg'),
  unidad('GR|G', 'g'),
  unidad('MG', 'mg'),
  [/\b(\d+[,.]\d+)\s*KG\b/gi, '$1kg', ['KG']],
  unidad('L', 'L'),
  [/\bPACK\s*\b(\d+)\b/gi, 'Pack $1', ['PACK']],
  palabra('UD|UDS', 'ud.'),
  palabra('COMP', 'comp.'),
];

/** How many abbreviation rules there are; their count is part of what they promise. */
export const NUM_REGLAS = REGLAS.length;

// A pattern with the "i" flag matches an ASCII letter only where the text has that letter in
// either case, and "ñ", "ó", "ú" only where it has them or their capitals: the capitals of the
// upper-cased text then hold its words.
function aplicaReglas(texto: string): string {
  let s = texto;
  let mayusculas = s.toUpperCase();
  for (const [patron, resultado, claves] of REGLAS) {
    if (!claves.some((clave) => mayusculas.includes(clave))) continue;
    const nuevo = s.replace(patron, resultado);
    if (nuevo !== s) {
      s = nuevo;
      mayusculas = s.toUpperCase();
    }
  }
  return s;
}

const cuenta = (texto: string, patron: RegExp) => texto.match(patron)?.length ?? 0;

/**
 * The readable form of a receipt line. Text already written in mixed case comes back only
 * trimmed; an empty or absent text comes back as it came.
 */
export function prettifyTicketText(text: string): string;
export function prettifyTicketText(text: string | null | undefined): string | null | undefined;
export function prettifyTicketText(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  let s = text.trim();
  const cuota = cuenta(s, UNA_MAYUSCULA) / (cuenta(s, NO_BLANCO) || 1);
  if (cuota < CUOTA_MAYUSCULAS) return s;

  const tokens: string[] = [];
  s = s.replace(TOKEN_PROTEGIDO, (token) => `§${tokens.push(token) - 1}§`);
  s = s.replace(GRUPO_INICIAL, '');
  s = s.replace(INICIALES, '$1 $2');
  s = aplicaReglas(s);
  s = s.replace(RACHA_MAYUSCULAS, (racha) => racha[0] + racha.slice(1).toLowerCase());
  s = s.replace(MARCA, (_, n: string) => tokens[Number(n)] ?? '');
  s = s.replace(CODIGO_FINAL, '');
  return s.replace(BLANCOS, ' ').trim();
}
