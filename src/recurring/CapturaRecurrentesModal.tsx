// Asks, one at a time, whether a payment found in both months of the uploaded bank data is a
// recurring payment. Each answer goes to the service at once; accepting creates the payment.
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { api, type PreguntaCaptura } from '../service';
import { BOLD_FONT, ESPACIO, RADIO, SEMIBOLD_FONT, useColors, useFmt } from '../theme';
import { toast } from '../ui';

import { useColaPreguntas, useEnvio } from './colaPreguntas';
import { BotonPregunta, RespuestaPregunta, TarjetaPregunta } from './TarjetaPregunta';
import { fmtFecha } from './tipos';

/**
 * preguntas and visible feed the queue hook; grupoId is only passed on to the service with each
 * answer.
 */
export type PropsCapturaRecurrentesModal = {
  visible: boolean;
  grupoId: number;
  preguntas: readonly PreguntaCaptura[];
  onClose: () => void;
  /** After each answer the service has recorded. */
  onChanged: () => void;
};

/** The service may send an amount as numeric text, with a decimal point or comma; what cannot
 * be read counts as 0. */
function importeDe(valor: number | string | null | undefined): number {
  // Null and undefined become empty text, which Number reads as 0. Text such as " 12,50 " is
  // trimmed, its comma becomes a point, and 12.5 comes out.
  const n =
    typeof valor === 'number'
      ? valor
      : Number(
          String(valor ?? '')
            .trim()
            .replace(',', '.'),
        );
  // Text such as "abc" gives NaN; returning 0 keeps NaN and infinite values out of the money
  // formatter.
  return Number.isFinite(n) ? n : 0;
}

/**
 * Shows the current question with its two dated amounts, and sends both answers through responde.
 * A tipo of "fijo" picks one wording and any other value picks the variable one.
 */
export function CapturaRecurrentesModal({
  visible,
  grupoId,
  preguntas,
  onClose,
  onChanged,
}: PropsCapturaRecurrentesModal) {
  const c = useColors();
  const fmt = useFmt();
  const { t } = useTranslation();
  const { cola, pos, actual, siguiente } = useColaPreguntas(visible, preguntas);
  // Both answer buttons get the same ocupado, so they show the busy state together while an answer
  // is on its way.
  const [ocupado, envia] = useEnvio();

  // Sends the answer for the question on screen. The second callback given to envia holds what
  // follows a recorded answer: telling the owner, the notice, and the move to the next question.
  const responde = (acepta: boolean) => {
    const p = actual;
    // Without a current question there is no id to answer, so nothing is sent.
    if (!p) return;
    envia(
      () => api.responderCaptura(grupoId, p.id, acepta),
      () => {
        onChanged();
        // Only an accepted question gets a notice; a refusal moves on silently.
        if (acepta) toast(t('rcap_hecho', { rec: p.descripcion }), 'ok');
        // siguiente comes last and is handed onClose, so the owner has already been told of the
        // change when the queue moves on.
        siguiente(onClose);
      },
    );
  };

  // The frame is drawn even without a current question; only its content is then left out.
  return (
    <TarjetaPregunta
      visible={visible}
      titulo={t('vinc_titulo')}
      indice={pos}
      total={cola.length}
      onClose={onClose}
      deco="vincular"
    >
      {actual ? (
        <>
          <View style={[styles.tarjeta, { backgroundColor: c.surface2, borderColor: c.border }]}>
            <Text style={[styles.descripcion, { color: c.text }]} numberOfLines={1}>
              {actual.descripcion}
            </Text>
            {(
              [
                [actual.fecha_a, actual.importe_a],
                [actual.fecha_b, actual.importe_b],
              ] as const
            ).map(([fecha, importe], i) => (
              <View key={i} style={styles.fila}>
                <Text style={[styles.fecha, { color: c.muted }]}>{fmtFecha(fecha)}</Text>
                <Text style={[styles.importe, { color: c.text }]}>{fmt(importeDe(importe))}</Text>
              </View>
            ))}
          </View>
          <Text style={[styles.pregunta, { color: c.text }]}>
            {actual.tipo === 'fijo' ? t('rcap_preg_fijo') : t('rcap_preg_variable')}
          </Text>
          <BotonPregunta
            testID="rcap-si"
            texto={t('rcap_si')}
            detalle={t('rcap_si_d')}
            ocupado={ocupado}
            onPress={() => responde(true)}
          />
          <RespuestaPregunta
            testID="rcap-no"
            texto={t('rcap_no')}
            detalle={t('rcap_no_d')}
            ocupado={ocupado}
            onPress={() => responde(false)}
          />
        </>
      ) : null}
    </TarjetaPregunta>
  );
}

const styles = StyleSheet.create({
  tarjeta: { borderRadius: RADIO.md, borderWidth: 1, padding: ESPACIO.md, gap: ESPACIO.xs },
  descripcion: { fontFamily: BOLD_FONT, fontSize: 15, marginBottom: ESPACIO.xxs },
  fila: { flexDirection: 'row', justifyContent: 'space-between' },
  fecha: { fontSize: 13 },
  importe: { fontFamily: SEMIBOLD_FONT, fontSize: 13 },
  pregunta: { fontFamily: SEMIBOLD_FONT, fontSize: 15, textAlign: 'center' },
});
