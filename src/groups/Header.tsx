// The groups screen's header: the title (with a way back in the inner views), the privacy eye,
// the inbox bell and the account menu, with the windows they open.
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProfileModal as Perfil, PropsSettingsModal } from '../account';
import { AccountMenu } from '../account/inicio';
import { useTranslation } from '../i18n';
import type { PropsInboxPanel } from '../inbox';
import { computeInboxCounts, InboxBell, useAvisos, useNotifRead } from '../inbox/inicio';
import type { Usuario } from '../store';
import { BOLD_FONT, ESPACIO, useColors, useTheme } from '../theme';
import { diferido } from '../ui';
import { Chevron, Ojo } from './glifos';

const cuenta = () => import('../account');
const ProfileModal = diferido<ComponentProps<typeof Perfil>>(() =>
  cuenta().then((m) => m.ProfileModal),
).Componente;
const SettingsModal = diferido<PropsSettingsModal>(() =>
  cuenta().then((m) => m.SettingsModal),
).Componente;
// The panel's code (with the scan engine's state it shows) comes with its first opening.
const InboxPanel = diferido<PropsInboxPanel>(() =>
  import('../inbox').then((m) => m.InboxPanel),
).Componente;

/** The inbox opens this far below the top inset. */
const BAJO_CABECERA = 56;
const ALCANCE_VOLVER = { top: 10, bottom: 10, left: 16, right: 8 };

export type PropsHeader = {
  title: string;
  onBack?: () => void;
  user: Usuario;
  onLogout: () => void;
  onUserUpdate?: (token: string, name: string, picture?: string | null) => void;
};

const nada = () => {};

type Ventana = 'bandeja' | 'perfil' | 'ajustes';

const TITULO = 24;
const TITULO_MIN = 15;
const ALTO_TITULO = 33;

/** The font size at which a title `natural` wide at full size fits in `hueco`. */
function tamanoTitulo(hueco: number, natural: number): number {
  if (hueco <= 0 || natural <= hueco) return TITULO;
  return Math.max(TITULO_MIN, Math.floor((TITULO * hueco) / natural));
}

/**
 * The title shrinks to fit its slot. A browser lays it out unwrapped, so its width says how much
 * it needs; a phone measures it within the slot and fits it by the platform's own shrinking.
 */
function TituloAjustado({ texto, color }: { texto: string; color: string }) {
  const [hueco, setHueco] = useState(0);
  const [natural, setNatural] = useState(0);
  const tamano = tamanoTitulo(hueco, natural);
  const cabe = natural === 0 || (natural * tamano) / TITULO <= hueco;
  return (
    <View
      style={styles.hueco}
      onLayout={(e) => setHueco(e.nativeEvent.layout.width)}
      testID="cabecera-titulo"
    >
      <View style={[styles.linea, cabe ? null : { width: hueco }]} testID="cabecera-titulo-linea">
        <Text
          style={[styles.titulo, { color, fontSize: tamano }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={TITULO_MIN / TITULO}
          onLayout={(e) => {
            const medido = e.nativeEvent.layout.width;
            // Only unwrapped it tells the full width; cut to the slot it would say the slot's.
            // A pixel of rounding is no change: it must not set the size swinging.
            const nuevo = (medido * TITULO) / tamano;
            if (cabe && medido > 0) setNatural((n) => (Math.abs(n - nuevo) > 1 ? nuevo : n));
          }}
        >
          {texto}
        </Text>
      </View>
    </View>
  );
}

export function Header({ title, onBack, user, onLogout, onUserUpdate }: PropsHeader) {
  const c = useColors();
  const { t } = useTranslation();
  const { privacy, togglePrivacy, temaInmersivo } = useTheme();
  const insets = useSafeAreaInsets();
  const [bandeja, setBandeja] = useState(false);
  const [perfil, setPerfil] = useState(false);
  const [ajustes, setAjustes] = useState(false);
  // Each window is drawn from its first opening on: its code comes with that tap, not with the
  // screen, and once drawn it keeps its closing animation.
  const [abiertas, setAbiertas] = useState<ReadonlySet<Ventana>>(() => new Set());
  const abre = (v: Ventana, muestra: (si: boolean) => void) => () => {
    setAbiertas((a) => (a.has(v) ? a : new Set(a).add(v)));
    muestra(true);
  };
  // The bell counts the removal notices not yet read: follow both stores.
  useNotifRead();
  useAvisos();
  const { redCount } = computeInboxCounts([], null);

  return (
    <>
      <View
        style={[
          styles.barra,
          {
            paddingTop: insets.top + 10,
            borderColor: c.border,
            backgroundColor: temaInmersivo ? 'transparent' : `${c.bg}f2`,
          },
        ]}
      >
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('rev_atras')}
            hitSlop={ALCANCE_VOLVER}
            onPress={onBack}
            testID="cabecera-volver"
          >
            <Chevron color={c.text} hacia="izquierda" size={24} />
          </Pressable>
        ) : null}
        {/* A new title is measured anew. */}
        <TituloAjustado key={title} texto={title} color={c.text} />
        <View style={styles.derecha}>
          <Pressable
            accessibilityRole="switch"
            aria-checked={privacy}
            hitSlop={10}
            onPress={togglePrivacy}
            testID="privacidad"
          >
            <Ojo color={privacy ? c.muted : c.accent} tachado={privacy} />
          </Pressable>
          <InboxBell redCount={redCount} onPress={abre('bandeja', setBandeja)} color={c.accent} />
          <AccountMenu
            user={user}
            onProfile={abre('perfil', setPerfil)}
            onSettings={abre('ajustes', setAjustes)}
            onLogout={onLogout}
            testID="groups-user"
          />
        </View>
      </View>
      {abiertas.has('bandeja') ? (
        <InboxPanel
          visible={bandeja}
          top={insets.top + BAJO_CABECERA}
          onClose={() => setBandeja(false)}
        />
      ) : null}
      {abiertas.has('perfil') ? (
        <ProfileModal
          visible={perfil}
          user={user}
          onClose={() => setPerfil(false)}
          onUserUpdate={onUserUpdate ?? nada}
          onLogout={onLogout}
        />
      ) : null}
      {abiertas.has('ajustes') ? (
        <SettingsModal
          visible={ajustes}
          onClose={() => setAjustes(false)}
          onUserUpdate={onUserUpdate}
          isAdmin={user.isAdmin}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.md,
    paddingHorizontal: ESPACIO.xl,
    paddingBottom: ESPACIO.md,
    borderBottomWidth: 1,
  },
  hueco: { flex: 1, height: ALTO_TITULO, overflow: 'hidden' },
  linea: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titulo: { fontFamily: BOLD_FONT, fontSize: TITULO },
  derecha: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.lg },
});
