// Until sign-in and the main screens land, the navigator stays on the entry loading screen.
import { CargaEntrada } from '../ui';

export function AppNavigator() {
  return <CargaEntrada />;
}
