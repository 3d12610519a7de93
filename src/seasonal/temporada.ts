// The season in force. Seasonal decorations are not part of the app yet, so no season is.
export type TemaFestivo = 'halloween' | 'navidad' | null;

export function temaFestivo(): TemaFestivo {
  return null;
}
