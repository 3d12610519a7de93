// The settings window as far as it goes yet: a titled window that closes. Also the language
// picker that the profile shows.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { SUPPORTED_LANGS, useTranslation } from '../i18n';
import { BOLD_FONT, useColors } from '../theme';
import { VentanaCuenta } from './VentanaCuenta';

export type PropsSettingsModal = {
  visible: boolean;
  onClose: () => void;
  onUserUpdate?: (token: string, name: string, picture?: string | null) => void;
  isAdmin?: boolean;
};

export function SettingsModal({ visible, onClose }: PropsSettingsModal) {
  const { t } = useTranslation();
  return (
    <VentanaCuenta visible={visible} titulo={t('ajustes')} onClose={onClose} testID="ajustes">
      {null}
    </VentanaCuenta>
  );
}

// The language picker: a row of the supported languages that scrolls sideways, the chosen one
// marked.
export type PropsLangCarousel = { value: string; onChange: (code: string) => void };

export function LangCarousel({ value, onChange }: PropsLangCarousel) {
  const c = useColors();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={estilosIdioma.fila}
      testID="idiomas"
    >
      {SUPPORTED_LANGS.map((l) => {
        const elegido = l.code === value;
        return (
          <Pressable
            key={l.code}
            accessibilityRole="button"
            accessibilityLabel={l.label}
            accessibilityState={{ selected: elegido }}
            onPress={() => !elegido && onChange(l.code)}
            style={[
              estilosIdioma.idioma,
              {
                borderColor: elegido ? c.accent : c.border,
                backgroundColor: elegido ? `${c.accent}1a` : c.surface,
              },
            ]}
          >
            <Text style={estilosIdioma.bandera}>{l.flag}</Text>
            <Text
              style={[
                estilosIdioma.nombre,
                elegido ? { color: c.accent, fontFamily: BOLD_FONT } : { color: c.text },
              ]}
            >
              {l.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const estilosIdioma = StyleSheet.create({
  fila: { paddingHorizontal: 20, gap: 8 },
  idioma: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  bandera: { fontSize: 18 },
  nombre: { fontSize: 14 },
});
