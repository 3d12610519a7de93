// The administrators' notification tests under the reminder status: a notice from the phone
// itself and a push from the service. Neither ever fails towards the window: each ends in a toast.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { sendLocalTestNotification } from '../inbox';
import { api } from '../service';
import { useColors } from '../theme';
import { toast } from '../ui';

export type PropsBotonesPruebaAviso = {
  /** The permission may have changed: the window reads its reminder status again. */
  onEstadoCambiado?: () => void;
};

/** Whether the service could reach this phone; any failure counts as no. */
async function pushDelServicio(): Promise<boolean> {
  try {
    const r = await api.testPush();
    return r?.sent === true;
  } catch {
    return false;
  }
}

export function BotonesPruebaAviso({ onEstadoCambiado }: PropsBotonesPruebaAviso) {
  const c = useColors();
  const { t } = useTranslation();
  // One test of each kind at a time: a double tap sends one.
  const enCurso = useRef({ local: false, servidor: false });

  const prueba = async (cual: 'local' | 'servidor') => {
    if (enCurso.current[cual]) return;
    enCurso.current[cual] = true;
    try {
      if (cual === 'local') {
        const ok = await sendLocalTestNotification();
        toast(t(ok ? 'notif_prueba_enviada' : 'notif_sin_permiso'), ok ? 'ok' : 'warning');
        onEstadoCambiado?.();
      } else {
        const ok = await pushDelServicio();
        toast(t(ok ? 'notif_prueba_enviada' : 'notif_sin_token'), ok ? 'ok' : 'warning');
      }
    } finally {
      enCurso.current[cual] = false;
    }
  };

  const boton = (cual: 'local' | 'servidor', texto: string) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => void prueba(cual)}
      testID={`probar-${cual}`}
      style={({ pressed }) => [
        styles.boton,
        { borderColor: c.border, opacity: pressed ? 0.75 : 1 },
      ]}
    >
      <Text style={[styles.texto, { color: c.text }]} numberOfLines={1}>
        {texto}
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.fila}>
      {boton('local', t('notif_probar_local'))}
      {boton('servidor', t('notif_probar_servidor'))}
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', gap: 8, marginTop: 10 },
  boton: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 6,
  },
  texto: { fontSize: 13 },
});
