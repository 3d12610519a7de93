// In-memory stand-in for expo-notifications: a permission the test sets (and the answer the
// user gives when asked), channels, scheduled notifications, notifications posted at once and a
// push token; any call can be made to fail.
type Estado = 'granted' | 'denied' | 'undetermined';
type Op = 'getPermissions' | 'requestPermissions' | 'channel' | 'pushToken' | 'schedule' | 'list';

export enum AndroidImportance {
  UNKNOWN = 0,
  UNSPECIFIED = 1,
  NONE = 2,
  MIN = 3,
  LOW = 4,
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}

export enum SchedulableTriggerInputTypes {
  DATE = 'date',
}

type Programada = { identifier: string; content: Record<string, unknown>; trigger: unknown };

let estado: Estado = 'undetermined';
let respuesta: Estado = 'granted';
let peticiones = 0;
let siguienteId = 0;
const canales = new Map<string, Record<string, unknown>>();
const programadas = new Map<string, Programada>();
// A trigger of null or of a channel alone posts at once: the real module never lists those as
// scheduled.
const presentadas: { identifier: string; content: Record<string, unknown>; channelId?: string }[] =
  [];
const tokensPedidos: (string | undefined)[] = [];
const fallos = new Set<Op>();

function comprueba(op: Op): void {
  if (fallos.has(op)) throw new Error(`expo-notifications ${op} failed`);
}

function permiso() {
  return { status: estado, granted: estado === 'granted', canAskAgain: estado !== 'denied' };
}

export async function getPermissionsAsync() {
  comprueba('getPermissions');
  return permiso();
}

export async function requestPermissionsAsync() {
  comprueba('requestPermissions');
  peticiones += 1;
  if (estado === 'undetermined') estado = respuesta;
  return permiso();
}

export async function setNotificationChannelAsync(id: string, ajustes: Record<string, unknown>) {
  comprueba('channel');
  canales.set(id, { id, ...ajustes });
  return canales.get(id);
}

export async function deleteNotificationChannelAsync(id: string): Promise<void> {
  comprueba('channel');
  canales.delete(id);
}

export async function getExpoPushTokenAsync(opts: { projectId?: string } = {}) {
  comprueba('pushToken');
  tokensPedidos.push(opts.projectId);
  return { type: 'expo', data: 'ExponentPushToken[fake-device]' };
}

export async function scheduleNotificationAsync(req: {
  content: Record<string, unknown>;
  trigger: unknown;
}): Promise<string> {
  comprueba('schedule');
  const identifier = `n${++siguienteId}`;
  const t = req.trigger as Record<string, unknown> | null;
  // Only a date trigger waits in the scheduler; anything else is shown at once.
  if (t === null || typeof t !== 'object' || t.type !== SchedulableTriggerInputTypes.DATE) {
    presentadas.push({
      identifier,
      content: req.content,
      ...(t && typeof t.channelId === 'string' ? { channelId: t.channelId } : {}),
    });
    return identifier;
  }
  programadas.set(identifier, { identifier, content: req.content, trigger: req.trigger });
  return identifier;
}

export async function getAllScheduledNotificationsAsync(): Promise<Programada[]> {
  comprueba('list');
  return [...programadas.values()];
}

export async function cancelScheduledNotificationAsync(id: string): Promise<void> {
  programadas.delete(id);
}

type Manejador = { handleNotification(n: unknown): Promise<Record<string, unknown>> } | null;
let manejador: Manejador = null;

export function setNotificationHandler(h: Manejador): void {
  manejador = h;
}

export const notificationsFake = {
  /** The permission as the system holds it now. */
  setPermission(s: Estado): void {
    estado = s;
  },
  /** What the user answers when the app asks while the permission is undetermined. */
  answerRequestWith(s: Estado): void {
    respuesta = s;
  },
  requests(): number {
    return peticiones;
  },
  channels(): Map<string, Record<string, unknown>> {
    return new Map(canales);
  },
  scheduled(): Programada[] {
    return [...programadas.values()];
  },
  /** Notifications posted at once, in order, with the channel named when one was. */
  presented(): { identifier: string; content: Record<string, unknown>; channelId?: string }[] {
    return [...presentadas];
  },
  /** One entry per push token handed out, with the project identifier asked for. */
  tokensIssued(): (string | undefined)[] {
    return [...tokensPedidos];
  },
  /** How a notification arriving while the app is open would be shown, by the installed rule. */
  async presentation(): Promise<Record<string, unknown> | null> {
    return manejador ? manejador.handleNotification({}) : null;
  },
  fail(op: Op): void {
    fallos.add(op);
  },
  reset(): void {
    estado = 'undetermined';
    respuesta = 'granted';
    peticiones = 0;
    siguienteId = 0;
    canales.clear();
    programadas.clear();
    presentadas.length = 0;
    tokensPedidos.length = 0;
    fallos.clear();
  },
};
