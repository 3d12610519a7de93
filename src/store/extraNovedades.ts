/** The raw release notes an update manifest carries: its app configuration's extra `novedades`. */
export function extraNovedades(manifiesto: unknown): unknown {
  const m = manifiesto as { extra?: { expoClient?: { extra?: unknown } } } | null | undefined;
  const extra = m?.extra?.expoClient?.extra;
  return extra && typeof extra === 'object'
    ? (extra as Record<string, unknown>).novedades
    : undefined;
}
