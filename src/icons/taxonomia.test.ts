/*
 * Checks the expense taxonomy in two layers. The first group pins the tables themselves: order,
 * sizes, unique names, composed spelling, emoji code points and frozen lists. The later groups run
 * the lookups on known names, near misses, missing values and names inherited from
 * Object.prototype. The lookups rely on the table rules, since a duplicated or oddly encoded name
 * would break an exact match, so a failure in the first group can explain failures further down.
 */
import {
  CATEGORIAS,
  CATEGORIA_EMOJI,
  ETIQUETA_DESTINO,
  SUBCATEGORIAS,
  SUBCATEGORIA_EMOJI,
  SUBCATEGORIA_POR_DEFECTO,
  categoriaDeSubcategoria,
  cuentaDestinos,
  destinoIcono,
  emojiDeTaxonomia,
  subcategoriaPorDefecto,
  subcategoriaValida,
  subcategoriasDe,
} from './taxonomia';

/**
 * Flattened in category order, so duplicates across categories show up as well as those within
 * one.
 */
const todas = CATEGORIAS.flatMap((categoria) => SUBCATEGORIAS[categoria]);

/**
 * Spreading a string walks code points, not UTF-16 units, so U+1F6D2 counts as one entry although
 * its length is 2. An empty string gives an empty array, which later stands for "no emoji".
 */
const puntosDeCodigo = (texto: string) =>
  [...texto].map((c) => 'U+' + c.codePointAt(0)!.toString(16).toUpperCase());

describe('the taxonomy tables', () => {
  test('lists the eight categories in display order', () => {
    expect(CATEGORIAS).toEqual([
      'Alimentación',
      'Hogar',
      'Transporte',
      'Salud',
      'Ocio',
      'Ropa',
      'Facturas',
      'Otros',
    ]);
    // Comparing the keys as an array also pins their order, which toEqual on two objects would
    // ignore.
    expect(Object.keys(SUBCATEGORIAS)).toEqual(CATEGORIAS);
  });

  // Size plus first and last name catches a row that was cut short or reordered at its ends,
  // without repeating the whole list. The eight sizes add up to 104.
  test.each([
    ['Alimentación', 10, 'Carne y embutidos', 'Platos preparados'],
    ['Hogar', 17, 'Limpieza hogar', 'Mantenimiento'],
    ['Transporte', 12, 'Combustible', 'Bici y patinete'],
    ['Salud', 15, 'Medicamentos', 'Mascotas'],
    ['Ocio', 18, 'Restaurante', 'Salidas'],
    ['Ropa', 9, 'Ropa', 'Arreglos y costura'],
    ['Facturas', 15, 'Luz', 'Paga'],
    ['Otros', 8, 'Tecnología', 'Servicios'],
  ] as const)('%s has %i subcategories from %s to %s', (categoria, n, primera, ultima) => {
    const lista = SUBCATEGORIAS[categoria];
    expect(lista).toHaveLength(n);
    expect(lista[0]).toBe(primera);
    expect(lista[n - 1]).toBe(ultima);
  });

  test('holds 104 subcategories, each name once, none of them the "no subcategory" mark', () => {
    expect(todas).toHaveLength(104);
    // The emoji table and the reverse lookup are keyed by subcategory name alone. A name listed
    // twice would silently keep just its last entry.
    expect(new Set(todas).size).toBe(104);
    expect(todas).not.toContain('Otros');
    // Two similar names in different categories stay distinct, so each can be traced back to its
    // own category.
    expect(SUBCATEGORIAS.Hogar).toContain('Mantenimiento');
    expect(SUBCATEGORIAS.Transporte).toContain('Mantenimiento vehículo');
  });

  test('writes every name in composed form, as the service stores it', () => {
    for (const nombre of [...CATEGORIAS, ...todas]) {
      // An accented letter can be one code point or a letter plus a combining mark. Both look the
      // same but differ under an exact lookup, so a decomposed "í" in the table would never match
      // a composed one.
      expect(nombre).toBe(nombre.normalize('NFC'));
      // emojiDeTaxonomia trims its input before looking it up, so a table name with outer spaces
      // could not be found there.
      expect(nombre).toBe(nombre.trim());
    }
  });

  test.each(CATEGORIAS.map((c) => [c, SUBCATEGORIA_POR_DEFECTO[c]]))(
    'the default of %s (%s) is one of its own subcategories',
    (categoria, porDefecto) => {
      // Mapping to pairs widens the category to plain string, hence the cast back to a key of the
      // table.
      expect(SUBCATEGORIAS[categoria as keyof typeof SUBCATEGORIAS]).toContain(porDefecto);
    },
  );

  test('gives every subcategory an emoji of its own, and no emoji to anything else', () => {
    // Both sides are sorted because just the set of names matters here, not the key order.
    expect(Object.keys(SUBCATEGORIA_EMOJI).sort()).toEqual([...todas].sort());
    // Uniqueness holds among subcategories. A category may share an emoji with one of them, as
    // "Ropa" does with its subcategory "Ropa".
    expect(new Set(Object.values(SUBCATEGORIA_EMOJI)).size).toBe(104);
    expect(Object.keys(CATEGORIA_EMOJI)).toEqual(CATEGORIAS);
  });

  test('every emoji is one code point, or two when the second is the emoji selector U+FE0F', () => {
    for (const emoji of [...Object.values(CATEGORIA_EMOJI), ...Object.values(SUBCATEGORIA_EMOJI)]) {
      const puntos = puntosDeCodigo(emoji);
      expect(puntos.length === 1 || (puntos.length === 2 && puntos[1] === 'U+FE0F')).toBe(true);
    }
  });

  // Spot checks that the selector U+FE0F is present where expected and absent elsewhere, a
  // difference that is hard to see in rendered text.
  test.each([
    ['Salud', CATEGORIA_EMOJI.Salud, ['U+2695', 'U+FE0F']],
    ['Otros', CATEGORIA_EMOJI.Otros, ['U+1F4E6']],
    ['Muebles', SUBCATEGORIA_EMOJI['Muebles'], ['U+1F6CB', 'U+FE0F']],
    ['Parking', SUBCATEGORIA_EMOJI['Parking'], ['U+1F17F', 'U+FE0F']],
    ['Donativos', SUBCATEGORIA_EMOJI['Donativos'], ['U+2764', 'U+FE0F']],
    ['Combustible', SUBCATEGORIA_EMOJI['Combustible'], ['U+26FD']],
    ['Jardín y plantas', SUBCATEGORIA_EMOJI['Jardín y plantas'], ['U+1FAB4']],
  ])('the emoji of %s has exactly its code points', (_nombre, emoji, puntos) => {
    expect(puntosDeCodigo(emoji)).toEqual(puntos);
  });

  test('callers cannot change the shared lists', () => {
    // The cast gets past the readonly type, so the runtime freeze is what has to throw.
    expect(() => (subcategoriasDe('Hogar') as string[]).push('Garaje')).toThrow();
    // "otros" matches no category, so this is the shared empty list. If it were not frozen, a
    // pushed value would appear in later misses too.
    expect(() => (subcategoriasDe('otros') as string[]).push('Garaje')).toThrow();
    expect(subcategoriasDe('Hogar')).toHaveLength(17);
  });

  test('labels each icon destination', () => {
    expect(ETIQUETA_DESTINO).toEqual({
      marca: 'logo',
      pictograma: 'dibujo',
      taxonomia: 'por categoría',
      letra: 'inicial',
    });
  });
});

describe('subcategoriaPorDefecto', () => {
  // Matching is exact: "hogar" in lower case falls back to "Servicios" instead of giving "Menaje".
  // "constructor" shows that inherited object members are not mistaken for categories.
  test.each([
    ['Alimentación', 'Despensa'],
    ['Transporte', 'Mantenimiento vehículo'],
    ['Ropa', 'Ropa'],
    ['Otros', 'Servicios'],
    ['Otro', 'Servicios'],
    ['hogar', 'Servicios'],
    ['Limpieza', 'Servicios'],
    ['', 'Servicios'],
    [undefined, 'Servicios'],
    [null, 'Servicios'],
    ['constructor', 'Servicios'],
  ])('of %p is %p', (categoria, esperada) => {
    expect(subcategoriaPorDefecto(categoria)).toBe(esperada);
  });
});

describe('subcategoriasDe', () => {
  test('gives a category its subcategories in order', () => {
    expect(subcategoriasDe('Otros')).toEqual([
      'Tecnología',
      'Fotografía',
      'Regalos',
      'Donativos',
      'Tabaco',
      'Correos y envíos',
      'Reparaciones',
      'Servicios',
    ]);
  });

  // "Ropa " with a trailing space misses because this lookup does not trim, unlike
  // emojiDeTaxonomia.
  test.each(['otros', 'Otro', 'Ropa ', '', undefined, '__proto__', 'toString'])(
    'gives %p an empty list',
    (categoria) => {
      expect(subcategoriasDe(categoria)).toEqual([]);
    },
  );
});

describe('subcategoriaValida', () => {
  // An empty value, a missing one and the "Otros" mark are all completed. With an unknown category
  // such as "Otro" two fallbacks chain: no subcategory, then no such category, which ends at
  // "Servicios".
  test.each([
    ['', 'Hogar', 'Menaje'],
    [undefined, 'Hogar', 'Menaje'],
    [null, 'Salud', 'Parafarmacia'],
    ['Otros', 'Facturas', 'Cuotas'],
    ['', 'Otro', 'Servicios'],
    ['', '', 'Servicios'],
    [undefined, undefined, 'Servicios'],
  ])('completes %p under %p to %p', (sub, categoria, esperada) => {
    expect(subcategoriaValida(sub, categoria)).toBe(esperada);
  });

  // Anything other than the empty string or the exact mark counts as chosen, including a lone
  // space, lower-case "otros", a name outside the taxonomy and one that belongs to another
  // category.
  test.each([
    ['Pan', 'Hogar'],
    [' Tren ', 'Transporte'],
    ['Tren', 'Hogar'],
    ['otros', 'Ocio'],
    [' ', 'Ocio'],
  ])('keeps a chosen subcategory %p under %p exactly as it is', (sub, categoria) => {
    expect(subcategoriaValida(sub, categoria)).toBe(sub);
  });
});

describe('categoriaDeSubcategoria', () => {
  test.each([
    ['Ropa', 'Ropa'],
    ['Mantenimiento', 'Hogar'],
    ['Mantenimiento vehículo', 'Transporte'],
    ['Paga', 'Facturas'],
    ['Servicios', 'Otros'],
  ])('places %p under %p', (sub, categoria) => {
    expect(categoriaDeSubcategoria(sub)).toBe(categoria);
  });

  test.each(['mantenimiento', 'Otros', '', undefined, null, 'Servicio', ' Tren', 'constructor'])(
    'places %p nowhere',
    (sub) => {
      expect(categoriaDeSubcategoria(sub)).toBeUndefined();
    },
  );

  // A full round trip through the reverse lookup. It would also fail for a name listed under two
  // categories, because one of them would lose.
  test('places every subcategory under the category that lists it', () => {
    for (const categoria of CATEGORIAS) {
      for (const sub of SUBCATEGORIAS[categoria]) {
        expect(categoriaDeSubcategoria(sub)).toBe(categoria);
      }
    }
  });
});

describe('emojiDeTaxonomia', () => {
  // The subcategory wins even under a category it does not belong to, so "Tren" under "Ocio" keeps
  // its own emoji. An unknown or blank subcategory falls back to the category, and when both miss
  // the result is an empty string, seen here as no code points.
  test.each([
    [' Tren ', 'Ocio', ['U+1F686']],
    [' Tren ', undefined, ['U+1F686']],
    ['Otros', 'Salud', ['U+2695', 'U+FE0F']],
    ['Pan', 'Alimentación', ['U+1F6D2']],
    [undefined, 'Ocio', ['U+1F389']],
    ['', ' Ocio ', ['U+1F389']],
    ['   ', 'Hogar', ['U+1F3E0']],
    ['Otros', 'Otros', ['U+1F4E6']],
    ['Pan', '', []],
    ['Pan', 'Limpieza', []],
    ['tren', 'ocio', []],
    ['toString', 'constructor', []],
    [undefined, undefined, []],
  ])('of %p under %p has the code points %p', (sub, categoria, puntos) => {
    expect(puntosDeCodigo(emojiDeTaxonomia(sub, categoria))).toEqual(puntos);
  });
});

describe('destinoIcono', () => {
  // "Otros" under "Otros" still reaches "taxonomia": the mark has no emoji as a subcategory, but
  // the category does.
  test.each([
    [{ marca: true, pictograma: true, subcategoria: 'Tren', categoria: 'Transporte' }, 'marca'],
    [
      { marca: false, pictograma: true, subcategoria: 'Tren', categoria: 'Transporte' },
      'pictograma',
    ],
    [{ marca: false, pictograma: false, subcategoria: 'Otros', categoria: 'Otros' }, 'taxonomia'],
    [{ marca: false, pictograma: false, subcategoria: 'Pan', categoria: 'Hogar' }, 'taxonomia'],
    [{ marca: false, pictograma: false, categoria: 'Limpieza' }, 'letra'],
    [{}, 'letra'],
  ])('sends %p to %p', (origen, destino) => {
    expect(destinoIcono(origen)).toBe(destino);
  });
});

describe('cuentaDestinos', () => {
  // Destinations that never occur must be reported as 0, not left out.
  test('counts each destination, all four present from zero', () => {
    expect(cuentaDestinos([])).toEqual({ marca: 0, pictograma: 0, taxonomia: 0, letra: 0 });
    expect(cuentaDestinos(['letra', 'marca', 'letra', 'taxonomia', 'letra'])).toEqual({
      marca: 1,
      pictograma: 0,
      taxonomia: 1,
      letra: 3,
    });
  });
});
