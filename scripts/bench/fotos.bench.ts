// Receipt-photo archive figures, each against what it is compared with in the same run: the
// listing of 1,000 photos in 10 group folders, and the space they take, against a bare listing
// of the same folders with one information read per file.
//
// Run with `npx tsx scripts/bench/fotos.bench.ts`. The file system is an in-memory stand-in
// whose folders and files are made fresh at each listing, as the native module makes them, so
// what is measured is the archive's own code. Aim: at most 1.5 times the bare listing.
/* eslint-disable @typescript-eslint/no-require-imports */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

type Entrada = { carpeta: boolean; size: number; mtime: number };
const disco = new Map<string, Entrada>();
let lecturas = 0;

const une = (partes: (string | { uri: string })[]) =>
  partes
    .map((p) => (typeof p === 'string' ? p : p.uri))
    .map((p, i) => (i === 0 ? p.replace(/\/$/, '') : p.replace(/^\/|\/$/g, '')))
    .join('/');

const nombre = (uri: string) => uri.replace(/\/$/, '').split('/').pop() ?? '';

class MemFile {
  uri: string;
  constructor(...partes: (string | { uri: string })[]) {
    this.uri = une(partes);
  }
  get name(): string {
    return nombre(this.uri);
  }
  get exists(): boolean {
    return disco.get(this.uri)?.carpeta === false;
  }
  info(): { exists: boolean; size?: number; modificationTime?: number } {
    lecturas += 1;
    const e = disco.get(this.uri);
    return e && !e.carpeta
      ? { exists: true, size: e.size, modificationTime: e.mtime }
      : { exists: false };
  }
}

class MemDirectory {
  uri: string;
  constructor(...partes: (string | { uri: string })[]) {
    this.uri = une(partes);
  }
  get name(): string {
    return nombre(this.uri);
  }
  get exists(): boolean {
    return disco.get(this.uri)?.carpeta === true;
  }
  list(): (MemFile | MemDirectory)[] {
    if (!this.exists) throw new Error('Directory does not exist');
    const prefijo = `${this.uri}/`;
    const hijos: (MemFile | MemDirectory)[] = [];
    for (const [uri, e] of disco) {
      if (!uri.startsWith(prefijo) || uri.slice(prefijo.length).includes('/')) continue;
      hijos.push(e.carpeta ? new MemDirectory(uri) : new MemFile(uri));
    }
    return hijos;
  }
}

const DOC = 'mem://documents';
const sustitutos: Record<string, unknown> = {
  'expo-file-system': { File: MemFile, Directory: MemDirectory, Paths: { document: { uri: DOC } } },
  // The clean-up module reaches the store for its mark; nothing here reads it.
  'expo-secure-store': {
    getItemAsync: async () => null,
    setItemAsync: async () => {},
    deleteItemAsync: async () => {},
  },
  // The store's face also carries the update facility, whose native module needs React Native.
  'expo-updates': { isEnabled: false, isEmbeddedLaunch: true, updateId: null },
};
const ModuleInterno = Module as unknown as {
  _load(request: string, parent: unknown, isMain: boolean): unknown;
};
const cargaOriginal = ModuleInterno._load;
ModuleInterno._load = function (request, parent, isMain) {
  return request in sustitutos
    ? sustitutos[request]
    : cargaOriginal.call(this, request, parent, isMain);
};

const archivo =
  require('../../src/capture/archivoFotos') as typeof import('../../src/capture/archivoFotos');
const { espacioFotos: espacio } =
  require('../../src/capture/limpiezaFotos') as typeof import('../../src/capture/limpiezaFotos');

const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (n: number, d = 2) => n.toFixed(d);

function llena(grupos: number, porGrupo: number): void {
  disco.set(DOC, { carpeta: true, size: 0, mtime: 1 });
  disco.set(`${DOC}/tickets`, { carpeta: true, size: 0, mtime: 1 });
  let id = 1;
  for (let g = 1; g <= grupos; g++) {
    disco.set(`${DOC}/tickets/${g}`, { carpeta: true, size: 0, mtime: 1 });
    for (let i = 0; i < porGrupo; i++, id++) {
      const nombreFoto = i % 10 === 9 ? `pend-${1_700_000_000_000 + id}.jpg` : `${id}.jpg`;
      disco.set(`${DOC}/tickets/${g}/${nombreFoto}`, {
        carpeta: false,
        size: 150_000 + (id % 97) * 1000,
        mtime: 1_700_000_000_000 + id * 1000,
      });
    }
  }
}

/** What any listing has to do: the root, each folder, one information read per file. */
function listadoDesnudo(): number {
  let bytes = 0;
  for (const carpeta of new MemDirectory(DOC, 'tickets').list()) {
    if (!(carpeta instanceof MemDirectory)) continue;
    for (const f of carpeta.list()) {
      if (f instanceof MemFile) bytes += f.info().size ?? 0;
    }
  }
  return bytes;
}

async function main(): Promise<void> {
  llena(10, 100);
  const vueltas = 41;
  const base: number[] = [];
  const lista: number[] = [];
  const esp: number[] = [];
  let sumidero = 0;
  // Warm up, then alternate the order.
  sumidero += listadoDesnudo() + (await archivo.listaFotos()).length + (await espacio()).total;
  for (let r = 0; r < vueltas; r++) {
    const pasos: [number[], () => Promise<number> | number][] = [
      [base, () => listadoDesnudo()],
      [lista, async () => (await archivo.listaFotos()).length],
      [esp, async () => (await espacio()).bytes],
    ];
    if (r % 2) pasos.reverse();
    for (const [tiempos, fn] of pasos) {
      const t = performance.now();
      sumidero += await fn();
      tiempos.push(performance.now() - t);
    }
  }
  lecturas = 0;
  const fotos = await archivo.listaFotos();
  const leidas = lecturas;

  const mb = mediana(base);
  console.log(`1,000 photos in 10 group folders (median of ${vueltas} runs)`);
  console.log(`  bare listing, one information read per file: ${fmt(mb, 3)} ms`);
  console.log(`  listaFotos():   ${fmt(mediana(lista), 3)} ms  (${fmt(mediana(lista) / mb)}×)`);
  console.log(`  espacioFotos(): ${fmt(mediana(esp), 3)} ms  (${fmt(mediana(esp) / mb)}×)`);
  console.log(`  files listed: ${fotos.length}, information reads: ${leidas}`);
  console.log(`  (checksum ${sumidero})`);
}

void main();
