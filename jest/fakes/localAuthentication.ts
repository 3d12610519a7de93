// expo-local-authentication as a phone would answer: hardware and enrolment a test can set,
// a prompt that succeeds or is cancelled, and calls that can be made to fail.
type Respuesta = { success: true } | { success: false; error: string };

let hardware = true;
let inscrito = true;
let respuesta: Respuesta = { success: true };
let falla = false;
type Pregunta = { promptMessage?: string; cancelLabel?: string; fallbackLabel?: string };
const preguntas: Pregunta[] = [];

function comprueba(): void {
  if (falla) throw new Error('LocalAuthentication unavailable');
}

export enum AuthenticationType {
  FINGERPRINT = 1,
  FACIAL_RECOGNITION = 2,
  IRIS = 3,
}

export enum SecurityLevel {
  NONE = 0,
  SECRET = 1,
  BIOMETRIC_WEAK = 2,
  BIOMETRIC_STRONG = 3,
}

export async function hasHardwareAsync(): Promise<boolean> {
  comprueba();
  return hardware;
}

export async function isEnrolledAsync(): Promise<boolean> {
  comprueba();
  return inscrito;
}

export async function supportedAuthenticationTypesAsync(): Promise<AuthenticationType[]> {
  comprueba();
  return hardware ? [AuthenticationType.FINGERPRINT] : [];
}

export async function getEnrolledLevelAsync(): Promise<SecurityLevel> {
  comprueba();
  return inscrito ? SecurityLevel.BIOMETRIC_STRONG : SecurityLevel.NONE;
}

export async function authenticateAsync(options?: Pregunta): Promise<Respuesta> {
  comprueba();
  preguntas.push({
    promptMessage: options?.promptMessage,
    cancelLabel: options?.cancelLabel,
    fallbackLabel: options?.fallbackLabel,
  });
  return respuesta;
}

export async function cancelAuthenticate(): Promise<void> {}

/** Test controls. */
export const localAuthFake = {
  set(opts: { hardware?: boolean; enrolled?: boolean }): void {
    if (opts.hardware !== undefined) hardware = opts.hardware;
    if (opts.enrolled !== undefined) inscrito = opts.enrolled;
  },
  /** The answer of the next prompts: confirmed, or cancelled by the user. */
  answer(ok: boolean): void {
    respuesta = ok ? { success: true } : { success: false, error: 'user_cancel' };
  },
  /** Make every call throw until reset. */
  fail(): void {
    falla = true;
  },
  prompts(): Pregunta[] {
    return [...preguntas];
  },
  reset(): void {
    hardware = true;
    inscrito = true;
    respuesta = { success: true };
    falla = false;
    preguntas.length = 0;
  },
};
