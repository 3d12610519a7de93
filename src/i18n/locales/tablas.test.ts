// Every language's table against its rules, and broken copies of it that the rules must catch.
import { copiaCambiada, type ReglasDeTabla } from './comprobar';
import { reglasDE } from './de.reglas';
import { reglasEN } from './en.reglas';
import { reglasFR } from './fr.reglas';
import { reglasIT } from './it.reglas';
import { reglasJA } from './ja.reglas';
import { reglasKO } from './ko.reglas';
import { reglasNL } from './nl.reglas';
import { reglasPT } from './pt.reglas';
import { reglasRU } from './ru.reglas';
import { reglasZH } from './zh.reglas';

const IDIOMAS: readonly ReglasDeTabla[] = [
  reglasDE,
  reglasEN,
  reglasFR,
  reglasIT,
  reglasJA,
  reglasKO,
  reglasNL,
  reglasPT,
  reglasRU,
  reglasZH,
];

// The name leads each pair because %s in the title takes the first element; the whole entry
// follows for the callback.
describe.each(IDIOMAS.map((idioma) => [idioma.nombre, idioma] as const))(
  'the %s table',
  (_nombre, { tabla, reglas, roturas }) => {
    // A rule returns its problems as messages, so an empty list means the table keeps it.
    test.each(Object.keys(reglas))('keeps %s', (regla) => {
      expect(reglas[regla](tabla)).toEqual([]);
    });

    test.each(roturas)('a broken copy is caught: %s', (_caso, cambios, esperado) => {
      const problemas = Object.values(reglas).flatMap((regla) =>
        regla(copiaCambiada(tabla, cambios)),
      );
      // One change can break several rules, so the message only has to be among them: Chinese
      // hace_h without {{n}} fails both its placeholders and its fixed text.
      expect(problemas).toContain(esperado);
    });
  },
);
