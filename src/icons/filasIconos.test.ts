/*
 * Checks the administration's rows from raw words to saved edit: filasIconos gives each word its
 * state, listaPestana filters and sorts the rows of a tab, and camposDeEdicion turns typed text
 * into the fields to send. Two maps are in play. The one given to setIconOverrides is module state
 * and decides what the app draws, while the one passed to filasIconos holds the administration's
 * entries. Words beginning with "zz" stand for words without a picture of their own.
 */
import type { PalabraIcono } from '../service';
import { type FilaIcono, camposDeEdicion, filasIconos, listaPestana } from './filasIconos';
import { setIconOverrides } from './overrides';

// The override map outlives a test, so a leftover entry would turn a missing word into an accepted
// one in the next.
afterEach(() => setIconOverrides(null));

const palabra = (p: string, veces = 1, extra: Partial<PalabraIcono> = {}): PalabraIcono => ({
  palabra: p,
  ejemplo: `${p} de ejemplo`,
  veces,
  categoria: '',
  subcategoria: '',
  ...extra,
});

/**
 * Keeps the word and the derived fields, so the expected rows need not repeat the example, count
 * and categories copied from the input.
 */
const resumen = ({ palabra: p, accepted, pending, missing, destino, ov }: FilaIcono) => ({
  p,
  accepted,
  pending,
  missing,
  destino,
  ov,
});

describe('the rows of the icon administration', () => {
  test('each word is accepted, proposed or missing, with where its picture comes from', () => {
    // The "simple-icons:" prefix is what makes this word's destination "marca". Its ov stays null
    // below, since this map is not the administration's.
    setIconOverrides({ zzlogo: { icon: 'simple-icons:lidl' } });
    const filas = filasIconos(
      [
        palabra('leche'),
        palabra('farmacia'),
        palabra('zzlogo'),
        palabra('zzdibujo'),
        palabra('zzpropuesta'),
        palabra('zzfalta', 1, { categoria: 'Alimentación', subcategoria: 'Lácteos' }),
        palabra('zznada'),
        palabra('constructor'),
      ],
      {
        // A drawing, even accepted, does not make the word accepted.
        zzdibujo: { dibujo: 'pan' },
        zzpropuesta: { emoji: '🛒' },
        leche: { emoji: '🥛' },
      },
    );
    // "leche" has an administration entry and is still not pending: being accepted by itself comes
    // first. Among the missing words, "zzfalta" has categories to fall back on and goes to
    // "taxonomia", while "zznada" has none and ends at "letra".
    expect(filas.map(resumen)).toEqual([
      {
        p: 'leche',
        accepted: true,
        pending: false,
        missing: false,
        destino: 'pictograma',
        ov: { emoji: '🥛' },
      },
      { p: 'farmacia', accepted: true, pending: false, missing: false, destino: 'marca', ov: null },
      { p: 'zzlogo', accepted: true, pending: false, missing: false, destino: 'marca', ov: null },
      {
        p: 'zzdibujo',
        accepted: false,
        pending: true,
        missing: false,
        destino: 'pictograma',
        ov: { dibujo: 'pan' },
      },
      {
        p: 'zzpropuesta',
        accepted: false,
        pending: true,
        missing: false,
        destino: 'pictograma',
        ov: { emoji: '🛒' },
      },
      {
        p: 'zzfalta',
        accepted: false,
        pending: false,
        missing: true,
        destino: 'taxonomia',
        ov: null,
      },
      { p: 'zznada', accepted: false, pending: false, missing: true, destino: 'letra', ov: null },
      // Only the map's own entries: no word finds something of the object's prototype.
      {
        p: 'constructor',
        accepted: false,
        pending: false,
        missing: true,
        destino: 'letra',
        ov: null,
      },
    ]);
  });

  // The counts hold ties on purpose: "zza" and "zzb" at 3, "leche" and "pan" at 5, each pair
  // needing the word to settle its order.
  const filas = () =>
    filasIconos(
      [
        palabra('zzb', 3),
        palabra('zza', 3),
        palabra('zzc', 9),
        palabra('zzp', 1),
        palabra('zzq', 2),
        palabra('zzotra', 4, { ejemplo: 'Leche entera' }),
        palabra('leche', 5),
        palabra('pan', 5),
        palabra('tomate', 8),
      ],
      { zzp: { emoji: '🛒' }, zzq: { icon: 'mdi:cart' } },
    );

  // "zzp", seen once, still stands before "zzc", seen 9 times, because the pending flag is
  // compared before the count.
  test('"Sin icono" lists proposals first, then by times seen and word', () => {
    expect(listaPestana(filas(), 'pend', '').map((f) => f.palabra)).toEqual([
      'zzq',
      'zzp',
      'zzc',
      'zzotra',
      'zza',
      'zzb',
    ]);
  });

  test('"Todos" lists the accepted words by times seen and word', () => {
    expect(listaPestana(filas(), 'acc', '').map((f) => f.palabra)).toEqual([
      'tomate',
      'leche',
      'pan',
    ]);
  });

  // The search looks in the word and its example joined by a space. "leche" therefore finds
  // "zzotra" through "Leche entera", and "zza zz" matches across the joint in "zza zza de
  // ejemplo".
  test.each([
    ['pend', 'leche', ['zzotra']],
    ['acc', 'leche', ['leche']],
    ['pend', '  LÉCHE ', ['zzotra']],
    ['pend', 'zza ', ['zza']],
    ['pend', 'zza zz', ['zza']],
    ['acc', 'zz', []],
  ] as const)('on the %s tab a search for %p keeps %p', (pestana, busqueda, palabras) => {
    expect(listaPestana(filas(), pestana, busqueda).map((f) => f.palabra)).toEqual(palabras);
  });
});

describe('what an edit of a word sends', () => {
  // A named icon needs exactly one colon with letters, digits or inner hyphens on both sides;
  // other text goes out as an emoji, even "cart" or "mdi:cart-". Outer spaces are cut and capitals
  // kept. Saving on a pending row sends accepted false, so editing a proposal does not accept it.
  test.each([
    ['mdi:cart-outline', false, { icon: 'mdi:cart-outline', accepted: true }],
    ['  Simple-Icons:Lidl2 ', false, { icon: 'Simple-Icons:Lidl2', accepted: true }],
    ['mdi:cart-outline', true, { icon: 'mdi:cart-outline', accepted: false }],
    ['🛒', false, { emoji: '🛒', accepted: true }],
    ['cart', false, { emoji: 'cart', accepted: true }],
    ['🛒', true, { emoji: '🛒', accepted: false }],
    ['mdi:', false, { emoji: 'mdi:', accepted: true }],
    ['mdi:cart-', false, { emoji: 'mdi:cart-', accepted: true }],
    ['a:b:c', false, { emoji: 'a:b:c', accepted: true }],
    ['mdi: cart', false, { emoji: 'mdi: cart', accepted: true }],
  ])('%p on a row that is pending: %p', (texto, pendiente, campos) => {
    expect(camposDeEdicion(texto, pendiente)).toEqual(campos);
  });

  test('an empty text sends nothing', () => {
    // Null tells the caller there is nothing to send, unlike an empty emoji.
    expect(camposDeEdicion('   ', false)).toBeNull();
  });
});
