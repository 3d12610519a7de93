// The settings window's sections: appearance, currency, reminders, receipt photos and the footer.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formateaBytes, MESES_AVISO } from '../capture';
import { t } from '../i18n';
import { BOLD_FONT, useTheme, type Paleta } from '../theme';

import { MiniToggle, Section, Segmented } from './controles';
import { CurrencyCarousel } from './CurrencyCarousel';
import { IconChevron } from './iconos';
import { IconBolt, IconPalette } from './iconosAjustes';
import {
  DIAS_RECORDATORIO,
  etiquetaDias,
  lineaEstado,
  origenScripts,
  TAMANOS_TEXTO,
  type EstadoRecordatorio,
} from './reglasAjustes';
import { versionApp } from './contexto';

/**
 * Added to each section's own props, so the window hands down one palette and the sections agree
 * on it.
 */
type ConColores = { colors: Paleta };

/**
 * Light or dark mode and text size are read from the theme and written straight back to it, so the
 * caller hears nothing of them; only the tap on the background row goes out, through
 * `onPersonalizar`. `filaTemporada` is drawn last inside the same section, so it takes the
 * section's spacing and side margin.
 */
export function SeccionApariencia({
  colors,
  onPersonalizar,
  filaTemporada,
}: ConColores & { onPersonalizar: () => void; filaTemporada?: ReactNode }) {
  const { temaGuardado, toggle, textScale, setTextScale } = useTheme();
  // A saved theme other than 'dark' counts as light here, and both the label and the switch take
  // this one value, so they cannot disagree.
  const oscuro = temaGuardado === 'dark';
  return (
    <Section label={t('apariencia')} colors={colors} first>
      <View style={styles.fila}>
        <Text style={[styles.texto, styles.crece, { color: colors.text }]}>
          {t(oscuro ? 'modo_oscuro' : 'modo_claro')}
        </Text>
        <MiniToggle testID="ajustes-modo" value={oscuro} onValueChange={toggle} colors={colors} />
      </View>
      <Text style={[styles.rotulo, { color: colors.muted }]}>
        {t('tamano_texto').toUpperCase()}
      </Text>
      <Segmented
        testID="ajustes-tamano"
        center
        options={TAMANOS_TEXTO.map((o) => ({ val: o.scale, label: t(o.clave) }))}
        value={textScale}
        onChange={setTextScale}
        colors={colors}
      />
      <Pressable
        testID="ajustes-personalizar"
        accessibilityRole="button"
        onPress={onPersonalizar}
        style={[styles.fila, styles.conBorde, { borderColor: colors.border }]}
      >
        <IconPalette />
        <Text style={[styles.texto, styles.crece, { color: colors.text }]}>
          {t('personalizar_fondo')}
        </Text>
        <IconChevron color={colors.muted} />
      </Pressable>
      {filaTemporada}
    </Section>
  );
}

/**
 * `bleed` takes the side margin off the section so the carousel can run from edge to edge, while
 * the caption keeps its own margin.
 */
export function SeccionMoneda({ colors }: ConColores) {
  const { currency, setCurrency } = useTheme();
  return (
    <Section label={t('moneda')} colors={colors} bleed>
      <CurrencyCarousel currency={currency} setCurrency={setCurrency} colors={colors} />
    </Section>
  );
}

/**
 * The status line is worked out from `estado` together with the saved number of days, so the
 * caller passes the state and not a finished text.
 */
type PropsRecordatorio = ConColores & {
  estado: EstadoRecordatorio;
  /**
   * Called on every tap of an option, the one already chosen included, so it must cope with
   * receiving the current value again.
   */
  onDias: (d: number) => void;
  /**
   * Receives the wanted state, not a request to flip, so calling it twice with the same value asks
   * for the same thing.
   */
  onBgScan: (on: boolean) => void;
  /** The administrators' notification tests, under the status line. */
  pruebas?: ReactNode;
};

/**
 * Unlike the appearance section, this one only reads the theme and leaves changes to the caller.
 * If the caller turns a change down and the theme keeps its value, the chosen days and the switch
 * stay as they were. The whole row and the switch inside it both ask for the opposite of the saved
 * value; the innermost pressable takes the touch, so one tap makes one call.
 */
export function SeccionRecordatorio({
  colors,
  estado,
  onDias,
  onBgScan,
  pruebas,
}: PropsRecordatorio) {
  const { notifDays, bgScanEnabled } = useTheme();
  return (
    <Section label={t('recordatorio_tickets')} colors={colors}>
      <Segmented
        testID="ajustes-dias"
        spread
        options={DIAS_RECORDATORIO.map((d) => ({ val: d, label: etiquetaDias(d) }))}
        value={notifDays}
        onChange={onDias}
        colors={colors}
      />
      <Text testID="ajustes-estado" style={[styles.pequeno, { color: colors.muted }]}>
        {lineaEstado(estado, notifDays)}
      </Text>
      {pruebas}
      <Pressable
        testID="ajustes-bgscan"
        accessibilityRole="button"
        onPress={() => onBgScan(!bgScanEnabled)}
        style={[styles.fila, styles.conBorde, { borderColor: colors.border }]}
      >
        <IconBolt color={colors.muted} />
        <View style={styles.crece}>
          <Text style={[styles.titulo, { color: colors.text }]}>
            {t('escaneo_en_segundo_plano')}
          </Text>
          <Text style={[styles.pequeno, { color: colors.muted }]}>
            {t('escaneo_en_segundo_plano_desc')}
          </Text>
        </View>
        <MiniToggle
          testID="ajustes-bgscan-switch"
          value={bgScanEnabled}
          onValueChange={onBgScan}
          colors={colors}
        />
      </Pressable>
    </Section>
  );
}

type PropsFotos = ConColores & {
  /**
   * `bytes` is only shown, as a formatted size; `total` is the number of photos and also decides
   * whether the delete buttons exist.
   */
  fotos: { bytes: number; total: number };
  /**
   * Gets MESES_AVISO from the button for old photos and 0 from the one for all of them, so 0 means
   * no age limit and must not be treated as a missing value.
   */
  onLimpiar: (meses: number) => void;
};

/**
 * Nothing is deleted or confirmed here: both buttons only report an age in months. With no photos
 * the count and size lines remain and the buttons go, so there is no way to ask for an empty
 * clean-up.
 */
export function SeccionFotos({ colors, fotos, onLimpiar }: PropsFotos) {
  // A plain function that returns an element, not a component: a component declared inside the
  // render would be a new type each time and its button would be mounted again.
  const boton = (texto: string, color: string, meses: number, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onLimpiar(meses)}
      style={({ pressed }) => [
        styles.boton,
        { borderColor: colors.border, opacity: pressed ? 0.75 : 1 },
      ]}
    >
      <Text style={[styles.texto, { color }]}>{texto}</Text>
    </Pressable>
  );
  return (
    <Section label={t('fotos_tickets')} colors={colors} testID="ajustes-fotos">
      <View>
        <Text style={[styles.titulo, { color: colors.text }]}>
          {t('fotos_guardadas', { n: fotos.total })}
        </Text>
        <Text style={[styles.pequeno, { color: colors.muted }]}>
          {`${formateaBytes(fotos.bytes)} · ${t('fotos_solo_este_movil')}`}
        </Text>
      </View>
      {fotos.total > 0 ? (
        <View style={styles.botones}>
          {boton(
            t('fotos_borrar_viejas', { n: MESES_AVISO }),
            colors.text,
            MESES_AVISO,
            'fotos-viejas',
          )}
          {boton(t('fotos_borrar_todas'), colors.red, 0, 'fotos-todas')}
        </View>
      ) : null}
    </Section>
  );
}

/**
 * `versionApp` gives '' when the build has no version, hence `||` and not `??`: an empty text must
 * also fall back to the dash. Without `onPrevia` the link is not drawn at all.
 */
export function PieAjustes({ colors, onPrevia }: ConColores & { onPrevia?: () => void }) {
  return (
    <View style={styles.pie} testID="ajustes-pie">
      <Text style={[styles.version, { color: colors.muted }]}>
        {`Brisanel ${versionApp() || '—'}`}
      </Text>
      <Text style={[styles.origen, { color: colors.muted }]}>{origenScripts()}</Text>
      {onPrevia ? (
        <Pressable accessibilityRole="link" onPress={onPrevia} hitSlop={8}>
          <Text style={[styles.enlace, { color: colors.accent }]}>{t('ota_ver_pantalla')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `crece` takes the width left over in a row, which pushes the switch or the chevron to the right
 * edge.
 */
const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  crece: { flex: 1 },
  conBorde: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 14 },
  texto: { fontSize: 14 },
  titulo: { fontFamily: BOLD_FONT, fontSize: 14 },
  pequeno: { fontSize: 12 },
  rotulo: { fontSize: 11, letterSpacing: 0.6 },
  botones: { flexDirection: 'row', gap: 10 },
  boton: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
  },
  pie: { alignItems: 'center', gap: 4, paddingVertical: 24 },
  version: { fontSize: 12, letterSpacing: 0.2 },
  origen: { fontSize: 11.5, opacity: 0.75 },
  enlace: { fontSize: 11.5 },
});
