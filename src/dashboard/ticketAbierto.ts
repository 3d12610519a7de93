// The receipt opened from the inbox: read with its lines, shown, and deleted from there.
import { useCallback, useRef, useState } from 'react';

import type { ItemGasto } from '../service';
import { preloadProductIcons } from '../icons';
import { api } from '../service';
import { toast } from '../ui';
import { borraTicket } from './borrado';
import type { TicketAbrible, Traduce } from './tipos';

/** The receipt as the service has it now, with its lines; what was handed over, without lines,
 * when it cannot be read. */
async function leeTicket(
  base: TicketAbrible,
): Promise<{ ticket: TicketAbrible; items: ItemGasto[] }> {
  try {
    const { gasto, items } = await api.getGasto(base.id);
    return {
      ticket: {
        id: gasto?.id ?? base.id,
        fecha: gasto?.fecha ?? base.fecha,
        tienda: gasto?.tienda ?? base.tienda,
        total: gasto?.total ?? base.total,
        categoria: gasto?.categoria ?? base.categoria,
      },
      items: Array.isArray(items) ? items : [],
    };
  } catch {
    return { ticket: base, items: [] };
  }
}

/** How long an opening receipt waits for its lines' pictures before it shows without them. */
/** @readByTests */
export const ESPERA_ICONOS_MS = 1500;

/** The lines' pictures fetched ahead, waited for at most `ESPERA_ICONOS_MS`; never rejects. */
async function esperaIconos(items: readonly ItemGasto[]): Promise<void> {
  if (items.length === 0) return;
  let plazo: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<void>((listo) => {
    plazo = setTimeout(listo, ESPERA_ICONOS_MS);
  });
  const lineas = items.map((i) => ({ nombre: i.nombre ?? '', canonico: i.canonico }));
  try {
    await Promise.race([preloadProductIcons(lineas).catch(() => {}), limite]);
  } finally {
    clearTimeout(plazo);
  }
}

export function useTicketAbierto(
  grupoId: number,
  t: Traduce,
  trasCambioTicket: (id?: number) => void,
) {
  const [abierto, setAbierto] = useState<TicketAbrible | null>(null);
  const [items, setItems] = useState<ItemGasto[]>([]);
  const [abriendo, setAbriendo] = useState(false);
  const enCurso = useRef(false);
  const [confirmaBorrado, setConfirmaBorrado] = useState(false);
  const [borrando, setBorrando] = useState(false);

  /** A second receipt chosen while one is still being read is ignored. */
  const abreTicket = useCallback(async (base: TicketAbrible) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setAbriendo(true);
    try {
      const leido = await leeTicket(base);
      await esperaIconos(leido.items);
      setAbierto(leido.ticket);
      setItems(leido.items);
    } finally {
      enCurso.current = false;
      setAbriendo(false);
    }
  }, []);

  const cierraTicket = useCallback(() => {
    setAbierto(null);
    setItems([]);
    setConfirmaBorrado(false);
  }, []);

  const borraTicketAbierto = useCallback(async () => {
    if (!abierto) return;
    setBorrando(true);
    try {
      await borraTicket(abierto.id, grupoId);
    } catch {
      toast(t('no_pudo_eliminar_ticket'), 'error');
      setBorrando(false);
      return;
    }
    setBorrando(false);
    setConfirmaBorrado(false);
    setAbierto(null);
    setItems([]);
    trasCambioTicket(abierto.id);
  }, [abierto, grupoId, t, trasCambioTicket]);

  return {
    abierto,
    items,
    abriendo,
    confirmaBorrado,
    borrando,
    abreTicket,
    cierraTicket,
    setConfirmaBorrado,
    borraTicketAbierto,
  };
}
