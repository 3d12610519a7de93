// The Compare tab: two months side by side, their totals, the difference in words and figures,
// and the change per category with month B's budget limits marked.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTranslation } from '../i18n';
import { api, type Comparacion } from '../service';
import { useColors, useFS, useFmt, useTheme } from '../theme';
import { errorMessage, LogoCargando, PrivacyGlass } from '../ui';

import { cambioMostrado, formateaMultiplo, ymStr, type Mes } from './comparacion';
import { useLimitesDelMes } from './limitesMes';
import { styles } from './estilosComparar';
import { TablaCategorias } from './TablaCategorias';
import {
  CASI_CERO,
  comparacionLeida,
  etiquetaMismosDias,
  mesCorto,
  mesLabel,
  mesLargo,
  pctTexto,
} from './textosComparar';

/**
 * Both months belong to the parent. A press on a month or on the arrows only calls back, and the
 * panel loads again when new months arrive as props.
 */
export type PropsCompararPanel = {
  gid: number;
  mesA: Mes;
  mesB: Mes;
  onPickMes: (lado: 'a' | 'b') => void;
  onSwap: () => void;
};

/**
 * The same letters are the keys of each month's figures in the answer, so a side can index
 * `respuesta` directly.
 */
export type Lado = 'a' | 'b';

/** An arrow to the right above an arrow to the left. */
/** @forthcoming */
export function SwapIcon({ color }: { color: string }) {
  // The path is drawn on a 24-unit grid and scaled to 18, a factor of 0.75. The upper shaft runs
  // from x 4 to 19 at y 8, with its head at (19, 8); the lower one runs from x 20 back to 5 at y
  // 16, with its head at (5, 16).
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 8h15M15 4l4 4-4 4M20 16H5M9 12l-4 4 4 4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CompararPanel({ gid, mesA, mesB, onPickMes, onSwap }: PropsCompararPanel) {
  const c = useColors();
  const fs = useFS();
  const fmt = useFmt();
  const { privacy } = useTheme();
  const { t, i18n } = useTranslation();
  const lang = i18n.language;

  // This is the user's choice, while `respuesta.mismos_dias` tells how the answer on screen was
  // reckoned. The two can differ while a load is under way.
  const [mismosDias, setMismosDias] = useState(true);
  const [respuesta, setRespuesta] = useState<Comparacion | null>(null);
  const [cargando, setCargando] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // The load depends on these strings and not on the `Mes` objects, so a new object for the same
  // month starts no new request.
  const a = ymStr(mesA);
  const b = ymStr(mesB);
  // Each load is numbered: what a newer pair or choice has overtaken changes nothing.
  const turno = useRef(0);
  useEffect(
    () => () => {
      // Unmounting counts as being overtaken: the number moves on, so an answer still on its way
      // sets no state.
      turno.current++;
    },
    [],
  );

  const carga = useCallback(async () => {
    // The number is taken before the await and compared after it. If load 1 is still waiting when
    // load 2 starts, `turno.current` is 2, so load 1 fails each check below whether it succeeds or
    // throws.
    const n = ++turno.current;
    setCargando(true);
    setError(null);
    try {
      // The reading of the answer sits inside the `try`, so anything it throws ends in the error
      // state like a failed request.
      const r = comparacionLeida(await api.comparar(gid, a, b, mismosDias));
      if (n === turno.current) setRespuesta(r);
    } catch (e) {
      if (n === turno.current) setError(errorMessage(e, t));
    } finally {
      // An overtaken load must not end the loading state, which by then belongs to the newer one.
      if (n === turno.current) setCargando(false);
    }
    // `t` follows the language; a change of language alone asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gid, a, b, mismosDias]);

  // A new pair or choice shows the loading state at once; the load itself starts after drawing.
  const clave = `${gid}|${a}|${b}|${mismosDias}`;
  // Setting state during render makes React render again before anything is drawn, so the old
  // error is never shown for the new pair. The comparison stops the loop, since on the second pass
  // `clave` equals `pedida`. The null start makes the first render take this path too.
  const [pedida, setPedida] = useState<string | null>(null);
  if (clave !== pedida) {
    setPedida(clave);
    setCargando(true);
    setError(null);
  }
  // The ref lets the effect below depend on `clave` alone and still call the current `carga`.
  // Effects run in the order they are declared, so the one that stores `carga` must stay above the
  // one that calls it.
  const cargaAlCambiar = useRef(carga);
  useEffect(() => {
    cargaAlCambiar.current = carga;
  }, [carga]);
  useEffect(() => {
    void cargaAlCambiar.current();
  }, [clave]);

  const limites = useLimitesDelMes(gid, mesB);

  const boton = (lado: Lado, mes: Mes) => {
    // Undefined until the first answer: the total is then a dash, and the ticket line holds a
    // single space so that it is still laid out.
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
  // The switch is offered when a month is incomplete, and it also stays while the shown answer is
  // cut to the same days, so there is a way back to whole months. With two complete months and an
  // answer for whole months it is not drawn.
  if (respuesta && (respuesta.a.parcial || respuesta.b.parcial || respuesta.mismos_dias)) {
    const e = etiquetaMismosDias(respuesta.dias_tope, [mesA, mesB], new Date());
    // The selected segment follows the choice and not the answer, so a press marks it at once.
    // Pressing the segment already selected sets the same value and loads nothing.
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
    // The sign is written here and the amount is formatted from its absolute value, so a fall of 5
    // gives "−" followed by `fmt(5)` and never two signs. Zero gets no sign and takes the green
    // colour.
    const signo = d > 0 ? '+' : d < 0 ? '−' : '';
    const cambio = cambioMostrado({
      total_a: respuesta.a.total,
      total_b: respuesta.b.total,
      pct: respuesta.pct_total,
    });
    // A multiple replaces the percentage when `cambioMostrado` chooses one. Any other kind gives
    // an empty string, and the relative text is then left out. Only a rise has its plus sign added
    // here.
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
  // The order of these branches matters. The logo appears only while there is no answer at all; a
  // later load leaves the previous table in place. An error is tested before the answer, so it
  // takes the table's place even when an older answer is still held.
  if (cargando && !respuesta) {
    cuerpo = (
      <View style={styles.centro} testID="comparar-cargando">
        <LogoCargando />
      </View>
    );
  } else if (error !== null) {
    // Retrying calls `carga` directly, because `clave` has not changed and the effect would not
    // run again. It takes a new number like any other load.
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
