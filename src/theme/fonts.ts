// The app's faces, registered under these names; styles refer to them by name.
import { AbrilFatface_400Regular } from '@expo-google-fonts/abril-fatface/400Regular';
import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';

export const TEXT_FONT = 'Nunito_300Light';
export const REGULAR_FONT = 'Nunito_400Regular';
export const SEMIBOLD_FONT = 'Nunito_600SemiBold';
export const BOLD_FONT = 'Nunito_700Bold';
/** The large initial letter of a product picture that has no drawing. */
export const INICIAL_FONT = 'AbrilFatface_400Regular';

/** The font files to load at start, by registered name. */
export const FUENTES = {
  [TEXT_FONT]: Nunito_300Light,
  [REGULAR_FONT]: Nunito_400Regular,
  [SEMIBOLD_FONT]: Nunito_600SemiBold,
  [BOLD_FONT]: Nunito_700Bold,
  [INICIAL_FONT]: AbrilFatface_400Regular,
} as const;
