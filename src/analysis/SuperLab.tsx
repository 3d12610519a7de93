// The export sheet: a period, a format and a level of detail; a quick count of the period; the
// generation of the PDF built here or of the service's spreadsheet; and, from its preview,
// saving, sharing and printing the file.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useTranslation } from '../i18n';
import { api, type Informe, type NivelInforme } from '../service';
import { useColors, useFmt, useFS } from '../theme';
import { Hoja, HojaCuerpo, toast } from '../ui';

import { bajaACache, guardaArchivo } from './archivosInforme';
import { comparteArchivo, puedeCompartir, type ArchivoInforme } from './compartirInforme';
import { construyeHtml } from './construyeHtml';
import {
  ESPERA_CUENTA_MS,
  carrera,
  etiquetaFormato,
  leeInforme,
  mensajeDe,
  mimeDe,
  nombreArchivo,
  rangoValido,
  sinAdorno,
  type Formato,
} from './exportacion';
import { htmlAPdf, imprimeArchivo, imprimeHtml } from './impresora';
import { htmlInformePdf } from './informePdf';
import { Resumen } from './partesSuperLab';
import { nombrePeriodo, rangoDe, type Preset } from './periodos';
import {
  CabeceraSuperLab,
  GenerandoInforme,
  OpcionesExportacion,
  PieAcciones,
  PieGenerar,
  type FilaExportacion,
} from './VistasSuperLab';

/**
 * The year and month feed rangoDe, so they set the range of each preset except the custom one; gid
 * goes into every request for the report.
 */
export type PropsSuperLab = {
  visible: boolean;
  gid: number;
  year: number;
  month: number;
  grupoNombre?: string;
  onClose: () => void;
};

/**
 * The sheet moves from config to loading when a generation starts, then to preview if it succeeds
 * or back to config if it fails. From preview, the change options link returns to config.
 */
type Etapa = 'config' | 'loading' | 'preview';

/** What one generation produced, with the choices it was made with. */
type Generado = {
  /**
   * The report is kept beside the file because the preview draws its summary from it, and printing
   * a spreadsheet generation rebuilds a document from it.
   */
  informe: Informe;
  nivel: NivelInforme;
  formato: Formato;
  nombre: string;
  /**
   * pdf and hoja are file URIs. The one that does not match formato is carried over from the
   * previous generation, so read the file through archivo, which picks by format.
   */
  pdf: string;
  hoja: string;
};

/** The file of a generation, in the format it was made in. */
const archivo = (g: Generado): ArchivoInforme => ({
  uri: g.formato === 'pdf' ? g.pdf : g.hoja,
  nombre: g.nombre,
  mime: mimeDe(g.formato),
});

/**
 * The bar climbs to 90 % in five seconds whatever the work is doing, and waits there if it takes
 * longer. The last tenth runs in 280 ms once the file exists.
 */
const HASTA_CASI = 0.9;
const SUBIDA_MS = 5_000;
const CIERRE_MS = 280;

/**
 * Holds all the state of the sheet and passes it down to views that keep none of the choices
 * themselves. Changing the period triggers the debounced count, generar turns the choices into a
 * Generado, and the preview and its three actions work from that Generado and not from the current
 * choices. Going back and picking another format therefore leaves the finished generation as it
 * was until a new one replaces it.
 */
export function SuperLab({ visible, gid, year, month, grupoNombre, onClose }: PropsSuperLab) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const c = useColors();
  const fs = useFS();
  const fmt = useFmt();

  const [etapa, setEtapa] = useState<Etapa>('config');
  const [formato, setFormato] = useState<Formato>('pdf');
  const [nivel, setNivel] = useState<NivelInforme>('ticket');
  const [preset, setPreset] = useState<Preset>('mes');
  const [[desde, hasta], setRango] = useState<[string, string]>(() => rangoDe('mes', year, month));
  const [abierta, setAbierta] = useState<FilaExportacion | null>(null);
  const [cuenta, setCuenta] = useState<{ n: number; total: number } | null>(null);
  const [generado, setGenerado] = useState<Generado | null>(null);
  const [pct, setPct] = useState(0);
  // Kept in state with an initialiser so that one Animated.Value lasts for the life of the
  // component; a new one per render would lose the running animation and its listener.
  const [progreso] = useState(() => new Animated.Value(0));
  // A ref changes at once, while state waits for the next render, so a second tap in between
  // already finds it true.
  const generando = useRef(false);
  const enCurso = useRef(new Set<string>());

  // Each opening starts from the choices, on the dashboard's month; format and level stay.
  const [abiertoAntes, setAbiertoAntes] = useState(false);
  // Setting state during render makes React render again before painting, so a reopened sheet does
  // not flash its old stage. Recording visible first makes the comparison false on that second
  // pass, which is what ends the loop.
  if (visible !== abiertoAntes) {
    setAbiertoAntes(visible);
    if (visible) {
      setEtapa('config');
      setPreset('mes');
      setRango(rangoDe('mes', year, month));
      setAbierta(null);
      setPct(0);
    }
  }
  // Resetting the animated value stays in an effect because it notifies the listener below, which
  // sets state, and a render must stay free of such side effects.
  useEffect(() => {
    if (!visible) return;
    progreso.stopAnimation();
    progreso.setValue(0);
  }, [visible, progreso]);

  useEffect(() => {
    // Copies the animation into a whole percentage for the ring and the status text: 0.9 becomes
    // 90. Rounding also means that frames with the same whole number cause no new render.
    const id = progreso.addListener(({ value }) => setPct(Math.round(value * 100)));
    return () => progreso.removeListener(id);
  }, [progreso]);

  const valido = rangoValido(desde, hasta);

  // One question per pause in the changes; an answer to an earlier period is dropped.
  if ((!visible || !valido) && cuenta) setCuenta(null);
  useEffect(() => {
    if (!visible || !valido) return;
    // Belongs to this run of the effect. The cleanup sets it to false, which covers a request
    // already sent, while clearing the timer covers one still waiting.
    let vigente = true;
    const espera = setTimeout(() => {
      // Asks at ticket level whatever the chosen level is, as just the count and the total are
      // read. That is why nivel and formato are not dependencies: changing them sends no new
      // question.
      api.informe(gid, desde, hasta, 'ticket').then(
        (x) => {
          if (!vigente) return;
          try {
            const { actual } = leeInforme(x);
            setCuenta({ n: actual.tickets, total: actual.total });
          } catch {
            setCuenta(null);
          }
        },
        () => {
          // A failed count shows no message; with null the view falls back to the long name of the
          // period.
          if (vigente) setCuenta(null);
        },
      );
    }, ESPERA_CUENTA_MS);
    return () => {
      vigente = false;
      clearTimeout(espera);
    };
  }, [visible, valido, gid, desde, hasta]);

  const nombreLargo = useMemo(() => nombrePeriodo(desde, hasta, lang), [desde, hasta, lang]);
  const nombreCorto = nombrePeriodo(desde, hasta, lang, true);
  const porTicket = sinAdorno(t('opt_por_ticket'));

  // Serves both the PDF generation and the printing of a spreadsheet's report. The level is a
  // parameter so that printing uses the one the report was made with, even if the choice has
  // changed since.
  const documento = (informe: Informe, nivelDoc: NivelInforme) =>
    htmlInformePdf(construyeHtml({ informe, nivel: nivelDoc, grupoNombre, lang, fmt, t }));

  async function generar() {
    if (!rangoValido(desde, hasta)) {
      toast(t('exp_fechas_mal'), 'warning');
      return;
    }
    // Claimed before the first await and released in the finally block, so a failed run does not
    // block the next one.
    if (generando.current) return;
    generando.current = true;
    const pedido = { desde, hasta, nivel, formato };
    const nombre = nombreArchivo(desde, hasta, formato);
    setEtapa('loading');
    progreso.stopAnimation();
    progreso.setValue(0);
    // The native driver cannot animate width, which the progress bar uses, so this runs on the
    // JavaScript side.
    Animated.timing(progreso, {
      toValue: HASTA_CASI,
      duration: SUBIDA_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    try {
      // Both formats fetch the report first: the PDF is built from it, and a spreadsheet still
      // needs it for the preview's summary and for printing.
      const informe = leeInforme(
        await carrera(api.informe(gid, pedido.desde, pedido.hasta, pedido.nivel)),
      );
      let pdf = generado?.pdf ?? '';
      let hoja = generado?.hoja ?? '';
      if (pedido.formato === 'pdf') {
        pdf = await carrera(htmlAPdf(documento(informe, pedido.nivel)));
      } else {
        const peticion = api.informeXlsxPeticion(gid, pedido.desde, pedido.hasta, pedido.nivel);
        const r = await carrera(bajaACache(peticion.url, peticion.headers, nombre));
        // The download can resolve with an error status, so without this check the body of an
        // error response would be offered as the spreadsheet.
        if (r.status !== 200) throw new Error(`Error ${r.status}`);
        hoja = r.uri;
      }
      progreso.stopAnimation();
      // Waits for the bar to reach the end before the preview replaces it. The callback of start
      // also runs when the animation is interrupted, so closing or reopening the sheet at this
      // point does not leave the promise pending.
      await new Promise<void>((listo) =>
        Animated.timing(progreso, {
          toValue: 1,
          duration: CIERRE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }).start(() => listo()),
      );
      setGenerado({ informe, nivel: pedido.nivel, formato: pedido.formato, nombre, pdf, hoja });
      setEtapa('preview');
    } catch (err) {
      progreso.stopAnimation();
      toast(mensajeDe(err, t('err_generar')), 'error');
      setEtapa('config');
    } finally {
      generando.current = false;
    }
  }

  /** One run of an action at a time: a second tap while it runs is ignored. */
  function unaVez(clave: string, accion: () => Promise<void>): void {
    // The lock is per key: a second tap on share is dropped while sharing runs, but printing can
    // still start.
    if (enCurso.current.has(clave)) return;
    enCurso.current.add(clave);
    void accion().finally(() => enCurso.current.delete(clave));
  }

  const descargar = async () => {
    if (!generado) return;
    try {
      // A falsy result ends without a message, so the confirmation appears just for a file that
      // was saved.
      if (await guardaArchivo(archivo(generado))) {
        toast(t('guardado_como', { f: generado.nombre }), 'ok');
      }
    } catch (err) {
      toast(mensajeDe(err, t('err_descargar')), 'error');
    }
  };

  const compartir = async () => {
    if (!generado) return;
    try {
      const a = archivo(generado);
      if (!(await puedeCompartir(a))) {
        toast(t('compartir_no_disp'), 'warning');
        return;
      }
      await comparteArchivo(a);
    } catch (err) {
      toast(mensajeDe(err, t('err_compartir')), 'error');
    }
  };

  const imprimir = async () => {
    if (!generado) return;
    try {
      // A PDF is printed from its file. A spreadsheet is not printed itself: its report is turned
      // into the same HTML document, in the current language and format.
      if (generado.formato === 'pdf') await imprimeArchivo(generado.pdf);
      else await imprimeHtml(documento(generado.informe, generado.nivel));
    } catch (err) {
      toast(mensajeDe(err, t('err_imprimir')), 'error');
    }
  };

  // One row is open at a time: tapping the open row closes it, and tapping another replaces it.
  // The cast relies on the row ids being FilaExportacion values.
  const alterna = (fila: string) =>
    setAbierta((a) => (a === fila ? null : (fila as FilaExportacion)));
  const eligePreset = (p: Preset) => {
    setPreset(p);
    // Custom keeps the current range as the starting point and leaves the row open, since the date
    // fields are inside it. The other presets set their range and close the row.
    if (p !== 'custom') {
      setRango(rangoDe(p, year, month));
      setAbierta(null);
    }
  };
  const etiqueta = etiquetaFormato(formato);
  const colores = { colors: c, fs };

  return (
    <Hoja visible={visible} onClose={onClose} flotante alto="92%">
      <View testID="super-lab" style={styles.ventana}>
        <CabeceraSuperLab onClose={onClose} />
        <HojaCuerpo>
          <View style={styles.cuerpo}>
            {etapa === 'config' ? (
              <OpcionesExportacion
                abierta={abierta}
                alterna={alterna}
                preset={preset}
                eligePreset={eligePreset}
                desde={desde}
                hasta={hasta}
                onDesde={(v) => setRango(([, h]) => [v, h])}
                onHasta={(v) => setRango(([d]) => [d, v])}
                valido={valido}
                formato={formato}
                onFormato={(f) => {
                  setFormato(f);
                  setAbierta(null);
                }}
                nivel={nivel}
                onNivel={(n) => {
                  setNivel(n);
                  setAbierta(null);
                }}
                nombreCorto={nombreCorto}
                nombreLargo={nombreLargo}
                porTicket={porTicket}
                cuenta={cuenta}
              />
            ) : null}
            {etapa === 'loading' ? (
              <GenerandoInforme pct={pct} progreso={progreso} etiqueta={etiqueta} />
            ) : null}
            {etapa === 'preview' && generado ? (
              <Resumen
                informe={generado.informe}
                nivel={generado.nivel}
                formatoLabel={etiquetaFormato(generado.formato)}
                fmt={fmt}
                t={t}
                lang={lang}
                {...colores}
              />
            ) : null}
          </View>
        </HojaCuerpo>
        {etapa === 'config' ? (
          <PieGenerar valido={valido} etiqueta={etiqueta} onGenerar={() => void generar()} />
        ) : null}
        {etapa === 'preview' && generado ? (
          <PieAcciones
            onDescargar={() => unaVez('descargar', descargar)}
            onCompartir={() => unaVez('compartir', compartir)}
            onImprimir={() => unaVez('imprimir', imprimir)}
            onCambiar={() => setEtapa('config')}
          />
        ) : null}
      </View>
    </Hoja>
  );
}

const styles = StyleSheet.create({
  ventana: { flexShrink: 1 },
  cuerpo: { gap: 12, paddingBottom: 8 },
});
