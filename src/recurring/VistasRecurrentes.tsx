// The views of the recurring payments window, each drawn from what the window hands it: the
// header of pushed views, a list row, the detail, the history, the confirmation and the bank
// capture view.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { faltaApkNueva, abreDescarga } from '../inbox/inicio';
import { DecoCabecera, PADDING_DECO, useHayDeco } from '../seasonal';
import type { PagoRecurrente, Recurrente } from '../service';
import { useColors, useFmt } from '../theme';
import { IconoDocumento, LogoCargando } from '../ui';

import {
  IconoCamara,
  IconoLapiz,
  IconoPagar,
  IconoPapelera,
  IconoPausa,
  IconoReloj,
} from './glifos';
import { IconoRecurrente } from './IconoRecurrente';
import { fmtFecha, textoPorRevisar } from './tipos';
import { styles } from './estilosVistas';

/** The Part-fixed amber of a due date in the list. */
const AMBAR = '#d97706';
/**
 * Applied to the whole row of a paused item, so its icon, texts and amount fade together. The row
 * can still be pressed.
 */
const OPACIDAD_PAUSADO = 0.5;
/**
 * Top padding of the header when there is no seasonal decoration; with one, PADDING_DECO takes its
 * place.
 */
const AIRE_CABECERA = 14;
const LADO_ICONO_FILA = 34;
const LADO_ICONO_DETALLE = 40;
/**
 * The key under which Cabecera asks for its decoration. It is exported so that other headers of
 * the window can name the same one.
 */
export const DECO_RECURRENTES = 'recurrentes';

/** The header of a pushed view: a back arrow, a title and an optional subtitle. */
export function Cabecera({
  titulo,
  subtitulo,
  onVolver,
}: {
  titulo: string;
  /**
   * Left out or empty, no second line is drawn and the title stands alone.
   */
  subtitulo?: string;
  onVolver: () => void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  // The same answer has to govern the padding: the decoration is drawn above the title row, and
  // the larger or smaller gap depends on whether there is one.
  const hayDeco = useHayDeco();
  return (
    <View>
      <DecoCabecera clave={DECO_RECURRENTES} />
      <View
        style={[
          styles.cabecera,
          { paddingTop: hayDeco ? PADDING_DECO : AIRE_CABECERA, borderBottomColor: c.border },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('vinc_volver')}
          hitSlop={12}
          onPress={onVolver}
        >
          <Text style={[styles.flecha, { color: c.accent }]}>‹</Text>
        </Pressable>
        <View style={styles.titulos}>
          <Text style={[styles.titulo, { color: c.text }]} numberOfLines={1}>
            {titulo}
          </Text>
          {subtitulo ? (
            <Text style={[styles.subtitulo, { color: c.muted }]} numberOfLines={1}>
              {subtitulo}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The row works out no wording or due state itself: detalle arrives as finished text and toca as a
 * decision already made by the caller.
 */
export type PropsFilaRecurrente = {
  recurrente: Recurrente;
  detalle: string;
  /**
   * Turns the due date amber; it changes neither the order nor what a press does.
   */
  toca: boolean;
  onPress: () => void;
};

/**
 * Draws one item as a button with its icon, name, amount and next due date. An amount of 0 or less
 * shows a dash and not a formatted zero. The date is cut to the first five characters of what
 * fmtFecha returns, so a change to that format also changes what is seen here.
 */
export function FilaRecurrente({ recurrente: r, detalle, toca, onPress }: PropsFilaRecurrente) {
  const c = useColors();
  const fmt = useFmt();
  return (
    <Pressable
      testID={`rec-fila-${r.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.fila,
        { borderBottomColor: c.border },
        !r.activo && { opacity: OPACIDAD_PAUSADO },
      ]}
    >
      <IconoRecurrente nombre={r.descripcion} tipo={r.categoria} size={LADO_ICONO_FILA} />
      <View style={styles.filaTextos}>
        <Text style={[styles.filaNombre, { color: c.text }]} numberOfLines={1}>
          {r.descripcion}
        </Text>
        <Text style={[styles.filaDetalle, { color: c.muted }]} numberOfLines={1}>
          {detalle}
        </Text>
      </View>
      <View style={styles.filaDerecha}>
        <Text style={[styles.filaImporte, { color: c.text }]}>
          {r.importe > 0 ? fmt(r.importe) : '—'}
        </Text>
        <Text style={[styles.filaFecha, { color: toca ? AMBAR : c.muted }]}>
          {fmtFecha(r.proximo_vencimiento).slice(0, 5)}
        </Text>
      </View>
      <Text style={[styles.chevron, { color: c.muted }]}>›</Text>
    </Pressable>
  );
}

/**
 * One line of the detail's menu. The colour applies to the text alone: the icon comes as a
 * finished element, so the caller must give it the same colour, as the delete row does with c.red
 * for both.
 */
function Accion({
  icono,
  texto,
  color,
  onPress,
  testID,
}: {
  icono: ReactNode;
  texto: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  const c = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={texto}
      onPress={onPress}
      style={[styles.accion, { borderBottomColor: c.border }]}
    >
      {icono}
      <Text style={[styles.accionTexto, { color }]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * One callback for each row of the menu. The view holds no state and performs none of the actions,
 * so any confirmation or request belongs to the caller.
 */
export type PropsDetalle = {
  rec: Recurrente;
  /**
   * When false the row that registers a payment is left out altogether, not drawn as disabled.
   */
  pagable: boolean;
  onPagar: () => void;
  onEditar: () => void;
  onHistorial: () => void;
  onPausa: () => void;
  onBorrar: () => void;
};

/**
 * Shows the amount and next due date over the menu of actions. One row serves both pausing and
 * resuming: rec.activo picks its label ('rec_pausar' or 'rec_reanudar') and the state of its icon,
 * while onPausa is called in both cases, so the caller has to look at rec.activo to know which way
 * to go.
 */
export function DetalleRecurrente({
  rec,
  pagable,
  onPagar,
  onEditar,
  onHistorial,
  onPausa,
  onBorrar,
}: PropsDetalle) {
  const c = useColors();
  const fmt = useFmt();
  const { t } = useTranslation();
  return (
    <ScrollView contentContainerStyle={styles.cuerpo}>
      <View style={styles.resumen}>
        <IconoRecurrente nombre={rec.descripcion} tipo={rec.categoria} size={LADO_ICONO_DETALLE} />
        <View>
          <Text style={[styles.grande, { color: c.text }]}>
            {rec.importe > 0 ? fmt(rec.importe) : '—'}
          </Text>
          <Text style={[styles.filaDetalle, { color: c.muted }]}>
            {`${t('rec_proximo')} ${fmtFecha(rec.proximo_vencimiento)}`}
          </Text>
        </View>
      </View>
      {pagable ? (
        <Accion
          testID="rec-registrar"
          icono={<IconoPagar color={c.accent} />}
          texto={t('rec_registrar')}
          color={c.accent}
          onPress={onPagar}
        />
      ) : null}
      <Accion
        icono={<IconoLapiz color={c.text} />}
        texto={t('editar')}
        color={c.text}
        onPress={onEditar}
      />
      <Accion
        icono={<IconoReloj color={c.text} />}
        texto={t('rec_historial')}
        color={c.text}
        onPress={onHistorial}
      />
      <Accion
        icono={<IconoPausa color={c.text} enMarcha={rec.activo} />}
        texto={t(rec.activo ? 'rec_pausar' : 'rec_reanudar')}
        color={c.text}
        onPress={onPausa}
      />
      <Accion
        icono={<IconoPapelera color={c.red} />}
        texto={t('eliminar')}
        color={c.red}
        onPress={onBorrar}
      />
    </ScrollView>
  );
}

/**
 * Has three outcomes: null draws the loading logo, an empty list draws a text saying there is no
 * history, and anything else draws one row per payment in the order received. The caller must
 * therefore pass null, not an empty list, while it waits.
 */
export function HistorialRecurrente({ historial }: { historial: PagoRecurrente[] | null }) {
  const c = useColors();
  const fmt = useFmt();
  const { t } = useTranslation();
  // This test has to come before the length test, which would throw on null.
  if (historial === null) {
    return (
      <View style={styles.centro}>
        <LogoCargando />
      </View>
    );
  }
  if (!historial.length) {
    return (
      <View style={styles.centro}>
        <Text style={[styles.vacio, { color: c.muted }]}>{t('rec_sin_historial')}</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.cuerpo}>
      {historial.map((p) => {
        // Paid rows stand out: they get the normal text colour and their amount, while the others
        // are muted and show a dash. An unpaid period with an importe of 25 thus shows the dash,
        // not 25.
        const pagado = p.estado === 'pagado';
        // Only 'pagado' and 'impagado' are matched by name. Whatever else the service sends falls
        // through to the cancelled label, so a new state needs a branch of its own here.
        const estado = pagado
          ? 'rec_est_pagado'
          : p.estado === 'impagado'
            ? 'rec_est_impagado'
            : 'rec_est_cancelado';
        // p.id is the key, so it must be unique within one history.
        return (
          <View key={p.id} style={[styles.fila, { borderBottomColor: c.border }]}>
            <Text style={[styles.filaNombre, { color: c.text }]}>{fmtFecha(p.periodo)}</Text>
            <Text style={[styles.estado, { color: pagado ? c.text : c.muted }]}>{t(estado)}</Text>
            <Text style={[styles.filaImporte, { color: pagado ? c.text : c.muted }]}>
              {pagado ? fmt(p.importe) : '—'}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

/** A text, one action button (a spinner while saving) and Cancel. */
export function ConfirmarVista({
  texto,
  boton,
  destructivo,
  saving,
  onAccion,
  onCancelar,
}: {
  texto: string;
  boton: string;
  /**
   * Chooses the red background over the accent one; the behaviour of the button stays the same.
   */
  destructivo: boolean;
  /**
   * While true the action button is disabled and its label gives way to the spinner, so a second
   * press cannot repeat the action. Cancel is not disabled, so the caller must cope with
   * onCancelar arriving during a save.
   */
  saving: boolean;
  onAccion: () => void;
  onCancelar: () => void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <View style={styles.cuerpo}>
      <Text style={[styles.pregunta, { color: c.text }]}>{texto}</Text>
      <Pressable
        testID="confirmar-accion"
        accessibilityRole="button"
        accessibilityLabel={boton}
        accessibilityState={{ disabled: saving, busy: saving }}
        disabled={saving}
        onPress={onAccion}
        style={[styles.boton, { backgroundColor: destructivo ? c.red : c.accent }]}
      >
        {saving ? (
          <ActivityIndicator color={c.surface} />
        ) : (
          <Text style={[styles.botonTexto, { color: c.surface }]}>{boton}</Text>
        )}
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onCancelar} style={styles.enlace}>
        <Text style={[styles.enlaceTexto, { color: c.muted }]}>{t('cancelar')}</Text>
      </Pressable>
    </View>
  );
}

/** A row of the payment view's other answers: a title over what it does. */
export function OpcionPago({
  titulo,
  detalle,
  destructivo,
  onPress,
}: {
  titulo: string;
  detalle: string;
  /**
   * Colours the title red; the detail below stays muted either way.
   */
  destructivo?: boolean;
  onPress: () => void;
}) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.opcion, { borderBottomColor: c.border }]}
    >
      <Text style={[styles.accionTexto, { color: destructivo ? c.red : c.text }]}>{titulo}</Text>
      <Text style={[styles.filaDetalle, { color: c.muted }]}>{detalle}</Text>
    </Pressable>
  );
}

/**
 * Offers up to two ways to bring in bank movements. With disponible, the statement is the main
 * button and the screenshots the outlined one below. Without it, the screenshots take the main
 * button, preceded by a box leading to the download if faltaApkNueva says so. Both layouts use the
 * testID 'rcap-capturas' for the screenshots, and only one layout is drawn at a time.
 */
export function VistaCapturas({
  disponible,
  subiendo,
  onExtracto,
  onCapturas,
}: {
  /**
   * Whether a statement can be picked here; it decides the layout, not just one button.
   */
  disponible: boolean;
  /**
   * Disables the buttons of either layout while a file is being read; the download box stays
   * pressable.
   */
  subiendo: boolean;
  onExtracto: () => void;
  onCapturas: () => void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  // Replaces the icon and label of the main button while subiendo. The outlined button keeps its
  // label, so the progress shows in one place.
  const leyendo = (
    <View style={styles.enLinea}>
      <ActivityIndicator color={c.surface} />
      <Text style={[styles.botonTexto, { color: c.surface }]}>{t('rcap_leyendo')}</Text>
    </View>
  );
  // A plain function called during the draw, not a component. Declared as a component inside this
  // one it would be a new type on each draw, and React would remount the button every time.
  const principal = (testID: string, icono: ReactNode, texto: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: subiendo, busy: subiendo }}
      disabled={subiendo}
      onPress={onPress}
      style={[styles.boton, { backgroundColor: c.accent }]}
    >
      {subiendo ? (
        leyendo
      ) : (
        <View style={styles.enLinea}>
          {icono}
          <Text style={[styles.botonTexto, { color: c.surface }]}>{texto}</Text>
        </View>
      )}
    </Pressable>
  );
  // The explanation heads both layouts. In the first, the note about statements is hidden while
  // subiendo, when the button above it already shows the reading text.
  return (
    <ScrollView contentContainerStyle={styles.cuerpo}>
      <Text style={[styles.explica, { color: c.text }]}>{t('rcap_explica')}</Text>
      {disponible ? (
        <>
          {principal(
            'rcap-extracto',
            <IconoDocumento color={c.surface} />,
            t('rcap_elegir_extracto'),
            onExtracto,
          )}
          {subiendo ? null : (
            <Text style={[styles.nota, { color: c.muted }]}>{t('rcap_extracto_d')}</Text>
          )}
          <Pressable
            testID="rcap-capturas"
            accessibilityRole="button"
            accessibilityState={{ disabled: subiendo }}
            disabled={subiendo}
            onPress={onCapturas}
            style={[styles.secundario, { borderColor: c.accent }]}
          >
            <IconoCamara color={c.accent} />
            <Text style={[styles.botonTexto, { color: c.accent }]}>{t('rcap_elegir')}</Text>
          </Pressable>
        </>
      ) : (
        <>
          {faltaApkNueva() ? (
            <Pressable
              testID="rcap-apk"
              accessibilityRole="button"
              onPress={abreDescarga}
              style={[styles.caja, { borderColor: c.border, backgroundColor: c.surface2 }]}
            >
              <Text style={[styles.nota, { color: c.text }]}>{t('rcap_extracto_apk')}</Text>
              <Text style={[styles.enlaceTexto, { color: c.accent }]}>
                {`${t('apk_nueva_btn')} ›`}
              </Text>
            </Pressable>
          ) : null}
          {principal(
            'rcap-capturas',
            <IconoCamara color={c.surface} />,
            t('rcap_elegir'),
            onCapturas,
          )}
        </>
      )}
    </ScrollView>
  );
}

/** The footer's link to the capture view and the button for questions that wait. */
export function PieRecurrentes({
  porRevisar,
  conCapturas,
  onRevisar,
  onAnadir,
  onBanco,
}: {
  /**
   * Number of questions waiting; at 0 the review button is not drawn.
   */
  porRevisar: number;
  /**
   * Governs both the review button and the link to the capture view. With false and porRevisar at
   * 3, neither appears and only the add button remains.
   */
  conCapturas: boolean;
  onRevisar: () => void;
  onAnadir: () => void;
  onBanco: () => void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  // The order is fixed: review first, when there is something to review, then add, then the link.
  // Review has the filled style and add the outlined one, so waiting questions draw the eye first.
  return (
    <View style={[styles.pie, { borderTopColor: c.border }]}>
      {conCapturas && porRevisar > 0 ? (
        <Pressable
          testID="rcap-revisar"
          accessibilityRole="button"
          onPress={onRevisar}
          style={[styles.boton, { backgroundColor: c.accent }]}
        >
          <View style={styles.enLinea}>
            <IconoDocumento color={c.surface} />
            <Text style={[styles.botonTexto, { color: c.surface }]}>
              {textoPorRevisar(porRevisar, t)}
            </Text>
          </View>
        </Pressable>
      ) : null}
      <Pressable
        testID="rec-anadir"
        accessibilityRole="button"
        onPress={onAnadir}
        style={[styles.secundario, { borderColor: c.accent }]}
      >
        <Text style={[styles.botonTexto, { color: c.accent }]}>{`+ ${t('rec_anadir')}`}</Text>
      </Pressable>
      {conCapturas ? (
        <Pressable accessibilityRole="button" onPress={onBanco} style={styles.enlaceFila}>
          <IconoCamara color={c.muted} size={16} />
          <Text style={[styles.enlaceTexto, { color: c.muted }]}>{t('rcap_boton')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
