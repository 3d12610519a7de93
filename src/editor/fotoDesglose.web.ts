// In the browser the line's photo comes from the file picker: no camera permission to ask, and
// the picked file travels as a blob: address.
import type { FotoDesglose } from './fotoDesglose';

export type { FotoDesglose } from './fotoDesglose';

export function tomaFotoDesglose(): Promise<FotoDesglose> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    let hecho = false;
    const acaba = (uri: string | null) => {
      if (hecho) return;
      hecho = true;
      input.remove();
      resolve({ permiso: true, uri });
    };
    input.addEventListener('change', () => {
      const archivo = input.files?.[0];
      acaba(archivo ? URL.createObjectURL(archivo) : null);
    });
    input.addEventListener('cancel', () => acaba(null));
    input.style.display = 'none';
    document.body.appendChild(input);
    input.click();
  });
}
