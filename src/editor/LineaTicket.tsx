// One line of the receipt window's list, as the window's mode draws it: chosen for a return,
// read with its panel, or edited.
import type { Dispatch, SetStateAction } from 'react';

import type { ItemGasto } from '../service';
import type { BorradorLinea } from './borrador';
import type { ModoDevolucion } from './devolucion';
import { alternaDevolucion, type EstadoTicket } from './estadoTicket';
import { FilaEdicion } from './FilaEdicion';
import { FilaVista } from './FilaVista';
import { FilaDevolucion } from './ModoDevolucion';
import { PanelLinea } from './PanelLinea';
import type { useResaltado } from './useResaltado';
import { nombreDeLinea } from './vista';

export type PropsLineaTicket = {
  item: ItemGasto;
  /** The line listed before it, whose choice separates the two. */
  anterior: ItemGasto | undefined;
  e: EstadoTicket;
  setE: Dispatch<SetStateAction<EstadoTicket>>;
  modoDev: ModoDevolucion | null;
  enVista: boolean;
  resaltado: ReturnType<typeof useResaltado>;
  desglosando: boolean;
  avisados: ReadonlySet<number>;
  onFoto: (item: ItemGasto) => void;
  onMano: (item: ItemGasto) => void;
  onAvisar: (item: ItemGasto) => void;
  onCambiaUna: (id: number, cambio: Partial<BorradorLinea>) => void;
  onPagado: (id: number) => void;
};

/**
 * The three modes are tried in order: a return mode wins over the view, and the edit row is what
 * remains. The component holds no state of its own; the list's state comes in through e and
 * changes either through setE, with updates computed from the latest state, or through the
 * parent's callbacks.
 */
export function LineaTicket({
  item,
  anterior,
  e,
  setE,
  modoDev,
  enVista,
  resaltado,
  desglosando,
  avisados,
  onFoto,
  onMano,
  onAvisar,
  onCambiaUna,
  onPagado,
}: PropsLineaTicket) {
  const b = e.borrador;
  const cabecera = e.cabecera;
  // A line can lack a draft. The view then falls back to nombreDeLinea, while the edit row has
  // nothing to edit and is left out.
  const linea = b.lineas[item.id];
  if (modoDev) {
    const elegida = e.seleccion.includes(item.id);
    return (
      <FilaDevolucion
        item={item}
        modo={modoDev}
        elegida={elegida}
        separada={anterior !== undefined && !elegida && !e.seleccion.includes(anterior.id)}
        categoria={cabecera.categoria}
        onPress={() => setE((x) => alternaDevolucion(x, item.id))}
      />
    );
  }
  if (enVista) {
    // One id is held in expandida, so opening a line folds the one open before. A returned line
    // can still be marked expanded, but gets no panel.
    const abierta = e.expandida === item.id && !item.devuelto;
    return (
      <>
        <FilaVista
          item={item}
          nombre={linea?.nombre ?? nombreDeLinea(item)}
          categoria={cabecera.categoria}
          resaltada={resaltado.resaltadas.has(item.id)}
          opacidad={resaltado.opacidad}
          expandida={e.expandida === item.id}
          onPress={() =>
            setE((x) => ({ ...x, expandida: x.expandida === item.id ? null : item.id }))
          }
        />
        {abierta ? (
          <PanelLinea
            id={item.id}
            desglosando={desglosando}
            avisado={avisados.has(item.id)}
            onFoto={() => onFoto(item)}
            onMano={() => onMano(item)}
            onCancelar={() => setE((x) => ({ ...x, expandida: null }))}
            onAvisar={() => onAvisar(item)}
          />
        ) : null}
      </>
    );
  }
  if (!linea) return null;
  // A line counts unless pagados holds an explicit false, so a missing entry reads as counted. The
  // sheet opens on the line's own category, or on 'Otros' when that is empty.
  return (
    <FilaEdicion
      item={item}
      linea={linea}
      cuenta={b.pagados[item.id] !== false}
      enfocada={b.foco === item.id}
      categoria={cabecera.categoria}
      onCambia={(cambio) => onCambiaUna(item.id, cambio)}
      onPagado={() => onPagado(item.id)}
      onSubcategoria={() =>
        setE((x) => ({
          ...x,
          capa: 'hoja',
          hoja: { linea: item.id, pestana: linea.categoria || 'Otros' },
        }))
      }
    />
  );
}
