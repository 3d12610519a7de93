// Which pantry drawing shows a recurring payment: words of its description first, in the order
// of the table (its tie-break), then its stored type.

const PATRONES: readonly (readonly [readonly string[], string])[] = [
  [['coche', 'vehiculo', 'auto', 'moto', 'furgoneta', 'itv'], 'coche'],
  [['hipoteca', 'casa', 'hogar', 'vivienda'], 'casa'],
  [['alquiler', 'arrendamiento'], 'llave-casa'],
  [['comunidad', 'vecinos'], 'edificio-pisos'],
  [['fijo', 'telefono fijo'], 'telefono-fijo'],
  [
    [
      'movil',
      'telefono',
      'movistar',
      'vodafone',
      'orange',
      'yoigo',
      'digi',
      'simyo',
      'lowi',
      'pepephone',
      'o2',
      'masmovil',
    ],
    'movil',
  ],
  [['internet', 'fibra', 'wifi', 'adsl'], 'router-wifi'],
  [['luz', 'electricidad', 'endesa', 'iberdrola'], 'bombilla'],
  [['agua', 'canal de isabel'], 'grifo'],
  [['gas', 'butano', 'naturgy'], 'factura-gas'],
  [['gimnasio', 'gym', 'fitness'], 'mancuerna'],
  [
    [
      'netflix',
      'hbo',
      'max',
      'disney',
      'prime',
      'spotify',
      'dazn',
      'movistar plus',
      'filmin',
      'youtube',
    ],
    'streaming',
  ],
  [['ibi', 'impuesto', 'tasa', 'hacienda'], 'impuestos'],
  [['seguro'], 'escudo-seguro'],
  [['prestamo', 'credito', 'financiacion'], 'banco'],
];

// A word stands whole when no a-z, digit or underscore touches it on either side.
const REGLAS: readonly (readonly [RegExp, string])[] = PATRONES.map(([palabras, slug]) => [
  new RegExp(`(?:^|[^a-z0-9_])(?:${palabras.join('|')})(?![a-z0-9_])`),
  slug,
]);

const POR_TIPO: ReadonlyMap<string, string> = new Map([
  ['Luz', 'bombilla'],
  ['Agua', 'grifo'],
  ['Gas', 'factura-gas'],
  ['Internet', 'router-wifi'],
  ['Móvil', 'movil'],
  ['Telefonía fija', 'telefono-fijo'],
  ['Alquiler', 'llave-casa'],
  ['Hipoteca', 'casa'],
  ['Comunidad', 'edificio-pisos'],
  ['Préstamo', 'banco'],
  ['Impuestos', 'impuestos'],
  ['Seguros', 'escudo-seguro'],
  ['Cuotas', 'carnet-socio'],
  ['Paga', 'paga'],
  ['Suscripciones', 'streaming'],
  ['Gimnasio', 'mancuerna'],
  ['Revistas', 'revista'],
]);

const MARCAS_COMBINANTES = /[\u0300-\u036f]/g;

const sinAcentos = (texto: string) =>
  texto.normalize('NFD').replace(MARCAS_COMBINANTES, '').toLowerCase();

/** The slug of the payment's pantry drawing, or null when neither its words nor its type give one. */
export function iconoRecurrente(
  descripcion: string | null | undefined,
  tipo?: string | null,
): string | null {
  const texto = sinAcentos(descripcion ?? '');
  for (const [patron, slug] of REGLAS) if (patron.test(texto)) return slug;
  return POR_TIPO.get(tipo ?? '') ?? null;
}
