// Copies of records that came from outside (answers, files, stored maps). A spread or an
// assignment of such a record treats a member named "__proto__" as the copy's prototype, and
// lookups in a plain object find inherited members such as "constructor"; these never do.

const miembro = (valor: unknown): PropertyDescriptor => ({
  value: valor,
  writable: true,
  enumerable: true,
  configurable: true,
});

/** A plain record with the own members of each source in turn, later ones winning. */
export function copiaPropia<T extends object = Record<string, unknown>>(
  ...fuentes: (object | null | undefined)[]
): T {
  const copia = {};
  for (const fuente of fuentes) {
    if (!fuente) continue;
    for (const [k, v] of Object.entries(fuente)) Object.defineProperty(copia, k, miembro(v));
  }
  return copia as T;
}

/** A lookup map without a prototype: a key that is not stored finds nothing. */
export function mapaPropio<V>(fuente: object | null | undefined): Record<string, V> {
  const mapa = Object.create(null) as Record<string, V>;
  for (const [k, v] of Object.entries(fuente ?? {})) Object.defineProperty(mapa, k, miembro(v));
  return mapa;
}
