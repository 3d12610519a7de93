// Recurring payments with their history, the receipts proposed as their payments, and the
// repeated payments found in bank data.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { diasEntre, sumaDias } from '../fechas';
import type { FixtureRecurrente } from '../fixtures/servicio';
import { body, grupoDe, param, query, usuario } from '../permisos';
import { bumpVersion, nuevoId, quitaGasto, type State } from '../state';
import { esDia, esDiaConHora, esFrecuencia, esImporte, MAX_FRECUENCIA_DIAS } from '../validacion';

const ESTADOS = ['pagado', 'impagado', 'cancelado'];
/**
 * 'vinculado' settles the period with the receipt, 'duplicado' deletes the receipt, and 'no' just
 * drops the proposal.
 */
const RESPUESTAS = ['vinculado', 'no', 'duplicado'];
/**
 * The period in days used when the distance between two bank payments can't serve as one.
 */
const FRECUENCIA_MENSUAL = 30;

/**
 * What a client may write. The id and the group are left out, so an update can't move a payment to
 * another group.
 */
type Datos = Omit<FixtureRecurrente, 'id' | 'grupo_id'>;

/** The eight members the app writes, checked; null when one is missing or of the wrong kind. */
function datosDe(b: Record<string, unknown>): Datos | null {
  // Members are picked by name, so anything else in the body is ignored and can't reach the stored
  // record through `Object.assign`.
  const { descripcion, categoria, tienda, importe, frecuencia_dias, proximo_vencimiento } = b;
  const { activo, tipo } = b;
  if (
    typeof descripcion !== 'string' ||
    !descripcion.trim() ||
    typeof categoria !== 'string' ||
    typeof tienda !== 'string' ||
    !esImporte(importe) ||
    !esFrecuencia(frecuencia_dias) ||
    typeof proximo_vencimiento !== 'string' ||
    !esDiaConHora(proximo_vencimiento) ||
    typeof activo !== 'boolean' ||
    (tipo !== 'fijo' && tipo !== 'variable')
  ) {
    return null;
  }
  return {
    descripcion: descripcion.trim(),
    categoria,
    tienda,
    importe: importe as number,
    frecuencia_dias: frecuencia_dias as number,
    proximo_vencimiento,
    activo,
    tipo,
  };
}

/**
 * Takes the group id off a copy; the stored record keeps it.
 */
const publico = ({ grupo_id: _g, ...r }: FixtureRecurrente) => r;

export function recurrentesRoutes(state: State) {
  // The group comes from the query's `g`, also on writes. Null means the request is already
  // answered.
  const delGrupo = async (req: FastifyRequest, reply: FastifyReply) => {
    const u = await usuario(state, req, reply);
    if (!u) return null;
    return grupoDe(state, u.email, query(req, 'g'), reply);
  };

  // The search stays inside the caller's group, so an id from another group gets the same 404 as
  // one that doesn't exist.
  const recurrenteDe = async (grupoId: number, id: string, reply: FastifyReply) => {
    const r = state.recurrentes.find((x) => x.grupo_id === grupoId && String(x.id) === id);
    if (!r) await reply.code(404).send({ error: 'Pago recurrente no encontrado' });
    return r ?? null;
  };

  /** Settles the pending period; paid or unpaid moves the due date on, cancelled stops it. */
  const resuelve = (r: FixtureRecurrente, estado: string, importe: number) => {
    // The payment must be recorded before the due date moves, because its period is the due date
    // still pending. With a due date of 10 May and a frequency of 30, the payment is filed under
    // 10 May and then the date goes on by 30 days. Unpaid and cancelled periods are stored with
    // amount 0, whatever amount was passed.
    state.pagos.push({
      id: nuevoId(state),
      recurrente_id: r.id,
      periodo: r.proximo_vencimiento.slice(0, 10),
      estado: estado as 'pagado' | 'impagado' | 'cancelado',
      importe: estado === 'pagado' ? importe : 0,
    });
    // A cancelled payment keeps its due date and is only switched off.
    if (estado === 'cancelado') r.activo = false;
    else r.proximo_vencimiento = sumaDias(r.proximo_vencimiento, r.frecuencia_dias);
    bumpVersion(state, r.grupo_id);
  };

  return async (app: FastifyInstance): Promise<void> => {
    app.get('/api/recurrentes', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      // Just the text "1" turns the filter on; any other value lists inactive payments too.
      const soloActivos = query(req, 'activos') === '1';
      return state.recurrentes
        .filter((r) => r.grupo_id === grupo.id && (!soloActivos || r.activo))
        .map(publico);
    });

    app.post('/api/recurrentes', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      const datos = datosDe(body(req));
      if (!datos) return reply.code(400).send({ error: 'Datos no válidos' });
      const r = { id: nuevoId(state), grupo_id: grupo.id, ...datos };
      state.recurrentes.push(r);
      bumpVersion(state, grupo.id);
      return { id: r.id };
    });

    app.put('/api/recurrentes/:id', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      const r = await recurrenteDe(grupo.id, param(req, 'id'), reply);
      if (!r) return reply;
      // The whole set of fields is required here as on creation; a partial body is refused before
      // the record is touched.
      const datos = datosDe(body(req));
      if (!datos) return reply.code(400).send({ error: 'Datos no válidos' });
      // Changed in place, so the id stays and the payments and links that point to it remain
      // attached.
      Object.assign(r, datos);
      bumpVersion(state, grupo.id);
      return { ok: true };
    });

    app.delete('/api/recurrentes/:id', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      const r = await recurrenteDe(grupo.id, param(req, 'id'), reply);
      if (!r) return reply;
      state.recurrentes = state.recurrentes.filter((x) => x !== r);
      // Payments and links refer to the recurring payment by id, so they go with it; otherwise
      // they would be left pointing at nothing.
      state.pagos = state.pagos.filter((p) => p.recurrente_id !== r.id);
      state.vinculos = state.vinculos.filter((v) => v.recurrente_id !== r.id);
      bumpVersion(state, grupo.id);
      return { ok: true };
    });

    app.post('/api/recurrentes/:id/resolver', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      const r = await recurrenteDe(grupo.id, param(req, 'id'), reply);
      if (!r) return reply;
      const { estado, importe, fecha } = body(req);
      if (typeof estado !== 'string' || !ESTADOS.includes(estado)) {
        return reply.code(400).send({ error: 'Estado no válido' });
      }
      // The date is optional. When given, it is accepted only together with 'pagado' and must be a
      // valid day.
      if (fecha !== undefined && (estado !== 'pagado' || !esDia(fecha))) {
        return reply.code(400).send({ error: 'Fecha no válida' });
      }
      // An amount that is missing or not a number is recorded as 0.
      resuelve(r, estado, typeof importe === 'number' ? importe : 0);
      return { ok: true };
    });

    app.get('/api/recurrentes/:id/pagos', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      const r = await recurrenteDe(grupo.id, param(req, 'id'), reply);
      if (!r) return reply;
      // Newest period first, and the later id first when one period has several payments. The sort
      // works on the filtered copy, so the stored order stays.
      return state.pagos
        .filter((p) => p.recurrente_id === r.id)
        .sort((a, b) => b.periodo.localeCompare(a.periodo) || b.id - a.id)
        .map(({ recurrente_id: _r, ...p }) => p);
    });

    app.get('/api/vinculos-recurrente', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      return state.vinculos
        .filter((v) => v.grupo_id === grupo.id)
        .flatMap((v) => {
          const r = state.recurrentes.find((x) => x.id === v.recurrente_id);
          const gasto = state.gastos.find((x) => x.id === v.gasto_id);
          // A link whose recurring payment or receipt is gone is left out; the empty array adds
          // nothing to the flattened list.
          if (!r || !gasto) return [];
          const vencimiento = r.proximo_vencimiento.slice(0, 10);
          // Looks for a paid payment already filed under the period now due. If there is one, the
          // link goes out with `duplicado`, so the app can show that the receipt may be the same
          // payment again.
          const pagado = state.pagos.find(
            (p) => p.recurrente_id === r.id && p.periodo === vencimiento && p.estado === 'pagado',
          );
          // Mail and photo receipts get their own origin; any other method counts as manual.
          const origen =
            gasto.metodo === 'correo' ? 'correo' : gasto.metodo === 'foto' ? 'escaneo' : 'manual';
          return [
            {
              id: v.id,
              tienda: gasto.tienda,
              fecha: gasto.fecha,
              origen,
              total: gasto.total,
              descripcion: r.descripcion,
              vencimiento,
              importe: r.importe,
              ...(pagado ? { duplicado: { fecha: pagado.periodo, importe: pagado.importe } } : {}),
            },
          ];
        });
    });

    app.post('/api/vinculos-recurrente/:id/responder', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      // Matched by group as well as id, so a link of another group isn't found.
      const v = state.vinculos.find(
        (x) => x.grupo_id === grupo.id && String(x.id) === param(req, 'id'),
      );
      if (!v) return reply.code(404).send({ error: 'Vínculo no encontrado' });
      const respuesta = body(req).respuesta;
      if (typeof respuesta !== 'string' || !RESPUESTAS.includes(respuesta)) {
        return reply.code(400).send({ error: 'Respuesta no válida' });
      }
      // Both are looked up before anything is removed, since the steps below need them. Either may
      // be missing, and then the answer still clears the link.
      const r = state.recurrentes.find((x) => x.id === v.recurrente_id);
      const gasto = state.gastos.find((x) => x.id === v.gasto_id);
      // The amount recorded is the receipt's total and not the expected amount of the recurring
      // payment, so a bill expected at 40 that came to 43.20 is stored as 43.20.
      if (respuesta === 'vinculado' && r && gasto) resuelve(r, 'pagado', gasto.total);
      // Dropped whatever the answer, so a proposal is answered once; a second try finds nothing
      // and gets 404.
      state.vinculos = state.vinculos.filter((x) => x !== v);
      // The same payment twice: this receipt goes and the one already recorded stays.
      if (respuesta === 'duplicado' && gasto) quitaGasto(state, gasto);
      return { ok: true };
    });

    app.get('/api/recurrentes/captura/pendientes', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      return {
        preguntas: state.preguntas
          .filter((p) => p.grupo_id === grupo.id)
          .map(({ grupo_id: _g, ...p }) => p),
      };
    });

    // An accepted question becomes a recurring payment due one period after its last occurrence.
    app.post('/api/recurrentes/captura/:id/responder', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      const p = state.preguntas.find(
        (x) => x.grupo_id === grupo.id && String(x.id) === param(req, 'id'),
      );
      if (!p) return reply.code(404).send({ error: 'Pregunta no encontrada' });
      const acepta = body(req).acepta;
      // A real boolean is required: the text "false" would otherwise count as a yes.
      if (typeof acepta !== 'boolean') return reply.code(400).send({ error: 'Falta acepta' });
      if (acepta) {
        // Two payments 14 days apart give a frequency of 14, and the next one falls due 14 days
        // after the second. Two on the same day give 0, which is no usable period, so 30 is taken;
        // a gap above the maximum falls back the same way.
        const entre = diasEntre(p.fecha_a, p.fecha_b);
        const frecuencia = entre >= 1 && entre <= MAX_FRECUENCIA_DIAS ? entre : FRECUENCIA_MENSUAL;
        // The second payment supplies the amount, with 0 when it can't be read as a number. The
        // category is left empty, and the description also serves as the shop.
        state.recurrentes.push({
          id: nuevoId(state),
          grupo_id: grupo.id,
          descripcion: p.descripcion,
          categoria: '',
          tienda: p.descripcion,
          importe: Number(p.importe_b) || 0,
          frecuencia_dias: frecuencia,
          proximo_vencimiento: sumaDias(p.fecha_b, frecuencia),
          activo: true,
          tipo: p.tipo === 'fijo' ? 'fijo' : 'variable',
        });
        bumpVersion(state, grupo.id);
      }
      // The question goes after a yes or a no, so accepting it twice can't create two recurring
      // payments.
      state.preguntas = state.preguntas.filter((x) => x !== p);
      return { ok: true };
    });
  };
}
