// A text field that shows the beginning of a long value while it is not being edited.
import { useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

const AL_PRINCIPIO = { start: 0, end: 0 };

export function CampoAjustado({ selection, onFocus, onBlur, ...props }: TextInputProps) {
  const [enfocado, setEnfocado] = useState(false);
  return (
    <TextInput
      {...props}
      selection={enfocado ? selection : AL_PRINCIPIO}
      onFocus={(e) => {
        setEnfocado(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setEnfocado(false);
        onBlur?.(e);
      }}
    />
  );
}
