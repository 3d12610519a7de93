// The platform's local notifications and push token. Failures reach the caller.
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

export type AjustesCanal = {
  name: string;
  importancia: 'default' | 'high';
  lightColor?: string;
  vibrationPattern?: number[];
  sinSonido?: boolean;
};

export type Aviso = {
  title: string;
  body: string;
  data: Record<string, unknown>;
  color?: string;
  channelId: string;
};

/** While the app is open a notification shows as a banner, stays in the list and sounds; the
 * app's badge is never set. */
export function instalaPresentacion(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export async function permisoConcedido(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

/** Asks the user; an answer given before is returned without asking again. */
export async function pidePermiso(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

export async function creaCanal(id: string, a: AjustesCanal): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name: a.name,
    importance:
      a.importancia === 'high'
        ? Notifications.AndroidImportance.HIGH
        : Notifications.AndroidImportance.DEFAULT,
    lightColor: a.lightColor,
    vibrationPattern: a.vibrationPattern,
    sound: a.sinSonido ? null : undefined,
  });
}

export async function borraCanal(id: string): Promise<void> {
  await Notifications.deleteNotificationChannelAsync(id);
}

/** The phone's push token for the app's project. */
export async function tokenPush(): Promise<string> {
  const projectId =
    (Constants.expoConfig?.extra?.eas?.projectId as string | undefined) ??
    Constants.easConfig?.projectId;
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

export function programaEn(fecha: Date, aviso: Aviso): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    content: { title: aviso.title, body: aviso.body, data: aviso.data, color: aviso.color },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: fecha,
      channelId: aviso.channelId,
    },
  });
}

export async function programadas(): Promise<{ id: string; data: Record<string, unknown> }[]> {
  const lista = await Notifications.getAllScheduledNotificationsAsync();
  return lista.map((n) => ({
    id: n.identifier,
    data: (n.content.data ?? {}) as Record<string, unknown>,
  }));
}

/** Posts a notification at once; on `channelId` when given, else on the platform's default. */
export async function avisoInmediato(aviso: {
  title: string;
  body: string;
  channelId?: string;
}): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: { title: aviso.title, body: aviso.body },
    trigger: aviso.channelId ? { channelId: aviso.channelId } : null,
  });
}

export function cancela(id: string): Promise<void> {
  return Notifications.cancelScheduledNotificationAsync(id);
}
