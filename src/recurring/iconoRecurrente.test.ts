/*
 * Checks the choice of a drawing from a description and a type, then what dibujoDeRecurrente hands
 * on when there is none. The first table puts words against words and words against types; the
 * second gives an empty description, so the type map alone answers. The two imported modules
 * differ only in the case of their first letter.
 */
import { dibujoDeRecurrente } from './IconoRecurrente';
import { iconoRecurrente } from './iconoRecurrente';

describe("a recurring payment's drawing", () => {
  // Row order in PATRONES decides the ties: "Movistar Plus" also fits the streaming row, but the
  // phone row comes first. "Autobús" becomes "autobus", where a letter follows "auto", so no
  // pattern matches and the type Cuotas gives carnet-socio.
  test.each<[string, string | undefined, string | undefined, string | null]>([
    ['the earlier pattern wins: a landline', 'Teléfono fijo', undefined, 'telefono-fijo'],
    ['the earlier pattern wins: the operator', 'Movistar Plus', undefined, 'movil'],
    ['the earlier pattern wins: the car', 'Seguro del coche', undefined, 'coche'],
    ['only the singular matches insurance', 'Seguros', 'Paga', 'paga'],
    ['plural insurance falls to its type', 'Seguros', 'Seguros', 'escudo-seguro'],
    ['accents are dropped', 'Vehículo de empresa', undefined, 'coche'],
    ['accents and capitals are dropped', 'Cuota ÍBI', undefined, 'impuestos'],
    ['a word inside another is no match', 'Autobús', 'Cuotas', 'carnet-socio'],
    ['no pattern names magazines: the type decides', 'Revista semanal', 'Cuotas', 'carnet-socio'],
    ['no pattern and a type outside the map', 'Colegio', 'Colegio y matrículas', null],
    ['a phrase of the table', 'Canal de Isabel II', undefined, 'grifo'],
    ['a digit touching a word breaks it', 'Gas2go', undefined, null],
    ['a word with a digit of its own', 'O2 tarifa', undefined, 'movil'],
    ['an underscore joins a word', 'gym_bono', undefined, null],
    ['punctuation ends a word', '(Netflix)', undefined, 'streaming'],
    ['the landline type of the taxonomy', 'Línea de casa vieja', 'Telefonía fija', 'casa'],
    ['the landline type alone', 'Línea', 'Telefonía fija', 'telefono-fijo'],
    ['an exact type only', 'Recibo', 'luz', null],
    ['an absent description and type', undefined, undefined, null],
  ])('%s', (_, descripcion, tipo, esperado) => {
    expect(iconoRecurrente(descripcion, tipo)).toBe(esperado);
  });

  // Each key of the map appears once, with its accents, since types are looked up exactly as
  // stored. "Streaming" gives null because streaming is the slug of a drawing, while the type is
  // called Suscripciones.
  test.each<[string, string | null]>([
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
    ['Streaming', null],
  ])('the type %p alone gives %p', (tipo, esperado) => {
    expect(iconoRecurrente('', tipo)).toBe(esperado);
  });

  // An empty description leaves the type to serve as both name and subcategory. A matching word
  // gives the slug alone.
  test('without a drawing, the product picture of the name with the type as subcategory', () => {
    expect(dibujoDeRecurrente('Colegio', 'Colegio y matrículas')).toEqual({
      name: 'Colegio',
      subcategoria: 'Colegio y matrículas',
    });
    expect(dibujoDeRecurrente('', 'Colegio y matrículas')).toEqual({
      name: 'Colegio y matrículas',
      subcategoria: 'Colegio y matrículas',
    });
    expect(dibujoDeRecurrente('Luz del piso', 'Otra')).toEqual({ slug: 'bombilla' });
  });
});
