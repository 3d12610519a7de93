/*
 * Renders the chart under fake timers and checks it from three sides: the visible texts, the paths
 * React last rendered, and the outlines written directly into those paths between renders.
 * Comparing the last two is what tells a morph frame from a re-render. Expected outlines come from
 * the same geometry functions the chart uses, so the tests pin which angles are drawn and when,
 * not the shape of the path text. The lists A, B and C feed the morph tests, which swap one for
 * another and move the clock by fixed steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '../i18n';
import type { Presupuesto } from '../service';

import { DonutChart } from './DonutChart';
import { arcPath, computeArcs, geometria, type FilaGrafico } from './donut';

// The promise is returned, so Jest waits for the language before the first test looks up Spanish
// labels.
beforeAll(() => i18n.changeLanguage('es'));
// The morph measures time with Date.now and schedules itself with requestAnimationFrame, so both
// must follow the fake clock for the steps below to be exact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * 240 is the chart's default size. The tests pass no size, so these radii and the centre at 120
 * match what is rendered.
 */
const G = geometria(240);
const trazo = (a: { startDeg: number; endDeg: number }) =>
  arcPath(G.cx, G.cy, G.rExt, G.rInt, a.startDeg, a.endDeg);

/** What was written straight into each drawn path, in drawing order. */
function escritos(): string[][] {
  // Matches the component level of a path, where type is a function and the instance carries the
  // setNativeProps mock. The result has one list per path, and a path that was never written to
  // gives an empty list.
  return screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.type === 'function' &&
      (n.type as { displayName?: string }).displayName === 'RNSVGPath',
  ).map((n) =>
    (n.instance as { setNativeProps: jest.Mock }).setNativeProps.mock.calls.map(
      ([props]) => (props as { d: string }).d,
    ),
  );
}

function dibuja(props: Parameters<typeof DonutChart>[0]) {
  return render(<DonutChart {...props} />);
}

/**
 * Matches the host level of the same path, where type is a plain string and the props are those of
 * the last render.
 */
const esTrazo = (n: { type: unknown }) => (n.type as string) === 'RNSVGPath';

/** The drawn paths as React last rendered them, in drawing order. */
const caminos = () =>
  screen.UNSAFE_root.findAll(esTrazo).map(
    (n) => n.props as { d: string; opacity?: number; fill?: unknown },
  );

/**
 * The async act lets effects, frames and the state updates they cause settle before the next
 * assertion.
 */
const avanza = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const A: FilaGrafico[] = [
  { categoria: 'Alimentación', total: 50 },
  { categoria: 'Transporte', total: 30 },
  { categoria: 'Salud', total: 20 },
];
// The first slice keeps its angles; the other two change.
const B: FilaGrafico[] = [
  { categoria: 'Alimentación', total: 50 },
  { categoria: 'Transporte', total: 20 },
  { categoria: 'Salud', total: 30 },
];
/**
 * By share alone the third slice starts at 288° in A, 252° in B and 72° in C. Those distances let
 * a test tell which arrangement a morph set out from.
 */
const C: FilaGrafico[] = [
  { categoria: 'Alimentación', total: 10 },
  { categoria: 'Transporte', total: 10 },
  { categoria: 'Salud', total: 80 },
];

/** The angle at which a written slice starts, from its first point. */
function inicioDe(d: string): number {
  // The text begins "M x y", so items 1 and 2 are the first point. An empty outline would give
  // NaN.
  const [x, y] = d.split(' ').slice(1, 3).map(Number);
  // Swapping the arguments and negating y measures clockwise from the top: the point (210, 120)
  // gives atan2(90, 0), which is 90°. The next line turns negative results into 0 to 360.
  const g = (Math.atan2(x - G.cx, -(y - G.cy)) * 180) / Math.PI;
  return (g + 360) % 360;
}

describe('DonutChart: drawing', () => {
  test('with no rows it draws nothing, neither ring nor legend', () => {
    render(<DonutChart data={[]} totalMes={0} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('draws one slice per row and the centre disc, and a legend row each', () => {
    dibuja({ data: A, totalMes: 100 });
    const arcos = computeArcs(A);
    // Comparing the whole list also fixes the order, slices first and disc last, and proves there
    // are no ring paths.
    expect(caminos().map((p) => p.d)).toEqual([
      ...arcos.map(trazo),
      expect.stringMatching(/^M 120 /),
    ]);
    expect(screen.getByText('50.0%')).toBeTruthy();
    expect(screen.getByText('Transporte')).toBeTruthy();
  });

  test('a total of 0 shows every percentage as 0.0%', () => {
    dibuja({ data: A, totalMes: 0 });
    // Dividing by a total of 0 would otherwise put NaN or Infinity in the three rows.
    expect(screen.getAllByText('0.0%')).toHaveLength(3);
  });

  test('privacy veils the percentages and amounts, not the slices', () => {
    dibuja({ data: A, totalMes: 100, privacy: true });
    const velos = screen.getAllByTestId('privacy-glass');
    // Three rows with two veils each, one on the percentage and one on the amount.
    expect(velos).toHaveLength(6);
    expect(StyleSheet.flatten(velos[0].props.style)).toMatchObject({ filter: 'blur(5px)' });
    expect(caminos()).toHaveLength(4);
    screen.rerender(<DonutChart data={A} totalMes={100} privacy={false} />);
    expect(screen.queryAllByTestId('privacy-glass')).toHaveLength(0);
  });
});

describe('DonutChart: budget rings', () => {
  const presupuesto = (categoria: string, estado: Presupuesto['estado']): Presupuesto => ({
    categoria,
    estado,
    limite: 100,
    gastado: 0,
    pct: 0,
  });

  test('rings only the categories in warning or over, in their two colours at 0.9', () => {
    dibuja({
      data: A,
      totalMes: 100,
      presupuestos: [
        presupuesto('Alimentación', 'excedido'),
        presupuesto('Transporte', 'aviso'),
        presupuesto('Salud', 'ok'),
      ],
    });
    // Paths 0 to 2 are the slices and 3 is the disc, so the rings start at 4.
    const anillos = caminos().slice(4);
    // A category without a warning keeps an empty, fully transparent path, so ring positions still
    // line up with slice positions.
    expect(anillos.map((p) => p.opacity)).toEqual([0.9, 0.9, 0]);
    expect(anillos[0].d).not.toBe('');
    expect(anillos[2].d).toBe('');
    const colores = screen.UNSAFE_root.findAll(
      (n) => esTrazo(n) && (n.props as { opacity?: number }).opacity === 0.9,
    ).map((n) => (n.props as { fill: { payload: number } }).fill.payload);
    // #f87171 for an excess, #fbbf24 for a warning, as the native fill numbers.
    expect(colores).toEqual([0xfff87171 | 0, 0xfffbbf24 | 0]);
  });

  test('without budget states there are no ring paths at all', () => {
    dibuja({ data: A, totalMes: 100, presupuestos: [presupuesto('Alimentación', 'ok')] });
    // Three slices and the disc. A lone "ok" budget adds not even a hidden ring.
    expect(caminos()).toHaveLength(4);
  });
});

describe('DonutChart: taps', () => {
  const en = (grados: number, radio = 90) => {
    // Degrees run clockwise from the top, hence the 90° shift. For 200° at radius 90 the point is
    // about (89.2, 204.6), down and to the left.
    const a = ((grados - 90) * Math.PI) / 180;
    return {
      nativeEvent: { locationX: 120 + radio * Math.cos(a), locationY: 120 + radio * Math.sin(a) },
    };
  };

  test('a lift on a slice or its legend row reports the row', () => {
    const onPress = jest.fn();
    dibuja({ data: A, totalMes: 100, onPress });
    fireEvent(screen.getByTestId('donut-touch'), 'responderRelease', en(200));
    // At radius 40 the point lies in the hole, so this lift must add no call to the list checked
    // below.
    fireEvent(screen.getByTestId('donut-touch'), 'responderRelease', en(10, 40));
    fireEvent.press(screen.getByTestId('legend-Salud'));
    expect(onPress.mock.calls).toEqual([['Transporte'], ['Salud']]);
  });

  test('without onPress the chart and its legend are inert', () => {
    dibuja({ data: A, totalMes: 100 });
    expect(screen.queryByTestId('donut-touch')).toBeNull();
    expect(screen.getByTestId('legend-Salud').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('DonutChart: the morph', () => {
  test('writes only the changed paths on each frame and ends at the new angles', async () => {
    dibuja({ data: A, totalMes: 100 });
    screen.rerender(<DonutChart data={B} totalMes={100} />);
    await avanza(450);
    // Half way: frames were written into the moving slices, none re-rendered them.
    expect(escritos()[1].length).toBeGreaterThan(10);
    // React's props still hold A's outline, because the one render for the new data drew the
    // starting arrangement.
    expect(caminos()[1].d).toBe(trazo(computeArcs(A)[1]));
    await avanza(600);
    const fin = computeArcs(B);
    const [primero, segundo, tercero, disco] = escritos();
    // The first slice spans the same half in A and B, and the disc takes no part in the morph, so
    // neither gets a single write.
    expect(primero).toEqual([]);
    expect(disco).toEqual([]);
    expect(segundo.at(-1)).toBe(trazo(fin[1]));
    expect(tercero.at(-1)).toBe(trazo(fin[2]));
    // Consecutive writes always differ: an unchanged text is never written again.
    for (const n of [segundo, tercero]) n.slice(1).forEach((d, i) => expect(d).not.toBe(n[i]));
    // Another second adds no writes, which shows that no frame stays scheduled after the end.
    await avanza(1000);
    expect(escritos()[1]).toHaveLength(segundo.length);
  });

  test('new data in mid-morph starts from the committed arrangement', async () => {
    dibuja({ data: A, totalMes: 100 });
    screen.rerender(<DonutChart data={B} totalMes={100} />);
    await avanza(450);
    const tercero = () => escritos()[2];
    const enMitad = inicioDe(tercero().at(-1) as string);
    // The number of writes so far is also the index of the first write made by the next morph.
    const antes = tercero().length;
    screen.rerender(<DonutChart data={C} totalMes={100} />);
    // Long enough for the frame that starts the clock and the first drawing frames after it.
    await avanza(48);
    const a = computeArcs(A)[2].startDeg;
    const primero = inicioDe(tercero()[antes]);
    // Close to where A had it, not to where the interrupted morph had got.
    expect(Math.abs(primero - a)).toBeLessThan(Math.abs(enMitad - a) / 4);
    await avanza(1000);
    expect(tercero().at(-1)).toBe(trazo(computeArcs(C)[2]));
  });

  test('a re-render mid-morph draws the angles reached, and rings follow the latest budgets', async () => {
    dibuja({ data: A, totalMes: 100 });
    screen.rerender(<DonutChart data={B} totalMes={100} />);
    await avanza(450);
    const hasta = escritos()[1].at(-1);
    const exceso: Presupuesto = {
      categoria: 'Transporte',
      estado: 'excedido',
      limite: 10,
      gastado: 20,
      pct: 200,
    };
    screen.rerender(<DonutChart data={B} totalMes={100} presupuestos={[exceso]} />);
    // Equal to the last direct write, so the render caused by the new budgets does not throw the
    // slice back to its start.
    expect(caminos()[1].d).toBe(hasta);
    await avanza(1000);
    // Three slices, the disc, then the rings: index 5 is the ring of Transporte, which appeared
    // only in mid-morph.
    const anillo = escritos()[5];
    const fin = computeArcs(B)[1];
    expect(anillo.at(-1)).toBe(
      arcPath(G.cx, G.cy, G.anilloExt, G.anilloInt, fin.startDeg, fin.endDeg),
    );
  });

  test('the same data as a new list starts no morph', async () => {
    dibuja({ data: A, totalMes: 100 });
    // Copied rows make a new list with equal contents, so the effect runs again but finds the same
    // key.
    screen.rerender(<DonutChart data={A.map((f) => ({ ...f }))} totalMes={100} />);
    await avanza(1000);
    expect(escritos().flat()).toEqual([]);
  });

  test('growing from 5 to 8 rows, the new slices come out of the 360° point', async () => {
    const cinco = A.concat([
      { categoria: 'Hogar', total: 10 },
      { categoria: 'Ocio', total: 5 },
    ]);
    const ocho = cinco.concat([
      { categoria: 'Ropa', total: 5 },
      { categoria: 'Educación', total: 5 },
      { categoria: 'Otros', total: 5 },
    ]);
    dibuja({ data: cinco, totalMes: 100 });
    screen.rerender(<DonutChart data={ocho} totalMes={100} />);
    // Moving by 0 ms settles the new slot list without letting the morph advance.
    await avanza(0);
    // The new slices are drawn from 360 to 360, which is nothing yet.
    expect(
      caminos()
        .slice(5, 8)
        .map((p) => p.d),
    ).toEqual(['', '', '']);
  });
});

describe('DonutChart: the legend', () => {
  const ocho: FilaGrafico[] = [
    'Alimentación',
    'Transporte',
    'Salud',
    'Hogar',
    'Ocio',
    'Ropa',
    'Educación',
    'Otros',
  ].map((categoria) => ({ categoria, total: 10 }));

  test('rows beyond shrinking data fade out over 320 ms, then leave the list', async () => {
    dibuja({ data: ocho, totalMes: 80 });
    screen.rerender(<DonutChart data={ocho.slice(0, 5)} totalMes={50} />);
    expect(screen.getByText('Ropa')).toBeTruthy();
    // A fading row is still on screen but can no longer be pressed.
    expect(screen.getByTestId('legend-Ropa').props.accessibilityState?.disabled).toBe(true);
    await avanza(200);
    expect(screen.getByText('Educación')).toBeTruthy();
    await avanza(200);
    expect(screen.queryByText('Ropa')).toBeNull();
    expect(screen.queryByText('Otros')).toBeNull();
    // 10 of 50 is 20.0%. Before the change the same rows stood at 10 of 80, or 12.5%.
    expect(screen.getAllByText('20.0%')).toHaveLength(5);
  });

  test('a fading row made visible again by new data stays, with its new values', async () => {
    dibuja({ data: ocho, totalMes: 80 });
    screen.rerender(<DonutChart data={ocho.slice(0, 5)} totalMes={50} />);
    await avanza(100);
    // The sixth position was fading as Ropa and comes back as Viajes, with 40 of 90, or 44.4%.
    const seis = ocho.slice(0, 6).map((f, i) => (i === 5 ? { categoria: 'Viajes', total: 40 } : f));
    screen.rerender(<DonutChart data={seis} totalMes={90} />);
    // Well past the end of the interrupted fade, which must not remove the row that came back.
    await avanza(600);
    expect(screen.getByText('Viajes')).toBeTruthy();
    expect(screen.getByText('44.4%')).toBeTruthy();
    expect(screen.queryByText('Educación')).toBeNull();
  });
});
