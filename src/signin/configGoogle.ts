// The one configuration of Google sign-in: set when the sign-in screen loads, and restored by
// the Gmail request so that an ordinary sign-in asks for no mail access.
import { GOOGLE_IOS_CLIENT_ID, googleWebClientId } from './ajustes';
import type { ConfigGoogle } from './google';

export const configGoogleBase = (): ConfigGoogle => ({
  webClientId: googleWebClientId(),
  iosClientId: GOOGLE_IOS_CLIENT_ID,
  offlineAccess: true,
});
