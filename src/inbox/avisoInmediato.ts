// A local notification posted at once, on the platform's default channel.
import * as Notifications from 'expo-notifications';

export async function avisaAhora(title: string, body: string): Promise<void> {
  await Notifications.scheduleNotificationAsync({ content: { title, body }, trigger: null });
}
