import type { TipoAviso } from './toasts';

/** The colour and glyph of each kind of notice. */
export const ACENTO_AVISO: Readonly<Record<TipoAviso, { color: string; glifo: string }>> = {
  ok: { color: '#22c55e', glifo: '✓' },
  warning: { color: '#eab308', glifo: '⚠' },
  info: { color: '#64748b', glifo: 'ℹ' },
  error: { color: '#ef4444', glifo: '✕' },
};
