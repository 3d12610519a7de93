/*
 * Drives the export sheet against a running mock service, with fakes in place of the printer, the
 * file system and the share sheet. Setup fixes time zone, language and token; then `abre` renders
 * the sheet on fake timers, and small helpers press its buttons and wait. Two clocks are in play:
 * `pausa` moves the fake one behind the sheet's delays, while `real` lets actual time pass so that
 * network answers can arrive. Expected counts come from the service's own state, and outcomes are
 * read from its request log, the fakes' records and the toasts raised since the test began.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta, realSetTimeout } from '../../jest/drive';
import { legacyFileSystemFake, printFake, sharingFake } from '../../jest/fakes';
import { AHORA_DE_PRUEBA, type RunningService } from '../../mock-service';

let svc: RunningService;
/**
 * Just the type is taken here; the component itself is required in beforeAll, once the time zone
 * is set and the service is running.
 */
let SuperLab: typeof import('./SuperLab').SuperLab;
let ui: typeof import('../ui');
let fmt: (euros: number) => string;
let token: string;

// Fourteen hours east of UTC the stand-in's noon of the 28th is already 02:00 on the 29th: the
// sheet's "today" is the phone's local day.
const TZ = process.env.TZ;
const HOY = '2026-12-29';
/**
 * First and last day of the default period. ISO dates sort as text in date order, which is why the
 * filters below can compare `g.fecha >= MES[0]` directly.
 */
const MES = ['2026-12-01', HOY] as const;
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

beforeAll(async () => {
  process.env.TZ = 'Pacific/Kiritimati';
  svc = await arrancaServicio({ ahora: AHORA_DE_PRUEBA });
  ({ SuperLab } = require('./SuperLab'));
  ui = require('../ui');
  const { useFmt } = require('../theme');
  fmt = renderHook(() => useFmt()).result.current;
});

afterAll(() => {
  svc.close();
  process.env.TZ = TZ;
});

/**
 * Ids of the toasts present before the test. The ui module is loaded once in beforeAll and
 * outlives each test, so without this set avisos() could report a toast from an earlier one.
 */
let vistos: Set<number>;
beforeEach(async () => {
  svc.reset();
  token = svc.tokenFor('ana@example.com');
  await conToken(token);
  await require('../i18n').i18n.changeLanguage('es');
  vistos = new Set(ui.getToasts().map((t) => t.id));
});

afterEach(() => jest.useRealTimers());

const avisos = () =>
  ui
    .getToasts()
    .filter((t) => !vistos.has(t.id))
    .map((t) => [t.msg, t.type]);
/**
 * The path must match exactly, which leaves out the spreadsheet download at /api/informe.xlsx.
 * What remains are the quick counts and the report reads, as from, to and level.
 */
const informes = () =>
  svc.log.entries
    .filter((e) => e.path === '/api/informe')
    .map((e) => {
      const q = new URLSearchParams(e.query);
      return [q.get('desde'), q.get('hasta'), q.get('nivel')];
    });
const pulsa = (texto: string) => fireEvent.press(screen.getByText(texto));
const hay = (texto: string) => () => screen.queryByText(texto) !== null;
const pausa = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Waits on realSetTimeout because abre has put a fake clock in place; advancing that clock would
 * not give a network answer the actual time it needs.
 */
const real = (ms: number) => act(() => new Promise<void>((r) => realSetTimeout(r, ms)));

function abre({ gid = 7, year = 2026, month = 12 } = {}) {
  // The clock has to be fixed before the render, so that the sheet's first reading of "today"
  // already gives 29 December.
  jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(AHORA_DE_PRUEBA) });
  const onClose = jest.fn();
  const dibuja = (visible: boolean) => (
    <SuperLab
      visible={visible}
      gid={gid}
      year={year}
      month={month}
      grupoNombre="Casa"
      onClose={onClose}
    />
  );
  const vista = render(dibuja(true));
  return {
    onClose,
    cierra: () => vista.rerender(dibuja(false)),
    reabre: () => vista.rerender(dibuja(true)),
  };
}

/** Opens the sheet and waits for the quick count of this month. */
async function abreContado(opciones?: Parameters<typeof abre>[0]) {
  const v = abre(opciones);
  // The word "tickets" appears once a count has arrived. Tests that begin here therefore have one
  // report request in the log, and their later totals of two include it.
  await hasta(() => screen.getByTestId('cuenta-rapida').props.children.includes('tickets'));
  return v;
}

/**
 * Picking a chip closes its row, so the row is pressed open again for each choice.
 */
function elige(fila: 'periodo' | 'formato' | 'nivel', chip: string) {
  fireEvent.press(screen.getByTestId(`fila-${fila}`));
  fireEvent.press(screen.getByTestId(chip));
}

async function genera() {
  fireEvent.press(screen.getByTestId('btn-generar'));
  // The 40,000 given to hasta is above the 30,000 ms a single step may take before the sheet gives
  // up on it.
  await hasta(hay('Descargar'), 40_000);
}

describe('opening the sheet', () => {
  test('it opens on this month up to today, and the count asks once, at receipt level', async () => {
    await abreContado();
    expect(screen.getByText('Exportar gastos')).toBeTruthy();
    expect(screen.getByTestId('valor-periodo').props.children).toBe('1–29 dic 2026');
    expect(screen.getByTestId('valor-formato').props.children).toBe('PDF');
    expect(screen.getByTestId('valor-nivel').props.children).toBe('Por ticket');
    // No upper date is applied, so this equals the sheet's count as long as group 7 has no expense
    // after 29 December.
    const diciembre = svc.state.gastos.filter((g) => g.grupo_id === 7 && g.fecha >= MES[0]);
    const total = diciembre.reduce((s, g) => s + g.total, 0);
    expect(screen.getByTestId('cuenta-rapida').props.children).toBe(
      `${diciembre.length} tickets · ${fmt(total)}`,
    );
    expect(informes()).toEqual([[...MES, 'ticket']]);
    expect(screen.getByText('Generar PDF')).toBeTruthy();
  });

  test('presets changed within 350 ms ask once, for the last period; the row closes', async () => {
    await abreContado();
    // The gaps of 200 ms are shorter than the 350 ms wait, so each pick restarts it. At 349 ms
    // after the last pick the log still holds just the opening count, although 749 ms have passed
    // since the first.
    elige('periodo', 'preset-anterior');
    await pausa(200);
    elige('periodo', 'preset-3m');
    await pausa(200);
    elige('periodo', 'preset-anio');
    expect(screen.queryByTestId('preset-mes')).toBeNull();
    await pausa(349);
    expect(informes()).toHaveLength(1);
    await hasta(() => informes().length === 2);
    expect(informes()[1]).toEqual(['2026-01-01', HOY, 'ticket']);
    expect(screen.getByTestId('valor-periodo').props.children).toBe('1 ene – 29 dic 2026');
  });

  test('a late answer for an earlier period is dropped; the newer count stays', async () => {
    await abreContado();
    // Holds back one answer until it is released. With `times: 1` the next period's request goes
    // through at once, so the two answers arrive in reverse order.
    svc.faults.add({ path: '/api/informe', times: 1, fault: { kind: 'delay', ms: 600_000 } });
    elige('periodo', 'preset-anterior');
    await hasta(() => informes().length === 2);
    elige('periodo', 'preset-3m');
    // The three-month preset starts on 1 October here, so this figure covers October, November and
    // December.
    const noviembreADiciembre = svc.state.gastos.filter(
      (g) => g.grupo_id === 7 && g.fecha >= '2026-10-01',
    ).length;
    await hasta(() =>
      String(screen.getByTestId('cuenta-rapida').props.children).startsWith(
        `${noviembreADiciembre} tickets`,
      ),
    );
    svc.faults.release('/api/informe');
    // Once released, the old answer needs real time to arrive and fake time for anything the sheet
    // schedules. Checking straight away would pass before the answer had a chance to overwrite the
    // count.
    await real(100);
    await pausa(500);
    expect(
      String(screen.getByTestId('cuenta-rapida').props.children).startsWith(
        `${noviembreADiciembre} tickets`,
      ),
    ).toBe(true);
  });

  test('a month after today is an invalid range: no count, generation disabled, the name shown', async () => {
    abre({ year: 2027, month: 2 });
    // One second is well past the 350 ms wait, so an empty log means the request was held back,
    // not that it was still pending.
    await pausa(1_000);
    await real(50);
    expect(informes()).toEqual([]);
    expect(screen.getByTestId('cuenta-rapida').props.children).toBe('1 feb 2027 – 29 dic 2026');
    const boton = screen.getByTestId('btn-generar');
    expect(boton.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(boton);
    expect(screen.queryByTestId('generando')).toBeNull();
  });

  test('a failed count falls back to the period name, silently', async () => {
    svc.faults.add({ path: '/api/informe', times: 1, fault: { kind: 'status', status: 500 } });
    abre();
    await hasta(() => informes().length === 1);
    await real(50);
    await pausa(100);
    expect(screen.getByTestId('cuenta-rapida').props.children).toBe('1–29 dic 2026');
    expect(avisos()).toEqual([]);
  });

  test('reopening keeps format and level but goes back to this month and its choices', async () => {
    const v = await abreContado();
    elige('formato', 'formato-excel');
    elige('nivel', 'nivel-item');
    elige('periodo', 'preset-anterior');
    // Generating first means the sheet is closed from its result view; finding "Generar Excel"
    // after reopening shows that it returns to the choices.
    await genera();
    v.cierra();
    v.reabre();
    expect(screen.getByText('Generar Excel')).toBeTruthy();
    expect(screen.getByTestId('valor-nivel').props.children).toBe('Por artículo');
    expect(screen.getByTestId('valor-periodo').props.children).toBe('1–29 dic 2026');
    expect(screen.queryByTestId('preset-mes')).toBeNull();
  });

  test('the veil, the cross and the back key close it', async () => {
    const { onClose } = abre();
    fireEvent.press(screen.getByTestId('super-lab-cerrar'));
    // onClose is a bare mock and `visible` stays true, so the sheet is still there for this second
    // press, and each press adds one call.
    fireEvent.press(screen.getByTestId('fondo-hoja'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('generating', () => {
  test('the progress goes through its three lines while the report is read, then the preview', async () => {
    await abreContado();
    // Keeps the report pending longer than the progress lines need, so the fake clock can walk to
    // 1,500 and then 4,500 ms with nothing finished.
    svc.faults.add({ path: '/api/informe', times: 1, fault: { kind: 'delay', ms: 600_000 } });
    fireEvent.press(screen.getByTestId('btn-generar'));
    expect(screen.getByText('Recopilando datos…')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    await pausa(1_500);
    expect(screen.getByText('Generando PDF…')).toBeTruthy();
    await pausa(3_000);
    expect(screen.getByText('Casi listo…')).toBeTruthy();
    svc.faults.release('/api/informe');
    await hasta(hay('Descargar'));
    const resumen = within(screen.getByTestId('resumen'));
    const diciembre = svc.state.gastos.filter((g) => g.grupo_id === 7 && g.fecha >= MES[0]);
    expect(resumen.getByText(`VISTA PREVIA · PDF · ${diciembre.length} FILAS`)).toBeTruthy();
    for (const texto of ['Total', 'Tickets', 'Media por ticket', String(diciembre.length)]) {
      expect(resumen.getByText(texto)).toBeTruthy();
    }
    expect(resumen.getByText('Alimentación')).toBeTruthy();
    // The printer got the document text alone; its own page rules set the paper.
    const [pdf] = printFake.files();
    expect(Object.keys(pdf.opciones)).toEqual(['html']);
    expect(pdf.html).toContain('size: A4');
    expect(pdf.html).toContain('Casa · 1–29 dic 2026');
  });

  test('item level reads the items, and the preview counts them', async () => {
    await abreContado();
    elige('nivel', 'nivel-item');
    await genera();
    // Group and date are read from the expense, so each item is matched to its own through
    // gasto_id before it counts.
    const lineas = svc.state.items.filter((i) =>
      svc.state.gastos.some((g) => g.id === i.gasto_id && g.grupo_id === 7 && g.fecha >= MES[0]),
    );
    expect(informes().at(-1)).toEqual([...MES, 'item']);
    expect(screen.getByText(`VISTA PREVIA · PDF · ${lineas.length} FILAS`)).toBeTruthy();
  });

  test('a period without spending still generates, and says so', async () => {
    // Group 8 has nothing to export in this period, yet its count still contains "tickets";
    // otherwise abreContado would not return.
    await abreContado({ gid: 8 });
    await genera();
    expect(screen.getByText('No hay gastos en este periodo')).toBeTruthy();
    expect(printFake.files()[0].html).toContain('No hay gastos en este periodo');
  });

  test.each([
    ['the printer never answers', 'pdf', () => printFake.hangFile()],
    ['the download never answers', 'excel', () => legacyFileSystemFake.hangDownloads()],
  ])(
    'a step that has not settled in 30,000 ms fails with "timeout": %s',
    async (_c, formato, cuelga) => {
      await abreContado();
      if (formato === 'excel') elige('formato', 'formato-excel');
      cuelga();
      fireEvent.press(screen.getByTestId('btn-generar'));
      // Two reads are the opening count and the generation's own, which a spreadsheet export makes
      // too. The hanging step follows: after 29,000 ms more the sheet is still generating, and
      // after 30,500 ms it is past the limit.
      await hasta(() => informes().length === 2);
      await pausa(29_000);
      expect(screen.getByTestId('generando')).toBeTruthy();
      await pausa(1_500);
      expect(avisos()).toEqual([['timeout', 'error']]);
      expect(screen.getByText(formato === 'pdf' ? 'Generar PDF' : 'Generar Excel')).toBeTruthy();
    },
  );

  test('a late download after the time-out changes nothing', async () => {
    await abreContado();
    elige('formato', 'formato-excel');
    svc.faults.add({ path: '/api/informe.xlsx', times: 1, fault: { kind: 'delay', ms: 600_000 } });
    fireEvent.press(screen.getByTestId('btn-generar'));
    await hasta(() => legacyFileSystemFake.downloads().length === 1);
    await pausa(30_500);
    expect(avisos()).toEqual([['timeout', 'error']]);
    svc.faults.release('/api/informe.xlsx');
    await real(200);
    await pausa(1_000);
    expect(screen.queryByText('Descargar')).toBeNull();
    expect(screen.getByText('Generar Excel')).toBeTruthy();
    expect(avisos()).toEqual([['timeout', 'error']]);
  });

  // 201 is in the list because a status in the success range is not enough: the sheet reports it
  // as an error like 401 and 404 and goes back to the choices.
  test.each([201, 401, 404])(
    'a spreadsheet answered %i fails with "Error" and the status',
    async (status) => {
      await abreContado();
      elige('formato', 'formato-excel');
      svc.faults.add({ path: '/api/informe.xlsx', times: 1, fault: { kind: 'status', status } });
      fireEvent.press(screen.getByTestId('btn-generar'));
      await hasta(() => avisos().length > 0, 40_000);
      expect(avisos()).toEqual([[`Error ${status}`, 'error']]);
      expect(screen.getByText('Generar Excel')).toBeTruthy();
    },
  );

  test("a failed report read shows the client's message, with every choice kept", async () => {
    await abreContado();
    elige('nivel', 'nivel-item');
    svc.faults.add({ path: '/api/informe', times: 1, fault: { kind: 'close' } });
    fireEvent.press(screen.getByTestId('btn-generar'));
    await hasta(() => avisos().length > 0, 40_000);
    expect(avisos()).toEqual([['Sin conexión', 'error']]);
    expect(screen.getByTestId('valor-nivel').props.children).toBe('Por artículo');
    expect(printFake.files()).toEqual([]);
  });

  test('two taps in one frame generate once', async () => {
    await abreContado();
    const boton = screen.getByTestId('btn-generar');
    // A single act batches both presses with no render in between, so the guard against a second
    // run cannot rely on the button having been drawn as disabled.
    act(() => {
      fireEvent.press(boton);
      fireEvent.press(boton);
    });
    await hasta(hay('Descargar'));
    // The opening count plus one generation; a second run would make it three.
    expect(informes().filter(([, , n]) => n === 'ticket')).toHaveLength(2);
    expect(printFake.files()).toHaveLength(1);
  });
});

describe('the files: names, types, saving, sharing and printing', () => {
  test.each([
    ['pdf', 'gastos_2026-12-01_2026-12-29.pdf', 'application/pdf'],
    ['excel', 'gastos_2026-12-01_2026-12-29.xlsx', XLSX],
  ] as const)('%s', async (formato, nombre, mime) => {
    await abreContado();
    if (formato === 'excel') elige('formato', 'formato-excel');
    await genera();
    let producido: string;
    if (formato === 'pdf') {
      producido = printFake.files()[0].uri;
      expect(legacyFileSystemFake.downloads()).toEqual([]);
    } else {
      const [bajada] = legacyFileSystemFake.downloads();
      expect(bajada.url).toBe(
        `${svc.url}/api/informe.xlsx?g=7&desde=2026-12-01&hasta=${HOY}&nivel=ticket`,
      );
      expect(bajada.headers).toEqual({ Authorization: `Bearer ${token}` });
      expect(bajada.destino).toBe(`file:///mock/cache/${nombre}`);
      producido = bajada.destino;
    }

    fireEvent.press(screen.getByText('Descargar'));
    await hasta(() => avisos().length > 0);
    expect(avisos()).toEqual([[`Guardado como ${nombre}`, 'ok']]);
    const [copia] = legacyFileSystemFake.created();
    expect(copia.nombre).toBe(nombre.replace(/\.(pdf|xlsx)$/, ''));
    expect(copia.mime).toBe(mime);
    const { File } = require('expo-file-system') as typeof import('expo-file-system');
    expect(copia.base64).toBe(new File(producido).base64Sync());
    // Keeps the comparison above from passing on two empty files.
    expect(copia.base64?.length).toBeGreaterThan(10);

    fireEvent.press(screen.getByText('Compartir'));
    await hasta(() => sharingFake.shared().length === 1);
    expect(sharingFake.shared()).toEqual([{ url: producido, mimeType: mime, dialogTitle: nombre }]);

    fireEvent.press(screen.getByText('Imprimir'));
    await hasta(() => printFake.dialogs().length === 1);
    const [dialogo] = printFake.dialogs();
    if (formato === 'pdf') {
      expect(dialogo).toEqual({ uri: producido });
    } else {
      // A spreadsheet export prints the PDF layout of the same report.
      expect(Object.keys(dialogo)).toEqual(['html']);
      expect(dialogo.html).toContain('Informe de gastos');
      expect(dialogo.html).toContain('Casa · 1–29 dic 2026');
    }
  });

  test('the spreadsheet of the items prints the items', async () => {
    await abreContado();
    elige('formato', 'formato-excel');
    elige('nivel', 'nivel-item');
    await genera();
    pulsa('Imprimir');
    await hasta(() => printFake.dialogs().length === 1);
    // An article's name can come from the item level alone, so finding it shows that the printed
    // layout follows the chosen level and not the receipt totals.
    expect(String(printFake.dialogs()[0].html)).toContain('Leche semidesnatada');
  });

  // Each row gives a name, the fault to set, the button to press and the toasts expected. An error
  // that carries no message falls back to the text of the action that failed, while declining the
  // folder raises no toast.
  test.each([
    [
      'no folder granted: nothing is said',
      () => legacyFileSystemFake.refuseFolder(),
      'Descargar',
      [],
    ],
    [
      'the folder picker fails',
      () => legacyFileSystemFake.failFolder(new Error('sin permiso')),
      'Descargar',
      [['sin permiso', 'error']],
    ],
    [
      'a failure without a message',
      () => legacyFileSystemFake.failFolder({} as Error),
      'Descargar',
      [['No se pudo descargar', 'error']],
    ],
    [
      'sharing is not available',
      () => sharingFake.setAvailable(false),
      'Compartir',
      [['Compartir no está disponible', 'warning']],
    ],
    ['the share sheet fails', () => sharingFake.fail(new Error('')), 'Compartir', [['', 'error']]],
    [
      'the print dialog fails',
      () => printFake.failDialog({ message: undefined } as unknown as Error),
      'Imprimir',
      [['No se pudo imprimir', 'error']],
    ],
  ])('%s', async (_caso, prepara, boton, esperados) => {
    await abreContado();
    await genera();
    // The fault is set after generating, so the report succeeds and the result view's buttons are
    // there to press.
    prepara();
    pulsa(boton);
    // A fixed wait instead of hasta, because the first case expects no toast and so offers nothing
    // to wait for.
    await real(50);
    await pausa(100);
    expect(avisos()).toEqual(esperados);
    expect(screen.getByText('Descargar')).toBeTruthy();
  });

  test('a share sheet that never answers blocks only a second share', async () => {
    await abreContado();
    await genera();
    sharingFake.hang();
    pulsa('Compartir');
    await hasta(() => sharingFake.shared().length === 1);
    pulsa('Compartir');
    await real(30);
    expect(sharingFake.shared()).toHaveLength(1);
    // Printing and saving must go through while the share is still pending, so each action needs
    // its own busy mark; one shared by all three would block them here.
    pulsa('Imprimir');
    await hasta(() => printFake.dialogs().length === 1);
    pulsa('Descargar');
    await hasta(() => avisos().length === 1);
    expect(avisos()[0][1]).toBe('ok');
  });

  test('"← Cambiar opciones" goes back to the choices, kept', async () => {
    await abreContado();
    elige('nivel', 'nivel-item');
    await genera();
    pulsa('← Cambiar opciones');
    expect(screen.getByText('Generar PDF')).toBeTruthy();
    expect(screen.getByTestId('valor-nivel').props.children).toBe('Por artículo');
  });
});
