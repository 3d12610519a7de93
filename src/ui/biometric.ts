// Confirmation of the device owner before an irreversible step. The platform module loads with
// the first confirmation, not with the interface kit.
import type * as LocalAuthenticationType from 'expo-local-authentication';

function autenticacion(): typeof LocalAuthenticationType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-local-authentication');
}

/** True when the owner confirmed, or when the phone cannot ask; false on refusal or failure.
 * `fallbackLabel` names the way to the device's PIN where the platform offers one. */
export async function confirmBiometric(
  prompt: string,
  cancelLabel: string,
  fallbackLabel?: string,
): Promise<boolean> {
  try {
    const LocalAuthentication = autenticacion();
    const [hardware, inscrito] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    if (!hardware || !inscrito) return true;
    const r = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      cancelLabel,
      ...(fallbackLabel === undefined ? {} : { fallbackLabel }),
    });
    return r.success;
  } catch {
    return false;
  }
}
