// The sign-in screen: Google or Microsoft, the choice to stay signed in, and the language.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setLang, SUPPORTED_LANGS, useTranslation } from '../i18n/inicio';
import { apiCuenta, sesion } from '../service/inicio';
import {
  BOLD_FONT,
  ESPACIO,
  RADIO,
  REGULAR_FONT,
  SEMIBOLD_FONT,
  TEXT_FONT,
  useEscalaTexto,
} from '../theme';

import { googleDisponible } from './ajustes';
import { Casa } from './Casa';
import { COLOR } from './coloresLogin';
import { configGoogleBase } from './configGoogle';
import { falloDeLogin, type ProveedorLogin } from './fallosLogin';
import { Aviso, Chevron, Globo, GoogleG, OutlookIcon } from './glifosLogin';
import type { PropsHojaIdiomas } from './HojaIdiomas';
import { Interruptor } from './Interruptor';
import { compruebaPlayServices, configuraGoogle, entraConGoogle, saleDeGoogle } from './google';
import { microsoftDisponible, signInMicrosoft } from './microsoft';
import { TEXTOS_LOGIN, TEXTOS_SIN_IDIOMA } from './textosLogin';

// Done once, when the app loads this module.
if (googleDisponible) configuraGoogle(configGoogleBase());

/**
 * Two hex digits added to the end of a colour as its alpha: 0x33 is 51 of 255, so 20 %. The colour
 * must be written as # and six digits for this to work.
 */
const OPACIDAD_BORDE = '33';
/**
 * The same kind of suffix for the error box: 0x14 is 20 of 255, about 8 %.
 */
const OPACIDAD_FONDO_ERROR = '14';

const ANCHO_ACCIONES = 340;
const ALTO_BOTON = 52;
const TAM_NOMBRE_APP = 40;
const TAM_ERROR = 14;
const ALTO_LINEA_ERROR = 19;
// Room kept for an error box of two lines, so that the column does not move when one shows.
const LINEAS_ERROR_RESERVADAS = 2;
/**
 * Number turns true into 1 and false into 0. googleDisponible is the constant true, so the result
 * is 1 or 2 and the gap count below cannot go negative.
 */
const FILAS_BOTONES = Number(googleDisponible) + Number(microsoftDisponible);
/**
 * Two rows give 2 × 52 plus one gap, 104 + ESPACIO.md; a single row gives 52 and no gap.
 */
const ALTO_BOTONES = FILAS_BOTONES * ALTO_BOTON + (FILAS_BOTONES - 1) * ESPACIO.md;
const ALTO_FILA_RECORDAR = 32;

// The busy mark shows only while a sign-in is checked: its component is evaluated then.
function Ocupado() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Ocupado: Marca } = require('./Ocupado') as typeof import('./Ocupado');
  // require answers from the module cache after its first call, so Marca is the same function on
  // each render. Were it a new one, React would unmount the mark and start it afresh.
  return <Marca />;
}

// The language sheet, its window and its styles are evaluated at its first opening: the first
// frame of the screen has no use for them.
function HojaIdiomas(props: PropsHojaIdiomas) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { HojaIdiomas: Hoja } = require('./HojaIdiomas') as typeof import('./HojaIdiomas');
  return <Hoja {...props} />;
}

/**
 * Both buttons go through entra, which asks the provider for an identity token, trades it at the
 * service and stores the session. While ocupado is true the busy box, which takes no presses,
 * stands in place of the buttons.
 */
export function LoginScreen({
  onLogin,
  sesionCaducada,
}: {
  onLogin: () => void;
  /**
   * Read when the screen mounts, to pick the first error text; a later change of the prop has no
   * effect.
   */
  sesionCaducada: boolean;
}) {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const [recordar, setRecordar] = useState(true);
  const [ocupado, setOcupado] = useState(false);
  // An empty string means no error box. The function form makes this call of t run for the first
  // render only, and the state holds finished text rather than a key.
  const [error, setError] = useState(() => (sesionCaducada ? t('sesion_caducada_login') : ''));
  const [idiomasAbierto, setIdiomasAbierto] = useState(false);
  // The sheet is mounted at its first opening, and stays: until then the screen draws no window.
  const [idiomasMontado, setIdiomasMontado] = useState(false);
  const escala = useEscalaTexto();

  const idioma = i18n.language;
  // Padding above and below plus two lines: at scale 1 the text takes 2 × 19 = 38, at scale 1.5 it
  // takes 57. The padding is left out of the scaling because it does not grow with the text.
  const altoError = 2 * ESPACIO.md + LINEAS_ERROR_RESERVADAS * ALTO_LINEA_ERROR * escala;
  // Buttons, error box and switch row, with the two gaps between those three. It is applied as a
  // minHeight, so an error longer than two lines can still make the column taller.
  const altoReservado = ALTO_BOTONES + altoError + ALTO_FILA_RECORDAR + 2 * ESPACIO.md;
  // A language without texts of its own takes the entry named by TEXTOS_SIN_IDIOMA.
  const textos = TEXTOS_LOGIN[idioma] ?? TEXTOS_LOGIN[TEXTOS_SIN_IDIOMA];
  // The code must match exactly; a language missing from the list shows the word 'Idioma' rather
  // than an empty pill.
  const nombreIdioma = SUPPORTED_LANGS.find((l) => l.code === idioma)?.label ?? 'Idioma';

  // One road for both providers: the identity token is exchanged, stored, and the navigator told.
  const entra = async (proveedor: ProveedorLogin, identidad: () => Promise<string | null>) => {
    // Takes away the text of the last attempt, or the expired-session notice, before a new attempt
    // begins.
    setError('');
    setOcupado(true);
    // Tells the catch which side failed: true while the provider is being asked, false once its
    // token is in hand and the fault lies in a later step. falloDeLogin gets it as its last
    // argument.
    let delProveedor = true;
    try {
      const token = await identidad();
      // Null means the user backed out. No error is shown, and finally still takes the busy mark
      // away.
      if (token === null) return;
      delProveedor = false;
      const r =
        proveedor === 'google'
          ? await apiCuenta.loginGoogle(token)
          : await apiCuenta.loginMicrosoft(token);
      // Awaited before onLogin, so that the navigator is told only when the session is in place. A
      // failure to store it goes to the catch, and onLogin is not called.
      await sesion.entra(r, recordar);
      onLogin();
    } catch (err) {
      const fallo = falloDeLogin(err, proveedor, t, delProveedor);
      // Some failures ask for signing out of Google as well. An error in that step is swallowed,
      // since otherwise it would escape the catch and setError would not run.
      if (fallo.saleDeGoogle) await saleDeGoogle().catch(() => {});
      setError(fallo.texto);
    } finally {
      setOcupado(false);
    }
  };

  const handleGoogleLogin = () =>
    entra('google', async () => {
      // Comes before the Google dialog: if this check throws, the dialog is not opened and entra's
      // catch shows the failure.
      await compruebaPlayServices();
      const r = await entraConGoogle();
      if (r.tipo === 'cancelada') return null;
      // A result that is not a cancel may still lack a token. Thrown inside identidad, this counts
      // as a provider failure, because delProveedor is still true.
      if (!r.idToken) throw new Error(t('no_token_google'));
      return r.idToken;
    });

  // signInMicrosoft already has the shape entra wants, a token or null on a cancel, so it needs no
  // wrapper.
  const handleMicrosoftLogin = () => entra('microsoft', signInMicrosoft);

  const pickLang = (code: string) => {
    setIdiomasAbierto(false);
    // The sheet closes without waiting for the language to change. A failed change is dropped
    // here: nothing awaits this promise, so its rejection would go unhandled.
    void setLang(code).catch(() => {});
  };

  return (
    <View style={styles.pantalla} testID="login-screen">
      <ScrollView
        contentContainerStyle={[
          styles.contenido,
          { paddingTop: insets.top + ESPACIO.sm, paddingBottom: insets.bottom + ESPACIO.xxl },
        ]}
      >
        <View style={styles.barra}>
          <Pressable
            onPress={() => {
              // Both updates fall into one render, so at the first press the sheet is mounted
              // already visible. On later presses this line changes nothing, because closing only
              // turns idiomasAbierto off.
              setIdiomasMontado(true);
              setIdiomasAbierto(true);
            }}
            style={({ pressed }) => [styles.pildora, pressed && styles.pulsado]}
            accessibilityRole="button"
            testID="login-idioma"
          >
            <Globo />
            <Text style={styles.pildoraTexto}>{nombreIdioma}</Text>
            <Chevron />
          </Pressable>
        </View>

        <View style={styles.centro}>
          <Casa />
          <Text style={styles.nombreApp}>Brisanel</Text>
          <Text style={styles.tag}>{textos.tag}</Text>

          <View style={[styles.acciones, { minHeight: altoReservado }]} testID="login-acciones">
            <View style={styles.botones}>
              {ocupado ? (
                <View style={[styles.boton, styles.botonBlanco]} testID="login-verificando">
                  <Ocupado />
                  <Text style={styles.botonTexto}>{textos.verifying}</Text>
                </View>
              ) : (
                <>
                  {googleDisponible ? (
                    <Pressable
                      onPress={handleGoogleLogin}
                      style={({ pressed }) => [
                        styles.boton,
                        styles.botonBlanco,
                        pressed && styles.pulsado,
                      ]}
                      accessibilityRole="button"
                      testID="login-google"
                    >
                      <GoogleG />
                      <Text style={styles.botonTexto}>{textos.btn}</Text>
                    </Pressable>
                  ) : null}
                  {microsoftDisponible ? (
                    <Pressable
                      onPress={handleMicrosoftLogin}
                      style={({ pressed }) => [
                        styles.boton,
                        styles.botonBlanco,
                        pressed && styles.pulsado,
                      ]}
                      accessibilityRole="button"
                      testID="login-microsoft"
                    >
                      <OutlookIcon />
                      <Text style={styles.botonTexto}>{textos.btnMs}</Text>
                    </Pressable>
                  ) : null}
                </>
              )}
            </View>

            {error ? (
              <View style={styles.error} testID="login-error">
                <Aviso />
                <Text style={styles.errorTexto}>{error}</Text>
              </View>
            ) : null}

            <View style={styles.recordar}>
              {/* The label toggles the switch too; the switch itself carries the name. */}
              <Pressable
                accessible={false}
                focusable={false}
                onPress={() => setRecordar((r) => !r)}
                style={styles.recordarEtiqueta}
                testID="login-recordar-etiqueta"
              >
                <Text style={styles.recordarTexto}>{textos.remember}</Text>
              </Pressable>
              <Interruptor
                accessibilityLabel={textos.remember}
                value={recordar}
                onValueChange={setRecordar}
                colorActivo={COLOR.acento}
                colorInactivo={COLOR.secundario + OPACIDAD_BORDE}
                colorBola={COLOR.blanco}
                testID="login-recordar"
              />
            </View>
          </View>
        </View>
      </ScrollView>

      {idiomasMontado ? (
        <HojaIdiomas
          visible={idiomasAbierto}
          actual={idioma}
          titulo={t('idioma')}
          cerrar={t('cerrar')}
          onPick={pickLang}
          onClose={() => setIdiomasAbierto(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * altoReservado adds up heights that are drawn here. A change to the gap of acciones or the
 * padding of error has to be made in those sums too, or the column will shift when an error
 * appears.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: COLOR.fondo },
  contenido: { flexGrow: 1, paddingHorizontal: ESPACIO.xl },
  barra: { flexDirection: 'row', justifyContent: 'flex-end' },
  pildora: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.xs + ESPACIO.xxs,
    paddingHorizontal: ESPACIO.md,
    paddingVertical: ESPACIO.xs + ESPACIO.xxs,
    borderRadius: RADIO.pill,
    backgroundColor: COLOR.blanco,
    borderWidth: 1,
    borderColor: COLOR.secundario + OPACIDAD_BORDE,
  },
  pildoraTexto: { fontFamily: SEMIBOLD_FONT, fontSize: 13, color: COLOR.texto },
  centro: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingTop: ESPACIO.lg },
  nombreApp: {
    fontFamily: BOLD_FONT,
    fontSize: TAM_NOMBRE_APP,
    color: COLOR.texto,
    textAlign: 'center',
    marginTop: ESPACIO.sm,
  },
  tag: {
    fontFamily: REGULAR_FONT,
    fontSize: 16,
    color: COLOR.secundario,
    textAlign: 'center',
    marginTop: ESPACIO.xs,
  },
  acciones: {
    width: '100%',
    maxWidth: ANCHO_ACCIONES,
    alignSelf: 'center',
    gap: ESPACIO.md,
    marginTop: ESPACIO.xxxl,
  },
  // Busy, the one box keeps the place of both buttons.
  botones: { minHeight: ALTO_BOTONES, justifyContent: 'center', gap: ESPACIO.md },
  boton: {
    height: ALTO_BOTON,
    borderRadius: RADIO.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ESPACIO.md,
    paddingHorizontal: ESPACIO.lg,
  },
  botonBlanco: {
    backgroundColor: COLOR.blanco,
    borderWidth: 1,
    borderColor: COLOR.secundario + OPACIDAD_BORDE,
    shadowColor: COLOR.texto,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  botonTexto: { fontFamily: SEMIBOLD_FONT, fontSize: 16, color: COLOR.texto },
  pulsado: { opacity: 0.7 },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.sm,
    padding: ESPACIO.md,
    borderRadius: RADIO.sm,
    backgroundColor: COLOR.error + OPACIDAD_FONDO_ERROR,
  },
  errorTexto: {
    flex: 1,
    fontFamily: REGULAR_FONT,
    fontSize: TAM_ERROR,
    lineHeight: ALTO_LINEA_ERROR,
    color: COLOR.error,
  },
  recordar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: ALTO_FILA_RECORDAR,
    paddingHorizontal: ESPACIO.xs,
  },
  recordarEtiqueta: { flex: 1, paddingVertical: ESPACIO.xs },
  recordarTexto: { fontFamily: TEXT_FONT, fontSize: 15, color: COLOR.texto },
});
