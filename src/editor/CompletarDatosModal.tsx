// The ticket details window: the time of purchase and the shop's tax identifier, read from a
// photo of the receipt's top or typed in. They keep the receipt in the right month and stop it
// being counted twice.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCamaraRelectura, valoresDeCabecera } from '../capture';
import { useTranslation } from '../i18n';
import { api, type RespuestaCabecera } from '../service';
import { BOLD_FONT, ESPACIO, RADIO, useColors } from '../theme';
import { Hoja, errorMessage, toast } from '../ui';

import { envioDatos, faltanDatos, filtraHora, filtraNif } from './datosTicket';

/**
 * The parent owns visible and gastoId. The window asks to be closed through onClose and keeps
 * drawing until visible turns false.
 */
export type PropsCompletarDatosModal = {
  visible: boolean;
  gastoId: number;
  onClose: () => void;
  /** After the service took a photo's or typed values. */
  onSaved?: () => void;
};

/**
 * Counts what the service says it filled in. The field is read as unknown and checked at run time,
 * so a null reply, or one without an array there, counts as 0 and leads to the "nothing" toast
 * instead of throwing.
 */
function cuentaCompletados(r: RespuestaCabecera): number {
  const completados: unknown = r?.completados;
  return Array.isArray(completados) ? completados.length : 0;
}

/**
 * Loads the expense's two values, then shows one of two bodies: the list of what is missing with
 * the photo button, or the two text fields with Save. A photo goes through porFoto, which leaves
 * the window open with the values read. Typed values go through aManoGuardar, which closes it once
 * the service accepts them. Both tell the parent through onSaved before they show the toast.
 */
export function CompletarDatosModal({
  visible,
  gastoId,
  onClose,
  onSaved,
}: PropsCompletarDatosModal) {
  const c = useColors();
  const { t } = useTranslation();
  const [cargando, setCargando] = useState(true);
  // True while a photo or typed values are on their way to the service. It disables both the photo
  // button and Save, whichever of the two started the request.
  const [ocupado, setOcupado] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // These hold what the fields show, whether it came from the service, a photo or the keyboard,
  // and faltan below is worked out from them on each render.
  const [hora, setHora] = useState('');
  const [nif, setNif] = useState('');
  const [aMano, setAMano] = useState(false);
  const camara = useCamaraRelectura();
  // Each opening, and another expense while open, starts from the service's values.
  const abierto = visible ? gastoId : null;
  // The opening the state below was last reset for: an expense id, or null while closed. Recording
  // null on closing matters: going 7, null, 7 counts as a new opening, while remembering just 7
  // would let the same expense reopen without a reset.
  const [cargado, setCargado] = useState<number | null>(null);
  // The state is set during render, not in an effect, so React renders again before anything
  // reaches the screen and the previous expense's body doesn't flash. The condition must stay:
  // setCargado makes both sides equal, and without that the render would loop.
  if (abierto !== cargado) {
    setCargado(abierto);
    if (abierto !== null) {
      setAMano(false);
      setCargando(true);
      setError(null);
    }
  }

  // Asks for the expense on each opening. It depends on abierto and not on visible and gastoId
  // apart, so a change of expense while the window is closed requests nothing.
  useEffect(() => {
    if (abierto === null) return;
    // Belongs to this run of the effect alone. If expense 7 gives way to 8 before 7 has answered,
    // the cleanup turns 7's flag false and its late reply or error is dropped instead of landing
    // in 8's fields.
    let vigente = true;
    api.getGasto(abierto).then(
      (d) => {
        if (!vigente) return;
        const g = d?.gasto;
        // A value that is null or absent becomes an empty string, which keeps the text inputs
        // controlled.
        setHora(typeof g?.hora_compra === 'string' ? g.hora_compra : '');
        setNif(typeof g?.tienda_nif === 'string' ? g.tienda_nif : '');
        setCargando(false);
      },
      (err: unknown) => {
        if (!vigente) return;
        setError(errorMessage(err, t));
        setCargando(false);
      },
    );
    return () => {
      vigente = false;
    };
  }, [abierto, t]);

  const faltan = faltanDatos(hora, nif);
  const completo = faltan.length === 0;
  // The fields show when the user asked to type, or when nothing is missing. So a photo that
  // supplies the last missing value switches the window from the list to the filled fields, where
  // it can be checked and corrected.
  const campos = aMano || completo;

  // Shared by both ways of saving. A reply that filled in nothing is still a success, so it gets a
  // neutral toast and not the error line.
  const avisa = (r: RespuestaCabecera) => {
    const n = cuentaCompletados(r);
    if (n > 0) toast(t('recabecera_ok', { n }), 'ok');
    else toast(t('recabecera_nada'), 'info');
  };

  // Takes the photo first and marks the window busy only afterwards, so leaving the camera without
  // a photo changes nothing here. A camera error is shown in the window and no request is sent.
  async function porFoto(): Promise<void> {
    const foto = await camara.pide();
    if (!foto) return;
    if ('error' in foto) {
      setError(errorMessage(foto.error, t));
      return;
    }
    setOcupado(true);
    setError(null);
    try {
      // Sends faltan along with the photo, as it stood in the render whose button was pressed.
      const r = await api.releerCabecera(gastoId, foto.uri, faltan);
      const valores = valoresDeCabecera(r ?? { completados: [] });
      const horaLeida = valores.get('hora');
      const nifLeido = valores.get('nif');
      // A value the photo didn't yield leaves its field as it was. Reading the time but not the
      // tax identifier, for example, fills in the time and keeps the other field's content.
      if (horaLeida) setHora(horaLeida);
      if (nifLeido) setNif(nifLeido);
      // Runs on each accepted reply, even one that completed nothing, and before the toast.
      onSaved?.();
      avisa(r ?? { completados: [] });
    } catch (err) {
      setError(errorMessage(err, t));
    } finally {
      setOcupado(false);
    }
  }

  // Checks the fields through envioDatos and acts on its three outcomes: nothing to send closes
  // without a request, a bad field names itself in the error line, and anything else is sent. When
  // the service refuses, the window stays open with the typed text, since onClose comes after the
  // await.
  async function aManoGuardar(): Promise<void> {
    const envio = envioDatos(hora, nif);
    if (envio.tipo === 'nada') {
      onClose();
      return;
    }
    if (envio.tipo === 'error') {
      setError(
        envio.campo === 'hora'
          ? t('err_hora_formato')
          : `${t('rev_dato_nif')}: ${t('err_datos_invalidos')}`,
      );
      return;
    }
    setOcupado(true);
    setError(null);
    try {
      const r = await api.cabeceraManual(gastoId, { hora: envio.hora, nif: envio.nif });
      onSaved?.();
      avisa(r ?? { completados: [] });
      onClose();
    } catch (err) {
      setError(errorMessage(err, t));
    } finally {
      // Runs after success and failure alike; otherwise a refused save would leave the button
      // disabled for good.
      setOcupado(false);
    }
  }

  const entrada = [
    styles.entrada,
    { borderColor: c.border, color: c.text, backgroundColor: c.surface2 },
  ];

  // The sheet hides while the camera is open, but abierto follows visible alone. Coming back from
  // the camera is therefore not a new opening, and the values already held stay without another
  // load.
  return (
    <Hoja visible={visible && !camara.abierta} onClose={onClose} flotante>
      <View testID="completar-datos" style={styles.cuerpo}>
        <Text style={[styles.titulo, { color: c.text }]}>{t('datos_ticket')}</Text>
        {cargando ? null : (
          <Text style={[styles.subtitulo, { color: c.muted }]}>
            {completo ? t('rev_faltan_listo') : t('rev_faltan_sub')}
          </Text>
        )}
        {cargando ? (
          <ActivityIndicator testID="datos-cargando" size="small" color={c.accent} />
        ) : (
          <>
            {!campos ? (
              <View style={styles.faltan}>
                {faltan.map((campo) => (
                  <View key={campo} testID={`falta-${campo}`} style={styles.falta}>
                    <Text style={[styles.punto, { color: c.accent }]}>•</Text>
                    <View style={styles.faltaTexto}>
                      <Text style={[styles.faltaNombre, { color: c.text }]}>
                        {t(`rev_dato_${campo}`)}
                      </Text>
                      <Text style={[styles.donde, { color: c.muted }]}>
                        {t(`rev_dato_${campo}_donde`)}
                      </Text>
                    </View>
                  </View>
                ))}
                <Pressable
                  testID="datos-foto"
                  accessibilityRole="button"
                  disabled={ocupado}
                  accessibilityState={{ disabled: ocupado, busy: ocupado }}
                  onPress={() => void porFoto()}
                  style={[styles.boton, { backgroundColor: c.accent }]}
                >
                  {ocupado ? (
                    <ActivityIndicator size="small" color="#fff" />
                  ) : (
                    <Text style={[styles.botonTexto, styles.textoLleno]}>
                      {`📷  ${t('rehacer_cabecera')}`}
                    </Text>
                  )}
                </Pressable>
                <Pressable
                  testID="datos-a-mano"
                  accessibilityRole="button"
                  onPress={() => setAMano(true)}
                  style={styles.enlace}
                >
                  <Text style={[styles.enlaceTexto, { color: c.accent }]}>
                    {t('rev_faltan_a_mano')}
                  </Text>
                </Pressable>
              </View>
            ) : (
              <View style={styles.campos}>
                <Text style={[styles.etiqueta, { color: c.muted }]}>{t('rev_dato_hora')}</Text>
                <TextInput
                  testID="datos-hora"
                  value={hora}
                  placeholder="HH:MM"
                  placeholderTextColor={c.muted}
                  keyboardType="number-pad"
                  maxLength={5}
                  style={entrada}
                  onChangeText={(s) => setHora(filtraHora(s))}
                />
                <Text style={[styles.etiqueta, { color: c.muted }]}>{t('rev_dato_nif')}</Text>
                <TextInput
                  testID="datos-nif"
                  value={nif}
                  placeholder="B12345678"
                  placeholderTextColor={c.muted}
                  autoCapitalize="characters"
                  autoCorrect={false}
                  style={[entrada, styles.nif]}
                  onChangeText={(s) => setNif(filtraNif(s))}
                />
              </View>
            )}
          </>
        )}
        {error ? (
          <Text testID="datos-error" style={[styles.error, { color: c.red }]}>
            {error}
          </Text>
        ) : null}
        <View style={styles.botones}>
          <Pressable
            testID="datos-cerrar"
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.boton, styles.flex, { backgroundColor: c.surface2 }]}
          >
            <Text style={[styles.botonTexto, { color: c.text }]}>{t('cerrar')}</Text>
          </Pressable>
          {!cargando && campos ? (
            <Pressable
              testID="datos-guardar"
              accessibilityRole="button"
              disabled={ocupado}
              accessibilityState={{ disabled: ocupado, busy: ocupado }}
              onPress={() => void aManoGuardar()}
              style={[styles.boton, styles.flex, { backgroundColor: c.accent }]}
            >
              {ocupado ? (
                <ActivityIndicator size="small" color="#fff" />
              ) : (
                <Text style={[styles.botonTexto, styles.textoLleno]}>{t('rev_guardar')}</Text>
              )}
            </Pressable>
          ) : null}
        </View>
      </View>
    </Hoja>
  );
}

/**
 * Close and Save both add flex to boton, so they share the row equally, and Close fills it while
 * Save is absent. The photo button uses boton without flex because it stands in a column.
 */
const styles = StyleSheet.create({
  cuerpo: { padding: ESPACIO.xl, gap: ESPACIO.md },
  titulo: { fontFamily: BOLD_FONT, fontSize: 17, textAlign: 'center' },
  subtitulo: { fontSize: 13, textAlign: 'center' },
  faltan: { gap: ESPACIO.sm },
  falta: { flexDirection: 'row', gap: ESPACIO.sm },
  punto: { fontFamily: BOLD_FONT, fontSize: 16 },
  faltaTexto: { flex: 1 },
  faltaNombre: { fontFamily: BOLD_FONT, fontSize: 14 },
  donde: { fontSize: 12 },
  campos: { gap: ESPACIO.xs },
  etiqueta: { fontSize: 12, marginTop: ESPACIO.xs },
  entrada: {
    borderWidth: 1,
    borderRadius: RADIO.sm,
    paddingVertical: 10,
    paddingHorizontal: ESPACIO.md,
    fontSize: 16,
  },
  nif: { letterSpacing: 2 },
  error: { fontSize: 13, textAlign: 'center' },
  botones: { flexDirection: 'row', gap: ESPACIO.sm },
  boton: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: ESPACIO.md,
    borderRadius: RADIO.md,
  },
  flex: { flex: 1 },
  botonTexto: { fontFamily: BOLD_FONT, fontSize: 15 },
  textoLleno: { color: '#fff' },
  enlace: { alignItems: 'center', paddingVertical: ESPACIO.xs },
  enlaceTexto: { fontSize: 14 },
});
