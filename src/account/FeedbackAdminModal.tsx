// The administrators' inbox of users' reports: one state or all, with the count of each.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { api, type CambioComentario, type Comentario } from '../service';
import { BOLD_FONT, useColors } from '../theme';
import {
  ConfirmModal,
  LogoCargando,
  RecargaConLogo,
  VentanaTitulada,
  avisaError,
  toast,
} from '../ui';
import { cabeceraCuenta } from './cabeceraCuenta';
import {
  ESTADOS,
  cuentaDe,
  leeCuentas,
  type Cuentas,
  type FiltroComentarios,
} from './comentariosAdmin';
import { Tarjeta } from './Tarjeta';

const FILTROS: readonly { filtro: FiltroComentarios; texto: string }[] = [
  ...ESTADOS.map((e) => ({ filtro: e.estado, texto: e.filtro })),
  { filtro: 'todos', texto: 'Todos' },
];

const CABECERA = cabeceraCuenta(22, StyleSheet.hairlineWidth);

export function FeedbackAdminModal({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The filter, the list and the counts are not reset on closing, so while the component stays
  // mounted a reopened inbox keeps the last chosen chip and loads it again.
  const [filtro, setFiltro] = useState<FiltroComentarios>('nuevo');
  const [items, setItems] = useState<Comentario[]>([]);
  // Gives cuentaDe something to read for the chips until the first answer brings the real counts.
  const [cuentas, setCuentas] = useState<Cuentas>(leeCuentas(null));
  const [cargando, setCargando] = useState(false);
  // The report waiting for confirmation. Being non-null is what shows the ConfirmModal.
  const [aBorrar, setABorrar] = useState<Comentario | null>(null);
  // The answer of a filter left meanwhile is dropped.
  const pedida = useRef(0);

  const carga = useCallback(
    (f: FiltroComentarios) => {
      const n = ++pedida.current;
      const vigente = () => n === pedida.current;
      return api
        .adminFeedback(f === 'todos' ? undefined : f)
        .then(
          (r) => {
            if (!vigente()) return;
            // An answer without an array of items shows as an empty list, since items.map further
            // down needs an array.
            setItems(Array.isArray(r?.items) ? r.items : []);
            setCuentas(leeCuentas(r?.cuentas));
          },
          (e: unknown) => avisaError(e, t),
        )
        .finally(() => vigente() && setCargando(false));
    },
    [t],
  );

  // Compared while rendering, so cargando is up before anything is painted; in an effect, an empty
  // inbox would first flash its "nothing here" text. It starts with visible false, so a modal
  // mounted already open takes this path too. setPedido must store the new pair, or the condition
  // would stay true and render without end.
  const [pedido, setPedido] = useState({ visible: false, filtro });
  if (pedido.visible !== visible || pedido.filtro !== filtro) {
    setPedido({ visible, filtro });
    if (visible) setCargando(true);
  }

  // Sends the request for the change that the comparison above has announced. A closed modal asks
  // for nothing, and a new t makes a new carga, which also loads again.
  useEffect(() => {
    if (visible) void carga(filtro);
  }, [visible, filtro, carga]);

  // Raises cargando by hand, because a reload changes neither visible nor filtro and the
  // comparison during render does not notice it.
  const recarga = () => {
    setCargando(true);
    return carga(filtro);
  };

  // Saves first and then fetches the list again instead of editing it in place: a report with a
  // new state may no longer belong under the current filter, and the counts change with it. If
  // saving fails, the reload is skipped and the list stays as it was.
  const cambia = async (f: Comentario, campos: CambioComentario) => {
    try {
      await api.adminFeedbackActualizar(f.id, campos);
      // Changes to other fields are saved without a toast. A state that ESTADOS does not know is
      // told by its raw value.
      if ('estado' in campos) {
        const e = ESTADOS.find((x) => x.estado === campos.estado);
        toast(`Marcado como ${(e?.tarjeta ?? campos.estado).toLowerCase()}`, 'ok');
      }
      await recarga();
    } catch (e) {
      avisaError(e, t);
    }
  };

  const borra = async () => {
    // The report is kept in f before aBorrar is cleared, so the dialog closes at once and the
    // request still has its id.
    const f = aBorrar;
    setABorrar(null);
    if (!f) return;
    try {
      await api.adminFeedbackBorrar(f.id);
      await recarga();
    } catch (e) {
      avisaError(e, t);
    }
  };

  // Tells a first load from a reload: with no items the list area shows the logo or the empty
  // text, while with items the old ones stay in place under the refresh mark until the answer
  // comes.
  const vacia = items.length === 0;

  return (
    <VentanaTitulada
      visible={visible}
      title="Comentarios"
      onClose={onClose}
      testID="admin-comentarios"
      cabecera={CABECERA}
      desplaza={false}
      transparent
      encima={
        <ConfirmModal
          visible={aBorrar !== null}
          title="Borrar comentario"
          message="Se borra para siempre, con su captura."
          confirmLabel="Borrar"
          destructive
          onConfirm={borra}
          onCancel={() => setABorrar(null)}
        />
      }
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.filaChips}
        contentContainerStyle={styles.chips}
      >
        {FILTROS.map(({ filtro: f, texto }) => {
          // Pressing a chip just sets filtro; the comparison during render and the effect do the
          // loading. The numbers on the chips remain those of the last answer meanwhile.
          const elegido = f === filtro;
          return (
            <Pressable
              key={f}
              accessibilityRole="button"
              accessibilityState={{ selected: elegido }}
              onPress={() => setFiltro(f)}
              testID={`filtro-${f}`}
              style={[
                styles.chip,
                elegido
                  ? { borderColor: c.accent, backgroundColor: `${c.accent}1a` }
                  : { borderColor: c.border },
              ]}
            >
              <Text
                style={[
                  styles.chipTexto,
                  elegido ? { color: c.accent, fontFamily: BOLD_FONT } : { color: c.muted },
                ]}
              >
                {`${texto} · ${cuentaDe(cuentas, f)}`}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {/* Over an empty list the turning logo in the list says it already. */}
      <RecargaConLogo refreshing={cargando && !vacia} onRefresh={() => void recarga()}>
        {(props) => (
          <ScrollView
            {...props}
            testID="comentarios-lista"
            contentContainerStyle={[styles.lista, { paddingBottom: 60 + insets.bottom }]}
            keyboardShouldPersistTaps="handled"
          >
            {vacia ? (
              cargando ? (
                <View style={styles.vacio}>
                  <LogoCargando size={40} />
                </View>
              ) : (
                <Text style={[styles.vacio, styles.vacioTexto, { color: c.muted }]}>
                  Nada por aquí.
                </Text>
              )
            ) : (
              items.map((f) => (
                <Tarjeta
                  key={f.id}
                  f={f}
                  onCambia={(campos) => void cambia(f, campos)}
                  onBorra={() => setABorrar(f)}
                />
              ))
            )}
          </ScrollView>
        )}
      </RecargaConLogo>
    </VentanaTitulada>
  );
}

/**
 * In filaChips, flexGrow 0 holds the row to the height of its chips. A ScrollView grows by default
 * and would take height from the list below.
 */
const styles = StyleSheet.create({
  filaChips: { flexGrow: 0 },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipTexto: { fontSize: 13 },
  lista: { padding: 16, gap: 10 },
  vacio: { marginTop: 40, alignItems: 'center' },
  vacioTexto: { fontSize: 14, textAlign: 'center' },
});
