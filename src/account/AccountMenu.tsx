// The round avatar button at the right of a header, and the popup of the account's windows.
import { useState, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { useHalloween, useNavidad } from '../seasonal/inicio';
import type { Usuario } from '../store';
import { BOLD_FONT, useColors } from '../theme';
import { adornosDeTemporada, diferido, Modal } from '../ui';
import { Avatar } from './Avatar';
import type { PropsFeedbackModal } from './FeedbackModal';
import { IconChevron, IconGear, IconMensaje, IconUser } from './iconos';

/** A chosen row closes the popup first and acts after this delay. */
export const ESPERA_MENU_MS = 120;
/**
 * Gap between the safe area's top and the card. It sets both the card's position and its maximum
 * height, so changing it keeps the card within the screen.
 */
const BAJO_CABECERA = 56;
const FONDO = 'rgba(0,0,0,0.5)';
const ANCHO_MINIMO = 200;
/**
 * Width of the card while a label is unmeasured. It is transparent then, so this value only gives
 * the layout something to work with.
 */
const ANCHO_PROVISIONAL = 300;
/**
 * Taken off the window's width. The card sits 12 from the right edge, so at its widest 12 remain
 * on the left as well.
 */
const MARGEN_VENTANA = 24;

/** A label the card must fit: its text, the room its row adds around it and its weight. */
export type EtiquetaMenu = { clave: string; texto: string; extra: number; negrita: boolean };

/** @readByTests */
export function etiquetasMenu(
  nombre: string,
  t: (k: string) => string,
  conSalida: boolean,
): EtiquetaMenu[] {
  // Each extra adds up what surrounds the text in its row. The name has 28 of padding, a 40
  // picture and a 12 gap, which makes 80; sign-out has only the 28 of padding. The 90 of the other
  // rows covers padding, two gaps and both icons. Change these together with the styles, or labels
  // will be cut off. The clave is the key under which the measured width is stored.
  return [
    { clave: 'nombre', texto: nombre, extra: 80, negrita: true },
    { clave: 'perfil', texto: t('mi_perfil'), extra: 90, negrita: false },
    { clave: 'ajustes', texto: t('ajustes'), extra: 90, negrita: false },
    { clave: 'fb', texto: t('fb_menu'), extra: 90, negrita: false },
    ...(conSalida
      ? [{ clave: 'salir', texto: t('cerrar_sesion'), extra: 28, negrita: false }]
      : []),
  ];
}

/** The card's width once every label is measured; null while one still is not. @readByTests */
export function anchoTarjeta(
  etiquetas: readonly EtiquetaMenu[],
  medidas: Readonly<Record<string, number>>,
  anchoVentana: number,
): number | null {
  let mayor = 0;
  for (const e of etiquetas) {
    const w = medidas[e.clave];
    // A width from only some of the labels could be too small and would make the card jump, so one
    // missing value withholds the result. A measured 0 is still a value.
    if (w === undefined) return null;
    mayor = Math.max(mayor, w + e.extra);
  }
  // The window's limit is applied last and so beats the minimum: a window of 210 gives 186, not
  // 200. Otherwise a label of 120.5 with 90 around it becomes 211, and 215 with the 4 to spare.
  return Math.min(anchoVentana - MARGEN_VENTANA, Math.max(ANCHO_MINIMO, Math.ceil(mayor) + 4));
}

export type PropsAccountMenu = {
  user: Usuario;
  size?: number;
  onProfile: () => void;
  onSettings: () => void;
  /**
   * Leaving it out removes the sign-out row, and also its label from the width calculation.
   */
  onLogout?: () => void;
  testID?: string;
};

/**
 * One menu line: icon, label and chevron. The label takes the free space and is cut to one line
 * when the card has reached its limit. ultima drops the dividing line below the row.
 */
function Fila({
  icono,
  texto,
  onPress,
  ultima,
}: {
  icono: ReactNode;
  texto: string;
  onPress: () => void;
  ultima: boolean;
}) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.fila,
        !ultima && { borderBottomWidth: 1, borderColor: c.border },
        pressed && { backgroundColor: c.surface2 },
      ]}
    >
      {icono}
      <Text style={[styles.texto, { color: c.text }]} numberOfLines={1}>
        {texto}
      </Text>
      <IconChevron color={c.muted} />
    </Pressable>
  );
}

/**
 * Created once at module level: made inside the component, it would be a new component type on
 * each render and the sheet would lose its state. Only the props type is imported statically, and
 * that leaves no code behind.
 */
const FeedbackModal = diferido<PropsFeedbackModal>(() =>
  import('./FeedbackModal').then((m) => m.FeedbackModal),
).Componente;

/**
 * Draws the avatar button and the popup it opens. On opening, hidden copies of the labels are laid
 * out, their widths feed anchoTarjeta, and the card turns opaque once it has a width. Choosing a
 * row closes the popup and then runs its action. The feedback sheet is rendered outside the popup,
 * so it survives the popup's closing.
 */
export function AccountMenu({
  user,
  size = 32,
  onProfile,
  onSettings,
  onLogout,
  testID,
}: PropsAccountMenu) {
  const c = useColors();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [abierto, setAbierto] = useState(false);
  const navidad = useNavidad();
  const halloween = useHalloween();
  const vestido = navidad || halloween;
  // The kit's hats: the seasonal face, and the drawings with it, come after the first frame.
  const { GorroFoto, SombreroHalloweenFoto } = adornosDeTemporada();
  // Whether the sheet is showing, kept apart from whether it is mounted: closing sets only this to
  // false, so the sheet stays mounted with visible off.
  const [comentarios, setComentarios] = useState(false);
  // Drawn from its first opening on: its code comes with that tap, not with the menu.
  const [comentariosUsados, setComentariosUsados] = useState(false);
  // Widths by label key, kept when the popup closes. A second opening can therefore show the card
  // at once at its known width, while the copies measure again and correct it if a text has
  // changed.
  const [medidas, setMedidas] = useState<Record<string, number>>({});
  // Keys laid out again since the popup last opened; the copies go once each has reported, so
  // that the menu holds each label once.
  const [vistas, setVistas] = useState<ReadonlySet<string>>(new Set());
  const etiquetas = etiquetasMenu(user.name, t, !!onLogout);
  const ancho = anchoTarjeta(etiquetas, medidas, width);

  // Returns the layout handler for one label. Both updates hand back the same object when nothing
  // changed, which lets React skip the render; otherwise they build a new object or Set, because
  // changing the old one in place would go unnoticed.
  const mide = (clave: string) => (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setMedidas((m) => (m[clave] === w ? m : { ...m, [clave]: w }));
    setVistas((v) => (v.has(clave) ? v : new Set(v).add(clave)));
  };
  // Separate from ancho === null: on a later opening the widths are already known, yet the copies
  // are still drawn until each has reported again.
  const midiendo = etiquetas.some((e) => !vistas.has(e.clave));
  // Emptying vistas brings the copies back, so each opening measures the current name and
  // language.
  const abre = () => {
    setVistas(new Set());
    setAbierto(true);
  };

  // Wraps a row's action. The popup closes at once, and the action waits so that it does not run
  // while the popup is still open. The timer is not cancelled, so the action runs even if the menu
  // is unmounted in between.
  const elige = (accion: () => void) => () => {
    setAbierto(false);
    setTimeout(accion, ESPERA_MENU_MS);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={user.name}
        hitSlop={10}
        onPress={abre}
        testID={testID}
        style={{ width: size, height: size }}
      >
        <View
          style={[
            styles.boton,
            { width: size, height: size, borderRadius: size / 2, borderColor: c.border },
          ]}
        >
          <Avatar user={user} size={size} />
        </View>
        {/* Outside the clipping circle, so the hat is not cut off. */}
        {navidad ? <GorroFoto tam={size} /> : null}
        {halloween ? <SombreroHalloweenFoto tam={size} /> : null}
      </Pressable>
      <Modal
        transparent
        visible={abierto}
        animationType="fade"
        onRequestClose={() => setAbierto(false)}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: FONDO }]}
          onPress={() => setAbierto(false)}
        />
        {midiendo ? (
          <View style={styles.medidor} pointerEvents="none" accessibilityElementsHidden>
            {etiquetas.map((e) => (
              <View key={e.clave} style={styles.filaMedida}>
                <Text
                  numberOfLines={1}
                  onLayout={mide(e.clave)}
                  style={[styles.medida, e.negrita && { fontFamily: BOLD_FONT }]}
                >
                  {e.texto}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        <View
          testID="account-menu"
          style={[
            styles.tarjeta,
            {
              top: insets.top + BAJO_CABECERA,
              width: ancho ?? Math.min(ANCHO_PROVISIONAL, width - MARGEN_VENTANA),
              opacity: ancho === null ? 0 : 1,
              maxHeight: height - insets.top - BAJO_CABECERA - insets.bottom - 12,
              backgroundColor: c.surface,
              borderColor: c.border,
            },
          ]}
        >
          <ScrollView bounces={false}>
            <View
              style={[styles.quien, { borderColor: c.border }, vestido && styles.quienVestido]}
              testID="account-menu-cabecera"
            >
              <View>
                <Avatar user={user} size={40} />
                {navidad ? <GorroFoto tam={40} /> : null}
                {halloween ? <SombreroHalloweenFoto tam={40} /> : null}
              </View>
              <Text style={[styles.nombre, { color: c.text }]} numberOfLines={1}>
                {user.name}
              </Text>
            </View>
            <Fila
              icono={<IconUser color={c.muted} />}
              texto={t('mi_perfil')}
              onPress={elige(onProfile)}
              ultima={false}
            />
            <Fila
              icono={<IconGear color={c.muted} />}
              texto={t('ajustes')}
              onPress={elige(onSettings)}
              ultima={false}
            />
            <Fila
              icono={<IconMensaje color={c.muted} />}
              texto={t('fb_menu')}
              onPress={elige(() => {
                // Mounts the sheet the first time and changes nothing after that; the next line is
                // what shows it on each opening. Both run inside the delay of elige.
                setComentariosUsados(true);
                setComentarios(true);
              })}
              ultima={!onLogout}
            />
            {onLogout ? (
              <Pressable
                accessibilityRole="button"
                onPress={elige(onLogout)}
                style={[styles.fila, { borderTopWidth: 1, borderColor: c.border }]}
              >
                <Text style={[styles.texto, { color: c.red }]}>{t('cerrar_sesion')}</Text>
              </Pressable>
            ) : null}
          </ScrollView>
        </View>
      </Modal>
      {comentariosUsados ? (
        <FeedbackModal visible={comentarios} onClose={() => setComentarios(false)} />
      ) : null}
    </>
  );
}

/**
 * The paddings and gaps here are part of the extras in etiquetasMenu. The measuring styles have
 * rules of their own: medidor is 4000 wide so that a long name is not cut by the window,
 * filaMedida lets each text keep its natural width, and medida must share the font size of nombre
 * and texto or the card would be sized for other letters. quienVestido comes after quien in the
 * style array, so its 24 replaces the top padding of 14.
 */
const styles = StyleSheet.create({
  boton: { borderWidth: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tarjeta: {
    position: 'absolute',
    right: 12,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
  },
  quien: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderBottomWidth: 1,
  },
  // Room for the hat above the picture.
  quienVestido: { paddingTop: 24 },
  nombre: { flexShrink: 1, fontFamily: BOLD_FONT, fontSize: 14 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 13,
  },
  texto: { flexGrow: 1, flexShrink: 1, fontSize: 14 },
  medidor: { position: 'absolute', top: 0, left: 0, width: 4000, opacity: 0 },
  filaMedida: { flexDirection: 'row', alignItems: 'flex-start' },
  medida: { fontSize: 14 },
});
