/*
 * Checks the three-part date field inside a small owner that stores each value the field sends and
 * passes it back. Tests type into one part, then compare the dates sent with the texts still
 * shown. The recorded dates are shared, so they are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { useColors, useFS } from '../theme';

import { DateField } from './DateField';

/**
 * Lets a test set the owner's value directly, without typing.
 */
const mando: { ponDesdeFuera: (iso: string) => void } = { ponDesdeFuera: () => {} };
const enviados: string[] = [];

/** An owner that keeps what the field sends, as the forms do, and can set a value itself. */
function Dueno({ inicial }: { inicial: string }) {
  const [iso, setIso] = useState(inicial);
  // Runs after mounting; setIso never changes, so handing it out once is enough.
  useEffect(() => {
    mando.ponDesdeFuera = setIso;
  }, []);
  return (
    <DateField
      iso={iso}
      onChange={(v) => {
        enviados.push(v);
        setIso(v);
      }}
      colors={useColors()}
      fs={useFS()}
    />
  );
}

const campo = (parte: 'dia' | 'mes' | 'anio') => screen.getByTestId(`fecha-${parte}`);
const valores = () => [campo('dia'), campo('mes'), campo('anio')].map((c) => c.props.value);

beforeEach(() => {
  // Emptied in place, because the owner pushes to this same array.
  enviados.length = 0;
});

describe('the three-part date field', () => {
  test('opens with the day, month and year of the value; a time after the date is ignored', () => {
    render(<Dueno inicial="2025-05-09T10:30:00" />);
    expect(valores()).toEqual(['09', '05', '2025']);
  });

  // Empty parts go out as zeros, letters are dropped, and a fifth year digit is cut. Ranges are
  // not checked: month 13 is sent.
  test.each([
    ['dia', '', '2025-05-00'],
    ['anio', '', '0000-05-09'],
    ['mes', '', '2025-00-09'],
    ['dia', '4a5', '2025-05-45'],
    ['mes', '13', '2025-13-09'],
    ['anio', '20261', '2026-05-09'],
    ['anio', '25', '25-05-09'],
  ] as const)('typing %p as %p sends %p', (parte, texto, enviado) => {
    render(<Dueno inicial="2025-05-09" />);
    fireEvent.changeText(campo(parte), texto);
    expect(enviados).toEqual([enviado]);
  });

  test('a day typed as 5 stays 5 in its input while 05 goes out', () => {
    render(<Dueno inicial="2025-05-09" />);
    fireEvent.changeText(campo('dia'), '5');
    expect(enviados).toEqual(['2025-05-05']);
    expect(valores()).toEqual(['5', '05', '2025']);
  });

  test('a value set from outside fills the inputs again', () => {
    render(<Dueno inicial="2025-05-09" />);
    fireEvent.changeText(campo('dia'), '5');
    act(() => mando.ponDesdeFuera('2026-01-31'));
    expect(valores()).toEqual(['31', '01', '2026']);
    // And its own value coming back later still leaves what was typed.
    fireEvent.changeText(campo('mes'), '2');
    // The owner returns 02, yet the typed 2 stays.
    expect(valores()).toEqual(['31', '2', '2026']);
  });

  test('an empty value leaves all three inputs empty', () => {
    render(<Dueno inicial="" />);
    expect(valores()).toEqual(['', '', '']);
  });
});
