// The developer keys in the platform's secure store. Failures reach the caller.
import * as SecureStore from 'expo-secure-store';

export function leeClave(clave: string): Promise<string | null> {
  return SecureStore.getItemAsync(clave);
}

export function borraClave(clave: string): Promise<void> {
  return SecureStore.deleteItemAsync(clave);
}
