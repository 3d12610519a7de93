// Looks up a product the group has bought: how often, in how many shops, at what prices; opening
// one lists its shops with the last price paid in each, the best one first.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { prettifyTicketText } from '../rules';
import { useTranslation } from '../i18n';
import { ProductIcon } from '../icons';
import { api, type FilaHistorialProducto, type ProductoEncontrado } from '../service';
import {
  BOLD_FONT,
  ESPACIO,
  RADIO,
  REGULAR_FONT,
  TEXT_FONT,
  useColors,
  useFS,
  useFmt,
} from '../theme';
import {
  MIN_PRODUCTO,
  PAUSA_PRODUCTO_MS,
  esMejorTienda,
  leeHistorial,
  leeProductos,
  rangoPrecio,
} from './productos';

const HOLGURA_TOQUE = 8;
/**
 * Left padding of an opened shop list: the product's icon column is 28 wide, so the shops begin 8
 * further in than that column's right edge.
 */
const SANGRIA_HISTORIAL = 36;

export type PropsProductSearch = { gid: number };

/** The open product's shops; `turno` is the request they answer, so a late one is dropped. */
type Historial = {
  turno: number;
  /**
   * Null means no product is open. Otherwise it is the product's raw name, which both marks the
   * open row and goes out with the history request.
   */
  nombre: string | null;
  filas: FilaHistorialProducto[];
  /**
   * Tells a list still on its way (spinner) from one that came back without shops (dash), since
   * filas is empty in both cases.
   */
  cargando: boolean;
};
/**
 * Turn 0 matches no request, because turnoHist is raised before it is used and so starts at 1.
 * Setting this value is therefore enough to make a pending history answer fall away.
 */
const CERRADO: Historial = { turno: 0, nombre: null, filas: [], cargando: false };

/** What is shown for one text of one group. */
type Busqueda = { clave: string; productos: ProductoEncontrado[]; buscando: boolean };

/**
 * Draws one shop line. `mejor` swaps the dot for the trophy, makes the name bold and the price
 * green; the caller decides it, so the row compares no prices itself.
 */
function FilaTienda({
  fila,
  mejor,
  t,
  fmt,
}: {
  fila: FilaHistorialProducto;
  mejor: boolean;
  t: ReturnType<typeof useTranslation>['t'];
  fmt: (euros: number) => string;
}) {
  const c = useColors();
  const fs = useFS();
  return (
    <View style={styles.tienda} testID={mejor ? 'ps-mejor' : 'ps-tienda'}>
      {mejor ? (
        <Text style={[styles.trofeo, { fontSize: fs(14) }]}>🏆</Text>
      ) : (
        <View style={styles.marcaPunto}>
          <View style={[styles.punto, { backgroundColor: c.border }]} />
        </View>
      )}
      <View style={styles.centro}>
        <Text
          style={[{ color: c.text, fontSize: fs(13), fontFamily: mejor ? BOLD_FONT : TEXT_FONT }]}
          numberOfLines={1}
        >
          {fila.tienda}
        </Text>
        <Text style={[styles.pie, { color: c.muted, fontSize: fs(11) }]} numberOfLines={1}>
          {`${t('comprado_n_veces', { n: fila.veces })} · ${fila.ultima_fecha}`}
        </Text>
      </View>
      <Text style={[styles.precio, { color: mejor ? c.green : c.text, fontSize: fs(13) }]}>
        {fmt(fila.ultimo)}
      </Text>
    </View>
  );
}

export function ProductSearch({ gid }: PropsProductSearch) {
  const c = useColors();
  const fs = useFS();
  const fmt = useFmt();
  const { t } = useTranslation();
  const [q, setQ] = useState('');
  // Trimmed so that spaces at either end neither count towards the minimum length nor change the
  // key: typing "pan" and then "pan " starts no second search.
  const texto = q.trim();
  const corto = texto.length < MIN_PRODUCTO;
  // The line break keeps number and text apart. Without it, group 1 with "23" and group 12 with
  // "3" would both give "123" and pass for the same search.
  const clave = `${gid}\n${texto}`;
  const [busqueda, setBusqueda] = useState<Busqueda>({ clave, productos: [], buscando: !corto });
  const [hist, setHist] = useState<Historial>(CERRADO);
  const [grupo, setGrupo] = useState(gid);
  // Every request takes the next number; only the latest may land.
  const turno = useRef(0);
  const turnoHist = useRef(0);

  // A new text or group: searching at once, or, when short, nothing found and nothing sent.
  if (busqueda.clave !== clave) {
    // Setting state during render makes React render again before painting, and the new key ends
    // the condition, so this does not loop. Products carried over stay hidden behind the spinner,
    // because cuerpo tests buscando first.
    setBusqueda({ clave, productos: corto ? [] : busqueda.productos, buscando: !corto });
  }
  // Another group: the product open was the last one's.
  if (grupo !== gid) {
    setGrupo(gid);
    setHist(CERRADO);
  }

  useEffect(() => {
    // Cutting the text short also outdates a search on its way.
    const mio = ++turno.current;
    if (corto) return;
    const vale = () => turno.current === mio;
    const fin = (productos: ProductoEncontrado[]) => {
      if (vale()) {
        // The turn moves on in the effect, after the render that adopted a new key. An answer
        // landing between the two still passes vale(), and the key check here discards it. The
        // turn is needed as well: with "leche", "lechuga" and "leche" again, the first answer has
        // the right key but an old turn.
        setBusqueda((b) => (b.clave === clave ? { clave, productos, buscando: false } : b));
      }
    };
    const temporizador = setTimeout(() => {
      // A failed request ends like an empty one: the spinner stops and the no-results text is
      // shown.
      api.buscarProductos(gid, texto).then(
        (r) => fin(leeProductos(r)),
        () => fin([]),
      );
    }, PAUSA_PRODUCTO_MS);
    // Stops a request that is still waiting for the pause to end; one already sent runs on, and
    // its answer is dropped by the turn number.
    return () => clearTimeout(temporizador);
  }, [clave, corto, gid, texto]);

  // Pressing the open product closes it, and pressing another replaces it, as hist holds a single
  // name. The lookup is by raw name, not by the prettified text on screen.
  const openHist = (nombre: string) => {
    const mio = ++turnoHist.current;
    if (hist.nombre === nombre) {
      setHist(CERRADO);
      return;
    }
    setHist({ turno: mio, nombre, filas: [], cargando: true });
    // Compares with the state when the answer lands, not when the row was pressed. Open A (turn
    // 1), then B (turn 2): A's answer finds turn 2 and leaves B's spinner alone. A failed request
    // gives no rows, hence the dash.
    const fin = (filas: FilaHistorialProducto[]) =>
      setHist((h) => (h.turno === mio ? { ...h, filas, cargando: false } : h));
    api.productoHistorial(gid, nombre).then(
      (r) => fin(leeHistorial(r)),
      () => fin([]),
    );
  };

  // In the render that first sees a new key, busqueda still belongs to the previous one, so its
  // products are replaced with none here.
  const { productos, buscando } =
    busqueda.clave === clave ? busqueda : { productos: [], buscando: !corto };
  const historial = () => {
    if (hist.cargando) {
      return <ActivityIndicator size="small" color={c.muted} style={styles.spinnerHist} />;
    }
    if (!hist.filas.length) {
      return <Text style={[styles.guion, { color: c.muted, fontSize: fs(13) }]}>—</Text>;
    }
    // Rows keep the order leeHistorial returned, and the trophy depends on position and count, so
    // sorting here would hand it to another shop. The shop name is the React key and must appear
    // once per list.
    return hist.filas.map((f, i) => (
      <FilaTienda
        key={f.tienda}
        fila={f}
        mejor={esMejorTienda(i, hist.filas.length)}
        t={t}
        fmt={fmt}
      />
    ));
  };

  let cuerpo = null;
  if (buscando) {
    cuerpo = <ActivityIndicator size="small" color={c.accent} style={styles.spinner} />;
  } else if (texto.length >= MIN_PRODUCTO && !productos.length) {
    cuerpo = (
      <Text style={[styles.nada, { color: c.muted, fontSize: fs(13) }]}>
        {t('sin_resultados_producto')}
      </Text>
    );
  } else if (productos.length) {
    cuerpo = productos.map((p, i) => {
      // Matched by name, and a new text does not reset hist: a product left open shows its shops
      // again if a later search in the same group finds it.
      const abierto = hist.nombre === p.nombre;
      const rango = rangoPrecio(p, fmt);
      const tiendas = `${p.tiendas} ${t(p.tiendas === 1 ? 'tienda_sing' : 'tienda_plur')}`;
      // The line goes between neighbours, so the last product gets `false`, which React Native
      // skips as a style. With three products, indexes 0 and 1 have it.
      const raya = i < productos.length - 1 && { borderBottomColor: c.border, ...styles.raya };
      return (
        <View key={p.nombre} style={raya} testID="ps-producto">
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: abierto }}
            onPress={() => openHist(p.nombre)}
            style={({ pressed }) => [styles.fila, pressed && styles.pulsada]}
          >
            <View style={styles.icono}>
              <ProductIcon name={p.nombre} canonico={p.canonico} size={23} />
            </View>
            <View style={styles.centro}>
              <Text style={[styles.nombre, { color: c.text, fontSize: fs(14) }]} numberOfLines={1}>
                {prettifyTicketText(p.nombre)}
              </Text>
              <Text style={[styles.pie, { color: c.muted, fontSize: fs(11) }]} numberOfLines={1}>
                {`${t('comprado_n_veces', { n: p.veces })} · ${tiendas}`}
              </Text>
            </View>
            <View style={styles.precios}>
              <Text style={[styles.precio, { color: c.text, fontSize: fs(14) }]}>
                {fmt(p.ultimo)}
              </Text>
              {rango ? (
                <Text style={[styles.pie, { color: c.muted, fontSize: fs(10) }]} testID="ps-rango">
                  {rango}
                </Text>
              ) : null}
            </View>
            <Text style={[styles.chevron, { color: c.muted, fontSize: fs(16) }]}>
              {abierto ? '▾' : '›'}
            </Text>
          </Pressable>
          {abierto ? (
            <View style={styles.historial} testID="ps-historial">
              {historial()}
            </View>
          ) : null}
        </View>
      );
    });
  }

  return (
    <View
      style={[styles.tarjeta, { backgroundColor: c.surface, borderColor: c.border }]}
      testID="product-search"
    >
      <Text style={[styles.titulo, { color: c.muted, fontSize: fs(10) }]}>
        {t('buscador_productos').toUpperCase()}
      </Text>
      <View style={[styles.campo, { borderColor: c.border, backgroundColor: c.bg }]}>
        <Text style={{ fontSize: fs(14) }}>🔍</Text>
        <TextInput
          testID="ps-campo"
          value={q}
          onChangeText={setQ}
          placeholder={t('buscar_producto_ph')}
          placeholderTextColor={c.muted}
          autoCapitalize="none"
          returnKeyType="search"
          style={[styles.entrada, { color: c.text, fontSize: fs(14) }]}
        />
        {q ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cerrar')}
            testID="ps-vaciar"
            hitSlop={HOLGURA_TOQUE}
            onPress={() => setQ('')}
          >
            <Text style={[styles.cruz, { color: c.muted, fontSize: fs(15) }]}>✕</Text>
          </Pressable>
        ) : null}
      </View>
      {cuerpo}
    </View>
  );
}

/**
 * The trophy and the dot's box share a width of 18, so shop names line up whichever of the two a
 * row shows.
 */
const styles = StyleSheet.create({
  tarjeta: { borderRadius: RADIO.lg, borderWidth: 1, padding: ESPACIO.lg, gap: ESPACIO.sm },
  titulo: { fontFamily: BOLD_FONT, letterSpacing: 0.8 },
  campo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.sm,
    borderWidth: 1,
    borderRadius: RADIO.sm,
    paddingHorizontal: ESPACIO.md,
    paddingVertical: ESPACIO.sm,
  },
  entrada: { flex: 1, fontFamily: REGULAR_FONT, padding: 0 },
  cruz: { paddingHorizontal: ESPACIO.xxs },
  spinner: { paddingVertical: ESPACIO.md },
  nada: { fontFamily: TEXT_FONT, textAlign: 'center', paddingVertical: ESPACIO.md },
  raya: { borderBottomWidth: StyleSheet.hairlineWidth },
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm, paddingVertical: 10 },
  pulsada: { opacity: 0.6 },
  icono: { width: 28, alignItems: 'center' },
  centro: { flex: 1, gap: 1 },
  nombre: { fontFamily: REGULAR_FONT },
  pie: { fontFamily: TEXT_FONT },
  precios: { alignItems: 'flex-end' },
  precio: { fontFamily: BOLD_FONT },
  chevron: { width: 14, textAlign: 'center', opacity: 0.5 },
  historial: { paddingLeft: SANGRIA_HISTORIAL, paddingBottom: ESPACIO.sm, gap: ESPACIO.xs },
  spinnerHist: { alignSelf: 'flex-start', paddingVertical: ESPACIO.xs },
  guion: { fontFamily: TEXT_FONT, paddingVertical: ESPACIO.xs },
  tienda: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm },
  trofeo: { width: 18, textAlign: 'center' },
  marcaPunto: { width: 18, alignItems: 'center' },
  punto: { width: 6, height: 6, borderRadius: 3 },
});
