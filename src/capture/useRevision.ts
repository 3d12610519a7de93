// One review's state and the actions behind its buttons: saving, the suggested discount,
// discarding, opening the editor and the two re-readings by photo. A review ends once: an
// action that finishes after the review ended (the back key, an earlier save) still reloads
// the host but never drops the record that follows.
import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '../i18n';
import { preloadProductIcons } from '../icons';
import { api, type ItemGasto } from '../service';
import { saveNifTienda } from '../store';
import { errorMessage, toast } from '../ui';

import { useCamaraRelectura } from './camaraRelectura';
import { relecturaStore } from './estadoEscaneo';
import {
  completadosDe,
  envioGuardado,
  estadoInicial,
  impideGuardar,
  trasRelecturaCabecera,
  type EstadoRevision,
} from './revision';
import type { RevisionEscaneo } from './tiposEscaneo';

/**
 * `onSaved` can be called without `onClose`, as after a re-read header, so a host must not take it
 * as the end of the review. Without `onDuplicate` the duplicate found by a save goes unreported,
 * and without `onRescan` a discard with `retake` only closes.
 */
export interface AccionesHost {
  onClose: () => void;
  onSaved: () => void;
  onDuplicate?: (otro: { tienda: string; total: number }) => void;
  onRescan?: () => void;
}

/** The failure's own words, as the service client gave them. */
function mensajePropio(err: unknown): string {
  // An `Error` with an empty message, or a thrown value that is not an `Error`, gets the generic
  // text.
  return err instanceof Error && err.message ? err.message : t('err_generico');
}

/**
 * The state is built from the first `review` only, and `terminada` and `lineasTomadas` are never
 * reset, so another record needs a fresh mount of the hook.
 */
export function useRevision(
  review: RevisionEscaneo,
  host: AccionesHost,
  fmt: (euros: number) => string,
) {
  const [estado, setEstadoReal] = useState<EstadoRevision>(() => estadoInicial(review));
  // Holds the newest state without waiting for a render, so an action reads what was typed just
  // before it, not the value its closure captured.
  const actual = useRef(estado);
  const [ocupado, setOcupado] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [cargandoEditor, setCargandoEditor] = useState(false);
  const [lineasEditor, setLineasEditor] = useState<ItemGasto[] | null>(null);
  const camara = useCamaraRelectura();

  // An action may finish several renders after it began; through this ref it calls the host's
  // current callbacks.
  const hostActual = useRef(host);
  useEffect(() => {
    hostActual.current = host;
  });
  // `viva` turns false on unmount and `terminada` once the review has closed; `guardando` bars a
  // second save while one runs.
  const viva = useRef(true);
  const terminada = useRef(false);
  const guardando = useRef(false);
  // Crossed-out lines the service already took, by position: a repeated save skips them.
  const lineasTomadas = useRef(new Set<number>());
  useEffect(() => {
    // React's Strict Mode runs the cleanup and then the effect again on mount; without this line
    // `viva` would stay false and `termina` would do nothing.
    viva.current = true;
    return () => {
      viva.current = false;
    };
  }, []);

  // The new state is computed from the ref, so two changes before one render build on each other.
  const cambia = useCallback((f: (e: EstadoRevision) => EstadoRevision) => {
    actual.current = f(actual.current);
    setEstadoReal(actual.current);
  }, []);

  const avisaGuardado = () => hostActual.current.onSaved();
  /** Ends this review once, and only while it is the one shown. */
  const termina = () => {
    if (terminada.current || !viva.current) return;
    terminada.current = true;
    hostActual.current.onClose();
  };
  const ocupa = (si: boolean) => {
    if (viva.current) setOcupado(si);
  };
  const ponError = (texto: string | null) => {
    if (viva.current) setError(texto);
  };

  /** Leaves without saving. */
  const sal = () => termina();

  // Sends the metadata, then the header if there is one, then the lines one by one. A failure at
  // any of these keeps the review open with the error shown, and the next save starts again from
  // the metadata.
  async function save(sinFecha = false): Promise<void> {
    if (guardando.current || terminada.current) return;
    const e = actual.current;
    const motivo = impideGuardar(e, sinFecha);
    if (motivo === 'fecha') {
      toast(t('err_fecha_invalida'), 'warning');
      return;
    }
    if (motivo === 'precio') {
      toast(t('rev_precio_vacio'), 'warning');
      return;
    }
    // Set before the first await: `ocupado` shows only after a render, so two quick taps would
    // otherwise both get through.
    guardando.current = true;
    ocupa(true);
    // Built once, before the first request: what is typed while the save runs is not part of it.
    const envio = envioGuardado(review, e, sinFecha, t('rev_producto'));
    const id = review.gastoId;
    let duplicado: { tienda: string; total: number } | undefined;
    try {
      const r = await api.updateGastoMeta(
        id,
        envio.meta.fecha,
        envio.meta.tienda,
        envio.meta.categoria,
      );
      duplicado = r?.duplicate;
      if (envio.cabecera) await api.cabeceraManual(id, envio.cabecera);
      for (const { indice, linea } of envio.lineas) {
        if (lineasTomadas.current.has(indice)) continue;
        await api.addItemToGasto(id, linea);
        lineasTomadas.current.add(indice);
      }
    } catch (err) {
      guardando.current = false;
      ocupa(false);
      ponError(mensajePropio(err));
      return;
    }
    if (review.tiendaNif && envio.meta.tienda) {
      // The expense is saved by now, so failing to remember the shop for this tax identifier must
      // not turn the save into an error.
      await saveNifTienda(review.tiendaNif, envio.meta.tienda).catch(() => {});
    }
    const { onDuplicate } = hostActual.current;
    // Told only after every request has succeeded, and before the review closes. `guardando` stays
    // true from here on, so a finished save cannot run again.
    if (duplicado && onDuplicate) onDuplicate({ tienda: duplicado.tienda, total: duplicado.total });
    avisaGuardado();
    termina();
  }

  async function aplicaDescuento(importe: number): Promise<void> {
    // Written as a negation so that NaN is turned away along with zero and negative amounts.
    if (!(importe > 0) || terminada.current) return;
    ocupa(true);
    ponError(null);
    try {
      await api.setDescuento(review.gastoId, { importe });
      toast(t('rev_descuento_aplicado', { importe: fmt(importe) }), 'ok');
      avisaGuardado();
      termina();
    } catch (err) {
      ponError(mensajePropio(err));
    } finally {
      ocupa(false);
    }
  }

  // The review closes only after the service has deleted the expense; a failed delete just frees
  // the buttons.
  async function discard(retake = false): Promise<void> {
    if (terminada.current) return;
    ocupa(true);
    try {
      await api.deleteGasto(review.gastoId);
    } catch {
      ocupa(false);
      return;
    }
    const { onRescan } = hostActual.current;
    avisaGuardado();
    // Must be read before `termina`, which sets `terminada` and would make it false every time.
    // When the review ended during the delete, no new scan is started over whatever is shown now.
    const eraEsta = !terminada.current && viva.current;
    termina();
    if (retake && eraEsta && onRescan) onRescan();
  }

  // A list in `lineasEditor`, even an empty one, stands for an open editor, and null for a closed
  // one.
  async function openEditor(): Promise<void> {
    setCargandoEditor(true);
    let lineas: ItemGasto[] = [];
    try {
      const d = await api.getGasto(review.gastoId);
      lineas = Array.isArray(d.items) ? d.items : [];
      void preloadProductIcons(
        lineas.map((l) => ({ nombre: l.nombre ?? '', canonico: l.canonico })),
      )
        // The icons are a nicety; the editor draws without them.
        .catch(() => {});
    } catch {
      lineas = [];
    }
    if (!viva.current) return;
    setLineasEditor(lineas);
    setCargandoEditor(false);
  }

  const cierraEditor = () => setLineasEditor(null);
  /** Any save of the editor ends the review: what was typed here is not sent. */
  const guardadoEnEditor = () => {
    setLineasEditor(null);
    avisaGuardado();
    termina();
  };

  /** A new photo's path, or nothing; a camera failure shows in the error line. */
  async function pedirFoto(): Promise<string | null> {
    const r = await camara.pide();
    if (r && 'error' in r) {
      ponError(errorMessage(r.error, t));
      return null;
    }
    return r?.uri ?? null;
  }

  // Unlike the re-reading of the items, this leaves the review open: the answer is merged into the
  // state and the user still has to save.
  async function releerCabecera(): Promise<void> {
    const foto = await pedirFoto();
    if (!foto) return;
    // Reached only with a photo in hand, so a cancelled camera leaves the store alone; the
    // `finally` below ends it on success and failure alike.
    relecturaStore.empieza('cabecera', foto);
    ocupa(true);
    ponError(null);
    try {
      const r = await api.releerCabecera(review.gastoId, foto, actual.current.faltan);
      // Merged into the state as it is when the answer arrives, so what was typed meanwhile is not
      // overwritten by an older copy.
      if (viva.current) cambia((e) => trasRelecturaCabecera(e, r ?? { completados: [] }));
      avisaGuardado();
      const n = completadosDe(r ?? { completados: [] });
      if (n > 0) toast(t('recabecera_ok', { n }), 'ok');
      else toast(t('recabecera_nada'), 'info');
    } catch (err) {
      ponError(errorMessage(err, t));
    } finally {
      ocupa(false);
      relecturaStore.termina();
    }
  }

  async function releerArticulos(): Promise<void> {
    const foto = await pedirFoto();
    if (!foto) return;
    relecturaStore.empieza('articulos', foto);
    ocupa(true);
    ponError(null);
    try {
      const r = await api.releerItems(review.gastoId, foto);
      // The stored lines have changed, so the host reloads and this review, built on the old ones,
      // ends.
      avisaGuardado();
      termina();
      const n = typeof r?.items === 'number' ? r.items : 0;
      // Only an explicit true counts as matching; a missing answer gives the warning with 0 items.
      if (r?.cuadra === true) toast(t('reitems_cuadra', { n }), 'ok');
      else toast(t('reitems_sigue_sin_cuadrar', { n }), 'warning');
    } catch (err) {
      ponError(errorMessage(err, t));
    } finally {
      ocupa(false);
      relecturaStore.termina();
    }
  }

  return {
    estado,
    cambia,
    ocupado,
    error,
    setError,
    cargandoEditor,
    lineasEditor,
    camaraAbierta: camara.abierta,
    sal,
    save,
    aplicaDescuento,
    discard,
    openEditor,
    cierraEditor,
    guardadoEnEditor,
    releerCabecera,
    releerArticulos,
  };
}

export type Revision = ReturnType<typeof useRevision>;
