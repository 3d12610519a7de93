// The season's own settings: the settings window's row, and the dialog it opens with the
// decoration level, the Halloween hat and the way into the full-screen preview.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTranslation } from '../i18n';
import { BOLD_FONT, useColors, useFS } from '../theme';
import { Modal } from '../ui';
import { DecoCabecera, PADDING_DECO } from './cabecera';
import { ArbolNavidad, SombreroHalloween } from './decoraciones';
import { useEsHalloween, useEsNavidad } from './hooks';
import {
  SOMBREROS_HALLOWEEN,
  guardaPrefsHalloween,
  guardaPrefsNavidad,
  usePrefsHalloween,
  usePrefsNavidad,
  type CambiosNavidad,
  type IdSombrero,
  type PrefsNavidad,
} from './prefs';
import type { TemaFestivo } from './temporada';
import { VisorFondoHalloween, VisorFondoNavidad } from './visores';

/**
 * The order here is the order of the dialog's choices, and `as const` keeps the literal names that
 * `Nivel` is made from. A new level fails to compile until `CLAVE_NIVEL` has a label for it, but
 * `cambiosDeNivel` would accept it silently and save it as subtle.
 */
const NIVELES = ['ninguna', 'suave', 'inmersiva'] as const;
export type Nivel = (typeof NIVELES)[number];

/** The level a season's choices amount to; never answered counts as none. */
export function nivelDe(prefs: Pick<PrefsNavidad, 'activo' | 'inmersivo'>): Nivel {
  // The switch outranks the strength: { activo: false, inmersivo: true } is still 'ninguna'. The
  // comparison with true puts null, the unanswered state, on the same side as false.
  if (prefs.activo !== true) return 'ninguna';
  return prefs.inmersivo ? 'inmersiva' : 'suave';
}

/** What choosing a level saves: none leaves the stored strength alone for the next time. */
export function cambiosDeNivel(nivel: Nivel): CambiosNavidad {
  // `inmersivo` is left out rather than set to false. After immersive and then none, the store
  // holds activo false and inmersivo true, and the preview still opens as immersive.
  if (nivel === 'ninguna') return { activo: false };
  // Both fields are given, since a subtle choice without `inmersivo: false` would keep an earlier
  // true and read back as immersive.
  return { activo: true, inmersivo: nivel === 'inmersiva' };
}

/**
 * Translation keys, not texts: they go through `t` at render, so the labels follow the language.
 * Both seasons share these three.
 */
const CLAVE_NIVEL: Record<Nivel, string> = {
  ninguna: 'hw_deco_ninguna',
  suave: 'hw_deco_suave',
  inmersiva: 'hw_deco_inmersiva',
};

/**
 * The Record type demands a label for each hat id, so a hat added to `IdSombrero` does not compile
 * until it is named here.
 */
const CLAVE_SOMBRERO: Record<IdSombrero, string> = {
  bruja: 'hw_sombrero_bruja',
  calabaza: 'hw_sombrero_calabaza',
  vampiro: 'hw_sombrero_vampiro',
};

/** The season in force when the caller mounted, whether or not its decorations are on. */
export function useTemporada(): TemaFestivo {
  // Both hooks run before any return, because React needs the same hooks in the same order at each
  // render. Neither stored preference is consulted here, which keeps the settings within reach of
  // someone who has turned the decorations off.
  const halloween = useEsHalloween();
  const navidad = useEsNavidad();
  // Halloween is tested first and would win if both hooks were true.
  if (halloween) return 'halloween';
  return navidad ? 'navidad' : null;
}

/** The settings row's icon: the chosen hat at Halloween, the fir at Christmas. */
export function IconoTemporada() {
  const temporada = useTemporada();
  // Read at Christmas too, although only Halloween uses it: a hook cannot sit after the early
  // return or inside a condition. Through it a hat picked in the dialog shows on the icon at once.
  const { sombrero } = usePrefsHalloween();
  if (!temporada) return null;
  return (
    <View style={styles.icono} testID="icono-temporada">
      {temporada === 'halloween' ? (
        <SombreroHalloween tipo={sombrero} ancho={26} />
      ) : (
        <ArbolNavidad tam={26} />
      )}
    </View>
  );
}

/** The settings window's seasonal row; nothing out of season. Without `onPress` it opens its own
 * dialog; a host that must stack the dialog above its other windows mounts it and passes `onPress`. */
export function FilaTemporada({ onPress }: { onPress?: () => void } = {}) {
  const c = useColors();
  const fs = useFS();
  const { t } = useTranslation();
  const temporada = useTemporada();
  // Used only when the row opens its own dialog. With `onPress` given, the press goes to the host,
  // this stays false and no dialog is mounted here, so there are never two from one row.
  const [abierto, setAbierto] = useState(false);
  if (!temporada) return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={onPress ?? (() => setAbierto(true))}
        style={[styles.fila, { borderTopColor: c.border }]}
        testID="fila-temporada"
      >
        <IconoTemporada />
        <Text style={[styles.filaTexto, { color: c.text, fontSize: fs(14) }]}>
          {t(temporada === 'halloween' ? 'hw_titulo' : 'nv_titulo')}
        </Text>
        <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
          <Path
            d="M9 6 L15 12 L9 18"
            stroke={c.muted}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Pressable>
      {onPress ? null : <TemporadaModal visible={abierto} onClose={() => setAbierto(false)} />}
    </>
  );
}

/** The seasonal settings dialog; draws nothing out of season. */
export function TemporadaModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const temporada = useTemporada();
  // The season is settled before `Dialogo` is mounted, which narrows the type and lets it take a
  // season that is never null.
  if (!temporada) return null;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Dialogo temporada={temporada} onClose={onClose} />
    </Modal>
  );
}

/** Mounted anew at each showing, so the preview starts closed. */
function Dialogo({
  temporada,
  onClose,
}: {
  /**
   * With null ruled out by `TemporadaModal`, whatever is not Halloween below can be treated as
   * Christmas.
   */
  temporada: 'halloween' | 'navidad';
  onClose: () => void;
}) {
  const c = useColors();
  const fs = useFS();
  const { t } = useTranslation();
  // Both seasons' choices are read at each render because hooks cannot be conditional; `prefs`
  // then picks the pair that counts. The hat is read from `halloween` directly, as the Christmas
  // choices have none.
  const halloween = usePrefsHalloween();
  const navidad = usePrefsNavidad();
  const [visor, setVisor] = useState(false);
  const esHalloween = temporada === 'halloween';
  const prefs = esHalloween ? halloween : navidad;
  // Derived at each render and not kept as state, so the marked level is the stored one. A press
  // moves the mark by saving, which renders the dialog again with the new choices.
  const actual = nivelDe(prefs);
  // The capital letter matters: JSX takes a lower-case name for a built-in element instead of this
  // variable.
  const Visor = esHalloween ? VisorFondoHalloween : VisorFondoNavidad;
  // Saves to the season on show and leaves the other's answer untouched. Subtle at Christmas calls
  // `guardaPrefsNavidad` with activo true and inmersivo false.
  const elige = (nivel: Nivel) =>
    esHalloween
      ? guardaPrefsHalloween(cambiosDeNivel(nivel))
      : guardaPrefsNavidad(cambiosDeNivel(nivel));

  // A plain function called during render, not a component, so it must not use hooks. The capitals
  // are made in the string itself, so a search by text has to look for 'DECORACIÓN'.
  const etiqueta = (clave: string, extra?: object) => (
    <Text style={[styles.etiqueta, { color: c.muted, fontSize: fs(11) }, extra]}>
      {t(clave).toUpperCase()}
    </Text>
  );

  // The order of the children is the stacking order: the backdrop fills the layer and the card is
  // drawn over it as a sibling. If the card were nested in the backdrop's Pressable, a tap on its
  // plain text would close the dialog.
  return (
    <View style={styles.capa}>
      <Pressable
        accessibilityLabel={t('hw_cerrar')}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, styles.fondo]}
        testID="temporada-fondo"
      />
      <View
        style={[styles.tarjeta, { backgroundColor: c.bg, borderColor: c.border }]}
        testID="temporada-modal"
      >
        <View style={[styles.cabeza, { borderBottomColor: c.border }]}>
          <DecoCabecera clave="temporada" />
          <Text style={[styles.titulo, { color: c.text, fontSize: fs(17) }]} numberOfLines={1}>
            {t(esHalloween ? 'hw_titulo' : 'nv_titulo')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('hw_cerrar')}
            hitSlop={10}
            onPress={onClose}
            testID="temporada-cerrar"
          >
            <Svg width={18} height={18} viewBox="0 0 18 18">
              <Path d="M3 3 L15 15 M15 3 L3 15" stroke={c.muted} strokeWidth={2} />
            </Svg>
          </Pressable>
        </View>
        <View style={styles.cuerpo}>
          {esHalloween ? (
            <>
              {etiqueta('hw_sombrero')}
              <View style={styles.sombreros}>
                {SOMBREROS_HALLOWEEN.map((id) => {
                  // Follows the stored hat, so a press marks the new tile once it is saved. That
                  // press sends `sombrero` alone: trying on a hat does not switch the decorations
                  // on.
                  const elegido = halloween.sombrero === id;
                  return (
                    <Pressable
                      key={id}
                      accessibilityRole="button"
                      accessibilityState={{ selected: elegido }}
                      onPress={() => guardaPrefsHalloween({ sombrero: id })}
                      style={styles.sombrero}
                      testID={`temporada-sombrero-${id}`}
                    >
                      <View
                        style={[
                          styles.baldosa,
                          { backgroundColor: c.surface2 },
                          elegido
                            ? { borderWidth: 2, borderColor: c.accent }
                            : { borderWidth: StyleSheet.hairlineWidth, borderColor: c.border },
                        ]}
                      >
                        <SombreroHalloween tipo={id} ancho={46} />
                      </View>
                      <Text
                        numberOfLines={1}
                        style={[
                          styles.nombreSombrero,
                          { fontSize: fs(11), color: elegido ? c.accent : c.muted },
                          elegido && styles.negrita,
                        ]}
                      >
                        {t(CLAVE_SOMBRERO[id])}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </>
          ) : null}
          {etiqueta('hw_decoracion', esHalloween ? styles.masArriba : undefined)}
          <View style={styles.niveles}>
            {NIVELES.map((nivel) => {
              // True for exactly one level, since `nivelDe` returns one name from this same list.
              // The line under the label is drawn for all three and made transparent on the
              // others, so the row keeps its height when the choice moves.
              const es = nivel === actual;
              return (
                <Pressable
                  key={nivel}
                  accessibilityRole="button"
                  accessibilityState={{ selected: es }}
                  onPress={() => elige(nivel)}
                  style={styles.nivel}
                  testID={`temporada-nivel-${nivel}`}
                >
                  <Text
                    style={[
                      { fontSize: fs(14), color: es ? c.accent : c.muted },
                      es && styles.negrita,
                    ]}
                  >
                    {t(CLAVE_NIVEL[nivel])}
                  </Text>
                  <View style={[styles.raya, { backgroundColor: es ? c.accent : 'transparent' }]} />
                </Pressable>
              );
            })}
          </View>
          <Pressable accessibilityRole="link" onPress={() => setVisor(true)} style={styles.enlace}>
            <Text style={[styles.negrita, { color: c.accent, fontSize: fs(13) }]}>
              {t('hw_ver_fondo')}
            </Text>
          </Pressable>
        </View>
      </View>
      {/* Opens from the stored strength, whatever the level: none keeps it for the next time. */}
      <Visor visible={visor} inmersivoInicial={prefs.inmersivo} onClose={() => setVisor(false)} />
    </View>
  );
}

/**
 * Theme colours and font sizes are added where the styles are used, because this sheet is built
 * once. The header keeps `PADDING_DECO` above its title even with the decorations off, so it does
 * not jump when a level is pressed. The card fills the width inside 24 of padding up to 360: a 320
 * wide screen gives 272, an 800 wide one 360. The hat tiles have a fixed size, so the thicker
 * border of the chosen one does not move its neighbours.
 */
const styles = StyleSheet.create({
  icono: { width: 24, alignItems: 'center', justifyContent: 'center' },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginTop: 18,
    paddingTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  filaTexto: { flex: 1 },
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  fondo: { backgroundColor: 'rgba(0,0,0,0.45)' },
  tarjeta: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 24,
    borderWidth: 1,
    overflow: 'hidden',
  },
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: PADDING_DECO,
    paddingBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titulo: { flex: 1, fontFamily: BOLD_FONT },
  cuerpo: { padding: 20, gap: 14 },
  etiqueta: { letterSpacing: 0.6 },
  masArriba: { marginTop: 4 },
  sombreros: { flexDirection: 'row', justifyContent: 'center', gap: 14 },
  sombrero: { width: 72, alignItems: 'center' },
  baldosa: {
    width: 64,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nombreSombrero: { marginTop: 6 },
  negrita: { fontFamily: BOLD_FONT },
  niveles: { flexDirection: 'row', justifyContent: 'center', gap: 22 },
  nivel: { alignItems: 'center', gap: 4 },
  raya: { width: 22, height: 2, borderRadius: 1 },
  enlace: { alignSelf: 'center' },
});
