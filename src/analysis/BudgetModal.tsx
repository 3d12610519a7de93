// The month's category budgets: each limit with what was spent against it, and the editor that
// sets, changes and removes them. Every change is followed by a full load, never patched here.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';

import { tCat, useTranslation } from '../i18n';
import { api, type Presupuesto } from '../service';
import { BOLD_FONT, ESPACIO, RADIO, SOMBRA, catColor, useColors, useFS, useFmt } from '../theme';
import {
  AlertModal,
  ConfirmModal,
  LogoCargando,
  Modal,
  RecargaConLogo,
  avisaError,
  Trazo,
} from '../ui';

import { Barra } from './Barra';
import { ymStr } from './comparacion';
import { IconoDiana } from './IconoDiana';
import {
  NUEVO,
  categoriasAnadibles,
  colorEstado,
  filasPresupuesto,
  leeLimite,
  restante,
  textoLimite,
  tituloMes,
  totalPresupuestos,
} from './presupuestos';

export type PropsBudgetModal = {
  visible: boolean;
  grupoId: number;
  year: number;
  month: number;
  onClose: () => void;
  /** Every list a load obtains; the host's donut ring and inbox read the same rows. */
  onBudgetsChanged?: (lista: Presupuesto[]) => void;
};

const FONDO = 'rgba(8,12,28,0.52)';
const ANCHO_MAX = 420;
const MARGEN = 18;
const AMPLIA_TOQUE = 10;
// The keyboard takes this long to come up before the list can scroll the editor into view.
const ESPERA_TECLADO_MS = 250;
const AIRE_SOBRE_TARJETA = 12;

export function BudgetModal({
  visible,
  grupoId,
  year,
  month,
  onClose,
  onBudgetsChanged,
}: PropsBudgetModal) {
  const c = useColors();
  const fs = useFS();
  const fmt = useFmt();
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();

  const [lista, setLista] = useState<Presupuesto[]>([]);
  const [cargando, setCargando] = useState(true);
  const [refrescando, setRefrescando] = useState(false);
  const [editando, setEditando] = useState<string | null>(null);
  const [elegida, setElegida] = useState<string | null>(null);
  const [importe, setImporte] = useState('');
  const [guardando, setGuardando] = useState(false);
  const [borrando, setBorrando] = useState(false);
  const [alerta, setAlerta] = useState<string | null>(null);
  const [porBorrar, setPorBorrar] = useState<string | null>(null);

  const avisa = useRef(onBudgetsChanged);
  useEffect(() => {
    avisa.current = onBudgetsChanged;
  }, [onBudgetsChanged]);
  // Each load is numbered: an answer that a newer load has overtaken changes nothing.
  const turno = useRef(0);
  // A second tap in the same frame must not send the same change twice.
  const enviando = useRef(false);
  const scroll = useRef<ScrollView | null>(null);
  const posiciones = useRef(new Map<string, number>());
  const espera = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (espera.current) clearTimeout(espera.current);
    },
    [],
  );

  const mes = ymStr({ year, month });

  const carga = useCallback(
    async (silenciosa: boolean) => {
      const n = ++turno.current;
      if (!silenciosa) setCargando(true);
      try {
        const filas = filasPresupuesto(await api.presupuestosEstado(grupoId, year, month));
        if (n !== turno.current) return;
        setLista(filas);
        avisa.current?.(filas);
      } catch {
        // A month that cannot be read shows as one without budgets.
        if (n === turno.current) setLista([]);
      } finally {
        if (n === turno.current) setCargando(false);
      }
    },
    [grupoId, year, month],
  );

  // Each showing, and each new group or month while shown, starts with the editor closed.
  const apertura = visible ? `${grupoId}|${year}|${month}` : null;
  const [abierta, setAbierta] = useState<string | null>(null);
  if (apertura !== abierta) {
    setAbierta(apertura);
    if (apertura !== null) {
      setEditando(null);
      setCargando(true);
    }
  }
  const leeAlAbrir = useRef(carga);
  useEffect(() => {
    leeAlAbrir.current = carga;
  }, [carga]);
  useEffect(() => {
    if (apertura !== null) void leeAlAbrir.current(false);
  }, [apertura]);

  const recarga = async () => {
    setRefrescando(true);
    try {
      await carga(true);
    } finally {
      setRefrescando(false);
    }
  };

  const abre = (objetivo: string, limite?: number) => {
    setEditando(objetivo);
    setElegida(null);
    setImporte(textoLimite(limite));
  };

  const guarda = async () => {
    const categoria = editando === NUEVO ? elegida : editando;
    if (!categoria || enviando.current) return;
    const limite = leeLimite(importe);
    if (limite === null) {
      setAlerta(t('importe_invalido'));
      return;
    }
    enviando.current = true;
    setGuardando(true);
    try {
      await api.setPresupuesto(grupoId, categoria, limite, mes);
      setEditando(null);
      void carga(false);
    } catch (e) {
      avisaError(e, t);
    } finally {
      enviando.current = false;
      setGuardando(false);
    }
  };

  const borra = async () => {
    const categoria = porBorrar;
    if (!categoria || enviando.current) return;
    enviando.current = true;
    setBorrando(true);
    try {
      await api.deletePresupuesto(grupoId, categoria, mes);
      setEditando(null);
      void carga(false);
    } catch (e) {
      avisaError(e, t);
    } finally {
      enviando.current = false;
      setBorrando(false);
      setPorBorrar(null);
    }
  };

  const muestraEditor = () => {
    if (espera.current) clearTimeout(espera.current);
    espera.current = setTimeout(() => {
      const y = editando && editando !== NUEVO ? posiciones.current.get(editando) : undefined;
      if (y === undefined) scroll.current?.scrollToEnd({ animated: true });
      else scroll.current?.scrollTo({ y: Math.max(0, y - AIRE_SOBRE_TARJETA), animated: true });
    }, ESPERA_TECLADO_MS);
  };

  const total = totalPresupuestos(lista);
  const anadibles = categoriasAnadibles(lista);
  const lang = i18n.language;

  const editor = (
    <View style={styles.editor}>
      <TextInput
        testID="pres-importe"
        value={importe}
        onChangeText={setImporte}
        keyboardType="decimal-pad"
        placeholder={t('pres_limite_mes')}
        placeholderTextColor={c.muted}
        autoFocus
        onFocus={muestraEditor}
        onSubmitEditing={() => void guarda()}
        style={[
          styles.campo,
          { color: c.text, borderColor: c.border, backgroundColor: c.bg, fontSize: fs(15) },
        ]}
      />
      <Pressable
        testID="pres-guardar"
        accessibilityRole="button"
        accessibilityState={{ disabled: guardando, busy: guardando }}
        disabled={guardando}
        onPress={() => void guarda()}
        style={[styles.guardar, { backgroundColor: c.accent, opacity: guardando ? 0.6 : 1 }]}
      >
        {guardando ? (
          <ActivityIndicator size="small" color="#ffffff" />
        ) : (
          <Text style={[styles.guardarTexto, { fontSize: fs(14) }]}>{t('guardar')}</Text>
        )}
      </Pressable>
    </View>
  );

  const tarjeta = (p: Presupuesto) => {
    const color = colorEstado(p.estado, c.green);
    const abierta = editando === p.categoria;
    const queda = restante(p);
    return (
      <View
        key={p.categoria}
        testID={`pres-tarjeta-${p.categoria}`}
        onLayout={(e) => posiciones.current.set(p.categoria, e.nativeEvent.layout.y)}
        style={[
          styles.tarjeta,
          { backgroundColor: c.surface, borderColor: abierta ? c.accent : c.border },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: abierta }}
          onPress={() => (abierta ? setEditando(null) : abre(p.categoria, p.limite))}
          style={styles.tarjetaCuerpo}
        >
          <View style={styles.filaTitulo}>
            <View style={[styles.punto, { backgroundColor: catColor(p.categoria) }]} />
            <Text style={[styles.nombre, { color: c.text, fontSize: fs(15) }]} numberOfLines={1}>
              {tCat(p.categoria, lang)}
            </Text>
            <Text testID="pres-pct" style={[styles.pct, { color, fontSize: fs(15) }]}>
              {`${Math.round(p.pct)} %`}
            </Text>
          </View>
          <Barra pct={p.pct} color={color} />
          <View style={styles.filaCifras}>
            <Text style={[styles.cifra, { color: c.muted, fontSize: fs(13) }]}>
              {`${fmt(p.gastado)} ${t('pres_de', { limite: fmt(p.limite) })}`}
            </Text>
            <Text
              testID="pres-resto"
              style={[
                styles.resto,
                { color: p.estado === 'ok' ? c.muted : color, fontSize: fs(13) },
              ]}
            >
              {queda >= 0
                ? t('pres_quedan', { importe: fmt(queda) })
                : t('pres_pasado', { importe: fmt(-queda) })}
            </Text>
          </View>
        </Pressable>
        {abierta ? (
          <View style={styles.abierta}>
            {editor}
            <Pressable
              accessibilityRole="button"
              hitSlop={AMPLIA_TOQUE}
              onPress={() => setPorBorrar(p.categoria)}
              style={styles.enlace}
            >
              <Text style={[styles.enlaceTexto, { color: c.red, fontSize: fs(13) }]}>
                {t('eliminar')}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  };

  const alta =
    editando === NUEVO ? (
      <View
        testID="pres-alta"
        style={[
          styles.tarjeta,
          styles.tarjetaCuerpo,
          { backgroundColor: c.surface, borderColor: c.accent },
        ]}
      >
        <Text style={[styles.etiqueta, { color: c.muted, fontSize: fs(11) }]}>
          {t('selecciona_categoria').toUpperCase()}
        </Text>
        <View style={styles.chips}>
          {anadibles.map((cat) => {
            const sel = elegida === cat;
            return (
              <Pressable
                key={cat}
                testID={`pres-chip-${cat}`}
                accessibilityRole="button"
                accessibilityState={{ selected: sel }}
                onPress={() => setElegida(cat)}
                style={[
                  styles.chip,
                  {
                    borderColor: sel ? c.accent : c.border,
                    backgroundColor: sel ? c.accent : c.bg,
                  },
                ]}
              >
                <View
                  style={[styles.puntito, { backgroundColor: sel ? '#ffffff' : catColor(cat) }]}
                />
                <Text
                  style={[styles.chipTexto, { color: sel ? '#ffffff' : c.text, fontSize: fs(13) }]}
                >
                  {tCat(cat, lang)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {elegida ? editor : null}
        <Pressable
          accessibilityRole="button"
          hitSlop={AMPLIA_TOQUE}
          onPress={() => setEditando(null)}
          style={styles.enlace}
        >
          <Text style={[styles.enlaceTexto, { color: c.muted, fontSize: fs(13) }]}>
            {t('cancelar')}
          </Text>
        </Pressable>
      </View>
    ) : anadibles.length > 0 ? (
      <Pressable
        testID="pres-anadir"
        accessibilityRole="button"
        onPress={() => abre(NUEVO)}
        style={[styles.anadir, { borderColor: c.accent }]}
      >
        <Text style={[styles.anadirTexto, { color: c.accent, fontSize: fs(15) }]}>
          {`+  ${t('añadir_presupuesto')}`}
        </Text>
      </Pressable>
    ) : null;

  const colorTotal = colorEstado(total.estado, c.green);
  const cuerpo = cargando ? (
    <View style={styles.centro} testID="pres-cargando">
      <LogoCargando />
    </View>
  ) : (
    <RecargaConLogo refreshing={refrescando} onRefresh={() => void recarga()} ajusta>
      {(props) => (
        <ScrollView
          {...props}
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          style={styles.lista}
          contentContainerStyle={styles.listaDentro}
        >
          {lista.length === 0 ? (
            <View style={styles.vacio} testID="pres-vacio">
              <View style={[styles.insignia, { backgroundColor: `${c.accent}1F` }]}>
                <IconoDiana color={c.accent} size={32} />
              </View>
              <Text style={[styles.vacioTitulo, { color: c.text, fontSize: fs(16) }]}>
                {t('pres_vacio_t')}
              </Text>
              <Text style={[styles.nota, { color: c.muted, fontSize: fs(13) }]}>
                {t('pres_aviso_info')}
              </Text>
            </View>
          ) : (
            <View style={styles.resumen} testID="pres-resumen">
              <View style={styles.filaResumen}>
                <Text style={[styles.etiqueta, { color: c.muted, fontSize: fs(11) }]}>
                  {t('pres_este_mes').toUpperCase()}
                </Text>
                <Text style={[styles.totalTexto, { color: c.text }]}>
                  <Text style={[styles.totalCifra, { fontSize: fs(22) }]}>
                    {fmt(total.gastado)}
                  </Text>
                  <Text style={{ color: c.muted, fontSize: fs(13) }}>
                    {`  ${t('pres_de', { limite: fmt(total.limite) })}`}
                  </Text>
                </Text>
              </View>
              <View testID="pres-total-barra">
                <Barra pct={total.pct} color={colorTotal} />
              </View>
              <Text style={[styles.nota, { color: c.muted, fontSize: fs(12) }]}>
                {t('pres_aviso_info')}
              </Text>
            </View>
          )}
          {lista.map(tarjeta)}
          {alta}
        </ScrollView>
      )}
    </RecargaConLogo>
  );

  return (
    <>
      <Modal
        visible={visible && alerta === null && porBorrar === null}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={onClose}
      >
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          style={[
            styles.capa,
            {
              paddingTop: insets.top + MARGEN,
              paddingBottom: insets.bottom + MARGEN,
              paddingLeft: insets.left + MARGEN,
              paddingRight: insets.right + MARGEN,
            },
          ]}
        >
          <Pressable
            testID="pres-fondo"
            style={[StyleSheet.absoluteFill, { backgroundColor: FONDO }]}
            onPress={onClose}
            accessible={false}
          />
          <View
            testID="budget-modal"
            accessibilityViewIsModal
            style={[styles.ventana, { backgroundColor: c.bg, borderColor: c.border }]}
          >
            <View style={styles.cabecera}>
              <IconoDiana color={c.text} size={19} />
              <View style={styles.titulos}>
                <Text
                  style={[styles.titulo, { color: c.text, fontSize: fs(17) }]}
                  numberOfLines={1}
                >
                  {t('presupuestos')}
                </Text>
                <Text style={{ color: c.muted, fontSize: fs(13) }} numberOfLines={1}>
                  {tituloMes(year, month, lang)}
                </Text>
              </View>
              <Pressable
                testID="pres-cerrar"
                accessibilityRole="button"
                accessibilityLabel={t('cerrar')}
                hitSlop={AMPLIA_TOQUE}
                onPress={onClose}
              >
                <Trazo size={22} color={c.muted}>
                  <Path
                    d="M6 6 L18 18 M18 6 L6 18"
                    stroke={c.muted}
                    strokeWidth={2}
                    strokeLinecap="round"
                  />
                </Trazo>
              </Pressable>
            </View>
            {cuerpo}
          </View>
        </KeyboardAvoidingView>
      </Modal>
      <ConfirmModal
        visible={visible && porBorrar !== null}
        title={porBorrar ? tCat(porBorrar, lang) : ''}
        message={t('eliminar_presupuesto_q')}
        destructive
        loading={borrando}
        onConfirm={() => void borra()}
        onCancel={() => setPorBorrar(null)}
      />
      <AlertModal
        visible={visible && alerta !== null}
        title={alerta ?? ''}
        onClose={() => setAlerta(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ventana: {
    width: '100%',
    maxWidth: ANCHO_MAX,
    maxHeight: '100%',
    borderRadius: RADIO.xl,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    ...SOMBRA,
  },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.md,
    paddingHorizontal: ESPACIO.xl,
    paddingTop: ESPACIO.xl,
    paddingBottom: ESPACIO.md,
  },
  titulos: { flex: 1 },
  titulo: { fontFamily: BOLD_FONT },
  centro: { paddingVertical: ESPACIO.xxxl, alignItems: 'center' },
  lista: { flexGrow: 0, flexShrink: 1 },
  listaDentro: {
    paddingHorizontal: ESPACIO.xl,
    paddingBottom: ESPACIO.xl,
    gap: ESPACIO.md,
  },
  vacio: { alignItems: 'center', gap: ESPACIO.sm, paddingVertical: ESPACIO.lg },
  insignia: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: ESPACIO.xs,
  },
  vacioTitulo: { fontFamily: BOLD_FONT, textAlign: 'center' },
  nota: { textAlign: 'center' },
  resumen: { gap: ESPACIO.sm, paddingBottom: ESPACIO.xs },
  filaResumen: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: ESPACIO.sm,
  },
  etiqueta: { fontFamily: BOLD_FONT, letterSpacing: 0.6 },
  totalTexto: { flexShrink: 1, textAlign: 'right' },
  totalCifra: { fontFamily: BOLD_FONT },
  tarjeta: {
    borderRadius: RADIO.md,
    borderWidth: 1,
  },
  tarjetaCuerpo: { padding: ESPACIO.md, gap: ESPACIO.sm },
  abierta: { paddingHorizontal: ESPACIO.md, paddingBottom: ESPACIO.md, gap: ESPACIO.sm },
  filaTitulo: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm },
  punto: { width: 10, height: 10, borderRadius: 5 },
  nombre: { flex: 1, fontFamily: BOLD_FONT },
  pct: { fontFamily: BOLD_FONT, fontVariant: ['tabular-nums'] },
  filaCifras: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: ESPACIO.xs,
  },
  cifra: { flexShrink: 1 },
  resto: { fontFamily: BOLD_FONT, flexShrink: 1, textAlign: 'right' },
  editor: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm },
  campo: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderRadius: RADIO.sm,
    paddingHorizontal: ESPACIO.md,
    paddingVertical: ESPACIO.sm,
  },
  guardar: {
    minWidth: 92,
    minHeight: 40,
    borderRadius: RADIO.sm,
    paddingHorizontal: ESPACIO.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guardarTexto: { color: '#ffffff', fontFamily: BOLD_FONT },
  enlace: { alignSelf: 'flex-start', paddingVertical: ESPACIO.xxs },
  enlaceTexto: { fontFamily: BOLD_FONT },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: ESPACIO.sm, paddingTop: ESPACIO.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: RADIO.pill,
    paddingHorizontal: ESPACIO.md,
    paddingVertical: 6,
  },
  puntito: { width: 8, height: 8, borderRadius: 4 },
  chipTexto: {},
  anadir: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: RADIO.md,
    paddingVertical: ESPACIO.md,
    alignItems: 'center',
  },
  anadirTexto: { fontFamily: BOLD_FONT },
});
