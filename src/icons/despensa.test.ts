/*
 * Runs product names through both lookups of despensa.ts and compares the drawing names they
 * return. iconoDespensa accepts a table match anywhere in the name and can fall back to an emoji;
 * dibujoSeguroDelNombre drops a table match that begins past the first linking word and takes no
 * emoji. Nothing is mocked, so the expectations rest on the real word and emoji tables, and a key
 * added or reordered there can change a result here.
 */
import { dibujoSeguroDelNombre, iconoDespensa } from './despensa';
import { productEmoji } from './productEmoji';

describe('the pantry drawing of a product', () => {
  // The last two columns differ when the match begins past a linking word. In "tarrina de helado"
  // the "de" begins at 8 and "helado" at 11, so the limited lookup gives null; in "yogur sabor
  // fresa" the match begins at 0 and survives.
  test.each([
    ['tomate frito', 'tomate-frito', 'tomate-frito'],
    ['Tomate frito casero', 'tomate-frito', 'tomate-frito'],
    ['Crema de cacao 500g', 'crema-de-chocolate', 'crema-de-chocolate'],
    ['sardinas en aceite', 'caballa', 'caballa'],
    ['Lentejas con chorizo', 'lentejas', 'lentejas'],
    ['Yogur sabor fresa', 'yogur', 'yogur'],
    ['Tarrina de helado', 'helado', null],
    ['Pan de molde', null, null],
    ['pollo', null, null],
    ['patata', 'patatas', 'patatas'],
    ['bicis', 'bicicleta-plegable', 'bicicleta-plegable'],
    ['Gas', 'factura-de-gas', 'factura-de-gas'],
    ['esparagos', 'esparragos', 'esparragos'],
    ['chocolatte', 'chocolate', 'chocolate'],
    ['mat. escolar', 'material-escolar', 'material-escolar'],
    ['Pan de teff sin gluten', 'pan', 'pan'],
    ['Patatas fritas onduladas', 'patatas-fritas', 'patatas-fritas'],
    ['minipizzas', 'pizza', 'pizza'],
    ['regalo', null, null],
    ['panes', null, null],
    ['Mercadona', null, null],
    ['yogurt', null, null],
    ['Lechera', null, null],
    ['choco', null, null],
    ['quezo', null, null],
  ])('%j: %s anywhere in the name, %s before its first linking word', (nombre, todo, antes) => {
    expect(iconoDespensa(nombre)).toBe(todo);
    expect(dibujoSeguroDelNombre(nombre)).toBe(antes);
  });

  test('"sales" finds the salt: every key of the word table takes the plural "es"', () => {
    expect(iconoDespensa('sales')).toBe('sal');
    expect(productEmoji('sales')).toBe('·');
  });

  test('falls back to the emoji when no word matches, and only then', () => {
    // Without an emoji this name gives null in the table above, so "pan" can come from the emoji
    // alone.
    expect(iconoDespensa('Pan de molde', '🍞')).toBe('pan');
    expect(iconoDespensa('pollo', productEmoji('pollo'))).toBe('pollo');
    expect(iconoDespensa('Lentejas con chorizo', productEmoji('Lentejas con chorizo'))).toBe(
      'lentejas',
    );
    // Emoji are looked up as exact strings: the key includes the variation selector U+FE0F, and
    // the bare code point on the next line finds nothing.
    expect(iconoDespensa('zzcosa', '\u{1F6CD}\u{FE0F}')).toBe('bolsa-compra');
    expect(iconoDespensa('zzcosa', '\u{1F6CD}')).toBeNull();
    expect(dibujoSeguroDelNombre('Pan de molde')).toBeNull();
  });

  test.each([['·'], ['🎁'], [''], [null], [undefined]])('an emoji of %j adds nothing', (emoji) => {
    expect(iconoDespensa('regalo', emoji)).toBeNull();
  });

  test('among matches at one place the longer key wins; on equal length the earlier row', () => {
    expect(iconoDespensa('bolsa de basura grande')).toBe('bolsa-de-basura');
    expect(iconoDespensa('cafe')).toBe('cafe');
    expect(iconoDespensa('aceite de oliva con ajo')).toBe('aceite');
  });
});

describe('the linking-word limit', () => {
  // A limit at or before the match drops it. In "tarrina 5de helado" the digit keeps "de" from
  // being a linking word, so no limit exists and "helado" stands.
  test.each([
    // The first linking word bounds where a match may begin.
    ['Tarrina de helado', null],
    ['Tarrina con helado', null],
    ['Tarrina a la helado', null],
    ['Tarrina estilo helado', null],
    ['helado de tarrina', 'helado'],
    // A key may begin before the linking word and run on past it.
    ['pan de teff integral', 'pan'],
    // Hyphens and blanks are boundaries of linking words.
    ['batido-de-fresa', 'batido'],
    ['fresa-de-batido', 'fresa'],
    // Letters, digits and "_" next to them are not: no linking word stands in these names.
    ['Tarrina delicias helado', 'helado'],
    ['Tarrina 5de helado', 'helado'],
    ['Tarrina de5 helado', 'helado'],
    ['Tarrina_de helado', 'helado'],
    ['soya helado', 'helado'],
    ['Tarrina y helado', null],
  ])('%j gives %s before its first linking word', (nombre, esperado) => {
    expect(dibujoSeguroDelNombre(nombre)).toBe(esperado);
  });

  test('digits end a word for matching even where they do not end a linking word', () => {
    expect(dibujoSeguroDelNombre('500g-helado')).toBe('helado');
    expect(dibujoSeguroDelNombre('2helado')).toBe('helado');
    expect(dibujoSeguroDelNombre('Tarrina 5de 2helado')).toBe('helado');
    // Here "de" stands alone at 8, ahead of the match, so the digit before "helado" doesn't help.
    expect(dibujoSeguroDelNombre('Tarrina de 2helado')).toBeNull();
  });

  // buscaEnTabla returns an equal key before it looks for linking words.
  test('an equal key counts whatever the limit', () => {
    expect(dibujoSeguroDelNombre('Tarrina de helado')).toBeNull();
    expect(dibujoSeguroDelNombre('café con leche')).toBe('cafe');
    expect(dibujoSeguroDelNombre('bebida de almendra')).toBe('bebida-vegetal');
  });
});
