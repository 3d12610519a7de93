// The copies of bank data that the pickers leave in the cache go once their upload has ended:
// financial data must not stay behind on the phone.
import { File, Paths } from 'expo-file-system';

/** Only what lies in the app's cache is a copy: a picker may hand back an original. */
function esCopia(uri: string): boolean {
  const cache = Paths.cache.uri;
  return uri.startsWith(cache.endsWith('/') ? cache : `${cache}/`);
}

export function borraCopias(uris: readonly string[]): void {
  for (const uri of uris) {
    if (!esCopia(uri)) continue;
    try {
      const f = new File(uri);
      if (f.exists) f.delete();
    } catch {
      // Already gone, or the system holds it: the cache is the system's to clear then.
    }
  }
}
