// The inbox's alerts as far as they are built yet, and the bell's red count.
import type { Presupuesto, SubidaMayor, Tendencias } from '../service';
import { avisosStore, type AvisoGuardado } from './avisos';
import { avisoCaducado, notifStore } from './marcas';

const UMBRAL_SUBIDA = 30;
const ACENTO_EXPULSADO = '#ef4444';

export type Aviso = { id: string; dkey: string; title: string; body: string; accent: string };

type Traduce = (clave: string, valores?: Record<string, string | number>) => string;

/** @forthcoming */
export function trendRelevant(rise: SubidaMayor | null | undefined): boolean {
  return !!rise && rise.prev_total > 0 && Math.abs(rise.total - rise.prev_total) >= UMBRAL_SUBIDA;
}

const dkeyPresupuesto = (tipo: 'exc' | 'aviso', p: Presupuesto) =>
  `pres-${tipo}:${p.categoria}:${Math.round(p.gastado)}`;

/** The ids of the current alerts that were not thrown away; no expiry is applied here. */
export function alertIds(
  presupuestos: readonly Presupuesto[] = [],
  insights?: Tendencias | null,
): string[] {
  const ids = avisosStore
    .all()
    .filter((a) => !notifStore.isDismissed(a.id))
    .map((a) => a.id);
  for (const [tipo, estado] of [
    ['exc', 'excedido'],
    ['aviso', 'aviso'],
  ] as const) {
    for (const p of presupuestos) {
      if (p.estado === estado && !notifStore.isDismissed(dkeyPresupuesto(tipo, p))) {
        ids.push(`pres-${tipo}-${p.categoria}`);
      }
    }
  }
  const rise = insights?.biggest_rise;
  if (rise && trendRelevant(rise)) {
    const dkey = `rise:${rise.cat}:${Math.round(rise.total)}:${Math.round(rise.prev_total)}`;
    if (!notifStore.isDismissed(dkey)) ids.push('rise');
  }
  return ids;
}

/** The bell's red count: current alerts neither dismissed nor read. */
export function computeInboxCounts(
  presupuestos: readonly Presupuesto[] = [],
  insights?: Tendencias | null,
): { redCount: number } {
  return { redCount: notifStore.unreadCount(alertIds(presupuestos, insights)) };
}

/** The removal alerts to list now: stored order, without the dismissed and the expired. */
export function alertasDeExpulsion(
  avisos: readonly AvisoGuardado[],
  t: Traduce,
  ahora: number = Date.now(),
): Aviso[] {
  return avisos
    .filter((a) => !notifStore.isDismissed(a.id) && !avisoCaducado(notifStore.vistoEn(a.id), ahora))
    .map((a) => ({
      id: a.id,
      dkey: a.id,
      title: t('notif_expulsado_titulo'),
      body: t('notif_expulsado_cuerpo', { g: a.grupo }),
      accent: ACENTO_EXPULSADO,
    }));
}
