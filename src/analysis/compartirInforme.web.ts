// The browser's file sharing, where it can share files.
export type ArchivoInforme = { uri: string; nombre: string; mime: string };

/**
 * Browser sharing takes File objects, so the address is read back into a blob and given the
 * report's name and type.
 */
async function comoFichero(a: ArchivoInforme): Promise<File> {
  const blob = await (await fetch(a.uri)).blob();
  return new File([blob], a.nombre, { type: a.mime });
}

export async function puedeCompartir(archivo: ArchivoInforme): Promise<boolean> {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') {
    return false;
  }
  // The browser judges the actual file, so it is built for the question and once more for sharing.
  return navigator.canShare({ files: [await comoFichero(archivo)] });
}

export async function comparteArchivo(archivo: ArchivoInforme): Promise<void> {
  await navigator.share({ files: [await comoFichero(archivo)], title: archivo.nombre });
}
