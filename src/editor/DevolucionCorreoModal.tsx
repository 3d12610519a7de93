// The refunds that the service found in e-mail, one at a time: the user picks the receipt they
// came from (a proposed one, or one found by its shop), ticks the returned lines and takes the
// refund off them; or ignores it for good; or leaves it for later. Only the latest search and
// the receipt chosen last may show: late answers of earlier requests are dropped.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { useTranslation } from '../i18n';
import { IconDevolver } from '../inbox';
import { DecoCabecera, PADDING_DECO, useHayDeco } from '../seasonal';
import { api, type DevolucionCorreo, type Gasto, type ItemGasto } from '../service';
import { BOLD_FONT, RADIO, SOMBRA, useColors, useFmt } from '../theme';
import { Modal, avisaError, toast } from '../ui';

import {
  ESPERA_BUSQUEDA_MS,
  fmtFecha,
  importeLineaCorreo,
  lineasElegibles,
  resultadosOfrecidos,
  ticksIniciales,
  unidadesArticulo,
} from './devolucionCorreo';
import { alternaEnSeleccion } from './devolucion';
import { IconX } from './glifos';

export type { DevolucionCorreo } from '../service';

/**
 * Dims the whole screen behind the card; pressing it closes the modal.
 */
const FONDO = 'rgba(0,0,0,0.55)';
/**
 * Upper limit of the card's width, so that it does not stretch on wide screens.
 */
const ANCHO_MAX = 400;
const MARGEN_LADO = 20;
/**
 * Top padding of the header when there is no seasonal decoration; with one, PADDING_DECO takes its
 * place.
 */
const AIRE_CABECERA = 14;

/**
 * `devoluciones` is read when the modal opens and not again until the next opening. `onChanged`
 * runs after the service has accepted a link or a dismissal, and not when the user leaves a refund
 * for later.
 */
export type PropsDevolucionCorreoModal = {
  visible: boolean;
  grupoId: number;
  devoluciones: readonly DevolucionCorreo[];
  onClose: () => void;
  onChanged?: () => void;
};

/**
 * The few fields that a proposed receipt and a search result have in common, so both can go
 * through the same row component and through `elige`.
 */
type Recibo = Pick<Gasto, 'id' | 'tienda' | 'fecha' | 'total'>;

/**
 * The receipt picked for the current refund. `ticks` holds ids of `lineas`, not positions. While
 * `cargando` is true both lists are empty, which also keeps the apply button disabled.
 */
interface Eleccion {
  recibo: Recibo;
  lineas: ItemGasto[];
  ticks: number[];
  cargando: boolean;
}

/**
 * Walks through the refunds with `pos`. For each one the body shows one of three views: the chosen
 * receipt when `eleccion` is set, else the proposed receipts, else the search field, with
 * `buscando` deciding between the last two. Applying and dismissing both end in `siguiente`, which
 * moves on or closes.
 */
export function DevolucionCorreoModal({
  visible,
  grupoId,
  devoluciones,
  onClose,
  onChanged,
}: PropsDevolucionCorreoModal) {
  const c = useColors();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const hayDeco = useHayDeco();

  // A copy, so that a parent which reloads its list in `onChanged` cannot shift the walk. With
  // three refunds, if the first is handled and the parent then passes two, index 1 of the new list
  // would be the third refund and the second would be skipped.
  const [lista, setLista] = useState<readonly DevolucionCorreo[]>(devoluciones);
  const [pos, setPos] = useState(0);
  // True shows the search field, false the proposed receipts. It has no visible effect while a
  // receipt is chosen.
  const [buscando, setBuscando] = useState(false);
  const [texto, setTexto] = useState('');
  const [resultados, setResultados] = useState<Recibo[]>([]);
  const [cargandoBusqueda, setCargandoBusqueda] = useState(false);
  const [eleccion, setEleccion] = useState<Eleccion | null>(null);
  // Drives what is drawn: disabled controls and the spinner in the apply button. The lock itself
  // is the ref below.
  const [ocupado, setOcupado] = useState(false);
  // Two taps in one frame both see the old state: this stops the second.
  const ocupadoYa = useRef(false);
  // The last value of `visible` that was handled. It starts as false, so a modal mounted already
  // visible also goes through the opening steps.
  const [abierto, setAbierto] = useState(false);
  // Number of the latest search. A request keeps the number it started with and its answer counts
  // if the two are still equal.
  const busquedaVigente = useRef(0);
  // The same kind of number for choosing a receipt. Whatever makes a pending choice obsolete must
  // raise it: another choice, letting go, the next refund, opening or closing.
  const eleccionVigente = useRef(0);

  // Undefined when the list is empty; the card then shows its header alone.
  const actual: DevolucionCorreo | undefined = lista[pos];

  // Puts the view back to the start for one refund. It does not raise the request numbers, so
  // callers must see to it that a pending choice is dropped.
  const reinicia = (d: DevolucionCorreo | undefined) => {
    setEleccion(null);
    // A refund with no proposed receipts, whether the list is empty or absent, goes straight to
    // the search; without a refund there is nothing to search for.
    setBuscando(d ? !d.candidatos?.length : false);
    // The shop's name is filled in beforehand, so the first search needs no typing.
    setTexto(d?.tienda ?? '');
    setResultados([]);
    setCargandoBusqueda(false);
  };

  // Each opening walks a copy of the refunds handed in, from the first.
  if (visible !== abierto) {
    // State is set while rendering, so React renders again at once, before children are drawn with
    // the old refund. This line makes the condition false on that second pass; without it the
    // component would render forever.
    setAbierto(visible);
    if (visible) {
      setLista(devoluciones);
      setPos(0);
      setOcupado(false);
      // Takes the refund from the prop, because `lista` still holds the previous opening's value
      // during this render. With an empty list this passes undefined, which `reinicia` accepts.
      reinicia(devoluciones[0]);
    }
  }

  // An opening drops whatever a choice of the last one still had on its way.
  useEffect(() => {
    // Done in an effect since a ref should not be changed while rendering. It also runs on
    // closing, so an answer that arrives with the modal hidden is dropped too.
    eleccionVigente.current++;
  }, [visible]);

  // The search runs 300 ms after the last change; only the answer of the latest one is shown.
  const refundId = actual?.id;
  // The refund's date goes along with the search. Id and date are taken out as plain values so
  // that the effect depends on them and not on the identity of the refund object.
  const hasta = actual?.fecha;
  useEffect(() => {
    // Raised before the early return below, so closing the modal or going back to the proposed
    // receipts also makes a search under way obsolete. If "pa" was sent as number 4 and the user
    // types "pan", the number becomes 5 and the answer to 4 is ignored.
    const n = ++busquedaVigente.current;
    if (!visible || !buscando || refundId === undefined) return;
    const temporizador = setTimeout(() => {
      // Set when the timer fires and not on each key, so the earlier results stay on screen while
      // the user is typing.
      setCargandoBusqueda(true);
      // The text is trimmed, and a field that is blank or holds only spaces sends undefined in
      // place of an empty filter.
      api.searchGastos(grupoId, texto.trim() || undefined, undefined, hasta).then(
        (filas) => {
          // Leaves the spinner alone as well: it now belongs to the newer search, which will
          // switch it off itself.
          if (n !== busquedaVigente.current) return;
          // An answer that is not an array counts as no rows, so the list below can always be
          // mapped.
          setResultados(resultadosOfrecidos(Array.isArray(filas) ? filas : []));
          setCargandoBusqueda(false);
        },
        () => {
          if (n !== busquedaVigente.current) return;
          // A failed search clears the earlier rows, which belonged to another text, and reads as
          // no results; no error message is raised.
          setResultados([]);
          setCargandoBusqueda(false);
        },
      );
    }, ESPERA_BUSQUEDA_MS);
    // Cancels a search that is still waiting. One that has already been sent cannot be stopped
    // here, which is why the number is compared when it answers.
    return () => clearTimeout(temporizador);
  }, [visible, buscando, refundId, hasta, texto, grupoId]);

  // Goes to the next refund, or closes after the last. With three refunds, position 1 moves to 2
  // and position 2 closes. An empty list closes too, since 0 >= -1. Nothing is reset on closing
  // because the next opening does that.
  const siguiente = () => {
    if (pos >= lista.length - 1) {
      onClose();
      return;
    }
    // Without this, the lines of a receipt tapped just before moving on could arrive late and open
    // under the next refund.
    eleccionVigente.current++;
    // `pos` keeps its old value throughout this call, so the next refund is looked up as `pos + 1`
    // here and again in the line below.
    reinicia(lista[pos + 1]);
    setPos(pos + 1);
  };

  // Opens a receipt for the current refund. A proposed receipt brings its matching line ids in
  // `coinciden`; one found by search comes without them, and the service is asked to match it.
  const elige = (recibo: Recibo, coinciden?: readonly number[]) => {
    if (!actual) return;
    const n = ++eleccionVigente.current;
    // Set before the requests so that the receipt's name and a spinner replace the list at once.
    setEleccion({ recibo, lineas: [], ticks: [], cargando: true });
    // The ids already known are wrapped in the shape of the service's answer, so both cases are
    // handled alike below. An empty array still counts as known and causes no request.
    const casar = coinciden
      ? Promise.resolve({ coinciden: [...coinciden] })
      : api.casarDevolucionCorreo(actual.id, recibo.id);
    // Both requests run side by side and both are needed: if either fails, the choice is undone.
    Promise.all([api.getGasto(recibo.id), casar]).then(
      ([detalle, casamiento]) => {
        if (n !== eleccionVigente.current) return;
        const lineas = lineasElegibles(detalle?.items);
        // The initial ticks are worked out from the matching ids together with the lines on offer,
        // so `lineas` has to be computed first.
        const ticks = ticksIniciales(casamiento?.coinciden ?? [], lineas);
        setEleccion({ recibo, lineas, ticks, cargando: false });
      },
      (err) => {
        // The failure of an abandoned choice stays silent; otherwise an error about one receipt
        // could appear, and clear the choice, while another is open.
        if (n !== eleccionVigente.current) return;
        avisaError(err, t);
        // Returns to the list the user came from, as `buscando`, the text and the results were
        // left untouched.
        setEleccion(null);
      },
    );
  };

  // Lets go of the chosen receipt. Raising the number matters while its lines are still loading:
  // their answer would otherwise open it again. The search text and results are kept.
  const suelta = () => {
    eleccionVigente.current++;
    setEleccion(null);
  };

  // Works from the latest state, so quick taps on several lines add up; if the choice has gone in
  // the meantime, nothing happens.
  const alterna = (id: number) =>
    setEleccion((e) => (e ? { ...e, ticks: alternaEnSeleccion(e.ticks, id) } : e));

  /** One answer at a time, held from the first tap until the service has answered. */
  const unaVez = async (trabajo: () => Promise<void>) => {
    // The ref changes at once, whereas `ocupado` keeps its old value until the next render.
    if (ocupadoYa.current) return;
    ocupadoYa.current = true;
    setOcupado(true);
    try {
      await trabajo();
    } catch (err) {
      // Shows the failure. As `siguiente` comes after the awaited call in both jobs, a refund the
      // service refused stays on screen with its ticks.
      avisaError(err, t);
    } finally {
      // Released on failure too, so the user can try again.
      ocupadoYa.current = false;
      setOcupado(false);
    }
  };

  // Links the refund to the receipt with the ticked line ids. The service call comes first: the
  // parent is told, the message shown and the walk moved on once it has succeeded.
  const aplica = async () => {
    // Repeats the conditions that disable the button, and makes sure that both a refund and a
    // loaded receipt exist before their ids are read.
    if (!actual || !eleccion || eleccion.cargando || !eleccion.ticks.length || ocupado) return;
    await unaVez(async () => {
      await api.vincularDevolucionCorreo(actual.id, eleccion.recibo.id, eleccion.ticks);
      onChanged?.();
      toast(t('devc_hecha', { tienda: eleccion.recibo.tienda ?? '' }), 'ok');
      siguiente();
    });
  };

  // Dismisses the refund through the service. No receipt is needed, so this works from any of the
  // three views.
  const descarta = async () => {
    if (!actual || ocupado) return;
    await unaVez(async () => {
      await api.descartarDevolucionCorreo(actual.id);
      // Called before moving on, because `siguiente` may close the modal.
      onChanged?.();
      siguiente();
    });
  };

  // Answers the system's back request one step at a time: with a receipt open it returns to the
  // list, otherwise it closes. The backdrop and the cross close directly.
  const atras = () => {
    if (eleccion) suelta();
    else onClose();
  };

  // A window 360 wide gives a card of 320; one 800 wide would give 760 and is held at 400.
  const ancho = Math.min(width - 2 * MARGEN_LADO, ANCHO_MAX);
  const candidatos = actual?.candidatos ?? [];

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={atras}
    >
      <View style={styles.capa}>
        <Pressable
          testID="devc-fondo"
          style={[StyleSheet.absoluteFill, { backgroundColor: FONDO }]}
          onPress={onClose}
          accessible={false}
        />
        <View
          testID="devc-tarjeta"
          accessibilityViewIsModal
          style={[styles.tarjeta, { width: ancho, backgroundColor: c.surface }]}
        >
          <DecoCabecera clave="devolucion-correo" />
          <View
            style={[
              styles.cabecera,
              { paddingTop: hayDeco ? PADDING_DECO : AIRE_CABECERA, borderBottomColor: c.border },
            ]}
          >
            <IconDevolver color={c.text} size={18} />
            <Text style={[styles.titulo, { color: c.text }]} numberOfLines={2}>
              {t('devc_titulo')}
            </Text>
            {lista.length > 1 ? (
              <Text testID="devc-contador" style={[styles.pequeno, { color: c.muted }]}>
                {t('rec_de_n', { i: pos + 1, n: lista.length })}
              </Text>
            ) : null}
            <Pressable
              testID="devc-cerrar"
              accessibilityRole="button"
              accessibilityLabel={t('cerrar')}
              hitSlop={12}
              onPress={onClose}
            >
              <IconX color={c.muted} size={18} />
            </Pressable>
          </View>
          {actual ? (
            <>
              <ScrollView
                style={styles.cuerpo}
                contentContainerStyle={styles.cuerpoDentro}
                keyboardShouldPersistTaps="handled"
              >
                <CajaDevolucion devolucion={actual} />
                {eleccion ? (
                  <View style={styles.bloque}>
                    <View style={styles.filaRecibo}>
                      <Text style={[styles.texto, { color: c.text }]} numberOfLines={1}>
                        {`${eleccion.recibo.tienda ?? ''} · ${fmtFecha(eleccion.recibo.fecha ?? '')}`}
                      </Text>
                      <Pressable
                        testID="devc-cambiar"
                        accessibilityRole="button"
                        disabled={ocupado}
                        onPress={suelta}
                        hitSlop={8}
                      >
                        <Text style={[styles.enlace, { color: c.accent }]}>{t('cambiar')}</Text>
                      </Pressable>
                    </View>
                    <Text style={[styles.pequeno, { color: c.muted }]}>{t('devc_marca')}</Text>
                    {eleccion.cargando ? (
                      <ActivityIndicator testID="devc-cargando-lineas" color={c.accent} />
                    ) : !eleccion.lineas.length ? (
                      <Text style={[styles.texto, { color: c.muted }]}>
                        {t('err_nada_devolver')}
                      </Text>
                    ) : (
                      eleccion.lineas.map((l) => (
                        <Casilla
                          key={l.id}
                          linea={l}
                          marcada={eleccion.ticks.includes(l.id)}
                          disabled={ocupado}
                          onPress={() => alterna(l.id)}
                        />
                      ))
                    )}
                    <Pressable
                      testID="devc-aplicar"
                      accessibilityRole="button"
                      accessibilityState={{
                        disabled: ocupado || !eleccion.ticks.length,
                        busy: ocupado,
                      }}
                      disabled={ocupado || !eleccion.ticks.length}
                      onPress={() => void aplica()}
                      style={[
                        styles.boton,
                        { backgroundColor: eleccion.ticks.length ? c.accent : c.border },
                      ]}
                    >
                      {ocupado ? (
                        <ActivityIndicator color="#ffffff" />
                      ) : (
                        <Text style={[styles.botonTexto, { color: '#ffffff' }]}>
                          {t('devc_aplicar')}
                        </Text>
                      )}
                    </Pressable>
                  </View>
                ) : (
                  <View style={styles.bloque}>
                    <Text style={[styles.pregunta, { color: c.text }]}>{t('devc_pregunta')}</Text>
                    {candidatos.length && !buscando ? (
                      <>
                        <Text style={[styles.pequeno, { color: c.muted }]}>
                          {t(candidatos.length > 1 ? 'devc_varios' : 'devc_uno')}
                        </Text>
                        {candidatos.map((r) => (
                          <FilaTicket
                            key={r.id}
                            recibo={r}
                            disabled={ocupado}
                            onPress={() => elige(r, r.coinciden)}
                          />
                        ))}
                        <Enlace
                          testID="devc-otro"
                          texto={t('devc_otro')}
                          disabled={ocupado}
                          onPress={() => setBuscando(true)}
                        />
                      </>
                    ) : (
                      <>
                        {!candidatos.length ? (
                          <Text style={[styles.pequeno, { color: c.muted }]}>
                            {t('devc_ninguno')}
                          </Text>
                        ) : null}
                        <TextInput
                          testID="devc-buscar"
                          value={texto}
                          onChangeText={setTexto}
                          placeholder={t('devc_buscar')}
                          placeholderTextColor={c.muted}
                          autoCorrect={false}
                          autoCapitalize="none"
                          style={[styles.campo, { color: c.text, borderColor: c.border }]}
                        />
                        {cargandoBusqueda ? (
                          <ActivityIndicator testID="devc-buscando" color={c.accent} />
                        ) : !resultados.length ? (
                          <Text style={[styles.texto, { color: c.muted }]}>
                            {t('sin_resultados')}
                          </Text>
                        ) : (
                          resultados.map((r) => (
                            <FilaTicket
                              key={r.id}
                              recibo={r}
                              disabled={ocupado}
                              onPress={() => elige(r)}
                            />
                          ))
                        )}
                        {candidatos.length ? (
                          <Enlace
                            testID="devc-volver"
                            texto={t('vinc_volver')}
                            disabled={ocupado}
                            onPress={() => setBuscando(false)}
                          />
                        ) : null}
                      </>
                    )}
                  </View>
                )}
              </ScrollView>
              <View style={[styles.pie, { borderTopColor: c.border }]}>
                <Pressable
                  testID="devc-ignorar"
                  accessibilityRole="button"
                  disabled={ocupado}
                  onPress={() => void descarta()}
                  style={styles.botonPie}
                >
                  <Text style={[styles.botonTexto, { color: c.red }]}>{t('devc_ignorar')}</Text>
                </Pressable>
                <Pressable
                  testID="devc-ahora-no"
                  accessibilityRole="button"
                  disabled={ocupado}
                  onPress={siguiente}
                  style={styles.botonPie}
                >
                  <Text style={[styles.botonTexto, { color: c.muted }]}>{t('ahora_no')}</Text>
                </Pressable>
              </View>
            </>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Summary of the refund as found in the mail. The total is shown with a plus whatever its sign:
 * -12.5 and 12.5 both appear as +12.5, and a missing total as zero. An article's price is left out
 * when it is absent or not above zero. An empty sender falls back to the generic mail label.
 */
function CajaDevolucion({ devolucion: d }: { devolucion: DevolucionCorreo }) {
  const c = useColors();
  const fmt = useFmt();
  const { t } = useTranslation();
  return (
    <View testID="devc-caja" style={[styles.caja, { backgroundColor: c.surface2 }]}>
      <View style={styles.filaRecibo}>
        <View style={styles.flexible}>
          <Text style={[styles.negrita, { color: c.text }]} numberOfLines={1}>
            {d.tienda}
          </Text>
          <Text style={[styles.pequeno, { color: c.muted }]}>
            {`${fmtFecha(d.fecha ?? '')} · ${d.proveedor || t('devc_correo')}`}
          </Text>
        </View>
        <Text
          style={[styles.negrita, { color: c.green }]}
        >{`+${fmt(Math.abs(d.total ?? 0))}`}</Text>
      </View>
      {(d.articulos ?? []).map((a, i) => (
        <Text key={i} style={[styles.pequeno, { color: c.muted }]} numberOfLines={1}>
          {`${unidadesArticulo(a)} × ${a.nombre}${(a.precio ?? 0) > 0 ? ` · ${fmt(a.precio!)}` : ''}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * Row for a receipt, used for proposals and search results alike. It keeps no state; the caller
 * decides in `onPress` whether known line matches go along. A missing total is shown as zero.
 */
function FilaTicket({
  recibo,
  disabled,
  onPress,
}: {
  recibo: Recibo;
  disabled: boolean;
  onPress: () => void;
}) {
  const c = useColors();
  const fmt = useFmt();
  return (
    <Pressable
      testID={`devc-recibo-${recibo.id}`}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.filaTicket,
        { borderColor: c.border },
        pressed && { opacity: 0.6 },
      ]}
    >
      <View style={styles.flexible}>
        <Text style={[styles.negrita, { color: c.text }]} numberOfLines={1}>
          {recibo.tienda}
        </Text>
        <Text style={[styles.pequeno, { color: c.muted }]}>{fmtFecha(recibo.fecha ?? '')}</Text>
      </View>
      <Text style={[styles.texto, { color: c.text }]}>{fmt(recibo.total ?? 0)}</Text>
      <Text style={[styles.texto, { color: c.muted }]}>›</Text>
    </Pressable>
  );
}

/**
 * One returnable line with its tick box. The tick lives in `eleccion.ticks` of the modal, so this
 * draws `marcada` and reports presses without changing anything itself.
 */
function Casilla({
  linea,
  marcada,
  disabled,
  onPress,
}: {
  linea: ItemGasto;
  marcada: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const c = useColors();
  const fmt = useFmt();
  // The amount is written when it is above 1: three units read "3 × name", while one unit or a
  // missing amount shows the name alone.
  const cantidad = linea.cantidad ?? 0;
  return (
    <Pressable
      testID={`devc-linea-${linea.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: marcada, disabled }}
      aria-checked={marcada}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.casilla}
    >
      <View
        style={[
          styles.caja16,
          { borderColor: marcada ? c.accent : c.muted },
          marcada && { backgroundColor: c.accent },
        ]}
      >
        {marcada ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={[styles.texto, styles.flexible, { color: c.text }]} numberOfLines={1}>
        {`${cantidad > 1 ? `${cantidad} × ` : ''}${linea.nombre ?? ''}`}
      </Text>
      <Text style={[styles.texto, { color: c.text }]}>{fmt(importeLineaCorreo(linea))}</Text>
    </Pressable>
  );
}

/**
 * Text link that switches between the proposed receipts and the search; it is disabled while an
 * answer is being sent.
 */
function Enlace({
  texto,
  disabled,
  onPress,
  testID,
}: {
  texto: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const c = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={styles.enlaceCaja}
    >
      <Text style={[styles.enlace, { color: c.accent }]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * The card may grow to the height left inside `capa`, which keeps 40 free above and below.
 * `cuerpo` does not grow but may shrink, so a short refund gives a short card, and a long list
 * scrolls between a header and footer that stay in view. `overflow: 'hidden'` on the card clips
 * its contents to the rounded corners.
 */
const styles = StyleSheet.create({
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  tarjeta: { maxHeight: '100%', borderRadius: RADIO.lg, overflow: 'hidden', ...SOMBRA },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titulo: { flex: 1, fontFamily: BOLD_FONT, fontSize: 15 },
  cuerpo: { flexGrow: 0, flexShrink: 1 },
  cuerpoDentro: { padding: 16, gap: 12 },
  caja: { borderRadius: RADIO.md, padding: 12, gap: 4 },
  bloque: { gap: 8 },
  filaRecibo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flexible: { flex: 1 },
  negrita: { fontFamily: BOLD_FONT, fontSize: 14 },
  texto: { fontSize: 13 },
  pequeno: { fontSize: 12 },
  pregunta: { fontFamily: BOLD_FONT, fontSize: 14 },
  enlace: { fontFamily: BOLD_FONT, fontSize: 13 },
  enlaceCaja: { paddingVertical: 4 },
  campo: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: RADIO.md,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 14,
  },
  filaTicket: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: RADIO.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  casilla: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  caja16: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#ffffff', fontSize: 12, fontFamily: BOLD_FONT },
  boton: {
    minHeight: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  botonTexto: { fontFamily: BOLD_FONT, fontSize: 14 },
  pie: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  botonPie: { flex: 1, alignItems: 'center', paddingVertical: 14 },
});
