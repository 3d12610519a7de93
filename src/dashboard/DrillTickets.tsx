// The receipts of the drilled category or subcategory under the chart: folded into one summary
// line, unfolded a list in which one receipt at a time opens to show its lines of that level.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Gasto, ItemGasto } from '../service';
import { useTranslation } from '../i18n';
import { IconoTienda, ProductIcon } from '../icons';
import { api } from '../service';
import { BOLD_FONT, useColors, useEscalaTexto, useFmt } from '../theme';
import { errorMessage, holgura, PrivacyGlass } from '../ui';

import { diaDeFecha } from './dia';

/**
 * The parent owns the receipts and the level; this component keeps just what is folded, open and
 * loaded. A change of catFilter or subFilter counts as a new level and drops all of that state.
 */
export type PropsDrillTickets = {
  gastos: readonly Gasto[];
  catFilter: string;
  /**
   * Left out or empty, it gives the same level key, because the key is built with `subFilter ??
   * ''`.
   */
  subFilter?: string;
  privacy: boolean;
};

/**
 * A gap of up to a cent between the loaded lines and the receipt total counts as none. It absorbs
 * floating-point noise: 0.1 + 0.2 gives 0.30000000000000004, which must not show a second amount
 * beside 0.30.
 */
const DIFERENCIA_VISIBLE = 0.01;

/**
 * A missing price counts as 0, and a missing or zero quantity counts as 1. So 2.50 × 3 gives 7.50,
 * while 2.50 with quantity 0 stays 2.50.
 */
const importeLinea = (it: ItemGasto) => (it.precio ?? 0) * (it.cantidad || 1);

/** What the receipts of the level add up to: refunds count by their size, as spending does. */
function sumaResumen(gastos: readonly Gasto[]): number {
  // The size is taken per receipt, before adding: totals of 20 and -5 give 25, not 15. A null
  // total adds 0, and the sum uses receipt totals even when lines of the level are loaded.
  return gastos.reduce((s, g) => s + Math.abs(g.total ?? 0), 0);
}

/** The amount a receipt line shows: its lines of the level once loaded, else the receipt total. */
function importeDeFila(gasto: Gasto, lineas: readonly ItemGasto[] | undefined) {
  const total = gasto.total ?? 0;
  // Until the lines arrive the row shows the whole receipt total with its sign, and there is
  // nothing to set apart.
  if (!lineas) return { importe: total, totalAparte: null };
  const importe = lineas.reduce((s, it) => s + importeLinea(it), 0);
  // With lines of 3 and 4.50 on a receipt of 12, the row shows 7.50 and the 12 apart. A loaded but
  // empty list sums to 0, so a non-zero total then appears as the second amount.
  return { importe, totalAparte: Math.abs(importe - total) > DIFERENCIA_VISIBLE ? total : null };
}

/** What this level has loaded: lines by receipt, and the requests that failed. */
type Cargado = {
  /**
   * The key of the level both maps belong to. It is compared with the current key during render
   * and again when an answer arrives.
   */
  filtro: string;
  /**
   * A missing id means not loaded; an empty array means loaded with no lines. The rows and the
   * reload check rely on that difference.
   */
  porId: ReadonlyMap<number, ItemGasto[]>;
  fallos: ReadonlyMap<number, unknown>;
};

/**
 * Builds new maps at each call, so two levels never share one.
 */
const nuevoNivel = (filtro: string): Cargado => ({ filtro, porId: new Map(), fallos: new Map() });

export function DrillTickets({ gastos, catFilter, subFilter, privacy }: PropsDrillTickets) {
  const c = useColors();
  const fmt = useFmt();
  const { t } = useTranslation();
  const escala = useEscalaTexto();
  // The null character keeps the two parts apart: without it, "ab" with "c" and "a" with "bc"
  // would give the same key.
  const filtro = `${catFilter}\u0000${subFilter ?? ''}`;
  // abierta says whether the list is unfolded; abierto holds the id of the one receipt open inside
  // it. Folding the list leaves abierto alone, so the same receipt is open when it unfolds again.
  const [abierta, setAbierta] = useState(false);
  const [abierto, setAbierto] = useState<number | null>(null);
  const [cargado, setCargado] = useState<Cargado>(() => nuevoNivel(filtro));
  // The receipt whose lines were last asked for, with the level it was asked at.
  const [pidiendo, setPidiendo] = useState<{ filtro: string; id: number } | null>(null);

  // A new level forgets the loaded lines, closes the receipt and folds the list.
  if (cargado.filtro !== filtro) {
    // Setting state during render makes React run the component again at once, before its
    // children. The new cargado carries the current key, so the condition is false on that pass;
    // without the guard this would loop.
    setCargado(nuevoNivel(filtro));
    setAbierto(null);
    setAbierta(false);
    setPidiendo(null);
  }

  // Asks for the lines of one receipt and files the answer or the error under its id. The current
  // key is captured in the closure, so delNivel can compare it with the level on screen when the
  // answer comes.
  const pide = (id: number) => {
    // An answer for an earlier level must not land in this one.
    const delNivel = (cambia: (c: Cargado) => Cargado) =>
      setCargado((c) => (c.filtro === filtro ? cambia(c) : c));
    // Compared by identity when the request ends. If receipt 7 is asked for and then 8, the end of
    // 7 finds the mark of 8 and leaves it, so the spinner of 8 stays.
    const marca = { filtro, id };
    setPidiendo(marca);
    // Drops the failure of an earlier attempt before the new one. The map is copied because the
    // state is read-only and React needs a new object to see the change.
    delNivel((c) => {
      const fallos = new Map(c.fallos);
      fallos.delete(id);
      return { ...c, fallos };
    });
    // A null answer is stored as an empty list, so it counts as loaded. A failure goes into fallos
    // and leaves porId without the id, which lets a later opening ask again.
    api
      .gastoItems(id, catFilter, subFilter)
      .then(
        (items) => delNivel((c) => ({ ...c, porId: new Map(c.porId).set(id, items ?? []) })),
        (err: unknown) => delNivel((c) => ({ ...c, fallos: new Map(c.fallos).set(id, err) })),
      )
      .finally(() => setPidiendo((p) => (p === marca ? null : p)));
  };

  // Since abierto holds a single id, opening another receipt closes the one before it.
  const alterna = (id: number) => {
    if (abierto === id) {
      setAbierto(null);
      return;
    }
    setAbierto(id);
    // Loaded lines, even an empty list, are not asked for again at this level. After a failure,
    // closing and reopening the receipt is the way to retry.
    if (!cargado.porId.has(id)) pide(id);
  };

  // This return must stay below the hooks: React needs them called in the same order at every
  // render, with or without receipts.
  if (gastos.length === 0) return null;
  const relleno = holgura(9, escala);

  return (
    <View
      testID="drill-tickets"
      style={[styles.tarjeta, { backgroundColor: c.surface, borderColor: c.border }]}
    >
      <Pressable
        testID="drill-summary"
        accessibilityRole="button"
        onPress={() => setAbierta((a) => !a)}
        style={[styles.resumen, { paddingVertical: relleno }]}
      >
        <Text style={[styles.resumenTexto, { color: c.text }]}>
          {`${gastos.length} ${t('tickets').toLowerCase()}`}
        </Text>
        <PrivacyGlass active={privacy}>
          <Text style={[styles.resumenImporte, { color: c.text }]}>{fmt(sumaResumen(gastos))}</Text>
        </PrivacyGlass>
        <Text style={[styles.chevron, { color: c.muted }]}>{abierta ? '⌄' : '›'}</Text>
      </Pressable>
      {abierta
        ? gastos.map((g) => {
            const suyas = cargado.porId.get(g.id);
            const fallo = cargado.fallos.has(g.id) ? cargado.fallos.get(g.id) : undefined;
            // The amount depends on the loaded lines and not on the receipt being open, so a row
            // keeps its level amount after it is closed.
            const { importe, totalAparte } = importeDeFila(g, suyas);
            // The open area tries its cases in order: spinner, lines, the note for an empty list,
            // then the error. The spinner needs the id, the level and the absence of lines to
            // agree.
            const esAbierto = abierto === g.id;
            return (
              <View key={g.id} style={[styles.recibo, { borderTopColor: c.border }]}>
                <Pressable
                  testID={`drill-row-${g.id}`}
                  accessibilityRole="button"
                  onPress={() => alterna(g.id)}
                  style={[styles.fila, { paddingVertical: relleno }]}
                >
                  <Text style={[styles.dia, { color: c.text }]}>{diaDeFecha(g.fecha)}</Text>
                  <IconoTienda
                    tienda={g.tienda}
                    tipoLocal={g.tipo_local}
                    iconoManual={g.icono_manual}
                    categoria={g.categoria}
                    subcategoria={g.subcategoria}
                    itemFactura={g.item_factura}
                    canonicoFactura={g.canonico_factura}
                    size={22}
                  />
                  <View style={styles.centro}>
                    <Text style={[styles.tienda, { color: c.text }]} numberOfLines={1}>
                      {g.tienda || t('sin_nombre')}
                    </Text>
                    {suyas ? (
                      <Text style={[styles.pequeno, { color: c.muted }]}>
                        {`${suyas.length} ${t('articulos').toLowerCase()}`}
                      </Text>
                    ) : null}
                  </View>
                  <PrivacyGlass active={privacy}>
                    <View style={styles.importes}>
                      <Text style={[styles.importe, { color: c.text }]}>{fmt(importe)}</Text>
                      {totalAparte !== null ? (
                        <Text style={[styles.pequeno, { color: c.muted }]}>
                          {`${t('total_ticket').toLowerCase()} ${fmt(totalAparte)}`}
                        </Text>
                      ) : null}
                    </View>
                  </PrivacyGlass>
                  <Text style={[styles.chevron, { color: c.muted }]}>{esAbierto ? '⌄' : '›'}</Text>
                </Pressable>
                {esAbierto ? (
                  <View style={styles.lineas}>
                    {pidiendo?.id === g.id && pidiendo.filtro === filtro && !suyas ? (
                      <ActivityIndicator size="small" color={c.muted} />
                    ) : suyas && suyas.length > 0 ? (
                      suyas.map((it) => (
                        <View key={it.id} style={styles.linea}>
                          <ProductIcon
                            name={it.canonico || it.nombre || ''}
                            subcategoria={it.subcategoria}
                            categoria={g.categoria}
                            size={18}
                          />
                          <Text style={[styles.nombre, { color: c.text }]} numberOfLines={1}>
                            {it.nombre}
                            {(it.cantidad ?? 0) > 1 ? (
                              <Text style={{ color: c.muted }}>{`  ×${it.cantidad}`}</Text>
                            ) : null}
                          </Text>
                          <PrivacyGlass active={privacy}>
                            <Text style={[styles.importeLinea, { color: c.text }]}>
                              {fmt(importeLinea(it))}
                            </Text>
                          </PrivacyGlass>
                        </View>
                      ))
                    ) : suyas ? (
                      <Text style={[styles.pequeno, { color: c.muted }]}>
                        {t('sin_articulos_leidos')}
                      </Text>
                    ) : fallo !== undefined ? (
                      <Text style={[styles.pequeno, { color: c.muted }]}>
                        {errorMessage(fallo, t)}
                      </Text>
                    ) : null}
                  </View>
                ) : null}
              </View>
            );
          })
        : null}
    </View>
  );
}

/**
 * resumenTexto and centro take the free width, which pushes the amounts to the right. The fixed
 * width of chevron keeps them from shifting when its glyph changes.
 */
const styles = StyleSheet.create({
  tarjeta: { borderRadius: 14, borderWidth: 1, paddingHorizontal: 12 },
  resumen: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  resumenTexto: { flex: 1, fontFamily: BOLD_FONT, fontSize: 14 },
  resumenImporte: { fontFamily: BOLD_FONT, fontSize: 14 },
  chevron: { fontSize: 16, width: 14, textAlign: 'center' },
  recibo: { borderTopWidth: StyleSheet.hairlineWidth },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dia: { minWidth: 26, fontFamily: BOLD_FONT, fontSize: 13, textAlign: 'center' },
  centro: { flex: 1 },
  tienda: { fontFamily: BOLD_FONT, fontSize: 13 },
  pequeno: { fontSize: 11 },
  importes: { alignItems: 'flex-end' },
  importe: { fontFamily: BOLD_FONT, fontSize: 13 },
  lineas: { paddingLeft: 36, paddingBottom: 10, gap: 6 },
  linea: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nombre: { flex: 1, fontSize: 12 },
  importeLinea: { fontSize: 12 },
});
