/*
 * Checks the rules of the guided review as plain functions over a record and a state. The record
 * alone fixes the list of steps through `pasosDe` and seeds the editable state through
 * `estadoInicial`. That state then passes the date check, the other-year block and the save check
 * before `envioGuardado` turns it into what is sent. A header re-read gives a new state, with
 * filled boxes and a shorter missing list. Cases vary one record from `rev` and mostly spread
 * changes over a fresh state.
 */
import {
  bloqueaOtroAnio,
  campoHecho,
  cifrasDescuadre,
  envioGuardado,
  estadoInicial,
  fallaFecha,
  fechaLarga,
  filtraPrecio,
  formateaHora,
  impideGuardar,
  pasosDe,
  textoLineas,
  textosDescuadre,
  trasRelecturaCabecera,
} from './revision';
import type { RevisionEscaneo } from './tiposEscaneo';

/** A receipt read cleanly but for what each case adds. */
function rev(extra: Partial<RevisionEscaneo> = {}): RevisionEscaneo {
  // Without extras this record yields no steps at all, so whatever a case sees comes from its own
  // fields. `extra` is spread last and therefore wins. The mismatch, discount and voucher are left
  // out, which the rules read as none.
  return {
    gastoId: 41,
    tienda: 'Mercadona',
    total: 50,
    fecha: '2026-12-20',
    categoria: 'Alimentación',
    itemCount: 6,
    needDate: false,
    needTienda: false,
    categoriaIncierta: false,
    tachados: [],
    tiendaNif: '',
    totalSustituido: false,
    posibleDescuento: 0,
    faltan: [],
    sinItems: false,
    confirmarFecha: false,
    ...extra,
  };
}

/**
 * The second line has neither name nor price: it covers the empty boxes at the start of a review.
 */
const dosTachadas = [
  { nombre: 'Yogur', precio: 1.2 },
  { nombre: '', precio: 0 },
];

describe('the steps of a review', () => {
  // Order matters in these rows. A shop that is not yet listed goes in front of the other fields,
  // but one already listed keeps its place: ['hora', 'tienda'] stays as it is. The tax number
  // never makes a step. An unread date cancels the other-year step, since there is no date to
  // confirm.
  test.each<[string, Partial<RevisionEscaneo>, string[]]>([
    [
      'a mismatch with two crossed-out lines',
      { sumMismatch: { suma: 47.5, total: 50 }, tachados: dosTachadas },
      ['sum_mismatch', 'tachado:0', 'tachado:1'],
    ],
    ['no line read at all', { sinItems: true }, ['sum_mismatch']],
    [
      'the shop unread, with the date and time missing',
      { needTienda: true, faltan: ['fecha', 'hora'] },
      ['dato:tienda', 'dato:fecha', 'dato:hora'],
    ],
    ['only the tax number missing', { faltan: ['nif'] }, []],
    ['a date of another year', { confirmarFecha: true }, ['confirmar_fecha']],
    [
      'an unread date that is also of another year',
      { needDate: true, confirmarFecha: true },
      ['dato:fecha'],
    ],
    [
      'the shop in the list already',
      { needTienda: true, faltan: ['hora', 'tienda'] },
      ['dato:hora', 'dato:tienda'],
    ],
    [
      'every kind at once, in order',
      {
        sinItems: true,
        confirmarFecha: true,
        faltan: ['hora', 'nif'],
        categoriaIncierta: true,
        tachados: [{ nombre: 'Pan', precio: 1 }],
      },
      ['sum_mismatch', 'confirmar_fecha', 'dato:hora', 'categoria', 'tachado:0'],
    ],
    // The date can only be typed in a step: one that would be refused otherwise gets its own.
    [
      'an unread date with other fields missing',
      { needDate: true, faltan: ['hora'] },
      ['dato:fecha', 'dato:hora'],
    ],
    ['a record without any day', { fecha: '', faltan: ['hora'] }, ['dato:fecha', 'dato:hora']],
    [
      'a record whose day is no day',
      { fecha: '2026-02-30', categoriaIncierta: true },
      ['dato:fecha', 'categoria'],
    ],
  ])('%s', (_, extra, pasos) => {
    // `pasosDe` gets no state, so the steps do not shift under the current index while the user
    // fills in fields.
    expect(pasosDe(rev(extra))).toEqual(pasos);
  });
});

describe('the state a review starts with', () => {
  test('the record fills the boxes, the lines and the missing list', () => {
    const e = estadoInicial(
      rev({ categoria: '', tachados: dosTachadas, needDate: false, faltan: [] }),
    );
    expect(e.fecha).toEqual({ dia: '20', mes: '12', anio: '2026' });
    // An empty category falls back to the default, which then differs from the record's and so
    // would be sent on saving.
    expect(e.categoria).toBe('Otros');
    // Lines start excluded, so none is added unless the user chooses it. 1.2 becomes '1,2' without
    // padding, and a price of 0 becomes an empty box, which blocks the save if the line is
    // included and left unpriced.
    expect(e.tachados).toEqual([
      { include: false, nombre: 'Yogur', precio: '1,2', sumaTotal: true },
      { include: false, nombre: '', precio: '', sumaTotal: true },
    ]);
    expect(e.faltan).toEqual([]);
  });

  test.each<[string, Partial<RevisionEscaneo>]>([
    ['the date was not read', { needDate: true }],
    ['the date is not exact', { fecha: '2026-12-2' }],
  ])('empty boxes when %s', (_, extra) => {
    // `rev` carries a valid date, but `needDate` discards it: a date marked as unread must not
    // appear as if it had been read. In the other row '2026-12-2' fails the two-digit pattern.
    const e = estadoInicial(rev(extra));
    expect(e.fecha).toEqual({ dia: '', mes: '', anio: '' });
  });

  test('an unread date counts as missing when the service listed nothing', () => {
    expect(estadoInicial(rev({ needDate: true })).faltan).toEqual(['fecha']);
    // A date the review has to ask for is asked of a re-read too.
    expect(estadoInicial(rev({ needDate: true, faltan: ['hora'] })).faltan).toEqual([
      'fecha',
      'hora',
    ]);
    // Here the date is not flagged as unread, but an empty one is no day, so 'fecha' is put in
    // front of the listed fields. The valid date in the next check adds nothing.
    expect(estadoInicial(rev({ fecha: '', faltan: ['nif'] })).faltan).toEqual(['fecha', 'nif']);
    expect(estadoInicial(rev({ faltan: ['hora'] })).faltan).toEqual(['hora']);
  });
});

describe('the date check and the other-year block', () => {
  const conFecha = (r: RevisionEscaneo, dia: string, mes: string, anio: string) => ({
    ...estadoInicial(r),
    fecha: { dia, mes, anio },
  });

  test.each<[string, Partial<RevisionEscaneo>, [string, string, string], boolean]>([
    ['unread date, empty boxes', { needDate: true }, ['', '', ''], true],
    ['unread date, a real day typed', { needDate: true }, ['5', '3', '2026'], false],
    ['unread date, no such day', { needDate: true }, ['31', '4', '2026'], true],
    ['date in the missing list', { faltan: ['fecha'] }, ['', '', ''], true],
    ['date read: nothing to check', {}, ['', '', ''], false],
  ])('%s', (_, extra, [d, m, a], falla) => {
    const r = rev(extra);
    // The check fails only when the date is needed and the boxes hold no real day. With a date
    // that was read, even empty boxes pass; with an unread one, 31 April fails and an unpadded
    // 5/3/2026 passes.
    expect(fallaFecha(r, conFecha(r, d, m, a))).toBe(falla);
  });

  test('holds until the date is declared right, or changed to a real day', () => {
    const r = rev({ confirmarFecha: true, fecha: '2023-03-05' });
    const e = estadoInicial(r);
    // The boxes already hold 5/3/2023, a real day, and the step still holds. A valid date counts
    // only once the user has begun to correct it; otherwise the doubtful date would confirm
    // itself.
    expect(bloqueaOtroAnio('confirmar_fecha', e)).toBe(true);
    expect(bloqueaOtroAnio('confirmar_fecha', { ...e, fechaCorrecta: true })).toBe(false);
    const corrigiendo = { ...e, corrigiendoFecha: true, fecha: { dia: '', mes: '', anio: '' } };
    // Starting a correction is not enough: with the boxes empty, the step goes on holding until
    // they form a real day.
    expect(bloqueaOtroAnio('confirmar_fecha', corrigiendo)).toBe(true);
    expect(
      bloqueaOtroAnio('confirmar_fecha', {
        ...corrigiendo,
        fecha: { dia: '5', mes: '3', anio: '2026' },
      }),
    ).toBe(false);
    // Other steps never hold.
    expect(bloqueaOtroAnio('categoria', e)).toBe(false);
  });
});

describe('the time and price fields', () => {
  test.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12:3'],
    ['1230', '12:30'],
    ['12:30', '12:30'],
    ['9:30', '93:0'],
    ['0930', '09:30'],
    ['12345', '12:34'],
    ['ab', ''],
  ])('time «%s» shows «%s»', (tecleado, visto) => {
    // The digits are taken out, cut to four and given a new colon, so 12345 shows 12:34. Text that
    // already has the colon after two digits comes back unchanged, which matters because the field
    // filters its own output again.
    expect(formateaHora(tecleado)).toBe(visto);
  });

  test.each([
    ['12.345', '12,34'],
    ['1,2,3', '1,23'],
    ['5.', '5,'],
    [',5', ',5'],
    ['abc', ''],
    ['1.234.567', '1,23'],
    ['7 €', '7'],
    ['99999', '99999'],
  ])('price «%s» shows «%s»', (tecleado, visto) => {
    // The first separator becomes the decimal comma and later ones vanish: '1,2,3' turns into
    // '1.2,3', then '1.23', and shows '1,23'. Extra decimals are cut, not rounded, so 12.345 gives
    // 12,34. A trailing comma survives, or the user could never type the decimals after it.
    expect(filtraPrecio(tecleado)).toBe(visto);
  });
});

describe('the long date', () => {
  test.each([
    ['2023-03-05', 'en', 'March 5, 2023'],
    ['2023-03-05', 'es', '5 de marzo de 2023'],
    ['2023-03-05', 'de', '5. März 2023'],
    ['05/03/2023', 'en', '05/03/2023'],
    ['', 'en', ''],
  ])('%s in %s', (fecha, idioma, largo) => {
    // Text that does not have the exact form comes back untouched, so 05/03/2023 is not
    // reinterpreted as day or month first.
    expect(fechaLarga(fecha, idioma)).toBe(largo);
  });

  test('the calendar day stays the same in a zone west of UTC', () => {
    const antes = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      // Midnight UTC on 1 January is still 31 December 2022 in this zone, so formatting in local
      // time would show the wrong day and year.
      expect(fechaLarga('2023-01-01', 'en')).toBe('January 1, 2023');
    } finally {
      process.env.TZ = antes;
    }
  });
});

describe('the mismatch figures and heading', () => {
  test.each<[string, Partial<RevisionEscaneo>, number]>([
    ['T 50.00 and S 47.50', { sumMismatch: { suma: 47.5, total: 50 } }, 2.5],
    ['with a discount of 2.50', { sumMismatch: { suma: 47.5, total: 50 }, descuento: 2.5 }, 5],
    [
      'with a voucher as well',
      { sumMismatch: { suma: 47.5, total: 50 }, descuento: 2.5, cupon: 1 },
      6,
    ],
    ['the lines above the total', { sumMismatch: { suma: 52.3, total: 50 } }, 2.3],
    ['no line read: the whole total', { sinItems: true, total: 18.4 }, 18.4],
  ])('%s', (_, extra, diferencia) => {
    // The discount and voucher come off the sum before comparing: 50 − (47.5 − 2.5 − 1) = 6. The
    // result has no sign, so lines above the total give 2.3, and rounding to cents removes the
    // floating-point residue. With no line read the sum is 0 and the whole total remains.
    expect(cifrasDescuadre(rev(extra)).diferencia).toBe(diferencia);
  });

  test.each<[Partial<RevisionEscaneo>, string, string]>([
    [{ sinItems: true, totalSustituido: true }, 'sin_articulos_leidos', 'rev_total_puesto_ayuda'],
    [{ totalSustituido: true }, 'rev_total_puesto', 'rev_total_puesto_ayuda'],
    [{}, 'margen_error_articulos', 'rev_descuadre_ayuda'],
  ])('%o reads %s', (extra, titulo, ayuda) => {
    // Having no lines wins over a replaced total for the heading, while the help text depends on
    // the replaced total alone. That is why the first row mixes the two.
    expect(textosDescuadre(rev(extra))).toEqual({ titulo, ayuda });
  });
});

describe('what a save sends', () => {
  const r = rev({ tachados: dosTachadas, tiendaNif: 'B12345678' });

  test('the typed date padded, the shop trimmed, the category only when changed', () => {
    const e = { ...estadoInicial(r), fecha: { dia: '5', mes: '3', anio: '2026' }, tienda: ' Dia ' };
    // Day 5 and month 3 go out as 2026-03-05. The category is left out while it equals the
    // record's.
    expect(envioGuardado(r, e, false, 'Item').meta).toEqual({ fecha: '2026-03-05', tienda: 'Dia' });
    const otra = { ...e, categoria: 'Hogar' };
    expect(envioGuardado(r, otra, false, 'Item').meta.categoria).toBe('Hogar');
  });

  test('without a valid date, the record’s own date; an empty shop text, the record’s shop', () => {
    const e = { ...estadoInicial(r), fecha: { dia: '', mes: '', anio: '' }, tienda: '  ' };
    // With the saving-anyway argument true, the boxes are not consulted and the record's date goes
    // out as it stands.
    expect(envioGuardado(r, e, true, 'Item').meta).toEqual({
      fecha: '2026-12-20',
      tienda: 'Mercadona',
    });
  });

  test.each<[string, string, { hora: string; nif: string } | null]>([
    ['', '', null],
    ['93:0', 'B123456', null],
    ['09:30', '', { hora: '09:30', nif: '' }],
    ['', 'B12345678', { hora: '', nif: 'B12345678' }],
    ['25:99', 'B12345678', { hora: '25:99', nif: 'B12345678' }],
  ])('time «%s» and tax number «%s»', (hora, nif, cabecera) => {
    const e = { ...estadoInicial(r), hora, nif };
    // Time and tax number are filtered separately: 93:0 lacks the two digits after the colon, and
    // B123456 has seven characters where eight are needed. One usable value is enough to send the
    // header, with the other as an empty string; with neither there is no header. The number in
    // the record itself is not sent.
    expect(envioGuardado(r, e, false, 'Item').cabecera).toEqual(cabecera);
  });

  test('only the included lines, in order, with the default name and their own flag', () => {
    const e = estadoInicial(r);
    e.tachados = [
      { include: true, nombre: ' Yogur ', precio: '1,2', sumaTotal: false },
      { include: true, nombre: '', precio: '3', sumaTotal: true },
    ];
    // `indice` is the line's position in the record's list, not among the lines sent, so it still
    // points to the right line when an earlier one is excluded. The price text '1,2' becomes the
    // number 1.2, and the category is the one chosen for the whole receipt.
    expect(envioGuardado(r, e, false, 'Item').lineas).toEqual([
      {
        indice: 0,
        linea: {
          nombre: 'Yogur',
          precio: 1.2,
          cantidad: 1,
          categoria: 'Alimentación',
          subcategoria: '',
          sumar_total: false,
        },
      },
      {
        indice: 1,
        linea: {
          nombre: 'Item',
          precio: 3,
          cantidad: 1,
          categoria: 'Alimentación',
          subcategoria: '',
          sumar_total: true,
        },
      },
    ]);
  });

  test.each<[string, boolean, string, 'fecha' | 'precio' | null]>([
    ['a real day and a priced line', false, '1,20', null],
    ['an included line without a price', false, '', 'precio'],
    ['an included line priced «,»', false, ',', 'precio'],
    ['no day typed', false, '1,20', 'fecha'],
    ['no day typed, saving anyway', true, '1,20', null],
  ])('%s', (caso, sinFecha, precio, motivo) => {
    // The row's title decides the boxes: titles starting with 'no day' empty them, so renaming a
    // row can change what it tests.
    const e = {
      ...estadoInicial(r),
      fecha: caso.startsWith('no day') ? { dia: '', mes: '', anio: '' } : estadoInicial(r).fecha,
    };
    // The second line also has no price but is not included, so it must not block the save. A lone
    // comma is not readable as a number, counts as 0 and gives 'precio'.
    e.tachados = [{ include: true, nombre: 'Yogur', precio, sumaTotal: true }, e.tachados[1]];
    expect(impideGuardar(e, sinFecha)).toBe(motivo);
  });
});

describe('a header re-read', () => {
  const r = rev({ needDate: true, faltan: ['fecha', 'hora', 'tienda', 'nif'] });

  test('fills the boxes it has values for and drops those fields from the list', () => {
    // The list shrinks by the non-empty values, not by `completados`: the shop leaves it although
    // only date and time are named there, and the empty tax number stays.
    const e = trasRelecturaCabecera(estadoInicial(r), {
      valores: { fecha: '2026-12-1', hora: '10:05', tienda: 'Dia', nif: '' },
      completados: ['fecha', 'hora'],
    });
    // The parts are taken as they come, so the day stays '1'; padding waits until the save.
    expect(e.fecha).toEqual({ anio: '2026', mes: '12', dia: '1' });
    expect(e.hora).toBe('10:05');
    expect(e.nif).toBe('');
    // A shop value leaves the list but not the shop text.
    expect(e.tienda).toBe('Mercadona');
    expect(e.faltan).toEqual(['nif']);
  });

  test.each<[string, unknown]>([
    ['no values', undefined],
    ['values that are not a record', 'fecha'],
    ['names that are not fields', { constructor: 'x', toString: 3, __proto__: 'y' }],
  ])('%s change nothing', (_, valores) => {
    const antes = estadoInicial(r);
    const e = trasRelecturaCabecera(antes, { valores: valores as never, completados: [] });
    // An answer without usable values must leave the user's boxes and the missing list as they
    // were.
    expect(e.fecha).toEqual(antes.fecha);
    expect(e.faltan).toEqual(antes.faltan);
  });

  test('a date that is not three parts fills no box', () => {
    const antes = estadoInicial(r);
    // Two parts cannot fill three boxes, so the old ones stay. The field still leaves the missing
    // list, and `campoHecho` therefore also asks for a real day in the boxes before it counts the
    // date as done.
    const e = trasRelecturaCabecera(antes, { valores: { fecha: '2026-12' }, completados: [] });
    expect(e.fecha).toEqual(antes.fecha);
  });

  test('a field counts as done once it left the list, and the shop once it is typed', () => {
    // The shop is needed here but not in the missing list, so only its typed text can complete
    // that step, and blanks do not count.
    const conTienda = rev({ needTienda: true, faltan: ['hora'] });
    const e = estadoInicial(conTienda);
    expect(campoHecho('hora', conTienda, e)).toBe(false);
    expect(campoHecho('hora', conTienda, { ...e, faltan: [] })).toBe(true);
    expect(campoHecho('tienda', conTienda, { ...e, tienda: '  ' })).toBe(false);
    expect(campoHecho('tienda', conTienda, { ...e, tienda: 'Dia' })).toBe(true);
  });
});

describe('the number of lines under the shop', () => {
  test.each([
    ['en', 1, '1 item'],
    ['en', 0, '0 items'],
    ['en', 3, '3 items'],
    ['es', 1, '1 producto'],
    ['es', 5, '5 productos'],
    ['de', 1, '1 Produkt'],
    ['de', 5, '5 Produkte'],
    ['zh', 5, '5 件商品'],
  ])('in %s, %d', async (idioma, n, texto) => {
    const { i18n } = require('../i18n') as typeof import('../i18n');
    // The language is shared by the whole instance and changes asynchronously, so each row sets
    // its own and waits before reading a text.
    await i18n.changeLanguage(idioma);
    // `t` is bound because `textoLineas` calls it as a plain function. That function only
    // separates 1 from other numbers, so 0 takes the plural key, and the wording comes from each
    // language's table.
    expect(textoLineas(n, i18n.t.bind(i18n) as never)).toBe(texto);
  });
});
