// The sign-in screen: Google or Microsoft, the choice to stay signed in, and the language.
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import HOUSE_HERO from '../../assets/house_hero.png';
import { setLang, SUPPORTED_LANGS, useTranslation } from '../i18n';
import { api, sesion } from '../service';
import {
  BOLD_FONT,
  ESPACIO,
  RADIO,
  REGULAR_FONT,
  SEMIBOLD_FONT,
  TEXT_FONT,
  useEscalaTexto,
} from '../theme';
import { Modal } from '../ui';

import { configGoogleBase } from './configGoogle';
import { falloDeLogin, type ProveedorLogin } from './fallosLogin';
import { Interruptor } from './Interruptor';
import { compruebaPlayServices, configuraGoogle, entraConGoogle, saleDeGoogle } from './google';
import { microsoftDisponible, signInMicrosoft } from './microsoft';

const googleDisponible = true;

// Done once, when the app loads this module.
if (googleDisponible) configuraGoogle(configGoogleBase());

// The screen keeps its own light colours whatever the theme.
const COLOR = {
  fondo: '#f3f1fc',
  texto: '#1a1866',
  secundario: '#7b76c5',
  acento: '#6765FF',
  error: '#ef4444',
  blanco: '#ffffff',
} as const;
const OPACIDAD_BORDE = '33';
const OPACIDAD_FONDO_ERROR = '14';
const FONDO_VELO = 'rgba(0,0,0,0.35)';

const ANCHO_ACCIONES = 340;
const ALTO_BOTON = 52;
const LADO_MARCA = 20;
const TAM_NOMBRE_APP = 40;
const TAM_ERROR = 14;
const ALTO_LINEA_ERROR = 19;
// Room kept for an error box of two lines, so that the column does not move when one shows.
const LINEAS_ERROR_RESERVADAS = 2;
const FILAS_BOTONES = Number(googleDisponible) + Number(microsoftDisponible);
const ALTO_BOTONES = FILAS_BOTONES * ALTO_BOTON + (FILAS_BOTONES - 1) * ESPACIO.md;
const ALTO_FILA_RECORDAR = 32;

type TextosLogin = {
  tag: string;
  btn: string;
  btnMs: string;
  remember: string;
  verifying: string;
};

const TEXTOS_LOGIN: Readonly<Record<string, TextosLogin>> = {
  es: {
    tag: 'Gastos del hogar en familia',
    btn: 'Continuar con Google',
    btnMs: 'Continuar con Outlook',
    remember: 'Mantener sesión',
    verifying: 'Verificando…',
  },
  en: {
    tag: 'Household expenses, together',
    btn: 'Continue with Google',
    btnMs: 'Continue with Outlook',
    remember: 'Keep me signed in',
    verifying: 'Verifying…',
  },
  fr: {
    tag: 'Dépenses du foyer en famille',
    btn: 'Continuer avec Google',
    btnMs: 'Continuer avec Outlook',
    remember: 'Rester connecté',
    verifying: 'Vérification…',
  },
  de: {
    tag: 'Haushaltsausgaben gemeinsam',
    btn: 'Mit Google fortfahren',
    btnMs: 'Mit Outlook fortfahren',
    remember: 'Angemeldet bleiben',
    verifying: 'Wird überprüft…',
  },
  pt: {
    tag: 'Despesas domésticas em família',
    btn: 'Continuar com Google',
    btnMs: 'Continuar com Outlook',
    remember: 'Manter sessão',
    verifying: 'A verificar…',
  },
  it: {
    tag: 'Spese domestiche in famiglia',
    btn: 'Continua con Google',
    btnMs: 'Continua con Outlook',
    remember: 'Resta connesso',
    verifying: 'Verifica…',
  },
  zh: {
    tag: '家庭共同记账',
    btn: '使用 Google 继续',
    btnMs: '使用 Outlook 继续',
    remember: '保持登录',
    verifying: '验证中…',
  },
  ja: {
    tag: '家族で家計管理',
    btn: 'Google で続行',
    btnMs: 'Outlook で続行',
    remember: 'ログインを保持',
    verifying: '確認中…',
  },
  ru: {
    tag: 'Семейные расходы вместе',
    btn: 'Продолжить с Google',
    btnMs: 'Продолжить с Outlook',
    remember: 'Оставаться в системе',
    verifying: 'Проверка…',
  },
  nl: {
    tag: 'Huishouduitgaven samen',
    btn: 'Doorgaan met Google',
    btnMs: 'Doorgaan met Outlook',
    remember: 'Ingelogd blijven',
    verifying: 'Verifiëren…',
  },
  ko: {
    tag: '가족과 함께하는 가계부',
    btn: 'Google로 계속하기',
    btnMs: 'Outlook으로 계속하기',
    remember: '로그인 유지',
    verifying: '확인 중…',
  },
};
const TEXTOS_SIN_IDIOMA = 'en';

function GoogleG() {
  return (
    <Svg width={LADO_MARCA} height={LADO_MARCA} viewBox="0 0 48 48">
      <Path
        fill="#FFC107"
        d="M43.6 20.1H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 12.9 4 4 12.9 4 24s8.9 20 20 20 20-8.9 20-20c0-1.3-.1-2.6-.4-3.9z"
      />
      <Path
        fill="#FF3D00"
        d="M6.3 14.7l6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z"
      />
      <Path
        fill="#4CAF50"
        d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2C29.2 35.1 26.7 36 24 36c-5.2 0-9.6-3.3-11.3-7.9l-6.5 5C9.5 39.6 16.2 44 24 44z"
      />
      <Path
        fill="#1976D2"
        d="M43.6 20.1H42V20H24v8h11.3c-.8 2.2-2.2 4.2-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.6-.4-3.9z"
      />
    </Svg>
  );
}

function OutlookIcon() {
  return (
    <Svg width={LADO_MARCA} height={LADO_MARCA} viewBox="0 0 24 24">
      <Rect x={8} y={5} width={15} height={14} rx={2} fill="#28A8EA" />
      <Path d="M8 8 L15.5 13 L23 8" fill="none" stroke="#ffffff" strokeWidth={1.2} />
      <Rect x={1} y={4} width={13} height={16} rx={2} fill="#0078D4" />
      <Circle cx={7.5} cy={12} r={3.6} fill="none" stroke="#ffffff" strokeWidth={1.8} />
    </Svg>
  );
}

function Aviso() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M12 3 L22 20 H2 Z"
        fill="none"
        stroke={COLOR.error}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M12 10 V14" stroke={COLOR.error} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.2} fill={COLOR.error} />
    </Svg>
  );
}

function Globo() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={COLOR.texto} strokeWidth={1.8} />
      <Path
        d="M3 12 H21 M12 3 C15 6 15 18 12 21 C9 18 9 6 12 3 Z"
        stroke={COLOR.texto}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

function Chevron() {
  return (
    <Svg width={12} height={12} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 9 L12 15 L18 9"
        stroke={COLOR.secundario}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function Marca() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 12.5 L10 17.5 L19 7"
        stroke={COLOR.acento}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function HojaIdiomas({
  visible,
  actual,
  titulo,
  cerrar,
  onPick,
  onClose,
}: {
  visible: boolean;
  actual: string;
  titulo: string;
  cerrar: string;
  onPick(code: string): void;
  onClose(): void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.velo}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={cerrar}
          testID="login-idiomas-fondo"
        />
        <View style={[styles.hoja, { paddingBottom: ESPACIO.lg + insets.bottom }]}>
          <View style={styles.asa} />
          <Text style={styles.hojaTitulo}>{titulo.toUpperCase()}</Text>
          <ScrollView style={styles.listaIdiomas}>
            {SUPPORTED_LANGS.map((l) => {
              const esActual = l.code === actual;
              return (
                <Pressable
                  key={l.code}
                  onPress={() => onPick(l.code)}
                  style={({ pressed }) => [styles.filaIdioma, pressed && styles.pulsado]}
                  accessibilityRole="button"
                  accessibilityState={{ selected: esActual }}
                  testID={`login-idioma-${l.code}`}
                >
                  <Text style={styles.bandera}>{l.flag}</Text>
                  <Text style={[styles.nombreIdioma, esActual && styles.nombreActual]}>
                    {l.label}
                  </Text>
                  {esActual ? <Marca /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export function LoginScreen({
  onLogin,
  sesionCaducada,
}: {
  onLogin: () => void;
  sesionCaducada: boolean;
}) {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const [recordar, setRecordar] = useState(true);
  const [ocupado, setOcupado] = useState(false);
  const [error, setError] = useState(() => (sesionCaducada ? t('sesion_caducada_login') : ''));
  const [idiomasAbierto, setIdiomasAbierto] = useState(false);
  const escala = useEscalaTexto();

  const idioma = i18n.language;
  const altoError = 2 * ESPACIO.md + LINEAS_ERROR_RESERVADAS * ALTO_LINEA_ERROR * escala;
  const altoReservado = ALTO_BOTONES + altoError + ALTO_FILA_RECORDAR + 2 * ESPACIO.md;
  const textos = TEXTOS_LOGIN[idioma] ?? TEXTOS_LOGIN[TEXTOS_SIN_IDIOMA];
  const nombreIdioma = SUPPORTED_LANGS.find((l) => l.code === idioma)?.label ?? 'Idioma';

  // One road for both providers: the identity token is exchanged, stored, and the navigator told.
  const entra = async (proveedor: ProveedorLogin, identidad: () => Promise<string | null>) => {
    setError('');
    setOcupado(true);
    let delProveedor = true;
    try {
      const token = await identidad();
      if (token === null) return;
      delProveedor = false;
      const r =
        proveedor === 'google' ? await api.loginGoogle(token) : await api.loginMicrosoft(token);
      await sesion.entra(r, recordar);
      onLogin();
    } catch (err) {
      const fallo = falloDeLogin(err, proveedor, t, delProveedor);
      if (fallo.saleDeGoogle) await saleDeGoogle().catch(() => {});
      setError(fallo.texto);
    } finally {
      setOcupado(false);
    }
  };

  const handleGoogleLogin = () =>
    entra('google', async () => {
      await compruebaPlayServices();
      const r = await entraConGoogle();
      if (r.tipo === 'cancelada') return null;
      if (!r.idToken) throw new Error(t('no_token_google'));
      return r.idToken;
    });

  const handleMicrosoftLogin = () => entra('microsoft', signInMicrosoft);

  const pickLang = (code: string) => {
    setIdiomasAbierto(false);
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
            onPress={() => setIdiomasAbierto(true)}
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
          <Image source={HOUSE_HERO} style={styles.casa} resizeMode="contain" />
          <Text style={styles.nombreApp}>Brisanel</Text>
          <Text style={styles.tag}>{textos.tag}</Text>

          <View style={[styles.acciones, { minHeight: altoReservado }]} testID="login-acciones">
            <View style={styles.botones}>
              {ocupado ? (
                <View style={[styles.boton, styles.botonBlanco]} testID="login-verificando">
                  <ActivityIndicator color={COLOR.acento} />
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

      <HojaIdiomas
        visible={idiomasAbierto}
        actual={idioma}
        titulo={t('idioma')}
        cerrar={t('cerrar')}
        onPick={pickLang}
        onClose={() => setIdiomasAbierto(false)}
      />
    </View>
  );
}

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
  casa: { width: 280, height: 320, maxWidth: '100%' },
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
  velo: { flex: 1, justifyContent: 'flex-end', backgroundColor: FONDO_VELO },
  hoja: {
    maxHeight: '90%',
    backgroundColor: COLOR.blanco,
    borderTopLeftRadius: RADIO.xl,
    borderTopRightRadius: RADIO.xl,
    paddingHorizontal: ESPACIO.lg,
    paddingTop: ESPACIO.sm,
  },
  asa: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: RADIO.pill,
    backgroundColor: COLOR.secundario + OPACIDAD_BORDE,
    marginBottom: ESPACIO.md,
  },
  hojaTitulo: {
    fontFamily: BOLD_FONT,
    fontSize: 13,
    letterSpacing: 1,
    color: COLOR.secundario,
    marginBottom: ESPACIO.sm,
    paddingHorizontal: ESPACIO.xs,
  },
  filaIdioma: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.md,
    paddingVertical: ESPACIO.md,
    paddingHorizontal: ESPACIO.xs,
    borderRadius: RADIO.sm,
  },
  bandera: { fontSize: 22 },
  nombreIdioma: { flex: 1, fontFamily: REGULAR_FONT, fontSize: 16, color: COLOR.texto },
  nombreActual: { fontFamily: BOLD_FONT, color: COLOR.acento },
  // Shrinks to the sheet when the rows are taller than it, so the last row can scroll in.
  listaIdiomas: { flexGrow: 0, flexShrink: 1 },
});
