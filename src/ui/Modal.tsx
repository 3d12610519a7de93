import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Modal as ModalPlataforma, StyleSheet, View, type ModalProps } from 'react-native';

import { Columna } from './Columna';
import { atrasDeVentana } from './teclaAtras';
import { ToastHost } from './ToastHost';

/** Longer than the window's entrance and than the gap between the two taps of a double tap. */
export const ENTRADA_VENTANA_MS = 300;

/**
 * The app's modal window: the platform's, with its own notice host, so that notices raised
 * while it is open show above it. A hidden window has no content, so its host is not mounted.
 * Its content keeps to the app's column, as the screens under it do.
 */
export function Modal({ children, ...props }: ModalProps) {
  return (
    <ModalPlataforma {...props}>
      {props.visible === false ? null : (
        <Contenido onRequestClose={props.onRequestClose}>{children}</Contenido>
      )}
    </ModalPlataforma>
  );
}

/**
 * Mounted anew each time the window shows. Until its entrance is over the window takes no tap:
 * the second tap of a double tap that opened it must not land on what it shows.
 */
function Contenido({
  children,
  onRequestClose,
}: {
  children: ReactNode;
  onRequestClose: ModalProps['onRequestClose'];
}) {
  const [entrando, setEntrando] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setEntrando(false), ENTRADA_VENTANA_MS);
    return () => clearTimeout(timer);
  }, []);

  const cierra = useRef(onRequestClose);
  useLayoutEffect(() => {
    cierra.current = onRequestClose;
  });
  // The event the platform passes with the back key is one no window reads.
  useEffect(() => atrasDeVentana(() => (cierra.current as (() => void) | undefined)?.()), []);

  return (
    <>
      <Columna>
        <ToastHost enModal />
        {children}
      </Columna>
      {entrando ? (
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          testID="ventana-entrando"
        />
      ) : null}
    </>
  );
}
