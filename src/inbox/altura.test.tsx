/*
 * Checks how tall the three-row inbox list gets, and two of the rows it holds. The height comes
 * first from section counts, then from the bottoms of the drawn rows, and plain tables cover both
 * calculations. The container test joins the flattening to the measuring; since the test renderer
 * lays nothing out, it calls the `onLayout` handlers by hand. The row tests draw single rows
 * inside the theme and look for their text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment } from 'react';
import { Text } from 'react-native';

import { i18n } from '../i18n';
import { ThemeProvider } from '../theme';
import {
  FilasMedidas,
  SectionHead,
  altoBandeja,
  altoMedidoBandeja,
  aplana,
  hayMasAbajo,
} from './altura';
import { AlertRow, TicketRow } from './filas';

// The row tests look for Spanish text such as "hace 9 min" and the label "Cerrar".
beforeAll(() => i18n.changeLanguage('es'));

describe('the estimated list height', () => {
  const inv = { filas: 1, altoFila: 88 };
  const alertas = { filas: 5, altoFila: 62 };
  // The invitation takes one of the three visible places, so two alerts are counted: 115 + 151 =
  // 266. A scale of 1.2 makes that 319.2, rounded to 319. Counts of 0 and -2 are skipped before
  // their head is added.
  test.each([
    ['one invitation and five alerts', [inv, alertas], 1, 27 + 88 + 27 + 2 * 62],
    ['a text scale below 1 never shrinks it', [inv, alertas], 0.85, 266],
    ['a scale of 1.2 before rounding', [inv, alertas], 1.2, Math.round(266 * 1.2)],
    ['an unreadable scale counts as 1', [inv, alertas], NaN, 266],
    [
      'the online queue line: 40 and no head',
      [{ filas: 1, altoFila: 40, conTitulo: false }],
      1,
      40,
    ],
    [
      'empty sections add nothing, not even a head',
      [{ filas: 0 }, { filas: -2 }, { filas: 1 }],
      1,
      27 + 58,
    ],
    ['exactly three rows', [{ filas: 2 }, { filas: 1, altoFila: 62 }], 1, 27 + 116 + 27 + 62],
  ])('%s', (_c, secciones, escala, alto) => {
    expect(altoBandeja(secciones, escala)).toBe(alto);
  });

  // Negative counts are raised to zero before adding: -5 and 3 make 3, which is not more than the
  // three visible rows.
  test.each([
    [[{ filas: 2 }, { filas: 1 }], false],
    [[{ filas: 2 }, { filas: 2 }], true],
    [[{ filas: -5 }, { filas: 3 }], false],
  ])('more below than the visible rows: %j → %p', (secciones, mas) => {
    expect(hayMasAbajo(secciones)).toBe(mas);
  });
});

describe('the measured height', () => {
  // False marks a head. The third true is at index 4, so the bottom used is 266.2, rounded up to
  // 267 so the row is not cut.
  const marcas = [false, true, false, true, true, true];
  test.each([
    ['three rows need no limit', [10, 20, 30, 40], [false, true, true, true], null],
    [
      'ends at the bottom of the third row, heads counted',
      [27, 115, 142, 204, 266.2, 328],
      marcas,
      267,
    ],
    ['the third row not measured yet', [27, 115, 142, 204, undefined, 328], marcas, undefined],
  ])('%s', (_c, bordes, filas, alto) => {
    // `toBe` keeps null and undefined apart: null means no limit is needed, undefined means the
    // measure is still to come.
    expect(altoMedidoBandeja(bordes, filas)).toBe(alto);
  });
});

describe('flattening the rows', () => {
  test('fragments open into their children with composed keys; non-elements go', () => {
    // False, null and the empty string are what a condition such as `x && <Row />` leaves among
    // the children.
    const hijos = [
      <Text key="a">a</Text>,
      false,
      null,
      '',
      <Fragment key="f">
        <Text key="b">b</Text>
        <Fragment key="g">
          <Text key="c">c</Text>
        </Fragment>
      </Fragment>,
    ];
    expect(aplana(hijos).map((e) => e.key)).toEqual(['a', 'f/b', 'f/g/c']);
    // An element without a key gets the bare prefix, so two such siblings would share one key.
    expect(aplana(<Text>sin clave</Text>, 'p:').map((e) => e.key)).toEqual(['p:']);
  });

  test('the container reports null for three rows and the measure of the third of more', () => {
    const onAlto = jest.fn();
    const filas = (n: number) => [
      <SectionHead key="h" label="Alertas" />,
      ...Array.from({ length: n }, (_, i) => <Text key={`r${i}`}>{`fila ${i}`}</Text>),
    ];
    const vista = render(<FilasMedidas onAlto={onAlto}>{filas(3)}</FilasMedidas>);
    // Three rows are known to fit from their count alone, so null arrives before any layout.
    expect(onAlto).toHaveBeenLastCalledWith(null);
    expect(screen.getByText('ALERTAS')).toBeTruthy();
    vista.rerender(<FilasMedidas onAlto={onAlto}>{filas(4)}</FilasMedidas>);
    expect(onAlto).toHaveBeenLastCalledWith(undefined);
    // The layouts arrive: the head 0–27, then rows of 50.
    const medidores = [
      ...new Set(
        screen
          .UNSAFE_getAllByProps({ collapsable: false })
          .map((n) => n.props.onLayout as (e: unknown) => void),
      ),
    ];
    // The query can find one wrapper at several levels of the tree, all with the same handler. The
    // Set leaves one for the head and one for each of four rows, in drawing order.
    expect(medidores).toHaveLength(5);
    medidores.forEach((mide, i) => {
      const layout = { x: 0, y: i ? 27 + (i - 1) * 50 : 0, width: 1, height: i ? 50 : 27 };
      act(() => mide({ nativeEvent: { layout } }));
    });
    // The third row starts at 27 + 2 × 50 = 127 and ends at 177. The fourth ends at 227 and does
    // not change the result.
    expect(onAlto).toHaveBeenLastCalledWith(177);
    // Another row: the measures are forgotten until they come again.
    vista.rerender(<FilasMedidas onAlto={onAlto}>{filas(5)}</FilasMedidas>);
    // A fifth row changes the joined keys, which empties every stored bottom, even those of rows
    // that stayed in place.
    expect(onAlto).toHaveBeenLastCalledWith(undefined);
  });
});

describe('rows', () => {
  // The time is passed in as a prop, so the ages do not depend on the real clock.
  const NOW = Date.parse('2026-05-10T12:00:00Z');
  const fmt = (e: number) => `${e.toFixed(2)} €`;
  const pinta = (nodo: React.ReactElement) => render(<ThemeProvider>{nodo}</ThemeProvider>);

  // The limit is exclusive: at exactly ten minutes the tag is already gone.
  test.each([
    ['9 minutes ago: new', 9 * 60_000, true, 'hace 9 min'],
    ['10 minutes ago: no tag', 10 * 60_000, false, 'hace 10 min'],
  ])('a receipt registered %s', (_c, hace, nuevo, texto) => {
    const registro = new Date(NOW - hace).toISOString();
    pinta(
      <TicketRow
        g={{ id: 1, tienda: '', total: 3, categoria: '', fecha: '', fecha_registro: registro }}
        lang="es"
        fmt={fmt}
        now={NOW}
      />,
    );
    expect(screen.getByText('Ticket escaneado')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    // `queryByText` gives null where `getByText` would throw, so one line serves both cases.
    expect(!!screen.queryByText('NUEVO')).toBe(nuevo);
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.queryByText('›')).toBeNull();
  });

  test('an alert row: title, body and a cross that dismisses it', () => {
    const onDismiss = jest.fn();
    pinta(
      <AlertRow
        item={{
          id: 'rise',
          dkey: 'rise:x',
          title: 'Ocio: 130 €',
          body: '+30 €',
          accent: '#f87171',
        }}
        onDismiss={onDismiss}
      />,
    );
    expect(screen.getByText('Ocio: 130 €')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
