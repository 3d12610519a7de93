// How many heads of the split control fit in its row, and what the chip of the others says.

export const LADO_CABEZA = 32;
/** Each further head adds this much: it overlaps the one before by 8. */
export const PASO_CABEZA = 24;
export const LADO_BOTON = 28;
/** The two buttons and the gaps around the heads. */
const RESERVA_FILA = 68;
export const MAX_PARTES = 50;

/** Heads that fit in `ancho` points: at least one. */
function caben(ancho: number): number {
  return Math.max(1, Math.floor((ancho - LADO_CABEZA) / PASO_CABEZA) + 1);
}

type TonoChip = 'llena' | 'parcial' | 'vacia';

export interface Cabezas {
  /** The user's parts, between 1 and the parts. */
  mias: number;
  visibles: number;
  ocultas: number;
  ocultasMias: number;
  /** The chip after the heads, when some do not show. */
  chip: { texto: string; etiqueta: string; tono: TonoChip } | null;
}

/** The control's drawing for a row measured `anchoFila` wide (0 before it is measured). */
export function cabezas(partes: number, mias: number, anchoFila: number): Cabezas {
  const mine = Math.min(Math.max(1, mias), partes);
  const sitio = Math.max(0, anchoFila - RESERVA_FILA);
  const visibles = partes <= caben(sitio) ? partes : caben(sitio - LADO_CABEZA);
  const ocultas = partes - visibles;
  const ocultasMias = Math.max(0, mine - visibles);
  let chip: Cabezas['chip'] = null;
  if (ocultas > 0) {
    const tono: TonoChip = ocultasMias >= ocultas ? 'llena' : ocultasMias > 0 ? 'parcial' : 'vacia';
    chip = {
      texto: tono === 'parcial' ? `${ocultasMias}/${ocultas}` : `+${ocultas}`,
      etiqueta: `+${ocultas}`,
      tono,
    };
  }
  return { mias: mine, visibles, ocultas, ocultasMias, chip };
}
