// The window of a group's recurring payments: one card over a dimmed backdrop in which every
// step (detail, payment, edit, history, confirmation, bank capture) is a view on a stack, so
// it never opens a second dialog. What each view shows and sends is worked out in ventana.ts.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { DecoCabecera, PADDING_DECO, useHayDeco } from '../seasonal';
import {
  api,
  type DatosRecurrente,
  type EstadoPago,
  type PagoRecurrente,
  type PreguntaCaptura,
  type Recurrente,
} from '../service';
import { BOLD_FONT, ESPACIO, RADIO, SEMIBOLD_FONT, SOMBRA, useColors, useFmt } from '../theme';
import {
  avisaError,
  errorMessage,
  LogoCargando,
  Modal,
  RecargaConLogo,
  RepeatIcon,
  toast,
} from '../ui';

import { aplazadosStore, useAplazados } from './aplazadosStore';
import { puedeElegirExtracto } from './extracto';
import { FormRecurrente, PagoForm } from './FormRecurrente';
import { hoyISO, tocaResponder } from './reglas';
import { eligeEntradas, subeEntradas, type TipoSubida } from './subidaBanco';
import { fmtFecha, type Traduce } from './tipos';
import {
  avisoAdelanto,
  AVISO_LIQUIDADO,
  cuerpoRecurrente,
  detalleDe,
  draftDe,
  emptyDraft,
  inicioPago,
  liquidacion,
  partesLista,
  puedePagarse,
  type BorradorRecurrente,
  type Pestana,
  type VistaRecurrentes,
} from './ventana';
import {
  Cabecera,
  ConfirmarVista,
  DECO_RECURRENTES,
  DetalleRecurrente,
  FilaRecurrente,
  HistorialRecurrente,
  OpcionPago,
  PieRecurrentes,
  VistaCapturas,
} from './VistasRecurrentes';

export type PropsRecurrentesModal = {
  visible: boolean;
  grupoId: number;
  onClose: () => void;
  /** After every change the service accepted, once the list has been read again. */
  onChanged?: () => void;
  /** Add hands over to the typed-in ticket window with its recurring option on. */
  onAddManual?: () => void;
  /** Bank questions to put to the user; with it the list offers the bank capture. */
  onCapturas?: (preguntas: PreguntaCaptura[]) => void;
  capturasPorRevisar?: readonly PreguntaCaptura[];
};

const FONDO = 'rgba(0,0,0,0.55)';
const ALTO_MAX = 0.82;
const ANCHO_MAX = 400;
const AIRE_CABECERA = 14;
const ENCOGE_TITULO = 0.8;

/** The record as the service takes it: the eight fields in order, the id in the path. */
function datosDe(r: Recurrente): DatosRecurrente {
  return {
    descripcion: r.descripcion,
    categoria: r.categoria,
    tienda: r.tienda,
    importe: r.importe,
    frecuencia_dias: r.frecuencia_dias,
    proximo_vencimiento: r.proximo_vencimiento,
    activo: r.activo,
    tipo: r.tipo,
  };
}

export function RecurrentesModal({
  visible,
  grupoId,
  onClose,
  onChanged,
  onAddManual,
  onCapturas,
  capturasPorRevisar,
}: PropsRecurrentesModal) {
  const c = useColors();
  const fmt = useFmt();
  const { t: tt } = useTranslation();
  const t = tt as Traduce;
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const hayDeco = useHayDeco();
  const aplazos = useAplazados();

  const [lista, setLista] = useState<Recurrente[]>([]);
  const [cargando, setCargando] = useState(true);
  const [fallo, setFallo] = useState<unknown>(null);
  const [refrescando, setRefrescando] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const [subiendo, setSubiendo] = useState(false);
  const [pestana, setPestana] = useState<Pestana>('mes');
  const [pila, setPila] = useState<VistaRecurrentes[]>([]);
  const [importePago, setImportePago] = useState('');
  const [fechaPago, setFechaPago] = useState('');
  const [historial, setHistorial] = useState<PagoRecurrente[] | null>(null);
  // Two taps in one frame both see the old flags: these stop the second.
  const ocupado = useRef(false);
  const lectura = useRef(0);
  const lecturaHistorial = useRef(0);

  const empuja = useCallback((v: VistaRecurrentes) => setPila((p) => [...p, v]), []);
  const vuelve = useCallback(() => setPila((p) => p.slice(0, -1)), []);
  const alaLista = useCallback(() => setPila([]), []);

  const carga = useCallback(
    async (silencioso = false) => {
      const n = ++lectura.current;
      if (!silencioso) setCargando(true);
      try {
        const l = await api.recurrentes(grupoId);
        if (n !== lectura.current) return;
        setLista(Array.isArray(l) ? l : []);
        setFallo(null);
      } catch (e) {
        // A failed read is told with a retry: an empty list would read as "no payments".
        if (n === lectura.current) setFallo(e);
      } finally {
        if (n === lectura.current) setCargando(false);
      }
    },
    [grupoId],
  );

  const recarga = useCallback(async () => {
    setRefrescando(true);
    try {
      await carga(true);
    } finally {
      setRefrescando(false);
    }
  }, [carga]);

  // Each showing, and each new group while shown, starts on the list.
  const apertura = visible ? grupoId : null;
  const [abierta, setAbierta] = useState<number | null>(null);
  if (apertura !== abierta) {
    setAbierta(apertura);
    if (apertura !== null) {
      setPila([]);
      setCargando(true);
    }
  }
  const leeAlMostrar = useRef(carga);
  useEffect(() => {
    leeAlMostrar.current = carga;
  }, [carga]);
  useEffect(() => {
    // The loading flag is already on: it went on with the showing.
    if (apertura !== null) void leeAlMostrar.current(true);
  }, [apertura]);

  /** Runs one write at a time under the saving flag; the flag goes off whatever happens. */
  const conGuardado = async (trabajo: () => Promise<void>) => {
    if (ocupado.current) return;
    ocupado.current = true;
    setGuardando(true);
    try {
      await trabajo();
    } finally {
      ocupado.current = false;
      setGuardando(false);
    }
  };

  const cambiaPausa = (rec: Recurrente) =>
    conGuardado(async () => {
      try {
        await api.updateRecurrente(grupoId, rec.id, { ...datosDe(rec), activo: !rec.activo });
      } catch (e) {
        avisaError(e, t);
        return;
      }
      await carga();
      onChanged?.();
    });

  const eliminar = (rec: Recurrente) =>
    conGuardado(async () => {
      alaLista();
      try {
        await api.deleteRecurrente(grupoId, rec.id);
      } catch (e) {
        avisaError(e, t);
        return;
      }
      await carga();
      onChanged?.();
    });

  const abreHistorial = async (rec: Recurrente) => {
    const n = ++lecturaHistorial.current;
    setHistorial(null);
    empuja({ tipo: 'historial', rec });
    let h: PagoRecurrente[] = [];
    try {
      const r = await api.pagosRecurrente(grupoId, rec.id);
      h = Array.isArray(r) ? r : [];
    } catch {
      // A failed read shows as nothing settled yet.
    }
    if (n === lecturaHistorial.current) setHistorial(h);
  };

  const abrePago = (rec: Recurrente) => {
    const inicio = inicioPago(rec, hoyISO());
    setImportePago(inicio.importe);
    setFechaPago(inicio.fecha);
    empuja({ tipo: 'pago', rec });
  };

  const cambiaDraft = (draft: BorradorRecurrente) =>
    setPila((p) =>
      p.length && p[p.length - 1].tipo === 'editar'
        ? [...p.slice(0, -1), { tipo: 'editar', draft }]
        : p,
    );

  const guardar = () => {
    const arriba = pila[pila.length - 1];
    if (arriba?.tipo !== 'editar') return;
    const r = cuerpoRecurrente(arriba.draft);
    if ('rechazo' in r) {
      toast(t(r.rechazo), 'warning');
      return;
    }
    const id = arriba.draft.id;
    void conGuardado(async () => {
      try {
        if (id === undefined) await api.createRecurrente(grupoId, r.cuerpo);
        else await api.updateRecurrente(grupoId, id, r.cuerpo);
      } catch (e) {
        avisaError(e, t);
        return;
      }
      vuelve();
      await carga();
      onChanged?.();
    });
  };

  const resuelve = (rec: Recurrente, estado: EstadoPago) => {
    const l = liquidacion(estado, importePago, fechaPago);
    if (!l) {
      toast(t('importe_invalido'), 'warning');
      return;
    }
    void conGuardado(async () => {
      try {
        await api.resolverRecurrente(grupoId, rec.id, l.estado, l.importe, l.fecha);
      } catch (e) {
        avisaError(e, t);
        return;
      }
      aplazadosStore.quita(rec.id, rec.proximo_vencimiento);
      alaLista();
      await carga();
      onChanged?.();
      const [clave, tipo] = AVISO_LIQUIDADO[estado];
      toast(t(clave), tipo);
    });
  };

  const subeCapturas = async (tipo: TipoSubida) => {
    if (ocupado.current) return;
    let entradas;
    try {
      entradas = await eligeEntradas(tipo);
    } catch (e) {
      avisaError(e, t);
      return;
    }
    if (!entradas?.length) return;
    ocupado.current = true;
    setSubiendo(true);
    try {
      const r = await subeEntradas(grupoId, entradas);
      if (r.kind === 'preguntas' || r.kind === 'ninguna') onChanged?.();
      if (r.kind === 'ninguna') {
        toast(t('rcap_ninguno'), 'info');
        vuelve();
      } else if (r.kind === 'preguntas') {
        onClose();
        onCapturas?.(r.preguntas);
      } else if (r.kind === 'aviso') {
        toast(t(r.clave), 'warning');
      } else {
        avisaError(r.error, t);
      }
    } finally {
      ocupado.current = false;
      setSubiendo(false);
    }
  };

  const anade = () => {
    if (onAddManual) {
      onClose();
      onAddManual();
    } else {
      empuja({ tipo: 'editar', draft: emptyDraft(hoyISO()) });
    }
  };

  const atras = () => (pila.length ? vuelve() : onClose());
  const hoy = hoyISO();
  const arriba = pila[pila.length - 1];

  let cuerpo;
  if (!arriba) {
    cuerpo = (
      <ListaVista
        lista={lista}
        cargando={cargando}
        fallo={fallo}
        pestana={pestana}
        onPestana={setPestana}
        refrescando={refrescando}
        onRecarga={() => void recarga()}
        onReintenta={() => void carga()}
        hoy={hoy}
        t={t}
        fmt={fmt}
        detalle={(r) => detalleDe(r, t, aplazos, hoy)}
        onFila={(r) => empuja({ tipo: 'detalle', id: r.id })}
        onClose={onClose}
        pie={
          <PieRecurrentes
            porRevisar={capturasPorRevisar?.length ?? 0}
            conCapturas={onCapturas !== undefined}
            onRevisar={() => {
              onClose();
              onCapturas?.([...(capturasPorRevisar ?? [])]);
            }}
            onAnadir={anade}
            onBanco={() => empuja({ tipo: 'capturas' })}
          />
        }
        hayDeco={hayDeco}
      />
    );
  } else if (arriba.tipo === 'detalle') {
    const rec = lista.find((r) => r.id === arriba.id);
    cuerpo = rec ? (
      <>
        <Cabecera
          titulo={rec.descripcion}
          subtitulo={detalleDe(rec, t, aplazos, hoy)}
          onVolver={vuelve}
        />
        <DetalleRecurrente
          rec={rec}
          pagable={puedePagarse(rec, hoy)}
          onPagar={() => abrePago(rec)}
          onEditar={() => empuja({ tipo: 'editar', draft: draftDe(rec) })}
          onHistorial={() => void abreHistorial(rec)}
          onPausa={() => void cambiaPausa(rec)}
          onBorrar={() => empuja({ tipo: 'confirmar', rec, accion: 'borrar' })}
        />
      </>
    ) : null;
  } else if (arriba.tipo === 'pago') {
    const { rec } = arriba;
    cuerpo = (
      <>
        <Cabecera
          titulo={rec.descripcion}
          subtitulo={`${t('rec_venc_titulo')} · ${fmtFecha(rec.proximo_vencimiento.slice(0, 10))}`}
          onVolver={vuelve}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <PagoForm
            importe={importePago}
            onImporte={setImportePago}
            fecha={fechaPago}
            onFecha={setFechaPago}
            aviso={avisoAdelanto(rec, hoy, t)}
            saving={guardando}
            onGuardar={() => resuelve(rec, 'pagado')}
            onCancelar={vuelve}
          />
          <View style={[styles.opciones, { borderTopColor: c.border }]}>
            <OpcionPago
              titulo={t('rec_op_impagado')}
              detalle={t('rec_op_impagado_d')}
              onPress={() => empuja({ tipo: 'confirmar', rec, accion: 'impagado' })}
            />
            <OpcionPago
              titulo={t('rec_op_cancelado')}
              detalle={t('rec_op_cancelado_d')}
              destructivo
              onPress={() => empuja({ tipo: 'confirmar', rec, accion: 'cancelado' })}
            />
          </View>
        </ScrollView>
      </>
    );
  } else if (arriba.tipo === 'editar') {
    cuerpo = (
      <>
        <Cabecera
          titulo={t(arriba.draft.id === undefined ? 'rec_anadir' : 'editar')}
          onVolver={vuelve}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <FormRecurrente
            draft={arriba.draft}
            onDraft={cambiaDraft}
            saving={guardando}
            onGuardar={guardar}
            onCancelar={vuelve}
          />
        </ScrollView>
      </>
    );
  } else if (arriba.tipo === 'historial') {
    cuerpo = (
      <>
        <Cabecera
          titulo={arriba.rec.descripcion}
          subtitulo={t('rec_historial')}
          onVolver={vuelve}
        />
        <HistorialRecurrente historial={historial} />
      </>
    );
  } else if (arriba.tipo === 'confirmar') {
    const { rec, accion } = arriba;
    const [texto, boton, destructivo] =
      accion === 'borrar'
        ? ['rec_cancelar_q', 'eliminar', true]
        : accion === 'impagado'
          ? ['rec_op_impagado_d', 'rec_op_impagado', false]
          : ['rec_op_cancelado_d', 'rec_op_cancelado', true];
    cuerpo = (
      <>
        <Cabecera titulo={rec.descripcion} onVolver={vuelve} />
        <ConfirmarVista
          texto={t(texto)}
          boton={t(boton)}
          destructivo={destructivo}
          saving={guardando}
          onAccion={() => (accion === 'borrar' ? void eliminar(rec) : resuelve(rec, accion))}
          onCancelar={vuelve}
        />
      </>
    );
  } else {
    cuerpo = (
      <>
        <Cabecera titulo={t('rcap_titulo')} onVolver={vuelve} />
        <VistaCapturas
          disponible={puedeElegirExtracto()}
          subiendo={subiendo}
          onExtracto={() => void subeCapturas('extracto')}
          onCapturas={() => void subeCapturas('capturas')}
        />
      </>
    );
  }

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={atras}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={[
          styles.capa,
          { paddingTop: insets.top + ESPACIO.lg, paddingBottom: insets.bottom + ESPACIO.lg },
        ]}
      >
        <Pressable
          testID="rec-fondo"
          style={[StyleSheet.absoluteFill, { backgroundColor: FONDO }]}
          onPress={atras}
          accessible={false}
        />
        <View
          testID="rec-tarjeta"
          accessibilityViewIsModal
          style={[
            styles.tarjeta,
            {
              maxHeight: height * ALTO_MAX,
              backgroundColor: c.surface,
              borderColor: c.border,
            },
          ]}
        >
          {cuerpo}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

type PropsLista = {
  lista: Recurrente[];
  cargando: boolean;
  fallo: unknown;
  pestana: Pestana;
  onPestana: (p: Pestana) => void;
  refrescando: boolean;
  onRecarga: () => void;
  onReintenta: () => void;
  hoy: string;
  t: Traduce;
  fmt: (euros: number) => string;
  detalle: (r: Recurrente) => string;
  onFila: (r: Recurrente) => void;
  onClose: () => void;
  pie: ReactNode;
  hayDeco: boolean;
};

function ListaVista({
  lista,
  cargando,
  fallo,
  pestana,
  onPestana,
  refrescando,
  onRecarga,
  onReintenta,
  hoy,
  t,
  fmt,
  detalle,
  onFila,
  onClose,
  pie,
  hayDeco,
}: PropsLista) {
  const c = useColors();
  const partes = partesLista(lista, pestana, hoy);
  const fila = (r: Recurrente) => (
    <FilaRecurrente
      key={r.id}
      recurrente={r}
      detalle={detalle(r)}
      toca={tocaResponder(r, hoy)}
      onPress={() => onFila(r)}
    />
  );

  let cuerpo;
  if (cargando) {
    cuerpo = (
      <View style={styles.centro} testID="rec-cargando">
        <LogoCargando />
      </View>
    );
  } else if (fallo !== null) {
    cuerpo = (
      <View style={styles.centro} testID="rec-error">
        <Text style={[styles.error, { color: c.red }]}>{errorMessage(fallo, t)}</Text>
        <Pressable accessibilityRole="button" onPress={onReintenta} hitSlop={10}>
          <Text style={[styles.reintento, { color: c.accent }]}>{`↻ ${t('reintentar')}`}</Text>
        </Pressable>
      </View>
    );
  } else {
    cuerpo = (
      <RecargaConLogo refreshing={refrescando} onRefresh={onRecarga} ajusta>
        {(props) => (
          <ScrollView {...props} style={styles.lista} contentContainerStyle={styles.listaDentro}>
            {partes.coste > 0 ? (
              <View style={styles.coste}>
                <Text style={[styles.costeRotulo, { color: c.muted }]}>
                  {t('rec_coste_mensual')}
                </Text>
                <Text testID="rec-coste" style={[styles.costeValor, { color: c.accent }]}>
                  {fmt(partes.coste)}
                </Text>
              </View>
            ) : null}
            {partes.pendientes.length ? (
              <>
                <Text style={[styles.seccion, { color: c.muted }]}>
                  {`${t('rec_pendientes')} · ${partes.pendientes.length}`}
                </Text>
                {partes.pendientes.map(fila)}
              </>
            ) : null}
            {partes.hayLista ? (
              <View style={styles.pestanas}>
                {(['mes', 'todos'] as const).map((p) => (
                  <Pressable
                    key={p}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: pestana === p }}
                    onPress={() => onPestana(p)}
                  >
                    <Text
                      style={[
                        styles.pestana,
                        { color: pestana === p ? c.accent : c.muted },
                        pestana === p && styles.pestanaElegida,
                      ]}
                    >
                      {t(p === 'mes' ? 'rec_este_mes' : 'rec_todos')}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            {partes.filas.map(fila)}
            {partes.ningunoEsteMes ? (
              <Text style={[styles.ninguno, { color: c.muted }]}>
                {t('rec_n_este_mes', { n: 0 })}
              </Text>
            ) : null}
          </ScrollView>
        )}
      </RecargaConLogo>
    );
  }

  return (
    <>
      <DecoCabecera clave={DECO_RECURRENTES} />
      <View
        style={[
          styles.cabecera,
          { paddingTop: hayDeco ? PADDING_DECO : AIRE_CABECERA, borderBottomColor: c.border },
        ]}
      >
        <RepeatIcon color={c.accent} />
        <Text
          style={[styles.titulo, { color: c.text }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={ENCOGE_TITULO}
        >
          {t('rec_titulo')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cerrar')}
          hitSlop={12}
          onPress={onClose}
        >
          <Text style={[styles.cruz, { color: c.muted }]}>✕</Text>
        </Pressable>
      </View>
      {cuerpo}
      {cargando ? null : pie}
    </>
  );
}

const styles = StyleSheet.create({
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: ESPACIO.lg },
  tarjeta: {
    width: '100%',
    maxWidth: ANCHO_MAX,
    borderRadius: RADIO.xl,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    ...SOMBRA,
  },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.sm,
    paddingHorizontal: ESPACIO.lg,
    paddingBottom: ESPACIO.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titulo: { flex: 1, fontFamily: BOLD_FONT, fontSize: 17 },
  cruz: { fontSize: 18 },
  centro: {
    padding: ESPACIO.xl,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ESPACIO.sm,
  },
  error: { fontFamily: SEMIBOLD_FONT, fontSize: 14, textAlign: 'center' },
  reintento: { fontFamily: BOLD_FONT, fontSize: 14 },
  lista: { flexGrow: 0 },
  listaDentro: { paddingHorizontal: ESPACIO.lg, paddingVertical: ESPACIO.sm },
  coste: { alignItems: 'center', paddingVertical: ESPACIO.sm, gap: ESPACIO.xxs },
  costeRotulo: { fontFamily: SEMIBOLD_FONT, fontSize: 12 },
  costeValor: { fontFamily: BOLD_FONT, fontSize: 22 },
  seccion: { fontFamily: BOLD_FONT, fontSize: 12, marginTop: ESPACIO.sm },
  pestanas: {
    flexDirection: 'row',
    gap: ESPACIO.lg,
    justifyContent: 'center',
    paddingVertical: ESPACIO.sm,
  },
  pestana: { fontFamily: SEMIBOLD_FONT, fontSize: 14 },
  pestanaElegida: { fontFamily: BOLD_FONT, textDecorationLine: 'underline' },
  ninguno: { textAlign: 'center', fontSize: 13, paddingVertical: ESPACIO.md },
  opciones: { borderTopWidth: StyleSheet.hairlineWidth, marginHorizontal: ESPACIO.lg },
});
