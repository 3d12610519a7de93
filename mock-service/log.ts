// Every request the service received, for tests to check what the client sent.
export interface LoggedPart {
  name: string;
  filename?: string;
  type?: string;
  /** Text parts carry their value; file parts their size in bytes. */
  value?: string;
  size?: number;
}

export interface LoggedRequest {
  method: string;
  /** Date.now() when the request arrived (follows Jest's fake clock in tests). */
  at: number;
  /** Path as sent, still percent-encoded, without query. */
  path: string;
  /** The raw query text after "?", or "" when none. */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** Decoded JSON body, the multipart parts, or undefined without a body. */
  body?: unknown;
  parts?: LoggedPart[];
  /** The status answered, once the answer went out; absent while open or when dropped. */
  status?: number;
}

export interface RequestLog {
  entries: LoggedRequest[];
  clear(): void;
  /** Requests whose path (without query) equals the given one, or starts with it when it ends in "*". */
  find(path: string, method?: string): LoggedRequest[];
  /** Marks the request open until `cierra`; `pico` is the most that were open at once. */
  abre(entry: LoggedRequest): void;
  cierra(entry: LoggedRequest): void;
  /** The most requests of that path (same matching as `find`) that were open at one moment. */
  pico(path: string, method?: string): number;
}

const coincide = (e: LoggedRequest, path: string, method?: string) =>
  (!method || e.method === method.toUpperCase()) &&
  (path.endsWith('*') ? e.path.startsWith(path.slice(0, -1)) : e.path === path);

export function createLog(): RequestLog {
  const entries: LoggedRequest[] = [];
  const abiertas = new Set<LoggedRequest>();
  // Each opening, with what was open at that moment: the peak of any path can be told later.
  let aperturas: LoggedRequest[][] = [];
  return {
    entries,
    clear() {
      entries.length = 0;
      abiertas.clear();
      aperturas = [];
    },
    find(path, method) {
      return entries.filter((e) => coincide(e, path, method));
    },
    abre(entry) {
      abiertas.add(entry);
      aperturas.push([...abiertas]);
    },
    cierra(entry) {
      abiertas.delete(entry);
    },
    pico(path, method) {
      let pico = 0;
      for (const abiertasEntonces of aperturas) {
        pico = Math.max(pico, abiertasEntonces.filter((e) => coincide(e, path, method)).length);
      }
      return pico;
    },
  };
}
