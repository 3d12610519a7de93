// The system share sheet: what it was asked to share, a sheet that fails, and the user's answer.
type Contenido = { message?: string; url?: string; title?: string };

const compartidos: Contenido[] = [];
let falla = false;

const Share = {
  sharedAction: 'sharedAction' as const,
  dismissedAction: 'dismissedAction' as const,
  async share(contenido: Contenido) {
    if (falla) throw new Error('Share sheet unavailable');
    compartidos.push({ ...contenido });
    return { action: Share.sharedAction };
  },
};

export default Share;

export const shareFake = {
  shared(): Contenido[] {
    return compartidos.map((c) => ({ ...c }));
  },
  /** The sheet cannot open until reset. */
  fail(): void {
    falla = true;
  },
  reset(): void {
    compartidos.length = 0;
    falla = false;
  },
};
