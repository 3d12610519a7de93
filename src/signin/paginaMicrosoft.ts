// The page slot: the sheet that shows Microsoft's sign-in page registers itself here.

/** Shows the page at `direccion` and answers once: the app-scheme address it stopped at, or null. */
export type MuestraPagina = (direccion: string) => Promise<string | null>;

let pagina: MuestraPagina | null = null;

/** One slot: a new registration replaces the old one, null empties it. */
export function registraHojaMicrosoft(fn: MuestraPagina | null): void {
  pagina = fn;
}

export function paginaRegistrada(): MuestraPagina | null {
  return pagina;
}
