// The windows the receipt window opens over itself: the icon picker, the missing details, a
// line's breakdown by hand, the photo and a line's subcategory sheet.
import type { Dispatch, SetStateAction } from 'react';

import { VisorFotoDiferido } from '../capture';
import type { ItemGasto } from '../service';
import { cambiaLinea, type BorradorLinea } from './borrador';
import { CompletarDatosModal } from './CompletarDatosModal';
import { DesgloseItemModal } from './DesgloseItemModal';
import type { EstadoTicket } from './estadoTicket';
import { HojaSubcategoria } from './HojaSubcategoria';
import { IconTypePicker } from './IconTypePicker';

/**
 * Most windows follow e.capa, but the breakdown by hand opens from aMano, and the photo also needs
 * fotoUri. The subcategory sheet needs both e.hoja and lineaHoja; with either absent it is not
 * mounted at all.
 */
export type PropsCapasTicket = {
  visible: boolean;
  gastoId: number;
  e: EstadoTicket;
  setE: Dispatch<SetStateAction<EstadoTicket>>;
  aMano: ItemGasto | null;
  setAMano: (item: ItemGasto | null) => void;
  fotoUri: string | null;
  lineaHoja: BorradorLinea | undefined;
  volver: () => void;
  recargarItems: () => Promise<unknown>;
};

/**
 * As e.capa holds one value, no two of the picker, details, photo and sheet can show together;
 * visible set to false hides these and the breakdown too. Changes go through setE with a function,
 * so they build on the latest state instead of the one rendered. The sheet's handlers check x.hoja
 * again there and return x untouched if it has gone. Choosing a subcategory closes the sheet and
 * writes the line in a single update.
 */
export function CapasTicket({
  visible,
  gastoId,
  e,
  setE,
  aMano,
  setAMano,
  fotoUri,
  lineaHoja,
  volver,
  recargarItems,
}: PropsCapasTicket) {
  const b = e.borrador;
  const cabecera = e.cabecera;
  return (
    <>
      <IconTypePicker
        visible={visible && e.capa === 'picker'}
        current={b.icono || undefined}
        onSelect={(tipo) =>
          setE((x) => ({ ...x, capa: null, borrador: { ...x.borrador, icono: tipo ?? '' } }))
        }
        onClose={volver}
      />
      <CompletarDatosModal
        visible={visible && e.capa === 'detalles'}
        gastoId={gastoId}
        onClose={volver}
      />
      <DesgloseItemModal
        visible={visible && aMano !== null}
        gastoId={gastoId}
        item={aMano}
        onClose={() => setAMano(null)}
        onSaved={() => {
          // The window closes and the expanded line folds before the items are read again, so
          // closing does not wait for the service. A reload that fails is dropped without a
          // message.
          setAMano(null);
          setE((x) => ({ ...x, expandida: null }));
          recargarItems().catch(() => {});
        }}
      />
      {fotoUri ? (
        <VisorFotoDiferido
          visible={visible && e.capa === 'visor'}
          uri={fotoUri}
          titulo={cabecera.tienda}
          onClose={volver}
        />
      ) : null}
      {e.hoja && lineaHoja ? (
        <HojaSubcategoria
          visible={visible && e.capa === 'hoja'}
          nombre={lineaHoja.nombre}
          pestana={e.hoja.pestana}
          subcategoria={lineaHoja.subcategoria}
          onPestana={(pestana) =>
            setE((x) => (x.hoja ? { ...x, hoja: { ...x.hoja, pestana } } : x))
          }
          onElige={(cat, sub) =>
            setE((x) =>
              x.hoja
                ? {
                    ...x,
                    capa: null,
                    hoja: null,
                    borrador: cambiaLinea(x.borrador, x.hoja.linea, {
                      categoria: cat,
                      subcategoria: sub,
                    }),
                  }
                : x,
            )
          }
          onClose={volver}
        />
      ) : null}
    </>
  );
}
