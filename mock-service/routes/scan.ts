// Receipt upload and its early read. A receipt is recognised as a duplicate when the same photo
// bytes were already uploaded to the group, unless the upload is forced.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { diaLocal } from '../fechas';
import type { LoggedPart } from '../log';
import { recuerdaRespuesta, respuestaRepetida } from '../idempotencia';
import { grupoDe, usuario } from '../permisos';
import { bumpVersion, guardaFoto, type State } from '../state';

type Parted = { partsRead?: { parts: LoggedPart[]; files: Buffer[] } };

/**
 * A file part that shares the name is passed over, and a field that was not sent gives undefined,
 * which Number turns into NaN in the handlers below.
 */
function textPart(parts: LoggedPart[], name: string): string | undefined {
  return parts.find((p) => p.name === name && p.filename === undefined)?.value;
}

export function scanRoutes(state: State) {
  // Lives in the closure and not in State, so an entry outlasts the expense it names.
  const seen = new Map<string, number>(); // photo hash per group -> expense id

  return async (app: FastifyInstance): Promise<void> => {
    app.post('/api/scan', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const { email } = u;
      const repetida = respuestaRepetida(state, email, '/api/scan', req);
      // This has to come before the duplicate check: the first attempt stored its hash, so a
      // repeat of it would otherwise be answered with a 409.
      if (repetida !== undefined) return repetida;
      const { parts, files } = (req as Parted).partsRead ?? { parts: [], files: [] };
      const g = Number(textPart(parts, 'g'));
      if (!files.length || !Number.isInteger(g)) {
        return reply.code(400).send({ error: 'Falta la imagen o el grupo' });
      }
      if (!(await grupoDe(state, email, g, reply))) return reply;
      const force = (req.query as Record<string, string>).force === '1';
      // All photos of the upload are hashed in the order sent, and the group leads the key: the
      // same bytes in groups 7 and 8 give two keys, so neither blocks the other.
      const hash = `${g}:${createHash('sha256').update(Buffer.concat(files)).digest('hex')}`;
      const previo = seen.get(hash);
      // When the expense was deleted since, the find gives undefined and the same photo is
      // accepted again.
      const dup = previo ? state.gastos.find((x) => x.id === previo) : undefined;
      if (dup && !force) {
        return reply.code(409).send({
          error: 'Ticket ya registrado',
          duplicate_id: dup.id,
          duplicate_tienda: dup.tienda,
          duplicate_fecha: dup.fecha,
          duplicate_total: dup.total,
        });
      }
      // No image is read: shop, total and category are copied from the group's first expense, or
      // from the first of all when the group has none.
      const modelo = state.gastos.find((x) => x.grupo_id === g) ?? state.gastos[0];
      const id = state.nextGastoId++;
      const fecha = diaLocal(state.ahora());
      const autor = state.users.find((u) => u.email === email)?.name ?? email;
      // The spread comes first so the fields after it win over the model's. The registration time
      // is UTC text cut to seconds: 2026-12-28T12:00:00.000Z becomes "2026-12-28 12:00:00".
      const gasto = {
        ...modelo,
        id,
        grupo_id: g,
        fecha,
        fecha_registro: state.ahora().toISOString().slice(0, 19).replace('T', ' '),
        autor,
        autor_email: email,
        origen: '',
        metodo: 'foto' as const,
      };
      // Copies of the model's lines, each with its own id and tied to the new expense.
      const lineas = state.items
        .filter((i) => i.gasto_id === modelo.id)
        .map((i) => ({ ...i, id: state.nextItemId++, gasto_id: id }));
      state.gastos.push(gasto);
      state.items.push(...lineas);
      // After a forced upload the key points at the newer expense, which is the one a later 409
      // names.
      seen.set(hash, id);
      // The service keeps the receipt's first photo as the expense's photo.
      guardaFoto(state, id, files[0]);
      bumpVersion(state, g);
      // What a clean read answers; review flags, refunds and doubtful reads are scripted by the
      // tests with a status fault that carries the body.
      return recuerdaRespuesta(state, email, '/api/scan', req, {
        id,
        tienda: gasto.tienda,
        fecha: gasto.fecha,
        total: gasto.total,
        categoria: gasto.categoria,
        items: lineas.length,
      });
    });

    app.post('/api/scan/peek', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const { parts } = (req as Parted).partsRead ?? { parts: [] };
      const g = Number(textPart(parts, 'g'));
      if (!(await grupoDe(state, u.email, g, reply))) return reply;
      // Unlike the upload, there is no fallback to another group's expense: a group without any
      // gets an empty object.
      const modelo = state.gastos.find((x) => x.grupo_id === g);
      return modelo ? { tienda: modelo.tienda, total: modelo.total } : {};
    });
  };
}
