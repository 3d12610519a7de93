/*
 * Checks the shop picture sheet and the CampoAjustado text field by rendering them and reading
 * their accessibility state and props. The sheet is driven through a small owner component that
 * stores the choice and closes after it, because the sheet does neither itself. The field is
 * tested alone, with focus and blur events that switch its selection.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { i18n } from '../i18n';
import { LOCAL_TYPE_ICONS } from '../icons';

import { CampoAjustado } from '../ui';
import { IconTypePicker } from './IconTypePicker';

// Fixes the language before any test renders, so translated texts do not depend on the device's
// setting.
beforeAll(() => i18n.changeLanguage('es'));

/**
 * The strict comparison turns a missing state into false; a missing element still throws, since
 * getByTestId requires one.
 */
const elegido = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

/** The picker as the editor drives it: a choice of nothing is the empty text, and closes. */
function Elegir({ onClose }: { onClose: () => void }) {
  const [icono, setIcono] = useState('');
  const [abierto, setAbierto] = useState(true);
  return (
    <>
      <IconTypePicker
        visible={abierto}
        current={icono || undefined}
        onSelect={(tipo) => {
          // The automatic entry calls back with undefined, stored here as '' and turned back into
          // undefined for current.
          setIcono(tipo ?? '');
          setAbierto(false);
        }}
        onClose={onClose}
      />
      {!abierto ? <CampoAjustado testID="reabre" onFocus={() => setAbierto(true)} /> : null}
    </>
  );
}

describe('IconTypePicker', () => {
  test('without a chosen picture the automatic entry is highlighted and no tile; choosing "cafeteria" then reopening highlights that tile only', () => {
    render(<Elegir onClose={() => {}} />);
    // Counts the tiles by id prefix, so adding or removing a shop type means updating this number.
    expect(screen.getAllByTestId(/^tipo-/)).toHaveLength(44);
    expect(elegido('icono-automatico')).toBe(true);
    expect(LOCAL_TYPE_ICONS.some(({ key }) => elegido(`tipo-${key}`))).toBe(false);

    fireEvent.press(screen.getByTestId('tipo-cafeteria'));
    // The owner closed the sheet on selection, so its content has to be gone before reopening.
    expect(screen.queryByTestId('icon-type-picker')).toBeNull();
    fireEvent(screen.getByTestId('reabre'), 'focus');

    expect(elegido('icono-automatico')).toBe(false);
    const marcadas = LOCAL_TYPE_ICONS.filter(({ key }) => elegido(`tipo-${key}`));
    // Comparing the whole list proves that no second tile is marked.
    expect(marcadas.map((x) => x.key)).toEqual(['cafeteria']);
    fireEvent.press(screen.getByTestId('icono-automatico'));
    fireEvent(screen.getByTestId('reabre'), 'focus');
    expect(elegido('icono-automatico')).toBe(true);
  });

  test('the tiles carry the table’s labels as they are, and the backdrop asks to close', () => {
    const onClose = jest.fn();
    render(<Elegir onClose={onClose} />);
    expect(screen.getByText('Lavandería/Tintorería')).toBeTruthy();
    expect(screen.getByText('Otro comercio (4)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-fondo'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('CampoAjustado', () => {
  test('out of focus it shows the start of the text; in focus the cursor goes where the user puts it', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <CampoAjustado
        testID="campo"
        value="Aceite de oliva virgen extra de primera presión en frío"
        selection={{ start: 12, end: 12 }}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    // A function, so each check queries the field again after an event.
    const campo = () => screen.getByTestId('campo');
    // The caller asks for position 12, but without focus the field holds the cursor at 0.
    expect(campo().props.selection).toEqual({ start: 0, end: 0 });
    fireEvent(campo(), 'focus', { nativeEvent: {} });
    expect(campo().props.selection).toEqual({ start: 12, end: 12 });
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(campo(), 'blur', { nativeEvent: {} });
    expect(campo().props.selection).toEqual({ start: 0, end: 0 });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  test('in focus without a selection of the caller’s, none is imposed', () => {
    render(<CampoAjustado testID="campo" value="Pan" />);
    fireEvent(screen.getByTestId('campo'), 'focus', { nativeEvent: {} });
    // Undefined leaves the cursor to the platform; a fixed value would pin it while typing.
    expect(screen.getByTestId('campo').props.selection).toBeUndefined();
  });
});
