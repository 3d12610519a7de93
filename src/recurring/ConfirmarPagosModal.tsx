// Asks about due recurring payments one card at a time: paid and how much, put off to a later
// day (on this phone only), skipped, or cancelled. Each answer goes to the service at once.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { Recurrente } from '../service';
import { BOLD_FONT, ESPACIO, RADIO, SEMIBOLD_FONT, useColors, useFmt, useFS } from '../theme';
import { RepeatIcon } from '../ui';

import { proximoDiaLaborable } from './aplazos';
import { opcionesAplazo } from './confirmarPagos';
import { DateField } from './DateField';
import { hoyISO } from './reglas';
import {
  BotonPregunta,
  EnlacePregunta,
  RespuestaPregunta,
  TarjetaPregunta,
} from './TarjetaPregunta';
import { fmtFecha, tipoGastoLabel, type Traduce } from './tipos';
import { useConfirmarPagos } from './confirmarPagosVentana';

/**
 * Without soloId the window walks the queue of due payments. With it, that payment is asked about
 * even if it is not yet due or has been put off.
 */
export type PropsConfirmarPagosModal = {
  visible: boolean;
  grupoId: number;
  recurrentes: readonly Recurrente[];
  onClose: () => void;
  /** After each answer the service has recorded; a postponement is not one. */
  onChanged: () => void;
  /** The one payment to ask about. */
  soloId?: number | null;
};

const LADO_REPEAT_VACIO = 28;

/**
 * Draws the window from the state held by useConfirmarPagos. The hook keeps the queue, the amount,
 * the chosen date and the view; this component only picks the body for the current view and
 * connects each button to the hook's actions.
 */
export function ConfirmarPagosModal({
  visible,
  grupoId,
  recurrentes,
  onClose,
  onChanged,
  soloId,
}: PropsConfirmarPagosModal) {
  const c = useColors();
  const fmt = useFmt();
  const fs = useFS();
  const { t: tt } = useTranslation();
  // Some keys are put together at run time, such as rec_op_ followed by the chosen state, so t is
  // used under the looser type that tipoGastoLabel also takes.
  const t = tt as Traduce;
  // vista is "tarjeta" for the card itself, or "aplazar", "impagado" or "cancelado" for the view
  // opened from it. paso serves as the key of the amount input.
  const {
    hoy,
    vista,
    ponVista,
    sigue,
    aplaza,
    resuelve,
    atras,
    ocupado,
    importe,
    setImporte,
    ultimo,
    fechaAplazo,
    setFechaAplazo,
    cola,
    pos,
    actual,
    paso,
  } = useConfirmarPagos({ visible, grupoId, recurrentes, onClose, onChanged, soloId });

  // The missing payment is tested first, so the later branches can read actual freely. The card is
  // the last branch and takes any view not named before it.
  let cuerpo;
  // Nothing is left to ask, for example when the one due payment has been put off.
  if (!actual) {
    cuerpo = (
      <View style={styles.vacio}>
        <RepeatIcon color={c.accent} size={LADO_REPEAT_VACIO} />
        <Text style={[styles.texto, { color: c.text }]}>{t('rec_todo_al_dia')}</Text>
      </View>
    );
  } else if (vista === 'impagado' || vista === 'cancelado') {
    // The same word picks the texts and is the answer sent: "impagado" shows rec_op_impagado and
    // rec_op_impagado_d and then goes to resuelve. Only "cancelado" is drawn as destructive.
    const estado = vista;
    cuerpo = (
      <>
        <Text style={[styles.nombre, { color: c.text }]}>{actual.descripcion}</Text>
        <Text style={[styles.texto, { color: c.muted }]}>{t(`rec_op_${estado}_d`)}</Text>
        <BotonPregunta
          testID="confirmar-respuesta"
          texto={t(`rec_op_${estado}`)}
          destructivo={estado === 'cancelado'}
          ocupado={ocupado}
          onPress={() => {
            // The view returns to the card before the answer is sent. The next payment therefore
            // opens on its card, and after a failed request the user is back on this payment's
            // card.
            ponVista('tarjeta');
            resuelve(estado);
          }}
        />
        <EnlacePregunta texto={t('cancelar')} ocupado={false} onPress={() => ponVista('tarjeta')} />
      </>
    );
  } else if (vista === 'aplazar') {
    // A suggested day is applied with one press, while the day in the date field needs the save
    // button. Both go through aplaza. The cancel link only returns to the card and sends nothing.
    cuerpo = (
      <>
        <Text style={[styles.nombre, { color: c.text }]}>{actual.descripcion}</Text>
        <Text style={[styles.pregunta, { color: c.text }]}>{t('rec_aplazar_titulo')}</Text>
        <Text style={[styles.texto, { color: c.muted }]}>{t('rec_aplazar_sub')}</Text>
        {opcionesAplazo(hoy).map((o) => (
          <Pressable
            key={o.clave}
            testID={`aplazo-${o.clave}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: ocupado }}
            disabled={ocupado}
            onPress={() => aplaza(o.fecha)}
            style={[
              styles.opcion,
              o.destacada
                ? { backgroundColor: c.accent, borderColor: c.accent }
                : { borderColor: c.border, backgroundColor: c.surface2 },
            ]}
          >
            <Text style={[styles.opcionTexto, { color: o.destacada ? c.surface : c.text }]}>
              {t(o.clave)}
            </Text>
            <Text style={[styles.opcionTexto, { color: o.destacada ? c.surface : c.muted }]}>
              {fmtFecha(o.fecha)}
            </Text>
          </Pressable>
        ))}
        <View style={styles.elegir}>
          <Text style={[styles.opcionTexto, { color: c.text }]}>{t('rec_aplazar_elegir')}</Text>
          <Text style={[styles.nota, { color: c.muted }]}>{t('rec_aplazar_elegir_d')}</Text>
          <DateField iso={fechaAplazo} onChange={setFechaAplazo} colors={c} fs={fs} />
        </View>
        <BotonPregunta
          testID="aplazo-guardar"
          texto={t('guardar')}
          ocupado={ocupado}
          onPress={() => aplaza(fechaAplazo)}
        />
        <EnlacePregunta texto={t('cancelar')} ocupado={false} onPress={() => ponVista('tarjeta')} />
      </>
    );
  } else {
    // The card. The amount input is keyed by paso because autoFocus acts only when an input is
    // mounted: a new step gets a fresh input, and a variable payment receives the focus. The "last
    // time" line needs a known amount above 0. "Not now" calls sigue without arguments and records
    // no answer.
    cuerpo = (
      <>
        <View style={styles.cabeza}>
          <View style={[styles.punto, { backgroundColor: c.accent }]} />
          <View style={styles.cabezaTextos}>
            <Text style={[styles.nombre, { color: c.text }]} numberOfLines={1}>
              {actual.descripcion}
            </Text>
            <Text style={[styles.nota, { color: c.muted }]}>
              {`${t('rec_venc_titulo')} · ${fmtFecha(actual.proximo_vencimiento.slice(0, 10))}`}
            </Text>
            <Text style={[styles.nota, { color: c.muted }]}>
              {tipoGastoLabel(actual.categoria, t)}
            </Text>
          </View>
        </View>
        <Text style={[styles.pregunta, { color: c.text }]}>
          {t(actual.tipo === 'fijo' ? 'rec_es_este_importe' : 'rec_cuanto_ha_sido')}
        </Text>
        <TextInput
          key={paso}
          testID="confirmar-importe"
          value={importe}
          onChangeText={setImporte}
          keyboardType="decimal-pad"
          placeholder="0,00"
          placeholderTextColor={c.muted}
          autoFocus={actual.tipo === 'variable'}
          editable={!ocupado}
          style={[
            styles.importe,
            { color: c.text, borderColor: c.border, backgroundColor: c.surface2 },
          ]}
        />
        {ultimo !== null && ultimo > 0 ? (
          <Text style={[styles.nota, { color: c.muted }]}>
            {t('rec_ultima_vez', { importe: fmt(ultimo) })}
          </Text>
        ) : null}
        <BotonPregunta
          testID="confirmar-pagado"
          texto={t('rec_op_pagado')}
          ocupado={ocupado}
          onPress={() => resuelve('pagado')}
        />
        <RespuestaPregunta
          texto={t('rec_op_aplazar')}
          detalle={t('rec_op_aplazar_d')}
          ocupado={ocupado}
          onPress={() => {
            // Sets the date field to the next working day each time the view opens, replacing any
            // day chosen earlier. On Friday 25/12/2026 it starts at the 28th. The day is read at
            // the moment of the press.
            setFechaAplazo(proximoDiaLaborable(hoyISO()));
            ponVista('aplazar');
          }}
        />
        <RespuestaPregunta
          texto={t('rec_op_impagado')}
          detalle={t('rec_op_impagado_d')}
          ocupado={ocupado}
          onPress={() => ponVista('impagado')}
        />
        <RespuestaPregunta
          testID="confirmar-cancelado"
          texto={t('rec_op_cancelado')}
          detalle={t('rec_op_cancelado_d')}
          ocupado={ocupado}
          destructivo
          onPress={() => ponVista('cancelado')}
        />
        <EnlacePregunta texto={t('ahora_no')} ocupado={ocupado} onPress={() => sigue()} />
      </>
    );
  }

  // onClose closes the window from any view, while onBack goes through atras, which leaves an
  // inner view for the card first and closes only from the card.
  return (
    <TarjetaPregunta
      visible={visible}
      titulo={t('rec_confirmar_titulo')}
      indice={pos}
      total={cola.length}
      onClose={onClose}
      onBack={atras}
      deco="confirmar-pagos"
    >
      {cuerpo}
    </TarjetaPregunta>
  );
}

/**
 * opcionTexto serves both the suggested days and the heading above the date field; their colours
 * are set where they are drawn.
 */
const styles = StyleSheet.create({
  vacio: { alignItems: 'center', gap: ESPACIO.sm, paddingVertical: ESPACIO.lg },
  cabeza: { flexDirection: 'row', alignItems: 'flex-start', gap: ESPACIO.sm },
  cabezaTextos: { flex: 1, gap: ESPACIO.xxs },
  punto: { width: 10, height: 10, borderRadius: 5, marginTop: 6 },
  nombre: { fontFamily: BOLD_FONT, fontSize: 16 },
  texto: { fontSize: 13, textAlign: 'center' },
  pregunta: { fontFamily: SEMIBOLD_FONT, fontSize: 15, textAlign: 'center' },
  nota: { fontSize: 12 },
  importe: {
    borderWidth: 1,
    borderRadius: RADIO.md,
    paddingVertical: ESPACIO.sm,
    paddingHorizontal: ESPACIO.md,
    fontFamily: BOLD_FONT,
    fontSize: 20,
    textAlign: 'center',
  },
  opcion: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: RADIO.md,
    paddingVertical: ESPACIO.sm + 2,
    paddingHorizontal: ESPACIO.md,
  },
  opcionTexto: { fontFamily: SEMIBOLD_FONT, fontSize: 14 },
  elegir: { gap: ESPACIO.xs },
});
