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
import { BOLD_FONT, useColors, useEscalaTexto, useFmt, useFontScale } from '../theme';
import { ConfirmModal, avisaError, holgura, toast } from '../ui';

import { borraTicket } from './borrado';
import { diaDeFecha } from './dia';

const PULSACION_LARGA_MS = 400;
const VIBRACION_MS = 15;
const COINCIDENCIAS_VISIBLES = 3;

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
  const anchoIcono = Math.round(26 * useFontScale());
  const [items, setItems] = useState<ItemGasto[]>([]);
  const [creada, setCreada] = useState(false);
  const [visible, setVisible] = useState(false);
  const [cargando, setCargando] = useState(false);
  const [confirmando, setConfirmando] = useState(false);
  const [borrando, setBorrando] = useState(false);
  const id = gasto.id;

  const openView = async () => {
    setCreada(true);
    const enCache = api.gastoItemsEnCache(id, catFilter, subFilter);
    if (enCache) {
      setItems(enCache);
      setVisible(true);
      api.gastoItems(id, catFilter, subFilter).then(
        (frescas) => {
          if (!mismas(frescas, enCache)) setItems(frescas);
        },
        () => {},
      );
      return;
    }
    setCargando(true);
    try {
      setItems(await api.gastoItems(id, catFilter, subFilter));
      setVisible(true);
    } catch (err) {
      if (err instanceof ApiError && err.isOffline) {
        toast(t('sin_conexion_productos'), 'warning');
        setItems([]);
        setVisible(true);
      } else {
        console.warn('[api] no se pudieron leer las líneas del ticket', id, err);
        avisaError(err, t);
      }
    } finally {
      setCargando(false);
    }
  };

  const alPulsar = () => {
    if (seleccionando) onSeleccion?.(id);
    else void openView();
  };

  const alPulsarLargo = onSeleccion
    ? () => {
        Vibration.vibrate(VIBRACION_MS);
        onSeleccion(id);
      }
    : undefined;

  const confirmDelete = async () => {
    setBorrando(true);
    try {
      if (grupoId !== undefined) await borraTicket(id, grupoId);
      else await api.deleteGasto(id);
      setConfirmando(false);
      setVisible(false);
      onDelete?.(id);
    } catch {
      toast(t('no_pudo_eliminar_ticket'), 'error');
    } finally {
      setBorrando(false);
    }
  };

  const alGuardar = (info: InfoGuardado) => {
    if (info.gasto && onEditado) onEditado(info.gasto);
    if (info.cerrar !== false) setVisible(false);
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
        <View style={[styles.icono, { width: anchoIcono }]}>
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
        </View>
        <View style={styles.centro}>
          <Text style={[styles.tienda, { color: c.text }]} numberOfLines={1}>
            {tienda || t('sin_nombre')}
          </Text>
          {lista.slice(0, COINCIDENCIAS_VISIBLES).map((it) => {
            const cantidad = it.cantidad ?? 1;
            return (
              <Text key={it.id} style={[styles.coincidencia, { color: c.muted }]} numberOfLines={1}>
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
        <Text style={[styles.total, { color: c.text }]}>{fmt(gasto.total ?? 0)}</Text>
        <View style={styles.fin}>
          {seleccionando ? (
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
          ) : cargando ? (
            <ActivityIndicator size="small" color={c.muted} />
          ) : (
            <Text style={[styles.chevron, { color: c.muted }]}>›</Text>
          )}
        </View>
      </Pressable>
      {creada ? (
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
          resaltarIds={lista.map((it) => it.id)}
          tapado={confirmando}
          onClose={() => setVisible(false)}
          onDelete={() => setConfirmando(true)}
          onSaved={alGuardar}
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
      ) : null}
    </>
  );
}

export const TicketItem = memo(TicketItemBase);

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 4 },
  dia: { minWidth: 26, fontFamily: BOLD_FONT, fontSize: 14, textAlign: 'center' },
  icono: { alignItems: 'center' },
  centro: { flex: 1, gap: 2 },
  tienda: { fontFamily: BOLD_FONT, fontSize: 14 },
  coincidencia: { fontSize: 12 },
  total: { fontFamily: BOLD_FONT, fontSize: 14 },
  fin: { width: 20, alignItems: 'center' },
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
