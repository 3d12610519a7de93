// expo-clipboard as a phone keeps it: one text, set and read back.
let texto = '';

export async function setStringAsync(t: string): Promise<boolean> {
  texto = t;
  return true;
}

export async function getStringAsync(): Promise<string> {
  return texto;
}

export const clipboardFake = {
  text: (): string => texto,
  reset(): void {
    texto = '';
  },
};
