// The drop-down inbox under a header: the removal alerts and, from the dashboard, what its
// feeds hand over, each row leading to its action.
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Path } from 'react-native-svg';

import { useTranslation } from '../i18n';
import type {
  CorreoEnCurso,
  DevolucionReciente,
  InvitacionRecibida,
  Presupuesto,
  Recurrente,
  SugerenciaCompra,
  Tendencias,
  TicketCorreoNuevo,
  TicketReciente,
  VinculoRecurrente,
} from '../service';
import type { ItemColaEscaneo, ItemColaManual } from '../store';
import {
  BOLD_FONT,
  ESPACIO,
  RADIO,
  SEMIBOLD_FONT,
  SOMBRA,
  useColors,
  useFontScale,
} from '../theme';
import { Modal, Trazo } from '../ui';
import { alertasDeExpulsion, alertIds, type Aviso } from './alertas';
import { avisosStore, useAvisos } from './avisos';
import { useNotifRead } from './marcas';

const ANCHO_PANEL = 280;
const FONDO = 'rgba(0,0,0,0.45)';

/** A receipt to open: at least these fields. */
type TicketParaAbrir = Pick<TicketReciente, 'id' | 'tienda' | 'fecha' | 'total' | 'categoria'>;

export type PropsInboxPanel = {
  visible: boolean;
  top: number;
  onClose: () => void;
  // What the dashboard hands over; the groups screen passes none of it.
  recargando?: boolean;
  recientes?: readonly TicketReciente[];
  devoluciones?: readonly DevolucionReciente[];
  presupuestos?: readonly Presupuesto[];
  insights?: Tendencias | null;
  recurrentes?: readonly Recurrente[];
  scanQueue?: readonly ItemColaEscaneo[];
  manualQueue?: readonly ItemColaManual[];
  invitaciones?: readonly InvitacionRecibida[];
  sugerenciasCompra?: readonly SugerenciaCompra[];
  ticketsGmailNuevos?: readonly TicketCorreoNuevo[];
  correoEnCurso?: readonly CorreoEnCurso[];
  vinculos?: readonly VinculoRecurrente[];
  revisandoCorreo?: boolean;
  onRecargar?: () => void;
  onCancelStandby?: (kind: 'scan' | 'manual', ts: number) => void;
  onOpenTicket?: (ticket: TicketParaAbrir) => void;
  onResponderInvitacion?: (grupoId: number, accept: boolean) => void;
  onAnadirSugerencia?: (s: SugerenciaCompra) => void;
  onDescartarSugerencia?: (id: number) => void;
  onVerTicketGmailNuevo?: (x: TicketCorreoNuevo) => void;
  onRevisarCorreo?: () => void;
  onOpenVinculo?: (v: VinculoRecurrente) => void;
  onOpenRecurrentes?: (r: Recurrente) => void;
  onOpenPresupuestos?: () => void;
};

type FilaLista = { clave: string; texto: string; onPress?: () => void; onQuita?: () => void };

function Seccion({ titulo, filas }: { titulo: string; filas: FilaLista[] }) {
  const c = useColors();
  const { t } = useTranslation();
  if (!filas.length) return null;
  return (
    <View>
      <Text style={[styles.cabeza, { color: c.muted }]}>{titulo.toUpperCase()}</Text>
      {filas.map((f) => (
        <View key={f.clave} style={[styles.fila, { borderColor: c.border }]}>
          <Pressable
            accessibilityRole="button"
            disabled={!f.onPress}
            onPress={f.onPress}
            style={styles.textos}
          >
            <Text style={[styles.tituloFila, { color: c.text }]} numberOfLines={1}>
              {f.texto}
            </Text>
          </Pressable>
          {f.onQuita ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('cerrar')}
              hitSlop={10}
              onPress={f.onQuita}
            >
              <Cruz color={c.muted} size={14} />
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

function Cruz({ color, size = 16 }: { color: string; size?: number }) {
  return (
    <Trazo size={size} color={color}>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Trazo>
  );
}

function FilaAlerta({ aviso, onQuita }: { aviso: Aviso; onQuita: () => void }) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <View style={[styles.fila, { borderColor: c.border }]}>
      <View style={[styles.punto, { backgroundColor: aviso.accent }]} />
      <View style={styles.textos}>
        <Text style={[styles.tituloFila, { color: c.text }]}>{aviso.title}</Text>
        <Text style={[styles.cuerpo, { color: c.muted }]}>{aviso.body}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('cerrar')}
        hitSlop={10}
        onPress={onQuita}
      >
        <Cruz color={c.muted} size={14} />
      </Pressable>
    </View>
  );
}

export function InboxPanel(props: PropsInboxPanel) {
  const { visible, top, onClose } = props;
  const c = useColors();
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const escala = useFontScale();
  const marcas = useNotifRead();
  const avisos = useAvisos();
  const [abierto] = useState(() => new Animated.Value(0));

  // Every render of the open panel: an alert expires an hour after it was first seen here.
  const alertas = visible ? alertasDeExpulsion(avisos, t) : [];
  const claves = alertas.map((a) => a.dkey).join('\n');

  useEffect(() => {
    if (visible) marcas.markRead(alertIds());
    Animated.spring(abierto, {
      toValue: visible ? 1 : 0,
      speed: 20,
      bounciness: 3,
      useNativeDriver: true,
    }).start();
  }, [visible, abierto, marcas]);

  useEffect(() => {
    if (claves) marcas.marcaVistos(claves.split('\n'));
  }, [claves, marcas]);

  const caja = useMemo(
    () => ({
      top,
      width: Math.min(Math.round(ANCHO_PANEL * escala), width - 24),
      maxHeight: height - top - 16,
    }),
    [top, escala, width, height],
  );

  const p = props;
  const listas: { titulo: string; filas: FilaLista[] }[] = [
    {
      titulo: t('invitaciones'),
      filas: (p.invitaciones ?? []).map((i) => ({
        clave: `inv-${i.grupo_id}`,
        texto: i.grupo_nombre,
        onPress: () => p.onResponderInvitacion?.(i.grupo_id, true),
        onQuita: () => p.onResponderInvitacion?.(i.grupo_id, false),
      })),
    },
    {
      titulo: t('rec_titulo'),
      filas: [
        ...(p.vinculos ?? []).map((x) => ({
          clave: `vinc-${x.id}`,
          texto: `${x.tienda} · ${x.descripcion}`,
          onPress: () => p.onOpenVinculo?.(x),
        })),
        ...(p.recurrentes ?? []).map((r) => ({
          clave: `rec-${r.id}`,
          texto: r.descripcion,
          onPress: () => p.onOpenRecurrentes?.(r),
        })),
      ],
    },
    {
      titulo: t('presupuestos'),
      filas: (p.presupuestos ?? [])
        .filter((x) => x.estado !== 'ok')
        .map((x) => ({
          clave: `pres-${x.categoria}`,
          texto: x.categoria,
          onPress: () => p.onOpenPresupuestos?.(),
        })),
    },
    {
      titulo: t('onb8_t'),
      filas: [
        ...(p.ticketsGmailNuevos ?? []).map((x) => ({
          clave: `gm-${x.id}`,
          texto: x.tienda,
          onPress: () => p.onVerTicketGmailNuevo?.(x),
        })),
        ...(p.sugerenciasCompra ?? []).map((x) => ({
          clave: `sug-${x.id}`,
          texto: x.tienda_guess,
          onPress: () => p.onAnadirSugerencia?.(x),
          onQuita: () => p.onDescartarSugerencia?.(x.id),
        })),
      ],
    },
    {
      titulo: t('tickets'),
      filas: [
        // Waiting entries first, each with its cancel.
        ...(p.scanQueue ?? []).map((x) => ({
          clave: `scan-${x.ts}`,
          texto: `⏳ ${t('escanear')}`,
          onQuita: () => p.onCancelStandby?.('scan', x.ts),
        })),
        ...(p.manualQueue ?? []).map((x) => ({
          clave: `man-${x.ts}`,
          texto: `⏳ ${t('manual')}`,
          onQuita: () => p.onCancelStandby?.('manual', x.ts),
        })),
        ...(p.recientes ?? []).map((x) => ({
          clave: `tk-${x.id}`,
          texto: x.tienda,
          onPress: () => p.onOpenTicket?.(x),
        })),
      ],
    },
  ];

  const quita = (a: Aviso) => {
    avisosStore.remove(a.id);
    marcas.dismiss(a.dkey);
    marcas.olvidaVisto(a.dkey);
  };

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <Pressable style={[StyleSheet.absoluteFill, { backgroundColor: FONDO }]} onPress={onClose} />
      <Animated.View
        testID="inbox-panel"
        style={[
          styles.caja,
          caja,
          { backgroundColor: c.surface, borderColor: c.border },
          {
            opacity: abierto,
            transform: [
              { translateY: abierto.interpolate({ inputRange: [0, 1], outputRange: [-8, 0] }) },
            ],
          },
        ]}
      >
        <View style={[styles.barra, { borderColor: c.border }]}>
          <Trazo size={16} color={c.accent}>
            <Path
              d="M6 16V11a6 6 0 0 1 12 0v5l1.6 2H4.4L6 16Z M10 20.5a2.2 2.2 0 0 0 4 0"
              stroke={c.accent}
              strokeWidth={1.8}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Trazo>
          <Text style={[styles.titulo, { color: c.text }]}>{t('bandeja')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cerrar')}
            hitSlop={10}
            onPress={onClose}
          >
            <Cruz color={c.muted} />
          </Pressable>
        </View>
        {props.onRevisarCorreo ? (
          <Pressable
            accessibilityRole="button"
            disabled={props.revisandoCorreo}
            onPress={props.onRevisarCorreo}
            style={[styles.fila, { borderColor: c.border }]}
          >
            <Text style={[styles.tituloFila, { color: c.accent }]}>{t('gmail_revisar_ahora')}</Text>
          </Pressable>
        ) : null}
        {alertas.length === 0 && listas.every((l) => !l.filas.length) ? (
          <View style={styles.vacio}>
            <Text style={styles.emoji}>📭</Text>
            <Text style={[styles.cuerpo, { color: c.muted }]}>{t('sin_notificaciones')}</Text>
          </View>
        ) : (
          <ScrollView bounces={false}>
            {alertas.length ? (
              <Text style={[styles.cabeza, { color: c.muted }]}>{t('alertas').toUpperCase()}</Text>
            ) : null}
            {alertas.map((a) => (
              <FilaAlerta key={a.id} aviso={a} onQuita={() => quita(a)} />
            ))}
            {listas.map((l) => (
              <Seccion key={l.titulo} titulo={l.titulo} filas={l.filas} />
            ))}
          </ScrollView>
        )}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  caja: {
    position: 'absolute',
    right: 12,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
    ...SOMBRA,
  },
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.sm,
    paddingHorizontal: ESPACIO.lg,
    paddingVertical: ESPACIO.md,
    borderBottomWidth: 1,
  },
  titulo: { flex: 1, fontFamily: BOLD_FONT, fontSize: 15 },
  cabeza: {
    fontFamily: BOLD_FONT,
    fontSize: 11,
    letterSpacing: 0.6,
    paddingHorizontal: ESPACIO.lg,
    paddingTop: ESPACIO.md,
    paddingBottom: ESPACIO.xs,
  },
  fila: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: ESPACIO.sm,
    paddingHorizontal: ESPACIO.lg,
    paddingVertical: ESPACIO.md,
    borderTopWidth: 1,
  },
  punto: { width: 8, height: 8, borderRadius: RADIO.pill, marginTop: 6 },
  textos: { flex: 1 },
  tituloFila: { fontFamily: SEMIBOLD_FONT, fontSize: 14 },
  cuerpo: { fontSize: 13, marginTop: ESPACIO.xxs },
  vacio: { alignItems: 'center', paddingVertical: ESPACIO.xxl, gap: ESPACIO.xs },
  emoji: { fontSize: 28 },
});
