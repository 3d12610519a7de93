// The administrators' list of the addresses the service admits: add one with a note, remove one.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { RUTA_CORREOS_PERMITIDOS, api, invalidateApiCache, type CorreoPermitido } from '../service';
import { BOLD_FONT, useColors } from '../theme';
import { LogoCargando, RecargaConLogo, VentanaTitulada, avisaError } from '../ui';
import { cabeceraCuenta } from './cabeceraCuenta';

/** The address as the service keeps it; empty when there is none to add. @readByTests */
export const normalizaCorreo = (texto: string): string => texto.trim().toLowerCase();

/**
 * Built once when the module loads, so the window gets the same header value at each render.
 */
const CABECERA = cabeceraCuenta(22);

export function AllowedEmailsAdminModal({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Holds the rows last read. A failed read leaves them as they were, while an answer that is not
  // an array empties them.
  const [lista, setLista] = useState<CorreoPermitido[]>([]);
  const [cargando, setCargando] = useState(false);
  const [refrescando, setRefrescando] = useState(false);
  const [anadiendo, setAnadiendo] = useState(false);
  const [correo, setCorreo] = useState('');
  const [nota, setNota] = useState('');
  // Mirrors anadiendo for the guard in anade. A state change reaches the handlers only with the
  // next render, but the ref changes at once, so a second press in between is already turned away.
  const anadiendoRef = useRef(false);

  // The list is read again; the caller has put up the spinner or the pull's logo.
  const carga = useCallback(
    () =>
      api
        .adminListAllowedEmails()
        .then(
          (r) => setLista(Array.isArray(r) ? r : []),
          (e: unknown) => avisaError(e, t),
        )
        .finally(() => {
          // Both flags go down here whichever caller raised one. The second handler of then has
          // already taken a failed read, so callers of carga get a fulfilled promise and need no
          // catch of their own for it.
          setCargando(false);
          setRefrescando(false);
        }),
    [t],
  );

  // Remembers the last value of visible that was handled. Setting state during render makes React
  // render again before anything is painted, so an opening starts with the spinner and not with a
  // glimpse of the old rows. The comparison is what stops this from looping.
  const [abierta, setAbierta] = useState(false);
  if (abierta !== visible) {
    setAbierta(visible);
    if (visible) setCargando(true);
  }

  // Reads the list at each opening and does nothing while closed. Because carga depends on t, a
  // new translation function while the window is open also causes another read.
  useEffect(() => {
    if (visible) void carga();
  }, [visible, carga]);

  // Puts the spinner in place of the form and the rows. The text typed so far survives, because it
  // lives in this component's state and not in the inputs that are unmounted.
  const recarga = () => {
    setCargando(true);
    return carga();
  };

  // A pull asks the service, not the kept copy, and keeps the form and the list on screen.
  const tira = () => {
    // Raises refrescando and not cargando, since cargando would unmount the very scroll view being
    // pulled.
    setRefrescando(true);
    // Must come before carga; the other way round, the read could be answered from the copy that
    // is about to be dropped.
    invalidateApiCache(RUTA_CORREOS_PERMITIDOS);
    void carga();
  };

  const limpio = normalizaCorreo(correo);
  const puede = limpio.length > 0 && !anadiendo;

  const anade = async () => {
    // Repeats the button's own condition, because its disabled state follows only after a render.
    if (!limpio || anadiendoRef.current) return;
    anadiendoRef.current = true;
    setAnadiendo(true);
    try {
      await api.adminAddAllowedEmail(limpio, nota.trim());
      // The fields are emptied only once the add has succeeded; after a failure the text stays
      // there for another try.
      setCorreo('');
      setNota('');
      // Not awaited, so the finally block ends the adding state while the list is still being
      // read.
      void recarga();
    } catch (e) {
      avisaError(e, t);
    } finally {
      // Runs after success and failure alike; without it, one failed add would block the later
      // ones for as long as the component stays mounted.
      anadiendoRef.current = false;
      setAnadiendo(false);
    }
  };

  // The row is not taken out locally: the list is read again after the deletion, so what is shown
  // comes from the service. If the deletion fails, no read follows and the rows stay.
  const quita = async (email: string) => {
    try {
      await api.adminDeleteAllowedEmail(email);
      await recarga();
    } catch (e) {
      avisaError(e, t);
    }
  };

  // cargando replaces the whole content, while refrescando is passed to the pull wrapper around
  // it. Rows are keyed by address, so each address must appear once in the list.
  return (
    <VentanaTitulada
      visible={visible}
      title="Accesos"
      onClose={onClose}
      testID="admin-accesos"
      cabecera={CABECERA}
      desplaza={false}
      transparent
    >
      {cargando ? (
        <View style={styles.centro}>
          <LogoCargando />
        </View>
      ) : (
        <RecargaConLogo refreshing={refrescando} onRefresh={tira} ajusta>
          {(props) => (
            <ScrollView
              {...props}
              testID="accesos-lista"
              contentContainerStyle={[styles.cuerpo, { paddingBottom: 60 + insets.bottom }]}
              keyboardShouldPersistTaps="handled"
            >
              <View style={styles.formulario}>
                <TextInput
                  value={correo}
                  onChangeText={setCorreo}
                  autoCapitalize="none"
                  keyboardType="email-address"
                  placeholder="nombre@ejemplo.com"
                  placeholderTextColor={c.muted}
                  testID="accesos-correo"
                  style={[styles.campo, styles.correo, { color: c.text, borderColor: c.accent }]}
                />
                <TextInput
                  value={nota}
                  onChangeText={setNota}
                  placeholder="nota (opcional)"
                  placeholderTextColor={c.muted}
                  testID="accesos-nota"
                  style={[styles.campo, styles.nota, { color: c.text, borderColor: c.border }]}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Añadir"
                  accessibilityState={{ disabled: !puede }}
                  disabled={!puede}
                  onPress={anade}
                  testID="accesos-anadir"
                  style={[styles.anadir, { backgroundColor: c.accent, opacity: puede ? 1 : 0.5 }]}
                >
                  {anadiendo ? (
                    <ActivityIndicator size="small" color="#fff" />
                  ) : (
                    <Text style={styles.mas}>+</Text>
                  )}
                </Pressable>
              </View>
              {lista.length === 0 ? (
                <Text style={[styles.vacio, { color: c.muted }]}>
                  Sin correos autorizados todavía.
                </Text>
              ) : (
                lista.map((a) => (
                  <View key={a.email} style={[styles.linea, { borderColor: c.border }]}>
                    <View style={styles.textos}>
                      <Text numberOfLines={1} style={[styles.direccion, { color: c.text }]}>
                        {a.email}
                      </Text>
                      {a.nota ? (
                        <Text numberOfLines={1} style={[styles.notaTexto, { color: c.muted }]}>
                          {a.nota}
                        </Text>
                      ) : null}
                    </View>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Quitar ${a.email}`}
                      hitSlop={8}
                      onPress={() => void quita(a.email)}
                    >
                      <Text style={[styles.cruz, { color: c.red }]}>✕</Text>
                    </Pressable>
                  </View>
                ))
              )}
            </ScrollView>
          )}
        </RecargaConLogo>
      )}
    </VentanaTitulada>
  );
}

/**
 * The address field takes the width left by the 100-wide note and the button. In a row, textos
 * does the same, which pushes the cross to the right edge and lets long addresses be cut to one
 * line.
 */
const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cuerpo: { padding: 20 },
  formulario: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  campo: { fontSize: 14, borderBottomWidth: 1.5, paddingVertical: 6 },
  correo: { flex: 1 },
  nota: { width: 100 },
  anadir: { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
  mas: { color: '#fff', fontFamily: BOLD_FONT, fontSize: 14 },
  vacio: { fontSize: 14 },
  linea: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 11,
    paddingVertical: 9,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  textos: { flex: 1 },
  direccion: { fontSize: 14 },
  notaTexto: { fontSize: 10 },
  cruz: { fontSize: 16 },
});
