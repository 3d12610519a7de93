// The icon administration's rows: what each word seen on receipts gets now, whether the service
// holds a proposal for it, and the lists of the two tabs.
import type { IconOverride, PalabraIcono } from '../service';

import { claveDeDibujo } from './dibujosLocales';
import { hasIcon } from './hasIcon';
import { iconForWord } from './overrides';
import { normaliza } from './palabras';
import { destinoIcono, type DestinoIcono } from './taxonomia';

export interface FilaIcono extends PalabraIcono {
  /** The word's entry in the administration's map: accepted or proposed. */
  ov: IconOverride | null;
  /** The app already draws a built-in drawing, a product emoji or a named icon for it. */
  accepted: boolean;
  /** Not accepted, with a proposal. */
  pending: boolean;
  /** Not accepted, with nothing proposed. */
  missing: boolean;
  destino: DestinoIcono;
}

export type Pestana = 'pend' | 'acc';

const propia = (mapa: object, clave: string) => Object.prototype.hasOwnProperty.call(mapa, clave);

export function filasIconos(
  palabras: readonly PalabraIcono[],
  overridesAdmin: Readonly<Record<string, IconOverride>> | null | undefined,
): FilaIcono[] {
  const mapa = overridesAdmin ?? {};
  return palabras.map((p) => {
    const ov = propia(mapa, p.palabra) ? (mapa[p.palabra] ?? null) : null;
    // A drawing that the service assigned does not count: only what the word gets by itself.
    const accepted = hasIcon(p.palabra);
    const marca =
      claveDeDibujo(p.palabra) !== null ||
      (iconForWord(p.palabra)?.startsWith('simple-icons:') ?? false);
    return {
      ...p,
      ov,
      accepted,
      pending: !accepted && ov !== null,
      missing: !accepted && ov === null,
      destino: destinoIcono({
        marca,
        pictograma: !marca && (accepted || ov !== null),
        subcategoria: p.subcategoria,
        categoria: p.categoria,
      }),
    };
  });
}

const formaDeBusqueda = (texto: string) => normaliza(texto.trim());

const porVecesYPalabra = (a: FilaIcono, b: FilaIcono) =>
  b.veces - a.veces || a.palabra.localeCompare(b.palabra);

/** The rows of a tab that the search keeps, in the tab's order. */
export function listaPestana(
  filas: readonly FilaIcono[],
  pestana: Pestana,
  busqueda: string,
): FilaIcono[] {
  const buscada = formaDeBusqueda(busqueda);
  const lista = filas.filter(
    (f) =>
      (pestana === 'acc' ? f.accepted : !f.accepted) &&
      (buscada === '' || normaliza(`${f.palabra} ${f.ejemplo}`).includes(buscada)),
  );
  if (pestana === 'acc') return lista.sort(porVecesYPalabra);
  // Proposals first: they wait only for a tap.
  return lista.sort((a, b) => Number(b.pending) - Number(a.pending) || porVecesYPalabra(a, b));
}

const ICONO_CON_NOMBRE = /^[A-Za-z0-9]+(-[A-Za-z0-9]+)*:[A-Za-z0-9]+(-[A-Za-z0-9]+)*$/;

export type CamposEdicion =
  { icon: string; accepted: boolean } | { emoji: string; accepted: boolean };

/** What a saved edit sends: a named icon or an emoji; a proposal stays one. Null when empty. */
export function camposDeEdicion(texto: string, pendiente: boolean): CamposEdicion | null {
  const limpio = texto.trim();
  if (limpio === '') return null;
  const accepted = !pendiente;
  return ICONO_CON_NOMBRE.test(limpio) ? { icon: limpio, accepted } : { emoji: limpio, accepted };
}
