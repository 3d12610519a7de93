// The receipt search's magnifier, its field and its results over the group's cached index.
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useTranslation } from '../i18n';
import {
  api,
  onRevalidate,
  peekCache,
  rutaIndiceTickets,
  type EntradaIndiceTickets,
  type ItemGasto,
} from '../service';
import { BOLD_FONT, ESPACIO, REGULAR_FONT, useColors, useFmt, useFS } from '../theme';
import { LogoCargando } from '../ui';
import {
  LIMITE_BUSQUEDA,
  busca,
  filaDeAcierto,
  gruposPorMes,
  importeTotal,
  prepara,
  type FilaBusqueda,
} from './buscaTickets';
import { mesTitulo } from './mesTitulo';

/** Results start from this many characters, blanks aside. */
const MIN_CONSULTA = 2;
/**
 * Extends the touch area on each side: the 21-wide magnifier responds over 37.
 */
const HOLGURA_TOQUE = 8;

/**
 * Shapes and stroke are in units of the 24 × 24 view box and scale with `size`: a `trazo` of 1.8
 * at size 21 is drawn about 1.6 wide.
 */
function Lupa({ color, size, trazo }: { color: string; size: number; trazo: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={11} cy={11} r={6.5} stroke={color} strokeWidth={trazo} />
      <Path
        d="M16 16L20.5 20.5"
        stroke={color}
        strokeWidth={trazo}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export type PropsLupaTickets = { onPress: () => void };

export function LupaTickets({ onPress }: PropsLupaTickets) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('buscar')}
      testID="lupa-tickets"
      hitSlop={HOLGURA_TOQUE}
      onPress={onPress}
    >
      <Lupa color={c.accent} size={21} trazo={1.8} />
    </Pressable>
  );
}

export type PropsCampoBuscarTickets = {
  q: string;
  onChange: (q: string) => void;
  onCerrar: () => void;
  /** Reaches the text input. */
  ref?: Ref<TextInput>;
};

/**
 * The field keeps no text of its own: `q` must come back changed after `onChange`, or typing has
 * no effect. It takes focus on mounting, so showing it also raises the keyboard.
 */
export function CampoBuscarTickets({ q, onChange, onCerrar, ref }: PropsCampoBuscarTickets) {
  const c = useColors();
  const fs = useFS();
  const { t } = useTranslation();
  return (
    <View style={[styles.campo, { borderBottomColor: c.border }]}>
      <Lupa color={c.muted} size={17} trazo={2} />
      <TextInput
        ref={ref}
        testID="buscar-tickets"
        value={q}
        onChangeText={onChange}
        placeholder={t('bt_ph')}
        placeholderTextColor={c.muted}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        returnKeyType="search"
        style={[styles.entrada, { color: c.text, fontSize: fs(14) }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('cerrar')}
        testID="buscar-tickets-cerrar"
        hitSlop={HOLGURA_TOQUE}
        onPress={onCerrar}
      >
        <Text style={[styles.cruz, { color: c.muted }]}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * Anything that is not an array counts as an empty index. The elements themselves are not checked,
 * which is why `quita` reads them with `x?.id`.
 */
const comoLista = (v: unknown): EntradaIndiceTickets[] =>
  Array.isArray(v) ? (v as EntradaIndiceTickets[]) : [];

/**
 * Null means there is no copy at all, an empty list a copy that holds nothing. The results depend
 * on the difference: the first shows the logo, the second the no-match text.
 */
function copiaEnCache(gid: number): EntradaIndiceTickets[] | null {
  const v = peekCache<unknown>(rutaIndiceTickets(gid));
  return v === null ? null : comoLista(v);
}

/**
 * The group's index as the list holds it: the cached copy at once, then the service's answer
 * and every revalidation. Only the latest request for the group shown may land; `quita` takes
 * a receipt out at once and `pide` asks again.
 */
function useIndice(gid: number) {
  // The initialiser is a function, so the cache is read for it on mounting and not on each render.
  const [estado, setEstado] = useState(() => ({
    gid,
    copia: copiaEnCache(gid),
    fallo: false,
  }));
  // When `gid` changes, the state still belongs to the former group, so a fresh one is built
  // during render and the old group's rows are never painted. Setting state here makes React
  // render again at once; it does not loop, because by then `estado.gid` equals `gid`.
  const actual = estado.gid === gid ? estado : { gid, copia: copiaEnCache(gid), fallo: false };
  if (actual !== estado) setEstado(actual);

  const turno = useRef(0);
  const pide = useCallback(() => {
    // Each request takes the next number and may land only while it is still the latest. If 1 and
    // 2 are out and 2 answers first, 1 arrives to find the counter at 2 and is dropped.
    const mio = ++turno.current;
    const vale = () => turno.current === mio;
    api.indiceTickets(gid).then(
      (d) => {
        if (vale())
          setEstado((e) => (e.gid === gid ? { gid, copia: comoLista(d), fallo: false } : e));
      },
      () => {
        // A failure keeps the copy, so the search goes on over the old rows. With no copy, the
        // flag is what ends the loading logo.
        if (vale()) setEstado((e) => (e.gid === gid ? { ...e, fallo: true } : e));
      },
    );
  }, [gid]);

  useEffect(() => {
    pide();
    // Revalidated data does not pass through the request counter; the comparison of `gid` inside
    // the update is its guard against landing on another group.
    const deja = onRevalidate(rutaIndiceTickets(gid), (d) =>
      setEstado((e) => (e.gid === gid ? { ...e, copia: comoLista(d) } : e)),
    );
    return () => {
      // An answer still on its way belongs to a group no longer shown.
      turno.current += 1;
      deja();
    };
  }, [gid, pide]);

  // With no copy yet the same state object is returned, so React has nothing to update. The
  // removal is local and lasts until the next answer replaces the list.
  const quita = useCallback(
    (id: number) =>
      setEstado((e) => (e.copia ? { ...e, copia: e.copia.filter((x) => x?.id !== id) } : e)),
    [],
  );
  // Taken from `actual`, not `estado`: in the render where the group changes, `estado` still holds
  // the former group's copy.
  return { copia: actual.copia, fallo: actual.fallo, pide, quita };
}

/** What the host's receipt row is given for one result. */
type PropsFilaTicket = {
  gasto: FilaBusqueda;
  grupoId: number;
  coincidencias?: readonly ItemGasto[];
  last: boolean;
  onDelete: (id?: number) => void;
  onEditado: () => void;
};

export type PropsResultadosBuscarTickets = {
  gid: number;
  q: string;
  /** The host's receipt row, which draws each result. */
  Fila: ComponentType<PropsFilaTicket>;
  /** A receipt was deleted (with its id) or edited (without). */
  onCambio?: (id?: number) => void;
};

type PropsFila = {
  Fila: ComponentType<PropsFilaTicket>;
  fila: FilaBusqueda;
  gid: number;
  last: boolean;
  onDelete: (id?: number) => void;
  onEditado: () => void;
};

/** One receipt of the results; its matched lines in the shape the receipt row reads. */
const FilaResultado = memo(function FilaResultado({
  Fila,
  fila,
  gid,
  last,
  onDelete,
  onEditado,
}: PropsFila) {
  // The receipt's id is written into each matched line as `gasto_id`. Memoised on the row, so a
  // render with the same row passes the same array on.
  const coincidencias = useMemo<ItemGasto[] | undefined>(
    () => fila.coincidencias?.map((l) => ({ ...l, gasto_id: fila.id })),
    [fila],
  );
  return (
    <Fila
      gasto={fila}
      grupoId={gid}
      coincidencias={coincidencias}
      last={last}
      onDelete={onDelete}
      onEditado={onEditado}
    />
  );
});

export function ResultadosBuscarTickets({ gid, q, Fila, onCambio }: PropsResultadosBuscarTickets) {
  const c = useColors();
  const fs = useFS();
  const fmt = useFmt();
  const { t, i18n } = useTranslation();
  const { copia, fallo, pide, quita } = useIndice(gid);
  // Trimming comes first, so a trailing space starts no new search. Deferring lets the typed text
  // paint before the results catch up; for a moment they may answer the previous query.
  const consulta = useDeferredValue(q.trim());

  // Preparing depends on the copy alone, so typing repeats the search below but not this pass over
  // the whole index.
  const preparadas = useMemo(() => prepara(copia ?? []), [copia]);
  const filas = useMemo(
    () =>
      consulta.length < MIN_CONSULTA
        ? []
        : busca(preparadas, consulta, LIMITE_BUSQUEDA).map(filaDeAcierto),
    [preparadas, consulta],
  );
  const grupos = useMemo(() => gruposPorMes(filas), [filas]);

  // Holds the host's latest callback, refreshed after each render. The two handlers can thus keep
  // their identity when the host passes a new function every time, and the memoised rows are not
  // redrawn for it.
  const cambio = useRef(onCambio);
  useEffect(() => {
    cambio.current = onCambio;
  });
  // The order matters: the row goes at once, then the host hears of it and can mark cached copies
  // stale, and then the index is asked for. Asking first could be served from a copy that still
  // holds the receipt.
  const alBorrar = useCallback(
    (id?: number) => {
      if (id !== undefined) quita(id);
      cambio.current?.(id);
      pide();
    },
    [quita, pide],
  );
  // Nothing is changed locally after an edit: the row keeps its old values until the new index
  // arrives.
  const alEditar = useCallback(() => {
    cambio.current?.();
    pide();
  }, [pide]);

  // Placed after the hooks, which must run in the same order on each render. It tests the deferred
  // query, the same one the rows were computed from.
  if (consulta.length < MIN_CONSULTA) return null;
  if (!filas.length) {
    // The logo stands just for a first answer still awaited. A copy without matches, or a failed
    // request, falls through to the no-match text.
    if (copia === null && !fallo) {
      return (
        <View style={styles.cargando} testID="resultados-tickets-cargando">
          <LogoCargando size={36} />
        </View>
      );
    }
    return (
      <Text style={[styles.nada, { color: c.muted, fontSize: fs(14) }]} testID="resultados-nada">
        {t('bt_nada', { q: consulta })}
      </Text>
    );
  }

  const importe = fmt(importeTotal(filas));
  // The last row of the whole list, not of each month. It is compared by identity below, so the
  // groups must carry the very objects of `filas`.
  const ultima = filas[filas.length - 1];
  // The index is part of each group's key, so keys stay unique even if a month appeared in two
  // groups.
  return (
    <View testID="resultados-tickets">
      <Text style={[styles.resumen, { color: c.text, fontSize: fs(13) }]} testID="bt-resumen">
        {filas.length === 1
          ? t('bt_uno', { importe })
          : t('bt_varios', { n: filas.length, importe })}
      </Text>
      {filas.length >= LIMITE_BUSQUEDA ? (
        <Text style={[styles.nota, { color: c.muted, fontSize: fs(11) }]} testID="bt-tope">
          {t('bt_tope', { n: LIMITE_BUSQUEDA })}
        </Text>
      ) : null}
      {grupos.map((g, i) => (
        <View key={`${g.mes}-${i}`} testID="bt-mes">
          <Text style={[styles.mes, { color: c.muted, fontSize: fs(10) }]}>
            {mesTitulo(g.mes, i18n.language).toUpperCase()}
          </Text>
          {g.filas.map((f) => (
            <FilaResultado
              key={f.id}
              Fila={Fila}
              fila={f}
              gid={gid}
              last={f === ultima}
              onDelete={alBorrar}
              onEditado={alEditar}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The field grows to fill the row its host puts it in, and the input takes what the magnifier and
 * the cross leave.
 */
const styles = StyleSheet.create({
  campo: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.sm,
    paddingVertical: ESPACIO.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  entrada: { flex: 1, fontFamily: REGULAR_FONT, padding: 0 },
  cruz: { fontSize: 16, paddingHorizontal: ESPACIO.xxs },
  cargando: { alignItems: 'center', paddingVertical: ESPACIO.lg },
  nada: { textAlign: 'center', paddingVertical: ESPACIO.lg },
  resumen: { fontFamily: BOLD_FONT, paddingTop: ESPACIO.sm },
  nota: { paddingTop: ESPACIO.xxs },
  mes: { fontFamily: BOLD_FONT, letterSpacing: 0.8, paddingTop: ESPACIO.md },
});
