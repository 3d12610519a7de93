import { Modal as ModalPlataforma, type ModalProps } from 'react-native';

import { ToastHost } from './ToastHost';

/**
 * The app's modal window: the platform's, with its own notice host, so that notices raised
 * while it is open show above it. A hidden window has no content, so its host is not mounted.
 */
export function Modal({ children, ...props }: ModalProps) {
  return (
    <ModalPlataforma {...props}>
      {props.visible === false ? null : (
        <>
          <ToastHost enModal />
          {children}
        </>
      )}
    </ModalPlataforma>
  );
}
