// The receipt window, in its view: shop, date, total, author and the lines. Editing comes later;
// the caller's own dialog (`encima`) is drawn over it and `tapado` hides the card meanwhile.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { tCat, useTranslation } from '../i18n';
import { IconoTienda, ProductIcon } from '../icons';
import { BOLD_FONT, RADIO, SOMBRA, catColor, useColors, useFmt } from '../theme';
import { Modal } from '../ui';

import type { CabeceraTicket, ItemGasto } from '../service';

const FONDO = 'rgba(0,0,0,0.65)';
const MARGEN_LADO = 26;
const ANCHO_MAX = 400;
const MESES_CORTOS = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sep',
  'oct',
  'nov',
  'dic',
];

export type InfoGuardado = { cerrar?: boolean; gasto?: CabeceraTicket };

export type PropsTicketEditModal = {
  visible: boolean;
  gastoId: number;
  fecha?: string;
  tienda?: string;
  tipoLocal?: string;
  iconoManual?: string;
  categoria?: string;
  originalTotal?: number;
  items: readonly ItemGasto[];
  autor?: string;
  initialViewOnly?: boolean;
  resaltarIds?: readonly number[];
  encima?: ReactNode;
  tapado?: boolean;
  onShow?: () => void;
  onClose: () => void;
  onDelete?: () => void;
  onSaved?: (info: InfoGuardado) => void;
};

/** The date as the chip shows it: "5 dic 2026". */
export function formatDateChip(fecha: string | undefined): string {
  const [anio = '', mes = '', dia = ''] = (fecha ?? '').slice(0, 10).split('-');
  const m = Number(mes);
  const nombreMes = Number.isInteger(m) && m >= 1 && m <= 12 ? MESES_CORTOS[m - 1] : mes;
  const d = Number(dia);
  return [Number.isFinite(d) && dia ? String(d) : dia, nombreMes, anio].filter(Boolean).join(' ');
}

export function TicketEditModal({
  visible,
  fecha,
  tienda,
  tipoLocal,
  iconoManual,
  categoria,
  originalTotal,
  items,
  autor,
  resaltarIds,
  encima,
  tapado = false,
  onShow,
  onClose,
  onDelete,
}: PropsTicketEditModal) {
  const c = useColors();
  const fmt = useFmt();
  const { t, i18n } = useTranslation();
  const { width } = useWindowDimensions();
  const ancho = Math.min(width - 2 * MARGEN_LADO, ANCHO_MAX);
  const resaltados = new Set(resaltarIds ?? []);
  const quien = autor?.trim().split(/\s+/)[0];
  const n = items.length;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onShow={onShow}
      onRequestClose={onClose}
    >
      <View
        testID="ticket-capa"
        style={[styles.capa, tapado && styles.oculta]}
        pointerEvents={tapado ? 'none' : 'auto'}
      >
        <Pressable
          testID="ticket-backdrop"
          style={[StyleSheet.absoluteFill, { backgroundColor: FONDO }]}
          onPress={onClose}
          accessible={false}
        />
        <View
          testID="ticket-window"
          style={[styles.tarjeta, { width: ancho, backgroundColor: c.surface }]}
        >
          <View style={styles.filaTitulo}>
            <Text style={[styles.titulo, { color: c.muted }]}>
              {t('edit_titulo').toUpperCase()}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('cerrar')}
              hitSlop={12}
              onPress={onClose}
            >
              <Text style={[styles.cruz, { color: c.muted }]}>✕</Text>
            </Pressable>
          </View>
          <View style={styles.filaTienda}>
            <IconoTienda
              tienda={tienda}
              tipoLocal={tipoLocal}
              iconoManual={iconoManual}
              categoria={categoria}
              size={42}
            />
            <Text style={[styles.tienda, { color: c.text }]} numberOfLines={2}>
              {tienda || t('sin_nombre')}
            </Text>
            <View style={styles.total}>
              <Text style={[styles.kpi, { color: c.muted }]}>{t('kpi_total')}</Text>
              <Text style={[styles.importe, { color: c.text }]}>
                {fmt(Math.abs(originalTotal ?? 0))}
              </Text>
            </View>
          </View>
          <View style={styles.hechos}>
            <Text style={[styles.hecho, { color: c.muted }]}>{formatDateChip(fecha)}</Text>
            {categoria ? (
              <View style={styles.categoria}>
                <View style={[styles.punto, { backgroundColor: catColor(categoria) }]} />
                <Text style={[styles.hecho, { color: c.muted }]} numberOfLines={1}>
                  {tCat(categoria, i18n.language)}
                </Text>
              </View>
            ) : null}
            {quien ? <Text style={[styles.hecho, { color: c.muted }]}>{quien}</Text> : null}
          </View>
          <Text style={[styles.cuenta, { color: c.muted }]}>
            {`${n} ${t('rev_producto').toLowerCase()}${n === 1 ? '' : 's'}`}
          </Text>
          <ScrollView style={styles.lista}>
            {items.map((it) => {
              const cantidad = it.cantidad || 1;
              return (
                <View key={it.id} style={styles.linea}>
                  {resaltados.has(it.id) ? (
                    <View style={[styles.marca, { backgroundColor: c.accent }]} />
                  ) : null}
                  <ProductIcon
                    name={it.nombre ?? ''}
                    canonico={it.canonico}
                    subcategoria={it.subcategoria}
                    categoria={categoria}
                    size={24}
                  />
                  <View style={styles.lineaTexto}>
                    <Text style={[styles.nombre, { color: c.text }]} numberOfLines={1}>
                      {it.nombre}
                    </Text>
                    {cantidad > 1 ? (
                      <Text style={[styles.uds, { color: c.muted }]}>{`${cantidad} uds`}</Text>
                    ) : null}
                  </View>
                  <Text style={[styles.precio, { color: c.text }]}>
                    {fmt((it.precio ?? 0) * cantidad)}
                  </Text>
                </View>
              );
            })}
          </ScrollView>
          {onDelete ? (
            <View style={[styles.acciones, { borderColor: c.border }]}>
              <Pressable
                accessibilityRole="button"
                testID="ticket-delete"
                onPress={onDelete}
                style={({ pressed }) => [styles.accion, pressed && { opacity: 0.6 }]}
              >
                <Text style={[styles.accionTexto, { color: c.muted }]}>{t('eliminar')}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
      {encima}
    </Modal>
  );
}

const styles = StyleSheet.create({
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: '10%' },
  oculta: { opacity: 0 },
  tarjeta: { maxHeight: '100%', borderRadius: RADIO.lg, padding: 18, gap: 10, ...SOMBRA },
  filaTitulo: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titulo: { fontSize: 11, letterSpacing: 0.8 },
  cruz: { fontSize: 18 },
  filaTienda: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tienda: { flex: 1, fontFamily: BOLD_FONT, fontSize: 17, textAlign: 'center' },
  total: { alignItems: 'flex-end' },
  kpi: { fontSize: 9, letterSpacing: 0.8 },
  importe: { fontFamily: BOLD_FONT, fontSize: 18 },
  hechos: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  hecho: { fontSize: 12 },
  categoria: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
  punto: { width: 8, height: 8, borderRadius: 4 },
  cuenta: { fontSize: 11 },
  lista: { minHeight: 88, flexGrow: 0 },
  linea: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 7 },
  marca: { position: 'absolute', left: -10, top: 6, bottom: 6, width: 3, borderRadius: 2 },
  lineaTexto: { flex: 1 },
  nombre: { fontFamily: BOLD_FONT, fontSize: 14 },
  uds: { fontSize: 11 },
  precio: { fontSize: 14 },
  acciones: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10 },
  accion: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  accionTexto: { fontSize: 13 },
});
