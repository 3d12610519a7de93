// In the browser the switch's knob takes its "on" colour from a prop of its own.
import { Switch, type SwitchProps } from 'react-native';

import type { PropsInterruptor } from './Interruptor';

const SwitchWeb = Switch as unknown as (
  p: SwitchProps & { activeThumbColor?: string },
) => React.JSX.Element;

export function Interruptor({ colorActivo, colorInactivo, colorBola, ...props }: PropsInterruptor) {
  return (
    <SwitchWeb
      {...props}
      trackColor={{ false: colorInactivo, true: colorActivo }}
      thumbColor={colorBola}
      activeThumbColor={colorBola}
    />
  );
}
