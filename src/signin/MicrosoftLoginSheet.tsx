// The sheet in which Microsoft's sign-in page is shown. It answers the request with the app's
// redirect address, which it catches before it loads, or with nothing when the user closes it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path, Rect } from 'react-native-svg';

import { useTranslation } from '../i18n';
import { BOLD_FONT, ESPACIO, RADIO } from '../theme';
import { CabeceraTitulada, diferido, LogoCargando, Modal, Trazo } from '../ui';

import { registraHojaMicrosoft } from './paginaMicrosoft';
import { navegacionMicrosoft } from './paginasMicrosoft';
import type { VistaWeb as TipoVistaWeb } from './VistaWeb';

// The web view is loaded with the first page, not with the app; the loading logo covers the
// page until it has loaded.
const { Componente: VistaWeb } = diferido<Parameters<typeof TipoVistaWeb>[0]>(() =>
  import('./VistaWeb').then((m) => m.VistaWeb),
);

const FONDO_VELO = 'rgba(0,0,0,0.35)';
const BLANCO = '#ffffff';
const TEXTO = '#1a1866';
/**
 * The last two digits are alpha: 0x22 is 34 of 255, about 13 %.
 */
const PELO = '#1a186622';
const RADIO_HOJA = 22;
/**
 * Share of the window's height: a window 800 high gives a sheet of 704.
 */
const ALTO_HOJA = 0.88;
const TAM_LOGO_CARGA = 40;

/**
 * One request for a page. responde resolves the promise its caller is waiting on; respondida turns
 * true at the first answer and is not turned back.
 */
interface Abierta {
  direccion: string;
  responde(respuesta: string | null): void;
  respondida: boolean;
}

function LogoMicrosoft() {
  return (
    <Svg width={18} height={18} viewBox="0 0 22 22">
      <Rect x={0} y={0} width={10} height={10} fill="#F25022" />
      <Rect x={12} y={0} width={10} height={10} fill="#7FBA00" />
      <Rect x={0} y={12} width={10} height={10} fill="#00A4EF" />
      <Rect x={12} y={12} width={10} height={10} fill="#FFB900" />
    </Svg>
  );
}

function Cruz() {
  return (
    <Trazo size={18} color={TEXTO}>
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={TEXTO} strokeWidth={2.2} strokeLinecap="round" />
    </Trazo>
  );
}

/**
 * Mounting it registers a function that takes an address, opens the page and returns a promise.
 * The promise resolves with the whole redirect address, whose code, state or error this component
 * does not read, or with null when the sheet is closed or unmounted.
 */
export function MicrosoftLoginSheet() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [abierta, setAbierta] = useState<Abierta | null>(null);
  const [cargando, setCargando] = useState(true);
  // The same request as abierta, but up to date at once: two calls in one event would both see the
  // old state, whereas the first call has already cleared the ref.
  const actual = useRef<Abierta | null>(null);

  // The one way out, shared by the redirect, the cross, the backdrop, the back key and unmounting.
  // The empty dependency list keeps its identity fixed; a new identity would rerun the effect
  // below, whose cleanup would answer the open page with null.
  const termina = useCallback((respuesta: string | null) => {
    const peticion = actual.current;
    if (!peticion || peticion.respondida) return;
    // Marked and cleared before answering, so a repeated redirect, or a close straight after one,
    // returns at the check above.
    peticion.respondida = true;
    actual.current = null;
    peticion.responde(respuesta);
    setAbierta(null);
  }, []);

  useEffect(() => {
    registraHojaMicrosoft(
      (direccion) =>
        new Promise<string | null>((responde) => {
          const peticion = { direccion, responde, respondida: false };
          actual.current = peticion;
          // The cover is put back for each page, as the previous one left cargando false when it
          // finished loading.
          setCargando(true);
          setAbierta(peticion);
        }),
    );
    return () => {
      registraHojaMicrosoft(null);
      // A page left open would keep its caller waiting for ever.
      termina(null);
    };
  }, [termina]);

  // The redirect ends the request with its full address and gives false, so the web view does not
  // try to open the app's own scheme. A blocked address gives false too, but leaves the sheet open
  // on the page it had.
  const puedeCargar = (url: string) => {
    const navegacion = navegacionMicrosoft(url);
    if (navegacion === 'vuelta') termina(url);
    return navegacion === 'cargar';
  };

  return (
    <Modal
      visible={abierta !== null}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => termina(null)}
    >
      <View style={styles.velo}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => termina(null)}
          testID="microsoft-fondo"
        />
        <View
          style={[
            styles.hoja,
            { height: Math.round(height * ALTO_HOJA), paddingBottom: insets.bottom },
          ]}
          testID="microsoft-hoja"
        >
          <View style={styles.asa} />
          <CabeceraTitulada
            icono={<LogoMicrosoft />}
            title={t('microsoft_hoja_titulo')}
            tituloStyle={styles.titulo}
            onClose={() => termina(null)}
            cerrarTestID="microsoft-cerrar"
            cruz={<Cruz />}
            style={styles.cabecera}
          />
          <View style={styles.cuerpo}>
            {abierta ? (
              <VistaWeb
                direccion={abierta.direccion}
                puedeCargar={puedeCargar}
                alTerminarCarga={() => setCargando(false)}
              />
            ) : null}
            {cargando ? (
              <View style={styles.cubierta} pointerEvents="none" testID="microsoft-cargando">
                <LogoCargando size={TAM_LOGO_CARGA} />
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * cubierta fills cuerpo and comes after the web view in the tree, so it is drawn on top while the
 * page loads beneath.
 */
const styles = StyleSheet.create({
  velo: { flex: 1, justifyContent: 'flex-end', backgroundColor: FONDO_VELO },
  hoja: {
    backgroundColor: BLANCO,
    borderTopLeftRadius: RADIO_HOJA,
    borderTopRightRadius: RADIO_HOJA,
    overflow: 'hidden',
  },
  asa: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: RADIO.pill,
    backgroundColor: PELO,
    marginTop: ESPACIO.sm,
  },
  cabecera: {
    gap: ESPACIO.sm,
    paddingHorizontal: ESPACIO.lg,
    paddingVertical: ESPACIO.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PELO,
  },
  titulo: { fontFamily: BOLD_FONT, fontSize: 16, color: TEXTO },
  cuerpo: { flex: 1 },
  cubierta: {
    ...StyleSheet.absoluteFill,
    backgroundColor: BLANCO,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
