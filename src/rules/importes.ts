// Reading an amount in euros as the user typed or pasted it: «1.234,56», «12,50 €», «1 234,56».

const BLANCOS_Y_EURO = /[\s€]/g;
const UNA_CIFRA = /[0-9]/;
const NUMERO_LEIDO = /^-?[0-9]+(\.[0-9]+)?$/;
// A lone dot before exactly three digits separates thousands («12.500»), unless nothing or a
// single "0" stands before it («.500», «0.500»).
const MILES_CON_PUNTO = /^-?(?!0?\.)[0-9]*\.[0-9]{3}$/;

/** The largest amount whose cents a number still holds exactly, and so shows as typed; a longer
 * run of digits (400 nines reads as Infinity) is no amount. */
const IMPORTE_MAXIMO = Math.floor(Number.MAX_SAFE_INTEGER / 100);

const cuenta = (texto: string, marca: string) => texto.split(marca).length - 1;

/** The typed amount as a number, or NaN when it is none. An absent text counts as empty. */
export function leeImporte(typed?: string | null): number {
  let s = (typed ?? '').replace(BLANCOS_Y_EURO, '');
  if (!UNA_CIFRA.test(s)) return NaN;
  const coma = s.lastIndexOf(',');
  const punto = s.lastIndexOf('.');
  if (coma >= 0 && punto >= 0) {
    const [decimal, miles] = coma > punto ? [',', '.'] : ['.', ','];
    s = s.split(miles).join('').replace(decimal, '.');
  } else if (coma >= 0) {
    // A single comma is always decimal, whatever follows it.
    s = cuenta(s, ',') > 1 ? s.split(',').join('') : s.replace(',', '.');
  } else if (punto >= 0) {
    if (cuenta(s, '.') > 1 || MILES_CON_PUNTO.test(s)) s = s.split('.').join('');
  }
  if (!NUMERO_LEIDO.test(s)) return NaN;
  const n = Number(s);
  return Math.abs(n) <= IMPORTE_MAXIMO ? n : NaN;
}
