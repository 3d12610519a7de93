// A date as three digit-only inputs: day, month, year. Every change sends the whole date; a
// value coming back from the owner that the field itself sent leaves the inputs as typed.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { SEMIBOLD_FONT, ESPACIO, RADIO, type Paleta } from '../theme';

import { isoDePartes, LARGO, partesDeIso, soloDigitos, type PartesFecha } from './campoFecha';

export type PropsDateField = {
  iso: string;
  onChange: (iso: string) => void;
  colors: Paleta;
  /** The text scale, as `useFS` gives it. */
  fs: (size: number) => number;
};

const LETRA = 15;
const CAMPOS: readonly (readonly [keyof PartesFecha, string])[] = [
  ['dia', 'DD'],
  ['mes', 'MM'],
  ['anio', 'AAAA'],
];

export function DateField({ iso, onChange, colors, fs }: PropsDateField) {
  const [partes, setPartes] = useState<PartesFecha>(() => partesDeIso(iso));
  // The last value sent (at first, the one the field was made with) and the last one seen.
  const [enviado, setEnviado] = useState(iso);
  const [visto, setVisto] = useState(iso);
  if (iso !== visto) {
    setVisto(iso);
    // Only a value from outside fills the inputs again.
    if (iso !== enviado) {
      setEnviado(iso);
      setPartes(partesDeIso(iso));
    }
  }

  const cambia = (campo: keyof PartesFecha, texto: string) => {
    const nuevas = { ...partes, [campo]: soloDigitos(texto, LARGO[campo]) };
    setPartes(nuevas);
    const valor = isoDePartes(nuevas);
    setEnviado(valor);
    onChange(valor);
  };

  return (
    <View style={styles.fila}>
      {CAMPOS.map(([campo, marca]) => (
        <TextInput
          key={campo}
          testID={`fecha-${campo}`}
          value={partes[campo]}
          onChangeText={(x) => cambia(campo, x)}
          placeholder={marca}
          placeholderTextColor={colors.muted}
          keyboardType="number-pad"
          maxLength={LARGO[campo]}
          style={[
            styles.campo,
            campo === 'anio' && styles.anio,
            {
              color: colors.text,
              borderColor: colors.border,
              backgroundColor: colors.surface2,
              fontSize: fs(LETRA),
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', gap: ESPACIO.sm, justifyContent: 'center' },
  // Fixed widths: a text input on the web asks for room for some twenty characters.
  campo: {
    width: 56,
    minWidth: 0,
    borderWidth: 1,
    borderRadius: RADIO.md,
    paddingVertical: ESPACIO.sm,
    textAlign: 'center',
    fontFamily: SEMIBOLD_FONT,
  },
  anio: { width: 84 },
});
