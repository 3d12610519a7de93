import { Modal as ModalPlataforma, type ModalProps } from 'react-native';

import { Columna } from './Columna';
import { ToastHost } from './ToastHost';

/**
 * The app's modal window: the platform's, with its own notice host, so that notices raised
 * while it is open show above it. A hidden window has no content, so its host is not mounted.
 * Its content keeps to the app's column, as the screens under it do.
 */
export function Modal({ children, ...props }: ModalProps) {
  return (
    <ModalPlataforma {...props}>
      {props.visible === false ? null : (
        <Columna>
          <ToastHost enModal />
          {children}
        </Columna>
      )}
    </ModalPlataforma>
  );
}
