/*
 * Drives the month comparison panel against a mock service, from the request it sends to the
 * texts, colours and column widths it draws. Most tests replace the service's comparison with a
 * canned answer, render through `muestra`, which waits until both the comparison and the budget
 * limits have been answered, and then read the screen. The loading tests instead hold or fail
 * single requests to check which answer wins. The clock, the language, the cache and the service's
 * state are reset before each test, and the last groups check the privacy veil and the exported
 * text helpers.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { arrancaServicio, conToken, FAKE_TIMERS, hasta } from '../../jest/drive';
import { AHORA_DE_PRUEBA, type RunningService } from '../../mock-service';
import type { Comparacion, Presupuesto } from '../service';

type Nodo = ReturnType<typeof screen.getByTestId>;

/**
 * The application's modules are declared as types and required in beforeAll, once the service is
 * up; a static import would load them earlier.
 */
let svc: RunningService;
let panel: typeof import('./CompararPanel');
let service: typeof import('../service');
let theme: typeof import('../theme');
let i18n: typeof import('../i18n').i18n;
let fmt: (euros: number) => string;
let paleta: import('../theme').Paleta;

// The phone's today is 28 December 2026 (UTC), so December is the month running.
const NOV = { year: 2026, month: 11 };
/**
 * The month that contains the fake today, so a pair including it compares against an unfinished
 * month. Months count from 1.
 */
const DIC = { year: 2026, month: 12 };
const OCT = { year: 2026, month: 10 };
/**
 * The limits are asked for by year and month; `limites` answers this December path unless told
 * otherwise.
 */
const ESTADO_DIC = '/api/year/2026/month/12/presupuestos/estado';

beforeAll(async () => {
  svc = await arrancaServicio({ ahora: AHORA_DE_PRUEBA });
  panel = require('./CompararPanel');
  service = require('../service');
  theme = require('../theme');
  ({ i18n } = require('../i18n'));
  // The formatter and the palette come from the theme's own hooks, so expectations follow the
  // theme and do not repeat its values.
  fmt = renderHook(() => theme.useFmt()).result.current;
  paleta = renderHook(() => theme.useColors()).result.current;
});

afterAll(() => svc.close());
// The language is global to the i18n module and the tests switch it, so Spanish is put back at the
// end.
afterAll(() => i18n.changeLanguage('es'));

// Clearing the client's cache goes with resetting the service: a comparison kept from an earlier
// test could otherwise be shown. The fake clock starts last, after the awaited steps.
beforeEach(async () => {
  svc.reset();
  service.clearApiCache();
  await conToken(svc.tokenFor('ana@example.com'));
  await i18n.changeLanguage('en');
  jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(AHORA_DE_PRUEBA) });
});

afterEach(() => jest.useRealTimers());

/**
 * Styles may be nested arrays; flattening yields the colour that finally applies, the later entry
 * winning.
 */
const color = (el: Nodo) => StyleSheet.flatten(el.props.style).color;

/**
 * The defaults agree with each other: 80 − 100 = −20, and −20 of 100 is −20%. Overrides are laid
 * on top without recalculation, so a test that changes the totals must also give a matching
 * difference and percentage.
 */
function comparacion(cambios: Partial<Comparacion> = {}): Comparacion {
  return {
    a: { total: 100, tickets: 4, parcial: false },
    b: { total: 80, tickets: 3, parcial: true },
    delta_total: -20,
    pct_total: -20,
    mismos_dias: true,
    dias_tope: 28,
    deltas: [],
    ...cambios,
  };
}

/** The service answers this comparison to every request. */
function contesta(c: Comparacion) {
  // The fault mechanism serves as a canned answer here: status 200 with a body. Repeating it
  // without end covers repeated requests, until `faults.clear()` removes it.
  svc.faults.add({
    path: '/api/comparar',
    times: Infinity,
    fault: { kind: 'status', status: 200, body: c },
  });
}

/**
 * Spending is 0 and the state «ok» on each row whatever the limit, so a red line in the table must
 * come from comparing the limit with month B's total, not from the state sent here.
 */
function limites(filas: Pick<Presupuesto, 'categoria' | 'limite'>[], path = ESTADO_DIC) {
  const body = filas.map((f) => ({ ...f, gastado: 0, pct: 0, estado: 'ok' }));
  svc.faults.add({ path, times: Infinity, fault: { kind: 'status', status: 200, body } });
}

type Props = Partial<import('./CompararPanel').PropsCompararPanel>;

/**
 * Returns the element without rendering it, so that the same helper serves a first render, a
 * `rerender` and a wrapper such as the theme provider. By default it compares November with
 * December in group 7.
 */
const dibuja = (props: Props = {}) => (
  <panel.CompararPanel
    gid={7}
    mesA={NOV}
    mesB={DIC}
    onPickMes={() => {}}
    onSwap={() => {}}
    {...props}
  />
);

/**
 * A trailing `*` matches by prefix, needed for the limits, whose path contains the year and month.
 * Without it the path must be equal; the query is not part of it.
 */
const peticiones = (ruta: string) =>
  svc.log.entries.filter((e) =>
    ruta.endsWith('*') ? e.path.startsWith(ruta.slice(0, -1)) : e.path === ruta,
  );
/**
 * A request is logged on arrival and gets its status when answered, so comparing this with
 * `peticiones` shows what is still out.
 */
const respondidas = (ruta: string) => peticiones(ruta).filter((e) => e.status !== undefined);

async function muestra(props: Props = {}) {
  const vista = render(dibuja(props));
  // The missing logo alone would not do: the limits travel in a separate request and may still be
  // out when the comparison is already drawn.
  await hasta(
    () =>
      screen.queryByTestId('comparar-cargando') === null &&
      respondidas('/api/comparar').length > 0 &&
      respondidas('/api/year/*').length > 0,
  );
  // Let the limits' answer, sent by now, land too.
  await act(() => jest.advanceTimersByTimeAsync(50));
  return vista;
}

/** Lays out every measuring cell as if each text were `ancho` wide. */
function mideTodo(ancho = (clave: string) => clave.length * 7) {
  // Hidden elements are included because the table is not visible until it has been measured. Test
  // renders perform no layout, so these calls stand in for the native events.
  const tabla = screen.getByTestId('tabla-categorias', { includeHiddenElements: true });
  // Picks the texts that listen for their layout, in tree order. Their index, as a string, is what
  // `ancho` receives, so a test can give each place its own width.
  const textos = tabla.findAll((n) => n.type === Text && typeof n.props.onLayout === 'function');
  // All cells report inside one `act`, so the updates are applied before the test goes on.
  act(() => {
    textos.forEach((t, i) =>
      t.props.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: ancho(String(i)), height: 16 } },
      }),
    );
  });
}

describe('the same-days switch', () => {
  // «To today» needs December in the pair and a last day that is today's 28 or absent (0). Day 10
  // gives a plain range, and so does 28 when both months are over, since there it is merely a day
  // number.
  test.each([
    ['December among the two, counted to today', 'Day 1 to today', DIC, 28],
    ['December among the two, no last day given', 'Day 1 to today', DIC, 0],
    ['December among the two, counted to day 10', 'Days 1–10', DIC, 10],
    ['two earlier months, counted to day 28', 'Days 1–28', OCT, 28],
  ])('%s reads «%s»', async (_, texto, mesB, dias_tope) => {
    contesta(comparacion({ dias_tope }));
    await muestra({ mesB });
    expect(screen.getByText(`✓ ${texto}`)).toBeTruthy();
    expect(screen.getByText('Full months')).toBeTruthy();
  });

  // Neither month is partial and the answer covers whole months, so there is no choice to offer,
  // and both segments must be gone.
  test('two finished months answered as whole months show no switch', async () => {
    contesta(
      comparacion({
        a: { total: 100, tickets: 4, parcial: false },
        b: { total: 80, tickets: 3, parcial: false },
        mismos_dias: false,
      }),
    );
    await muestra({ mesA: OCT, mesB: NOV });
    expect(screen.queryByText('Full months')).toBeNull();
    expect(screen.queryByTestId('comparar-seg-dias')).toBeNull();
  });

  test('choosing full months asks again without the same-days limit, and warns the figure will move', async () => {
    await muestra();
    // `hoy` comes from the fake clock. The exact query is checked so that a changed parameter or a
    // second request is noticed.
    expect(peticiones('/api/comparar').map((e) => e.query)).toEqual([
      'g=7&a=2026-11&b=2026-12&mismos_dias=1&hoy=2026-12-28',
    ]);
    fireEvent.press(screen.getByTestId('comparar-seg-enteros'));
    // Both conditions are needed: the tick may move on the press, while the second request is
    // answered later.
    await hasta(
      () =>
        screen.queryByText('✓ Full months') !== null && respondidas('/api/comparar').length === 2,
    );
    await hasta(
      () =>
        screen.queryByText(
          "The current month isn't over yet: the difference will keep changing.",
        ) !== null,
    );
    // The pair and today's date stay the same; `mismos_dias` alone goes from 1 to 0.
    expect(peticiones('/api/comparar')[1].query).toBe(
      'g=7&a=2026-11&b=2026-12&mismos_dias=0&hoy=2026-12-28',
    );
    expect(screen.getByTestId('comparar-seg-enteros').props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

describe('the difference', () => {
  test.each([
    // delta, A, B, pct: sign and colour, the relative figure, and whether a sentence follows.
    [0, 100, 100, 0, '', 'green', '  0.0%', null],
    [0.004, 100, 100.004, 0, '+', 'red', '  0.0%', null],
    [-20, 100, 80, -20, '−', 'green', '  -20.0%', 'less'],
    [38, 2, 40, 1900, '+', 'red', null, 'more'],
    [15, 10, 25, 150, '+', 'red', '  ×2.5', 'more'],
    [25.5, 100, 125.5, 25.5, '+', 'red', '  +25.5%', 'more'],
  ])(
    'a difference of %p (A %p, B %p, pct %p)',
    async (delta_total, ta, tb, pct_total, signo, tono, relativo, frase) => {
      // The cases mark the edges. For 0.004 the sign and the colour follow the raw difference, yet
      // no sentence is written, as the amount is under a cent. 25 against 10 is +150% and reads as
      // the multiple 25 / 10 = 2.5, while 25.5% stays a percentage. 40 against 2 is +1900% and
      // gets no relative figure at all.
      contesta(
        comparacion({
          a: { total: ta, tickets: 1, parcial: false },
          b: { total: tb, tickets: 1, parcial: true },
          delta_total,
          pct_total,
        }),
      );
      await muestra();
      const delta = screen.getByTestId('comparar-delta');
      // The sign stands apart from the formatted absolute amount and is the typographic minus «−»,
      // not the hyphen found in the relative figure.
      expect(delta.props.children).toBe(`${signo}${fmt(Math.abs(delta_total))}`);
      expect(color(delta)).toBe(tono === 'red' ? paleta.red : paleta.green);
      // `?? null` turns an absent element into null, so one comparison covers both the text and
      // its absence.
      expect(screen.queryByTestId('comparar-relativo')?.props.children ?? null).toBe(relativo);
      const x = fmt(Math.abs(delta_total));
      expect(screen.queryByTestId('comparar-frase')?.props.children ?? null).toBe(
        frase === null ? null : `You spent ${x} ${frase} than in November`,
      );
    },
  );

  // 25 / 10 is the same multiple as in the English case, written with a comma. The sentence needs
  // the long name, «noviembre», because it is running text.
  test('in Spanish the multiple takes a comma, the sentence the long month name', async () => {
    await i18n.changeLanguage('es');
    contesta(
      comparacion({
        a: { total: 10, tickets: 1, parcial: false },
        b: { total: 25, tickets: 2, parcial: true },
        delta_total: 15,
        pct_total: 150,
      }),
    );
    await muestra();
    expect(screen.getByTestId('comparar-relativo').props.children).toBe('  ×2,5');
    expect(screen.getByTestId('comparar-frase').props.children).toBe(
      `Has gastado ${fmt(15)} más que en noviembre`,
    );
    expect(screen.getByText('2 TICKETS')).toBeTruthy();
  });

  test('the month buttons show their totals and receipts, ask for a month and swap', async () => {
    const onPickMes = jest.fn();
    const onSwap = jest.fn();
    contesta(comparacion());
    await muestra({ onPickMes, onSwap });
    expect(screen.getByTestId('comparar-total-a').props.children).toBe(fmt(100));
    expect(screen.getByTestId('comparar-total-b').props.children).toBe(fmt(80));
    expect(screen.getByText('4 RECEIPTS')).toBeTruthy();
    // B is pressed before A, so the recorded order proves that each button reports its own side
    // and not a fixed one.
    fireEvent.press(screen.getByTestId('comparar-b'));
    fireEvent.press(screen.getByTestId('comparar-a'));
    fireEvent.press(screen.getByTestId('comparar-swap'));
    expect(onPickMes.mock.calls).toEqual([['b'], ['a']]);
    expect(onSwap).toHaveBeenCalledTimes(1);
  });
});

describe('the category table', () => {
  // Listed out of order on purpose. Sorted by B, Hogar leads with 50.01; Salud and Ocio tie at 50
  // and A decides, 60 before 10; Otros follows with 5.004 and Ropa closes with 0.
  const DELTAS = [
    { cat: 'Ocio', total_a: 10, total_b: 50, delta: 40 },
    { cat: 'Hogar', total_a: 30, total_b: 50.01, delta: 20.01 },
    { cat: 'Salud', total_a: 60, total_b: 50, delta: -10 },
    { cat: 'Ropa', total_a: 12.5, total_b: 0, delta: -12.5 },
    { cat: 'Otros', total_a: 5, total_b: 5.004, delta: 0.004 },
  ];

  test('rows by B highest first, ties by A; budget lines amber within the limit, red past it', async () => {
    contesta(comparacion({ deltas: DELTAS }));
    // Equal limits with totals of 50 and 50.01 set the two rows on either side of the boundary, a
    // cent apart.
    limites([
      { categoria: 'Ocio', limite: 50 },
      { categoria: 'Hogar', limite: 50 },
    ]);
    await muestra();
    const filas = screen
      .getAllByTestId(/^cmp-fila-/, { includeHiddenElements: true })
      .map((f) => f.props.testID);
    expect(filas).toEqual([
      'cmp-fila-Hogar',
      'cmp-fila-Salud',
      'cmp-fila-Ocio',
      'cmp-fila-Otros',
      'cmp-fila-Ropa',
    ]);
    const q = { includeHiddenElements: true };
    // 50 against a limit of 50 keeps within it; 50.01 is past it.
    expect(color(screen.getByTestId('cmp-b-Ocio', q))).toBe(paleta.text);
    // Reaching the limit exactly turns the budget line amber while the amount keeps the normal
    // text colour; in the row past it, both go red.
    expect(color(screen.getByTestId('cmp-limite-Ocio', q))).toBe('#c98a12');
    expect(color(screen.getByTestId('cmp-b-Hogar', q))).toBe(paleta.red);
    expect(color(screen.getByTestId('cmp-limite-Hogar', q))).toBe(paleta.red);
    expect(screen.getByTestId('cmp-limite-Hogar', q).props.children).toBe(
      `of ${panel.quitaCentimos(fmt(50))}`,
    );
    // A category without a budget gets no limit line, though its total is as high as the others'.
    expect(screen.queryByTestId('cmp-limite-Salud', q)).toBeNull();
  });

  // A change of 0.004 is under a cent and reads as equal, in the muted colour. For a category,
  // spending less is green with ▼ and spending more red with ▲.
  test.each([
    ['Otros', '=', 0, 'muted'],
    ['Ropa', '▼', 12.5, 'green'],
    ['Ocio', '▲', 40, 'red'],
  ] as const)('the chip of %s reads %s in the %s colour', async (cat, flecha, importe, tono) => {
    contesta(comparacion({ deltas: DELTAS }));
    await muestra();
    const chip = screen.getByTestId(`cmp-chip-${cat}`, { includeHiddenElements: true });
    // The arrow already tells the direction, so the amount is unsigned and without cents: Ropa's
    // −12.5 appears as 12 in the currency's format.
    expect(chip.props.children).toBe(
      flecha === '=' ? '=' : `${flecha} ${panel.quitaCentimos(fmt(importe))}`,
    );
    expect(color(chip)).toBe(paleta[tono]);
  });

  test('the table stays transparent until every cell is measured, then sizes its columns', async () => {
    contesta(comparacion({ deltas: DELTAS.slice(0, 2) }));
    // The limit adds a fifth cell to Ocio's row, which shifts the places after it: without it
    // Hogar's name would be at place 7 and measure 31 instead of 34.
    limites([{ categoria: 'Ocio', limite: 50 }]);
    await muestra();
    // Asserted before any layout is reported: with no widths the table must still be in its
    // measuring state.
    expect(screen.getByTestId('tabla-midiendo', { includeHiddenElements: true })).toBeTruthy();
    // Header cells, then per category its name, A, B, the budget line (Ocio only) and the chip.
    mideTodo((i) => 10 + Number(i) * 3);
    const lista = screen.getByTestId('tabla-lista');
    expect(StyleSheet.flatten(lista.props.style).opacity).toBe(1);
    // Cells in order: h0 h1 h2, cOcio aOcio bOcio pOcio dOcio, cHogar aHogar bHogar dHogar,
    // 10 + 3 × place wide: the category column is the widest name (34) with its dot's room (15).
    const celda = screen.getByTestId('cmp-cat-Ocio');
    // 34 is Hogar's name at place 8, 10 + 3 × 8, and it beats Ocio's at place 3, 10 + 3 × 3 = 19.
    // The cells are thus measured in the order of the answer, with Ocio first, and not in the
    // sorted order. The column takes the widest even when checked on Ocio's row.
    expect(StyleSheet.flatten(celda.props.style).flexBasis).toBe(34 + 15);
  });
});

describe('loading', () => {
  test('an answer overtaken by a newer pair changes nothing', async () => {
    // Without `times` the delay holds one request, the October and November one; the next is
    // answered normally and overtakes it.
    svc.faults.add({ path: '/api/comparar', fault: { kind: 'delay', ms: 60_000 } });
    const vista = render(dibuja({ mesA: OCT, mesB: NOV }));
    await hasta(() => peticiones('/api/comparar').length === 1);
    // The pair changes while the first answer is held, which sends the second request.
    vista.rerender(dibuja());
    await hasta(() => respondidas('/api/comparar').length === 1);
    await hasta(() => screen.queryByTestId('comparar-cargando') === null);
    const totalB = () => screen.getByTestId('comparar-total-b').props.children;
    // Recorded before the late answer is released, as the value that must survive it.
    const ahora = totalB();
    // The October/November answer now arrives, late: what shows is still November/December's.
    svc.faults.release('/api/comparar');
    await hasta(() => respondidas('/api/comparar').length === 2);
    // The log shows the answer as sent; this extra time lets it reach the panel, so the check
    // would notice if it were applied.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(totalB()).toBe(ahora);
    // Cutting the query at `&mismos` leaves the group and the pair, proving that the late answer
    // belonged to the older pair.
    expect(peticiones('/api/comparar').map((e) => e.query.split('&mismos')[0])).toEqual([
      'g=7&a=2026-10&b=2026-11',
      'g=7&a=2026-11&b=2026-12',
    ]);
  });

  test('a failure shows its text and a retry, and the totals of the last answer stay', async () => {
    contesta(comparacion());
    const vista = await muestra();
    // The canned answer repeats without end, so it must go before the failure is added. The fault
    // that follows has no `times` and fails one request, which lets the retry through to the
    // service's own data.
    svc.faults.clear();
    svc.faults.add({ path: '/api/comparar', fault: { kind: 'status', status: 500 } });
    vista.rerender(dibuja({ mesA: OCT }));
    await hasta(() => screen.queryByTestId('comparar-error') !== null);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // 100 is the total of the earlier canned answer, for November: the failed request for October
    // has not emptied it.
    expect(screen.getByTestId('comparar-total-a').props.children).toBe(fmt(100));
    fireEvent.press(screen.getByText('Retry'));
    // Three answers are expected: the first one, the failure and the retry.
    await hasta(
      () =>
        screen.queryByTestId('comparar-error') === null &&
        respondidas('/api/comparar').length === 3,
    );
    // The retry returns the service's own comparison, so either the table or the empty notice is
    // accepted as a finished load.
    await hasta(
      () =>
        screen.queryByTestId('comparar-vacio') !== null ||
        screen.queryByTestId('tabla-categorias') !== null,
    );
  });

  test('an answer with broken members still shows what it holds', async () => {
    // Each part is broken in its own way: a null side, fields left out, entries that are null or a
    // bare string, and a total that is text. The null side must count as 0, the unusable entries
    // be dropped and the row with a valid category kept.
    svc.faults.add({
      path: '/api/comparar',
      times: Infinity,
      fault: {
        kind: 'status',
        status: 200,
        body: {
          a: null,
          b: { total: 12, tickets: 2, parcial: true },
          delta_total: 12,
          deltas: [null, 'Ocio', { cat: 'Ocio', total_a: 'mucho', total_b: 12, delta: 12 }],
        },
      },
    });
    await muestra();
    expect(screen.getByTestId('comparar-total-a').props.children).toBe(fmt(0));
    expect(screen.getByTestId('comparar-total-b').props.children).toBe(fmt(12));
    expect(
      screen
        .getAllByTestId(/^cmp-fila-/, { includeHiddenElements: true })
        .map((f) => f.props.testID),
    ).toEqual(['cmp-fila-Ocio']);
  });

  // Emptiness goes by the list of differences: the totals above are still 100 and 80, yet an empty
  // `deltas` brings the notice in place of the table.
  test('two empty months say so', async () => {
    contesta(comparacion({ deltas: [] }));
    await muestra();
    expect(screen.getByText('📭')).toBeTruthy();
    expect(screen.getByText('No spending in these two months')).toBeTruthy();
  });
});

describe('the privacy veil', () => {
  test('veils every amount, the difference and its sentence, not the months or receipt counts', async () => {
    contesta(comparacion({ deltas: [{ cat: 'Ocio', total_a: 10, total_b: 50, delta: 40 }] }));
    limites([{ categoria: 'Ocio', limite: 60 }]);
    // Privacy is switched through the theme's context, so this helper has to be rendered inside
    // the provider. The check on `privacy` matters: the effect runs again when the value changes,
    // and without the check it would toggle straight back.
    function Velo() {
      const { togglePrivacy, privacy } = theme.useTheme();
      useEffect(() => {
        if (!privacy) togglePrivacy();
      }, [privacy, togglePrivacy]);
      return null;
    }
    render(
      <theme.ThemeProvider>
        <Velo />
        {dibuja()}
      </theme.ThemeProvider>,
    );
    await hasta(() => screen.queryAllByTestId('privacy-glass').length > 0);
    // `muestra` cannot be used with the provider around the panel, so the limits are awaited here;
    // the veiled «of 60» line depends on them.
    await hasta(() => respondidas(ESTADO_DIC).length > 0);
    await act(() => jest.advanceTimersByTimeAsync(50));
    // Gathers each plain text found under a veil, hidden cells included. Texts with composed
    // children are skipped, since they are not single strings.
    const veladas = screen
      .getAllByTestId('privacy-glass', { includeHiddenElements: true })
      .flatMap((v) =>
        v
          .findAll((n) => n.type === Text && typeof n.props.children === 'string')
          .map((n) => n.props.children),
      );
    // All listed amounts must be veiled, in any order and with others allowed. That covers both
    // totals, the difference with its sentence, and the row's two amounts, limit and chip.
    expect(veladas).toEqual(
      expect.arrayContaining([
        fmt(100),
        fmt(80),
        `−${fmt(20)}`,
        `You spent ${fmt(20)} less than in November`,
        fmt(10),
        fmt(50),
        `of ${panel.quitaCentimos(fmt(60))}`,
        `▲ ${panel.quitaCentimos(fmt(40))}`,
      ]),
    );
    // The sentence rightly contains «November», so the search is for «Nov» without it, as a month
    // label would read. Labels and receipt counts must stay readable.
    expect(veladas.some((v: string) => v.includes('Nov') && !v.includes('November'))).toBe(false);
    expect(veladas).not.toContain('4 RECEIPTS');
  });
});

describe('the panel texts', () => {
  // A closing group of two digits is cents and is cut, not rounded: 1.234,56 becomes 1.234. Three
  // digits after the separator are thousands, so ¥1,235 and 1.235 ₩ stay whole. A currency sign
  // after the number is kept.
  test.each([
    ['1.234,56 €', '1.234 €'],
    ['$1,234.56', '$1,234'],
    ['12,50 €', '12 €'],
    ['¥1,235', '¥1,235'],
    ['1.235 ₩', '1.235 ₩'],
    ['CHF 1’234.50', 'CHF 1’234'],
  ])('without cents %s reads %s', (texto, esperado) => {
    expect(panel.quitaCentimos(texto)).toBe(esperado);
  });

  // September shows how the three forms differ: the label starts with a capital and keeps the
  // French point, the short form drops that point, and Chinese has a numeral for the first two and
  // a written name for the long one.
  test.each([
    ['es', 'Sept 2026', 'sept', 'septiembre'],
    ['en', 'Sep 2026', 'Sep', 'September'],
    ['fr', 'Sept. 2026', 'sept', 'septembre'],
    ['zh', '9月 2026', '9月', '九月'],
  ])('September in %s: %s, %s, %s', (lang, label, corto, largo) => {
    const sep = { year: 2026, month: 9 };
    expect(panel.mesLabel(sep, lang)).toBe(label);
    expect(panel.mesCorto(sep, lang)).toBe(corto);
    expect(panel.mesLargo(sep, lang)).toBe(largo);
  });

  // One decimal in each case, with the language's separators: 12.345 gives 12,3 in Spanish, and
  // 1234.56 rounds up to 1.234,6 in German, with the thousands grouped. The text carries no
  // percent sign.
  test.each([
    [-20, 'en', '-20.0'],
    [12.345, 'es', '12,3'],
    [1234.56, 'de', '1.234,6'],
  ])('pctTexto(%p, %s) is %s', (pct, lang, texto) => {
    expect(panel.pctTexto(pct, lang)).toBe(texto);
  });
});
