// The receipts tab: the recurring payments card, then the month's receipts with their search,
// their selection and the export, or the empty card.
import { memo, useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  CampoBuscarTickets,
  LupaTickets,
  ResultadosBuscarTickets,
  precargaIndiceTickets,
} from '../analysis';
import {
  hoyISO,
  resumenRecurrentes,
  separaPendientes,
  sinAplazados,
  useAplazados,
} from '../recurring';
import { BOLD_FONT, ESPACIO, RADIO, TEXT_FONT, useColors } from '../theme';
import type { Mes } from './estado';
import { IconoChevronDer, IconoPapelera, IconoSubir } from './glifos';
import { FILAS_POR_PASO, FinDelContenido, filasDePantalla, useFilasPorPasos } from './listaPasos';
import { TicketItem, type PropsTicketItem } from './TicketItem';
import type { Traduce } from './tipos';

/**
 * A fixed blue, not one of the colours useColors returns, so the card's dot looks the same in
 * every theme.
 */
const AZUL_RECURRENTE = '#3b82f6';
/** The search starts from this many characters, spaces aside. */
const MIN_BUSQUEDA = 2;

/**
 * The receipts, the selection and the search flag all come in through mes. Deleting the selection,
 * exporting and opening the recurring payments are handed back to the parent as callbacks.
 */
export type PropsPestanaTickets = {
  mes: Mes;
  grupoId: number;
  t: Traduce;
  fmt: (euros: number) => string;
  onRecurrentes: () => void;
  onBorrarSeleccion: () => void;
  onExportar: () => void;
};

/**
 * Summary card for the recurring payments, mounted by the tab when mes.recurrentes has at least
 * one entry. It changes nothing itself; a tap anywhere on it goes to onPress.
 */
function TarjetaRecurrentes({
  mes,
  t,
  fmt,
  onPress,
}: Pick<PropsPestanaTickets, 'mes' | 't' | 'fmt'> & { onPress: () => void }) {
  const c = useColors();
  const aplazos = useAplazados();
  const hoy = hoyISO();
  // Payments still pending today, less those put off. The same hoy goes into all three calls, so
  // the line and the sum can't be worked out for two different days around midnight.
  const debidos = sinAplazados(separaPendientes(mes.recurrentes, hoy).pendientes, aplazos, hoy);
  const resumen = resumenRecurrentes(mes.recurrentes, hoy);
  // Payments waiting for confirmation take precedence: with 2 due the line counts those 2, and
  // with none due it falls back to the number for this month.
  const linea =
    debidos.length > 0
      ? t('rec_por_confirmar', { n: debidos.length })
      : t('rec_n_este_mes', { n: resumen.esteMes });
  return (
    <Pressable
      accessibilityRole="button"
      testID="tarjeta-recurrentes"
      onPress={onPress}
      style={[
        styles.tarjeta,
        styles.recurrentes,
        { backgroundColor: c.surface, borderColor: c.border },
      ]}
    >
      <View style={styles.punto} />
      <View style={styles.flex}>
        <Text style={[styles.negrita, { color: c.text }]}>{t('rec_titulo')}</Text>
        <Text style={[styles.linea, { color: c.muted }]}>{linea}</Text>
      </View>
      {/* Not veiled: a known monthly sum is no secret of the month. */}
      {resumen.sumaMes > 0 ? (
        <Text style={[styles.negrita, { color: c.text }]} testID="rec-suma">
          {fmt(resumen.sumaMes)}
        </Text>
      ) : null}
      <IconoChevronDer color={c.muted} size={16} />
    </Pressable>
  );
}

/** One row with its frame; the rows already shown are left alone when the list grows. */
const FilaTicket = memo(function FilaTicket(props: PropsTicketItem) {
  // memo compares props shallowly, so a row is skipped when the list grows as long as its receipt
  // object, its flags and its callbacks are the same as before.
  return (
    <View testID="dashboard-ticket">
      <TicketItem {...props} />
    </View>
  );
});

/**
 * How many of the month's rows to render: those near the screen, in steps, and more whenever the
 * content around the tab is scrolled near its end while the tab shows.
 */
function useFilasCerca(mes: PropsPestanaTickets['mes'], grupoId: number): number {
  // Identifies the list the limit belongs to: group 7, year 2026 and month value 11 give
  // "7|2026|11".
  const claveMes = `${grupoId}|${mes.year}|${mes.month}`;
  const { height } = useWindowDimensions();
  const primero = filasDePantalla(height);
  // The count is stored with its key, so a limit reached in one month can be recognised as stale
  // in another without an effect to reset it.
  const [limite, setLimite] = useState({ clave: claveMes, n: primero });
  // With primero 12 and a stored 32, the same key gives 32 and another key gives 12. The maximum
  // also lets a window that has grown taller raise the count above an older, smaller limit.
  const hasta = limite.clave === claveMes ? Math.max(limite.n, primero) : primero;
  const total = mes.gastos.length;
  const fin = useContext(FinDelContenido);
  const activa = mes.pestana === 'tickets';
  useEffect(() => {
    // Nothing to listen for without a provider around the tab, while another tab shows, or once
    // the limit covers every receipt.
    if (!fin || !activa || hasta >= total) return;
    // What suscribe returns becomes the effect's cleanup. The updater reads the latest state, so
    // two notices before a render both count: with a step of 10 and primero 12, the limit goes to
    // 32 and then 52. A stored count from another month starts again from primero.
    return fin.suscribe(() =>
      setLimite((l) => ({
        clave: claveMes,
        n: (l.clave === claveMes ? Math.max(l.n, primero) : primero) + 2 * FILAS_POR_PASO,
      })),
    );
  }, [fin, activa, hasta, total, claveMes, primero]);
  // hasta is the ceiling handed to the stepping hook; the tab slices the receipts by the count
  // that comes back, not by hasta itself.
  return useFilasPorPasos(true, total, claveMes, hasta);
}

/**
 * Chooses a head and a body separately, then puts them in one card. The head is the search field,
 * the selection bar or the plain heading, in that order of precedence; the body is search results,
 * the month's rows or a line of text.
 */
export function PestanaTickets(p: PropsPestanaTickets) {
  const { mes, grupoId, t } = p;
  const c = useColors();
  const filas = useFilasCerca(mes, grupoId);
  const [q, setQ] = useState('');
  // Another group empties the query; its search was closed with it (useMes).
  const [grupoDeQ, setGrupoDeQ] = useState(grupoId);
  // State is set during render on purpose: React renders again at once, before the children see
  // the old query. Updating grupoDeQ makes the condition false on that second pass; without it the
  // render would loop.
  if (grupoDeQ !== grupoId) {
    setGrupoDeQ(grupoId);
    setQ('');
  }
  // Asks for the group's search index before the field appears, so loading can begin before the
  // first character is typed. The heading's magnifier and the empty card share this handler.
  const abreBusqueda = () => {
    precargaIndiceTickets(grupoId);
    mes.setBusquedaAbierta(true);
  };
  // Clearing the query here means a search that is opened again starts empty.
  const cierraBusqueda = () => {
    setQ('');
    mes.setBusquedaAbierta(false);
  };
  // An open field isn't yet a search: " a " trims to one character and leaves the month's rows in
  // place, while "pa" switches to results.
  const buscando = mes.busquedaAbierta && q.trim().length >= MIN_BUSQUEDA;
  const gastos = mes.gastos.slice(0, filas);
  // Selection mode has no flag of its own; removing the last id from mes.seleccion ends it.
  const seleccionando = mes.seleccion.length > 0;

  let cabeza;
  // The open search field wins over a running selection, so the selection's count and delete
  // button are hidden until the search closes.
  if (mes.busquedaAbierta) {
    cabeza = <CampoBuscarTickets q={q} onChange={setQ} onCerrar={cierraBusqueda} />;
  } else if (seleccionando) {
    cabeza = (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cerrar')}
          testID="seleccion-vacia"
          hitSlop={10}
          onPress={mes.vaciaSeleccion}
        >
          <Text style={[styles.cruz, { color: c.muted }]}>✕</Text>
        </Pressable>
        <Text style={[styles.negrita, styles.flex, { color: c.text }]} testID="seleccion-n">
          {t('tsel_n', { count: mes.seleccion.length })}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="seleccion-borrar"
          onPress={p.onBorrarSeleccion}
          style={styles.accion}
        >
          <IconoPapelera color={c.red} size={16} />
          <Text style={[styles.negrita, { color: c.red }]}>{t('eliminar')}</Text>
        </Pressable>
      </>
    );
  } else {
    cabeza = (
      <>
        <Text style={[styles.seccion, styles.dia, { color: c.muted }]}>
          {t('dia').toUpperCase()}
        </Text>
        <View style={styles.flex} />
        <LupaTickets onPress={abreBusqueda} />
        <Pressable
          accessibilityRole="button"
          testID="exportar"
          onPress={p.onExportar}
          style={styles.accion}
        >
          <IconoSubir color={c.accent} size={16} />
          <Text style={[styles.negrita, { color: c.accent }]}>{t('exportar')}</Text>
        </Pressable>
      </>
    );
  }

  let cuerpo;
  if (buscando) {
    cuerpo = (
      <ResultadosBuscarTickets
        gid={grupoId}
        q={q}
        Fila={TicketItem}
        onCambio={mes.trasCambioTicket}
      />
    );
  } else if (gastos.length) {
    // last is measured against the whole month, not the slice: with 40 receipts and 12 rendered,
    // the twelfth row keeps its divider and its props don't change when more rows follow. Passing
    // seleccionado as a boolean, not the array of ids, likewise leaves the other rows alone when
    // one is toggled.
    cuerpo = gastos.map((g, i) => (
      <FilaTicket
        key={g.id}
        gasto={g}
        grupoId={grupoId}
        last={i === mes.gastos.length - 1}
        onDelete={mes.trasCambioTicket}
        onEditado={mes.trasEdicionTicket}
        seleccionando={seleccionando}
        seleccionado={mes.seleccion.includes(g.id)}
        onSeleccion={mes.alternaSeleccion}
      />
    ));
  } else {
    // Reached on screen when the search is open over a month without receipts and the query is
    // still too short; with the search closed, the card around it isn't rendered.
    cuerpo = <Text style={[styles.vacio, { color: c.muted }]}>{t('sin_tickets_mes')}</Text>;
  }

  // Loading and error are ruled out so that a month not yet read isn't announced as empty. This
  // can't be true together with the condition of the card above it.
  const vacia = !mes.gastos.length && !mes.busquedaAbierta && !mes.cargando && !mes.error;
  return (
    <View style={styles.pestana} testID="pestana-tickets">
      {mes.recurrentes.length > 0 ? (
        <TarjetaRecurrentes mes={mes} t={t} fmt={p.fmt} onPress={p.onRecurrentes} />
      ) : null}
      {mes.gastos.length > 0 || mes.busquedaAbierta ? (
        <View style={[styles.tarjeta, { backgroundColor: c.surface, borderColor: c.border }]}>
          <View style={styles.cabeza}>{cabeza}</View>
          {cuerpo}
        </View>
      ) : null}
      {vacia ? (
        <View
          style={[
            styles.tarjeta,
            styles.vacia,
            { backgroundColor: c.surface, borderColor: c.border },
          ]}
        >
          <Pressable accessibilityRole="button" onPress={abreBusqueda}>
            <Text style={[styles.vacio, { color: c.muted }]}>{t('sin_tickets_mes')}</Text>
          </Pressable>
          <View style={styles.accion}>
            <LupaTickets onPress={abreBusqueda} />
            <Pressable accessibilityRole="button" onPress={abreBusqueda} testID="vacia-buscar">
              <Text style={[styles.buscar, { color: c.accent }]}>{t('buscar')}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * dia is 26 wide, the minimum width of the day column in TicketItem's rows, so the heading stands
 * over the days.
 */
const styles = StyleSheet.create({
  pestana: { gap: 12 },
  tarjeta: { borderRadius: RADIO.lg, borderWidth: 1, padding: ESPACIO.md },
  recurrentes: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  punto: { width: 8, height: 8, borderRadius: 4, backgroundColor: AZUL_RECURRENTE },
  flex: { flex: 1 },
  negrita: { fontFamily: BOLD_FONT, fontSize: 14 },
  linea: { fontSize: 11.5 },
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 36,
    paddingBottom: ESPACIO.xs,
  },
  cruz: { fontSize: 18 },
  accion: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  seccion: { fontSize: 10, letterSpacing: 0.8 },
  dia: { width: 26, textAlign: 'center' },
  vacio: { fontFamily: TEXT_FONT, fontSize: 14, textAlign: 'center', paddingVertical: ESPACIO.md },
  vacia: { alignItems: 'center', gap: ESPACIO.xs },
  buscar: { fontFamily: BOLD_FONT, fontSize: 12 },
});
