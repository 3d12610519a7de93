import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { i18n } from '../i18n';
import { useFmt } from '../theme';

import { TicketEditModal, formatDateChip } from './TicketEditModal';
import type { ItemGasto } from '../service';

beforeAll(() => i18n.changeLanguage('es'));

const fmt = () => renderHook(() => useFmt()).result.current;
const LINEAS: ItemGasto[] = [
  { id: 1, gasto_id: 9, nombre: 'Leche', cantidad: 2, precio: 0.95 },
  { id: 2, gasto_id: 9, nombre: 'Pan', cantidad: 1, precio: 1.35 },
];

function ventana(props: Partial<Parameters<typeof TicketEditModal>[0]> = {}) {
  const onClose = jest.fn();
  render(
    <TicketEditModal
      visible
      gastoId={9}
      tienda="Mercadona"
      fecha="2026-12-05"
      categoria="Alimentación"
      autor="Ana García"
      originalTotal={-3.25}
      items={LINEAS}
      initialViewOnly
      onClose={onClose}
      {...props}
    />,
  );
  return { onClose };
}

describe('TicketEditModal in view mode', () => {
  test('shows shop, date, category, author, the total by its size and each line', () => {
    const f = fmt();
    ventana();
    for (const texto of ['Mercadona', '5 dic 2026', 'Alimentación', 'Ana', '2 productos']) {
      expect(screen.getByText(texto)).toBeTruthy();
    }
    expect(screen.getByText(f(3.25))).toBeTruthy();
    expect(screen.getByText('2 uds')).toBeTruthy();
    expect(screen.getByText(f(1.9))).toBeTruthy();
    expect(screen.getByText(f(1.35))).toBeTruthy();
  });

  test('the delete control shows only with onDelete, and only asks the caller', () => {
    ventana();
    expect(screen.queryByTestId('ticket-delete')).toBeNull();
    const onDelete = jest.fn();
    ventana({ onDelete });
    fireEvent.press(screen.getAllByTestId('ticket-delete').at(-1)!);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  test('the cross and the backdrop close it', () => {
    const { onClose } = ventana();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    fireEvent.press(screen.getByTestId('ticket-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('`encima` is drawn over the content, and `tapado` hides that content from touches', () => {
    ventana({ encima: <Text>La pregunta</Text>, tapado: true });
    expect(screen.getByText('La pregunta')).toBeTruthy();
    const capa = screen.getByTestId('ticket-capa');
    expect(capa.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(capa.props.style).opacity).toBe(0);
  });
});

test.each([
  ['2026-12-05', '5 dic 2026'],
  ['2026-01-31', '31 ene 2026'],
  ['2026-13-01', '1 13 2026'],
])('the date chip of %p reads %p', (fecha, chip) => {
  expect(formatDateChip(fecha)).toBe(chip);
});
