// The inbox's rows: receipts, alerts, work in progress, the queue, invitations, refunds,
// suggestions, proposed links and due payments. A row whose action is absent takes no tap.
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, SvgXml } from 'react-native-svg';

import { ScanProgressBar } from '../capture';
import { tCat, useTranslation } from '../i18n';
import { aplazadoHasta, type MapaAplazos } from '../recurring';
import type {
  CorreoEnCurso,
  DevolucionReciente,
  InvitacionRecibida,
  Recurrente,
  SugerenciaCompra,
  TicketReciente,
  VinculoRecurrente,
} from '../service';
import type { ItemColaEscaneo, ItemColaManual } from '../store';
import { BOLD_FONT, catColor, ESPACIO, SEMIBOLD_FONT, useColors, useFontScale } from '../theme';
import { RepeatIcon } from '../ui';
import type { Aviso } from './alertas';
import { IconDevolver } from './IconDevolver';
import { esNuevo, formatFecha, parseRegistro, timeAgo } from './tiempos';

export const VERDE_DEVOLUCION = '#16a34a';
export const AZUL_RECURRENTE = '#3b82f6';
export const AMBAR = '#d97706';

/** The receipt of the empty bills tab. */
export const FACTURA_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none">
<path d="M12 5h24v38l-4-3-4 3-4-3-4 3-4-3-4 3V5Z" fill="#e0e7ff" stroke="#6366f1" stroke-width="2" stroke-linejoin="round"/>
<path d="M18 15h12M18 21h12M18 27h8" stroke="#6366f1" stroke-width="2" stroke-linecap="round"/>
</svg>`;

type Fmt = (euros: number) => string;
type Traduce = (clave: string, valores?: Record<string, string | number>) => string;

function Fila({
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

const Punto = ({ color, lado = 6 }: { color: string; lado?: number }) => (
  <View style={{ width: lado, height: lado, borderRadius: lado / 2, backgroundColor: color }} />
);

export function Cruz({ color, size = 14 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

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

const Chevron = () => {
  const c = useColors();
  return <Text style={[styles.chevron, { color: c.muted }]}>›</Text>;
};

type PropsTicket = {
  g: Pick<TicketReciente, 'id' | 'tienda' | 'total' | 'categoria' | 'fecha' | 'fecha_registro'>;
  lang: string;
  fmt: Fmt;
  now: number;
  last?: boolean;
  onPress?: () => void;
};

export function TicketRow({ g, lang, fmt, now, last, onPress }: PropsTicket) {
  const c = useColors();
  const { t } = useTranslation();
  const hace = timeAgo(g.fecha_registro, now, t as Traduce);
  const cat = g.categoria ? tCat(g.categoria, lang) : '—';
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

type EntradaCola =
  { kind: 'scan'; item: ItemColaEscaneo } | { kind: 'manual'; item: ItemColaManual };

export function FilaCola({
  entrada,
  fmt,
  last,
  onCancel,
}: {
  entrada: EntradaCola;
  fmt: Fmt;
  last?: boolean;
  onCancel?: (kind: 'scan' | 'manual', ts: number) => void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  const lado = Math.round(34 * useFontScale());
  const cuadro = { width: lado, height: lado, borderRadius: 8 };
  let titulo: string;
  if (entrada.kind === 'scan') {
    const s = entrada.item.source;
    titulo = !s || s === 'foto' ? t('sb_foto') : t('proc_anadir_galeria');
  } else {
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
export const diaMesAnio = (fecha: string) => {
  const [a, m, d] = fecha.slice(0, 10).split('-');
  return `${d}/${m}/${a}`;
};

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

const styles = StyleSheet.create({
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
