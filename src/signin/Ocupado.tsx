// The turning mark of a sign-in being checked.
import { ActivityIndicator } from 'react-native';

import { COLOR } from './coloresLogin';

export function Ocupado() {
  return <ActivityIndicator color={COLOR.acento} />;
}
