// The over-the-air update: checked once per run, downloaded, announced by a notice that only
// its button closes, then a progress screen that follows the download and reloads the app.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import LOGO_CARGA from '../../assets/logo-carga.png';
import { t } from '../i18n';
import {
  actualizacionesActivas,
  buscaActualizacion,
  descargaActualizacion,
  escuchaActualizacion,
  estadoActualizacion,
  recargaApp,
} from '../store';
import { BOLD_FONT, useColors, useFS } from '../theme';
import { escuchaTeclaAtras } from '../ui';

/** A check or a download that takes longer counts as failed, so the notice never holds the app. */
export const LIMITE_COMPROBACION_MS = 30_000;
/**
 * Counted from the start of the download, once the check has answered, so the two limits add up to
 * at most 150 s.
 */
export const LIMITE_DESCARGA_MS = 120_000;
/** The bar's whole final run, from empty to full. */
const FINAL_BARRA_MS = 1_800;
/**
 * How long the full bar stays on screen before the content starts to fade.
 */
const PAUSA_FINAL_MS = 250;

// Once per run of the scripts, however often the component mounts.
let comprobado = false;

/**
 * Settles as p does, or rejects after ms if p has not settled by then. The work behind p is not
 * cancelled: a download that timed out may still finish, but its result no longer reaches the
 * caller.
 */
function conLimite<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Tiempo agotado')), ms);
    // Both handlers go to one then, so a rejection that comes after the time limit is still
    // handled. By that point the outer promise is settled, and resolve or reject does nothing.
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        // Without this the timer would stay pending for the rest of its 30 or 120 s after the work
        // had ended.
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/**
 * Runs from oculto to aviso to actualizando. A failed check, download or reload sets it back to
 * oculto.
 */
type Fase = 'oculto' | 'aviso' | 'actualizando';

/**
 * Keeps the drawn progress between 8 % and 92 %: 0 gives 0.08, so the bar shows something at once,
 * and 1 gives 0.92, so the last stretch is left for reinicia.
 */
const recorte = (p: number) => Math.min(0.92, Math.max(0.08, p));
/**
 * Uses the native driver, so it suits opacity and transforms only. The value progreso sets a
 * width, which that driver cannot animate, and is therefore timed without it.
 */
const anima = (v: Animated.Value, toValue: number, duration: number, easing = Easing.linear) =>
  Animated.timing(v, { toValue, duration, easing, useNativeDriver: true });

/**
 * The restart needs two things that may come in either order: the update has been downloaded
 * (listo) and the accepted progress screen has fully faded in (pantallaDentro). Whichever comes
 * second calls reinicia: marcaListo does it for the download, acepta for the screen.
 */
export function ActualizacionOTA() {
  const c = useColors();
  const fs = useFS();
  const [fase, setFase] = useState<Fase>('oculto');
  const [ancho, setAncho] = useState(0);
  // The same phase as the state, readable inside callbacks. If they read the state instead, each
  // phase change would recreate them and run the subscribing effect again.
  const faseActual = useRef<Fase>('oculto');
  const listo = useRef(false);
  const mostrado = useRef(false);
  const aceptado = useRef(false);
  const pantallaDentro = useRef(false);
  const reiniciando = useRef(false);
  const fallado = useRef(false);
  // Holds the latest background for reinicia, which can then stay the same function when the theme
  // changes.
  const fondo = useRef(c.bg);
  useEffect(() => {
    fondo.current = c.bg;
  }, [c.bg]);

  const [avisoOp] = useState(() => new Animated.Value(0));
  const [sacudida] = useState(() => new Animated.Value(0));
  const [pantallaOp] = useState(() => new Animated.Value(0));
  const [contenidoOp] = useState(() => new Animated.Value(1));
  const [progreso] = useState(() => new Animated.Value(0));
  const [giro] = useState(() => new Animated.Value(0));

  // The ref is written at once and the state on the next render. acepta relies on this when it
  // calls sigueDescarga straight after the change.
  const ponFase = useCallback((f: Fase) => {
    faseActual.current = f;
    setFase(f);
  }, []);

  const sigueDescarga = useCallback(
    (p: number | null) => {
      // Progress that comes before the button is pressed is dropped here, and acepta catches up
      // from the store. During the final run a late event would replace the animation towards 1
      // and pull the bar back.
      if (faseActual.current !== 'actualizando' || reiniciando.current || p === null) return;
      Animated.timing(progreso, {
        toValue: recorte(p),
        duration: 300,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
    },
    [progreso],
  );

  // Fills the bar, pauses, fades the content out and then reloads. The flag turns away repeated
  // calls, because marcaListo can run more than once for the same download.
  const reinicia = useCallback(() => {
    if (reiniciando.current) return;
    reiniciando.current = true;
    progreso.stopAnimation((p) => {
      // The time shrinks with the distance left, but not under half a second: from 0.5 it takes
      // 900 ms, while from 0.92 the formula gives 144 ms and 500 is used.
      Animated.timing(progreso, {
        toValue: 1,
        duration: Math.max(500, FINAL_BARRA_MS * (1 - p)),
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }).start(() => {
        setTimeout(() => {
          anima(contenidoOp, 0, 240).start(() => {
            // If the reload fails, the screen fades away and the app can be used again. The phase
            // changes only after the fade, since oculto removes the whole tree.
            recargaApp({ fondo: fondo.current }).catch(() => {
              reiniciando.current = false;
              anima(pantallaOp, 0, 200).start(() => ponFase('oculto'));
            });
          });
        }, PAUSA_FINAL_MS);
      });
    });
  }, [progreso, contenidoOp, pantallaOp, ponFase]);

  // Reached when the check finds an update and again from marcaListo. The first call shows the
  // notice; later ones must not put the phase back to aviso once the user has accepted.
  const muestraAviso = useCallback(() => {
    if (mostrado.current || fallado.current) return;
    mostrado.current = true;
    ponFase('aviso');
    anima(avisoOp, 1, 240, Easing.out(Easing.quad)).start();
  }, [avisoOp, ponFase]);

  const marcaListo = useCallback(() => {
    if (fallado.current) return;
    listo.current = true;
    muestraAviso();
    if (aceptado.current && pantallaDentro.current) reinicia();
  }, [muestraAviso, reinicia]);

  // Fades both layers, because the failure may come under the notice or under the progress screen.
  // The flag is set first, so a later marcaListo neither shows the notice nor restarts.
  const falla = useCallback(() => {
    fallado.current = true;
    Animated.parallel([anima(avisoOp, 0, 180), anima(pantallaOp, 0, 200)]).start(() =>
      ponFase('oculto'),
    );
  }, [avisoOp, pantallaOp, ponFase]);

  // These callbacks keep their identity between renders, so this runs once per mount. Were one of
  // them to change, the cleanup would clear vivo and, with comprobado already true, the running
  // check's result would be lost with no second check.
  useEffect(() => {
    if (!actualizacionesActivas()) return;
    const quita = escuchaActualizacion((e) => {
      if (e.pendiente) marcaListo();
      sigueDescarga(e.progreso);
    });
    // An update that is already waiting goes straight to the notice, and no check is made.
    const yaEspera = estadoActualizacion().pendiente;
    if (yaEspera) marcaListo();
    // The check outlives an unmounted notice: it then animates nothing.
    let vivo = true;
    // Set before the request starts, so a remount while it is still running does not send another.
    if (!comprobado) {
      comprobado = true;
      if (!yaEspera) {
        conLimite(buscaActualizacion(), LIMITE_COMPROBACION_MS)
          .then(async (hay) => {
            // With no update the chain ends silently. After an unmount the download is not started
            // either.
            if (!hay || !vivo) return;
            muestraAviso();
            // The notice is already up while this runs, so the user can accept before the download
            // is complete.
            await conLimite(descargaActualizacion(), LIMITE_DESCARGA_MS);
            if (vivo) marcaListo();
          })
          .catch(() => {
            if (vivo) falla();
          });
      }
    }
    return () => {
      vivo = false;
      quita();
    };
  }, [marcaListo, muestraAviso, sigueDescarga, falla]);

  // Moves the card 3, -3, 1.5 and back to 0, at 80 ms a step. Setting 0 first lets a second tap
  // restart the shake from the centre.
  const sacude = useCallback(() => {
    sacudida.setValue(0);
    const paso = (v: number) => anima(sacudida, v, 80, Easing.inOut(Easing.sin));
    Animated.sequence([paso(3), paso(-3), paso(1.5), paso(0)]).start();
  }, [sacudida]);

  useEffect(() => {
    if (fase !== 'aviso') return;
    // The back key gets the same answer as a tap outside the card. The listener lives only as long
    // as the notice, since its return value is the effect's cleanup.
    return escuchaTeclaAtras(() => {
      sacude();
      return true;
    });
  }, [fase, sacude]);

  useEffect(() => {
    if (fase !== 'actualizando') return;
    giro.setValue(0);
    // One linear turn every 1.6 s. 0 and 360 degrees look the same, so the loop shows no jump.
    const vuelta = Animated.loop(anima(giro, 1, 1600));
    vuelta.start();
    return () => vuelta.stop();
  }, [fase, giro]);

  const acepta = () => {
    if (aceptado.current) return;
    aceptado.current = true;
    // The phase must change before the next line, as sigueDescarga ignores progress outside
    // actualizando.
    ponFase('actualizando');
    sigueDescarga(estadoActualizacion().progreso);
    // This callback also runs when falla starts its own fade of pantallaOp and so cuts this one
    // short; hence the check of fallado. Otherwise the notice is hidden only now that the screen
    // covers it.
    anima(pantallaOp, 1, 280, Easing.out(Easing.quad)).start(() => {
      if (fallado.current) return;
      pantallaDentro.current = true;
      avisoOp.setValue(0);
      if (listo.current) reinicia();
    });
  };

  // The percent follows the bar as it moves.
  const [porcentaje, setPorcentaje] = useState(0);
  useEffect(() => {
    // Works from JavaScript because progreso is animated without the native driver. A value of
    // 0.08 reads as 8 %.
    const id = progreso.addListener(({ value }) => setPorcentaje(Math.round(value * 100)));
    return () => progreso.removeListener(id);
  }, [progreso]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (fase === 'oculto') return null;
  const actualizando = fase === 'actualizando';
  // The bar's width is interpolated in pixels, so the track is measured first; until then ancho is
  // 0 and the bar is empty.
  const medida = (e: LayoutChangeEvent) => setAncho(e.nativeEvent.layout.width);

  // Both layers are mounted in both visible phases. Touches pass from one to the other as soon as
  // the phase changes, before the fade ends, so the button cannot be pressed under the incoming
  // screen.
  return (
    <View style={styles.capa} pointerEvents="box-none" testID="ota">
      <Animated.View
        style={[styles.capaAviso, { opacity: avisoOp }]}
        pointerEvents={actualizando ? 'none' : 'auto'}
      >
        <Pressable style={styles.fondoAviso} onPress={sacude} testID="ota-fondo" />
        <Animated.View
          style={[
            styles.tarjeta,
            {
              backgroundColor: c.surface,
              borderColor: c.border,
              transform: [
                { translateX: sacudida },
                { scale: avisoOp.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) },
              ],
            },
          ]}
          testID="ota-aviso"
        >
          <Image source={LOGO_CARGA} style={styles.logoAviso} />
          <Text style={[styles.titulo, { color: c.text, fontSize: fs(17) }]}>
            {t('ota_hay_nueva')}
          </Text>
          <Text style={[styles.sub, { color: c.muted, fontSize: fs(13) }]}>
            {t('ota_hay_nueva_sub')}
          </Text>
          <Pressable
            onPress={acepta}
            style={({ pressed }) => [
              styles.boton,
              { backgroundColor: c.accent, opacity: pressed ? 0.85 : 1 },
            ]}
            testID="ota-actualizar"
          >
            <Text style={[styles.botonTexto, { fontSize: fs(14) }]}>{t('ota_actualizar')}</Text>
          </Pressable>
        </Animated.View>
      </Animated.View>
      <Animated.View
        style={[styles.pantalla, { backgroundColor: c.bg, opacity: pantallaOp }]}
        pointerEvents={actualizando ? 'auto' : 'none'}
        testID="ota-progreso"
      >
        <Animated.View style={[styles.contenido, { opacity: contenidoOp }]}>
          <Animated.Image
            source={LOGO_CARGA}
            style={[
              styles.logoProgreso,
              {
                transform: [
                  {
                    rotate: giro.interpolate({
                      inputRange: [0, 1],
                      outputRange: ['0deg', '360deg'],
                    }),
                  },
                ],
              },
            ]}
          />
          <Text style={[styles.titulo, { color: c.text, fontSize: fs(17) }]}>
            {t('ota_actualizando')}
          </Text>
          <Text style={[styles.sub, styles.subProgreso, { color: c.muted, fontSize: fs(13) }]}>
            {t('ota_actualizando_sub')}
          </Text>
          <View style={[styles.pista, { backgroundColor: `${c.accent}22` }]} onLayout={medida}>
            <Animated.View
              style={[
                styles.barra,
                {
                  backgroundColor: c.accent,
                  width: progreso.interpolate({ inputRange: [0, 1], outputRange: [0, ancho] }),
                },
              ]}
              testID="ota-barra"
            />
          </View>
          <Text
            style={[styles.porcentaje, { color: c.muted, fontSize: fs(12) }]}
            testID="ota-porcentaje"
          >
            {`${porcentaje} %`}
          </Text>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/** Lets a test start from a fresh run. */
export function _olvidaComprobacion(): void {
  // Resets the module's flag only; a component that is still mounted keeps its own refs.
  comprobado = false;
}

const styles = StyleSheet.create({
  capa: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  capaAviso: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fondoAviso: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(8,12,28,0.55)' },
  tarjeta: {
    width: '100%',
    maxWidth: 340,
    margin: 26,
    borderRadius: 24,
    borderWidth: 1,
    paddingVertical: 26,
    paddingHorizontal: 24,
    alignItems: 'center',
    gap: 8,
  },
  logoAviso: { width: 56, height: 56, marginBottom: 8 },
  titulo: { fontFamily: BOLD_FONT, textAlign: 'center' },
  sub: { textAlign: 'center', lineHeight: 19 },
  subProgreso: { marginTop: 6 },
  boton: {
    alignSelf: 'stretch',
    marginTop: 12,
    borderRadius: 14,
    paddingVertical: 12,
    alignItems: 'center',
  },
  botonTexto: { color: '#ffffff', fontFamily: BOLD_FONT },
  pantalla: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  contenido: { alignItems: 'center', paddingHorizontal: 48 },
  logoProgreso: { width: 84, height: 84, marginBottom: 26 },
  pista: { alignSelf: 'stretch', height: 6, borderRadius: 3, marginTop: 26, overflow: 'hidden' },
  barra: { height: 6, borderRadius: 3 },
  porcentaje: { marginTop: 10, fontFamily: BOLD_FONT, fontVariant: ['tabular-nums'] },
});
