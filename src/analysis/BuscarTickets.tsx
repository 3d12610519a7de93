// The receipt search's field, its magnifier and its results.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { Trazo } from '../ui';

import { useTranslation } from '../i18n';
import { api, rutaIndiceTickets, useLectura } from '../service';
import { BOLD_FONT, ESPACIO, RADIO, TEXT_FONT, useColors, useFmt } from '../theme';
import { buscaEnIndice } from './buscaTickets';

function Lupa({ color, size = 18 }: { color: string; size?: number }) {
  return (
    <Trazo size={size} color={color}>
      <Circle cx={11} cy={11} r={6.5} stroke={color} strokeWidth={2} />
      <Path d="M16 16l4.5 4.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Trazo>
  );
}

export function LupaTickets({ onPress }: { onPress: () => void }) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('buscar')}
      testID="lupa-tickets"
      hitSlop={10}
      onPress={onPress}
    >
      <Lupa color={c.accent} />
    </Pressable>
  );
}

export type PropsCampoBuscarTickets = {
  q: string;
  onChange: (q: string) => void;
  onCerrar: () => void;
};

export function CampoBuscarTickets({ q, onChange, onCerrar }: PropsCampoBuscarTickets) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <View style={[styles.campo, { backgroundColor: c.surface2 }]}>
      <Lupa color={c.muted} size={16} />
      <TextInput
        testID="buscar-tickets"
        value={q}
        onChangeText={onChange}
        placeholder={t('buscar')}
        placeholderTextColor={c.muted}
        autoFocus
        style={[styles.entrada, { color: c.text }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('cerrar')}
        hitSlop={10}
        onPress={onCerrar}
      >
        <Text style={[styles.cruz, { color: c.muted }]}>✕</Text>
      </Pressable>
    </View>
  );
}

export type PropsResultadosBuscarTickets = { gid: number; q: string; onCambio?: () => void };

export function ResultadosBuscarTickets({ gid, q }: PropsResultadosBuscarTickets) {
  const c = useColors();
  const fmt = useFmt();
  const { t } = useTranslation();
  const { datos } = useLectura(rutaIndiceTickets(gid), () => api.indiceTickets(gid));
  const hallados = buscaEnIndice(Array.isArray(datos) ? datos : [], q);
  if (!hallados.length) {
    return <Text style={[styles.nada, { color: c.muted }]}>{t('sin_resultados')}</Text>;
  }
  return (
    <View testID="resultados-tickets">
      {hallados.map((e) => (
        <View key={e.id} style={[styles.fila, { borderColor: c.border }]}>
          <Text style={[styles.dia, { color: c.muted }]}>{e.fecha.slice(8, 10)}</Text>
          <Text style={[styles.tienda, { color: c.text }]} numberOfLines={1}>
            {e.tienda}
          </Text>
          <Text style={[styles.total, { color: c.text }]}>{fmt(e.total)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  campo: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.sm,
    borderRadius: RADIO.sm,
    paddingHorizontal: ESPACIO.md,
  },
  entrada: { flex: 1, fontFamily: TEXT_FONT, fontSize: 14, paddingVertical: ESPACIO.sm },
  cruz: { fontSize: 16 },
  nada: { fontFamily: TEXT_FONT, fontSize: 14, textAlign: 'center', paddingVertical: ESPACIO.lg },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.md,
    paddingVertical: ESPACIO.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  dia: { width: 26, textAlign: 'center', fontFamily: BOLD_FONT, fontSize: 13 },
  tienda: { flex: 1, fontFamily: TEXT_FONT, fontSize: 14 },
  total: { fontFamily: BOLD_FONT, fontSize: 14 },
});
