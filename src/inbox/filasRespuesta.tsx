// The inbox's rows that ask for an answer or lead to one: invitations, refunds, suggestions,
// proposed links and due payments. A row whose action is absent takes no tap.
import { Pressable, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { aplazadoHasta, type MapaAplazos } from '../recurring';
import type {
  DevolucionReciente,
  InvitacionRecibida,
  Recurrente,
  SugerenciaCompra,
  VinculoRecurrente,
} from '../service';
import { useColors } from '../theme';
import { RepeatIcon } from '../ui';
import { Chevron, Fila, Punto, styles } from './filas';
import { IconDevolver } from './IconDevolver';
import { formatFecha } from './tiempos';

const VERDE_DEVOLUCION = '#16a34a';
const AZUL_RECURRENTE = '#3b82f6';
const AMBAR = '#d97706';

type Fmt = (euros: number) => string;

/**
 * Both buttons are drawn even when an action is missing. The one without a handler is disabled but
 * keeps its colours, so it looks the same and does not react.
 */
function DosBotones({
  si,
  no,
  onSi,
  onNo,
}: {
  si: string;
  no: string;
  onSi?: () => void;
  onNo?: () => void;
}) {
  const c = useColors();
  return (
    <View style={styles.botones}>
      <Pressable
        accessibilityRole="button"
        disabled={!onSi}
        onPress={onSi}
        style={[styles.boton, { backgroundColor: c.accent, borderColor: c.accent }]}
      >
        <Text style={[styles.textoBoton, { color: '#ffffff' }]} numberOfLines={1}>
          {si}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        disabled={!onNo}
        onPress={onNo}
        style={[styles.boton, { borderColor: c.border }]}
      >
        <Text style={[styles.textoBoton, { color: c.muted }]} numberOfLines={1}>
          {no}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The row itself takes no tap; the answer comes only from the two buttons. Both call the same
 * onResponder with the group's id, true to accept and false to refuse. If the sender is unknown,
 * the second line uses a general text without a name.
 */
export function FilaInvitacion({
  inv,
  last,
  onResponder,
}: {
  inv: InvitacionRecibida;
  last?: boolean;
  onResponder?: (grupoId: number, acepta: boolean) => void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <Fila last={last}>
      <Text style={styles.emoji}>✉️</Text>
      <View style={styles.textos}>
        <Text style={[styles.titulo, { color: c.text }]} numberOfLines={1}>
          {inv.grupo_nombre}
        </Text>
        <Text style={[styles.cuerpo, { color: c.muted }]} numberOfLines={1}>
          {inv.de ? t('invitacion_de', { n: inv.de }) : t('invitacion_recibida')}
        </Text>
        <DosBotones
          si={t('aceptar')}
          no={t('rechazar')}
          onSi={onResponder && (() => onResponder(inv.grupo_id, true))}
          onNo={onResponder && (() => onResponder(inv.grupo_id, false))}
        />
      </View>
    </Fila>
  );
}

/**
 * The amount is written with a minus sign put before the formatted total, so d.total is taken to
 * be a positive figure. The date appears exactly as it arrives, without formatFecha.
 */
export function FilaDevolucion({
  d,
  fmt,
  last,
  onPress,
}: {
  d: DevolucionReciente;
  fmt: Fmt;
  last?: boolean;
  onPress?: () => void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  // The number of items is added only from two upwards: 3 adds "3" and the lower-case word for
  // items, while 1 adds nothing.
  const articulos = d.items > 1 ? `  ·  ${d.items} ${t('articulos').toLowerCase()}` : '';
  return (
    <Fila last={last} onPress={onPress}>
      <IconDevolver color={VERDE_DEVOLUCION} size={16} />
      <View style={styles.textos}>
        <Text style={[styles.titulo, { color: c.text }]} numberOfLines={1}>
          {d.tienda}
        </Text>
        <Text style={[styles.cuerpo, { color: c.muted }]} numberOfLines={1}>
          {`${t('devolucion')} · ${d.fecha}${articulos}`}
        </Text>
      </View>
      <Text style={[styles.titulo, { color: VERDE_DEVOLUCION }]}>{`−${fmt(d.total)}`}</Text>
      {onPress ? <Chevron /> : null}
    </Fila>
  );
}

/**
 * Like an invitation, this row is answered through its buttons and takes no tap of its own. The
 * shop is a guess, so the subject of the e-mail is shown below to let the user judge it.
 */
export function FilaSugerencia({
  s,
  lang,
  last,
  onAnadir,
  onDescartar,
}: {
  s: SugerenciaCompra;
  lang: string;
  last?: boolean;
  onAnadir?: () => void;
  onDescartar?: () => void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  // The value is in seconds and Date expects milliseconds: 86400 becomes 86400000, which is 2
  // January 1970 in UTC. Without the finite check, NaN would make toISOString throw and the row
  // would fail to draw.
  const fecha = Number.isFinite(s.fecha)
    ? formatFecha(new Date(s.fecha * 1000).toISOString(), lang)
    : '';
  return (
    <Fila last={last}>
      <Text style={styles.emoji}>📧</Text>
      <View style={styles.textos}>
        <Text style={[styles.titulo, { color: c.text }]} numberOfLines={1}>
          {s.tienda_guess}
        </Text>
        <Text style={[styles.cuerpo, { color: c.muted }]} numberOfLines={1}>
          {`${fecha} · ${s.asunto}`}
        </Text>
        <DosBotones si={t('anadir')} no={t('sug_descartar')} onSi={onAnadir} onNo={onDescartar} />
      </View>
    </Fila>
  );
}

/**
 * Puts the two sides of a proposed link together: the receipt's shop and total, and in amber the
 * recurring payment it may belong to. The whole row leads to the answer, as there are no buttons
 * here.
 */
export function FilaVinculo({
  v,
  fmt,
  last,
  onPress,
}: {
  v: VinculoRecurrente;
  fmt: Fmt;
  last?: boolean;
  onPress?: () => void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <Fila last={last} onPress={onPress}>
      <Punto color={AZUL_RECURRENTE} lado={8} />
      <View style={styles.textos}>
        <Text style={[styles.titulo, { color: c.text }]} numberOfLines={1}>
          {v.tienda}
        </Text>
        <Text style={[styles.cuerpo, { color: AMBAR }]} numberOfLines={2}>
          {t('vinc_fila', { rec: v.descripcion })}
        </Text>
      </View>
      <Text style={[styles.titulo, { color: c.text }]}>{fmt(v.total)}</Text>
      <RepeatIcon color={AZUL_RECURRENTE} size={15} />
    </Fila>
  );
}

/** A day "YYYY-MM-DD…" written DD/MM/YYYY. */
const diaMesAnio = (fecha: string) => {
  // Works on the text alone, so no time zone can move the day: "2024-03-05T10:00" is cut to
  // "2024-03-05" and becomes "05/03/2024".
  const [a, m, d] = fecha.slice(0, 10).split('-');
  return `${d}/${m}/${a}`;
};

/**
 * One due payment, with its state on the second line. The amount is shown only above zero, so a
 * payment whose importe is 0 has none instead of a misleading zero.
 */
export function FilaRecurrente({
  r,
  aplazos,
  hoy,
  fmt,
  last,
  onPress,
}: {
  r: Recurrente;
  aplazos: MapaAplazos;
  hoy: string;
  fmt: Fmt;
  last?: boolean;
  onPress?: () => void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  const hasta = aplazadoHasta(r, aplazos, hoy);
  // The order of the cases matters: a postponed payment shows its new date in the muted colour
  // even if it is variable. Otherwise a variable one asks in amber to be recorded, and the rest
  // get the general text. Text and colour are chosen as a pair so they cannot disagree.
  const [texto, color] = hasta
    ? [t('rec_hecho_aplazado', { fecha: diaMesAnio(hasta) }), c.muted]
    : r.tipo === 'variable'
      ? [t('rec_registrar'), AMBAR]
      : [t('rec_titulo'), c.muted];
  return (
    <Fila last={last} onPress={onPress}>
      <Punto color={AZUL_RECURRENTE} lado={8} />
      <View style={styles.textos}>
        <Text style={[styles.titulo, { color: c.text }]} numberOfLines={1}>
          {r.descripcion}
        </Text>
        <Text style={[styles.cuerpo, { color }]} numberOfLines={1}>
          {texto}
        </Text>
      </View>
      {r.importe > 0 ? (
        <Text style={[styles.titulo, { color: c.text }]}>{fmt(r.importe)}</Text>
      ) : null}
      <RepeatIcon color={AZUL_RECURRENTE} size={15} />
    </Fila>
  );
}
