// The floating sheet in which anyone sends a suggestion or an error report, with an optional
// screenshot and the small record of the build and screen it came from.
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { idiomaActual, useTranslation } from '../i18n';
import { api } from '../service';
import { BOLD_FONT, useColors, useTheme } from '../theme';
import { Hoja, avisaError, toast } from '../ui';
import { contexto } from './contexto';
import { eligeUna } from './galeria';
import { IconClip, IconX } from './iconos';

/**
 * The chosen value is sent to the service as it stands, and it also picks the selected tab and the
 * placeholder.
 */
export type TipoComentario = 'sugerencia' | 'error';

export type PropsFeedbackModal = {
  visible: boolean;
  onClose: () => void;
  /**
   * Read on mounting and at each opening. A change while the sheet is open does not move the tab.
   */
  tipoInicial?: TipoComentario;
};

/**
 * Counts the text as typed, including outer spaces that are trimmed off before sending.
 */
const MAX_COMENTARIO = 4000;
/**
 * Handed to the image picker as its quality, on a scale from 0 to 1; a lower value makes a smaller
 * upload.
 */
const CALIDAD_CAPTURA = 0.6;

/**
 * The draft lives in this component's state, so closing with visible leaves the text and the
 * screenshot there for the next opening while it stays mounted. A successful send is what empties
 * them both.
 */
export function FeedbackModal({
  visible,
  onClose,
  tipoInicial = 'sugerencia',
}: PropsFeedbackModal) {
  const c = useColors();
  const { theme } = useTheme();
  const { t } = useTranslation();
  const [tipo, setTipo] = useState<TipoComentario>(tipoInicial);
  const [texto, setTexto] = useState('');
  const [captura, setCaptura] = useState<string | null>(null);
  // Drives what is drawn: the spinner and the disabled button. It changes with the next render, so
  // envia and cierra ask enCurso, which changes at once.
  const [enviando, setEnviando] = useState(false);
  // A second tap in the same frame must not send the report twice.
  const enCurso = useRef(false);

  // Compared while rendering, so a sheet that opens is painted with the right tab from the start.
  // Just the tab is reset, and just on opening.
  const [antes, setAntes] = useState(visible);
  if (antes !== visible) {
    setAntes(visible);
    if (visible) setTipo(tipoInicial);
  }

  // The button and envia both go by the trimmed text: three spaces count as empty, and "  Hola "
  // is sent as "Hola".
  const limpio = texto.trim();
  const listo = limpio.length > 0 && !enviando;

  // Serves the cross and the sheet's own ways of closing. During an upload it does nothing, so if
  // the upload fails the draft is still on screen.
  const cierra = () => {
    if (!enCurso.current) onClose();
  };

  const adjunta = async () => {
    try {
      // Without cropping, since a screenshot is wanted whole. An empty result leaves an earlier
      // screenshot in place.
      const uri = await eligeUna({ recorte: false, calidad: CALIDAD_CAPTURA });
      if (uri) setCaptura(uri);
    } catch (e) {
      avisaError(e, t);
    }
  };

  // The flag goes up before the first await, so a second tap finds it set even though enviando has
  // not been rendered yet. The draft is cleared after the service has accepted it; an error skips
  // those lines and keeps both text and screenshot for another try.
  const envia = async () => {
    if (!limpio || enCurso.current) return;
    enCurso.current = true;
    setEnviando(true);
    try {
      // Language and theme are taken at the moment of sending, not of opening. A null screenshot
      // becomes undefined, and the upload then has no image part.
      await api.feedbackEnviar(tipo, limpio, contexto(idiomaActual(), theme), captura ?? undefined);
      toast(t('fb_gracias'), 'ok');
      setTexto('');
      setCaptura(null);
      // Lowered ahead of onClose, so that whatever the parent does there finds the sheet free to
      // close.
      enCurso.current = false;
      onClose();
    } catch (e) {
      avisaError(e, t);
    } finally {
      // Also runs after a failure. With the flag left up, cierra would ignore the user and envia
      // would return at once, so the sheet could neither close nor send again.
      enCurso.current = false;
      setEnviando(false);
    }
  };

  // Draws one tab. The 1f added to the accent colour is its opacity in hex, 31 of 255 or about
  // 12%, which needs c.accent to be in the #rrggbb form.
  const pestana = (valor: TipoComentario, etiqueta: string) => {
    const elegida = tipo === valor;
    return (
      <Pressable
        key={valor}
        accessibilityRole="tab"
        accessibilityState={{ selected: elegida }}
        onPress={() => setTipo(valor)}
        style={[styles.pestana, elegida && { backgroundColor: `${c.accent}1f` }]}
      >
        <Text
          style={[
            styles.pestanaTexto,
            elegida ? { color: c.accent, fontFamily: BOLD_FONT } : { color: c.muted },
          ]}
        >
          {etiqueta}
        </Text>
      </Pressable>
    );
  };

  // The sheet gets cierra and not onClose, or it could be dismissed in the middle of an upload.
  return (
    <Hoja visible={visible} onClose={cierra} flotante alto="90%">
      <View style={styles.cuerpo} testID="feedback">
        <View style={styles.cabecera}>
          <Text style={[styles.titulo, { color: c.text }]}>{t('fb_titulo')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cerrar')}
            hitSlop={10}
            onPress={cierra}
          >
            <IconX color={c.muted} size={20} />
          </Pressable>
        </View>
        <View style={[styles.pestanas, { borderColor: c.border }]}>
          {pestana('sugerencia', t('fb_sugerencia'))}
          {pestana('error', t('fb_error'))}
        </View>
        <TextInput
          testID="feedback-texto"
          multiline
          maxLength={MAX_COMENTARIO}
          value={texto}
          onChangeText={setTexto}
          placeholder={t(tipo === 'error' ? 'fb_ph_error' : 'fb_ph_sugerencia')}
          placeholderTextColor={c.muted}
          textAlignVertical="top"
          style={[styles.campo, { borderColor: c.border, backgroundColor: c.bg, color: c.text }]}
        />
        {captura ? (
          <View style={styles.captura}>
            <Image source={{ uri: captura }} style={styles.miniatura} />
            <Text style={[styles.capturaTexto, { color: c.text }]}>{t('fb_captura_lista')}</Text>
            <Pressable accessibilityRole="button" onPress={() => setCaptura(null)} hitSlop={8}>
              <Text style={{ color: c.red }}>{t('fb_quitar')}</Text>
            </Pressable>
          </View>
        ) : (
          <Pressable accessibilityRole="button" onPress={adjunta} style={styles.captura}>
            <IconClip color={c.accent} />
            <Text style={{ color: c.accent }}>{t('fb_adjuntar')}</Text>
          </Pressable>
        )}
        <Text style={[styles.nota, { color: c.muted }]}>{t('fb_nota')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !listo }}
          disabled={!listo}
          onPress={envia}
          testID="feedback-enviar"
          style={[styles.enviar, { backgroundColor: listo ? c.accent : c.border }]}
        >
          {enviando ? (
            <ActivityIndicator color="#fff" />
          ) : (
            <Text style={listo ? [styles.enviarTexto, { color: '#fff' }] : { color: c.muted }}>
              {t('fb_enviar')}
            </Text>
          )}
        </Pressable>
      </View>
    </Hoja>
  );
}

/**
 * The text field grows with its content from 130 to 260 and then scrolls inside. In capturaTexto,
 * flex 1 takes the free width and pushes the remove button to the right edge.
 */
const styles = StyleSheet.create({
  cuerpo: { padding: 20, gap: 14 },
  cabecera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titulo: { fontFamily: BOLD_FONT, fontSize: 18 },
  pestanas: { flexDirection: 'row', gap: 6, padding: 4, borderWidth: 1, borderRadius: 12 },
  pestana: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 9 },
  pestanaTexto: { fontSize: 14 },
  campo: {
    minHeight: 130,
    maxHeight: 260,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    fontSize: 14,
  },
  captura: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  miniatura: { width: 56, height: 56, borderRadius: 8 },
  capturaTexto: { flex: 1 },
  nota: { fontSize: 11.5, lineHeight: 16 },
  enviar: { padding: 14, borderRadius: 14, alignItems: 'center' },
  enviarTexto: { fontFamily: BOLD_FONT },
});
