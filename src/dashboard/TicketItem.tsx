// One receipt in a list: day, shop, matched lines and total. A tap opens the receipt window with
// its lines (from the cache at once when there, refreshed behind it); a long press selects.
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, Vibration, View } from 'react-native';

import { prettifyTicketText } from '../rules';
import { TicketEditModal, type InfoGuardado } from '../editor';
import type { CabeceraTicket, Gasto, ItemGasto } from '../service';
import { useTranslation } from '../i18n';
import { IconoTienda } from '../icons';
import { ApiError, api } from '../service';
import { BOLD_FONT, useColors, useEscalaTexto, useFmt } from '../theme';
import { ConfirmModal, avisaError, holgura, toast } from '../ui';

import { borraTicket } from './borrado';
import { diaDeFecha } from './dia';

/**
 * Time a finger must stay down, in milliseconds, before the press counts as long.
 */
const PULSACION_LARGA_MS = 400;
const VIBRACION_MS = 15;
/**
 * Matched lines written out under the shop's name; the remainder becomes a single "more" line.
 */
const COINCIDENCIAS_VISIBLES = 3;

/**
 * Only gasto is required. onDelete gets an id after a deletion and nothing after a save, so a
 * caller must accept both. seleccionando changes what a tap does on the row, while seleccionado
 * marks this row alone.
 */
export type PropsTicketItem = {
  gasto: Gasto;
  grupoId?: number;
  catFilter?: string;
  subFilter?: string;
  last?: boolean;
  onDelete?: (id?: number) => void;
  onEditado?: (gasto: CabeceraTicket) => void;
  coincidencias?: readonly ItemGasto[];
  seleccionando?: boolean;
  seleccionado?: boolean;
  onSeleccion?: (id: number) => void;
};

/**
 * Compares by serialised text, so two separate arrays with equal contents count as the same. A
 * different key order counts as a change, which costs one extra render and nothing else.
 */
const mismas = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function TicketItemBase({
  gasto,
  grupoId,
  catFilter,
  subFilter,
  last = false,
  onDelete,
  onEditado,
  coincidencias,
  seleccionando = false,
  seleccionado = false,
  onSeleccion,
}: PropsTicketItem) {
  const c = useColors();
  const fmt = useFmt();
  const { t } = useTranslation();
  const escala = useEscalaTexto();
  // The receipt window's part of the row, in one state: a row that is never opened holds only
  // this one hook.
  const [ventana, setVentana] = useState(CERRADA);
  const { creada, visible, cargando, items } = ventana;
  // Merges into the latest state instead of the one this render saw. openView calls it after
  // awaits, when the captured ventana is old; spreading that one would undo the lines and
  // visibility set meanwhile.
  const cambia = (parte: Partial<EstadoVentana>) => setVentana((v) => ({ ...v, ...parte }));
  const id = gasto.id;

  // Mounts the hidden window first, then takes one of two paths. With cached lines it shows them
  // at once and refreshes behind; otherwise it shows the spinner and opens when the request
  // settles. A failure other than being offline leaves the window closed.
  const openView = async () => {
    cambia({ creada: true });
    // Looked up with the same id and filters as the request, so the copy and the refresh describe
    // the same lines.
    const enCache = api.gastoItemsEnCache(id, catFilter, subFilter);
    if (enCache) {
      cambia({ items: enCache, visible: true });
      // Not awaited, so the window doesn't wait for it. The empty rejection handler is needed: the
      // cached lines stay on screen, and without it the failure would be an unhandled rejection.
      api.gastoItems(id, catFilter, subFilter).then(
        (frescas) => {
          if (!mismas(frescas, enCache)) cambia({ items: frescas });
        },
        () => {},
      );
      return;
    }
    cambia({ cargando: true });
    try {
      cambia({ items: await api.gastoItems(id, catFilter, subFilter), visible: true });
    } catch (err) {
      // Offline, the receipt's own data can still be shown, so the window opens with an empty list
      // after a warning.
      if (err instanceof ApiError && err.isOffline) {
        toast(t('sin_conexion_productos'), 'warning');
        cambia({ items: [], visible: true });
      } else {
        console.warn('[api] no se pudieron leer las líneas del ticket', id, err);
        avisaError(err, t);
      }
    } finally {
      // Runs on success and on failure; otherwise a failed read would leave the row spinning.
      cambia({ cargando: false });
    }
  };

  const alPulsar = () => {
    if (seleccionando) onSeleccion?.(id);
    else void openView();
  };

  // Left undefined without onSeleccion, so the row has no long-press action and doesn't vibrate
  // for nothing.
  const alPulsarLargo = onSeleccion
    ? () => {
        Vibration.vibrate(VIBRACION_MS);
        onSeleccion(id);
      }
    : undefined;

  // The window closes unless cerrar is explicitly false; leaving it out counts as closing.
  // onDelete is called without an id, which tells the list that something changed but not that a
  // receipt is gone. The edited header, if there is one, is reported first.
  const alGuardar = (info: InfoGuardado) => {
    if (info.gasto && onEditado) onEditado(info.gasto);
    if (info.cerrar !== false) cambia({ visible: false });
    onDelete?.();
  };

  const lista = coincidencias ?? [];
  const tienda = gasto.tienda ?? '';

  return (
    <>
      <Pressable
        testID={`ticket-row-${id}`}
        onPress={alPulsar}
        onLongPress={alPulsarLargo}
        delayLongPress={PULSACION_LARGA_MS}
        style={({ pressed }) => [
          styles.fila,
          { paddingVertical: holgura(11, escala) },
          !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.border },
          seleccionado && { backgroundColor: `${c.accent}1F` },
          pressed && { opacity: 0.6 },
        ]}
      >
        <Text style={[styles.dia, { color: c.text }]}>{diaDeFecha(gasto.fecha)}</Text>
        {/* The icon's square is as wide as the column it stands in. */}
        <IconoTienda
          tienda={gasto.tienda}
          tipoLocal={gasto.tipo_local}
          iconoManual={gasto.icono_manual}
          categoria={gasto.categoria}
          subcategoria={gasto.subcategoria}
          itemFactura={gasto.item_factura}
          canonicoFactura={gasto.canonico_factura}
          size={26}
        />
        {lista.length === 0 ? (
          <Text style={[styles.tienda, styles.flex, { color: c.text }]} numberOfLines={1}>
            {tienda || t('sin_nombre')}
          </Text>
        ) : (
          <View style={styles.centro}>
            <Text style={[styles.tienda, { color: c.text }]} numberOfLines={1}>
              {tienda || t('sin_nombre')}
            </Text>
            {lista.slice(0, COINCIDENCIAS_VISIBLES).map((it) => {
              // A missing quantity counts as one and a missing price as zero. Two units at 1.35
              // read "×2" with 2.70, and a single unit shows no multiplier.
              const cantidad = it.cantidad ?? 1;
              return (
                <Text
                  key={it.id}
                  style={[styles.coincidencia, { color: c.muted }]}
                  numberOfLines={1}
                >
                  {`${prettifyTicketText(it.nombre ?? '')}${cantidad > 1 ? ` ×${cantidad}` : ''} · ${fmt(
                    (it.precio ?? 0) * cantidad,
                  )}`}
                </Text>
              );
            })}
            {lista.length > COINCIDENCIAS_VISIBLES ? (
              <Text style={[styles.coincidencia, { color: c.muted }]}>
                {t('bt_mas', { n: lista.length - COINCIDENCIAS_VISIBLES })}
              </Text>
            ) : null}
          </View>
        )}
        <Text style={[styles.total, { color: c.text }]}>{fmt(gasto.total ?? 0)}</Text>
        {seleccionando ? (
          <View style={styles.fin}>
            <View
              testID="ticket-check"
              style={[
                styles.marca,
                seleccionado
                  ? { backgroundColor: c.accent, borderColor: c.accent }
                  : { borderColor: c.muted },
              ]}
            >
              {seleccionado ? <Text style={styles.visto}>✓</Text> : null}
            </View>
          </View>
        ) : cargando ? (
          <View style={styles.fin}>
            <ActivityIndicator size="small" color={c.muted} />
          </View>
        ) : (
          // The chevron's text is the end column itself: one node fewer on every row.
          <Text style={[styles.chevron, styles.fin, { color: c.muted }]}>›</Text>
        )}
      </Pressable>
      {creada ? (
        <VentanaTicket
          gasto={gasto}
          grupoId={grupoId}
          visible={visible}
          items={items}
          resaltarIds={lista.map((it) => it.id)}
          onCerrar={() => cambia({ visible: false })}
          onDelete={onDelete}
          onSaved={alGuardar}
        />
      ) : null}
    </>
  );
}

/**
 * Kept together because an opening changes several of these at a time, and each change has to
 * leave the others as they are.
 */
type EstadoVentana = {
  /** The receipt window was opened once: it stays mounted, hidden when closed. */
  creada: boolean;
  visible: boolean;
  /** Its lines are on their way: the row shows a spinner. */
  cargando: boolean;
  items: ItemGasto[];
};

/**
 * One object shared by all rows as their starting state; cambia copies it instead of writing to
 * it. It is declared below the component but read during render, when the module has finished
 * loading.
 */
const CERRADA: EstadoVentana = { creada: false, visible: false, cargando: false, items: [] };

/** The receipt window of a row with the deletion's confirmation, mounted once it is opened. */
function VentanaTicket({
  gasto,
  grupoId,
  visible,
  items,
  resaltarIds,
  onCerrar,
  onDelete,
  onSaved,
}: {
  gasto: Gasto;
  grupoId?: number;
  visible: boolean;
  items: ItemGasto[];
  /**
   * Ids of the lines that matched a search, for the window to mark; empty for a row without
   * matches.
   */
  resaltarIds: number[];
  onCerrar: () => void;
  onDelete?: (id?: number) => void;
  onSaved: (info: InfoGuardado) => void;
}) {
  const { t } = useTranslation();
  // confirmando keeps the question open and borrando marks the request in progress. They are
  // separate because a failed deletion ends the second and leaves the first, so the user can try
  // again.
  const [confirmando, setConfirmando] = useState(false);
  const [borrando, setBorrando] = useState(false);
  const id = gasto.id;
  const tienda = gasto.tienda ?? '';

  // Closes the question, then the window, and reports the id last, once the deletion has gone
  // through. If it fails, all three are skipped and a toast explains why nothing happened.
  const confirmDelete = async () => {
    setBorrando(true);
    try {
      // Compared with undefined, so a group id of 0 would still count as a group. With a group, a
      // deletion the service doesn't answer is queued by borraTicket and counts as done; without
      // one, the same failure reaches the catch.
      if (grupoId !== undefined) await borraTicket(id, grupoId);
      else await api.deleteGasto(id);
      setConfirmando(false);
      onCerrar();
      onDelete?.(id);
    } catch {
      toast(t('no_pudo_eliminar_ticket'), 'error');
    } finally {
      setBorrando(false);
    }
  };

  // The question is passed into the window through encima, not rendered beside it, and tapado
  // tells the window while it is covered. The window's delete control merely opens the question;
  // the deletion itself starts from onConfirm.
  return (
    <TicketEditModal
      visible={visible}
      gastoId={id}
      fecha={gasto.fecha}
      tienda={gasto.tienda}
      tipoLocal={gasto.tipo_local}
      iconoManual={gasto.icono_manual}
      categoria={gasto.categoria}
      autor={gasto.autor}
      originalTotal={gasto.total}
      items={items}
      initialViewOnly
      resaltarIds={resaltarIds}
      tapado={confirmando}
      onClose={onCerrar}
      onDelete={() => setConfirmando(true)}
      onSaved={onSaved}
      encima={
        <ConfirmModal
          visible={confirmando}
          title={t('eliminar_ticket')}
          message={t('eliminar_ticket_confirm', { tienda: tienda || t('sin_nombre') })}
          destructive
          loading={borrando}
          onConfirm={() => void confirmDelete()}
          onCancel={() => setConfirmando(false)}
        />
      }
    />
  );
}

/**
 * The comparison is shallow, so callers gain from it when they pass the same receipt object and
 * the same callbacks between renders.
 */
export const TicketItem = memo(TicketItemBase);

/**
 * fin and marca are both 20 wide, so the total doesn't shift when the chevron gives way to the
 * spinner or the check mark.
 */
const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 4 },
  dia: { minWidth: 26, fontFamily: BOLD_FONT, fontSize: 14, textAlign: 'center' },
  centro: { flex: 1, gap: 2 },
  flex: { flex: 1 },
  tienda: { fontFamily: BOLD_FONT, fontSize: 14 },
  coincidencia: { fontSize: 12 },
  total: { fontFamily: BOLD_FONT, fontSize: 14 },
  fin: { width: 20, alignItems: 'center', textAlign: 'center' },
  marca: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  visto: { color: '#ffffff', fontSize: 12, fontFamily: BOLD_FONT },
  chevron: { fontSize: 20 },
});
