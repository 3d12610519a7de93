// The settings window: how the app looks and behaves on this phone, each choice saved the moment
// it is made. Also the language picker that the profile shows.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SUPPORTED_LANGS, useTranslation } from '../i18n';
import { VentanaNovedades } from '../inbox';
import { AmbientBackground, FilaTemporada, TemporadaModal } from '../seasonal';
import { BOLD_FONT, useColors } from '../theme';
import { ConfirmModal, VentanaTitulada } from '../ui';

import { BotonesPruebaAviso } from './BotonesPruebaAviso';
import { cabeceraCuenta } from './cabeceraCuenta';
import { CustomizeModal } from './CustomizeModal';
import { NOVEDADES_PRUEBA } from './reglasAjustes';
import { SeccionCorreo } from './SeccionCorreo';
import { SeccionDev } from './SeccionDev';
import { SpeedBurst } from './SpeedBurst';
import { useAjustes } from './useAjustes';
import { useCorreo } from './useCorreo';
import {
  PieAjustes,
  SeccionApariencia,
  SeccionFotos,
  SeccionMoneda,
  SeccionRecordatorio,
} from './VistasAjustes';

export type PropsSettingsModal = {
  visible: boolean;
  onClose: () => void;
  /** Only the developer tools use it: a simulated member's sign-in becomes the app's. */
  onUserUpdate?: (token: string, name: string, picture?: string | null) => void;
  /**
   * Left out, it counts as false: no test buttons under the reminders, no developers' section and
   * no link to the preview in the footer.
   */
  isAdmin?: boolean;
};

// The header's height under the safe area, so the background starts below it.
const ALTO_CABECERA = 44;
/**
 * Built once for all renders, since it takes nothing from the theme or the safe area.
 */
const CABECERA = cabeceraCuenta(18, StyleSheet.hairlineWidth);

/**
 * Lays out the sections and wires them to the state in useAjustes and useCorreo; the sections
 * themselves only receive values and callbacks. Whatever must cover the window goes into encima,
 * where later elements lie above earlier ones, and the moving background goes into detras.
 */
export function SettingsModal({
  visible,
  onClose,
  onUserUpdate,
  isAdmin = false,
}: PropsSettingsModal) {
  const c = useColors();
  // The sections read their texts through this render: a change of language redraws them all.
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Both hooks are told whether the window is visible, as this component can stay mounted while it
  // is closed. The burst they drive here is a counter: 0 draws nothing, and each new number is
  // also the key of SpeedBurst, so switching on again mounts a fresh one instead of reusing an
  // animation already under way.
  const a = useAjustes(visible);
  // Kept here and not in useAjustes, because only the seasonal row and its dialog use it.
  const [temporada, setTemporada] = useState(false);
  const correo = useCorreo(visible);
  // The background starts at the safe area plus 12, but never above 56, plus the header. An inset
  // of 20 gives max(32, 56) + 44 = 100, and one of 59 gives 71 + 44 = 115.
  const fondoTop = Math.max(insets.top + 12, 56) + ALTO_CABECERA;
  return (
    <VentanaTitulada
      visible={visible}
      title={t('ajustes')}
      onClose={onClose}
      testID="ajustes"
      cuerpoStyle={styles.cuerpo}
      cabecera={CABECERA}
      transparent
      detras={<AmbientBackground seed={11} top={fondoTop} tint={c.muted} />}
      encima={
        <>
          {a.previa ? (
            <VentanaNovedades novedades={NOVEDADES_PRUEBA} onCerrar={() => a.setPrevia(false)} />
          ) : null}
          {a.burst > 0 ? (
            <SpeedBurst key={a.burst} accent={c.accent} onDone={a.terminaBurst} />
          ) : null}
          <CustomizeModal visible={a.personaliza} onClose={() => a.setPersonaliza(false)} />
          <ConfirmModal
            visible={a.preguntaTodas}
            destructive
            title={t('fotos_borrar_todas')}
            message={t('fotos_guardadas', { n: a.fotos.total })}
            onCancel={() => a.setPreguntaTodas(false)}
            onConfirm={() => {
              // The question closes before the deletion starts and does not wait for it, so a slow
              // deletion cannot be confirmed a second time.
              a.setPreguntaTodas(false);
              // Zero sets no minimum age and so takes every photo. That is why onLimpiar further
              // down sends only positive values straight to limpiarFotos and turns 0 into this
              // question.
              void a.limpiarFotos(0);
            }}
          />
          {/* Last, so it lies above the appearance dialog. */}
          <TemporadaModal visible={temporada} onClose={() => setTemporada(false)} />
        </>
      }
    >
      <SeccionApariencia
        colors={c}
        onPersonalizar={() => a.setPersonaliza(true)}
        filaTemporada={<FilaTemporada onPress={() => setTemporada(true)} />}
      />
      <SeccionMoneda colors={c} />
      <SeccionRecordatorio
        colors={c}
        estado={a.estado}
        onDias={(d) => void a.handleNotifDays(d)}
        onBgScan={a.handleBgScan}
        pruebas={
          isAdmin ? <BotonesPruebaAviso onEstadoCambiado={() => void a.refrescaNotif()} /> : null
        }
      />
      <SeccionCorreo correo={correo} colors={c} />
      <SeccionFotos
        colors={c}
        fotos={a.fotos}
        onLimpiar={(m) => (m > 0 ? void a.limpiarFotos(m) : a.setPreguntaTodas(true))}
      />
      {isAdmin ? (
        <SeccionDev
          onUserUpdate={onUserUpdate ? (token, name) => onUserUpdate(token, name) : undefined}
          onClose={onClose}
        />
      ) : null}
      <PieAjustes colors={c} onPrevia={isAdmin ? () => a.setPrevia(true) : undefined} />
    </VentanaTitulada>
  );
}

const styles = StyleSheet.create({ cuerpo: { padding: 0, gap: 0 } });

// The language picker: a row of the supported languages that scrolls sideways, the chosen one
// marked.
export type PropsLangCarousel = { value: string; onChange: (code: string) => void };

/**
 * Holds no choice of its own: the mark follows value, and a tap only reports the language's code,
 * so the caller must pass the new value back for the mark to move. A value outside SUPPORTED_LANGS
 * leaves every entry unmarked.
 */
export function LangCarousel({ value, onChange }: PropsLangCarousel) {
  const c = useColors();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={estilosIdioma.fila}
      testID="idiomas"
    >
      {SUPPORTED_LANGS.map((l) => {
        // Decides the looks and the tap alike: pressing the language already chosen does not call
        // onChange. The marked entry's background is the accent with 1a appended, about 10 %
        // opacity, which works only while the accent is a six-digit hex colour.
        const elegido = l.code === value;
        return (
          <Pressable
            key={l.code}
            accessibilityRole="button"
            accessibilityLabel={l.label}
            accessibilityState={{ selected: elegido }}
            onPress={() => !elegido && onChange(l.code)}
            style={[
              estilosIdioma.idioma,
              {
                borderColor: elegido ? c.accent : c.border,
                backgroundColor: elegido ? `${c.accent}1a` : c.surface,
              },
            ]}
          >
            <Text style={estilosIdioma.bandera}>{l.flag}</Text>
            <Text
              style={[
                estilosIdioma.nombre,
                elegido ? { color: c.accent, fontFamily: BOLD_FONT } : { color: c.text },
              ]}
            >
              {l.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const estilosIdioma = StyleSheet.create({
  fila: { paddingHorizontal: 20, gap: 8 },
  idioma: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  bandera: { fontSize: 18 },
  nombre: { fontSize: 14 },
});
