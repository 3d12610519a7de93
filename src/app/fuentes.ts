// Asks for the app's font faces without waiting: texts use the system font until they arrive.
import { loadAsync } from 'expo-font';

import { FUENTES } from '../theme';

export function pideFuentes(): void {
  loadAsync(FUENTES).catch(() => {
    // a face that fails to load leaves the system font in place
  });
}
