// The drop-down inbox under a header. As yet it lists the removal alerts; the dashboard's
// feeds join it with the dashboard.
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
import Svg, { Path } from 'react-native-svg';

import { useTranslation } from '../i18n';
import {
  BOLD_FONT,
  ESPACIO,
  RADIO,
  SEMIBOLD_FONT,
  SOMBRA,
  useColors,
  useFontScale,
} from '../theme';
import { Modal } from '../ui';
import { alertasDeExpulsion, alertIds, type Aviso } from './alertas';
import { avisosStore, useAvisos } from './avisos';
import { useNotifRead } from './marcas';

export const ANCHO_PANEL = 280;
const FONDO = 'rgba(0,0,0,0.45)';

export type PropsInboxPanel = { visible: boolean; top: number; onClose: () => void };

function Cruz({ color, size = 16 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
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

export function InboxPanel({ visible, top, onClose }: PropsInboxPanel) {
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
          <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
            <Path
              d="M6 16V11a6 6 0 0 1 12 0v5l1.6 2H4.4L6 16Z M10 20.5a2.2 2.2 0 0 0 4 0"
              stroke={c.accent}
              strokeWidth={1.8}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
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
        {alertas.length === 0 ? (
          <View style={styles.vacio}>
            <Text style={styles.emoji}>📭</Text>
            <Text style={[styles.cuerpo, { color: c.muted }]}>{t('sin_notificaciones')}</Text>
          </View>
        ) : (
          <ScrollView bounces={false}>
            <Text style={[styles.cabeza, { color: c.muted }]}>{t('alertas').toUpperCase()}</Text>
            {alertas.map((a) => (
              <FilaAlerta key={a.id} aviso={a} onQuita={() => quita(a)} />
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
