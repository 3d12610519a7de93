// The inbox's alerts, rebuilt on every render from the removal notices, the month's budgets and
// its biggest rise, and the bell's red count.
import { tCat } from '../i18n';
import type { Presupuesto, SubidaMayor, Tendencias } from '../service';
import { avisosStore } from './avisos';
import { avisoCaducado, notifStore } from './marcas';

const UMBRAL_SUBIDA = 30;
const ACENTO_EXPULSADO = '#ef4444';
const ACENTO_EXCEDIDO = '#ef4444';
const ACENTO_PRES_AVISO = '#f59e0b';
const ACENTO_SUBIDA = '#f87171';

export type Aviso = { id: string; dkey: string; title: string; body: string; accent: string };

type Traduce = (clave: string, valores?: Record<string, string | number>) => string;

/** Only a rise counts: a fall of any size never shows as one. */
export function trendRelevant(rise: SubidaMayor | null | undefined): boolean {
  return !!rise && rise.prev_total > 0 && rise.total - rise.prev_total >= UMBRAL_SUBIDA;
}

const ESTADOS = [
  ['exc', 'excedido'],
  ['aviso', 'aviso'],
] as const;

const dkeyPresupuesto = (tipo: 'exc' | 'aviso', p: Presupuesto) =>
  `pres-${tipo}:${p.categoria}:${Math.round(p.gastado)}`;
const dkeySubida = (r: SubidaMayor) =>
  `rise:${r.cat}:${Math.round(r.total)}:${Math.round(r.prev_total)}`;

/** Every alert of now, before the dismissed and the expired are taken out. */
function todas(
  presupuestos: readonly Presupuesto[],
  insights: Tendencias | null | undefined,
  idioma: string,
  fmt: (euros: number) => string,
  t: Traduce,
): Aviso[] {
  const lista: Aviso[] = avisosStore.all().map((a) => ({
    id: a.id,
    dkey: a.id,
    title: t('notif_expulsado_titulo'),
    body: t('notif_expulsado_cuerpo', { g: a.grupo }),
    accent: ACENTO_EXPULSADO,
  }));
  for (const [tipo, estado] of ESTADOS) {
    for (const p of presupuestos) {
      if (p.estado !== estado) continue;
      const valores = {
        cat: tCat(p.categoria, idioma),
        gastado: fmt(p.gastado),
        limite: fmt(p.limite),
        pct: Math.round(p.pct),
      };
      lista.push({
        id: `pres-${tipo}-${p.categoria}`,
        dkey: dkeyPresupuesto(tipo, p),
        title: t(`alert_pres_${tipo}_t`, valores),
        body: t(`alert_pres_${tipo}_b`, valores),
        accent: tipo === 'exc' ? ACENTO_EXCEDIDO : ACENTO_PRES_AVISO,
      });
    }
  }
  const rise = insights?.biggest_rise;
  if (rise && trendRelevant(rise)) {
    lista.push({
      id: 'rise',
      dkey: dkeySubida(rise),
      title: `${tCat(rise.cat, idioma)}: ${fmt(rise.total)}`,
      body: t('alert_rise_b', {
        delta: fmt(rise.total - rise.prev_total),
        prev: fmt(rise.prev_total),
      }),
      accent: ACENTO_SUBIDA,
    });
  }
  return lista;
}

/** The alerts to list now: neither thrown away nor first seen an hour ago or more. */
export function buildAlerts(
  presupuestos: readonly Presupuesto[] | undefined,
  insights: Tendencias | null | undefined,
  idioma: string,
  fmt: (euros: number) => string,
  t: Traduce,
): Aviso[] {
  const ahora = Date.now();
  return todas(presupuestos ?? [], insights, idioma, fmt, t).filter(
    (a) => !notifStore.isDismissed(a.dkey) && !avisoCaducado(notifStore.vistoEn(a.dkey), ahora),
  );
}

/** The ids of the current alerts that were not thrown away; no expiry is applied here. */
export function alertIds(
  presupuestos: readonly Presupuesto[] = [],
  insights?: Tendencias | null,
): string[] {
  // A notice whose alert is hidden as thrown away must not count either.
  const ids = avisosStore
    .all()
    .filter((a) => !notifStore.isDismissed(a.id))
    .map((a) => a.id);
  for (const [tipo, estado] of ESTADOS) {
    for (const p of presupuestos) {
      if (p.estado === estado && !notifStore.isDismissed(dkeyPresupuesto(tipo, p))) {
        ids.push(`pres-${tipo}-${p.categoria}`);
      }
    }
  }
  const rise = insights?.biggest_rise;
  if (rise && trendRelevant(rise) && !notifStore.isDismissed(dkeySubida(rise))) ids.push('rise');
  return ids;
}

/** The bell's red count: current alerts neither dismissed nor read. */
export function computeInboxCounts(
  presupuestos: readonly Presupuesto[] = [],
  insights?: Tendencias | null,
): { redCount: number } {
  return { redCount: notifStore.unreadCount(alertIds(presupuestos, insights)) };
}
