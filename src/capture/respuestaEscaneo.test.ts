/*
 * Pins down how the answer to a receipt upload is turned into a decision and into card texts. An
 * answer first has to name a saved expense through `gastoDe`; `decideRevision` then reads its
 * flags and gives a review record, a quiet header completion or nothing. The text functions take
 * their money formatter and, where needed, a translator as arguments, so their expected strings
 * are exact. The last block ties text keys to the Spanish table.
 */
import type { RespuestaEscaneo } from '../service';

import { decideRevision, gastoDe } from './respuestaEscaneo';
import {
  descripcionDuplicado,
  textoDescuadre,
  textoGuardado,
  textoLote,
  textoProgreso,
} from './textosEscaneo';

describe('the expense an answer names', () => {
  test.each<[unknown, number | null]>([
    [41, 41],
    [0, null],
    [-3, null],
    [2.5, null],
    ['41', null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    [undefined, null],
  ])('id %p names %p', (id, gasto) => {
    // The cast lets wrong types past the compiler, as a real answer could. No conversion is tried:
    // the string '41' names nothing although 41 does, and one above the largest safe integer is
    // refused because neighbouring ids could no longer be told apart.
    expect(gastoDe({ id } as RespuestaEscaneo)).toBe(gasto);
  });
});

describe('what a review asks of the user', () => {
  // `needs_review` is set here, yet `decideRevision` does not read it: the outcome rests on the
  // separate flags. Without a flag this record gives «nada», since it has no tax identifier
  // either.
  const base: RespuestaEscaneo = {
    id: 9,
    tienda: 'Mercadona',
    total: 23.4,
    items: 5,
    fecha: '2026-12-20',
    categoria: 'Alimentación',
    needs_review: true,
  };

  test.each<[string, RespuestaEscaneo]>([
    ['a missing date', { missing_date: true }],
    ['a date to confirm', { confirmar_fecha: true }],
    ['a missing shop', { missing_tienda: true, tienda: '' }],
    ['a guessed category', { categoria_incierta: true }],
    ['crossed-out lines', { items_tachados: [{ nombre: 'Pan', precio: 1.2 }] }],
    ['lines that do not add up', { sum_mismatch: true, suma_items: 22 }],
    ['header fields not read', { faltan_datos: ['hora'] }],
    ['no line read', { sin_items: true }],
  ])('%s opens the review', (_, flags) => {
    // One flag at a time is laid over the base, so a row fails if its own condition drops out of
    // the check. The null says that no stored shop was found, which keeps the missing shop
    // missing.
    expect(decideRevision({ ...base, ...flags }, 9, null).tipo).toBe('revisar');
  });

  test.each<[string, RespuestaEscaneo]>([
    ['a mismatch without the sum', { sum_mismatch: true }],
    ['an empty list of crossed-out lines', { items_tachados: [] }],
    ['flags of the wrong type', { missing_date: 'sí' as never, faltan_datos: 'hora' as never }],
  ])('%s is nothing to review', (_, flags) => {
    // A flag counts only when it is exactly `true`, and a list only when it is an array, so 'sí'
    // and 'hora' read as absent. A mismatch also needs its sum, because the review has to show
    // that figure.
    expect(decideRevision({ ...base, ...flags }, 9, null)).toEqual({ tipo: 'nada' });
  });

  test('nothing flagged, with a tax identifier and a shop: the header is completed quietly', () => {
    expect(decideRevision({ ...base, tienda_nif: 'B123' }, 9, null)).toEqual({
      tipo: 'cabecera',
      tienda: 'Mercadona',
    });
  });

  test('a missing shop that the stored tax identifier knows is no longer missing', () => {
    const r = { ...base, tienda: '', missing_tienda: true, tienda_nif: 'b123' };
    // The stored shop clears the only flag, so nothing is left to ask, and identifier plus shop
    // make a header completion.
    expect(decideRevision(r, 9, 'Frutería Luz')).toEqual({
      tipo: 'cabecera',
      tienda: 'Frutería Luz',
    });
    // Another open question still brings up the review, but with the found shop filled in and
    // `needTienda` off, so the shop is not asked for again.
    const conFecha = decideRevision({ ...r, missing_date: true }, 9, 'Frutería Luz');
    expect(conFecha).toMatchObject({
      tipo: 'revisar',
      revision: { tienda: 'Frutería Luz', needTienda: false, needDate: true },
    });
  });

  test('the review record carries the answer field by field, with its defaults', () => {
    const d = decideRevision(
      {
        ...base,
        missing_tienda: true,
        tienda: '',
        tienda_nif: ' B123 ',
        categoria_incierta: true,
        sum_mismatch: true,
        suma_items: 21.9,
        total_sustituido: true,
        posible_descuento: 1.5,
        descuento: 2,
        items_tachados: [{ nombre: 'Pan', precio: 1.2 }],
        faltan_datos: ['hora', 'nif'],
      },
      9,
      null,
    );
    // The mismatch pairs the answer's `suma_items` with its own total, 21.9 against 23.4. Flags
    // the answer lacks come out as false, and `cupon` stays off the record because the answer has
    // none.
    expect(d).toEqual({
      tipo: 'revisar',
      revision: {
        gastoId: 9,
        tienda: '',
        total: 23.4,
        fecha: '2026-12-20',
        categoria: 'Alimentación',
        itemCount: 5,
        needDate: false,
        needTienda: true,
        categoriaIncierta: true,
        tachados: [{ nombre: 'Pan', precio: 1.2 }],
        tiendaNif: 'B123',
        sumMismatch: { suma: 21.9, total: 23.4 },
        totalSustituido: true,
        posibleDescuento: 1.5,
        descuento: 2,
        faltan: ['hora', 'nif'],
        sinItems: false,
        confirmarFecha: false,
      },
    });
  });
});

describe('texts of the cards', () => {
  // Fixed replacements for formatter and translator: 23.4 becomes «23,40 €», and a translated text
  // shows as its key between «», which tells it from a fixed line.
  const fmt = (n: number) => `${n.toFixed(2).replace('.', ',')} €`;
  const t = (k: string) => `«${k}»`;

  test.each<[string, string, number, number, boolean, string]>([
    ['a purchase', 'Mercadona', 23.4, 5, false, 'Mercadona  ·  23,40 €  ·  5 ítems'],
    ['one line', 'Bar Pepe', 3, 1, false, 'Bar Pepe  ·  3,00 €  ·  1 ítem'],
    ['no shop, no lines', '', 0, 0, false, '—  ·  0,00 €  ·  0 ítems'],
    ['a refund', 'Zara', -19.95, 1, true, 'Zara  ·  -19,95 € · DEVOLUCIÓN  ·  1 ítem'],
  ])('a saved receipt: %s', (_, tienda, total, lineas, dev, texto) => {
    expect(textoGuardado(tienda, total, lineas, dev, fmt)).toBe(texto);
  });

  test('a refused sum gives the fixed line with both amounts; unreadable, the general text', () => {
    const json = JSON.stringify({ suma: 21.9, total: 23.4, tienda: 'Dia', fecha: '2026-12-01' });
    expect(textoDescuadre(`sum_mismatch:${json}`, fmt, t)).toBe(
      'Dia · 23,40 € (2026-12-01) — artículos no cuadran (suma 21,90 € ≠ total 23,40 €). Vuelve a escanear el ticket.',
    );
    // Empty shop and date take their separator and brackets with them, so the line starts at the
    // amount.
    const sinTienda = JSON.stringify({ suma: 1, total: 2, tienda: '', fecha: '' });
    expect(textoDescuadre(`sum_mismatch:${sinTienda}`, fmt, t)).toBe(
      '2,00 € — artículos no cuadran (suma 1,00 € ≠ total 2,00 €). Vuelve a escanear el ticket.',
    );
    // Broken JSON and valid JSON that holds no record, such as `null`, must both end in the
    // general text.
    expect(textoDescuadre('sum_mismatch:{roto', fmt, t)).toBe('«err_articulos_no_cuadran»');
    expect(textoDescuadre('sum_mismatch:null', fmt, t)).toBe('«err_articulos_no_cuadran»');
  });

  test('the duplicate is named by shop, date when there is one, and total', () => {
    const err = (tienda: string, fecha: string) =>
      ({ duplicateTienda: tienda, duplicateFecha: fecha, duplicateTotal: 12 }) as never;
    expect(descripcionDuplicado(err('Lidl', '2026-12-03'), fmt, 'es')).toBe(
      'Lidl · 3 dic 2026 · 12,00 €',
    );
    expect(descripcionDuplicado(err('Lidl', '2026-12-03T09:30:00'), fmt, 'de')).toBe(
      'Lidl · 3. Dez. 2026 · 12,00 €',
    );
    // What is no stored day is shown as the service wrote it.
    expect(descripcionDuplicado(err('Lidl', 'ayer'), fmt, 'es')).toBe('Lidl · ayer · 12,00 €');
    // An empty shop leaves a dash, whereas an empty date drops out together with its separator.
    expect(descripcionDuplicado(err('', ''), fmt)).toBe('— · 12,00 €');
  });

  test.each([
    [1, 1, '1 procesado · 1 pendiente', '1 ticket procesado · Casa'],
    [3, 2, '3 procesados · 2 pendientes', '3 tickets procesados · Casa'],
    [0, 5, '0 procesados · 5 pendientes', '0 tickets procesados · Casa'],
  ])('%p saved and %p left read in the singular or plural', (guardados, quedan, progreso, lote) => {
    // Zero takes the plural, as in «0 procesados»; only 1 is singular.
    expect(textoProgreso(guardados, quedan)).toBe(progreso);
    expect(textoLote(guardados, 'Casa')).toBe(lote);
  });
});

describe('the texts the capture engine shows', () => {
  test.each([
    'abrir_ajustes',
    'cancelar',
    'cerrar',
    'cola_llena',
    'conexion_vuelta',
    'dev_confirmar_msg',
    'dev_confirmar_titulo',
    'dev_convertida',
    'dev_no',
    'dev_si',
    'dup_conservar',
    'dup_pregunta',
    'err_articulos_no_cuadran',
    'err_foto_perdida',
    'escanear',
    'galeria',
    'offline_encolado',
    'permiso_camara_msg',
    'permiso_denegado',
    'rev_titulo',
    'scan_dudas_msg',
    'scan_retomar_msg',
    'ya_registrado',
  ])('%s is a text of the source table', (clave) => {
    const { i18n } = require('../i18n') as typeof import('../i18n');
    // With the fallback switched off, a key that exists only in another language fails here.
    expect(i18n.exists(clave, { lng: 'es', fallbackLng: false })).toBe(true);
  });
});
