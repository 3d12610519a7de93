// The first-run steps: language, currency, reminders, background scanning and the mailbox.
// The mark that the steps were seen is stored on leaving the language step.
// A step's buttons act once, and the next step takes no tap until its entrance is done: a quick
// second tap must never answer a step the user has not seen.
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n, idiomaActual, setLang, SUPPORTED_LANGS, useTranslation } from '../i18n';
import { ensurePermission } from '../inbox';
import { api } from '../service';
import { marcaPresentacionEmpezada } from '../store';
import {
  BOLD_FONT,
  ESPACIO,
  RADIO,
  REGULAR_FONT,
  SEMIBOLD_FONT,
  useColors,
  useTheme,
  type Moneda,
} from '../theme';
import { AvisosDeBarra, avisaError, toast } from '../ui';

import { creaCerrojoPasos } from './cerrojoPasos';
import { pideCodigoGmail } from './gmail';
import { microsoftDisponible, pidePermisoOutlook } from './microsoft';
import {
  CABECERAS,
  DIAS_RECORDATORIO_INICIAL,
  MONEDAS_GATE,
  OPCIONES_RECORDATORIO,
  PUNTOS_BGSCAN,
  PUNTOS_GMAIL,
  type Paso,
} from './pasos';

/**
 * Added to the end of the accent colour as two hex alpha digits: 0x18 is 24 of 255, so about 9%
 * opaque. It works only on a colour written as #rrggbb.
 */
const TINTE_ELEGIDO = '18';
/**
 * Sets the width of a currency cell: 100 / 4 gives 25% each.
 */
const MONEDAS_POR_FILA = 4;
/** How long a step takes to come in; it takes no tap before. */
const ENTRADA_PASO_MS = 250;
/**
 * How far to the right of its place a step starts; it slides to 0 as it fades in.
 */
const DESPLAZAMIENTO_ENTRADA = 24;
/**
 * Told to the lock alone, never to paso: the mailbox step stays drawn until the parent takes the
 * gate away.
 */
const FIN = 'fin';

/** A choice's outline: the chosen one wider, in the accent colour. */
function marcoElegido(si: boolean, c: ReturnType<typeof useColors>) {
  // Border and margin add up to 1 in both states (2 - 1 when chosen, 1 + 0 when not), so changing
  // one without the other would shift the content on a tap.
  return si
    ? // The wider outline grows outwards, so the content does not move.
      {
        borderColor: c.accent,
        backgroundColor: c.accent + TINTE_ELEGIDO,
        borderWidth: 2,
        margin: -1,
      }
    : { borderColor: c.border, backgroundColor: c.surface, borderWidth: 1 };
}

/** The interface languages, the one in use marked; a tap switches the steps at once. */
function ListaIdiomas() {
  const c = useColors();
  // Read at render, with no subscription of its own. The mark moves because the gate renders again
  // on a language change through useTranslation and makes a new list element; memoising this list
  // would leave the old row marked.
  const actual = idiomaActual();
  return (
    <View style={styles.opciones}>
      {SUPPORTED_LANGS.map((l) => (
        <Pressable
          key={l.code}
          accessibilityRole="button"
          onPress={() => void i18n.changeLanguage(l.code)}
          style={[styles.fila, marcoElegido(l.code === actual, c)]}
        >
          <Text style={styles.bandera}>{l.flag}</Text>
          <Text style={[styles.filaTexto, { color: c.text }]}>{l.label}</Text>
          {l.code === actual ? (
            <View style={[styles.punteo, { backgroundColor: c.accent }]} />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Shared by the button and the link. Leaving out activo means the action is available.
 */
interface PropsAccionPaso {
  texto: string;
  onPress: () => void;
  activo?: boolean;
}

/** A step's main button, greyed while it cannot act. */
function BotonPaso({ texto, onPress, activo = true }: PropsAccionPaso) {
  const c = useColors();
  // The state is given twice: disabled stops the press, and accessibilityState tells a screen
  // reader about it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !activo }}
      disabled={!activo}
      onPress={onPress}
      style={({ pressed }) => [
        styles.boton,
        { backgroundColor: activo ? c.accent : c.border, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[styles.botonTexto, { color: activo ? '#ffffff' : c.muted }]}>{texto}</Text>
    </Pressable>
  );
}

/** A step's quiet way on ("Not now"). */
function EnlacePaso({ texto, onPress, activo = true }: PropsAccionPaso) {
  const c = useColors();
  // The text is small, so hitSlop takes taps up to 8 units outside it. Its normal colour is
  // already the muted one, so being unavailable shows as half opacity instead of another colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !activo }}
      disabled={!activo}
      onPress={onPress}
      hitSlop={8}
      style={styles.enlace}
    >
      <Text style={[styles.enlaceTexto, { color: c.muted, opacity: activo ? 1 : 0.5 }]}>
        {texto}
      </Text>
    </Pressable>
  );
}

/** What a step offers, one ticked line each. */
function PuntosPaso({ claves }: { claves: readonly string[] }) {
  // The entries are translation keys and serve as the React keys too, so a list must not hold the
  // same one twice.
  const c = useColors();
  const { t } = useTranslation();
  return (
    <View style={styles.puntos}>
      {claves.map((k) => (
        <View key={k} style={styles.punto}>
          <Text style={[styles.check, { color: c.accent }]}>✓</Text>
          <Text style={[styles.puntoTexto, { color: c.text }]}>{t(k)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Walks forward through lang, currency, notif, bgscan and gmail, with no way back. The step in
 * paso picks the scrolling content and the bar of buttons; the bar's handlers go through actua,
 * and vaA moves on. onDone is called after a mailbox is connected or when the last step is
 * declined.
 */
export function CountryCurrencyGate({ onDone }: { onDone: () => void }) {
  const c = useColors();
  const { t } = useTranslation();
  const { setCurrency, setNotifDays, setBgScanEnabled } = useTheme();
  const insets = useSafeAreaInsets();
  const [paso, setPaso] = useState<Paso>('lang');
  // True while a mailbox is being connected; guardando below does the same for storing the
  // language.
  const [busy, setBusy] = useState(false);
  const [guardando, setGuardando] = useState(false);
  // Null until a currency is tapped, which keeps the step's button off.
  const [moneda, setMoneda] = useState<Moneda | null>(null);
  // Kept here while the user chooses; terminaEscaneo hands it to the settings one step later.
  const [dias, setDias] = useState(DIAS_RECORDATORIO_INICIAL);
  // The lazy initialiser makes one value that lasts as long as the gate, so renders do not restart
  // the entrance.
  const [entrada] = useState(() => new Animated.Value(0));
  // Must start on the same step as paso, since both describe the step on screen.
  const [cerrojo] = useState(() => creaCerrojoPasos('lang'));
  // The step whose entrance is done; until then the step takes no tap.
  const [mostrado, setMostrado] = useState<Paso | null>(null);
  // Derived rather than stored: as soon as paso changes the two differ, so the new step is blocked
  // from its very first render, before any effect has run.
  const entrando = mostrado !== paso;

  // The system's question comes up as the reminders step opens, not on its button. A failure is
  // dropped, as the step can be completed without the permission.
  useEffect(() => {
    if (paso === 'notif') ensurePermission().catch(() => {});
  }, [paso]);

  useEffect(() => {
    // The value still stands at 1 from the step before; without this the next one would appear in
    // place with no entrance.
    entrada.setValue(0);
    const anim = Animated.timing(entrada, {
      toValue: 1,
      duration: ENTRADA_PASO_MS,
      useNativeDriver: true,
    });
    anim.start();
    // By the clock, not by the animation's end: with animations turned off it ends at once.
    const listo = setTimeout(() => {
      // Both are needed: the lock judges the button presses, while the state brings the render
      // that lets touches through again.
      cerrojo.mostrado(paso);
      setMostrado(paso);
    }, ENTRADA_PASO_MS);
    // Runs when the step changes or the gate goes away. Without clearing the timer, a step already
    // left could still be reported as shown.
    return () => {
      clearTimeout(listo);
      anim.stop();
    };
  }, [paso, entrada, cerrojo]);

  // The lock hears of the move first because it is a plain call, while setPaso shows only at the
  // next render and the old buttons are on screen until then.
  const vaA = (siguiente: Paso) => {
    cerrojo.vaA(siguiente);
    setPaso(siguiente);
  };

  // Wraps an action into a press handler that leaves it to the lock whether to run. The bar's
  // buttons use it; picking a language, currency or reminder does not, so a choice can be changed
  // as often as wanted before moving on.
  const actua = (accion: () => void | Promise<void>) => () => cerrojo.actua(accion);

  const siguienteIdioma = async () => {
    if (guardando) return;
    setGuardando(true);
    try {
      // The order matters: the language is stored first, so a failure here leaves the steps
      // unmarked, and the move comes last, so it happens only when both writes succeeded.
      await setLang(idiomaActual());
      await marcaPresentacionEmpezada();
      vaA('currency');
    } catch {
      // Stays on the language step; pressing again retries.
    } finally {
      // Also runs after a success, so the flag is down again once the step has been left.
      setGuardando(false);
    }
  };

  const siguienteMoneda = () => {
    // Narrows the type for setCurrency and matches the button's own condition.
    if (!moneda) return;
    setCurrency(moneda);
    vaA('notif');
  };

  // Both buttons of the scanning step end here, activo telling them apart. The reminder days
  // chosen on the step before are saved here too, so leaving the gate before this point saves
  // neither.
  const terminaEscaneo = async (activo: boolean) => {
    setNotifDays(dias);
    setBgScanEnabled(activo);
    // Asked only if something will notify: 0 days with scanning declined skips it, 0 days with
    // scanning accepted asks. The answer is not used, and a failure still leads on to the mailbox
    // step.
    if (dias > 0 || activo) await ensurePermission().catch(() => false);
    vaA('gmail');
  };

  // The common path for both mailbox providers: pide obtains a code or grant from the user, envia
  // hands it to the service with a group id. Any failure is shown and leaves the user on this
  // step, where they can retry or decline.
  const conecta = async (
    pide: () => Promise<string | null | undefined>,
    sinPermiso: string,
    envia: (valor: string, grupoId: number) => Promise<unknown>,
  ) => {
    setBusy(true);
    try {
      const valor = await pide();
      // Null, undefined and an empty string all count as no permission given. The finally below
      // still runs on this return and brings the buttons back.
      if (!valor) {
        toast(t(sinPermiso));
        return;
      }
      // The first group in the list is used. An empty list, or a failed request turned into one,
      // gives 0, so trouble reading the groups does not stop the connection.
      const grupos = await api.grupos().catch(() => []);
      await envia(valor, grupos[0]?.id ?? 0);
      // The steps are over: nothing here acts again.
      cerrojo.vaA(FIN);
      onDone();
    } catch (err) {
      avisaError(err, t);
    } finally {
      setBusy(false);
    }
  };

  const elegido = (si: boolean) => marcoElegido(si, c);

  // contenido goes inside the scroll view and barra below it, so the buttons stay in view however
  // long the content is.
  let contenido: ReactNode;
  let barra: ReactNode;
  if (paso === 'lang') {
    contenido = <ListaIdiomas />;
    barra = (
      <BotonPaso texto={t('rev_siguiente')} onPress={actua(siguienteIdioma)} activo={!guardando} />
    );
  } else if (paso === 'currency') {
    // A tap only marks the currency; siguienteMoneda applies it.
    contenido = (
      <View style={styles.rejilla}>
        {MONEDAS_GATE.map((m) => (
          <View key={m.code} style={styles.celda}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={m.code}
              onPress={() => setMoneda(m.code)}
              style={[styles.moneda, elegido(m.code === moneda)]}
            >
              <Text style={[styles.simbolo, { color: c.text }]}>{m.symbol}</Text>
              <Text style={[styles.codigo, { color: c.muted }]}>{m.code}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    );
    barra = (
      <BotonPaso
        texto={t('rev_siguiente')}
        onPress={actua(siguienteMoneda)}
        activo={moneda !== null}
      />
    );
  } else if (paso === 'notif') {
    contenido = (
      <View style={styles.opciones}>
        {OPCIONES_RECORDATORIO.map((o) => (
          <Pressable
            key={o.dias}
            accessibilityRole="button"
            onPress={() => setDias(o.dias)}
            style={[styles.opcion, elegido(o.dias === dias)]}
          >
            <Text style={[styles.filaTexto, { color: c.text }]}>{t(o.label)}</Text>
            <Text style={[styles.beneficio, { color: c.muted }]}>{t(o.benefit)}</Text>
          </Pressable>
        ))}
      </View>
    );
    // Nothing is saved here; dias waits in state for terminaEscaneo.
    barra = <BotonPaso texto={t('rev_siguiente')} onPress={actua(() => vaA('bgscan'))} />;
  } else if (paso === 'bgscan') {
    contenido = <PuntosPaso claves={PUNTOS_BGSCAN} />;
    barra = (
      <>
        <BotonPaso texto={t('activar_continuar')} onPress={actua(() => terminaEscaneo(true))} />
        <EnlacePaso texto={t('ahora_no')} onPress={actua(() => terminaEscaneo(false))} />
      </>
    );
  } else {
    contenido = (
      <>
        <PuntosPaso claves={PUNTOS_GMAIL} />
        <Text style={[styles.nota, { color: c.muted }]}>{t('gate_gmail_nota')}</Text>
      </>
    );
    // While busy, a box in the button's own style holds the spinner in place of both connect
    // buttons, and the link stays but is disabled, so the step cannot be declined halfway through
    // a connection.
    barra = (
      <>
        {busy ? (
          <View style={[styles.boton, { backgroundColor: c.accent }]}>
            <ActivityIndicator color="#ffffff" />
          </View>
        ) : (
          <>
            <BotonPaso
              texto={t('gate_gmail_conectar')}
              onPress={actua(() =>
                conecta(pideCodigoGmail, 'gmail_sin_permiso', api.gmailConectar),
              )}
            />
            {microsoftDisponible ? (
              <BotonPaso
                texto={t('gate_outlook_conectar')}
                onPress={actua(() =>
                  conecta(pidePermisoOutlook, 'outlook_sin_permiso', api.outlookConectar),
                )}
              />
            ) : null}
          </>
        )}
        {
          <EnlacePaso
            texto={t('ahora_no')}
            onPress={actua(() => {
              // Same order as in conecta: the lock is closed before the parent hears that the
              // steps are over.
              cerrojo.vaA(FIN);
              onDone();
            })}
            activo={!busy}
          />
        }
      </>
    );
  }

  const cabecera = CABECERAS[paso];
  // Follows the same 0 to 1 value as the opacity: at 0.5 the step is half visible and 12 units to
  // the right of its place.
  const llegada = entrada.interpolate({
    inputRange: [0, 1],
    outputRange: [DESPLAZAMIENTO_ENTRADA, 0],
  });
  // pointerEvents covers the whole step during the entrance, including the choices that do not
  // pass through the lock.
  return (
    <View style={[styles.pantalla, { backgroundColor: c.bg, paddingTop: insets.top }]}>
      <Animated.View
        pointerEvents={entrando ? 'none' : 'auto'}
        style={[styles.paso, { opacity: entrada, transform: [{ translateX: llegada }] }]}
        testID={`paso-${paso}`}
      >
        <ScrollView style={styles.desplaza} contentContainerStyle={styles.desplazable}>
          <Text style={styles.cabeza}>{cabecera.symbol}</Text>
          <Text style={[styles.titulo, { color: c.text }]}>{t(cabecera.title)}</Text>
          <Text style={[styles.descripcion, { color: c.muted }]}>{t(cabecera.desc)}</Text>
          {contenido}
        </ScrollView>
        <View
          style={[
            styles.barra,
            {
              borderTopColor: c.border,
              backgroundColor: c.bg,
              paddingBottom: insets.bottom + ESPACIO.lg,
            },
          ]}
        >
          {/* Above the buttons, never over them. */}
          <AvisosDeBarra style={styles.avisos} />
          {barra}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The grid's negative margin cancels the outer padding of its cells, so the currencies line up
 * with the text above. The notices are positioned with bottom at 100% of the bar, so they sit on
 * its top edge and take no room from the buttons. The minimum height of boton keeps the spinner's
 * box from being lower than a button.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  paso: { flex: 1 },
  desplaza: { flex: 1 },
  desplazable: {
    paddingHorizontal: ESPACIO.xl,
    paddingTop: ESPACIO.xxxl,
    paddingBottom: ESPACIO.xl,
  },
  cabeza: { fontSize: 44, textAlign: 'center' },
  titulo: { fontFamily: BOLD_FONT, fontSize: 26, textAlign: 'center', marginTop: ESPACIO.md },
  descripcion: {
    fontFamily: REGULAR_FONT,
    fontSize: 15,
    textAlign: 'center',
    marginTop: ESPACIO.sm,
    marginBottom: ESPACIO.xl,
    lineHeight: 21,
  },
  opciones: { gap: ESPACIO.sm },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RADIO.md,
    paddingVertical: ESPACIO.md,
    paddingHorizontal: ESPACIO.lg,
  },
  bandera: { fontSize: 22, marginRight: ESPACIO.md },
  filaTexto: { flex: 1, fontFamily: SEMIBOLD_FONT, fontSize: 16 },
  punteo: { width: 10, height: 10, borderRadius: RADIO.pill },
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -ESPACIO.xs },
  celda: { width: `${100 / MONEDAS_POR_FILA}%`, padding: ESPACIO.xs },
  moneda: {
    aspectRatio: 1,
    borderRadius: RADIO.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  simbolo: { fontFamily: BOLD_FONT, fontSize: 22 },
  codigo: { fontFamily: SEMIBOLD_FONT, fontSize: 12, marginTop: ESPACIO.xxs },
  opcion: { borderRadius: RADIO.md, paddingVertical: ESPACIO.md, paddingHorizontal: ESPACIO.lg },
  beneficio: { fontFamily: REGULAR_FONT, fontSize: 13, marginTop: ESPACIO.xxs },
  puntos: { gap: ESPACIO.md },
  punto: { flexDirection: 'row', alignItems: 'flex-start' },
  check: { fontFamily: BOLD_FONT, fontSize: 17, marginRight: ESPACIO.md, lineHeight: 22 },
  puntoTexto: { flex: 1, fontFamily: REGULAR_FONT, fontSize: 15, lineHeight: 22 },
  nota: { fontFamily: REGULAR_FONT, fontSize: 13, lineHeight: 19, marginTop: ESPACIO.xl },
  barra: {
    paddingHorizontal: ESPACIO.xl,
    paddingTop: ESPACIO.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: ESPACIO.sm,
  },
  boton: {
    borderRadius: RADIO.md,
    paddingVertical: ESPACIO.lg,
    alignItems: 'center',
    minHeight: 54,
  },
  botonTexto: { fontFamily: BOLD_FONT, fontSize: 16 },
  enlace: { alignSelf: 'center', paddingVertical: ESPACIO.sm },
  avisos: {
    position: 'absolute',
    left: ESPACIO.md,
    right: ESPACIO.md,
    bottom: '100%',
    marginBottom: ESPACIO.sm,
  },
  enlaceTexto: { fontFamily: SEMIBOLD_FONT, fontSize: 15 },
});
