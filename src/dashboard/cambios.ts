// The change listener: a long-poll on the group's change version that calls back only when the
// version moves. It runs while the app is in the foreground and keeps the last version known
// across a pause, so the first answer after coming back reports what changed meanwhile.
import { AppState } from 'react-native';

import { esperaCambios } from '../service';

const PAUSA_TRAS_FALLO_MS = 10_000;
/** A service or proxy that answers at once must not make the loop spin; a held poll is not
 * slowed, since it started long enough ago. */
const PAUSA_MIN_CAMBIOS_MS = 1_000;

/** A wait that a pause or the stop can cut short. */
function pausable() {
  let corta: (() => void) | null = null;
  return {
    espera(ms: number): Promise<void> {
      return new Promise((resolve) => {
        const timer = setTimeout(fin, ms);
        function fin() {
          clearTimeout(timer);
          if (corta === fin) corta = null;
          resolve();
        }
        corta = fin;
      });
    },
    corta(): void {
      corta?.();
    },
  };
}

export function escuchaCambios(grupoId: number, onCambio: () => void): () => void {
  if (typeof grupoId !== 'number' || !(grupoId > 0)) return () => {};

  let version = -1;
  let run = 0;
  let corriendo = false;
  let parado = false;
  let cancela: (() => void) | null = null;
  let ultimoInicio = Number.NEGATIVE_INFINITY;
  const espera = pausable();

  const vigente = (mio: number) => !parado && mio === run;

  async function bucle(mio: number): Promise<void> {
    while (vigente(mio)) {
      const falta = ultimoInicio + PAUSA_MIN_CAMBIOS_MS - Date.now();
      if (falta > 0) {
        await espera.espera(falta);
        if (!vigente(mio)) return;
      }
      ultimoInicio = Date.now();
      let mia: (() => void) | null = null;
      try {
        const nueva = await esperaCambios(grupoId, version, (fn) => {
          mia = fn;
          cancela = fn;
        });
        if (!vigente(mio)) return;
        const cambio = version >= 0 && nueva !== version;
        version = nueva;
        if (cambio) onCambio();
      } catch {
        if (!vigente(mio)) return;
        await espera.espera(PAUSA_TRAS_FALLO_MS);
      } finally {
        if (cancela === mia) cancela = null;
      }
    }
  }

  function arranca(): void {
    if (corriendo || parado) return;
    corriendo = true;
    run += 1;
    void bucle(run);
  }

  function para(): void {
    if (!corriendo) return;
    corriendo = false;
    run += 1;
    espera.corta();
    cancela?.();
  }

  arranca();
  const sub = AppState.addEventListener('change', (estado) => {
    if (estado === 'active') arranca();
    else para();
  });

  return () => {
    parado = true;
    para();
    sub.remove();
  };
}
