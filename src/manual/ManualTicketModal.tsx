// The window in which a ticket is typed in by hand: shop, date, items with their prices and,
// optionally, that it repeats. "View ticket" builds the categorised preview, which replaces the
// form until it is approved or the user goes back.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useTranslation } from '../i18n';
import { CabeceraTitulada, IconoDocumento, Modal, avisaError } from '../ui';
import {
  DecoVentanaHalloween,
  DecoVentanaNavidad,
  PADDING_DECO,
  useHalloween,
  useNavidad,
} from '../seasonal';
import { ESPACIO, RADIO, SOMBRA, catColor, useColors } from '../theme';
import { FormularioManual, type CampoFila, type CamposManual } from './FormularioManual';
import { ManualTicketPrevia } from './ManualTicketPrevia';
import {
  MAX_FILAS_MANUAL,
  MAX_TIENDA_MANUAL,
  fechaElegida,
  fechaEsValida,
  fechaTextoDe,
  filasVacias,
  partesIniciales,
} from './manualFormulario';
import { aprobarPrevia, montarPrevia, type PreviaManual, type VentanaManual } from './manualPasos';
import { hayErrores, validaManual, type FilaManual, type LineaPrevia } from './manualReglas';

/**
 * The veil behind the card; a press on it closes the window, as the header cross and the system's
 * back request do.
 */
const FONDO = 'rgba(0,0,0,0.6)';
const AIRE_ARRIBA = 14;
/**
 * A row that was just added has no text box until the next render is committed, so the focus call
 * waits this long for the box to be registered.
 */
const ESPERA_FOCO_MS = 60;
/**
 * In days: it reaches the later steps as unidadDias, next to the count that starts at '1'.
 */
const UNIDAD_INICIAL = 30;

export type PropsManualTicketModal = {
  visible: boolean;
  grupoId: number;
  onClose: () => void;
  /** An expense was sent or queued. */
  onSaved: () => void;
  /** The recurring option starts switched on (opened from the recurring payments). */
  initialRecurrente?: boolean;
  initialTienda?: string;
  /** "YYYY-MM-DD": starts on the "Other" date with its parts. */
  initialFecha?: string;
};

/**
 * The whole window as one state object. With previa null the form is shown, otherwise the preview;
 * errores tells the form whether to show what is wrong, so an untouched form does not open full of
 * errors.
 */
interface Formulario extends CamposManual {
  errores: boolean;
  previa: PreviaManual | null;
}

/**
 * Builds a fresh form from the start values. The shop name is cut to the length limit here because
 * a value coming from the props has not passed through the text box. Without a start date nothing
 * is chosen yet (null), and the date has to be picked before the form can validate.
 */
function inicial(p: PropsManualTicketModal): Formulario {
  return {
    tienda: (p.initialTienda ?? '').slice(0, MAX_TIENDA_MANUAL),
    eleccion: p.initialFecha ? 'custom' : null,
    partes: partesIniciales(p.initialFecha),
    filas: filasVacias(),
    errores: false,
    previa: null,
    recurrente: p.initialRecurrente === true,
    cuenta: '1',
    unidad: UNIDAD_INICIAL,
    tipo: 'fijo',
    guardando: false,
  };
}

export function ManualTicketModal(props: PropsManualTicketModal) {
  const { visible, grupoId, onClose } = props;
  const c = useColors();
  const { t } = useTranslation();
  const navidad = useNavidad();
  const halloween = useHalloween();
  const accent = catColor('Otros');

  const [f, setF] = useState<Formulario>(() => inicial(props));
  // Every opening, and every change of the start values while open, starts the form afresh.
  const apertura = visible
    ? JSON.stringify([props.initialRecurrente === true, props.initialTienda, props.initialFecha])
    : null;
  // The opening last seen. Setting state during render makes React render again before the
  // children, so the old form does not flash up, and the comparison stops the loop. Closed gives
  // null; opening without start values gives '[false,null,null]', which differs, so the form is
  // reset. Closing sets it back to null without touching the form, so that opening again with the
  // same values still counts as new.
  const [aperturaPrevia, setAperturaPrevia] = useState<string | null>(null);
  const recordada = useRef<VentanaManual['recordada']>(null);
  if (apertura !== aperturaPrevia) {
    setAperturaPrevia(apertura);
    if (apertura !== null) setF(inicial(props));
  }
  useEffect(() => {
    // The remembered preview lives for one opening.
    if (apertura !== null) recordada.current = null;
  }, [apertura]);

  // The steps read the form as it stands when they run, not as it was when they began.
  const actual = useRef(f);
  // Callbacks are read through this too, so a step that finishes after a re-render calls the
  // parent's current onSaved and onClose.
  const propsActuales = useRef(props);
  // No dependency list: it runs after each commit, before the user can act on what was drawn, so
  // handlers find the refs up to date.
  useLayoutEffect(() => {
    actual.current = f;
    propsActuales.current = props;
  });
  // A second tap lands before the busy flag has re-rendered the buttons.
  const ocupado = useRef(false);

  // Text boxes by row position, one array per column; a slot holds null once its box is unmounted.
  const nombres = useRef<(TextInput | null)[]>([]);
  const precios = useRef<(TextInput | null)[]>([]);

  // Merges into the latest state instead of the rendered one, so several calls in the same tick do
  // not undo each other.
  const cambia = (campos: Partial<Formulario>) => setF((x) => ({ ...x, ...campos }));
  const getFecha = () => fechaElegida(actual.current.eleccion, actual.current.partes);

  // What the preview and approval steps get to work with. The fields are functions, not values,
  // because the steps are asynchronous and the user can keep typing while they wait. A new object
  // is built per step, so anything that must outlive one step sits in a ref.
  const ventana = (): VentanaManual => ({
    grupoId,
    t: (k, v) => t(k, v),
    tienda: () => actual.current.tienda,
    filas: () => actual.current.filas,
    getFecha,
    // Null when the switch is off, even if a count and unit were chosen before.
    recurrente: () => {
      const x = actual.current;
      return x.recurrente ? { cuenta: x.cuenta, unidadDias: x.unidad, tipo: x.tipo } : null;
    },
    previa: () => actual.current.previa,
    // The ref is written at once as well as the state: the layout effect would update it only
    // after the next render, and a step that reads previa() straight afterwards would get the old
    // one.
    ponPrevia: (previa) => {
      actual.current = { ...actual.current, previa };
      cambia({ previa });
    },
    // An accessor pair over the ref, so a value stored by one step is found by the next although
    // each step gets its own object.
    get recordada() {
      return recordada.current;
    },
    set recordada(r) {
      recordada.current = r;
    },
    ponFechaOtra: () => cambia({ eleccion: 'custom' }),
    ponGuardando: (guardando) => cambia({ guardando }),
    onSaved: () => propsActuales.current.onSaved(),
    onClose: () => propsActuales.current.onClose(),
  });

  const validacion = validaManual(f.tienda, fechaEsValida(f.eleccion, f.partes), f.filas);

  // Turns the errors on first, so that a refused tap shows why it was refused, then validates the
  // current form rather than the rendered one. The busy ref is set before the await and released
  // in finally, which lets the user try again after a failure.
  const handleSave = async () => {
    cambia({ errores: true });
    const x = actual.current;
    if (hayErrores(validaManual(x.tienda, fechaEsValida(x.eleccion, x.partes), x.filas))) return;
    if (ocupado.current) return;
    ocupado.current = true;
    cambia({ guardando: true });
    try {
      await montarPrevia(ventana());
    } catch (e) {
      avisaError(e, t);
    } finally {
      ocupado.current = false;
      cambia({ guardando: false });
    }
  };

  // Shares the busy ref with handleSave, so building a preview and approving one cannot overlap.
  const aprueba = async (titulo: string, lineas: LineaPrevia[]) => {
    if (ocupado.current) return;
    ocupado.current = true;
    try {
      await aprobarPrevia(ventana(), titulo, lineas);
    } finally {
      ocupado.current = false;
    }
  };

  const cambiaFila = (i: number, campos: Partial<FilaManual>) =>
    setF((x) => ({
      ...x,
      filas: x.filas.map((fila, j) => (j === i ? { ...fila, ...campos } : fila)),
    }));

  // The new row's index equals the old length: with 3 rows n is 3, and the box to focus is
  // nombres[3]. At the limit the tap does nothing.
  const anadeFila = () => {
    if (actual.current.filas.length >= MAX_FILAS_MANUAL) return;
    const n = actual.current.filas.length;
    setF((x) => ({ ...x, filas: [...x.filas, { nombre: '', precio: '' }] }));
    setTimeout(() => nombres.current[n]?.focus(), ESPERA_FOCO_MS);
  };

  // Rows are identified by position, so those after the removed one move down by one.
  const quitaFila = (i: number) =>
    setF((x) => ({ ...x, filas: x.filas.filter((_, j) => j !== i) }));

  const cajas = (campo: CampoFila) => (campo === 'nombre' ? nombres : precios);
  // Gives the ref callback for one box; React calls it with the box on mount and with null on
  // unmount.
  const registra = (campo: CampoFila, i: number) => (caja: TextInput | null) => {
    cajas(campo).current[i] = caja;
  };
  const enfoca = (campo: CampoFila, i: number) => cajas(campo).current[i]?.focus();

  // Mounted only while there is no preview. The fields live in this component, so going back from
  // the preview finds them as they were.
  const formulario = (
    <FormularioManual
      f={f}
      validacion={validacion}
      errores={f.errores}
      accent={accent}
      registra={registra}
      enfoca={enfoca}
      cambia={cambia}
      cambiaPartes={(campos) => setF((x) => ({ ...x, partes: { ...x.partes, ...campos } }))}
      cambiaFila={cambiaFila}
      anadeFila={anadeFila}
      quitaFila={quitaFila}
      alternaRecurrente={() => setF((x) => ({ ...x, recurrente: !x.recurrente }))}
      onVer={() => void handleSave()}
      onClose={onClose}
    />
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView
        style={styles.marco}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable
          testID="manual-fondo"
          accessibilityLabel={t('cerrar')}
          style={[StyleSheet.absoluteFill, { backgroundColor: FONDO }]}
          onPress={onClose}
        />
        <View
          testID="manual-ventana"
          style={[styles.tarjeta, { backgroundColor: c.surface, borderColor: c.border }]}
        >
          <CabeceraTitulada
            icono={<IconoDocumento color={accent} size={20} />}
            title={t('ticket_manual')}
            onClose={onClose}
            cruz={<Text style={[styles.cruz, { color: c.muted }]}>✕</Text>}
            style={[
              styles.cabecera,
              { paddingTop: navidad || halloween ? PADDING_DECO : AIRE_ARRIBA },
            ]}
          />
          {f.previa ? (
            <ManualTicketPrevia
              titulo={f.previa.titulo}
              lineas={f.previa.lineas}
              ia={f.previa.ia}
              sinConexion={f.previa.sinConexion}
              fechaTexto={fechaTextoDe(fechaElegida(f.eleccion, f.partes))}
              accent={accent}
              saving={f.guardando}
              onVolver={() => {
                // Clears the ref together with the state, for the same reason as in ponPrevia.
                actual.current = { ...actual.current, previa: null };
                cambia({ previa: null });
              }}
              onAprobar={(titulo, lineas) => void aprueba(titulo, lineas)}
            />
          ) : (
            formulario
          )}
          {navidad ? <DecoVentanaNavidad /> : null}
          {halloween ? <DecoVentanaHalloween clave="manual" /> : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The card stops at 92% of the available height, and overflow hidden clips the header and the
 * seasonal decoration to its rounded corners.
 */
const styles = StyleSheet.create({
  marco: { flex: 1, justifyContent: 'center', padding: ESPACIO.lg },
  tarjeta: {
    maxHeight: '92%',
    borderRadius: RADIO.lg,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    ...SOMBRA,
  },
  cabecera: { gap: ESPACIO.sm, paddingHorizontal: ESPACIO.lg, paddingBottom: ESPACIO.sm },
  cruz: { fontSize: 16, paddingHorizontal: ESPACIO.xs },
});
