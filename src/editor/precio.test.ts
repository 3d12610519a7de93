/*
 * Checks how a price field's text is rewritten after each change. One table feeds `sanitPrecio`
 * directly, as if every text came from a keystroke; the others go through `precioDelCampo`, which
 * compares the old and new lengths to tell a paste from typing. The same «1.234,56» therefore
 * gives «1,23» when typed and «1234,56» when pasted.
 */
import { MAX_PRECIO, precioDelCampo, sanitPrecio } from './precio';

describe('cleaning a price field on each keystroke', () => {
  // Decimals are cut before the limit is compared, so «100000,009» becomes «100000,00» and passes,
  // while «100000,01» exceeds it and collapses to «100000» without decimals.
  test.each<[string, string, string]>([
    ['empty', '', ''],
    ['a lone comma', ',', ','],
    ['two points and a 5', '..5', ','],
    ['a third decimal', '12,345', '12,34'],
    ['a decimal point', '12.5', '12,5'],
    ['a thousands point is read as the decimal point', '1.234,56', '1,23'],
    ['a second comma is removed and its digit joins the decimals', '12,5,6', '12,56'],
    ['blanks and the euro sign', ' 3,5 €', '3,5'],
    ['a minus sign', '-5', '5'],
    ['letters', '1e5', '15'],
    ['leading zeros stay', '0123', '0123'],
    ['a trailing comma stays', '12,', '12,'],
    ['two decimals below the limit', '99999,999', '99999,99'],
    ['the limit itself', '100000,00', '100000,00'],
    ['a cent over the limit', '100000,01', '100000'],
    ['well over the limit', '250000', '100000'],
    ['decimals cut before the limit is checked', '100000,009', '100000,00'],
  ])('%s: «%s» becomes «%s»', (_, typed, esperado) => {
    expect(sanitPrecio(typed)).toBe(esperado);
  });

  test('the limit is 100000', () => {
    expect(MAX_PRECIO).toBe(100000);
  });
});

describe('a price field that receives a paste', () => {
  // Growth of more than one character takes the `leeImporte` path. There 0,0000001 would print as
  // 1e-7, whose filtered digits would read «17», so it is written without exponent and cut to
  // «0,00». Text that gives no finite amount, like «12a,5», falls back to the filter.
  test.each<[string, string, string, string]>([
    ['a whole amount with a thousands point', '', '1.234,56', '1234,56'],
    ['thousands in the English way', '', '1,234.56', '1234,56'],
    ['a lone point before three digits', '', '12.500', '12500'],
    ['with a euro sign and blanks', '', '12,50 €', '12,5'],
    ['formatted with a non-breaking space', '', '1\u00a0234,56\u00a0€', '1234,56'],
    ['over the limit', '', '1.234.567', '100000'],
    ['three decimals are cut like typed ones', '', '12,345', '12,34'],
    ['a minus sign is dropped like a typed one', '', '-5,5', '5,5'],
    ['a tiny amount', '', '0,0000001', '0,00'],
    ['pasted over what was there', '7', '1.234,56', '1234,56'],
    ['no amount: the keystroke filter', '', '12a,5', '12,5'],
  ])('%s: «%s» + «%s» becomes «%s»', (_, anterior, texto, esperado) => {
    expect(precioDelCampo(anterior, texto)).toBe(esperado);
  });

  // One character more, or a deletion, stays on the keystroke path, so the result must equal the
  // plain filter's.
  test.each<[string, string, string]>([
    ['1,23', '1,234', '1,23'],
    ['1', '1.', '1,'],
    ['12,5', '12,', '12,'],
    ['', '5', '5'],
  ])('typed key by key: «%s» then «%s» is «%s»', (anterior, texto, esperado) => {
    expect(precioDelCampo(anterior, texto)).toBe(esperado);
    expect(precioDelCampo(anterior, texto)).toBe(sanitPrecio(texto));
  });

  // Each result is fed back as the next field text: «1.» turns into «1,», and after «1,23» every
  // further key is cut off.
  test('typing «1.234,56» key by key keeps the filter table', () => {
    let campo = '';
    for (const tecla of '1.234,56') campo = precioDelCampo(campo, campo + tecla);
    expect(campo).toBe('1,23');
  });
});
