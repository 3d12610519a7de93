// The inbox's rows: receipts, alerts, work in progress and the queue; the rows that ask for an
// answer are in filasRespuesta. A row whose action is absent takes no tap.
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, SvgXml } from 'react-native-svg';

import { ScanProgressBar } from '../capture';
import { tCat, useTranslation } from '../i18n';
import type { CorreoEnCurso, TicketReciente } from '../service';
import type { ItemColaEscaneo, ItemColaManual } from '../store';
import { BOLD_FONT, catColor, ESPACIO, SEMIBOLD_FONT, useColors, useFontScale } from '../theme';
import type { Aviso } from './alertas';
import { esNuevo, formatFecha, parseRegistro, timeAgo } from './tiempos';

/** The receipt of the empty bills tab. */
/** @forthcoming */
export const FACTURA_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none">
<path d="M12 5h24v38l-4-3-4 3-4-3-4 3-4-3-4 3V5Z" fill="#e0e7ff" stroke="#6366f1" stroke-width="2" stroke-linejoin="round"/>
<path d="M18 15h12M18 21h12M18 27h8" stroke="#6366f1" stroke-width="2" stroke-linecap="round"/>
</svg>`;

type Fmt = (euros: number) => string;
type Traduce = (clave: string, valores?: Record<string, string | number>) => string;

/**
 * The base of the rows here and in filasRespuesta. Without onPress it is a plain View, so a row
 * that does nothing is not announced as a button to screen readers. The line below it is left out
 * when last is set, so a section does not end in a separator.
 */
export function Fila({
  last,
  onPress,
  children,
  testID,
}: {
  last?: boolean;
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const c = useColors();
  // When last is true the second entry is false, which React Native ignores in a style array.
  const estilo = [
    styles.fila,
    !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: c.border },
  ];
  if (!onPress) {
    return (
      <View style={estilo} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={estilo} testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * Half the side as radius makes the square a circle: 6 gives a radius of 3, 8 gives 4.
 */
export const Punto = ({ color, lado = 6 }: { color: string; lado?: number }) => (
  <View style={{ width: lado, height: lado, borderRadius: lado / 2, backgroundColor: color }} />
);

/**
 * The path is drawn in a 24 by 24 box and scaled to size, stroke included: at 14 the stroke of 2
 * comes out about 1.2 thick.
 */
export function Cruz({ color, size = 14 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The cross has no text, so etiqueta is what a screen reader says. The hitSlop of 10 on each side
 * turns a 14-point icon into a touch area of about 34 points.
 */
function BotonCruz({ onPress, etiqueta }: { onPress: () => void; etiqueta: string }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      hitSlop={10}
      onPress={onPress}
    >
      <Cruz color={c.muted} />
    </Pressable>
  );
}

export const Chevron = () => {
  const c = useColors();
  return <Text style={[styles.chevron, { color: c.muted }]}>›</Text>;
};

type PropsTicket = {
  /**
   * Only these fields are asked for, so a caller can build g from another kind of record, as
   * filasDeRecibos does for receipts that came by e-mail.
   */
  g: Pick<TicketReciente, 'id' | 'tienda' | 'total' | 'categoria' | 'fecha' | 'fecha_registro'>;
  lang: string;
  fmt: Fmt;
  now: number;
  last?: boolean;
  onPress?: () => void;
};

/**
 * The current time arrives as now instead of being read here, so rows given the same value judge
 * "new" and the elapsed time against one moment. The chevron appears only when there is something
 * to open.
 */
export function TicketRow({ g, lang, fmt, now, last, onPress }: PropsTicket) {
  const c = useColors();
  const { t } = useTranslation();
  const hace = timeAgo(g.fecha_registro, now, t as Traduce);
  const cat = g.categoria ? tCat(g.categoria, lang) : '—';
  // A receipt with no date leaves this empty, and the second line then shows the category alone,
  // without the dot between them.
  const fecha = g.fecha ? formatFecha(g.fecha, lang) : '';
  return (
    <Fila last={last} onPress={onPress}>
      <Punto color={catColor(g.categoria)} />
      <View style={styles.textos}>
        <View style={styles.linea}>
          <Text style={[styles.titulo, styles.flex, { color: c.text }]} numberOfLines={1}>
            {g.tienda || 'Ticket escaneado'}
          </Text>
          {esNuevo(parseRegistro(g.fecha_registro), now) ? (
            <Text style={[styles.nuevo, { color: c.accent }]}>{t('nuevo')}</Text>
          ) : null}
          <Text style={[styles.titulo, { color: c.text }]}>{fmt(g.total)}</Text>
        </View>
        <View style={styles.linea}>
          <Text style={[styles.cuerpo, styles.flex, { color: c.muted }]} numberOfLines={1}>
            {fecha ? `${cat} · ${fecha}` : cat}
          </Text>
          {hace ? <Text style={[styles.pequeno, { color: c.muted }]}>{hace}</Text> : null}
        </View>
      </View>
      {onPress ? <Chevron /> : null}
    </Fila>
  );
}

type PropsAlerta = { item: Aviso; last?: boolean; onDismiss: () => void; onPress?: () => void };

/**
 * The cross is a Pressable inside the row's own one. The inner one takes the touch, so dismissing
 * an alert does not also open it. An alert with no onPress can still be dismissed.
 */
export function AlertRow({ item, last, onDismiss, onPress }: PropsAlerta) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <Fila last={last} onPress={onPress} testID={`alerta-${item.id}`}>
      <Punto color={item.accent} />
      <View style={styles.textos}>
        <Text style={[styles.titulo, { color: c.text }]} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={[styles.cuerpo, { color: c.muted }]} numberOfLines={2}>
          {item.body}
        </Text>
      </View>
      <BotonCruz onPress={onDismiss} etiqueta={t('cerrar')} />
    </Fila>
  );
}

/**
 * The common layout of work in progress: something on the left, a title, an optional amount and
 * second line, and the progress bar. It hands no onPress to Fila, so these rows take no tap. An
 * empty derecha or segunda is dropped just like an absent one.
 */
function EnCurso({
  izquierda,
  titulo,
  derecha,
  segunda,
  last,
}: {
  izquierda: ReactNode;
  titulo: string;
  derecha?: string;
  segunda?: string;
  last?: boolean;
}) {
  const c = useColors();
  return (
    <Fila last={last}>
      {izquierda}
      <View style={styles.textos}>
        <View style={styles.linea}>
          <Text style={[styles.titulo, styles.flex, { color: c.text }]} numberOfLines={1}>
            {titulo}
          </Text>
          {derecha ? <Text style={[styles.titulo, { color: c.text }]}>{derecha}</Text> : null}
        </View>
        {segunda ? (
          <Text style={[styles.cuerpo, { color: c.muted }]} numberOfLines={1}>
            {segunda}
          </Text>
        ) : null}
        <View style={styles.barra}>
          <ScanProgressBar />
        </View>
      </View>
    </Fila>
  );
}

/**
 * Only 'articulos' selects the text about the items; whatever else que holds gives the text about
 * the heading of the receipt.
 */
export function FilaRelectura({ que, uri, last }: { que: string; uri: string; last?: boolean }) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <EnCurso
      last={last}
      izquierda={<Image source={{ uri }} style={[styles.miniatura, { borderColor: c.border }]} />}
      titulo={t('rev_leyendo_t')}
      segunda={t(que === 'articulos' ? 'rev_leyendo_articulos' : 'rev_leyendo_cabecera')}
    />
  );
}

type PropsEscaneo = {
  tienda: string;
  total: number | null | undefined;
  grupoNombre: string;
  fmt: Fmt;
  last?: boolean;
};

/**
 * The lines change places as the scan advances. Before the shop is known the title is the
 * "analysing" text and the group name, if there is one, goes below. Once tienda is filled it
 * becomes the title and "analysing" moves to the second line, so the group is no longer shown. The
 * amount depends on total being a number, so a total of 0 is shown while null or undefined leaves
 * the place empty.
 */
export function FilaEscaneo({ tienda, total, grupoNombre, fmt, last }: PropsEscaneo) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <EnCurso
      last={last}
      izquierda={<ActivityIndicator size="small" color={c.accent} />}
      titulo={tienda || t('analizando')}
      derecha={typeof total === 'number' ? fmt(total) : undefined}
      segunda={tienda ? t('analizando') : grupoNombre || undefined}
    />
  );
}

/**
 * With no shop yet, the subject of the e-mail stands in its place so the user can tell which
 * message is being read.
 */
export function FilaCorreo({ correo, last }: { correo: CorreoEnCurso; last?: boolean }) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <EnCurso
      last={last}
      izquierda={<ActivityIndicator size="small" color={c.muted} />}
      titulo={t('analizando')}
      segunda={correo.tienda ? t('correo_analizando_de', { tienda: correo.tienda }) : correo.asunto}
    />
  );
}

/**
 * This line is not a Fila, so it brings its own top border and padding. It gives just the number
 * of waiting entries; FilaCola shows them one by one.
 */
export function LineaCola({ n }: { n: number }) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <View
      style={[
        styles.lineaCola,
        { borderTopWidth: StyleSheet.hairlineWidth, borderColor: c.border },
      ]}
    >
      <Text style={[styles.cuerpo, { color: c.muted }]}>{t('mas_en_cola', { n })}</Text>
    </View>
  );
}

/**
 * The kind decides the shape of item: a scan has an image and a source, a manual entry has a
 * payload. Checking kind first is what lets TypeScript accept the fields read below.
 */
type EntradaCola =
  { kind: 'scan'; item: ItemColaEscaneo } | { kind: 'manual'; item: ItemColaManual };

/**
 * One waiting entry, a picture for a scan or a pencil square for a receipt typed by hand. The
 * cross is drawn only when onCancel is given.
 */
export function FilaCola({
  entrada,
  fmt,
  last,
  onCancel,
}: {
  entrada: EntradaCola;
  fmt: Fmt;
  last?: boolean;
  /**
   * An entry is named by its kind together with its ts, so the receiver needs both to find the
   * right one.
   */
  onCancel?: (kind: 'scan' | 'manual', ts: number) => void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  // The square grows with the user's font scale to stay in proportion to the text: at 1.3, 34
  // becomes 44.2 and is rounded to 44.
  const lado = Math.round(34 * useFontScale());
  const cuadro = { width: lado, height: lado, borderRadius: 8 };
  let titulo: string;
  if (entrada.kind === 'scan') {
    // An entry without a source counts as a photo; a source other than 'foto' is labelled as
    // coming from the gallery.
    const s = entrada.item.source;
    titulo = !s || s === 'foto' ? t('sb_foto') : t('proc_anadir_galeria');
  } else {
    // The payload's fields are taken as unknown and checked one at a time. A missing, empty or
    // non-text shop falls back to the manual receipt label. A total stored as the text "12.5"
    // becomes 12.5, and one that is missing or reads "abc" becomes 0, so fmt does not get NaN from
    // a failed conversion.
    const p = entrada.item.payload as { tienda?: unknown; total?: unknown };
    const tienda = typeof p.tienda === 'string' && p.tienda ? p.tienda : t('ticket_manual');
    titulo = `${tienda}  ·  ${fmt(typeof p.total === 'number' ? p.total : Number(p.total) || 0)}`;
  }
  return (
    <Fila last={last}>
      {entrada.kind === 'scan' ? (
        <Image source={{ uri: entrada.item.uri }} style={cuadro} />
      ) : (
        <View style={[cuadro, styles.centro, { backgroundColor: c.border }]}>
          <Text style={{ color: c.text }}>✎</Text>
        </View>
      )}
      <View style={styles.textos}>
        <Text style={[styles.titulo, { color: c.text }]} numberOfLines={1}>
          {titulo}
        </Text>
        <Text style={[styles.cuerpo, { color: c.muted }]} numberOfLines={2}>
          {t('sb_guardado')}
        </Text>
      </View>
      {onCancel ? (
        <BotonCruz
          onPress={() => onCancel(entrada.kind, entrada.item.ts)}
          etiqueta={t('cancelar')}
        />
      ) : null}
    </Fila>
  );
}

/**
 * Shown in place of rows, with the picture and sentence chosen by tab: the drawn bill for bills,
 * the mailbox for the rest.
 */
export function BandejaVacia({ facturas }: { facturas: boolean }) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <View style={styles.vacio}>
      {facturas ? (
        <SvgXml xml={FACTURA_SVG} width={48} height={48} />
      ) : (
        <Text style={styles.emojiVacio}>📭</Text>
      )}
      <Text style={[styles.cuerpo, { color: c.muted }]}>
        {t(facturas ? 'sin_facturas_pendientes' : 'sin_notificaciones')}
      </Text>
    </View>
  );
}

/**
 * Shared with filasRespuesta, which is where botones, boton, textoBoton and emoji are used, so a
 * change here reaches those rows too. In textos, minWidth 0 together with flex 1 lets a long title
 * shrink and be cut instead of pushing the amount off the row.
 */
export const styles = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.sm,
    paddingHorizontal: ESPACIO.lg,
    paddingVertical: ESPACIO.sm,
  },
  textos: { flex: 1, minWidth: 0 },
  linea: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.xs },
  flex: { flexShrink: 1, flexGrow: 1 },
  titulo: { fontFamily: BOLD_FONT, fontSize: 14 },
  cuerpo: { fontSize: 12, marginTop: 2 },
  pequeno: { fontSize: 11 },
  nuevo: { fontFamily: SEMIBOLD_FONT, fontSize: 10 },
  chevron: { fontSize: 20 },
  barra: { marginTop: ESPACIO.xs },
  miniatura: { width: 30, height: 40, borderRadius: 7, borderWidth: StyleSheet.hairlineWidth },
  centro: { alignItems: 'center', justifyContent: 'center' },
  lineaCola: { paddingHorizontal: ESPACIO.lg, paddingVertical: ESPACIO.sm },
  botones: { flexDirection: 'row', gap: ESPACIO.sm, marginTop: ESPACIO.sm },
  boton: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 6,
    alignItems: 'center',
  },
  textoBoton: { fontFamily: SEMIBOLD_FONT, fontSize: 13 },
  emoji: { fontSize: 18 },
  emojiVacio: { fontSize: 28 },
  vacio: { alignItems: 'center', paddingVertical: ESPACIO.xxl, gap: ESPACIO.xs },
});
