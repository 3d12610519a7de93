// The date field's rules: three digit-only parts read from a date text, and the text they
// send, with empty parts as zeros and no range enforced.
export interface PartesFecha {
  dia: string;
  mes: string;
  anio: string;
}

export const LARGO = { dia: 2, mes: 2, anio: 4 } as const;

export function partesDeIso(iso: string): PartesFecha {
  const [anio = '', mes = '', dia = ''] = (iso ?? '').slice(0, 10).split('-');
  return { dia, mes, anio };
}

/** Only the digits typed, cut to the part's length. */
export function soloDigitos(texto: string, largo: number): string {
  return texto.replace(/\D/g, '').slice(0, largo);
}

/** The year as typed ("0000" when empty); month and day padded to two ("00" when empty). */
export function isoDePartes({ dia, mes, anio }: PartesFecha): string {
  return `${anio || '0000'}-${mes.padStart(2, '0')}-${dia.padStart(2, '0')}`;
}
