// One report of the feedback inbox: its head folds and unfolds it; unfolded it shows who sent
// it, its context, its screenshot, its state, a private note and the way to delete it.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslation } from '../i18n';
import { api, type CambioComentario, type Comentario } from '../service';
import { BOLD_FONT, useColors } from '../theme';
import { LogoCargando, avisaError } from '../ui';
import { ESTADOS, camposContexto, fechaComentario, tipoDe } from './comentariosAdmin';

/**
 * The card saves nothing itself. Changes of state and note go out through onCambia with just the
 * field concerned, and the result comes back as a new f.
 */
export type PropsTarjeta = {
  f: Comentario;
  onCambia: (campos: CambioComentario) => void;
  onBorra: () => void;
};

/**
 * Width divided by height, so a portrait shape; used until the real screenshot has been measured.
 */
const ASPECTO_INICIAL = 0.6;

/**
 * What the server holds is read from f at every render, while the folding, the note's draft and
 * the loaded screenshot are local state. They live here and not in the folded part, so folding the
 * card loses neither an unsaved note nor a screenshot already fetched.
 */
export function Tarjeta({ f, onCambia, onBorra }: PropsTarjeta) {
  const c = useColors();
  const { t } = useTranslation();
  // Counts only when the card is first mounted: new reports start unfolded, and marking one with
  // another state later does not fold it under the reader's hand.
  const [abierta, setAbierta] = useState(f.estado === 'nuevo');
  const [nota, setNota] = useState(f.nota_admin ?? '');
  // Stays null until the screenshot is asked for. Tapping the picture sets it back to null, so
  // looking again fetches it again.
  const [captura, setCaptura] = useState<string | null>(null);
  const [cargando, setCargando] = useState(false);
  const [aspecto, setAspecto] = useState(ASPECTO_INICIAL);

  // A reload that brings another stored note replaces the draft.
  const [notaGuardada, setNotaGuardada] = useState(f.nota_admin);
  // Compares during render, so the old draft is not painted first. Only a different stored note
  // triggers it; a reload that changes just the state leaves the draft alone. Saving " hola "
  // sends "hola", and when that comes back the draft becomes "hola" too and the save button goes.
  if (notaGuardada !== f.nota_admin) {
    // Remembering the new note is what makes the condition false on the next pass; without it the
    // component would render without end.
    setNotaGuardada(f.nota_admin);
    setNota(f.nota_admin ?? '');
  }

  // The chip uses this colour for its text and, with 22 appended, for a background of about 13 %
  // opacity, so the colour must be a six-digit hex one.
  const tipo = tipoDe(f.tipo);
  const campos = camposContexto(f.contexto);
  // The save button appears when this differs from the stored note, with a missing note read as
  // empty. Spaces typed into an empty note therefore offer nothing to save, while clearing an
  // existing note does and sends an empty text.
  const notaLimpia = nota.trim();

  // Fetches the picture only on request, since the report itself says no more than whether there
  // is one. While it runs the link gives way to the spinner, so it cannot be tapped twice.
  const verCaptura = async () => {
    setCargando(true);
    try {
      // The size is measured from the same data, inside a promise chain so that an error thrown at
      // once is swallowed like a later rejection. A picture of 1080 × 2400 gives 0.45; a height of
      // 0 is skipped, as dividing by it gives no usable shape.
      const r = await api.adminFeedbackImagen(f.id);
      // A failed measurement keeps the default shape.
      Promise.resolve()
        .then(() => Image.getSize(r.data))
        .then(
          ({ width, height }) => height > 0 && setAspecto(width / height),
          () => {},
        );
      // Does not wait for the measurement: the picture may show in the default shape first and
      // take its own once the size is known.
      setCaptura(r.data);
    } catch (e) {
      // The screenshot stays null here, so after the message the link is back and can be tried
      // again.
      avisaError(e, t);
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the spinner
      // in place of the link.
      setCargando(false);
    }
  };

  return (
    <View
      testID={`comentario-${f.id}`}
      style={[styles.tarjeta, { borderColor: c.border, backgroundColor: c.surface }]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => setAbierta((a) => !a)}
        style={styles.cabeza}
      >
        <View style={styles.lineaCabeza}>
          <Text
            style={[styles.chipTipo, { color: tipo.color, backgroundColor: `${tipo.color}22` }]}
          >
            {tipo.texto}
          </Text>
          <Text numberOfLines={1} style={[styles.quien, { color: c.muted }]}>
            {f.user_name || f.user_email}
          </Text>
          <Text style={[styles.fecha, { color: c.muted }]}>{fechaComentario(f.creado_en)}</Text>
        </View>
        <Text numberOfLines={abierta ? undefined : 2} style={[styles.mensaje, { color: c.text }]}>
          {f.mensaje}
        </Text>
        {!abierta && f.tiene_imagen ? (
          <Text style={[styles.pequeno, { color: c.muted }]}>📎 Con captura</Text>
        ) : null}
      </Pressable>
      {abierta ? (
        <View style={styles.cuerpo}>
          <Text selectable style={[styles.pequeno, { color: c.muted }]}>
            {f.user_email}
          </Text>
          {campos.length ? (
            <View style={[styles.contexto, { backgroundColor: c.bg }]} testID="comentario-contexto">
              {campos.map(([k, v]) => (
                <Text key={k} selectable style={[styles.pequeno, { color: c.muted }]}>
                  <Text style={{ fontFamily: BOLD_FONT }}>{k}</Text>
                  {`  ${v}`}
                </Text>
              ))}
            </View>
          ) : null}
          {f.tiene_imagen ? (
            captura ? (
              <Pressable accessibilityRole="button" onPress={() => setCaptura(null)}>
                <Image
                  testID="comentario-captura"
                  source={{ uri: captura }}
                  resizeMode="contain"
                  style={[styles.captura, { aspectRatio: aspecto }]}
                />
              </Pressable>
            ) : cargando ? (
              <LogoCargando size={20} />
            ) : (
              <Pressable accessibilityRole="button" onPress={verCaptura}>
                <Text style={[styles.ver, { color: c.accent }]}>📎 Ver captura</Text>
              </Pressable>
            )
          ) : null}
          <View style={styles.estados}>
            {ESTADOS.map((e) => {
              // The mark follows the stored report and not the tap, so it moves only once the
              // caller passes a changed f. Tapping the state already in force sends nothing.
              const actual = e.estado === f.estado;
              return (
                <Pressable
                  key={e.estado}
                  accessibilityRole="button"
                  accessibilityState={{ selected: actual }}
                  onPress={() => !actual && onCambia({ estado: e.estado })}
                  style={[
                    styles.estado,
                    actual
                      ? { borderColor: e.color, backgroundColor: `${e.color}1f` }
                      : { borderColor: c.border },
                  ]}
                >
                  <Text
                    style={actual ? { color: e.color, fontFamily: BOLD_FONT } : { color: c.muted }}
                  >
                    {e.tarjeta}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.notaFila}>
            <TextInput
              multiline
              value={nota}
              onChangeText={setNota}
              placeholder="Nota (solo la ves tú)"
              placeholderTextColor={c.muted}
              style={[styles.nota, { borderColor: c.border, color: c.text }]}
            />
            {notaLimpia !== (f.nota_admin ?? '') ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => onCambia({ nota_admin: notaLimpia })}
                style={[styles.guardar, { backgroundColor: c.accent }]}
              >
                <Text style={styles.guardarTexto}>Guardar</Text>
              </Pressable>
            ) : null}
          </View>
          <Pressable accessibilityRole="button" onPress={onBorra} hitSlop={6}>
            <Text style={[styles.borrar, { color: c.red }]}>Borrar</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The screenshot's style fixes only the width; its height follows from the aspectRatio given where
 * it is drawn.
 */
const styles = StyleSheet.create({
  tarjeta: { borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  cabeza: { padding: 14, gap: 6 },
  lineaCabeza: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chipTipo: {
    fontFamily: BOLD_FONT,
    fontSize: 11,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    overflow: 'hidden',
  },
  quien: { flex: 1, fontSize: 12 },
  fecha: { fontSize: 11 },
  mensaje: { fontSize: 14, lineHeight: 20 },
  pequeno: { fontSize: 11 },
  cuerpo: { paddingHorizontal: 14, paddingBottom: 14, gap: 12 },
  contexto: { padding: 10, borderRadius: 10, gap: 2 },
  captura: { width: '100%', borderRadius: 10 },
  ver: { fontSize: 13 },
  estados: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  estado: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8, borderWidth: 1.5 },
  notaFila: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  nota: { flex: 1, minHeight: 40, borderRadius: 10, borderWidth: 1, padding: 8, fontSize: 13 },
  guardar: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9 },
  guardarTexto: { color: '#fff', fontFamily: BOLD_FONT, fontSize: 13 },
  borrar: { fontSize: 12 },
});
