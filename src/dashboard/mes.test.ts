/*
 * Checks how the month title is written per language and how a text's first letter is raised.
 */
import { nombreDelMes, primeraMayuscula } from './mes';

describe("the dashboard's month", () => {
  test.each([
    ['es', 'Diciembre de 2026'],
    ['de', 'Dezember 2026'],
    ['fr', 'Décembre 2026'],
    ['ru', 'Декабрь 2026 г.'],
    ['zh', '2026年12月'],
  ])('in %s reads %s, only its first letter raised', (idioma, texto) => {
    expect(nombreDelMes(2026, 12, idioma)).toBe(texto);
  });

  test.each([
    ['de los ángeles', 'De los ángeles'],
    ['ímpetu', 'Ímpetu'],
    ['', ''],
  ])('%s becomes %s', (texto, esperado) => {
    expect(primeraMayuscula(texto, 'es')).toBe(esperado);
  });

  test('a Turkish dotted i is raised as Turkish writes it', () => {
    expect(primeraMayuscula('istanbul', 'tr')).toBe('İstanbul');
  });
});
