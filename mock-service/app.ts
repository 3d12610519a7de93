// Builds the stand-in service: request log and fault injection around the route families.
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { requireUser } from './auth';
import { createFaults, mezclaRespuesta, respuestaPerdida, type Faults } from './faults';
import { relojDelSistema, type Reloj } from './fechas';
import { olvidaClaves } from './idempotencia';
import { createLog, type LoggedPart, type LoggedRequest, type RequestLog } from './log';
import { adminRoutes } from './routes/admin';
import { analisisRoutes } from './routes/analisis';
import { assetRoutes } from './routes/assets';
import { authRoutes } from './routes/auth';
import { controlRoutes } from './routes/control';
import { correoRoutes } from './routes/correo';
import { fotosRoutes } from './routes/fotos';
import { cuentaRoutes } from './routes/cuenta';
import { gastosRoutes } from './routes/gastos';
import { gruposRoutes } from './routes/grupos';
import { healthRoutes } from './routes/health';
import { identidadRoutes } from './routes/identidad';
import { monthRoutes } from './routes/months';
import { recurrentesRoutes } from './routes/recurrentes';
import { scanRoutes } from './routes/scan';
import { uploadRoutes } from './routes/uploads';
import { createState, type State } from './state';
import { validaPeticion } from './validacion';

// The test controls and the test identity provider are not the service: not logged, no faults.
const esDePrueba = (url: string) => url.startsWith('/__control') || url.startsWith('/__identity');

/** What one upload may carry: each photo, how many files, and all of them together. */
export const LIMITE_ARCHIVO = 20 * 1024 * 1024;
export const MAX_ARCHIVOS = 20;
export const LIMITE_SUBIDA = 50 * 1024 * 1024;

const DEMASIADO: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: 'Imagen demasiado grande (máx 20 MB)',
  FST_FILES_LIMIT: 'Demasiados archivos',
};

export interface MockService {
  app: FastifyInstance;
  state: State;
  log: RequestLog;
  faults: Faults;
  /** Back to the fixtures: fresh state, no faults, empty log. */
  reset(): void;
}

/** `reloj` is the stand-in's now: it lays out the fixtures and dates what the service records. */
export function buildApp(reloj: Reloj = relojDelSistema): MockService {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const log = createLog();
  const faults = createFaults();
  const state = createState(reloj);

  const reset = () => {
    Object.assign(state, createState(reloj));
    olvidaClaves(state);
    faults.clear();
    log.clear();
  };

  // The browser build runs on another origin; bearer tokens, not cookies, so any origin may call.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Expose-Headers', 'X-Grupo');
    if (req.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE')
        .header('Access-Control-Allow-Headers', 'Authorization,Content-Type,Idempotency-Key')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    if (esDePrueba(req.url) || req.method === 'OPTIONS') return;
    const [path, query = ''] = req.url.split(/\?(.*)/s);
    const entry: LoggedRequest = {
      method: req.method,
      at: Date.now(),
      path,
      query,
      headers: { ...req.headers },
    };
    log.entries.push(entry);
    log.abre(entry);
    // Closes when the answer is out and when the connection is dropped without one.
    reply.raw.once('close', () => {
      if (reply.raw.writableFinished) entry.status = reply.raw.statusCode;
      log.cierra(entry);
    });
    if (await faults.apply(req, reply)) return reply;
  });

  app.register(multipart, { limits: { fileSize: LIMITE_ARCHIVO, files: MAX_ARCHIVOS } });

  // Multipart bodies are read whole before the route runs, so every route and the log see
  // the parts in the order they were sent. Every upload needs a signed-in user, and is refused
  // before a byte of it is read, like one beyond the limits as soon as that shows.
  app.addHook('onSend', async (req, _reply, payload) => mezclaRespuesta(req, payload));
  // What the route saved stays saved; only its answer is lost on the way.
  app.addHook('onSend', async (req, _reply, payload) => {
    if (respuestaPerdida(req)) req.raw.socket.destroy();
    return payload;
  });

  app.addHook('preHandler', async (req, reply) => {
    if (esDePrueba(req.url)) return;
    const entry = log.entries.findLast((e) => e.method === req.method && !e.body && !e.parts);
    if (req.isMultipart()) {
      if (!(await requireUser(state, req, reply))) return reply;
      const parts: LoggedPart[] = [];
      const files: Buffer[] = [];
      let total = 0;
      try {
        for await (const part of req.parts()) {
          if (part.type === 'file') {
            const buf = await part.toBuffer();
            total += buf.length;
            if (total > LIMITE_SUBIDA) {
              return reply.code(413).send({ error: 'Subida demasiado grande' });
            }
            files.push(buf);
            parts.push({
              name: part.fieldname,
              filename: part.filename,
              type: part.mimetype,
              size: buf.length,
            });
          } else {
            parts.push({ name: part.fieldname, value: String(part.value) });
          }
        }
      } catch (err) {
        const texto = DEMASIADO[(err as { code?: string }).code ?? ''];
        if (!texto) throw err;
        return reply.code(413).send({ error: texto });
      }
      (req as { partsRead?: unknown }).partsRead = { parts, files };
      if (entry) entry.parts = parts;
    } else if (entry && req.body !== undefined) {
      entry.body = req.body;
    }
  });

  // Runs after the upload's parts are read, so its text parts are held to the rules too.
  app.addHook('preHandler', async (req, reply) => {
    if (esDePrueba(req.url)) return;
    return validaPeticion(req, reply);
  });

  app.register(healthRoutes);
  app.register(assetRoutes);
  app.register(authRoutes(state));
  app.register(scanRoutes(state));
  app.register(fotosRoutes(state));
  app.register(monthRoutes(state));
  app.register(uploadRoutes(state));
  app.register(cuentaRoutes(state));
  app.register(gruposRoutes(state));
  app.register(adminRoutes(state));
  app.register(correoRoutes(state));
  app.register(gastosRoutes(state));
  app.register(recurrentesRoutes(state));
  app.register(analisisRoutes(state));
  app.register(identidadRoutes(state));
  app.register(controlRoutes({ faults, log, reset }));

  return { app, state, log, faults, reset };
}
