// In-memory stand-in for expo-secure-store. Values are kept per key like the real store;
// a test can make reads, writes or deletions of a chosen key fail.
type Op = 'get' | 'set' | 'delete';

// The native module fails with coded errors, named after its exception classes.
const CODIGO: Readonly<Record<Op, string>> = {
  get: 'ERR_DECRYPT',
  set: 'ERR_WRITE',
  delete: 'ERR_DELETE',
};

const values = new Map<string, string>();
const failures = new Map<string, Set<Op>>();
let decide: ((key: string, op: Op) => boolean) | null = null;

function check(key: string, op: Op): void {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(`Invalid key provided to SecureStore: ${String(key)}`);
  }
  if (failures.get(key)?.has(op) || decide?.(key, op)) {
    throw Object.assign(new Error(`SecureStore ${op} failed for ${key}`), { code: CODIGO[op] });
  }
}

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export async function getItemAsync(key: string): Promise<string | null> {
  check(key, 'get');
  return values.has(key) ? (values.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  check(key, 'set');
  if (typeof value !== 'string') throw new Error('SecureStore only stores strings');
  values.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  check(key, 'delete');
  values.delete(key);
}

export function getItem(key: string): string | null {
  check(key, 'get');
  return values.get(key) ?? null;
}

export function setItem(key: string, value: string): void {
  check(key, 'set');
  values.set(key, value);
}

export function canUseBiometricAuthentication(): boolean {
  return false;
}

/** Test controls. */
export const secureStoreFake = {
  reset(): void {
    values.clear();
    failures.clear();
    decide = null;
  },
  /** Make the given operations on `key` throw until reset or `heal`. */
  fail(key: string, ...ops: Op[]): void {
    failures.set(key, new Set(ops.length ? ops : (['get', 'set', 'delete'] as Op[])));
  },
  /** Asked before every operation; the operation throws when it answers true. */
  failWhen(fn: ((key: string, op: Op) => boolean) | null): void {
    decide = fn;
  },
  heal(key: string): void {
    failures.delete(key);
  },
  dump(): Record<string, string> {
    return Object.fromEntries(values);
  },
  seed(entries: Record<string, string>): void {
    for (const [k, v] of Object.entries(entries)) values.set(k, v);
  },
};
