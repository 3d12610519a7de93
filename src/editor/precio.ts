// The text of the editor's price fields: digits, at most one decimal comma and two decimals.
import { leeImporte } from '../rules';

/** The largest amount a price field keeps. */
export const MAX_PRECIO = 100000;

const NI_CIFRA_NI_PUNTO = /[^0-9.]/g;

/** Cleans a price field's text after a keystroke; its result becomes the field's text. */
export function sanitPrecio(texto: string): string {
  let s = texto.replace(',', '.').replace(NI_CIFRA_NI_PUNTO, '');
  if (s.includes('.')) {
    const [entero, decimales] = s.split('.');
    s = `${entero}.${decimales.slice(0, 2)}`;
  }
  if (s !== '' && s !== '.' && Number(s) > MAX_PRECIO) s = String(MAX_PRECIO);
  return s.replace('.', ',');
}

/** An amount as a field's text: no exponent, whatever its size. */
function textoDeImporte(n: number): string {
  if (n > MAX_PRECIO) return String(MAX_PRECIO);
  const corto = String(n);
  return /e/i.test(corto) ? n.toFixed(20) : corto;
}

/**
 * The price field's new text. Typed key by key it goes through `sanitPrecio`; a whole amount
 * pasted at once («1.234,56») is read as the amount it writes, where the key-by-key filter
 * would take its thousands point for the decimal one and keep «1,23».
 */
export function precioDelCampo(anterior: string, texto: string): string {
  if (texto.length - anterior.length > 1) {
    const importe = leeImporte(texto);
    if (Number.isFinite(importe)) return sanitPrecio(textoDeImporte(importe).replace('.', ','));
  }
  return sanitPrecio(texto);
}
