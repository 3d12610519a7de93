// Asks for the app's font faces without waiting: texts use the system font until they arrive.
// The font library itself comes after the first frame, which needs none of it.
import { FUENTES } from '../theme';

export function pideFuentes(): void {
  import('expo-font')
    .then(({ loadAsync }) => loadAsync(FUENTES))
    .catch(() => {
      // a face that fails to load leaves the system font in place
    });
}
