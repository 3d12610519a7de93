// The Compare tab's table: one row per category with both months, the change and month B's
// budget limit, in columns as wide as their widest cell.
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { PrivacyGlass } from '../ui';
import { tCat, useTranslation } from '../i18n';
import type { DeltaCategoria } from '../service';
import { catColor, useColors, useFS, useFmt } from '../theme';
import { anchoMedido } from './anchoMedido';
import { styles } from './estilosComparar';
import { CASI_CERO, quitaCentimos, textoChip } from './textosComparar';

/** The budget line's colour while the month keeps within the limit. */
const AMBAR_PRESUPUESTO = '#c98a12';
// What a row cell needs beside its text: the dot and its gap, the pill's inner room.
const AIRE_CATEGORIA = 15;
const AIRE_CAMBIO = 14;

/**
 * These names also index the widths, so a new column needs a starting 0 in anchosColumnas.
 */
type Columna = 'cat' | 'a' | 'b' | 'cambio';
/**
 * One text to measure. clave links it to its entry in medidas, fila separates row cells from
 * headings, which get no extra room, and estilo has to carry the same font as the visible text or
 * the width will not fit it.
 */
type Celda = { clave: string; columna: Columna; texto: string; fila: boolean; estilo: object };

/** Rows by month B's total, highest first; then by month A's; further ties keep their order. */
function ordenFilas(deltas: readonly DeltaCategoria[]): DeltaCategoria[] {
  // Sorts a copy, because sort works in place and the array belongs to the caller. With B totals
  // 50, 80, 50 and A totals 10, 0, 30, the order becomes 80, then the 50 with A at 30, then the 50
  // with A at 10.
  return [...deltas].sort((x, y) => y.total_b - x.total_b || y.total_a - x.total_a);
}

/** Each column as wide as its widest cell (plus a row cell's room); unmeasured cells count 0. */
function anchosColumnas(
  celdas: readonly Pick<Celda, 'clave' | 'columna' | 'fila'>[],
  medidas: Readonly<Record<string, number>>,
): Record<Columna, number> {
  const anchos: Record<Columna, number> = { cat: 0, a: 0, b: 0, cambio: 0 };
  for (const celda of celdas) {
    // Just two columns draw something beside the text in their rows, so the room depends on both
    // the column and the kind of cell.
    const aire =
      celda.fila && celda.columna === 'cat'
        ? AIRE_CATEGORIA
        : celda.fila && celda.columna === 'cambio'
          ? AIRE_CAMBIO
          : 0;
    // With a category heading of 70 and a row name of 62, the row counts as 62 + 15 = 77 and the
    // column becomes 77. The room is added per cell and not at the end, so a heading that is the
    // widest gains nothing.
    anchos[celda.columna] = Math.max(anchos[celda.columna], (medidas[celda.clave] ?? 0) + aire);
  }
  return anchos;
}

export type PropsTablaCategorias = {
  /**
   * Each category is expected once: d.cat is the React key of its row and part of the keys of its
   * measurements.
   */
  deltas: readonly DeltaCategoria[];
  /** Month B's limits by category. */
  presupuestos: Readonly<Record<string, number>>;
  /**
   * Covers the amounts, the limit and the change; category names stay readable.
   */
  privacy: boolean;
  etiquetaA: string;
  etiquetaB: string;
};

/**
 * The change per category. Its columns take the widths of their widest texts, measured off
 * screen first; until every cell is measured the table stays transparent, so it never jumps.
 */
export function TablaCategorias({
  deltas,
  presupuestos,
  privacy,
  etiquetaA,
  etiquetaB,
}: PropsTablaCategorias) {
  const c = useColors();
  const fs = useFS();
  const fmt = useFmt();
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  // Widths by cell key. Entries of categories that have gone stay here without effect, because the
  // widths are computed from the current cells.
  const [medidas, setMedidas] = useState<Record<string, number>>({});

  // Returning the same object for an unchanged width lets React skip the render. Otherwise each
  // layout report would set state and could cause another round of layout.
  const mide = useCallback((clave: string, ancho: number) => {
    const n = anchoMedido(ancho);
    setMedidas((m) => (m[clave] === n ? m : { ...m, [clave]: n }));
  }, []);

  // These styles are shared by the measuring copy and the visible table, which keeps the measured
  // widths true for what is shown. Colours are added later, as they do not affect the width.
  const cabecera = [styles.cabeceraTexto, { fontSize: fs(10) }];
  const cifra = [styles.cifra, { fontSize: fs(13) }];
  const negrita = [styles.cifra, styles.negrita, { fontSize: fs(13) }];
  const nombre = [styles.negrita, { fontSize: fs(13) }];
  const chip = [styles.chipTexto, { fontSize: fs(12) }];

  // Used for measuring and for display alike, so both hold the same text.
  const limiteTexto = (limite: number) =>
    t('cmp_de_presupuesto', { x: quitaCentimos(fmt(limite)) });
  // The headings come first and there is none for the change column, whose width comes from its
  // rows alone. Uppercase is applied here because capitals are wider than the original text.
  const celdas: Celda[] = [
    {
      clave: 'h0',
      columna: 'cat',
      texto: t('categoria').toUpperCase(),
      fila: false,
      estilo: cabecera,
    },
    { clave: 'h1', columna: 'a', texto: etiquetaA.toUpperCase(), fila: false, estilo: cabecera },
    { clave: 'h2', columna: 'b', texto: etiquetaB.toUpperCase(), fila: false, estilo: cabecera },
  ];
  for (const d of deltas) {
    const limite = presupuestos[d.cat];
    // The first letter of the key tells the cells of one category apart: c for its name, a and b
    // for the months, p for the limit and d for the change. Headings start with h, so they cannot
    // clash.
    celdas.push(
      { clave: `c${d.cat}`, columna: 'cat', texto: tCat(d.cat, lang), fila: true, estilo: nombre },
      { clave: `a${d.cat}`, columna: 'a', texto: fmt(d.total_a), fila: true, estilo: cifra },
      { clave: `b${d.cat}`, columna: 'b', texto: fmt(d.total_b), fila: true, estilo: negrita },
    );
    // Compared with undefined so that a limit of 0 still counts as a limit. It goes in column b
    // because it is drawn under month B's amount, and the wider of the two sets the width.
    if (limite !== undefined) {
      celdas.push({
        clave: `p${d.cat}`,
        columna: 'b',
        texto: limiteTexto(limite),
        fila: true,
        estilo: [styles.linea, { fontSize: fs(11) }],
      });
    }
    celdas.push({
      clave: `d${d.cat}`,
      columna: 'cambio',
      texto: textoChip(d.delta, fmt),
      fila: true,
      estilo: chip,
    });
  }
  const anchos = anchosColumnas(celdas, medidas);
  // With no categories the three headings are enough. A new category or a newly set limit adds a
  // key without a measurement, so the table turns transparent again until that cell reports its
  // width.
  const medida = celdas.every((x) => medidas[x.clave] !== undefined);

  // Values are spending, so a rise is red and a fall is green. A difference smaller than CASI_CERO
  // in either direction is muted.
  const colorCambio = (delta: number) =>
    Math.abs(delta) < CASI_CERO ? c.muted : delta > 0 ? c.red : c.green;

  // Each text is rendered twice: first in the measuring block, which ignores touches and is hidden
  // from assistive technology, then in the table. The table uses opacity and not conditional
  // rendering, so it already takes its place in the layout while the widths arrive.
  return (
    <View testID="tabla-categorias">
      <View style={styles.medicion} pointerEvents="none" aria-hidden>
        <View style={styles.lienzo}>
          {celdas.map((x) => (
            <Text
              key={x.clave}
              numberOfLines={1}
              style={x.estilo}
              onLayout={(e) => mide(x.clave, e.nativeEvent.layout.width)}
            >
              {x.texto}
            </Text>
          ))}
        </View>
      </View>
      <View style={{ opacity: medida ? 1 : 0 }} testID={medida ? 'tabla-lista' : 'tabla-midiendo'}>
        <View style={[styles.fila, { borderBottomColor: c.border }]}>
          <Text style={[cabecera, styles.celdaCat, { color: c.muted, flexBasis: anchos.cat }]}>
            {t('categoria').toUpperCase()}
          </Text>
          <Text style={[cabecera, styles.derecha, { color: c.muted, width: anchos.a }]}>
            {etiquetaA.toUpperCase()}
          </Text>
          <Text style={[cabecera, styles.derecha, { color: c.muted, width: anchos.b }]}>
            {etiquetaB.toUpperCase()}
          </Text>
          <View style={{ width: anchos.cambio }} />
        </View>
        {ordenFilas(deltas).map((d) => {
          const limite = presupuestos[d.cat];
          // Strictly above: with a limit of 100, a total of 100 is still within it and 100.01 is
          // over. Being over turns both the amount and the limit line red.
          const pasado = limite !== undefined && d.total_b > limite;
          // Colours the text of the pill as it is, and its background with 1F appended, an alpha
          // of 31 out of 255 or about 12 %. This needs the theme colours to be six-digit hex
          // values.
          const color = colorCambio(d.delta);
          return (
            <View
              key={d.cat}
              testID={`cmp-fila-${d.cat}`}
              style={[styles.fila, { borderBottomColor: c.border }]}
            >
              <View
                testID={`cmp-cat-${d.cat}`}
                style={[styles.celdaCat, styles.conPunto, { flexBasis: anchos.cat }]}
              >
                <View style={[styles.punto, { backgroundColor: catColor(d.cat) }]} />
                <Text style={[nombre, styles.encoge, { color: c.text }]} numberOfLines={2}>
                  {tCat(d.cat, lang)}
                </Text>
              </View>
              <View style={{ width: anchos.a }}>
                <PrivacyGlass active={privacy}>
                  <Text style={[cifra, styles.derecha, { color: c.muted }]} numberOfLines={1}>
                    {fmt(d.total_a)}
                  </Text>
                </PrivacyGlass>
              </View>
              <View style={{ width: anchos.b }}>
                <PrivacyGlass active={privacy}>
                  <Text
                    testID={`cmp-b-${d.cat}`}
                    style={[negrita, styles.derecha, { color: pasado ? c.red : c.text }]}
                    numberOfLines={1}
                  >
                    {fmt(d.total_b)}
                  </Text>
                  {limite !== undefined ? (
                    <Text
                      testID={`cmp-limite-${d.cat}`}
                      style={[
                        styles.linea,
                        styles.derecha,
                        { fontSize: fs(11), color: pasado ? c.red : AMBAR_PRESUPUESTO },
                      ]}
                      numberOfLines={1}
                    >
                      {limiteTexto(limite)}
                    </Text>
                  ) : null}
                </PrivacyGlass>
              </View>
              <View style={{ minWidth: anchos.cambio, alignItems: 'flex-end' }}>
                <PrivacyGlass active={privacy}>
                  <View
                    style={[
                      styles.pastilla,
                      { minWidth: anchos.cambio, backgroundColor: `${color}1F` },
                    ]}
                  >
                    <Text testID={`cmp-chip-${d.cat}`} style={[chip, { color }]} numberOfLines={1}>
                      {textoChip(d.delta, fmt)}
                    </Text>
                  </View>
                </PrivacyGlass>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}
