/*
 * Checks the calls for recurring payments in two ways. A table states the request that each call
 * must make, and shared helpers turn it into tests. The remaining tests write through the API and
 * read the result back, to show that the mock service behaves consistently: settled periods,
 * answered links, bank questions and uploaded statements. They count on the fixtures' starting
 * values, such as payment 1 falling due on 2026-12-15.
 */
import {
  type Api,
  compruebaFilas,
  compruebaRechazos,
  type Fila,
  preparaLlamadas,
} from '../../jest/llamadas';

const ctx = preparaLlamadas();
let api: Api;
// Jest runs these hooks in the order they are defined, so this one has to come after the call to
// preparaLlamadas for its setup to be in place. Taking `api` out of the context at load time would
// be too early for that.
beforeAll(() => {
  ({ api } = ctx);
});

/**
 * Serves both as the argument and as the expected body, so the calls must send it unchanged, with
 * the group in the query. `as const` keeps `tipo` a literal type; a plain string would be too wide
 * for a field limited to set values.
 */
const RECURRENTE = {
  descripcion: 'Agua',
  categoria: 'Agua',
  tienda: 'Agua',
  importe: 18.5,
  frecuencia_dias: 60,
  proximo_vencimiento: '2027-01-10',
  activo: true,
  tipo: 'variable' as const,
};

/**
 * Each row pairs a call with the request it must produce. The reads are marked as not cached, so
 * their answers must stay out of the response cache.
 */
const FILAS: Record<string, Fila> = {
  recurrentes: {
    call: (a) => a.recurrentes(7),
    method: 'GET',
    path: '/api/recurrentes',
    query: 'g=7',
    cached: false,
  },
  createRecurrente: {
    call: (a) => a.createRecurrente(7, RECURRENTE),
    method: 'POST',
    path: '/api/recurrentes',
    query: 'g=7',
    body: RECURRENTE,
  },
  updateRecurrente: {
    call: (a) => a.updateRecurrente(7, 2, RECURRENTE),
    method: 'PUT',
    path: '/api/recurrentes/2',
    query: 'g=7',
    body: RECURRENTE,
  },
  deleteRecurrente: {
    call: (a) => a.deleteRecurrente(7, 2),
    method: 'DELETE',
    path: '/api/recurrentes/2',
    query: 'g=7',
  },
  resolverRecurrente: {
    // With no amount given, 0 is sent, and the body has no `fecha` member at all. The row after it
    // shows both values passed on.
    call: (a) => a.resolverRecurrente(7, 1, 'impagado'),
    method: 'POST',
    path: '/api/recurrentes/1/resolver',
    query: 'g=7',
    body: { estado: 'impagado', importe: 0 },
  },
  'resolverRecurrente paid': {
    call: (a) => a.resolverRecurrente(7, 1, 'pagado', 55.3, '2026-12-15'),
    method: 'POST',
    path: '/api/recurrentes/1/resolver',
    query: 'g=7',
    body: { estado: 'pagado', importe: 55.3, fecha: '2026-12-15' },
  },
  pagosRecurrente: {
    call: (a) => a.pagosRecurrente(7, 1),
    method: 'GET',
    path: '/api/recurrentes/1/pagos',
    query: 'g=7',
    cached: false,
  },
  vinculosRecurrente: {
    call: (a) => a.vinculosRecurrente(7),
    method: 'GET',
    path: '/api/vinculos-recurrente',
    query: 'g=7',
    cached: false,
  },
  responderVinculo: {
    // The bare answer is wrapped under `respuesta`, and the id goes into the path, not the body.
    call: (a) => a.responderVinculo(7, 1, 'vinculado'),
    method: 'POST',
    path: '/api/vinculos-recurrente/1/responder',
    query: 'g=7',
    body: { respuesta: 'vinculado' },
  },
  preguntasCaptura: {
    call: (a) => a.preguntasCaptura(7),
    method: 'GET',
    path: '/api/recurrentes/captura/pendientes',
    query: 'g=7',
    cached: false,
  },
  responderCaptura: {
    call: (a) => a.responderCaptura(7, 1, true),
    method: 'POST',
    path: '/api/recurrentes/captura/1/responder',
    query: 'g=7',
    body: { acepta: true },
  },
};

compruebaFilas(ctx, FILAS);

// An id of ".." would climb one level in the path and address another resource, so the call has to
// be refused.
compruebaRechazos(ctx, [['a recurring payment of ".."', (a: Api) => a.deleteRecurrente(7, '..')]]);

describe('the stand-in keeps what the calls write', () => {
  test('a paid period goes into the history and moves the due date on', async () => {
    await api.resolverRecurrente(7, 1, 'pagado', 55.3, '2026-12-15');

    // The newest payment comes first in the history. Its period is the date that was due when it
    // was settled.
    expect((await api.pagosRecurrente(7, 1))[0]).toMatchObject({
      periodo: '2026-12-15',
      estado: 'pagado',
      importe: 55.3,
    });
    // Payment 1 repeats every 30 days: 2026-12-15 plus 30 days is 2027-01-14.
    expect((await api.recurrentes(7)).find((r) => r.id === 1)?.proximo_vencimiento).toBe(
      '2027-01-14',
    );
  });

  // Payment 1 starts with two entries in its history. Linking adds a third and moves the due date
  // on; "no" changes neither; "duplicado" also leaves both alone but removes the receipt.
  test.each([
    ['vinculado', { vencimiento: '2027-01-14', pagos: 3, recibo: true }],
    ['no', { vencimiento: '2026-12-15', pagos: 2, recibo: true }],
    ['duplicado', { vencimiento: '2026-12-15', pagos: 2, recibo: false }],
  ] as const)(
    'a link answered %p is not proposed again, and the service acts on it',
    async (respuesta, { vencimiento, pagos, recibo }) => {
      const [propuesto] = await api.vinculosRecurrente(7);
      // Taken before answering, because the proposal is gone afterwards and the receipt's id could
      // no longer be read from it.
      const gastoId = ctx.svc.state.vinculos[0].gasto_id;
      await api.responderVinculo(7, propuesto.id, respuesta);

      expect(await api.vinculosRecurrente(7)).toEqual([]);
      expect((await api.recurrentes(7)).find((r) => r.id === 1)?.proximo_vencimiento).toBe(
        vencimiento,
      );
      expect(await api.pagosRecurrente(7, 1)).toHaveLength(pagos);
      // Looks in the service's own state, since the question is whether the receipt still exists
      // there.
      expect(ctx.svc.state.gastos.some((g) => g.id === gastoId)).toBe(recibo);
    },
  );

  test('a refused bank question is not asked again and creates nothing', async () => {
    // Counted before the answer, so the check does not depend on how many payments the fixtures
    // hold.
    const antes = (await api.recurrentes(7)).length;
    await api.responderCaptura(7, 1, false);

    expect(await api.preguntasCaptura(7)).toEqual({ preguntas: [] });
    expect(await api.recurrentes(7)).toHaveLength(antes);
  });

  test('an accepted bank question becomes a recurring payment', async () => {
    await api.responderCaptura(7, 1, true);

    expect(await api.preguntasCaptura(7)).toEqual({ preguntas: [] });
    // Found by its description, as the new payment's id is not known here. The fields show that
    // the question's amount, interval and next date were carried over.
    expect(
      (await api.recurrentes(7)).find((r) => r.descripcion === 'Gimnasio Vivagym'),
    ).toMatchObject({
      importe: 29.9,
      frecuencia_dias: 30,
      proximo_vencimiento: '2027-01-01',
      tipo: 'fijo',
    });
  });
});

describe('the stand-in settles and answers bank uploads consistently', () => {
  // An unpaid period is closed and the due date moves on by 30 days, to 2027-01-14. Cancelling
  // keeps the date and switches the payment off instead.
  test.each([
    ['impagado', { vencimiento: '2027-01-14', activo: true }],
    ['cancelado', { vencimiento: '2026-12-15', activo: false }],
  ] as const)(
    'a period settled as %p is recorded with 0',
    async (estado, { vencimiento, activo }) => {
      // An amount of 12 is passed on purpose: a period that was not paid must still be recorded
      // with 0.
      await api.resolverRecurrente(7, 1, estado, 12);

      expect((await api.pagosRecurrente(7, 1))[0]).toMatchObject({
        periodo: '2026-12-15',
        estado,
        importe: 0,
      });
      expect((await api.recurrentes(7)).find((r) => r.id === 1)).toMatchObject({
        proximo_vencimiento: vencimiento,
        activo,
      });
    },
  );

  // Puts a real file in the cache directory and describes it by uri, name and type, the form the
  // upload call takes. Overwriting matters because dic.csv is used by more than one test.
  const archivo = (nombre: string, tipo: string, texto: string) => {
    const { File, Paths } = require('expo-file-system') as typeof import('expo-file-system');
    const f = new File(Paths.cache, nombre);
    f.create({ overwrite: true });
    f.write(texto);
    return { uri: f.uri, name: nombre, type: tipo };
  };

  test('two months of statements find the repeated payment as a new pending question', async () => {
    // The same description and amount a month apart make one question out of two rows. The
    // statement's "-24,50" becomes 24.5: the comma is read as the decimal sign and the minus of a
    // charge is dropped.
    const { preguntas } = await api.recurrentesDesdeCapturas(7, [
      archivo('nov.csv', 'text/csv', '2026-11-05;Seguro Hogar;-24,50'),
      archivo('dic.csv', 'text/csv', '2026-12-05;Seguro Hogar;-24,50'),
    ]);
    expect(preguntas).toEqual([
      expect.objectContaining({ descripcion: 'Seguro Hogar', importe_b: 24.5, tipo: 'fijo' }),
    ]);
    // The pending list may hold earlier questions as well, so the new one is looked for by id and
    // the list is not compared whole.
    expect((await api.preguntasCaptura(7)).preguntas.map((p) => p.id)).toContain(preguntas[0].id);
  });

  // Both refusals share the status 422, so `causa` is what tells the caller which of the two it
  // was.
  test.each([
    ['one month', [['dic.csv', 'text/csv', '2026-12-05;Seguro Hogar;-24,50']], 'dos_meses'],
    [
      'a PDF with no text',
      [
        ['nov.pdf', 'application/pdf', ''],
        ['dic.pdf', 'application/pdf', 'b'],
      ],
      'sin_texto',
    ],
  ] as const)('%s is refused with a 422 and its reason', async (_caso, archivos, causa) => {
    // Keeps the rejection as a value to inspect. If the upload were accepted this would be null,
    // and the check below would fail.
    const err = await api
      .recurrentesDesdeCapturas(
        7,
        archivos.map(([n, t, x]) => archivo(n, t, x)),
      )
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(err).toMatchObject({ status: 422, causa });
  });
});
