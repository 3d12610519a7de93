// The shop types a user can pick as a shop's picture, in the order the picker shows them. Each key
// names a built-in drawing; the labels are fixed Spanish texts shown under the pictures.

export interface TipoLocal {
  /**
   * Lower case without accents, even where the label has them: `unas` goes with "Uñas". Neither
   * can be worked out from the other, since `kebab` is labelled "Comida para llevar" and
   * `afilador` "Cuchillería".
   */
  readonly key: string;
  /**
   * Not fit to tell entries apart: "Librería/Papelería" and "Papelería" overlap, yet are two types
   * with keys of their own.
   */
  readonly label: string;
}

/**
 * Position is meaning here: moving an entry moves it in the picker, and the four general "Otro
 * comercio" entries stand last. Keys are unique and must stay so, or a lookup by key could not
 * tell two entries apart. `restaurante asiatico` holds a space, so code that splits a key or puts
 * it in an address has to allow for that. `readonly` binds at compile time; nothing is frozen at
 * run time.
 */
export const LOCAL_TYPE_ICONS: readonly TipoLocal[] = [
  { key: 'cafeteria', label: 'Cafetería' },
  { key: 'bar', label: 'Bar' },
  { key: 'restaurante', label: 'Restaurante' },
  { key: 'kebab', label: 'Comida para llevar' },
  { key: 'farmacia', label: 'Farmacia' },
  { key: 'peluqueria', label: 'Peluquería' },
  { key: 'pilates', label: 'Pilates' },
  { key: 'gimnasio', label: 'Gimnasio' },
  { key: 'optica', label: 'Óptica' },
  { key: 'dentista', label: 'Dentista' },
  { key: 'veterinario', label: 'Veterinario' },
  { key: 'zapateria', label: 'Zapatería' },
  { key: 'ropa', label: 'Ropa' },
  { key: 'ferreteria', label: 'Ferretería' },
  { key: 'libreria', label: 'Librería/Papelería' },
  { key: 'floristeria', label: 'Floristería' },
  { key: 'estanco', label: 'Estanco' },
  { key: 'hotel', label: 'Hotel' },
  { key: 'lavanderia', label: 'Lavandería/Tintorería' },
  { key: 'bazar', label: 'Bazar' },
  { key: 'joyeria', label: 'Joyería' },
  { key: 'jugueteria', label: 'Juguetería' },
  { key: 'mascotas', label: 'Mascotas' },
  { key: 'parking', label: 'Parking' },
  { key: 'afilador', label: 'Cuchillería' },
  { key: 'pasteleria', label: 'Pastelería' },
  { key: 'carniceria', label: 'Carnicería' },
  { key: 'pescaderia', label: 'Pescadería' },
  { key: 'fruteria', label: 'Frutería' },
  { key: 'supermercado', label: 'Supermercado' },
  { key: 'hospital', label: 'Hospital' },
  { key: 'lavado', label: 'Lavado de coches' },
  { key: 'papeleria', label: 'Papelería' },
  { key: 'psicologo', label: 'Psicólogo' },
  { key: 'nutricionista', label: 'Nutricionista' },
  { key: 'unas', label: 'Uñas' },
  { key: 'tatuaje', label: 'Tatuajes' },
  { key: 'acupuntura', label: 'Acupuntura' },
  { key: 'autoescuela', label: 'Autoescuela' },
  { key: 'restaurante asiatico', label: 'Restaurante asiático' },
  { key: 'otros', label: 'Otro comercio' },
  { key: 'otro2', label: 'Otro comercio (2)' },
  { key: 'otro3', label: 'Otro comercio (3)' },
  { key: 'otro4', label: 'Otro comercio (4)' },
];
