// The rows of the inbox's two tabs, with the sections they make for the height estimate.
import type { ReactElement } from 'react';

import { scanState, type useRelectura } from '../capture';
import type { MapaAplazos } from '../recurring';
import type { CorreoEnCurso, InvitacionRecibida, Recurrente, VinculoRecurrente } from '../service';
import type { Aviso } from './alertas';
import { SectionHead, type SeccionBandeja } from './altura';
import {
  AlertRow,
  FilaCola,
  FilaCorreo,
  FilaEscaneo,
  FilaRelectura,
  LineaCola,
  TicketRow,
} from './filas';
import {
  FilaDevolucion,
  FilaInvitacion,
  FilaRecurrente,
  FilaSugerencia,
  FilaVinculo,
} from './filasRespuesta';
import type { EntradaCola, PropsInboxPanel, Ultimo } from './tiposBandeja';
import { diaLocalDe } from './tiempos';

type Traduce = (k: string, v?: Record<string, string | number>) => string;

/**
 * Headings and rows go together in filas, in display order. In secciones there are row counts
 * without the headings, each with the height given to one row.
 */
type Filas = { filas: ReactElement[]; secciones: SeccionBandeja[] };

type DatosRecibos = {
  p: PropsInboxPanel;
  t: Traduce;
  lang: string;
  fmt: (euros: number) => string;
  now: number;
  /**
   * Decides how the queue appears: a single line with the count when connected, a full list with
   * cancel buttons when not.
   */
  online: boolean;
  relectura: ReturnType<typeof useRelectura>;
  procesando: boolean;
  correoEnCurso: readonly CorreoEnCurso[];
  cola: readonly EntradaCola[];
  invitaciones: readonly InvitacionRecibida[];
  alertas: readonly Aviso[];
  ultimos: readonly Ultimo[];
  quitaAlerta: (a: Aviso) => void;
};

/** The receipts tab: work in progress, the queue, invitations, alerts and the latest. */
export function filasDeRecibos({
  p,
  t,
  lang,
  fmt,
  now,
  online,
  relectura,
  procesando,
  correoEnCurso,
  cola,
  invitaciones,
  alertas,
  ultimos,
  quitaAlerta,
}: DatosRecibos): Filas {
  const filas: ReactElement[] = [];
  // The "h-" before the key keeps a heading apart from its row: 'h-relectura' and 'relectura' sit
  // in the same array, where React needs distinct keys.
  const cabeza = (clave: string, label: string) =>
    filas.push(<SectionHead key={`h-${clave}`} label={label} />);
  if (relectura) {
    cabeza('relectura', t('en_proceso'));
    filas.push(<FilaRelectura key="relectura" que={relectura.que} uri={relectura.uri} last />);
  }
  // The shop, total and group are read from scanState while the rows are being built, so newer
  // values appear only when this function runs again.
  if (procesando) {
    cabeza('escaneo', t('en_proceso'));
    filas.push(
      <FilaEscaneo
        key="escaneo"
        tienda={scanState.tienda}
        total={scanState.total}
        grupoNombre={scanState.grupoNombre}
        fmt={fmt}
        last
      />,
    );
  }
  // E-mail work shares its heading text with the two blocks above. When either of them has drawn
  // it, the e-mail rows simply continue below.
  if (correoEnCurso.length && !relectura && !procesando) cabeza('correo', t('en_proceso'));
  correoEnCurso.forEach((x, i) =>
    filas.push(
      <FilaCorreo key={`correo-${x.id}`} correo={x} last={i === correoEnCurso.length - 1} />,
    ),
  );
  if (cola.length && online) filas.push(<LineaCola key="cola" n={cola.length} />);
  if (cola.length && !online) {
    cabeza('cola', `${t('sin_conexion_titulo')} · ${cola.length}`);
    // The kind is part of the key because a scan and a manual entry could carry the same ts.
    cola.forEach((e, i) =>
      filas.push(
        <FilaCola
          key={`cola-${e.kind}-${e.item.ts}`}
          entrada={e}
          fmt={fmt}
          last={i === cola.length - 1}
          onCancel={p.onCancelStandby}
        />,
      ),
    );
  }
  if (invitaciones.length) cabeza('inv', t('invitaciones'));
  invitaciones.forEach((inv, i) =>
    filas.push(
      <FilaInvitacion
        key={`inv-${inv.grupo_id}`}
        inv={inv}
        last={i === invitaciones.length - 1}
        onResponder={p.onResponderInvitacion}
      />,
    ),
  );
  if (alertas.length) cabeza('alertas', t('alertas'));
  // Only alerts whose id begins with "pres-" open something, the budgets; the others get no
  // onPress and can just be dismissed. The key uses dkey, while the test is on id.
  alertas.forEach((a, i) =>
    filas.push(
      <AlertRow
        key={`alerta-${a.dkey}`}
        item={a}
        last={i === alertas.length - 1}
        onDismiss={() => quitaAlerta(a)}
        onPress={a.id.startsWith('pres-') ? p.onOpenPresupuestos : undefined}
      />,
    ),
  );
  if (ultimos.length) cabeza('ultimos', t('bandeja_ultimos'));
  // Four kinds of entry share this list, so last is worked out from the position in the whole list
  // and not within a kind.
  ultimos.forEach((u, i) => {
    const last = i === ultimos.length - 1;
    if (u.kind === 'ticket') {
      // A saved receipt may also be among the new ones from e-mail, matched by its expense id. In
      // that case a tap opens the e-mail view. Without a match, or without that handler, it opens
      // the ordinary receipt, and with neither handler abre stays undefined and the row takes no
      // tap.
      const correo = p.ticketsGmailNuevos?.find((x) => x.gasto_id === u.g.id);
      const abre =
        correo && p.onVerTicketGmailNuevo
          ? () => p.onVerTicketGmailNuevo?.(correo)
          : p.onOpenTicket && (() => p.onOpenTicket?.(u.g));
      filas.push(
        <TicketRow
          key={`tk-${u.g.id}`}
          g={u.g}
          lang={lang}
          fmt={fmt}
          now={now}
          last={last}
          onPress={abre}
        />,
      );
    } else if (u.kind === 'correo') {
      const { x } = u;
      // The e-mail record is reshaped into the fields TicketRow reads, with gasto_id as the id.
      // The check on ts matters because toISOString throws on an invalid date: a ts of NaN gives
      // two empty strings instead, and the row appears without a day.
      const g = {
        id: x.gasto_id,
        tienda: x.tienda,
        total: x.total,
        categoria: x.categoria,
        fecha: Number.isFinite(u.ts) ? diaLocalDe(u.ts) : '',
        fecha_registro: Number.isFinite(u.ts) ? new Date(u.ts).toISOString() : '',
      };
      filas.push(
        <TicketRow
          key={`gm-${x.id}`}
          g={g}
          lang={lang}
          fmt={fmt}
          now={now}
          last={last}
          onPress={p.onVerTicketGmailNuevo && (() => p.onVerTicketGmailNuevo?.(x))}
        />,
      );
    } else if (u.kind === 'dev') {
      // A refund opens the purchase it belongs to, with a receipt put together from the refund's
      // own fields. The date is in the key because one purchase can have refunds on different
      // days.
      const { d } = u;
      filas.push(
        <FilaDevolucion
          key={`dev-${d.gasto_id}-${d.fecha}`}
          d={d}
          fmt={fmt}
          last={last}
          onPress={
            p.onOpenTicket &&
            (() =>
              p.onOpenTicket?.({
                id: d.gasto_id,
                tienda: d.tienda,
                fecha: d.fecha,
                total: d.total,
                categoria: d.categoria,
              }))
          }
        />,
      );
    } else {
      // What remains is a purchase suggestion. Adding hands over the whole record, discarding only
      // its id; a missing handler is passed on as undefined, which disables that button.
      const { s } = u;
      filas.push(
        <FilaSugerencia
          key={`sug-${s.id}`}
          s={s}
          lang={lang}
          last={last}
          onAnadir={p.onAnadirSugerencia && (() => p.onAnadirSugerencia?.(s))}
          onDescartar={p.onDescartarSugerencia && (() => p.onDescartarSugerencia?.(s.id))}
        />,
      );
    }
  });
  // The queue has two entries here and at most one of them counts. With three waiting, being
  // online gives 1 and 0, being offline 0 and 3. The online line is pushed without a SectionHead,
  // hence conTitulo false.
  const secciones: SeccionBandeja[] = [
    { filas: relectura ? 1 : 0, altoFila: 68 },
    { filas: procesando ? 1 : 0, altoFila: 68 },
    { filas: online && cola.length ? 1 : 0, altoFila: 40, conTitulo: false },
    { filas: online ? 0 : cola.length, altoFila: 62 },
    { filas: invitaciones.length, altoFila: 88 },
    { filas: alertas.length, altoFila: 62 },
    { filas: ultimos.length, altoFila: 58 },
  ];
  return { filas, secciones };
}

type DatosFacturas = {
  p: PropsInboxPanel;
  t: Traduce;
  fmt: (euros: number) => string;
  /**
   * Passed with aplazos to each payment row, which needs both to tell whether that payment has
   * been put off.
   */
  hoy: string;
  aplazos: MapaAplazos;
  vinculos: readonly VinculoRecurrente[];
  debidos: readonly Recurrente[];
};

/** The bills tab: proposed links, then the payments due. */
export function filasDeFacturas({
  p,
  t,
  fmt,
  hoy,
  aplazos,
  vinculos,
  debidos,
}: DatosFacturas): Filas {
  const filas: ReactElement[] = [];
  const cabeza = (clave: string, label: string) =>
    filas.push(<SectionHead key={`h-${clave}`} label={label} />);
  // A section with no entries adds neither heading nor rows, so with both lists empty filas comes
  // back empty.
  if (vinculos.length) cabeza('vinc', t('vinc_titulo'));
  vinculos.forEach((v, i) =>
    filas.push(
      <FilaVinculo
        key={`vinc-${v.id}`}
        v={v}
        fmt={fmt}
        last={i === vinculos.length - 1}
        onPress={p.onOpenVinculo && (() => p.onOpenVinculo?.(v))}
      />,
    ),
  );
  if (debidos.length) cabeza('rec', t('rec_titulo'));
  debidos.forEach((r, i) =>
    filas.push(
      <FilaRecurrente
        key={`rec-${r.id}`}
        r={r}
        aplazos={aplazos}
        hoy={hoy}
        fmt={fmt}
        last={i === debidos.length - 1}
        onPress={p.onOpenRecurrentes && (() => p.onOpenRecurrentes?.(r))}
      />,
    ),
  );
  // Same order as the rows above: links first, then payments. A section added to filas needs its
  // entry here as well, or the height estimate will not count it.
  const secciones: SeccionBandeja[] = [
    { filas: vinculos.length, altoFila: 58 },
    { filas: debidos.length, altoFila: 58 },
  ];
  return { filas, secciones };
}
