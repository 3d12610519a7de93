// A searchable grid of the service's pantry drawings, to give a word one of them. The list is
// asked for the first time the picker shows and kept while it stays mounted.
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { api } from '../service';
import { BOLD_FONT, ESPACIO, RADIO, useColors } from '../theme';
import { LogoCargando, Modal, avisaError } from '../ui';

import { DibujoDespensa } from './DibujoDespensa';
import { normaliza } from './palabras';

/**
 * The column count of the grid and the cell width are both taken from this: 100 / 4 gives cells of
 * 25%. A last row with a single drawing keeps that width instead of stretching over the whole
 * line.
 */
const COLUMNAS = 4;
const LADO_CELDA = 38;

export type PropsDibujoPicker = {
  visible: boolean;
  /** Shown as the title. */
  palabra: string;
  /** The slug to outline. */
  actual?: string | null;
  /**
   * Called by the "cerrar" text and by the modal's own close request. The picker never hides
   * itself: visible belongs to the parent.
   */
  onCerrar: () => void;
  /**
   * Gets the slug with its hyphens. The picker stays open after the press, so the parent can close
   * it only once the choice is saved.
   */
  onElegido: (slug: string) => void;
};

/**
 * Turns "aceite-oliva" into "aceite oliva". The filter, the cell's text and its accessibility
 * label share it, so a drawing is found by the name that is read on it.
 */
const conBlancos = (slug: string) => slug.replace(/-/g, ' ');

/** The slugs whose name, with hyphens as blanks, holds the search text. */
export function filtraDibujos(slugs: readonly string[], busqueda: string): string[] {
  // Both sides go through normaliza, so the typed text and the names are compared in the same
  // form: "ACEITE ol" finds "aceite-oliva".
  const buscada = normaliza(busqueda.trim());
  // A blank search keeps the whole list, as a fresh array, so the caller's readonly one is not
  // handed out.
  if (buscada === '') return [...slugs];
  // A match may start anywhere in the name, and the order of the list is kept.
  return slugs.filter((s) => normaliza(conBlancos(s).trim()).includes(buscada));
}

/**
 * Outlines the drawing in actual and reports the pressed one. The search text is state of its own
 * and closing does not clear it, so it outlives a hidden spell for as long as the component stays
 * mounted.
 */
export function SelectorDibujo({
  visible,
  palabra,
  actual,
  onCerrar,
  onElegido,
}: PropsDibujoPicker) {
  const c = useColors();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Null means that no answer has come yet and shows the logo; an empty array means an answer
  // without drawings, or a failure, and shows the empty text.
  const [dibujos, setDibujos] = useState<string[] | null>(null);
  const [busqueda, setBusqueda] = useState('');
  // A ref rather than state: it is set at once and without a render, so neither a second showing
  // nor a new t sends the request again.
  const pedido = useRef(false);

  useEffect(() => {
    if (!visible || pedido.current) return;
    // Asked once, whatever comes of it: a failure leaves the list empty.
    pedido.current = true;
    // An answer that is not an array counts as an empty list, because the filter and the total
    // below need one.
    api.dibujos().then(
      (lista) => setDibujos(Array.isArray(lista) ? lista : []),
      (e: unknown) => {
        avisaError(e, t);
        setDibujos([]);
      },
    );
  }, [visible, t]);

  // Null is filtered as an empty list here, which is never seen: the logo stands in the grid's
  // place until the answer comes.
  const vistos = useMemo(() => filtraDibujos(dibujos ?? [], busqueda), [dibujos, busqueda]);

  // The count reads as shown of total, for example "1 de 8 dibujos" after a search that leaves
  // one.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onCerrar}>
      <View style={[styles.pantalla, { backgroundColor: c.bg }]} testID="selector-dibujo">
        <View
          style={[
            styles.cabecera,
            { paddingTop: Math.max(ESPACIO.xl, insets.top + ESPACIO.md), borderColor: c.border },
          ]}
        >
          <View style={styles.titulos}>
            <Text style={[styles.titulo, { color: c.text }]} numberOfLines={1}>
              {palabra}
            </Text>
            <Text style={[styles.cuenta, { color: c.muted }]}>
              {dibujos === null ? 'cargando…' : `${vistos.length} de ${dibujos.length} dibujos`}
            </Text>
          </View>
          <Pressable accessibilityRole="button" hitSlop={10} onPress={onCerrar}>
            <Text style={[styles.cerrar, { color: c.accent }]}>cerrar</Text>
          </Pressable>
        </View>
        <TextInput
          value={busqueda}
          onChangeText={setBusqueda}
          placeholder="buscar dibujo"
          placeholderTextColor={c.muted}
          autoCapitalize="none"
          autoCorrect={false}
          style={[
            styles.busqueda,
            { color: c.text, borderColor: c.border, backgroundColor: c.surface },
          ]}
          testID="buscar-dibujo"
        />
        {dibujos === null ? (
          <View style={styles.centro}>
            <LogoCargando />
          </View>
        ) : (
          <FlatList
            data={vistos}
            keyExtractor={(s) => s}
            numColumns={COLUMNAS}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{
              padding: ESPACIO.md,
              paddingBottom: insets.bottom + ESPACIO.xl,
            }}
            ListEmptyComponent={
              <Text style={[styles.vacio, { color: c.muted }]}>
                No hay ningún dibujo que se llame así.
              </Text>
            }
            renderItem={({ item: slug }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={conBlancos(slug)}
                onPress={() => onElegido(slug)}
                style={[styles.celda, { borderColor: slug === actual ? c.accent : 'transparent' }]}
                testID={`celda-${slug}`}
              >
                <DibujoDespensa slug={slug} size={LADO_CELDA} />
                <Text style={[styles.nombre, { color: c.text }]} numberOfLines={2}>
                  {conBlancos(slug)}
                </Text>
              </Pressable>
            )}
          />
        )}
      </View>
    </Modal>
  );
}

/**
 * Each cell has its 2-wide border at all times and only the colour changes, so outlining the
 * current drawing moves nothing. The zero minWidth lets a long title be cut to one line instead of
 * pushing "cerrar" out.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ESPACIO.xl,
    paddingBottom: ESPACIO.md,
    borderBottomWidth: 1,
  },
  titulos: { flex: 1, minWidth: 0 },
  titulo: { fontFamily: BOLD_FONT, fontSize: 18 },
  cuenta: { fontSize: 12 },
  cerrar: { fontFamily: BOLD_FONT, fontSize: 14 },
  busqueda: {
    margin: ESPACIO.lg,
    borderWidth: 1,
    borderRadius: RADIO.md,
    paddingHorizontal: ESPACIO.md,
    paddingVertical: ESPACIO.sm,
    fontSize: 14,
  },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  celda: {
    width: `${100 / COLUMNAS}%`,
    alignItems: 'center',
    gap: ESPACIO.xs,
    padding: ESPACIO.sm,
    borderWidth: 2,
    borderRadius: RADIO.sm,
  },
  nombre: { fontSize: 11, textAlign: 'center' },
  vacio: { textAlign: 'center', paddingVertical: ESPACIO.xl, fontSize: 14 },
});
