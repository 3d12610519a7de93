// The fixed two-level expense taxonomy. Names are the values the service stores, so every
// lookup here is exact: no case or accent folding.

type Texto = string | null | undefined;

/**
 * Shape of one row. Only the category name is generic, so the compiler does not check that
 * porDefecto appears among the subcategorias; the tests do. A mistyped default would still be
 * handed out by subcategoriaPorDefecto.
 */
interface RamaTaxonomia<C extends string> {
  categoria: C;
  emoji: string;
  porDefecto: string;
  subcategorias: readonly (readonly [nombre: string, emoji: string])[];
}

// Keeps the category names as literal types and everything else as plain text.
const ramas = <const C extends string>(lista: readonly RamaTaxonomia<C>[]) => lista;

// One row per category, in display order; each subcategory sits beside its emoji. Emojis are
// written as code points so that variation selectors survive editors and fonts.
const TAXONOMIA = ramas([
  {
    categoria: 'Alimentación',
    emoji: '\u{1F6D2}',
    porDefecto: 'Despensa',
    subcategorias: [
      ['Carne y embutidos', '\u{1F969}'],
      ['Pollo y aves', '\u{1F357}'],
      ['Pescado y marisco', '\u{1F41F}'],
      ['Fruta y verdura', '\u{1F966}'],
      ['Lácteos y huevos', '\u{1F9C0}'],
      ['Panadería', '\u{1F35E}'],
      ['Despensa', '\u{1F96B}'],
      ['Bebidas', '\u{1F964}'],
      ['Snacks y dulces', '\u{1F36C}'],
      ['Platos preparados', '\u{1F371}'],
    ],
  },
  {
    categoria: 'Hogar',
    emoji: '\u{1F3E0}',
    porDefecto: 'Menaje',
    subcategorias: [
      ['Limpieza hogar', '\u{1F9FD}'],
      ['Lavado de ropa', '\u{1F9FA}'],
      ['Higiene personal', '\u{1F9F4}'],
      ['Papel', '\u{1F9FB}'],
      ['Menaje', '\u{1F373}'],
      ['Baño', '\u{1F6BF}'],
      ['Muebles', '\u{1F6CB}\u{FE0F}'],
      ['Decoración', '\u{1F5BC}\u{FE0F}'],
      ['Iluminación', '\u{1F4A1}'],
      ['Almacenaje', '\u{1F4E6}'],
      ['Textil hogar', '\u{1F6CF}\u{FE0F}'],
      ['Electrodomésticos', '\u{1F50C}'],
      ['Herramientas y bricolaje', '\u{1F9F0}'],
      ['Papelería', '\u{270F}\u{FE0F}'],
      ['Pintura', '\u{1F3A8}'],
      ['Jardín y plantas', '\u{1FAB4}'],
      ['Mantenimiento', '\u{1F527}'],
    ],
  },
  {
    categoria: 'Transporte',
    emoji: '\u{1F697}',
    porDefecto: 'Mantenimiento vehículo',
    subcategorias: [
      ['Combustible', '\u{26FD}'],
      ['Transporte público', '\u{1F68C}'],
      ['Taxi y VTC', '\u{1F695}'],
      ['Tren', '\u{1F686}'],
      ['Avión', '\u{2708}\u{FE0F}'],
      ['Parking', '\u{1F17F}\u{FE0F}'],
      ['Peajes', '\u{1F6E3}\u{FE0F}'],
      ['Mantenimiento vehículo', '\u{1F697}'],
      ['Lavado de coche', '\u{1F9FC}'],
      ['ITV', '\u{1F4CB}'],
      ['Alquiler de vehículo', '\u{1F699}'],
      ['Bici y patinete', '\u{1F6B2}'],
    ],
  },
  {
    categoria: 'Salud',
    emoji: '\u{2695}\u{FE0F}',
    porDefecto: 'Parafarmacia',
    subcategorias: [
      ['Medicamentos', '\u{1F48A}'],
      ['Parafarmacia', '\u{1FA79}'],
      ['Vitaminas y suplementos', '\u{1F4AA}'],
      ['Material sanitario', '\u{1FA7A}'],
      ['Ortopedia', '\u{1F9B4}'],
      ['Médico', '\u{1F3E5}'],
      ['Análisis y pruebas', '\u{1F9EA}'],
      ['Fisioterapia', '\u{1F486}'],
      ['Dentista', '\u{1F9B7}'],
      ['Óptica', '\u{1F453}'],
      ['Nutrición y dietética', '\u{1F957}'],
      ['Psicología', '\u{1F9E0}'],
      ['Peluquería y estética', '\u{1F487}'],
      ['Veterinario', '\u{1F43E}'],
      ['Mascotas', '\u{1F415}'],
    ],
  },
  {
    categoria: 'Ocio',
    emoji: '\u{1F389}',
    porDefecto: 'Salidas',
    subcategorias: [
      ['Restaurante', '\u{1F37D}\u{FE0F}'],
      ['Cafetería y bar', '\u{2615}'],
      ['Comida rápida', '\u{1F354}'],
      ['Desayuno', '\u{1F950}'],
      ['Heladería', '\u{1F366}'],
      ['Streaming', '\u{1F4FA}'],
      ['Suscripciones', '\u{1F501}'],
      ['Cine y espectáculos', '\u{1F3AC}'],
      ['Cultura', '\u{1F3DB}\u{FE0F}'],
      ['Libros', '\u{1F4DA}'],
      ['Videojuegos', '\u{1F3AE}'],
      ['Juguetes', '\u{1F9F8}'],
      ['Deportes', '\u{26BD}'],
      ['Gimnasio', '\u{1F3CB}\u{FE0F}'],
      ['Parques y atracciones', '\u{1F3A1}'],
      ['Viajes y alojamiento', '\u{1F3E8}'],
      ['Lotería y juegos', '\u{1F3B0}'],
      ['Salidas', '\u{1F389}'],
    ],
  },
  {
    categoria: 'Ropa',
    emoji: '\u{1F455}',
    porDefecto: 'Ropa',
    subcategorias: [
      ['Ropa', '\u{1F455}'],
      ['Ropa interior', '\u{1FA72}'],
      ['Ropa deportiva', '\u{1F3BD}'],
      ['Ropa infantil', '\u{1F476}'],
      ['Calzado', '\u{1F45F}'],
      ['Complementos', '\u{1F9E2}'],
      ['Bolsos y mochilas', '\u{1F45C}'],
      ['Joyería y relojes', '\u{1F48D}'],
      ['Arreglos y costura', '\u{1F9F5}'],
    ],
  },
  {
    categoria: 'Facturas',
    emoji: '\u{1F9FE}',
    porDefecto: 'Cuotas',
    subcategorias: [
      ['Luz', '\u{26A1}'],
      ['Agua', '\u{1F4A7}'],
      ['Gas', '\u{1F525}'],
      ['Internet', '\u{1F310}'],
      ['Móvil', '\u{1F4F1}'],
      ['Telefonía fija', '\u{260E}\u{FE0F}'],
      ['Alquiler', '\u{1F511}'],
      ['Hipoteca', '\u{1F3E0}'],
      ['Comunidad', '\u{1F3E2}'],
      ['Impuestos', '\u{1F9FE}'],
      ['Seguros', '\u{1F6E1}\u{FE0F}'],
      ['Colegio y matrículas', '\u{1F393}'],
      ['Cuotas', '\u{1F3AB}'],
      ['Préstamo', '\u{1F3E6}'],
      ['Paga', '\u{1F4B6}'],
    ],
  },
  {
    categoria: 'Otros',
    emoji: '\u{1F4E6}',
    porDefecto: 'Servicios',
    subcategorias: [
      ['Tecnología', '\u{1F4BB}'],
      ['Fotografía', '\u{1F4F7}'],
      ['Regalos', '\u{1F381}'],
      ['Donativos', '\u{2764}\u{FE0F}'],
      ['Tabaco', '\u{1F6AC}'],
      ['Correos y envíos', '\u{1F4EE}'],
      ['Reparaciones', '\u{1F6E0}\u{FE0F}'],
      ['Servicios', '\u{1F6CE}\u{FE0F}'],
    ],
  },
]);

/**
 * Union of the category names, derived from the rows, so a new row widens it without a second
 * edit.
 */
export type Categoria = (typeof TAXONOMIA)[number]['categoria'];

/**
 * Adding a destination here makes the compiler demand an entry in ETIQUETA_DESTINO and a starting
 * zero in cuentaDestinos, since both are typed by this union.
 */
export type DestinoIcono = 'marca' | 'pictograma' | 'taxonomia' | 'letra';

/**
 * Each destination is a required key, so readers need no fallback for a missing count.
 */
export type CuentaDestinos = Record<DestinoIcono, number>;

/** The category that collects whatever fits nowhere else. */
const CATEGORIA_OTROS = 'Otros';

/** In a subcategory field, "Otros" means that none was chosen; it never names a subcategory. */
const SIN_SUBCATEGORIA = 'Otros';

/**
 * Builds a table with one key per row, in row order, by applying valor to each row.
 * Object.fromEntries types its keys as plain string, hence the cast. The freeze is shallow: a
 * valor that returns an array must freeze that array itself, as SUBCATEGORIAS does.
 */
const porCategoria = <T>(valor: (rama: (typeof TAXONOMIA)[number]) => T) =>
  Object.freeze(
    Object.fromEntries(TAXONOMIA.map((rama) => [rama.categoria, valor(rama)])) as Record<
      Categoria,
      T
    >,
  );

/**
 * Row order becomes display order here, and the reverse index below is filled in this same order.
 */
export const CATEGORIAS: readonly Categoria[] = Object.freeze(
  TAXONOMIA.map((rama) => rama.categoria),
);

/**
 * Keeps the name of each pair and drops its emoji. The inner lists are frozen one by one because
 * subcategoriasDe hands out these same arrays, not copies.
 */
export const SUBCATEGORIAS: Readonly<Record<Categoria, readonly string[]>> = porCategoria((rama) =>
  Object.freeze(rama.subcategorias.map(([nombre]) => nombre)),
);

/**
 * Each value should repeat a name from its own row exactly, accents included; otherwise
 * categoriaDeSubcategoria could not place the default that subcategoriaValida fills in.
 */
export const SUBCATEGORIA_POR_DEFECTO: Readonly<Record<Categoria, string>> = porCategoria(
  (rama) => rama.porDefecto,
);

/**
 * These emojis are the fallback when a subcategory has none of its own, as with "Pan" under
 * "Alimentación".
 */
export const CATEGORIA_EMOJI: Readonly<Record<Categoria, string>> = porCategoria(
  (rama) => rama.emoji,
);

/**
 * flatMap removes one level of nesting, so the rows merge into a single list of name and emoji
 * pairs. With the category gone from the key, names must be unique across the whole taxonomy: a
 * repeated one would keep the last emoji.
 */
export const SUBCATEGORIA_EMOJI: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(TAXONOMIA.flatMap((rama) => rama.subcategorias)),
);

/**
 * Spanish labels for the destinations, kept apart from the keys so that wording can change without
 * touching the values destinoIcono returns.
 */
export const ETIQUETA_DESTINO: Readonly<Record<DestinoIcono, string>> = Object.freeze({
  marca: 'logo',
  pictograma: 'dibujo',
  taxonomia: 'por categoría',
  letra: 'inicial',
});

// Lookups go through maps so that names such as "constructor" never hit Object.prototype.
const subcategoriasPorCategoria = new Map<string, readonly string[]>(Object.entries(SUBCATEGORIAS));
/**
 * A miss gives undefined, which lets the callers chain their fallback with ??.
 */
const porDefectoPorCategoria = new Map<string, string>(Object.entries(SUBCATEGORIA_POR_DEFECTO));
/**
 * Keys are the untrimmed table names, so callers that accept padded text must trim it first.
 */
const emojiPorCategoria = new Map<string, string>(Object.entries(CATEGORIA_EMOJI));
/**
 * Holds subcategories from all categories together, which is why an emoji can be found without
 * knowing the category.
 */
const emojiPorSubcategoria = new Map<string, string>(Object.entries(SUBCATEGORIA_EMOJI));
/**
 * Reverse index from subcategory to category, for example "Tren" to "Transporte". The tuple
 * annotation is needed because a bare two-element array would be inferred as a plain string array,
 * which the Map constructor does not accept as an entry.
 */
const categoriaPorSubcategoria = new Map<string, Categoria>(
  CATEGORIAS.flatMap((categoria) =>
    SUBCATEGORIAS[categoria].map((sub): [string, Categoria] => [sub, categoria]),
  ),
);

/**
 * One shared instance for all misses. It is frozen because callers receive this very array, and a
 * change by one would be seen by the rest.
 */
const NINGUNA: readonly string[] = Object.freeze([]);

/**
 * Turns null and undefined into an empty string, so the caller can go on with a plain string.
 */
const recorta = (valor: Texto): string => (typeof valor === 'string' ? valor.trim() : '');

/**
 * True for any string except the empty one and the exact mark, so " " and "otros" count as chosen.
 * Beware of the false branch: TypeScript narrows the value there to null or undefined, although it
 * may really be "" or "Otros".
 */
const esSubcategoriaElegida = (sub: Texto): sub is string =>
  typeof sub === 'string' && sub !== '' && sub !== SIN_SUBCATEGORIA;

/** The category's default subcategory; anything that is not a category gets that of "Otros". */
export function subcategoriaPorDefecto(categoria?: Texto): string {
  // A missing category becomes the empty string, which no row uses as its name, so it takes the
  // same fallback as an unknown one and ends at "Servicios".
  return porDefectoPorCategoria.get(categoria ?? '') ?? SUBCATEGORIA_POR_DEFECTO[CATEGORIA_OTROS];
}

/**
 * Subcategories of a category in display order, or an empty list for an unknown or missing one.
 * The result is never undefined, so it can be iterated directly. The name is matched as given,
 * without trimming.
 */
export function subcategoriasDe(categoria?: Texto): readonly string[] {
  return subcategoriasPorCategoria.get(categoria ?? '') ?? NINGUNA;
}

/**
 * Fills in a missing subcategory with the category's default. A chosen one is returned as
 * given: not trimmed, not checked against the taxonomy nor against the category.
 */
export function subcategoriaValida(subcategoria?: Texto, categoria?: Texto): string {
  // For example, "Otros" under "Facturas" gives "Cuotas", while "Pan" under "Hogar" stays "Pan"
  // although neither the taxonomy nor that category has it.
  return esSubcategoriaElegida(subcategoria) ? subcategoria : subcategoriaPorDefecto(categoria);
}

/**
 * Finds the category that lists a subcategory. Undefined covers both "none chosen" and "not in the
 * taxonomy", so a caller cannot tell the two apart from the result. Unlike emojiDeTaxonomia it
 * does not trim: " Tren" is not found.
 */
export function categoriaDeSubcategoria(subcategoria?: Texto): Categoria | undefined {
  // The check also narrows the value to string, which the map lookup requires.
  return esSubcategoriaElegida(subcategoria)
    ? categoriaPorSubcategoria.get(subcategoria)
    : undefined;
}

/** The subcategory's emoji, else the category's, else "". Both names are trimmed first. */
export function emojiDeTaxonomia(subcategoria?: Texto, categoria?: Texto): string {
  // Trimming has to come before the chosen check: "   " then becomes empty and " Otros " becomes
  // the mark, and both move on to the category.
  const sub = recorta(subcategoria);
  const deSub = esSubcategoriaElegida(sub) ? emojiPorSubcategoria.get(sub) : undefined;
  // The pairing is not verified: "Tren" under "Ocio" gives the train emoji. "Pan" under
  // "Alimentación" finds no subcategory and gives the category's U+1F6D2.
  return deSub ?? emojiPorCategoria.get(recorta(categoria)) ?? '';
}

/**
 * What is known about a word when choosing its picture. All fields are optional, and an empty
 * object is valid: it leads to "letra".
 */
export interface OrigenIcono {
  marca?: boolean;
  pictograma?: boolean;
  subcategoria?: Texto;
  categoria?: Texto;
}

/** Where a product word's picture comes from, in order of preference. */
export function destinoIcono({
  marca,
  pictograma,
  subcategoria,
  categoria,
}: OrigenIcono): DestinoIcono {
  // The order of these checks is the preference itself. A missing flag counts as false, and a true
  // one settles the result before the taxonomy is consulted.
  if (marca) return 'marca';
  if (pictograma) return 'pictograma';
  // Asks the same function that yields the emoji, so "taxonomia" is returned exactly when there is
  // one to show. An unknown subcategory still qualifies if its category is known, as "Pan" under
  // "Hogar" does.
  if (emojiDeTaxonomia(subcategoria, categoria) !== '') return 'taxonomia';
  return 'letra';
}

/**
 * Tallies destinations in a single pass. Any iterable works, but a generator is used up by the
 * call. An empty input gives four zeros.
 */
export function cuentaDestinos(destinos: Iterable<DestinoIcono>): CuentaDestinos {
  // A new object on each call, so totals do not carry over between calls. The zeros must be there
  // first, because adding 1 to an absent key would give NaN.
  const cuenta: CuentaDestinos = { marca: 0, pictograma: 0, taxonomia: 0, letra: 0 };
  for (const destino of destinos) cuenta[destino] += 1;
  return cuenta;
}
