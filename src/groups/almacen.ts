// The groups' own keys in the secure store. Failures reach the caller.
import * as SecureStore from 'expo-secure-store';

export function leeClave(clave: string): Promise<string | null> {
  return SecureStore.getItemAsync(clave);
}

export function guardaClave(clave: string, valor: string): Promise<void> {
  return SecureStore.setItemAsync(clave, valor);
}

export function borraClave(clave: string): Promise<void> {
  return SecureStore.deleteItemAsync(clave);
}
