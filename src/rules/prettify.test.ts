/*
 * Pins how a receipt line in capitals becomes readable text, comparing whole input and output
 * strings. A line passes through several steps: the share of capitals, protected tokens,
 * abbreviation rules, lower-casing and removal of a final code. Many rows therefore record an
 * interplay of steps, and moving one step or rule can change lines that seem unrelated. The last
 * group covers the rules themselves, including their number.
 */
import { NUM_REGLAS, prettifyTicketText } from './prettify';

describe('readable receipt lines', () => {
  // "BOLSA TE LIMON" keeps "Te" because the rule for LIMON runs first and the later TE rule no
  // longer finds that spelling; at the start of a line another rule accepts TE alone. "S.GLUTEN"
  // is split at its dot before the rules run, so it becomes "S Gluten". "ABC12" has 3 capitals in
  // 5 characters, exactly the share of 0.6, and is still rewritten.
  test.each<[string, string]>([
    ['LECH SEMIDESN 1L', 'Leche Semidesnatada 1L'],
    ['(2) YOGURES NAT', 'Yogur Nat'],
    ['YOGUR GRIEGO 4 UDS', 'Yogur Griego 4 ud.'],
    ['FTE PECHUGA POLLO', 'Filete Pechuga Pollo'],
    ['TE LIMON', 'Té Limón'],
    ['BOLSA TE LIMON', 'Bolsa Te Limón'],
    ['BOLSA TE VERDE', 'Bolsa Té Verde'],
    ['PAPEL HIG 12 ROLLOS', 'Papel Higiénico 12 Rollos'],
    ['VIT C 1000MG', 'Vitamina C 1000mg'],
    ['MACARR 500 GR', 'Macarrones 500g'],
    ['COMP IBUPROFENO 600 MG', 'comp. Ibuprofeno 600mg'],
    ['CAMISETA XL', 'Camiseta XL'],
    ['(XL) CAMISETA', 'Camiseta'],
    ['PAN S.GLUTEN', 'Pan S Gluten'],
    ['LECHE S.G.ENTERA', 'Leche S.G.Entera'],
    ['QUESO 0% M.G.', 'Queso 0% M G.'],
    ['CERV 6X33CL', 'Cerveza 6X33Cl'],
    ['PAN DE MOLDE INTEGRAL 8412345', 'Pan De Molde Integral'],
    ['ABC12', 'Abc12'],
  ])('«%s» reads «%s»', (texto, esperado) => {
    expect(prettifyTicketText(texto)).toBe(esperado);
  });

  // The share is capitals over non-blank characters, digits and punctuation included. "LECHE 1L
  // 2,50" has 6 of 11, about 0.55, and so stays as it is although every letter is a capital.
  test.each([
    ['too few capitals among digits', 'CAMISETA XL 8412345678901'],
    ['a price counts in the share', 'LECHE 1L 2,50'],
    ['two capitals in five characters', 'AB123'],
    ['mixed case', 'Leche entera'],
    ['codes below the share', 'PAN 12345 67890'],
  ])('%s: unchanged', (_, texto) => {
    expect(prettifyTicketText(texto)).toBe(texto);
  });
});

describe('edges of the prettifier', () => {
  // Blanks alone are not an empty text, so they are trimmed first; with no characters to count,
  // the divisor falls back to 1 and the share is 0.
  test('empty and absent texts come back as they came; blanks only give the empty text', () => {
    expect(prettifyTicketText('')).toBe('');
    expect(prettifyTicketText(undefined)).toBeUndefined();
    expect(prettifyTicketText(null)).toBeNull();
    expect(prettifyTicketText('   \t ')).toBe('');
  });

  test('text below the share is only trimmed', () => {
    expect(prettifyTicketText('  Leche   entera ')).toBe('Leche   entera');
  });

  // "S.G." is protected only when a word character follows its last dot, so before a blank or at
  // the end its initials are split. Protected tokens are parked as numbered marks: "§0§" typed in
  // the text is then replaced by token 0, and "§3§" vanishes when there is no token 3.
  test.each<[string, string, string]>([
    ['XXXL is no protected token', 'XXXL', 'Xxxl'],
    ['S.G. before a blank is split', 'PAN S.G. SAL', 'Pan S G. Sal'],
    ['M.G. at the end is split', 'YOGUR 0% M.G.', 'Yogur 0% M G.'],
    ['a lone ENTER', 'LECHE ENTER', 'Leche Entera'],
    ['a lone YOGURE', 'YOGURE FRESA', 'Yogur Fresa'],
    ['only the last code goes', 'PAN INTEGRAL CENTENO 12345 67890', 'Pan Integral Centeno 12345'],
    ['a mark already in the text takes the token of its number', 'CABLE §0§ USB', 'Cable USB USB'],
    ['a mark without its token is removed', 'CABLE §3§ HDMI', 'Cable Hdmi'],
    ['S.A.U. splits only its first pair', 'DIA S.A.U.', 'Dia S A.U.'],
    ['protected tokens keep their capitals', 'CABLE USB TV PC', 'Cable USB TV PC'],
    ['a token needs its exact capitals', 'CABLE Usb', 'Cable Usb'],
    ['only a leading bracket group goes', 'CAMISETA (XL) AZUL', 'Camiseta (XL) Azul'],
    ['"Ç" joins a run of capitals', 'FRANÇAIS', 'Français'],
    ['a single capital stays one', 'LECHE X 2', 'Leche X 2'],
  ])('%s', (_, texto, esperado) => {
    expect(prettifyTicketText(texto)).toBe(esperado);
  });
});

describe('the abbreviation rules', () => {
  test('there are 101, applied in their order', () => {
    // Adding or removing a rule means changing this number too.
    expect(NUM_REGLAS).toBe(101);
  });

  // In "S.gluten" the small g prevents the split at the dot, so here the "Sin Gluten" rule does
  // apply. "1,5 L" works because the unit rule sees only the "5 L" after the comma. "PACK6" has no
  // word boundary before the digit, so the PACK rule passes it by.
  test.each<[string, string]>([
    ['DESNATAD', 'Desnatada'],
    ['DESNAT DESNA DESN', 'Desnatada Desnatada Desnatada'],
    ['MANTEQ', 'Mantequilla'],
    ['GALL GALLETA', 'Galletas Galletas'],
    ['CHOCOL CHOCO', 'Chocolate Choco'],
    ['CONTRAMUSL MUSLO', 'Contramuslos Muslos'],
    ['JAMONCITO JAMON', 'Jamoncito Jamón'],
    ['MANZN PLATANOS PLATANO', 'Manzana Plátanos Plátano'],
    ['CHAMPIÑONES CHAMPINON', 'Champiñón Champiñón'],
    ['BROCOLI', 'Brócoli'],
    ['MELOCO', 'Melocotón'],
    ['LEJIA DETERG SUAVIZ', 'Lejía Detergente Suavizante'],
    ['SERVIL SERVILLETAS', 'Servilleta Servilletas'],
    ['PROMOCION PROMO', 'Promoción Promo'],
    ['SIMPL FAMIL MACAR', 'Simple Familiar Macarrones'],
    ['PURE CORDON', 'Puré Cordón'],
    ['CLASICO CLASICA', 'Clásico Clásica'],
    ['VIT D', 'Vitamina D'],
    ['PAN SGLUTEN S.gluten', 'Pan Sgluten Sin Gluten'],
    ['AGUA 1,5 L', 'Agua 1,5L'],
    ['AGUA 5 L', 'Agua 5L'],
    ['ACEITE 750 ML', 'Aceite 750ml'],
    ['ARROZ 1,5 KG', 'Arroz 1,5kg'],
    ['ARROZ 2KG', 'Arroz 2kg'],
    ['SAL FINA 250G', 'Sal Fina 250g'],
    ['PACK 6 CERVEZA', 'Pack 6 Cerveza'],
    ['PACK6 AGUA', 'Pack6 Agua'],
    ['TE VERDE', 'Té Verde'],
    ['TE MANGO HELADO', 'Té Mango Helado'],
    ['TE', 'Té'],
    ['CHAMPU', 'Champú'],
    ['TOMATES CEBOLLAS', 'Tomate Cebolla'],
  ])('«%s» reads «%s»', (texto, esperado) => {
    expect(prettifyTicketText(texto)).toBe(esperado);
  });

  // Without the word boundaries LECH would also match inside LECHERA, and HIG inside HIGOS.
  test('a rule matches whole words only', () => {
    expect(prettifyTicketText('LECHERA LECH')).toBe('Lechera Leche');
    expect(prettifyTicketText('HIGOS')).toBe('Higos');
  });
});
