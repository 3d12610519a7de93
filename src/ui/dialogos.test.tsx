/*
 * Renders the dialogs and sheets and checks what they show, their flattened styles and which
 * callback each way of closing them reaches. The helpers below stand in for the user: one fires
 * the platform modal's close request, another finds the dark layer by its test id, and a third
 * merges styles for comparison. `confirmacion` draws a confirm dialog with fresh mocks and hands
 * them back, so call counts start at zero in each test that uses it. The last block also checks
 * the pure height calculation behind the sheet body.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal as ModalPlataforma, StyleSheet, Text } from 'react-native';

import { i18n } from '../i18n';
import { BASE_CLARA } from '../theme';

import { AlertModal } from './AlertModal';
import { ConfirmModal } from './ConfirmModal';
import { Hoja } from './Hoja';
import { HojaCuerpo, altoCuerpo } from './HojaCuerpo';

// The tests look elements up by their Spanish text, default labels included, so the language has
// to be set before the first render.
beforeAll(() => i18n.changeLanguage('es'));

/**
 * A style may be a nested array in which later entries win; flattening gives the merged object.
 * The parameter asks for no more than `props.style`, so a plain object can be passed as well as a
 * rendered element.
 */
const estilo = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
/**
 * `requestClose` reaches the modal's `onRequestClose`, which is what Android's back key calls. The
 * lookup throws unless exactly one modal is drawn.
 */
const teclaAtras = () => fireEvent(screen.UNSAFE_getByType(ModalPlataforma), 'requestClose');
/**
 * The dark layer may be hidden from accessibility, so hidden elements are included in the search.
 */
const fondo = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

/**
 * `props` is spread last and so overrides the defaults. A test that passes its own `onConfirm` or
 * `onCancel` must check that one, because the mock returned here is then not connected.
 */
function confirmacion(props: Partial<Parameters<typeof ConfirmModal>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <ConfirmModal
      visible
      title="¿Salir del grupo?"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onCancel };
}

describe('ConfirmModal', () => {
  test('without labels shows Cancelar and Eliminar in the accent colour', () => {
    const { onConfirm, onCancel } = confirmacion();
    expect(estilo(screen.getByText('Eliminar')).color).toBe(BASE_CLARA.accent);
    fireEvent.press(screen.getByText('Eliminar'));
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('destructive shows Eliminar in red', () => {
    confirmacion({ destructive: true });
    expect(estilo(screen.getByText('Eliminar')).color).toBe(BASE_CLARA.red);
  });

  // Only a missing label falls back to the default. An empty one counts as given, so a fallback
  // that tests for truthiness would bring Eliminar back and fail here.
  test('a given empty label stays empty', () => {
    confirmacion({ confirmLabel: '', cancelLabel: 'Volver' });
    expect(screen.queryByText('Eliminar')).toBeNull();
    expect(screen.getByText('Volver')).toBeTruthy();
  });

  test('the message is left out when empty', () => {
    confirmacion({ message: '' });
    // The pattern matches texts of at least one character, in drawing order. This also fixes
    // Cancelar before the confirm button, an order the loading test relies on.
    expect(screen.getAllByText(/./).map((n) => n.props.children)).toEqual([
      '¿Salir del grupo?',
      'Cancelar',
      'Eliminar',
    ]);
  });

  test('while loading, confirm shows a spinner and does nothing; the back key still cancels', () => {
    const { onConfirm, onCancel } = confirmacion({ loading: true, message: 'Se irá' });
    expect(screen.queryByText('Eliminar')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(BASE_CLARA.accent);
    // The spinner has replaced the label, so the confirm button cannot be found by text. It is the
    // second button, after Cancelar.
    const confirmar = screen.getAllByRole('button')[1];
    expect(confirmar).toBeDisabled();
    fireEvent.press(confirmar);
    expect(onConfirm).not.toHaveBeenCalled();
    teclaAtras();
    fireEvent.press(screen.getByText('Cancelar'));
    // One call from the back key and one from the button.
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  test('a tap on the dark area cancels; a tap on the dialog text does nothing', () => {
    const { onCancel, onConfirm } = confirmacion({ message: 'Perderás el acceso' });
    // `fireEvent.press` climbs from the text to the nearest ancestor that handles the press. If
    // the dialog were nested inside the pressable dark layer with nothing in between to take the
    // press, these two taps would cancel.
    fireEvent.press(screen.getByText('Perderás el acceso'));
    fireEvent.press(screen.getByText('¿Salir del grupo?'));
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(fondo('fondo-dialogo'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(estilo(screen.getByTestId('capa-dialogo')).backgroundColor).toBe('rgba(0,0,0,0.45)');
  });

  test('with onDismiss, the back key and the dark area call it and not cancel; the button still cancels', () => {
    const onDismiss = jest.fn();
    const { onCancel } = confirmacion({ onDismiss, cancelLabel: 'No, es una compra' });
    teclaAtras();
    fireEvent.press(fondo('fondo-dialogo'));
    // The back key and the dark layer give one call each. The count is still 2 after the button is
    // pressed below, which shows that the button goes to `onCancel` alone.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('No, es una compra'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  test('the third action shows only with both a label and a handler', () => {
    const onThird = jest.fn();
    // The first render has the label but no handler, and the action must stay out. The second adds
    // `onThird` and nothing else, so the handler is what makes it appear.
    const { rerender } = render(
      <ConfirmModal
        visible
        title="T"
        thirdLabel="Más tarde"
        onConfirm={() => {}}
        onCancel={() => {}}
      />,
    );
    expect(screen.queryByText('Más tarde')).toBeNull();
    rerender(
      <ConfirmModal
        visible
        title="T"
        thirdLabel="Más tarde"
        onThird={onThird}
        onConfirm={() => {}}
        onCancel={() => {}}
      />,
    );
    fireEvent.press(screen.getByText('Más tarde'));
    expect(onThird).toHaveBeenCalledTimes(1);
  });

  test('a hidden dialog draws nothing', () => {
    render(
      <ConfirmModal visible={false} title="Oculto" onConfirm={() => {}} onCancel={() => {}} />,
    );
    expect(screen.queryByText('Oculto')).toBeNull();
  });
});

describe('AlertModal', () => {
  // Each row holds a function and not a result, because `screen` can be queried only after the
  // test body has rendered the dialog.
  test.each([
    ['its button', () => fireEvent.press(screen.getByText('Aceptar'))],
    ['the back key', teclaAtras],
    ['the backdrop', () => fireEvent.press(fondo('fondo-dialogo'))],
  ])('%s closes it', (_, cierra) => {
    const onClose = jest.fn();
    render(
      <AlertModal visible title="Guardado" message="Tu ticket está a salvo" onClose={onClose} />,
    );
    cierra();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('shows its own label when given', () => {
    render(<AlertModal visible title="Listo" okLabel="Entendido" onClose={() => {}} />);
    expect(estilo(screen.getByText('Entendido')).color).toBe(BASE_CLARA.accent);
  });
});

describe('Hoja', () => {
  test('without alto a bottom sheet is at most 80 % high, with square bottom corners', () => {
    render(
      <Hoja visible onClose={() => {}}>
        <Text>dentro</Text>
      </Hoja>,
    );
    const hoja = estilo(screen.getByTestId('hoja'));
    expect(hoja).toMatchObject({
      maxHeight: '80%',
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      backgroundColor: BASE_CLARA.surface,
      overflow: 'hidden',
    });
    // The sheet sits against the bottom edge, so only its top corners get a radius. A single
    // `borderRadius` would round the lower ones too.
    expect(hoja.borderBottomLeftRadius).toBeUndefined();
  });

  test('a floating sheet is centred, 400 wide at most, rounded all round', () => {
    render(
      <Hoja visible flotante alto="60%" onClose={() => {}}>
        <Text>dentro</Text>
      </Hoja>,
    );
    // `alto` ends up as `maxHeight`, not `height`: a sheet with little content may stay lower than
    // 60 %.
    expect(estilo(screen.getByTestId('hoja'))).toMatchObject({
      maxWidth: 400,
      width: '100%',
      borderRadius: 24,
      maxHeight: '60%',
      paddingBottom: 18,
    });
    expect(estilo(screen.getByTestId('capa-hoja'))).toMatchObject({
      justifyContent: 'center',
      alignItems: 'center',
      padding: 20,
    });
  });

  test('with tamano the sheet has exactly that size, bounded by the space', () => {
    render(
      <Hoja visible flotante tamano={{ ancho: 300, alto: 500 }} onClose={() => {}}>
        <Text>dentro</Text>
      </Hoja>,
    );
    // The size from `tamano` becomes a fixed width and height, while the two 100 % limits keep 300
    // by 500 from outgrowing a smaller space.
    expect(estilo(screen.getByTestId('hoja'))).toMatchObject({
      width: 300,
      height: 500,
      maxWidth: '100%',
      maxHeight: '100%',
    });
  });

  test('a tap outside the sheet and the back key close it; a tap inside does not', () => {
    const onClose = jest.fn();
    render(
      <Hoja visible onClose={onClose}>
        <Text>dentro</Text>
      </Hoja>,
    );
    // As in the dialog, the press climbs from the text, so this fails if the sheet's content lets
    // it through to the dark layer.
    fireEvent.press(screen.getByText('dentro'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(fondo('fondo-hoja'));
    teclaAtras();
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(estilo(screen.getByTestId('capa-hoja')).backgroundColor).toBe('rgba(0,0,0,0.62)');
  });

  test('out of season a floating sheet has no room for decorations', () => {
    render(
      <Hoja visible flotante onClose={() => {}}>
        <Text>dentro</Text>
      </Hoja>,
    );
    expect(screen.queryByTestId('aire-decoracion')).toBeNull();
  });
});

describe('HojaCuerpo height', () => {
  // The height grows with the text scale, which is held between 1 and 1.6. At 0.85 a body of 250
  // stays 250, at 1.2 it is 300, and at 3 it stops at 250 × 1.6 = 400.
  test.each([
    [250, 0.85, 250],
    [250, 1, 250],
    [250, 1.2, 300],
    [250, 1.6, 400],
    [250, 3, 400],
    [300, 1.27, 381],
  ])('a body of %s at text scale %s is at most %s', (alto, escala, tope) => {
    expect(altoCuerpo(alto, escala)).toBe(tope);
  });

  test('scrolls its children with 20 at the sides; fills the sheet only when asked', () => {
    const { rerender } = render(
      <HojaCuerpo alto={300}>
        <Text>fila</Text>
      </HojaCuerpo>,
    );
    const cuerpo = () => screen.getByTestId('hoja-cuerpo');
    // The test phone's system font scale is 2: 300 grows to its 1.6 bound.
    expect(estilo(cuerpo())).toMatchObject({ maxHeight: 480, flexGrow: 0, flexShrink: 1 });
    // The side padding belongs to the scrolled content and not to the scroll view, so that style
    // is wrapped in an object of the shape `estilo` reads.
    expect(estilo({ props: { style: cuerpo().props.contentContainerStyle } })).toMatchObject({
      paddingHorizontal: 20,
    });
    rerender(
      <HojaCuerpo llena>
        <Text>fila</Text>
      </HojaCuerpo>,
    );
    // With `llena` the body takes the free height of the sheet, so the limit must be gone and not
    // merely larger.
    expect(estilo(cuerpo())).toMatchObject({ flexGrow: 1 });
    expect(estilo(cuerpo()).maxHeight).toBeUndefined();
  });
});
