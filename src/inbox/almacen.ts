// The inbox's own keys in the secure store. Reads and writes pass their failures on.
import * as SecureStore from 'expo-secure-store';

export function leeClave(clave: string): Promise<string | null> {
  return SecureStore.getItemAsync(clave);
}

export function guardaClave(clave: string, valor: string): Promise<void> {
  return SecureStore.setItemAsync(clave, valor);
}
