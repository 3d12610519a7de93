// In the browser the statement picker is the page's own file input; the files stay in memory
// as blob: addresses, freed once the upload ends.
import type { ArchivoExtracto } from './tiposExtracto';
import { TIPOS_EXTRACTO, TIPO_DESCONOCIDO } from './tiposExtracto';

export type { ArchivoExtracto } from './tiposExtracto';

export function puedeElegirExtracto(): boolean {
  return typeof document !== 'undefined';
}

export function eligeExtracto(): Promise<ArchivoExtracto[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = TIPOS_EXTRACTO.join(',');
    input.style.display = 'none';
    const termina = (archivos: ArchivoExtracto[] | null) => {
      input.remove();
      resolve(archivos);
    };
    input.addEventListener('change', () => {
      const lista = Array.from(input.files ?? []);
      termina(
        lista.length
          ? lista.map((f) => ({
              uri: URL.createObjectURL(f),
              name: f.name,
              type: f.type || TIPO_DESCONOCIDO,
            }))
          : null,
      );
    });
    input.addEventListener('cancel', () => termina(null));
    document.body.appendChild(input);
    input.click();
  });
}
