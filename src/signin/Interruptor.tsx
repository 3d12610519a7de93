// The stay-signed-in switch in the screen's colours.
import { Switch } from 'react-native';

export interface PropsInterruptor {
  value: boolean;
  onValueChange(value: boolean): void;
  colorActivo: string;
  colorInactivo: string;
  colorBola: string;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The three colours are taken out and mapped to the names Switch knows; the rest, such as value,
 * label and testID, passes through unchanged.
 */
export function Interruptor({ colorActivo, colorInactivo, colorBola, ...props }: PropsInterruptor) {
  return (
    <Switch
      {...props}
      trackColor={{ false: colorInactivo, true: colorActivo }}
      thumbColor={colorBola}
    />
  );
}
