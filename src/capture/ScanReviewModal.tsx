// The guided review of a scanned receipt that the service flagged: one doubtful point per step,
// then a save of what was corrected. Leaving without saving keeps the expense as it was read.
// Every way out asks the host, once, to drop the record and show the next one.
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { tCat, useTranslation } from '../i18n';
import { BOLD_FONT, ESPACIO, RADIO, catColor, useColors, useFmt } from '../theme';
import { ConfirmModal, Modal } from '../ui';

import { buscaFoto } from './archivoFotos';
import {
  bloqueaOtroAnio,
  esUltimoPaso,
  fallaFecha,
  pasosDe,
  pasoVisible,
  textoLineas,
  type PasoRevision,
} from './revision';
import type { EditorRevision, RevisionEscaneo } from './tiposEscaneo';
import { useRevision, type AccionesHost } from './useRevision';
import { VisorFotoDiferido } from './visorDiferido';
import {
  VistaCampo,
  VistaCategoria,
  VistaDescuadre,
  VistaOtroAnio,
  VistaTachado,
} from './VistasRevision';

/**
 * Counts searches in all, the first included, not repeats after it.
 */
const INTENTOS_FOTO = 3;
/**
 * Runs from the end of one failed search to the start of the next, so the last search starts at
 * least 2400 ms after the photo was first looked for.
 */
const ESPERA_FOTO_MS = 1200;
/**
 * Caps the card's width: a narrower screen gives it the full width inside the padding, a wider one
 * leaves it centred at 440.
 */
const ANCHO_MAX = 440;
const FONDO = 'rgba(0,0,0,0.6)';

/**
 * Apart from the two props named here, what the host passes is its own actions; the modal gathers
 * them with a rest pattern, so a new action in `AccionesHost` reaches `useRevision` without a
 * change here.
 */
export interface PropsScanReviewModal extends AccionesHost {
  /** The record to review; nothing shows without one. */
  review: RevisionEscaneo | null;
  /** The receipt editor that "edit it all" opens, as the host hands it in. */
  editor: EditorRevision;
}

/** A new review starts with another expense, or with another record the host numbered. */
const claveDe = (r: RevisionEscaneo) => `${r.gastoId}#${r.numero ?? ''}`;

/**
 * The rest pattern builds a new `host` object on every render, so code further down must not take
 * its identity as a sign that something changed.
 */
export function ScanReviewModal({ review, editor, ...host }: PropsScanReviewModal) {
  // Going back to null unmounts `Revisando`, and with it the step, the open questions and the
  // photo search.
  if (!review) return null;
  // The key makes React mount a fresh `Revisando` when the record changes. Expense 12 numbered 3
  // gives "12#3" and without a number "12#", so the same expense handed over again under another
  // number also starts from a blank state. Without the key, the step and the open question of one
  // receipt would carry over to the next.
  return <Revisando key={claveDe(review)} review={review} editor={editor} host={host} />;
}

/** The phone's copy of the receipt's photo: searched a few times, as the archive may lag. */
function useFotoDelTicket(gastoId: number): string | null {
  // Stays null until a path is found, and for good if no search finds one; the header then has no
  // thumbnail and the viewer isn't mounted.
  const [foto, setFoto] = useState<string | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so a search that settles after unmounting neither sets state nor
    // plans another try.
    let vivo = true;
    let espera: ReturnType<typeof setTimeout> | null = null;
    // `n` counts from 0. With three searches allowed, `n` = 0 and `n` = 1 may each plan another,
    // while at `n` = 2 the test 3 < 3 fails and the search ends quietly.
    const intenta = (n: number) => {
      buscaFoto(gastoId).then(
        (ruta) => {
          // The search itself can't be cancelled, so its late answer is dropped here.
          if (!vivo) return;
          if (ruta) setFoto(ruta);
          else if (n + 1 < INTENTOS_FOTO) espera = setTimeout(() => intenta(n + 1), ESPERA_FOTO_MS);
        },
        () => {
          // A rejected search counts as a try just like an empty answer, and no error reaches the
          // user: the photo is only an aid to the review.
          if (vivo && n + 1 < INTENTOS_FOTO) {
            espera = setTimeout(() => intenta(n + 1), ESPERA_FOTO_MS);
          }
        },
      );
    };
    intenta(0);
    // Both steps are needed: the flag covers a search still running, the timer a search not yet
    // begun.
    return () => {
      vivo = false;
      if (espera) clearTimeout(espera);
    };
  }, [gastoId]);
  return foto;
}

/** One bar per step, those done and the current one in the accent colour, and "Step n of m". */
function Progreso({ pasos, indice }: { pasos: readonly PasoRevision[]; indice: number }) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <View style={styles.progreso}>
      <View style={styles.barras}>
        {pasos.map((p, i) => (
          <View
            key={p}
            style={[styles.barra, { backgroundColor: i <= indice ? c.accent : c.border }]}
          />
        ))}
      </View>
      <Text style={[styles.pasoN, { color: c.muted }]}>
        {t('rev_paso_n', { n: indice + 1, total: pasos.length })}
      </Text>
    </View>
  );
}

/**
 * Holds one review from mount to unmount. `useRevision` keeps the draft and the actions, while the
 * local state only says which window lies over the card. The step to draw is worked out from both
 * on each render.
 */
function Revisando({
  review,
  editor: Editor,
  host,
}: {
  review: RevisionEscaneo;
  /**
   * Renamed with a capital letter where it's taken apart, because JSX reads a lowercase tag as a
   * built-in element and not as a component held in a variable.
   */
  editor: EditorRevision;
  host: AccionesHost;
}) {
  const c = useColors();
  const fmt = useFmt();
  const { t } = useTranslation();
  const r = useRevision(review, host, fmt);
  const foto = useFotoDelTicket(review.gastoId);
  const [visor, setVisor] = useState(false);
  // Remembers which action set off the question about the date, since one dialog serves both
  // leaving and saving and its texts and its confirm button depend on it. Null means no question
  // is open.
  const [preguntaFecha, setPreguntaFecha] = useState<'salir' | 'guardar' | null>(null);
  const [preguntaDescarte, setPreguntaDescarte] = useState(false);

  const e = r.estado;
  const pasos = pasosDe(review);
  // The draft's step number isn't used as it stands: the position drawn, the progress and both
  // moves start from what `pasoVisible` returns for the current list.
  const indice = pasoVisible(pasos, e.paso);
  // Undefined when the list has nothing at that position; no view is then chosen below and the
  // card keeps only its header and buttons.
  const paso: PasoRevision | undefined = pasos[indice];
  const ultimo = esUltimoPaso(pasos, e.paso);
  // Disables and dims both the next and the save button, whichever of them the step shows.
  const bloqueado = bloqueaOtroAnio(paso, e);
  // A name of blanks counts as none: a draft of "  " over a receipt read as "Mercadona" shows
  // "Mercadona", and the dash appears only when both are empty.
  const tienda = e.tienda.trim() || review.tienda || '—';
  // Same choice without the dash, because this goes to the photo viewer as a title, where a
  // placeholder would pass for a name.
  const titulo = e.tienda.trim() || review.tienda;

  // With a date still failing, the exit waits for the dialog's answer; otherwise it happens at
  // once.
  const salir = () => (fallaFecha(review, e) ? setPreguntaFecha('salir') : r.sal());
  // Calls `save` without an argument; only the confirmed dialog calls it with true.
  const guardar = () => (fallaFecha(review, e) ? setPreguntaFecha('guardar') : void r.save());
  // Clears the error first, so that a message about one step doesn't stay under the next. It
  // counts from the visible `indice` and not from the draft's own number, which may differ from
  // it.
  const avanza = () => {
    r.setError(null);
    r.cambia((x) => ({ ...x, paso: indice + 1 }));
  };
  const atras = () => r.cambia((x) => ({ ...x, paso: Math.max(indice - 1, 0) }));
  // Handed to the mismatch view, which has to carry the review forward by itself because the
  // button row is left out on that step.
  const aceptar = () => (ultimo ? guardar() : avanza());

  // The card gives way to whatever opens over it, so that two windows don't compete for the
  // screen. It's only hidden: this component stays mounted, so the draft and the step are still
  // there when the other window closes.
  const visible =
    !r.camaraAbierta &&
    preguntaFecha === null &&
    !preguntaDescarte &&
    r.lineasEditor === null &&
    !visor;

  const lineas = textoLineas(review.itemCount, t);

  // Remains null for a step that none of the branches knows.
  let vista = null;
  if (paso === 'sum_mismatch') {
    vista = (
      <VistaDescuadre
        review={review}
        r={r}
        ultimo={ultimo}
        onAceptar={aceptar}
        onDescartar={() => setPreguntaDescarte(true)}
      />
    );
  } else if (paso === 'confirmar_fecha') {
    vista = <VistaOtroAnio review={review} r={r} />;
  } else if (paso === 'categoria') {
    vista = <VistaCategoria r={r} />;
  } else if (paso?.startsWith('dato:')) {
    // The part after the prefix names the field, so the step carries its own argument and the list
    // can hold one such step per field.
    vista = <VistaCampo review={review} r={r} campo={paso.slice('dato:'.length)} />;
  } else if (paso?.startsWith('tachado:')) {
    // Here the suffix is a position written as text: 'tachado:2' passes the number 2.
    vista = <VistaTachado review={review} r={r} indice={Number(paso.slice('tachado:'.length))} />;
  }

  // The dialogs, the editor and the viewer are siblings of the card's window, not its children, so
  // hiding the card doesn't take them away. The editor is mounted only while `lineasEditor` holds
  // lines, and its date, shop and category come from the record as read, not from the draft.
  return (
    <>
      <Modal
        visible={visible}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={r.sal}
      >
        <View style={styles.fondo}>
          <Pressable
            testID="rev-fondo"
            style={StyleSheet.absoluteFill}
            onPress={r.sal}
            accessible={false}
          />
          <View testID="scan-review" style={[styles.tarjeta, { backgroundColor: c.surface }]}>
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.contenido}
            >
              <Text style={[styles.etiqueta, { color: c.muted }]}>
                {t('rev_titulo').toUpperCase()}
              </Text>
              <View style={styles.cabecera}>
                {foto ? (
                  <Pressable
                    testID="rev-miniatura"
                    accessibilityRole="imagebutton"
                    onPress={() => setVisor(true)}
                  >
                    <Image source={{ uri: foto }} resizeMode="cover" style={styles.miniatura} />
                  </Pressable>
                ) : null}
                <Text numberOfLines={2} style={[styles.tienda, { color: c.text }]}>
                  {tienda}
                </Text>
                <Text testID="rev-total" style={[styles.total, { color: c.text }]}>
                  {fmt(review.total)}
                </Text>
              </View>
              <View style={styles.segunda}>
                <View style={[styles.punto, { backgroundColor: catColor(e.categoria) }]} />
                <Text style={[styles.datos, { color: c.muted }]}>
                  {`${tCat(e.categoria)} · ${lineas}`}
                </Text>
              </View>
              {pasos.length >= 2 ? <Progreso pasos={pasos} indice={indice} /> : null}
              {vista}
              {r.error ? (
                <Text testID="rev-error" style={[styles.error, { color: c.red }]}>
                  {r.error}
                </Text>
              ) : null}
              {paso === 'sum_mismatch' ? null : (
                <View style={styles.navegacion}>
                  <Pressable
                    testID={indice === 0 ? 'rev-omitir' : 'rev-atras'}
                    accessibilityRole="button"
                    onPress={indice === 0 ? salir : atras}
                    style={[styles.boton, { borderColor: c.border }, styles.borde]}
                  >
                    <Text style={[styles.botonTexto, { color: c.text }]}>
                      {indice === 0 ? t('rev_omitir') : t('rev_atras')}
                    </Text>
                  </Pressable>
                  {ultimo ? (
                    <Pressable
                      testID="rev-guardar"
                      accessibilityRole="button"
                      disabled={r.ocupado || bloqueado}
                      accessibilityState={{ disabled: r.ocupado || bloqueado, busy: r.ocupado }}
                      onPress={guardar}
                      style={[
                        styles.boton,
                        { backgroundColor: c.accent },
                        bloqueado && styles.bloqueado,
                      ]}
                    >
                      {r.ocupado ? (
                        <ActivityIndicator size="small" color="#fff" />
                      ) : (
                        <Text style={[styles.botonTexto, styles.textoLleno]}>
                          {t('rev_guardar')}
                        </Text>
                      )}
                    </Pressable>
                  ) : (
                    <Pressable
                      testID="rev-siguiente"
                      accessibilityRole="button"
                      disabled={bloqueado}
                      accessibilityState={{ disabled: bloqueado }}
                      onPress={avanza}
                      style={[
                        styles.boton,
                        styles.borde,
                        { borderColor: c.accent },
                        bloqueado && styles.bloqueado,
                      ]}
                    >
                      <Text style={[styles.botonTexto, { color: c.accent }]}>
                        {t('rev_siguiente')}
                      </Text>
                    </Pressable>
                  )}
                </View>
              )}
            </ScrollView>
          </View>
        </View>
      </Modal>
      <ConfirmModal
        visible={preguntaFecha !== null}
        title={t('rev_sin_fecha_titulo')}
        message={
          preguntaFecha === 'guardar' ? t('rev_sin_fecha_msg_guardar') : t('rev_sin_fecha_msg')
        }
        confirmLabel={
          preguntaFecha === 'guardar' ? t('rev_sin_fecha_guardar') : t('rev_sin_fecha_seguir')
        }
        onCancel={() => setPreguntaFecha(null)}
        onConfirm={() => {
          // Keeps the kind of question for use after the dialog is closed.
          const forma = preguntaFecha;
          setPreguntaFecha(null);
          // The true marks a save the user confirmed despite the date; it goes straight to
          // `r.save`, since `guardar` would only ask again.
          if (forma === 'guardar') void r.save(true);
          else r.sal();
        }}
      />
      <ConfirmModal
        visible={preguntaDescarte}
        title={t('descartar_ticket')}
        confirmLabel={t('eliminar')}
        destructive
        thirdLabel={t('repetir_foto')}
        onCancel={() => setPreguntaDescarte(false)}
        onConfirm={() => {
          setPreguntaDescarte(false);
          // False is the plain delete; the third button below passes true for deleting and
          // repeating the photo.
          void r.discard(false);
        }}
        onThird={() => {
          // Closes the question first, as the confirm button does, so it can't be answered twice.
          setPreguntaDescarte(false);
          void r.discard(true);
        }}
      />
      {r.lineasEditor !== null ? (
        <Editor
          visible
          gastoId={review.gastoId}
          fecha={review.fecha}
          tienda={review.tienda}
          categoria={review.categoria}
          originalTotal={review.total}
          items={r.lineasEditor}
          initialViewOnly={false}
          onClose={r.cierraEditor}
          onSaved={r.guardadoEnEditor}
        />
      ) : null}
      {foto ? (
        <VisorFotoDiferido
          visible={visor}
          uri={foto}
          titulo={titulo}
          onClose={() => setVisor(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fondo: {
    flex: 1,
    backgroundColor: FONDO,
    alignItems: 'center',
    justifyContent: 'center',
    padding: ESPACIO.xl,
  },
  tarjeta: { width: '100%', maxWidth: ANCHO_MAX, maxHeight: '90%', borderRadius: RADIO.xl },
  contenido: { padding: ESPACIO.xl, gap: ESPACIO.md },
  etiqueta: { fontFamily: BOLD_FONT, fontSize: 11, letterSpacing: 1 },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.md },
  miniatura: { width: 46, height: 46, borderRadius: RADIO.sm },
  tienda: { flex: 1, fontFamily: BOLD_FONT, fontSize: 17 },
  total: { fontFamily: BOLD_FONT, fontSize: 17 },
  segunda: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  punto: { width: 8, height: 8, borderRadius: 4 },
  datos: { fontSize: 13 },
  progreso: { gap: 4 },
  barras: { flexDirection: 'row', gap: 4 },
  barra: { flex: 1, height: 4, borderRadius: 2 },
  pasoN: { fontSize: 12 },
  error: { fontSize: 13, textAlign: 'center' },
  navegacion: { flexDirection: 'row', gap: ESPACIO.sm, marginTop: ESPACIO.xs },
  boton: {
    flex: 1,
    borderRadius: RADIO.sm,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  borde: { borderWidth: 1 },
  botonTexto: { fontFamily: BOLD_FONT, fontSize: 14 },
  textoLleno: { color: '#fff' },
  bloqueado: { opacity: 0.4 },
});
