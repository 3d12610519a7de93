// Asks, one receipt at a time, whether a receipt the service proposes is the payment of a
// recurring item; when that period is already paid, whether it is the same payment again or
// another one. Each answer goes to the service at once.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { api, type RespuestaVinculo, type VinculoRecurrente } from '../service';
import { BOLD_FONT, ESPACIO, RADIO, SEMIBOLD_FONT, useColors, useFmt } from '../theme';
import { toast } from '../ui';

import { useColaPreguntas, useEnvio } from './colaPreguntas';
import {
  BotonPregunta,
  EnlacePregunta,
  RespuestaPregunta,
  TarjetaPregunta,
} from './TarjetaPregunta';
import { fmtFecha } from './tipos';

/**
 * The owner supplies the links and hears of two separate events: onChanged after a recorded
 * answer, and onClose when the dialog should go away.
 */
export type PropsVincularRecurrenteModal = {
  visible: boolean;
  grupoId: number;
  vinculos: readonly VinculoRecurrente[];
  onClose: () => void;
  /** After each answer the service has recorded. */
  onChanged: () => void;
};

/**
 * The question comes first; 'duplicado' follows only when the user says yes to a link whose period
 * already has a payment.
 */
type Paso = 'pregunta' | 'duplicado';

/**
 * Translation keys for the origins with a text of their own; claveOrigen gives the manual text for
 * the rest.
 */
const CLAVE_ORIGEN: Readonly<Record<string, string>> = {
  correo: 'vinc_de_correo',
  escaneo: 'vinc_de_escaneo',
};

/** How the receipt came in; anything but e-mail or a scan was typed in. */
function claveOrigen(origen: string | null | undefined): string {
  // Object.hasOwn keeps inherited names out: an origin of 'toString' would otherwise find a
  // function on the prototype, and t would be given that. So 'correo' gives 'vinc_de_correo',
  // while null and 'toString' both give 'vinc_de_manual'.
  return (
    (origen && Object.hasOwn(CLAVE_ORIGEN, origen) && CLAVE_ORIGEN[origen]) || 'vinc_de_manual'
  );
}

/**
 * Draws the current link of the queue as a receipt, with one of two steps below it. A yes to a
 * link without duplicado is sent straight away as 'vinculado'; with one, the second step decides
 * between 'duplicado' (the same payment) and 'vinculado' (another one). With no current link the
 * card has no content.
 */
export function VincularRecurrenteModal({
  visible,
  grupoId,
  vinculos,
  onClose,
  onChanged,
}: PropsVincularRecurrenteModal) {
  const c = useColors();
  const fmt = useFmt();
  const { t } = useTranslation();
  const { cola, pos, actual, paso: clavePaso, siguiente } = useColaPreguntas(visible, vinculos);
  const [ocupado, envia] = useEnvio();
  // The duplicate step belongs to one link of one opening: any other starts at the question.
  const [subpaso, setSubpaso] = useState<{ clave: string; paso: Paso }>({
    clave: '',
    paso: 'pregunta',
  });
  // The step is derived while drawing and not reset in an effect, so a new link is not drawn first
  // in the old step. If 'duplicado' was stored under one key and the queue now gives another, the
  // keys differ and the result is 'pregunta'.
  const paso: Paso = subpaso.clave === clavePaso ? subpaso.paso : 'pregunta';
  const ponPaso = (p: Paso) => setSubpaso({ clave: clavePaso, paso: p });

  // Runs after a recorded answer and also for the 'ahora_no' link, which moves on without sending
  // anything. siguiente is handed onClose for when the queue has to end the dialog.
  const sigue = () => {
    ponPaso('pregunta');
    siguiente(onClose);
  };

  // Sends the answer for the link on screen; without a current link it does nothing.
  const responde = (respuesta: RespuestaVinculo) => {
    const v = actual;
    if (!v) return;
    envia(
      () => api.responderVinculo(grupoId, v.id, respuesta),
      () => {
        // The owner hears of the change before the queue moves, since sigue may lead to onClose.
        // An answer of 'no' shows no toast.
        onChanged();
        if (respuesta === 'vinculado') toast(t('vinc_hecho', { rec: v.descripcion }), 'ok');
        else if (respuesta === 'duplicado') toast(t('vinc_quitado'), 'ok');
        sigue();
      },
    );
  };

  // Back undoes one level: from the duplicate step to the question, and from the question out of
  // the dialog. The card's own onClose leaves from either step.
  const atras = () => {
    if (paso === 'duplicado') ponPaso('pregunta');
    else onClose();
  };

  const rec = actual?.descripcion ?? '';
  return (
    <TarjetaPregunta
      visible={visible}
      titulo={paso === 'duplicado' ? t('vinc_dup_titulo') : t('vinc_titulo')}
      indice={pos}
      total={cola.length}
      onClose={onClose}
      onBack={atras}
      deco="vincular"
    >
      {actual ? (
        <>
          <View style={[styles.ticket, { backgroundColor: c.surface2, borderColor: c.border }]}>
            <View style={styles.ticketTextos}>
              <Text style={[styles.tienda, { color: c.text }]} numberOfLines={1}>
                {actual.tienda}
              </Text>
              <Text style={[styles.linea, { color: c.muted }]}>
                {`${fmtFecha(actual.fecha)} · ${t(claveOrigen(actual.origen))}`}
              </Text>
            </View>
            <Text style={[styles.total, { color: c.text }]}>{fmt(actual.total)}</Text>
          </View>
          {paso === 'pregunta' ? (
            <>
              <Text style={[styles.pregunta, { color: c.text }]}>
                {t('vinc_pregunta', { rec })}
              </Text>
              <Text style={[styles.linea, styles.centro, { color: c.muted }]}>
                {t('vinc_pendiente', { fecha: fmtFecha(actual.vencimiento) }) +
                  (actual.importe > 0 ? ` · ${fmt(actual.importe)}` : '')}
              </Text>
              <BotonPregunta
                testID="vinc-si"
                texto={t('vinc_si')}
                detalle={t('vinc_si_d', { rec })}
                ocupado={ocupado}
                onPress={() => (actual.duplicado ? ponPaso('duplicado') : responde('vinculado'))}
              />
              <RespuestaPregunta
                testID="vinc-no"
                texto={t('vinc_no')}
                detalle={t('vinc_no_d')}
                ocupado={ocupado}
                onPress={() => responde('no')}
              />
              <EnlacePregunta texto={t('ahora_no')} ocupado={ocupado} onPress={sigue} />
            </>
          ) : (
            <>
              <Text style={[styles.pregunta, { color: c.text }]}>
                {t('vinc_dup_texto', {
                  rec,
                  fecha: fmtFecha(actual.duplicado?.fecha ?? ''),
                  importe: fmt(actual.duplicado?.importe ?? 0),
                })}
              </Text>
              <BotonPregunta
                testID="vinc-dup-mismo"
                texto={t('vinc_dup_mismo')}
                detalle={t('vinc_dup_mismo_d')}
                ocupado={ocupado}
                destructivo
                onPress={() => responde('duplicado')}
              />
              <RespuestaPregunta
                testID="vinc-dup-otro"
                texto={t('vinc_dup_otro', { rec })}
                detalle={t('vinc_dup_otro_d')}
                ocupado={ocupado}
                onPress={() => responde('vinculado')}
              />
              <EnlacePregunta
                texto={t('vinc_volver')}
                ocupado={ocupado}
                onPress={() => ponPaso('pregunta')}
              />
            </>
          )}
        </>
      ) : null}
    </TarjetaPregunta>
  );
}

/**
 * Built once, when the module loads, so it cannot hold the colours that useColors gives at each
 * draw; those are added inline.
 */
const styles = StyleSheet.create({
  ticket: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.md,
    borderRadius: RADIO.md,
    borderWidth: 1,
    padding: ESPACIO.md,
  },
  ticketTextos: { flex: 1, gap: ESPACIO.xxs },
  tienda: { fontFamily: BOLD_FONT, fontSize: 15 },
  linea: { fontSize: 12 },
  total: { fontFamily: BOLD_FONT, fontSize: 15 },
  pregunta: { fontFamily: SEMIBOLD_FONT, fontSize: 15, textAlign: 'center' },
  centro: { textAlign: 'center' },
});
