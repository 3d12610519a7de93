// The card for a build that lacks a native module the scripts need: install the newer one.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { t } from '../i18n';
import { BOLD_FONT, useColors, useFS } from '../theme';
import { abreDescarga, faltaApkNueva } from './apkNueva';

// Closed for the rest of the run, also when the groups screen is opened again.
let cerrado = false;

/**
 * Shows the card or nothing. Pressing the download button does not hide it: only the cross does,
 * so the user can come back and press the button again.
 */
export function AvisoApkNueva() {
  const c = useColors();
  const fs = useFS();
  // Decided once, when the card mounts; a later render does not ask again. If the card was closed
  // earlier in the run, faltaApkNueva is not even called.
  const [oculto, setOculto] = useState(() => cerrado || !faltaApkNueva());
  if (oculto) return null;
  // Both writes are needed. The module's variable keeps later mounts hidden but causes no render,
  // and the state hides the card that is on screen now.
  const cierra = () => {
    cerrado = true;
    setOculto(true);
  };
  // The border adds two hex digits of opacity to the accent, which works only while the theme
  // gives that colour as six hex digits.
  return (
    <View
      style={[styles.caja, { backgroundColor: c.surface, borderColor: `${c.accent}55` }]}
      testID="apk-nueva"
    >
      <View style={styles.arriba}>
        <View style={styles.textos}>
          <Text style={[styles.titulo, { color: c.text, fontSize: fs(14.5) }]}>
            {t('apk_nueva_t')}
          </Text>
          <Text style={[styles.texto, { color: c.muted, fontSize: fs(12.5) }]}>
            {t('apk_nueva_d')}
          </Text>
        </View>
        <Pressable
          onPress={cierra}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={t('cerrar')}
          testID="apk-nueva-cerrar"
        >
          <Text style={[styles.cruz, { color: c.muted, fontSize: fs(16) }]}>✕</Text>
        </Pressable>
      </View>
      <Pressable
        onPress={abreDescarga}
        style={({ pressed }) => [
          styles.boton,
          { backgroundColor: c.accent, opacity: pressed ? 0.8 : 1 },
        ]}
        testID="apk-nueva-descargar"
      >
        <Svg width={18} height={18} viewBox="0 0 24 24">
          <Path
            d="M12 4v11M7 10.5l5 5 5-5M5 20h14"
            fill="none"
            stroke="#ffffff"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
        <Text style={[styles.botonTexto, { fontSize: fs(14.5) }]}>{t('apk_nueva_btn')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The texts take the free width of the row, which keeps the cross at the right edge however long
 * the translation is.
 */
const styles = StyleSheet.create({
  caja: {
    marginHorizontal: 16,
    marginTop: 10,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    gap: 10,
  },
  arriba: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  textos: { flex: 1, gap: 2 },
  titulo: { fontFamily: BOLD_FONT },
  texto: { lineHeight: 17 },
  cruz: { lineHeight: 20 },
  boton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 12,
  },
  botonTexto: { color: '#ffffff', fontFamily: BOLD_FONT },
});
