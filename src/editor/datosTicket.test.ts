/*
 * Checks the path from typed text to save: the filters shape the time and the tax ID, envioDatos
 * decides whether they are sent, and faltanDatos lists what is still empty.
 */
import { envioDatos, faltanDatos, filtraHora, filtraNif } from './datosTicket';

describe('the two fields as typed', () => {
  // Without a colon the first two digits are taken as the hour, so '930' becomes '93:0', a text
  // the save below refuses. A colon after one digit pads it instead.
  test.each([
    ['1230', '12:30'],
    ['930', '93:0'],
    ['9:30', '09:30'],
    ['9:', '09:'],
    ['12:3', '12:3'],
    ['123456', '12:34'],
    ['ab', ''],
  ])('time «%s» shows «%s»', (tecleado, visto) => {
    expect(filtraHora(tecleado)).toBe(visto);
  });

  // Ñ lies outside A to Z and is dropped; the long case is cut to twelve characters.
  test.each([
    ['b-12 345 678', 'B12345678'],
    ['año123', 'AO123'],
    ['x1234567890123', 'X12345678901'],
    ['  ', ''],
  ])('tax ID «%s» shows «%s»', (tecleado, visto) => {
    expect(filtraNif(tecleado)).toBe(visto);
  });
});

describe('what a typed save does', () => {
  // 'B123456' has seven characters, one under the minimum. When both fields are wrong, the time is
  // the one reported.
  test.each<[string, string, ReturnType<typeof envioDatos>]>([
    ['', '', { tipo: 'nada' }],
    ['', 'B12345678', { tipo: 'envia', hora: '', nif: 'B12345678' }],
    ['09:30', '', { tipo: 'envia', hora: '09:30', nif: '' }],
    // No range is checked here: the service answers for it.
    ['25:99', '', { tipo: 'envia', hora: '25:99', nif: '' }],
    // A stored or typed «9:30» is half past nine.
    ['9:30', 'B12345678', { tipo: 'envia', hora: '09:30', nif: 'B12345678' }],
    ['93:0', 'B12345678', { tipo: 'error', campo: 'hora' }],
    ['12', '', { tipo: 'error', campo: 'hora' }],
    ['', 'B123456', { tipo: 'error', campo: 'nif' }],
    ['93:0', 'B123456', { tipo: 'error', campo: 'hora' }],
  ])('time «%s» and tax ID «%s»', (hora, nif, envio) => {
    expect(envioDatos(hora, nif)).toEqual(envio);
  });

  test('the missing fields, the time first', () => {
    expect(faltanDatos('', '')).toEqual(['hora', 'nif']);
    expect(faltanDatos('10:00', ' ')).toEqual(['nif']);
    expect(faltanDatos('10:00', 'B12345678')).toEqual([]);
  });
});
