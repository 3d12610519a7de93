// The two buttons of the receipt window's bottom bars (editing and return mode): their shape,
// and the Cancel that both bars open with.
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../i18n';
import { BOLD_FONT, useColors } from '../theme';

export const RADIO_BOTON = 14;

export const botonBarra = StyleSheet.create({
  boton: {
    flex: 1,
    minHeight: 44,
    borderRadius: RADIO_BOTON,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  texto: { fontFamily: BOLD_FONT, fontSize: 15 },
});

export function BotonCancelar({ testID, onPress }: { testID: string; onPress: () => void }) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        botonBarra.boton,
        { backgroundColor: c.surface2 },
        pressed && { opacity: 0.6 },
      ]}
    >
      <Text style={[botonBarra.texto, { color: c.text }]}>{t('cancelar')}</Text>
    </Pressable>
  );
}
