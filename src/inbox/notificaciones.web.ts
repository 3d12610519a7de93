// The browser build has no notification permission, channels, push token or scheduler.
import type { AjustesCanal, Aviso } from './notificaciones';

export type { AjustesCanal, Aviso };

export function instalaPresentacion(): void {}

/**
 * False makes registerPushToken return before it wants a token, and programaTanda stop before it
 * creates a channel or a date.
 */
export async function permisoConcedido(): Promise<boolean> {
  return false;
}

export async function pidePermiso(): Promise<boolean> {
  return false;
}

export async function creaCanal(_id: string, _a: AjustesCanal): Promise<void> {}

export async function borraCanal(_id: string): Promise<void> {}

export async function tokenPush(): Promise<string> {
  // Being async, this reaches the caller as a rejected promise, which registerPushToken absorbs.
  throw new Error('Sin token de avisos en el navegador');
}

export async function programaEn(_fecha: Date, _aviso: Aviso): Promise<string> {
  throw new Error('Sin avisos programados en el navegador');
}

export async function programadas(): Promise<{ id: string; data: Record<string, unknown> }[]> {
  // With an empty list cancelaRecordatorios has nothing to cancel and recordatoriosProgramados
  // answers 0.
  return [];
}

export async function avisoInmediato(_aviso: {
  title: string;
  body: string;
  channelId?: string;
}): Promise<void> {}

export async function cancela(_id: string): Promise<void> {}
