// Confirmation of the device owner before an irreversible step. The platform's module loads
// with the first confirmation, not with the kit.

/** True when the owner confirmed, or when the phone cannot ask; false on refusal or failure. */
export async function confirmBiometric(prompt: string, cancelLabel: string): Promise<boolean> {
  try {
    const LocalAuthentication = await import('expo-local-authentication');
    const [hardware, inscrito] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    if (!hardware || !inscrito) return true;
    const r = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      cancelLabel,
    });
    return r.success;
  } catch {
    return false;
  }
}
