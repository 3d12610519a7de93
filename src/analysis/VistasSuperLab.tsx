// The export sheet's views: the choices, the generation in progress, the header and the footers.
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { DateField } from '../recurring';
import type { NivelInforme } from '../service';
import { BOLD_FONT, RADIO, useColors, useFmt, useFS } from '../theme';
import { CabeceraTitulada } from '../ui';

import { etiquetaFormato, type Formato } from './exportacion';
import {
  ActionBtn,
  Chip,
  DonutSpinner,
  FilaAjuste,
  IconoCalendario,
  IconoExcel,
  IconoExportar,
  IconoLista,
  IconoPdf,
  IconoTicket,
} from './partesSuperLab';
import type { Preset } from './periodos';

/**
 * These values double as the id of each FilaAjuste below. The ids travel back through alterna as
 * plain strings and are cast to this type, so a renamed row must change in both places.
 */
export type FilaExportacion = 'periodo' | 'formato' | 'nivel';

/**
 * Pairs each preset with its translation key, in the order the chips appear. The keys are
 * translated at render time, so a change of language reaches them.
 */
const PRESETS: readonly [Preset, string][] = [
  ['mes', 'exp_este_mes'],
  ['anterior', 'exp_mes_anterior'],
  ['3m', 'exp_3_meses'],
  ['anio', 'exp_este_anio'],
  ['custom', 'exp_personalizado'],
];

type PropsOpciones = {
  abierta: FilaExportacion | null;
  /**
   * Receives the id of the row that was tapped; opening and closing is decided by the caller.
   */
  alterna: (fila: string) => void;
  preset: Preset;
  eligePreset: (p: Preset) => void;
  /**
   * Both dates are ISO strings, as DateField takes them in its iso property.
   */
  desde: string;
  hasta: string;
  onDesde: (v: string) => void;
  onHasta: (v: string) => void;
  /**
   * Computed by the caller from the two dates. Here it controls the warning under the date fields,
   * and in PieGenerar it controls the button.
   */
  valido: boolean;
  formato: Formato;
  onFormato: (f: Formato) => void;
  nivel: NivelInforme;
  onNivel: (n: NivelInforme) => void;
  /**
   * The short name is the value of the period row; the long one stands under the card whenever
   * there is no count.
   */
  nombreCorto: string;
  nombreLargo: string;
  /**
   * Arrives already prepared because the same text is needed twice, as the value of the level row
   * and as the label of its chip.
   */
  porTicket: string;
  /**
   * Null before the first answer, when the period is invalid and when the request fails. An object
   * with n at 0 is still shown as a count.
   */
  cuenta: { n: number; total: number } | null;
};

/** The choices: period, format and level, with the quick count of the period under them. */
export function OpcionesExportacion({
  abierta,
  alterna,
  preset,
  eligePreset,
  desde,
  hasta,
  onDesde,
  onHasta,
  valido,
  formato,
  onFormato,
  nivel,
  onNivel,
  nombreCorto,
  nombreLargo,
  porTicket,
  cuenta,
}: PropsOpciones) {
  const { t } = useTranslation();
  const c = useColors();
  const fs = useFS();
  const fmt = useFmt();
  // Names the chosen format in its row, while each chip asks for its own label, so the two agree.
  const etiqueta = etiquetaFormato(formato);
  const colores = { colors: c, fs };
  // The date fields appear just for the custom preset, and the warning about wrong dates is inside
  // that block. The icons of the format and level rows follow the current choice, so a closed row
  // still shows what is selected.
  return (
    <>
      <View style={[styles.tarjeta, { borderColor: c.border, backgroundColor: c.bg }]}>
        <FilaAjuste
          id="periodo"
          first
          open={abierta === 'periodo'}
          onToggle={alterna}
          icon={<IconoCalendario color={c.accent} />}
          label={t('exp_periodo')}
          value={nombreCorto}
          {...colores}
        >
          <View style={styles.chips}>
            {PRESETS.map(([p, clave]) => (
              <Chip
                key={p}
                testID={`preset-${p}`}
                active={preset === p}
                label={t(clave)}
                onPress={() => eligePreset(p)}
                {...colores}
              />
            ))}
          </View>
          {preset === 'custom' ? (
            <View style={styles.fechas}>
              <View style={styles.lineaFecha} testID="campo-desde">
                <Text style={[styles.etiquetaFecha, { color: c.muted, fontSize: fs(13) }]}>
                  {t('exp_desde')}
                </Text>
                <DateField iso={desde} onChange={onDesde} colors={c} fs={fs} />
              </View>
              <View style={styles.lineaFecha} testID="campo-hasta">
                <Text style={[styles.etiquetaFecha, { color: c.muted, fontSize: fs(13) }]}>
                  {t('exp_hasta')}
                </Text>
                <DateField iso={hasta} onChange={onHasta} colors={c} fs={fs} />
              </View>
              {!valido ? (
                <Text style={{ color: c.red, fontSize: fs(13) }}>{t('exp_fechas_mal')}</Text>
              ) : null}
            </View>
          ) : null}
        </FilaAjuste>
        <FilaAjuste
          id="formato"
          first={false}
          open={abierta === 'formato'}
          onToggle={alterna}
          icon={formato === 'pdf' ? <IconoPdf color={c.accent} /> : <IconoExcel color={c.accent} />}
          label={t('lbl_formato')}
          value={etiqueta}
          {...colores}
        >
          <View style={styles.chips}>
            {(['pdf', 'excel'] as const).map((f) => (
              <Chip
                key={f}
                testID={`formato-${f}`}
                active={formato === f}
                label={etiquetaFormato(f)}
                onPress={() => onFormato(f)}
                {...colores}
              />
            ))}
          </View>
          <Text style={{ color: c.muted, fontSize: fs(13) }}>
            {t(formato === 'pdf' ? 'exp_pdf_d' : 'exp_excel_d')}
          </Text>
        </FilaAjuste>
        <FilaAjuste
          id="nivel"
          first={false}
          open={abierta === 'nivel'}
          onToggle={alterna}
          icon={
            nivel === 'ticket' ? <IconoTicket color={c.accent} /> : <IconoLista color={c.accent} />
          }
          label={t('nivel_detalle')}
          value={nivel === 'ticket' ? porTicket : t('exp_por_articulo')}
          {...colores}
        >
          <View style={styles.chips}>
            {(
              [
                ['ticket', porTicket],
                ['item', t('exp_por_articulo')],
              ] as const
            ).map(([n, texto]) => (
              <Chip
                key={n}
                testID={`nivel-${n}`}
                active={nivel === n}
                label={texto}
                onPress={() => onNivel(n)}
                {...colores}
              />
            ))}
          </View>
          <Text style={{ color: c.muted, fontSize: fs(13) }}>
            {t(nivel === 'ticket' ? 'exp_ticket_d' : 'exp_articulo_d')}
          </Text>
        </FilaAjuste>
      </View>
      <Text testID="cuenta-rapida" style={[styles.cuenta, { color: c.muted, fontSize: fs(13) }]}>
        {cuenta ? `${t('n_tickets', { n: cuenta.n })} · ${fmt(cuenta.total)}` : nombreLargo}
      </Text>
    </>
  );
}

/** The generation in progress: the ring, what it is doing and the bar. */
export function GenerandoInforme({
  pct,
  progreso,
  etiqueta,
}: {
  /**
   * The whole percentage from 0 to 100 for the ring and the text. progreso is the same progress
   * from 0 to 1, used directly by the bar so that it moves smoothly between whole numbers.
   */
  pct: number;
  progreso: Animated.Value;
  etiqueta: string;
}) {
  const { t } = useTranslation();
  const c = useColors();
  const fs = useFS();
  const colores = { colors: c, fs };
  // Up to 39 it says it is gathering, from 40 to 79 it names the format being made, and from 80 it
  // says it is nearly done. The text follows the animation and not the real work: with the
  // caller's five second curve up to 90 %, the changes come after about 0.9 and 2.6 seconds.
  const estado =
    pct < 40
      ? t('load_recopilando')
      : pct < 80
        ? `${t('load_generando')} ${etiqueta}…`
        : t('load_casi');

  // The bar maps 0 to 1 onto a width in per cent, so 0.9 fills 90 % of the track. An animated
  // width like this requires an animation started without the native driver.
  return (
    <View style={styles.cargando} testID="generando">
      <DonutSpinner pct={pct} {...colores} />
      <Text style={{ color: c.text, fontSize: fs(14) }}>{estado}</Text>
      <View style={[styles.progreso, { backgroundColor: c.surface2 }]}>
        <Animated.View
          style={[
            styles.relleno,
            {
              backgroundColor: c.accent,
              width: progreso.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Stays the same in the three stages, so the sheet can be closed from any of them, including while
 * a file is being generated.
 */
export function CabeceraSuperLab({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const c = useColors();
  return (
    <CabeceraTitulada
      icono={<IconoExportar color={c.accent} />}
      title={t('exportar_gastos')}
      onClose={onClose}
      cerrarTestID="super-lab-cerrar"
      style={styles.cabecera}
    />
  );
}

/**
 * The footer of the choices. Its label includes the format, so the button says what it is about to
 * make.
 */
export function PieGenerar({
  valido,
  etiqueta,
  onGenerar,
}: {
  /**
   * When false the button is disabled for touch and for assistive technology, and drawn at half
   * opacity. The handler in SuperLab checks the range again before starting.
   */
  valido: boolean;
  etiqueta: string;
  onGenerar: () => void;
}) {
  const { t } = useTranslation();
  const c = useColors();
  const fs = useFS();
  return (
    <View style={styles.pie}>
      <Pressable
        testID="btn-generar"
        accessibilityRole="button"
        accessibilityState={{ disabled: !valido }}
        disabled={!valido}
        onPress={onGenerar}
        style={[styles.generar, { backgroundColor: c.accent }, !valido && styles.apagado]}
      >
        <IconoExportar color="#ffffff" />
        <Text style={[styles.textoGenerar, { fontSize: fs(15) }]}>
          {`${t('btn_generar')} ${etiqueta}`}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The footer of the preview. It just reports taps: the handlers passed by SuperLab ignore a
 * repeated tap while the same action is running, so the buttons need no busy state of their own.
 */
export function PieAcciones({
  onDescargar,
  onCompartir,
  onImprimir,
  onCambiar,
}: {
  onDescargar: () => void;
  onCompartir: () => void;
  onImprimir: () => void;
  /**
   * Returns to the choices without discarding the finished file, which stays in the caller's state
   * until the next successful generation.
   */
  onCambiar: () => void;
}) {
  const { t } = useTranslation();
  const c = useColors();
  const fs = useFS();
  const colores = { colors: c, fs };
  // Download is marked as the primary action and shares the row with the other two. Changing the
  // options is a plain text link below them, with its touch area extended by 8 on each side.
  return (
    <View style={styles.pie}>
      <View style={styles.acciones}>
        <ActionBtn
          label={t('btn_descargar')}
          kind="download"
          primary
          onPress={onDescargar}
          {...colores}
        />
        <ActionBtn label={t('btn_compartir')} kind="share" onPress={onCompartir} {...colores} />
        <ActionBtn label={t('btn_imprimir')} kind="print" onPress={onImprimir} {...colores} />
      </View>
      <Pressable accessibilityRole="button" onPress={onCambiar} hitSlop={8}>
        <Text style={[styles.cambiar, { color: c.muted, fontSize: fs(13) }]}>
          {t('cambiar_opciones')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The track and its fill share the height of 8 and the radius of 4, so change them together. The
 * track also hides its overflow, which keeps the fill inside the rounded ends at small widths.
 */
const styles = StyleSheet.create({
  cabecera: { gap: 10, paddingHorizontal: 20, paddingTop: 18, paddingBottom: 12 },
  tarjeta: { borderWidth: 1, borderRadius: RADIO.md, paddingHorizontal: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fechas: { gap: 10 },
  lineaFecha: { gap: 6 },
  etiquetaFecha: { fontFamily: BOLD_FONT },
  cuenta: { textAlign: 'center', fontVariant: ['tabular-nums'] },
  cargando: { alignItems: 'center', gap: 16, paddingVertical: 24 },
  progreso: { width: '80%', height: 8, borderRadius: 4, overflow: 'hidden' },
  relleno: { height: 8, borderRadius: 4 },
  pie: { paddingHorizontal: 20, paddingTop: 12, gap: 10 },
  generar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: RADIO.md,
  },
  apagado: { opacity: 0.5 },
  textoGenerar: { color: '#ffffff', fontFamily: BOLD_FONT },
  acciones: { flexDirection: 'row', gap: 8 },
  cambiar: { textAlign: 'center', paddingVertical: 4 },
});
