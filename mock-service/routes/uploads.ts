// Photo and file uploads other than the receipt scan.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireUser } from '../auth';
import type { LoggedPart } from '../log';
import { gastoDe, grupoDe, param, query, usuario } from '../permisos';
import { DESGLOSE_FOTO } from '../fixtures/servicio';
import {
  bumpVersion,
  issueToken,
  nuevoId,
  recalculaTotal,
  round2,
  type CabeceraImpresa,
  type State,
} from '../state';

const CAMPOS_CABECERA = ['tienda', 'fecha', 'hora', 'nif'] as const;
/**
 * Written as a type guard so that the header loop below can index CabeceraImpresa with a name that
 * came from the request.
 */
const esCampoCabecera = (c: string): c is (typeof CAMPOS_CABECERA)[number] =>
  (CAMPOS_CABECERA as readonly string[]).includes(c);

type Parted = { partsRead?: { parts: LoggedPart[]; files: Buffer[] } };

function partsOf(req: FastifyRequest): LoggedPart[] {
  // A request without parts reads as an empty list, so the routes answer their own 400 instead of
  // throwing.
  return (req as Parted).partsRead?.parts ?? [];
}

function hasFile(req: FastifyRequest, name: string): boolean {
  // The filename is what tells a file from a text field: a plain field called "image" does not
  // count.
  return partsOf(req).some((p) => p.name === name && p.filename !== undefined);
}

export function uploadRoutes(state: State) {
  /** The expense in the path when the signed-in user belongs to its group; else answers, null. */
  const gastoDelUsuario = async (req: FastifyRequest, reply: FastifyReply) => {
    const u = await usuario(state, req, reply);
    // By now the reply has been sent; null only tells the route to stop and return it.
    if (!u) return null;
    return gastoDe(state, u.email, param(req, 'gastoId'), reply);
  };

  return async (app: FastifyInstance): Promise<void> => {
    app.post('/api/feedback', async (req, reply) => {
      const email = await requireUser(state, req, reply);
      if (!email) return reply;
      const texto = (name: string) => partsOf(req).find((p) => p.name === name)?.value ?? '';
      const mensaje = texto('mensaje');
      // The trim serves this check alone; the message is stored with its spaces as typed.
      if (!mensaje.trim()) return reply.code(400).send({ error: 'Mensaje vacío' });
      // Kept for the administrators' feedback inbox.
      const captura = (req as Parted).partsRead?.files[0];
      let contexto: Record<string, unknown> | undefined;
      try {
        // A missing field arrives as empty text, which JSON.parse refuses just like malformed
        // text. Both end as undefined, so a bad context never costs the user their comment.
        contexto = JSON.parse(texto('contexto'));
      } catch {
        contexto = undefined;
      }
      state.feedback.push({
        id: nuevoId(state),
        tipo: texto('tipo') || 'error',
        estado: 'nuevo',
        mensaje,
        user_name: state.users.find((u) => u.email === email)?.name ?? '',
        user_email: email,
        creado_en: Math.floor(state.ahora().getTime() / 1000),
        tiene_imagen: hasFile(req, 'image'),
        contexto,
        nota_admin: '',
        imagen: captura ? `data:image/jpeg;base64,${captura.toString('base64')}` : undefined,
      });
      return { ok: true };
    });

    app.post('/api/auth/foto', async (req, reply) => {
      const email = await requireUser(state, req, reply);
      if (!email) return reply;
      if (!hasFile(req, 'image')) return reply.code(400).send({ error: 'Falta la imagen' });
      const user = state.users.find((u) => u.email === email);
      const picture = `/api/foto-perfil/${encodeURIComponent(email)}.jpg?v=${Date.now()}`;
      if (user) user.picture = picture;
      // issueToken adds a session and leaves the earlier ones in place, so the token used for this
      // request is not withdrawn here.
      return { token: issueToken(state, email), picture };
    });

    app.post('/api/gasto/:gastoId/reitems', async (req, reply) => {
      const gasto = await gastoDelUsuario(req, reply);
      if (!gasto) return reply;
      if (!hasFile(req, 'image')) return reply.code(400).send({ error: 'Falta la imagen' });
      const items = state.items.filter((i) => i.gasto_id === gasto.id);
      // The same lines count as in cuenta: those neither returned nor paid by somebody else. The
      // route only compares; it changes no line and no total.
      const suma = items.reduce(
        (s, i) => s + (i.pagado !== false && !i.devuelto ? i.precio * i.cantidad : 0),
        0,
      );
      // Sums of decimals are not exact (0.1 + 0.2 gives 0.30000000000000004), so a gap under half
      // a cent still counts as a match.
      return { cuadra: Math.abs(suma - gasto.total) < 0.005, items: items.length };
    });

    app.post('/api/gasto/:gastoId/item/:itemId/desglose', async (req, reply) => {
      const gasto = await gastoDelUsuario(req, reply);
      if (!gasto) return reply;
      const item = state.items.find(
        (i) => i.gasto_id === gasto.id && String(i.id) === param(req, 'itemId'),
      );
      if (!item) return reply.code(404).send({ error: 'Línea no encontrada' });
      if (!hasFile(req, 'image')) return reply.code(400).send({ error: 'Falta la imagen' });
      // The line gives way to the parts read on the photo, which add up to its amount.
      const importe = round2(item.precio * item.cantidad);
      // What is still to be shared out. The last part takes the remainder instead of its own
      // rounded share, so the parts add up to the amount. With three equal shares of 10.00,
      // rounding each would give 3.33 three times, 9.99 in all; here the last one gets 3.34.
      let resto = importe;
      const partes = DESGLOSE_FOTO.map((p, i) => {
        const precio = i === DESGLOSE_FOTO.length - 1 ? round2(resto) : round2(importe * p.parte);
        resto -= precio;
        // The spread keeps the line's expense and its returned and paid marks. The quantity
        // becomes 1 because the price already holds the part's full amount.
        return {
          ...item,
          id: state.nextItemId++,
          nombre: p.nombre,
          nombre_original: '',
          cantidad: 1,
          precio,
          precio_original: 0,
          descuento_pct: 0,
          canonico: p.nombre.split(' ')[0].toLowerCase(),
        };
      });
      // The parts take the line's place in the list. This goes before recalculaTotal, which adds
      // up whatever lines state.items holds at that moment.
      state.items.splice(state.items.indexOf(item), 1, ...partes);
      recalculaTotal(state, gasto);
      bumpVersion(state, gasto.grupo_id);
      return { ok: true, items: partes.length };
    });

    // The photo of the top is read for the fields asked ("faltan"), or for the date, time and
    // tax number: each one printed is stored on the expense and answered.
    app.post('/api/gasto/:gastoId/recabecera', async (req, reply) => {
      const gasto = await gastoDelUsuario(req, reply);
      if (!gasto) return reply;
      if (!hasFile(req, 'image')) return reply.code(400).send({ error: 'Falta la imagen' });
      // Blank names fall out, so "fecha, ,nif" gives fecha and nif; a missing field gives an empty
      // list and with it the three defaults below.
      const pedidos = (partsOf(req).find((p) => p.name === 'faltan')?.value ?? '')
        .split(',')
        .map((f) => f.trim())
        .filter(Boolean);
      // An entry replaces the expense's header as a whole: a field it leaves out counts as not
      // printed and is not filled in from the expense.
      const impresa: CabeceraImpresa = state.cabecerasImpresas.get(gasto.id) ?? {
        tienda: gasto.tienda,
        fecha: gasto.fecha,
        hora: gasto.hora_compra,
        nif: gasto.tienda_nif,
      };
      const valores: CabeceraImpresa = {};
      const completados: string[] = [];
      for (const campo of pedidos.length ? pedidos : ['fecha', 'hora', 'nif']) {
        // Names outside the four header fields are skipped without an error.
        if (!esCampoCabecera(campo)) continue;
        const valor = impresa[campo]?.trim();
        if (!valor) continue;
        valores[campo] = valor;
        if (campo === 'tienda') gasto.tienda = valor;
        else if (campo === 'fecha') gasto.fecha = valor;
        else if (campo === 'hora') gasto.hora_compra = valor;
        else gasto.tienda_nif = valor;
        completados.push(campo);
      }
      // The fallback object has its four keys even when their values are undefined, so only an
      // empty entry in cabecerasImpresas leads to the 422. A header that merely lacks the fields
      // asked for is a normal answer with nothing completed.
      if (!completados.length && !Object.keys(impresa).length) {
        return reply.code(422).send({ error: 'no he podido leer la cabecera' });
      }
      // Without a stored field the group has not changed, so its version stays.
      if (completados.length) bumpVersion(state, gasto.grupo_id);
      return { valores, completados };
    });

    app.post('/api/admin/debug-foto', async (req, reply) => {
      const email = await requireUser(state, req, reply);
      if (!email) return reply;
      // A signed-in user without a record in state.users is refused here too.
      if (!state.users.find((u) => u.email === email)?.is_admin) {
        return reply.code(403).send({ error: 'Solo administradores' });
      }
      return { ok: true };
    });

    // Bank data: nothing readable (no file, or a PDF with no bytes of text) is "sin_texto"; text
    // statements (CSV, plain text) whose dates cover fewer than two months are "dos_meses";
    // otherwise the payments the state holds as found in bank data become pending questions.
    app.post('/api/recurrentes/captura', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const grupo = await grupoDe(state, u.email, query(req, 'g'), reply);
      if (!grupo) return reply;
      const ficheros = partsOf(req).filter((p) => p.filename !== undefined);
      const contenidos = (req as Parted).partsRead?.files ?? [];
      // Bytes are paired with file parts by position, so the filter by name must come after the
      // map: filtering first would shift the indexes and give a file another one's bytes.
      const archivos = ficheros
        .map((p, i) => ({ ...p, bytes: contenidos[i] ?? Buffer.alloc(0) }))
        .filter((p) => p.name === 'archivos');
      // One empty PDF refuses the whole upload, even next to a readable statement.
      const sinTexto = archivos.some((p) => p.type === 'application/pdf' && !p.bytes.length);
      if (!archivos.length || sinTexto) {
        return reply.code(422).send({ error: 'No hay texto', motivo: 'sin_texto' });
      }
      const textos = archivos.filter((p) => /^text\/|csv/.test(p.type ?? ''));
      // Collects distinct year-months: 2026-11-03 and 2026-12-01 make two, while two days of
      // December make one. All statements are counted together, so the two months may come from
      // separate files.
      const meses = new Set(
        textos.flatMap((p) => p.bytes.toString('utf8').match(/\d{4}-\d{2}/g) ?? []),
      );
      // Skipped when no file is text: a PDF with bytes goes straight on to the questions.
      if (textos.length && meses.size < 2) {
        return reply.code(422).send({ error: 'Hacen falta dos meses', motivo: 'dos_meses' });
      }
      // Copies with new ids, so hallazgosBanco stays as it was for the next upload.
      const nuevas = state.hallazgosBanco.map((h) => ({
        ...h,
        id: nuevoId(state),
        grupo_id: grupo.id,
      }));
      state.preguntas.push(...nuevas);
      // The group is stored with each question, where quitaGrupo looks for it, but left out of the
      // answer.
      return { preguntas: nuevas.map(({ grupo_id: _g, ...p }) => p) };
    });
  };
}
