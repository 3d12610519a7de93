// The breakdown of one receipt line by hand: the user types what was inside, and the service
// replaces the line by those lines once they add up to its amount to the cent.
import { useRef, useState } from 'react';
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
  useWindowDimensions,
} from 'react-native';

import { useTranslation } from '../i18n';
import { DecoCabecera, PADDING_DECO, useHayDeco } from '../seasonal';
import { api, type ItemGasto } from '../service';
import { BOLD_FONT, RADIO, SOMBRA, useColors, useFmt } from '../theme';
import { Modal, avisaError } from '../ui';

import { cuentaDesglose, cuerpoDesglose, filaVacia, filasIniciales } from './desglose';
import type { FilaDesglose } from './desglose';
import { IconX } from './glifos';
import { precioDelCampo } from './precio';
import { nombreDeLinea } from './vista';

const FONDO = 'rgba(0,0,0,0.55)';
/**
 * The card takes the screen's width less MARGEN_LADO on both sides, up to this limit: a 360 wide
 * screen gives 360 − 40 = 320, and from 440 upwards it stays at 400.
 */
const ANCHO_MAX = 400;
const MARGEN_LADO = 20;
/**
 * Space above the title when there is no seasonal decoration; with one, PADDING_DECO takes its
 * place.
 */
const AIRE_CABECERA = 14;
/**
 * Dims the cross of a row that is the only one left, to match quita, which refuses to remove it.
 */
const OPACIDAD_UNICA = 0.3;

/**
 * onSaved fires after the service has accepted the breakdown. The window doesn't call onClose in
 * that case, so the parent has to hide it from onSaved.
 */
export type PropsDesgloseItemModal = {
  visible: boolean;
  gastoId: number;
  item?: ItemGasto | null;
  onClose: () => void;
  onSaved: () => void;
};

/**
 * Keeps the typed rows in state and works out everything else from them on each render:
 * cuentaDesglose compares them with the line, and its result drives the sum, the status text, its
 * colour and whether Save is enabled. The rows are reset on leaving and after a good save, not on
 * opening, so each way out must go through cierra or guarda.
 */
export function DesgloseItemModal({
  visible,
  gastoId,
  item,
  onClose,
  onSaved,
}: PropsDesgloseItemModal) {
  const c = useColors();
  const fmt = useFmt();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const hayDeco = useHayDeco();
  // The function is passed without calling it, so React builds the starting rows on the first
  // render only.
  const [filas, setFilas] = useState<FilaDesglose[]>(filasIniciales);
  const [guardando, setGuardando] = useState(false);
  // Held within the frame of a second tap, before the state above has drawn.
  const guardandoYa = useRef(false);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // item may go from null to a line while this stays mounted.
  if (!item) return null;

  const cuenta = cuentaDesglose(item, filas);
  // The rows must add up and no save may be running. The same value disables the button and guards
  // guarda.
  const puedeGuardar = cuenta.cuadra && !guardando;
  // The account is kept in whole cents, so adding prices can't drift as decimal fractions do; they
  // become euros here, just for display. 597 is formatted as 5.97.
  const euros = (centimos: number) => fmt(centimos / 100);

  // Changes one row and leaves the other objects untouched. Rows are found by key and not by
  // position, so an edit reaches the right one after others are removed.
  const cambia = (key: number, cambio: Partial<FilaDesglose>) =>
    setFilas((fs) => fs.map((f) => (f.key === key ? { ...f, ...cambio } : f)));
  // The length is checked inside the updater, on the latest rows. With two rows left, two quick
  // taps on different crosses remove one, and the second finds a single row and leaves it.
  const quita = (key: number) =>
    setFilas((fs) => (fs.length > 1 ? fs.filter((f) => f.key !== key) : fs));

  // Shared by the backdrop, the cross, Cancel and the system's back request. It clears the rows
  // itself because the component can stay mounted while hidden, and the text would otherwise turn
  // up under the next line opened.
  const cierra = () => {
    setFilas(filasIniciales());
    onClose();
  };

  // Sends the completed rows and clears them only after the service accepts. A failure skips both
  // the reset and onSaved, shows the error and leaves the typed rows ready for another try.
  const guarda = async () => {
    // puedeGuardar belongs to the render that created this handler, so two taps before a redraw
    // both see it true. The ref changes at once and turns the second one away.
    if (!puedeGuardar || guardandoYa.current) return;
    guardandoYa.current = true;
    setGuardando(true);
    try {
      await api.desglosarItemManual(gastoId, item.id, cuerpoDesglose(cuenta.completas));
      setFilas(filasIniciales());
      onSaved();
    } catch (err) {
      avisaError(err, t);
    } finally {
      // Both locks are released together, whether the save worked or not. Leaving the ref set
      // would make later taps on Save do nothing while the button looked enabled.
      guardandoYa.current = false;
      setGuardando(false);
    }
  };

  const estado = cuenta.estado;
  // The last branch takes any tipo not named before it, so a new kind of status needs its own
  // branch here or it would read as adding up.
  const textoEstado =
    estado.tipo === 'incompleta'
      ? t('desglose_incompleta')
      : estado.tipo === 'faltan'
        ? t('desglose_faltan', { x: euros(estado.centimos) })
        : estado.tipo === 'sobran'
          ? t('desglose_sobran', { x: euros(estado.centimos) })
          : t('desglose_cuadra');
  // Green once the rows add up, red when they don't and cuenta.tocada is set, and muted otherwise,
  // so untouched rows don't greet the user with a warning.
  const colorEstado = cuenta.cuadra ? c.green : cuenta.tocada ? c.red : c.muted;
  // The whole line's amount, for the header: 3 units of 1.99 give 5.97. A missing quantity counts
  // as one unit and a missing price as 0.
  const importe = (item.precio ?? 0) * (item.cantidad ?? 1);

  // The backdrop is a sibling drawn before the card, not its parent, so a tap inside the card
  // doesn't close the window. Screen readers skip the backdrop and have the labelled cross
  // instead. The list lets taps through while the keyboard is up, so a row can be added or removed
  // without dismissing it first.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={cierra}>
      <KeyboardAvoidingView
        style={styles.capa}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable
          testID="desglose-fondo"
          style={[StyleSheet.absoluteFill, { backgroundColor: FONDO }]}
          onPress={cierra}
          accessible={false}
        />
        <View
          testID="desglose-ventana"
          style={[
            styles.tarjeta,
            { width: Math.min(width - 2 * MARGEN_LADO, ANCHO_MAX), backgroundColor: c.surface },
          ]}
        >
          <DecoCabecera clave="desglose" />
          <View style={[styles.cabecera, { paddingTop: hayDeco ? PADDING_DECO : AIRE_CABECERA }]}>
            <View style={styles.flexible}>
              <Text style={[styles.titulo, { color: c.text }]}>{t('desglose_titulo')}</Text>
              <Text style={[styles.pequeno, { color: c.muted }]} numberOfLines={1}>
                {`${nombreDeLinea(item)} · ${fmt(importe)}`}
              </Text>
            </View>
            <Pressable
              testID="desglose-cerrar"
              accessibilityRole="button"
              accessibilityLabel={t('cerrar')}
              hitSlop={12}
              onPress={cierra}
            >
              <IconX color={c.muted} size={18} />
            </Pressable>
          </View>
          <ScrollView
            style={styles.cuerpo}
            contentContainerStyle={styles.cuerpoDentro}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={[styles.pequeno, { color: c.muted }]}>{t('desglose_modal_explica')}</Text>
            {filas.map((f, i) => (
              <View key={f.key} style={styles.fila}>
                <TextInput
                  testID={`desglose-nombre-${i}`}
                  value={f.nombre}
                  onChangeText={(nombre) => cambia(f.key, { nombre })}
                  placeholder={t('rev_producto')}
                  placeholderTextColor={c.muted}
                  style={[styles.campo, styles.flexible, { color: c.text, borderColor: c.border }]}
                />
                <TextInput
                  testID={`desglose-precio-${i}`}
                  value={f.precio}
                  onChangeText={(texto) =>
                    cambia(f.key, { precio: precioDelCampo(f.precio, texto) })
                  }
                  placeholder="0,00"
                  placeholderTextColor={c.muted}
                  keyboardType="decimal-pad"
                  style={[styles.campo, styles.precio, { color: c.text, borderColor: c.border }]}
                />
                <Pressable
                  testID={`desglose-quitar-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={t('eliminar')}
                  hitSlop={8}
                  onPress={() => quita(f.key)}
                  style={filas.length === 1 && { opacity: OPACIDAD_UNICA }}
                >
                  <IconX color={c.muted} size={16} />
                </Pressable>
              </View>
            ))}
            <Pressable
              testID="desglose-anadir"
              accessibilityRole="button"
              onPress={() => setFilas((fs) => [...fs, filaVacia()])}
              hitSlop={6}
            >
              <Text style={[styles.enlace, { color: c.accent }]}>{t('desglose_add_linea')}</Text>
            </Pressable>
          </ScrollView>
          <View style={[styles.estado, { borderTopColor: c.border }]}>
            <Text testID="desglose-suma" style={[styles.pequeno, { color: c.muted }]}>
              {t('desglose_suma', { suma: euros(cuenta.suma), total: euros(cuenta.objetivo) })}
            </Text>
            <Text
              testID="desglose-estado"
              style={[styles.pequeno, styles.negrita, { color: colorEstado }]}
            >
              {textoEstado}
            </Text>
          </View>
          <View style={styles.botones}>
            <Pressable
              testID="desglose-cancelar"
              accessibilityRole="button"
              onPress={cierra}
              style={[styles.boton, { backgroundColor: c.surface2 }]}
            >
              <Text style={[styles.botonTexto, { color: c.text }]}>{t('cancelar')}</Text>
            </Pressable>
            <Pressable
              testID="desglose-guardar"
              accessibilityRole="button"
              accessibilityState={{ disabled: !puedeGuardar, busy: guardando }}
              disabled={!puedeGuardar}
              onPress={() => void guarda()}
              style={[styles.boton, { backgroundColor: c.accent }, !puedeGuardar && styles.apagado]}
            >
              {guardando ? (
                <ActivityIndicator color="#ffffff" size="small" />
              ) : (
                <Text style={[styles.botonTexto, { color: '#ffffff' }]}>{t('guardar')}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * tarjeta is capped at the height available and cuerpo may shrink but not grow. With few rows the
 * card hugs its content; with many, the list scrolls while the header, the sums and the buttons
 * stay in view.
 */
const styles = StyleSheet.create({
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  tarjeta: { maxHeight: '100%', borderRadius: RADIO.lg, overflow: 'hidden', ...SOMBRA },
  cabecera: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 16 },
  flexible: { flex: 1 },
  titulo: { fontFamily: BOLD_FONT, fontSize: 16 },
  pequeno: { fontSize: 12 },
  negrita: { fontFamily: BOLD_FONT },
  cuerpo: { flexGrow: 0, flexShrink: 1 },
  cuerpoDentro: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  campo: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: RADIO.sm,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    minWidth: 0,
  },
  precio: { width: 84, textAlign: 'right' },
  enlace: { fontFamily: BOLD_FONT, fontSize: 13 },
  estado: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  botones: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  boton: {
    flex: 1,
    minHeight: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apagado: { opacity: 0.5 },
  botonTexto: { fontFamily: BOLD_FONT, fontSize: 15 },
});
