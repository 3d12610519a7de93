/** One language's interface texts: a flat map from key to text. */
export type Tabla = Readonly<Record<string, string>>;
