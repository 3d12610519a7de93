// Receipt photos: one per expense, its upload, and a group's list of photos since a mark.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { LoggedPart } from '../log';
import { gastoDe, grupoDe, param, query, usuario } from '../permisos';
import { guardaFoto, type State } from '../state';

/**
 * The two lists have different lengths: parts has the plain fields as well, while files is read
 * here as holding one buffer for each part with a filename, in the same order.
 */
type Parted = { partsRead?: { parts: LoggedPart[]; files: Buffer[] } };

/** The bytes of the part "image", when the upload carried one. */
function imagen(req: FastifyRequest): Buffer | null {
  const leido = (req as Parted).partsRead;
  if (!leido) return null;
  // Position in files, moved on by file parts only. With a field "g" followed by the file "image",
  // "g" is skipped uncounted and the photo is files[0].
  let archivo = 0;
  for (const part of leido.parts) {
    if (part.filename === undefined) continue;
    // The name is compared before the counter moves, so archivo still points at this part's own
    // buffer.
    if (part.name === 'image') return leido.files[archivo] ?? null;
    archivo += 1;
  }
  return null;
}

export function fotosRoutes(state: State) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/api/gasto/:gastoId/foto', async (req, reply) => {
      const u = await usuario(state, req, reply);
      // An empty result means the helper has already answered through reply, so the handler
      // returns it and sends nothing more. The same holds for gastoDe and grupoDe.
      if (!u) return reply;
      const gasto = await gastoDe(state, u.email, param(req, 'gastoId'), reply);
      if (!gasto) return reply;
      const foto = state.fotos.get(gasto.id);
      if (!foto) return reply.code(404).send({ error: 'Sin foto' });
      return reply
        .header('Content-Type', 'image/jpeg')
        .header('X-Grupo', String(gasto.grupo_id))
        .send(foto.bytes);
    });

    app.put('/api/gasto/:gastoId/foto', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const gasto = await gastoDe(state, u.email, param(req, 'gastoId'), reply);
      if (!gasto) return reply;
      const bytes = imagen(req);
      if (!bytes) return reply.code(400).send({ error: 'Falta la imagen' });
      const foto = guardaFoto(state, gasto.id, bytes);
      return { ok: true, ts: foto.ts };
    });

    app.get('/api/grupos/:g/fotos', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const grupo = await grupoDe(state, u.email, param(req, 'g'), reply);
      if (!grupo) return reply;
      const desde = Number(query(req, 'desde') ?? 0);
      // A mark that is no finite number counts as 0: "abc" becomes NaN and then 0, which lists
      // from the start.
      const marca = Number.isFinite(desde) ? desde : 0;
      // A photo is keyed by its expense and does not carry the group, so the group's expense ids
      // are gathered first.
      const delGrupo = new Set(
        state.gastos.filter((x) => x.grupo_id === grupo.id).map((x) => x.id),
      );
      // The comparison is strict, so a client that sends back the last ts it received does not get
      // that photo again.
      return [...state.fotos]
        .filter(([id, foto]) => delGrupo.has(id) && foto.ts > marca)
        .map(([id, foto]) => ({ gasto_id: id, ts: foto.ts }))
        .sort((a, b) => a.ts - b.ts);
    });
  };
}
