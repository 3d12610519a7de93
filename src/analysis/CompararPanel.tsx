// The Compare tab: two months side by side, their totals, the difference in words and figures,
// and the change per category with month B's budget limits marked.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Path } from 'react-native-svg';

import { PrivacyGlass, errorMessage, LogoCargando, Trazo } from '../ui';
import { tCat, useTranslation } from '../i18n';
import { api, type Comparacion, type DeltaCategoria } from '../service';
import { BOLD_FONT, ESPACIO, RADIO, catColor, useColors, useFS, useFmt, useTheme } from '../theme';

import { anchoMedido } from './anchoMedido';
import { cambioMostrado, formateaMultiplo, ymStr, type Mes } from './comparacion';
import { filasPresupuesto } from './presupuestos';

export type PropsCompararPanel = {
  gid: number;
  mesA: Mes;
  mesB: Mes;
  onPickMes: (lado: 'a' | 'b') => void;
  onSwap: () => void;
};

export type Lado = 'a' | 'b';

/** Below half a cent two amounts count as equal. */
export const CASI_CERO = 0.005;

function formato(idioma: string, opciones: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(idioma, opciones);
  } catch {
    return new Intl.DateTimeFormat('es', opciones);
  }
}

const primerDia = ({ year, month }: Mes) => new Date(year, month - 1, 1);
const capitaliza = (s: string) => `${s.charAt(0).toUpperCase()}${s.slice(1)}`;

/** «Dic 2026»: the short month name, capitalised, and the year. */
export function mesLabel(mes: Mes, idioma: string): string {
  return `${capitaliza(formato(idioma, { month: 'short' }).format(primerDia(mes)))} ${mes.year}`;
}

/** The short month name without its first full stop, as a column title. */
export function mesCorto(mes: Mes, idioma: string): string {
  return formato(idioma, { month: 'short' }).format(primerDia(mes)).replace('.', '');
}

/** The long month name as the language writes it inside a sentence, without the year. */
export function mesLargo(mes: Mes, idioma: string): string {
  return formato(idioma, { month: 'long' }).format(primerDia(mes));
}

/** A percentage's number with exactly one decimal in the language's number format. */
export function pctTexto(pct: number, idioma: string): string {
  const opciones = { minimumFractionDigits: 1, maximumFractionDigits: 1 };
  try {
    return new Intl.NumberFormat(idioma, opciones).format(pct);
  } catch {
    return new Intl.NumberFormat('es', opciones).format(pct);
  }
}

/** Drops the cents of a formatted amount: «1.234,56 €» reads «1.234 €»; «1.235 ¥» stays. */
export function quitaCentimos(texto: string): string {
  for (let i = 0; i < texto.length; i++) {
    if (/^[.,]\d{2}\D*$/.test(texto.slice(i))) return texto.slice(0, i) + texto.slice(i + 3);
  }
  return texto;
}

/** The change pill's text: «=» for no change, else the arrow and the amount without cents. */
export function textoChip(delta: number, fmt: (euros: number) => string): string {
  if (Math.abs(delta) < CASI_CERO) return '=';
  return `${delta > 0 ? '▲' : '▼'} ${quitaCentimos(fmt(Math.abs(delta)))}`;
}

/** The first segment's label: up to today while one of the months is running and ends today. */
export function etiquetaMismosDias(
  diasTope: number | undefined,
  meses: readonly Mes[],
  hoy: Date,
): { clave: 'cmp_seg_hoy' } | { clave: 'cmp_seg_dias'; n: number } {
  const dia = hoy.getDate();
  const tope = diasTope || dia;
  const enCurso = meses.some((m) => m.year === hoy.getFullYear() && m.month === hoy.getMonth() + 1);
  return tope === dia && enCurso ? { clave: 'cmp_seg_hoy' } : { clave: 'cmp_seg_dias', n: tope };
}

const numero = (x: unknown): number => (typeof x === 'number' && Number.isFinite(x) ? x : 0);

function ladoLeido(x: unknown) {
  const l = (typeof x === 'object' && x !== null ? x : {}) as Record<string, unknown>;
  return { total: numero(l.total), tickets: numero(l.tickets), parcial: l.parcial === true };
}

/** The answer read by type: absent figures count as 0, rows that are not categories are left out. */
export function comparacionLeida(x: unknown): Comparacion {
  const r = (typeof x === 'object' && x !== null ? x : {}) as Record<string, unknown>;
  const deltas = Array.isArray(r.deltas) ? r.deltas : [];
  return {
    a: ladoLeido(r.a),
    b: ladoLeido(r.b),
    delta_total: numero(r.delta_total),
    pct_total: numero(r.pct_total),
    mismos_dias: r.mismos_dias === true,
    dias_tope: numero(r.dias_tope),
    deltas: deltas
      .filter(
        (d): d is Record<string, unknown> =>
          typeof d === 'object' && d !== null && typeof d.cat === 'string',
      )
      .map((d) => ({
        cat: d.cat as string,
        total_a: numero(d.total_a),
        total_b: numero(d.total_b),
        delta: numero(d.delta),
      })),
  };
}

/** An arrow to the right above an arrow to the left. */
export function SwapIcon({ color }: { color: string }) {
  return (
    <Trazo size={18} color={color}>
      <Path
        d="M4 8h15M15 4l4 4-4 4M20 16H5M9 12l-4 4 4 4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Trazo>
  );
}

/** The budget line's colour while the month keeps within the limit. */
export const AMBAR_PRESUPUESTO = '#c98a12';
const HUECO = 6;
// What a row cell needs beside its text: the dot and its gap, the pill's inner room.
const AIRE_CATEGORIA = 15;
const AIRE_CAMBIO = 14;

type Columna = 'cat' | 'a' | 'b' | 'cambio';
type Celda = { clave: string; columna: Columna; texto: string; fila: boolean; estilo: object };

/** Rows by month B's total, highest first; then by month A's; further ties keep their order. */
export function ordenFilas(deltas: readonly DeltaCategoria[]): DeltaCategoria[] {
  return [...deltas].sort((x, y) => y.total_b - x.total_b || y.total_a - x.total_a);
}

/** Each column as wide as its widest cell (plus a row cell's room); unmeasured cells count 0. */
export function anchosColumnas(
  celdas: readonly Pick<Celda, 'clave' | 'columna' | 'fila'>[],
  medidas: Readonly<Record<string, number>>,
): Record<Columna, number> {
  const anchos: Record<Columna, number> = { cat: 0, a: 0, b: 0, cambio: 0 };
  for (const celda of celdas) {
    const aire =
      celda.fila && celda.columna === 'cat'
        ? AIRE_CATEGORIA
        : celda.fila && celda.columna === 'cambio'
          ? AIRE_CAMBIO
          : 0;
    anchos[celda.columna] = Math.max(anchos[celda.columna], (medidas[celda.clave] ?? 0) + aire);
  }
  return anchos;
}

export type PropsTablaCategorias = {
  deltas: readonly DeltaCategoria[];
  /** Month B's limits by category. */
  presupuestos: Readonly<Record<string, number>>;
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
  const [medidas, setMedidas] = useState<Record<string, number>>({});

  const mide = useCallback((clave: string, ancho: number) => {
    const n = anchoMedido(ancho);
    setMedidas((m) => (m[clave] === n ? m : { ...m, [clave]: n }));
  }, []);

  const cabecera = [styles.cabeceraTexto, { fontSize: fs(10) }];
  const cifra = [styles.cifra, { fontSize: fs(13) }];
  const negrita = [styles.cifra, styles.negrita, { fontSize: fs(13) }];
  const nombre = [styles.negrita, { fontSize: fs(13) }];
  const chip = [styles.chipTexto, { fontSize: fs(12) }];

  const limiteTexto = (limite: number) =>
    t('cmp_de_presupuesto', { x: quitaCentimos(fmt(limite)) });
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
    celdas.push(
      { clave: `c${d.cat}`, columna: 'cat', texto: tCat(d.cat, lang), fila: true, estilo: nombre },
      { clave: `a${d.cat}`, columna: 'a', texto: fmt(d.total_a), fila: true, estilo: cifra },
      { clave: `b${d.cat}`, columna: 'b', texto: fmt(d.total_b), fila: true, estilo: negrita },
    );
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
  const medida = celdas.every((x) => medidas[x.clave] !== undefined);

  const colorCambio = (delta: number) =>
    Math.abs(delta) < CASI_CERO ? c.muted : delta > 0 ? c.red : c.green;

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
          const pasado = limite !== undefined && d.total_b > limite;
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

export function CompararPanel({ gid, mesA, mesB, onPickMes, onSwap }: PropsCompararPanel) {
  const c = useColors();
  const fs = useFS();
  const fmt = useFmt();
  const { privacy } = useTheme();
  const { t, i18n } = useTranslation();
  const lang = i18n.language;

  const [mismosDias, setMismosDias] = useState(true);
  const [respuesta, setRespuesta] = useState<Comparacion | null>(null);
  const [cargando, setCargando] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [limites, setLimites] = useState<Record<string, number>>({});

  const a = ymStr(mesA);
  const b = ymStr(mesB);
  // Each load is numbered: what a newer pair or choice has overtaken changes nothing.
  const turno = useRef(0);
  useEffect(
    () => () => {
      turno.current++;
    },
    [],
  );

  const carga = useCallback(async () => {
    const n = ++turno.current;
    setCargando(true);
    setError(null);
    try {
      const r = comparacionLeida(await api.comparar(gid, a, b, mismosDias));
      if (n === turno.current) setRespuesta(r);
    } catch (e) {
      if (n === turno.current) setError(errorMessage(e, t));
    } finally {
      if (n === turno.current) setCargando(false);
    }
    // `t` follows the language; a change of language alone asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gid, a, b, mismosDias]);

  // A new pair or choice shows the loading state at once; the load itself starts after drawing.
  const clave = `${gid}|${a}|${b}|${mismosDias}`;
  const [pedida, setPedida] = useState<string | null>(null);
  if (clave !== pedida) {
    setPedida(clave);
    setCargando(true);
    setError(null);
  }
  const cargaAlCambiar = useRef(carga);
  useEffect(() => {
    cargaAlCambiar.current = carga;
  }, [carga]);
  useEffect(() => {
    void cargaAlCambiar.current();
  }, [clave]);

  useEffect(() => {
    let vigente = true;
    api.presupuestosEstado(gid, mesB.year, mesB.month).then(
      (filas) => {
        if (!vigente) return;
        const mapa: Record<string, number> = {};
        for (const p of filasPresupuesto(filas)) mapa[p.categoria] = p.limite;
        setLimites(mapa);
      },
      () => {
        if (vigente) setLimites({});
      },
    );
    return () => {
      vigente = false;
    };
  }, [gid, mesB.year, mesB.month]);

  const boton = (lado: Lado, mes: Mes) => {
    const datos = respuesta?.[lado];
    return (
      <Pressable
        testID={`comparar-${lado}`}
        accessibilityRole="button"
        onPress={() => onPickMes(lado)}
        style={[styles.mes, { backgroundColor: c.surface, borderColor: c.border }]}
      >
        <Text style={[styles.mesTexto, { color: c.text, fontSize: fs(14) }]} numberOfLines={1}>
          {mesLabel(mes, lang)}
          <Text style={{ color: c.muted, fontSize: fs(11) }}>{' ▾'}</Text>
        </Text>
        <PrivacyGlass active={privacy}>
          <Text
            testID={`comparar-total-${lado}`}
            style={[styles.total, { color: c.text, fontSize: fs(17) }]}
            numberOfLines={2}
          >
            {datos ? fmt(datos.total) : '—'}
          </Text>
        </PrivacyGlass>
        <Text style={[styles.tickets, { color: c.muted, fontSize: fs(10) }]} numberOfLines={1}>
          {datos ? t('cmp_tickets_n', { n: datos.tickets }).toUpperCase() : ' '}
        </Text>
      </Pressable>
    );
  };

  let interruptor = null;
  if (respuesta && (respuesta.a.parcial || respuesta.b.parcial || respuesta.mismos_dias)) {
    const e = etiquetaMismosDias(respuesta.dias_tope, [mesA, mesB], new Date());
    const segmento = (valor: boolean, texto: string) => {
      const sel = mismosDias === valor;
      return (
        <Pressable
          key={String(valor)}
          testID={`comparar-seg-${valor ? 'dias' : 'enteros'}`}
          accessibilityRole="button"
          accessibilityState={{ selected: sel }}
          onPress={() => setMismosDias(valor)}
          style={[styles.segmento, sel && [styles.segmentoSel, { backgroundColor: c.surface }]]}
        >
          <Text
            numberOfLines={1}
            style={[
              styles.segmentoTexto,
              { color: sel ? c.accent : c.muted, fontSize: fs(13) },
              sel && styles.negrita,
            ]}
          >
            {sel ? `✓ ${texto}` : texto}
          </Text>
        </Pressable>
      );
    };
    interruptor = (
      <View style={styles.bloqueInterruptor}>
        <View style={[styles.interruptor, { backgroundColor: c.surface2 }]}>
          {segmento(true, e.clave === 'cmp_seg_hoy' ? t(e.clave) : t(e.clave, { n: e.n }))}
          {segmento(false, t('cmp_meses_enteros'))}
        </View>
        {!respuesta.mismos_dias && (respuesta.a.parcial || respuesta.b.parcial) ? (
          <Text style={[styles.aviso, { color: c.muted, fontSize: fs(12) }]}>
            {t('cmp_aviso_enteros')}
          </Text>
        ) : null}
      </View>
    );
  }

  let diferencia = null;
  if (respuesta) {
    const d = respuesta.delta_total;
    const signo = d > 0 ? '+' : d < 0 ? '−' : '';
    const cambio = cambioMostrado({
      total_a: respuesta.a.total,
      total_b: respuesta.b.total,
      pct: respuesta.pct_total,
    });
    const relativo =
      cambio.tipo === 'multiplo'
        ? formateaMultiplo(cambio.veces, lang)
        : cambio.tipo === 'pct'
          ? `${cambio.pct > 0 ? '+' : ''}${pctTexto(cambio.pct, lang)}%`
          : '';
    const x = fmt(Math.abs(d));
    diferencia = (
      <View style={styles.diferencia}>
        <PrivacyGlass active={privacy}>
          <Text style={styles.centrado}>
            <Text
              testID="comparar-delta"
              style={[styles.delta, { color: d > 0 ? c.red : c.green, fontSize: fs(28) }]}
            >
              {`${signo}${x}`}
            </Text>
            {relativo ? (
              <Text
                testID="comparar-relativo"
                style={{ color: c.muted, fontSize: fs(14) }}
              >{`  ${relativo}`}</Text>
            ) : null}
          </Text>
        </PrivacyGlass>
        {Math.abs(d) >= CASI_CERO ? (
          <PrivacyGlass active={privacy}>
            <Text
              testID="comparar-frase"
              style={[styles.frase, { color: c.muted, fontSize: fs(14) }]}
            >
              {t(d > 0 ? 'cmp_frase_mas' : 'cmp_frase_menos', { x, mes: mesLargo(mesA, lang) })}
            </Text>
          </PrivacyGlass>
        ) : null}
      </View>
    );
  }

  let cuerpo = null;
  if (cargando && !respuesta) {
    cuerpo = (
      <View style={styles.centro} testID="comparar-cargando">
        <LogoCargando />
      </View>
    );
  } else if (error !== null) {
    cuerpo = (
      <View style={styles.centro} testID="comparar-error">
        <Text style={[styles.error, { color: c.muted, fontSize: fs(14) }]}>{error}</Text>
        <Pressable accessibilityRole="button" hitSlop={10} onPress={() => void carga()}>
          <Text style={[styles.reintentar, { color: c.accent, fontSize: fs(14) }]}>
            {t('reintentar')}
          </Text>
        </Pressable>
      </View>
    );
  } else if (respuesta && respuesta.deltas.length === 0) {
    cuerpo = (
      <View style={styles.centro} testID="comparar-vacio">
        <Text style={styles.sobre}>📭</Text>
        <Text style={[styles.error, { color: c.muted, fontSize: fs(14) }]}>
          {t('cmp_sin_datos')}
        </Text>
      </View>
    );
  } else if (respuesta) {
    cuerpo = (
      <TablaCategorias
        deltas={respuesta.deltas}
        presupuestos={limites}
        privacy={privacy}
        etiquetaA={mesCorto(mesA, lang)}
        etiquetaB={mesCorto(mesB, lang)}
      />
    );
  }

  return (
    <View style={styles.panel} testID="comparar-panel">
      <View style={styles.cabecera}>
        {boton('a', mesA)}
        <Pressable
          testID="comparar-swap"
          accessibilityRole="button"
          accessibilityLabel="⇄"
          hitSlop={12}
          onPress={onSwap}
        >
          <SwapIcon color={c.muted} />
        </Pressable>
        {boton('b', mesB)}
      </View>
      {interruptor}
      {diferencia}
      {cuerpo}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: ESPACIO.md, paddingVertical: ESPACIO.sm },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm },
  mes: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderRadius: RADIO.md,
    paddingVertical: ESPACIO.md,
    paddingHorizontal: ESPACIO.sm,
    alignItems: 'center',
    gap: 2,
  },
  mesTexto: { fontFamily: BOLD_FONT, textAlign: 'center' },
  total: { fontFamily: BOLD_FONT, textAlign: 'center', fontVariant: ['tabular-nums'] },
  tickets: { letterSpacing: 0.6, textAlign: 'center' },
  bloqueInterruptor: { gap: ESPACIO.xs },
  interruptor: { flexDirection: 'row', borderRadius: RADIO.md, padding: 3 },
  segmento: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    paddingVertical: ESPACIO.sm,
    borderRadius: RADIO.md - 3,
  },
  segmentoSel: {
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  segmentoTexto: { textAlign: 'center' },
  negrita: { fontFamily: BOLD_FONT },
  aviso: { textAlign: 'center' },
  diferencia: { alignItems: 'center', gap: ESPACIO.xs },
  centrado: { textAlign: 'center' },
  delta: { fontFamily: BOLD_FONT, fontVariant: ['tabular-nums'] },
  frase: { textAlign: 'center' },
  centro: { alignItems: 'center', paddingVertical: ESPACIO.xl, gap: ESPACIO.sm },
  error: { textAlign: 'center' },
  reintentar: { fontFamily: BOLD_FONT },
  sobre: { fontSize: 32 },
  // Laid out once at natural width, out of sight and out of the layout, to size the columns.
  medicion: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  lienzo: { width: 4000, opacity: 0, alignItems: 'flex-start' },
  cabeceraTexto: { fontFamily: BOLD_FONT, letterSpacing: 0.5 },
  cifra: { fontVariant: ['tabular-nums'] },
  linea: { fontVariant: ['tabular-nums'] },
  chipTexto: { fontFamily: BOLD_FONT, fontVariant: ['tabular-nums'], textAlign: 'center' },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: HUECO,
    paddingVertical: ESPACIO.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  celdaCat: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  conPunto: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  punto: { width: 8, height: 8, borderRadius: 4 },
  encoge: { flexShrink: 1 },
  derecha: { textAlign: 'right' },
  pastilla: {
    borderRadius: RADIO.pill,
    paddingHorizontal: 7,
    paddingVertical: 3,
    alignItems: 'center',
  },
});
