// expo-file-system ships a stateful in-memory file system that jest-expo puts behind the native
// module; this is a handle on the same instance, to clear it between tests.
import path from 'node:path';

/**
 * The path starts from the folder holding the package's package.json, so it follows the package
 * wherever it resolves.
 */
const mock = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks', 'FileSystem'),
) as {
  __resetMockFileSystem(): void;
  documentDirectory: string;
  cacheDirectory: string;
};

export const fileSystemFake = {
  reset(): void {
    // Clears the in-memory files only. Logged downloads, created documents and the chosen outcomes
    // last until legacyFileSystemFake.reset().
    mock.__resetMockFileSystem();
  },
  documentDirectory: mock.documentDirectory,
  cacheDirectory: mock.cacheDirectory,
};

// The promise API (`expo-file-system/legacy`) over the same in-memory files: the cache folder, a
// download that really asks the address and gives its status, Base64 reads and writes, and
// Android's folder picker with the files created in the granted folder.
type ModoFake = { tipo: 'bien' } | { tipo: 'falla'; error: Error } | { tipo: 'cuelga' };

/**
 * base64 stays absent until something is written to the document, which tells a file merely
 * created from one that was filled.
 */
export type ArchivoCreado = { uri: string; nombre: string; mime: string; base64?: string };
export type Bajada = { url: string; headers: Record<string, string>; destino: string };

let modoBajada: ModoFake = { tipo: 'bien' };
/**
 * Refusing is an extra mode for the picker alone, because it is a normal answer that resolves, not
 * an error.
 */
let modoSelector: ModoFake | { tipo: 'rechaza' } = { tipo: 'bien' };
const bajadas: Bajada[] = [];
const creados: ArchivoCreado[] = [];
const CARPETA_CONCEDIDA = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

function claseFile(): typeof import('expo-file-system').File {
  return (jest.requireActual('expo-file-system') as typeof import('expo-file-system')).File;
}

/**
 * The work comes as a function so that it starts only in the "bien" mode: a failing or hanging
 * download makes no request and writes no file. The hanging promise never settles, even after a
 * reset, so a caller gets past it only with a timeout of its own.
 */
function segunModo<T>(modo: ModoFake, hecho: () => Promise<T>): Promise<T> {
  if (modo.tipo === 'cuelga') return new Promise<T>(() => {});
  if (modo.tipo === 'falla') return Promise.reject(modo.error);
  return hecho();
}

export const legacyFileSystem = {
  documentDirectory: mock.documentDirectory,
  cacheDirectory: mock.cacheDirectory,
  EncodingType: { UTF8: 'utf8', Base64: 'base64' },
  async downloadAsync(
    url: string,
    destino: string,
    opciones: { headers?: Record<string, string> } = {},
  ): Promise<{ uri: string; status: number; headers: Record<string, string>; md5?: string }> {
    const headers = { ...(opciones.headers ?? {}) };
    // Recorded before the mode is applied, so failed and hanging downloads are listed too.
    bajadas.push({ url, headers, destino });
    return segunModo(modoBajada, async () => {
      const r = await fetch(url, { headers });
      const bytes = new Uint8Array(await r.arrayBuffer());
      const file = new (claseFile())(destino);
      // The destination's folder may not exist yet; idempotent lets a later download into the same
      // folder pass.
      file.parentDirectory.create({ intermediates: true, idempotent: true });
      file.write(bytes);
      // An HTTP error does not reject: a 404 has its body written to the destination and resolves
      // with status 404, so the caller has to check the status.
      return { uri: destino, status: r.status, headers: Object.fromEntries(r.headers.entries()) };
    });
  },
  async readAsStringAsync(uri: string, opciones: { encoding?: string } = {}): Promise<string> {
    const file = new (claseFile())(uri);
    return opciones.encoding === 'base64' ? file.base64Sync() : file.textSync();
  },
  async writeAsStringAsync(
    uri: string,
    contenido: string,
    opciones: { encoding?: string } = {},
  ): Promise<void> {
    // Documents made by createFileAsync live in this list, not in the in-memory file system, so
    // they are looked up before any File is built.
    const creado = creados.find((c) => c.uri === uri);
    if (creado) {
      // Content is held as Base64 whichever encoding was used, and a second write replaces the
      // first. Plain text "hola" is stored as "aG9sYQ==".
      creado.base64 =
        opciones.encoding === 'base64' ? contenido : Buffer.from(contenido).toString('base64');
      return;
    }
    // A content address that createFileAsync did not hand out, or that a reset has forgotten, is
    // rejected here instead of becoming an ordinary file.
    if (uri.startsWith('content://')) throw new Error(`No such document: ${uri}`);
    const file = new (claseFile())(uri);
    file.write(contenido, { encoding: opciones.encoding === 'base64' ? 'base64' : 'utf8' });
  },
  async deleteAsync(uri: string, opciones: { idempotent?: boolean } = {}): Promise<void> {
    const file = new (claseFile())(uri);
    if (file.exists) file.delete();
    else if (!opciones.idempotent) throw new Error(`File ${uri} does not exist`);
  },
  async getInfoAsync(uri: string): Promise<{ exists: boolean; uri: string; size?: number }> {
    const file = new (claseFile())(uri);
    return file.exists ? { exists: true, uri, size: file.size } : { exists: false, uri };
  },
  StorageAccessFramework: {
    requestDirectoryPermissionsAsync(): Promise<
      { granted: true; directoryUri: string } | { granted: false }
    > {
      // Handled before segunModo, which knows no refusal; past this line the type is narrowed to
      // the modes it accepts.
      if (modoSelector.tipo === 'rechaza') return Promise.resolve({ granted: false });
      return segunModo(modoSelector, async () => ({
        granted: true as const,
        directoryUri: CARPETA_CONCEDIDA,
      }));
    },
    async createFileAsync(carpeta: string, nombre: string, mime: string): Promise<string> {
      if (carpeta !== CARPETA_CONCEDIDA) throw new Error(`No access to ${carpeta}`);
      // The name is encoded so that it stays one path segment: "mi foto.pdf" ends the address as
      // "primary%3ADownload%2Fmi%20foto.pdf".
      const uri = `${carpeta}/document/primary%3ADownload%2F${encodeURIComponent(nombre)}`;
      creados.push({ uri, nombre, mime });
      return uri;
    },
  },
};

/** Test controls of the downloads and the folder picker. */
export const legacyFileSystemFake = {
  downloads(): Bajada[] {
    // The headers are copied as well, since a shallow copy would let a test alter the recorded
    // ones.
    return bajadas.map((b) => ({ ...b, headers: { ...b.headers } }));
  },
  failDownloads(error = new Error('download failed')): void {
    modoBajada = { tipo: 'falla', error };
  },
  hangDownloads(): void {
    modoBajada = { tipo: 'cuelga' };
  },
  /** The user leaves the folder picker without granting a folder. */
  refuseFolder(): void {
    modoSelector = { tipo: 'rechaza' };
  },
  failFolder(error = new Error('folder picker failed')): void {
    modoSelector = { tipo: 'falla', error };
  },
  hangFolder(): void {
    modoSelector = { tipo: 'cuelga' };
  },
  /** Files created in the granted folder, with what was written into them. */
  created(): ArchivoCreado[] {
    return creados.map((c) => ({ ...c }));
  },
  reset(): void {
    modoBajada = { tipo: 'bien' };
    // Both outcomes go back to succeeding, so a failure or hang set by one test does not reach the
    // next.
    modoSelector = { tipo: 'bien' };
    bajadas.length = 0;
    creados.length = 0;
  },
};
