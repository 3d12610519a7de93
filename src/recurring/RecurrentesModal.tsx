// The window of a group's recurring payments: one card over a dimmed backdrop in which every
// step (detail, payment, edit, history, confirmation, bank capture) is a view on a stack, so
// it never opens a second dialog. What each view shows and sends is worked out in ventana.ts.
import type { ReactNode } from 'react';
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
import { type PreguntaCaptura, type Recurrente } from '../service';
import { ESPACIO, useColors, useFmt } from '../theme';
import {
  CabeceraTitulada,
  errorMessage,
  LogoCargando,
  Modal,
  RecargaConLogo,
  RepeatIcon,
} from '../ui';

import { useAplazados } from './aplazadosStore';
import { puedeElegirExtracto } from './extracto';
import { FormRecurrente, PagoForm } from './FormRecurrente';
import { hoyISO, tocaResponder } from './reglas';
import { fmtFecha, type Traduce } from './tipos';
import {
  avisoAdelanto,
  detalleDe,
  draftDe,
  partesLista,
  puedePagarse,
  type Pestana,
} from './ventana';
import { useVentanaRecurrentes } from './ventanaRecurrentes';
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
import { styles } from './estilosVentana';

/**
 * Only the list's footer uses `capturasPorRevisar`. `visible`, `grupoId` and the callbacks go to
 * `useVentanaRecurrentes`, while `onClose` is also wired straight to the list's header and
 * `onCapturas` also decides what the footer offers.
 */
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
  /**
   * The questions already waiting for an answer. Left out, the footer counts 0.
   */
  capturasPorRevisar?: readonly PreguntaCaptura[];
};

const FONDO = 'rgba(0,0,0,0.55)';
/**
 * Share of the window's height that the card may take: in a window 800 high it grows to 656 at
 * most.
 */
const ALTO_MAX = 0.82;
/**
 * Top padding of the list's header without a seasonal decoration; with one, `PADDING_DECO` takes
 * its place.
 */
const AIRE_CABECERA = 14;
const ENCOGE_TITULO = 0.8;

/**
 * Draws the view on top of `pila`, or the list when the stack is empty. Navigation, loading and
 * sending sit in `useVentanaRecurrentes`; this component picks the view, passes the hook's
 * functions to it and puts the result into the one card at the end.
 */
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
  // The cast changes only the type, so that `t` fits the helpers of `ventana.ts` and takes keys
  // picked at run time, as in the confirmation view.
  const t = tt as Traduce;
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const hayDeco = useHayDeco();
  const aplazos = useAplazados();

  // All the window's mutable state comes from here: the stack, the tab, the payment fields, the
  // history and the busy flags. The views hand changes back through these functions and setters.
  const {
    leida,
    lista,
    empuja,
    vuelve,
    carga,
    recarga,
    cambiaPausa,
    eliminar,
    abreHistorial,
    abrePago,
    cambiaDraft,
    guardar,
    resuelve,
    subeCapturas,
    anade,
    atras,
    refrescando,
    guardando,
    subiendo,
    pestana,
    setPestana,
    pila,
    importePago,
    setImportePago,
    fechaPago,
    setFechaPago,
    historial,
  } = useVentanaRecurrentes({ visible, grupoId, onClose, onChanged, onAddManual, onCapturas });
  // Read once per render, so the subtitles, the payable check and the advance notice all reckon
  // with the same day.
  const hoy = hoyISO();
  // Undefined for an empty stack, which is how the list is chosen below. With a detail and then an
  // edit on the stack, the edit is drawn.
  const arriba = pila[pila.length - 1];

  let cuerpo;
  if (!arriba) {
    cuerpo = (
      <ListaVista
        lista={lista}
        cargando={leida.cargando}
        fallo={leida.error ?? null}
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
              // The window is told to close before the questions are handed over, so the parent
              // hears of the closing first.
              onClose();
              // The spread makes a new mutable array, because the prop is readonly and the
              // callback takes a plain array. Without the prop an empty array is passed.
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
    // A detail step carries only the id and finds its item in the current list at each render, so
    // it shows the new values after an edit, a pause or a reload.
    const rec = lista.find((r) => r.id === arriba.id);
    // An id that is no longer in the list gives null, and the card then has no content until the
    // stack changes.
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
    // Unlike the detail, this step carries the item itself and does not depend on finding it in
    // the list.
    const { rec } = arriba;
    // Three outcomes start here. Saving the form resolves the item as 'pagado' at once, while
    // 'impagado' and 'cancelado' first push a confirmation. The due date is cut to its first ten
    // characters, so a value with a time part still gives `fmtFecha` a plain YYYY-MM-DD.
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
    // One form serves adding and editing: a draft without an id is a new item and gets the "add"
    // title. The draft is read from the stack entry and each change goes through `cambiaDraft`, so
    // the form has to be given the updated entry to show what was typed.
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
    // The stack entry supplies only the title; the rows come from the hook's `historial`, which is
    // separate state.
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
    // Translation keys for the text and the button, then whether the button is drawn as
    // destructive. The destructuring lets TypeScript read each array as a tuple, so the third
    // value stays a boolean. For 'impagado' the result is 'rec_op_impagado_d', 'rec_op_impagado'
    // and false; the other two actions are destructive.
    const [texto, boton, destructivo] =
      accion === 'borrar'
        ? ['rec_cancelar_q', 'eliminar', true]
        : accion === 'impagado'
          ? ['rec_op_impagado_d', 'rec_op_impagado', false]
          : ['rec_op_cancelado_d', 'rec_op_cancelado', true];
    // Deleting goes to `eliminar`. Testing for 'borrar' first leaves 'impagado' or 'cancelado',
    // which `resuelve` takes as the outcome just as the payment form passes 'pagado'.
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
    // The last branch stands for the bank capture without testing its name. A new kind of step
    // needs its own branch above, or it would be drawn as this view.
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

  // The system's back request and a tap on the backdrop both run `atras`, whereas the cross of the
  // list calls `onClose` directly. The backdrop is a sibling drawn before the card, so presses on
  // the card do not bubble to it. The safe-area insets are added to the padding to keep the card
  // clear of the system bars.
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
  /**
   * Null is the only value that means no failure, which is why the caller turns a missing error
   * into null.
   */
  fallo: unknown;
  pestana: Pestana;
  onPestana: (p: Pestana) => void;
  refrescando: boolean;
  onRecarga: () => void;
  /**
   * Loads again after a failure; `onRecarga` is the pull-to-refresh of a list already on screen.
   */
  onReintenta: () => void;
  hoy: string;
  t: Traduce;
  fmt: (euros: number) => string;
  /**
   * Already bound to the translation, the postponed items and the day, so the list needs to know
   * none of them.
   */
  detalle: (r: Recurrente) => string;
  onFila: (r: Recurrente) => void;
  onClose: () => void;
  /**
   * Built by the caller, and left out while the list is loading.
   */
  pie: ReactNode;
  hayDeco: boolean;
};

/**
 * Keeps the header fixed and swaps the body between loading, failure and list. It holds no state:
 * the tab and the refresh flag come from above, so they do not depend on this view staying
 * mounted.
 */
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
  // Both the pending rows and the tab's rows come from this one split, made afresh on each render
  // from the list, the tab and the day.
  const partes = partesLista(lista, pestana, hoy);
  // Shared by both sections. They are separate arrays in the tree, so an item present in both
  // would not clash over its key.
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
  // Loading is tested before the failure, so an error left from an earlier attempt does not show
  // while loading is under way.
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
    // `RecargaConLogo` hands its scroll props to the function child; the styles come after the
    // spread and win over any of the same name. A monthly cost of 0 hides its line, and the
    // pending heading appears only with at least one row.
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

  // The footer is hidden only during loading, so its actions stay within reach even when the list
  // failed to load.
  return (
    <>
      <DecoCabecera clave={DECO_RECURRENTES} />
      <CabeceraTitulada
        title={t('rec_titulo')}
        icono={<RepeatIcon color={c.accent} />}
        encoge={ENCOGE_TITULO}
        onClose={onClose}
        style={[
          styles.cabecera,
          { paddingTop: hayDeco ? PADDING_DECO : AIRE_CABECERA, borderBottomColor: c.border },
        ]}
      />
      {cuerpo}
      {cargando ? null : pie}
    </>
  );
}
