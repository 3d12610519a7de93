// The account number on the name's line: unfold it to copy it, or its QR code to enlarge it,
// and replace it by a new one, after which the old one stops working.
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Path, Rect } from 'react-native-svg';

import { useTranslation } from '../i18n';
import { api } from '../service';
import { BOLD_FONT, useColors } from '../theme';
import { ConfirmModal, Modal, avisaError, toast } from '../ui';

/**
 * Which part is unfolded under the line. One value instead of two flags means the number and the
 * QR code cannot be open together.
 */
export type ParteNumero = 'nada' | 'numero' | 'qr';

/**
 * Shared by the three icons, which add their own colour. Without "as const" the caps and joins
 * would widen to plain strings, which the SVG props do not accept.
 */
const trazo = {
  fill: 'none',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

function IconoNumero({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M10 3L7 21M17 3l-3 18M4 8.5h16M3.5 15.5h16" stroke={color} {...trazo} />
    </Svg>
  );
}

function IconoQR({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={7} height={7} rx={1.5} stroke={color} {...trazo} />
      <Rect x={14} y={3} width={7} height={7} rx={1.5} stroke={color} {...trazo} />
      <Rect x={3} y={14} width={7} height={7} rx={1.5} stroke={color} {...trazo} />
      <Path d="M14 14h3v3h-3zM20 14v.01M14 20.5h6.5M20.5 17v3.5" stroke={color} {...trazo} />
    </Svg>
  );
}

function IconoPapelera({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M4 7h16M9.5 7V4.5h5V7M6 7l1 13h10l1-13M10 11v5.5M14 11v5.5"
        stroke={color}
        {...trazo}
      />
    </Svg>
  );
}

/**
 * The card loads its own number when mounted; the caller gives just the left part, which stays on
 * screen during the load. The number then feeds three places: the copy block, the small QR code
 * and the enlarged one, so a replacement updates them together.
 */
export function NumeroCuentaCard({ izquierda }: { izquierda: ReactNode }) {
  const c = useColors();
  const { t } = useTranslation();
  // The raw number goes to the clipboard and into the QR codes; formateado is just for reading. An
  // empty string means there is no number, after a failed load or an unusable answer.
  const [numero, setNumero] = useState('');
  const [formateado, setFormateado] = useState('');
  const [cargando, setCargando] = useState(true);
  const [parte, setParte] = useState<ParteNumero>('nada');
  const [ampliado, setAmpliado] = useState(false);
  const [confirma, setConfirma] = useState(false);
  const [cambiando, setCambiando] = useState(false);
  // A ref changes at once, whereas the state beside it is seen on the next render. Two
  // confirmations in the same frame would both read cambiando as false, so the ref is the guard
  // and the state drives the spinner.
  const cambiandoRef = useRef(false);

  useEffect(() => {
    // Turned false on unmount, so a late answer sets no state and a late failure shows no message
    // for a card that is gone.
    let vivo = true;
    api
      .cuentaNumero()
      .then((n) => {
        if (!vivo) return;
        // An answer without a string here counts as no number, so copying does nothing and the QR
        // part stays hidden instead of encoding something else.
        setNumero(typeof n?.numero === 'string' ? n.numero : '');
        setFormateado(typeof n?.formateado === 'string' ? n.formateado : '');
      })
      .catch((e) => vivo && avisaError(e, t))
      .finally(() => vivo && setCargando(false));
    return () => {
      vivo = false;
    };
    // Loaded once each time the card is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Works from the current value, not from the one of the last render, so quick taps add up: from
  // nada, two taps on qr give qr and then nada.
  const alterna = (p: ParteNumero) => setParte((actual) => (actual === p ? 'nada' : p));

  const copia = async () => {
    // The block can be open with a dash in it when there is no number; a tap must then leave the
    // clipboard and its message alone.
    if (!numero) return;
    await Clipboard.setStringAsync(numero);
    toast(t('numero_copiado'), 'ok');
  };

  // Asks the service for a new number and shows it. State is set after the answer has arrived, so
  // a refused request leaves the old number on screen, along with whichever part was open.
  const cambia = async () => {
    // The dialog closes before the guard is read, so it goes away even when a replacement is
    // already running.
    setConfirma(false);
    if (cambiandoRef.current) return;
    cambiandoRef.current = true;
    setCambiando(true);
    try {
      const n = await api.cuentaNumeroRegenerar();
      setNumero(n.numero);
      setFormateado(n.formateado);
      // Unfolds the number even if the QR code or nothing was open, so the user sees what replaced
      // the old one.
      setParte('numero');
      toast(t('numero_regenerado'), 'ok');
    } catch (e) {
      avisaError(e, t);
    } finally {
      // Released on success and failure alike; otherwise one failed request would block replacing
      // until the card is mounted again.
      cambiandoRef.current = false;
      setCambiando(false);
    }
  };

  // Builds the two toggles. Excluding nada from the type keeps the test id and the label tied to a
  // part that can be unfolded. The open one is marked by the accent colour and an underline, and
  // is reported as selected to screen readers.
  const boton = (p: Exclude<ParteNumero, 'nada'>, etiqueta: string) => {
    const activo = parte === p;
    const color = activo ? c.accent : c.muted;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={etiqueta}
        accessibilityState={{ selected: activo }}
        hitSlop={8}
        onPress={() => alterna(p)}
        testID={`numero-boton-${p}`}
        style={[styles.boton, { borderBottomWidth: activo ? 2 : 0, borderColor: c.accent }]}
      >
        {p === 'numero' ? <IconoNumero color={color} /> : <IconoQR color={color} />}
      </Pressable>
    );
  };

  // The QR block needs both its part chosen and a number, so after a failed load its button can be
  // selected with nothing below it, while the number block shows a dash. The enlarged code closes
  // on a press anywhere on its layer or on a close request from the system.
  return (
    <View>
      <View style={[styles.linea, { borderColor: c.border }]}>
        <View style={styles.izquierda}>{izquierda}</View>
        {cargando ? null : (
          <>
            <Text style={[styles.separador, { color: c.border }]}>|</Text>
            {boton('numero', t('toca_copiar'))}
            {boton('qr', t('toca_ampliar'))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('numero_regenerar')}
              hitSlop={8}
              disabled={cambiando}
              onPress={() => setConfirma(true)}
              testID="numero-cambiar"
              style={styles.boton}
            >
              {cambiando ? (
                <ActivityIndicator size="small" color={c.muted} />
              ) : (
                <IconoPapelera color={c.muted} />
              )}
            </Pressable>
          </>
        )}
      </View>
      {parte === 'numero' ? (
        <Pressable accessibilityRole="button" onPress={copia} style={styles.bloque} testID="numero">
          <Text selectable style={[styles.numero, { color: c.text }]}>
            {formateado || '—'}
          </Text>
          <Text style={[styles.pista, { color: c.accent }]}>{t('toca_copiar')}</Text>
        </Pressable>
      ) : null}
      {parte === 'qr' && numero ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setAmpliado(true)}
          style={styles.bloque}
          testID="numero-qr"
        >
          <View style={styles.blanco}>
            <QRCode value={numero} size={130} />
          </View>
          <Text style={[styles.pista, { color: c.muted }]}>{t('toca_ampliar')}</Text>
        </Pressable>
      ) : null}
      <Modal
        transparent
        visible={ampliado}
        animationType="fade"
        onRequestClose={() => setAmpliado(false)}
      >
        <Pressable style={styles.capa} onPress={() => setAmpliado(false)} testID="qr-ampliado">
          <View style={styles.grande}>
            {numero ? <QRCode value={numero} size={240} /> : null}
            <Text style={styles.grandeNumero}>{formateado}</Text>
            <Text style={styles.grandePista}>{t('toca_fuera_cerrar')}</Text>
          </View>
        </Pressable>
      </Modal>
      <ConfirmModal
        visible={confirma}
        title={t('numero_regenerar')}
        message={t('numero_regenerar_aviso')}
        confirmLabel={t('numero_regenerar')}
        destructive
        onConfirm={cambia}
        onCancel={() => setConfirma(false)}
      />
    </View>
  );
}

/**
 * The areas behind the QR codes are fixed white, with fixed dark text in the enlarged one, instead
 * of theme colours, so the code keeps its contrast under a dark theme.
 */
const styles = StyleSheet.create({
  linea: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  izquierda: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, marginRight: 12 },
  separador: { fontSize: 16 },
  boton: { width: 34, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  bloque: { alignItems: 'center', paddingVertical: 16, gap: 6 },
  numero: { fontFamily: BOLD_FONT, fontSize: 26, letterSpacing: 2 },
  pista: { fontSize: 11 },
  blanco: { backgroundColor: '#fff', padding: 12, borderRadius: 14 },
  capa: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.88)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grande: { backgroundColor: '#fff', padding: 28, borderRadius: 24, gap: 14, alignItems: 'center' },
  grandeNumero: { fontFamily: BOLD_FONT, fontSize: 18, color: '#111', letterSpacing: 2 },
  grandePista: { fontSize: 12, color: '#888' },
});
