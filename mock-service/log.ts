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
}

export interface RequestLog {
  entries: LoggedRequest[];
  clear(): void;
  /** Requests whose path (without query) equals the given one, or starts with it when it ends in "*". */
  find(path: string, method?: string): LoggedRequest[];
}

export function createLog(): RequestLog {
  const entries: LoggedRequest[] = [];
  return {
    entries,
    clear() {
      entries.length = 0;
    },
    find(path, method) {
      return entries.filter(
        (e) =>
          (!method || e.method === method.toUpperCase()) &&
          (path.endsWith('*') ? e.path.startsWith(path.slice(0, -1)) : e.path === path),
      );
    },
  };
}
