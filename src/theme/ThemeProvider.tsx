// Holds the user's preferences for the whole app: read once at start, each written back the
// moment it changes. Also derives the colour set that every screen draws with.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { usePrefsHalloween, usePrefsNavidad } from '../seasonal/prefs';
import { temaFestivo } from '../seasonal/temporada';

import { guardaClave, leeClave } from '../store/inicio';
import type { Moneda } from './money';
import {
  eligePaleta,
  estacionDe,
  resolveColors,
  type Estacion,
  type Paleta,
  type Tema,
  type TemaFondo,
} from './palettes';
import {
  CLAVES_PREFS,
  PREFS_POR_DEFECTO,
  hueAGuardar,
  leePreferencias,
  type ClavePref,
  type EscalaTexto,
  type Guardado,
  type ValoresPreferencias,
} from './prefs';
import { loadOrFetchRates } from './rates';
import { applyFontDefaults, fontScale } from './textScale';

export type Preferencias = ValoresPreferencias &
  Estacion & {
    temaGuardado: Tema;
    /**
     * False until the start-up read has ended, whether it worked or failed; true from the first
     * render when the preferences were read ahead.
     */
    prefsCargadas: boolean;
    toggle: () => void;
    togglePrivacy: () => void;
    setTextScale: (escala: EscalaTexto) => void;
    setNotifDays: (dias: number) => void;
    setCurrency: (code: Moneda) => void;
    setBgScanEnabled: (on: boolean) => void;
    setBgTheme: (id: TemaFondo) => void;
    setAmbientShape: (id: string) => void;
    setCustomHue: (theme: string, hue: number) => void;
  };

const nada = () => {};

const SIN_ESTACION: Estacion = {
  nocheHalloween: false,
  diaHalloween: false,
  nocheNavidad: false,
  diaNavidad: false,
  temaInmersivo: false,
};

/**
 * The context default: a component drawn without a provider gets usable values, and its setter
 * calls are ignored instead of throwing.
 */
const FUERA_DE_PROVEEDOR: Preferencias = {
  ...PREFS_POR_DEFECTO,
  ...SIN_ESTACION,
  temaGuardado: PREFS_POR_DEFECTO.theme,
  prefsCargadas: false,
  toggle: nada,
  togglePrivacy: nada,
  setTextScale: nada,
  setNotifDays: nada,
  setCurrency: nada,
  setBgScanEnabled: nada,
  setBgTheme: nada,
  setAmbientShape: nada,
  setCustomHue: nada,
};

const PrefsContext = createContext<Preferencias>(FUERA_DE_PROVEEDOR);
/**
 * Kept apart from the preferences so that a component using only colours is not redrawn when, say,
 * the currency or the rates change.
 */
const PaletaContext = createContext<Paleta>(
  resolveColors(
    PREFS_POR_DEFECTO.theme,
    PREFS_POR_DEFECTO.bgTheme,
    PREFS_POR_DEFECTO.customHueLight,
  ),
);

const CLAVES = Object.keys(CLAVES_PREFS) as ClavePref[];

/**
 * Reads all keys at once and pairs each text with its key by position, so both passes must go over
 * the same `CLAVES`. One rejected read rejects the whole result.
 */
async function leeGuardado(): Promise<Guardado> {
  const textos = await Promise.all(CLAVES.map((c) => leeClave(CLAVES_PREFS[c])));
  return Object.fromEntries(CLAVES.map((c, i) => [c, textos[i]]));
}

// Read before the first render, for the first provider that mounts: it then draws its first
// frame with the stored preferences instead of the defaults.
let leidasAntes: Partial<ValoresPreferencias> | null = null;

/** Reads the stored preferences ahead of the provider's mount. A failed read leaves every
 * preference at its default, as the provider's own read does. */
export async function precargaPreferencias(): Promise<void> {
  let leidas: Partial<ValoresPreferencias> = {};
  try {
    leidas = leePreferencias(await leeGuardado());
  } catch {
    // defaults for this run
  }
  if (leidas.textScale !== undefined) fontScale.set(leidas.textScale);
  // After a failed read this is an empty object, not null. The provider takes that as "already
  // read" and does not ask the store again.
  leidasAntes = leidas;
}

/**
 * Hands the values over once. A provider mounted later gets null and reads the store itself, so it
 * does not start from values that setters have changed since.
 */
function tomaLeidasAntes(): Partial<ValoresPreferencias> | null {
  const leidas = leidasAntes;
  leidasAntes = null;
  return leidas;
}

/**
 * Values start from the defaults, overlaid with the preferences read ahead if there are any;
 * otherwise the effect reads them after the first render. Later changes go through `cambia`, and
 * the season flags and the palette are derived from the result.
 */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [antes] = useState(tomaLeidasAntes);
  const [valores, setValores] = useState<ValoresPreferencias>(() => ({
    ...PREFS_POR_DEFECTO,
    ...antes,
  }));
  const [prefsCargadas, setPrefsCargadas] = useState(antes !== null);
  // Setters compute from the latest values even when called twice before a redraw.
  const actual = useRef(valores);
  const [temporada] = useState(temaFestivo);
  const halloween = usePrefsHalloween();
  const navidad = usePrefsNavidad();

  // The ref is updated at once and the state follows with the same object. Setting the state
  // elsewhere would leave the ref behind, and the next setter would bring old values back. Its
  // identity never changes, so neither the effect nor the setters are rebuilt on a redraw.
  const cambia = useCallback((parcial: Partial<ValoresPreferencias>) => {
    actual.current = { ...actual.current, ...parcial };
    setValores(actual.current);
  }, []);

  useEffect(() => {
    let vivo = true;
    applyFontDefaults();
    // Only null leads to a read here; the empty object of a failed early read is truthy and skips
    // it.
    if (!antes) {
      leeGuardado()
        .then((guardado) => {
          if (!vivo) return;
          const leidas = leePreferencias(guardado);
          if (leidas.textScale !== undefined) fontScale.set(leidas.textScale);
          cambia(leidas);
        })
        .catch(() => {
          // One failed read leaves every preference at its default for this run.
        })
        .finally(() => {
          // Runs after the values have been applied or the failure swallowed, so a failed read
          // cannot leave the app waiting.
          if (vivo) setPrefsCargadas(true);
        });
    }
    // Independent of the preferences read. The rates are merged over those held when they arrive,
    // so a currency missing from the answer keeps its rate.
    void loadOrFetchRates().then((tasas) => {
      if (vivo) cambia({ fxRates: { ...actual.current.fxRates, ...tasas } });
    });
    return () => {
      vivo = false;
    };
  }, [cambia, antes]);

  // The setters read the ref, not the rendered values, so one set serves the provider's whole life
  // and can be passed on without causing redraws.
  const setters = useMemo(() => {
    // A failed write keeps the value for this run; the stored one returns at the next start.
    const guarda = (clave: string, texto: string) => {
      guardaClave(clave, texto).catch(() => {});
    };
    return {
      toggle() {
        const theme: Tema = actual.current.theme === 'dark' ? 'light' : 'dark';
        cambia({ theme });
        guarda(CLAVES_PREFS.theme, theme);
      },
      togglePrivacy() {
        const privacy = !actual.current.privacy;
        cambia({ privacy });
        // Switches are stored as "1" or "0"; the word "true" would read back as off.
        guarda(CLAVES_PREFS.privacy, privacy ? '1' : '0');
      },
      setTextScale(textScale: EscalaTexto) {
        cambia({ textScale });
        // The scale is also kept in a store outside React, which has to change together with the
        // state.
        fontScale.set(textScale);
        guarda(CLAVES_PREFS.textScale, String(textScale));
      },
      setNotifDays(notifDays: number) {
        cambia({ notifDays });
        guarda(CLAVES_PREFS.notifDays, String(notifDays));
      },
      setCurrency(currency: Moneda) {
        cambia({ currency });
        guarda(CLAVES_PREFS.currency, currency);
      },
      setBgScanEnabled(bgScanEnabled: boolean) {
        cambia({ bgScanEnabled });
        guarda(CLAVES_PREFS.bgScan, bgScanEnabled ? '1' : '0');
      },
      setBgTheme(bgTheme: TemaFondo) {
        cambia({ bgTheme });
        guarda(CLAVES_PREFS.bgTheme, bgTheme);
      },
      setAmbientShape(ambientShape: string) {
        cambia({ ambientShape });
        guarda(CLAVES_PREFS.ambientShape, ambientShape);
      },
      // The same normalised hue goes to the state and the store: -10 gives 350 in both. Any theme
      // name other than "dark" sets the light hue.
      setCustomHue(theme: string, hue: number) {
        const h = hueAGuardar(hue);
        if (theme === 'dark') {
          cambia({ customHueDark: h });
          guarda(CLAVES_PREFS.customHueDark, String(h));
        } else {
          cambia({ customHueLight: h });
          guarda(CLAVES_PREFS.customHueLight, String(h));
        }
      },
    };
  }, [cambia]);

  const estacion = useMemo(
    () => estacionDe(temporada, halloween, navidad, valores.theme),
    [temporada, halloween, navidad, valores.theme],
  );

  // Memoised because a new object here redraws every component that calls `useTheme`, even if no
  // preference changed.
  const prefs = useMemo<Preferencias>(
    () => ({
      ...valores,
      ...estacion,
      ...setters,
      temaGuardado: valores.theme,
      prefsCargadas,
    }),
    [valores, estacion, setters, prefsCargadas],
  );

  // Lists only the values that affect colour, so changing the currency or the reminder days keeps
  // the same palette object.
  const paleta = useMemo(
    () =>
      eligePaleta(
        estacion,
        valores.theme,
        valores.bgTheme,
        valores.customHueLight,
        valores.customHueDark,
      ),
    [estacion, valores.theme, valores.bgTheme, valores.customHueLight, valores.customHueDark],
  );

  return (
    <PrefsContext.Provider value={prefs}>
      <PaletaContext.Provider value={paleta}>{children}</PaletaContext.Provider>
    </PrefsContext.Provider>
  );
}

export function useTheme(): Preferencias {
  return useContext(PrefsContext);
}

export function useColors(): Paleta {
  return useContext(PaletaContext);
}
