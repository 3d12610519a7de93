// What the dashboard reads for the inbox and for the service's questions: invitations,
// purchase suggestions, receipts imported from e-mail, mails being read, mailbox connections,
// proposed links, refunds found in e-mail and bank-capture questions.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import {
  api,
  invalidateApiCache,
  type CorreoEnCurso,
  type DevolucionCorreo,
  type InvitacionRecibida,
  type PreguntaCaptura,
  type SugerenciaCompra,
  type TicketCorreoNuevo,
  type VinculoRecurrente,
} from '../service';
import { avisaError } from '../ui';
import {
  anunciaTicketsCorreo,
  avisaRevision,
  respondeInvitacion as responde,
  revisaBuzones,
} from './correo';
import type { Traduce } from './tipos';

const SONDEO_CORREO_MS = 3000;

// Both are cached reads whose copy would be served for an hour: a poll every 3 s, or a reading
// after a change, must reach the service. Their readers fall back to an empty list anyway.
const RUTA_CORREO_EN_CURSO = '/api/correo/en-curso';
const RUTA_TICKETS_CORREO = '/api/gmail/tickets-nuevos';
const fresco = <T>(ruta: string, leer: () => Promise<T>) => {
  invalidateApiCache(ruta);
  return leer();
};

const lista = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export interface EntradaFeeds {
  grupoId: number;
  email: string;
  /** Tells when the group's data changed and the month loaded again: the questions are read
   * again then, and on each new held scan batch. */
  alCambiarDatos: (fn: () => void) => () => void;
  lote: unknown;
  bandejaAbierta: boolean;
  t: Traduce;
  fmt: (euros: number) => string;
}

export function useFeeds({
  grupoId,
  email,
  alCambiarDatos,
  lote,
  bandejaAbierta,
  t,
  fmt,
}: EntradaFeeds) {
  const [invitaciones, setInvitaciones] = useState<InvitacionRecibida[]>([]);
  const [sugerencias, setSugerencias] = useState<SugerenciaCompra[]>([]);
  const [ticketsCorreo, setTicketsCorreo] = useState<TicketCorreoNuevo[]>([]);
  const [correoEnCurso, setCorreoEnCurso] = useState<CorreoEnCurso[]>([]);
  const [buzones, setBuzones] = useState({ gmail: false, outlook: false });
  const [revisandoCorreo, setRevisandoCorreo] = useState(false);
  const [vinculos, setVinculos] = useState<VinculoRecurrente[]>([]);
  const [devolucionesCorreo, setDevolucionesCorreo] = useState<DevolucionCorreo[]>([]);
  const [preguntas, setPreguntas] = useState<PreguntaCaptura[]>([]);
  // Answers that land after the screen closed are dropped.
  const vivo = useRef(true);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);
  // The language and currency of the moment a reading starts.
  const formato = useRef({ t, fmt });
  useEffect(() => {
    formato.current = { t, fmt };
  }, [t, fmt]);

  const lee = useCallback(<T>(p: Promise<T>, pon: (v: T) => void, siFalla?: () => void) => {
    p.then(
      (v) => vivo.current && pon(v),
      () => vivo.current && siFalla?.(),
    );
  }, []);

  const cargaInvitaciones = useCallback(
    () =>
      lee(
        api.misInvitaciones(),
        (v) => setInvitaciones(lista(v)),
        () => setInvitaciones([]),
      ),
    [lee],
  );
  const cargaSugerencias = useCallback(
    () =>
      lee(
        api.misSugerenciasCompra(),
        (v) => setSugerencias(lista(v)),
        () => setSugerencias([]),
      ),
    [lee],
  );
  const cargaCorreoEnCurso = useCallback(
    () =>
      lee(
        fresco(RUTA_CORREO_EN_CURSO, api.correoEnCurso),
        (v) => setCorreoEnCurso(lista(v)),
        () => setCorreoEnCurso([]),
      ),
    [lee],
  );
  const cargaTicketsCorreo = useCallback(() => {
    const { t: tt, fmt: ff } = formato.current;
    lee(
      fresco(RUTA_TICKETS_CORREO, api.gmailTicketsNuevos),
      (v) => {
        setTicketsCorreo(lista(v));
        void anunciaTicketsCorreo(lista(v), tt, ff);
      },
      () => setTicketsCorreo([]),
    );
  }, [lee]);
  // The question lists keep their last good value when a reading fails.
  const cargaVinculos = useCallback(
    () => lee(api.vinculosRecurrente(grupoId), (v) => setVinculos(lista(v))),
    [lee, grupoId],
  );
  const cargaDevolucionesCorreo = useCallback(
    () => lee(api.devolucionesCorreo(grupoId), (v) => setDevolucionesCorreo(lista(v))),
    [lee, grupoId],
  );
  const cargaPreguntas = useCallback(
    () => lee(api.preguntasCaptura(grupoId), (v) => setPreguntas(lista(v?.preguntas))),
    [lee, grupoId],
  );

  // Once, when the screen opens.
  useEffect(() => {
    cargaInvitaciones();
    cargaSugerencias();
    cargaTicketsCorreo();
    cargaCorreoEnCurso();
  }, [cargaInvitaciones, cargaSugerencias, cargaTicketsCorreo, cargaCorreoEnCurso]);

  // While the service reads mails, ask again every 3 s until a reading lists none or fails.
  useEffect(() => {
    if (!correoEnCurso.length) return;
    const timer = setTimeout(() => {
      cargaCorreoEnCurso();
      cargaTicketsCorreo();
    }, SONDEO_CORREO_MS);
    return () => clearTimeout(timer);
  }, [correoEnCurso, cargaCorreoEnCurso, cargaTicketsCorreo]);

  // Each opening of the inbox reads the mailboxes' state, the suggestions, the new receipts
  // and the proposed links again.
  useEffect(() => {
    if (!bandejaAbierta) return;
    const conectado = (p: Promise<{ conectado?: boolean }>) =>
      p.then(
        (v) => v?.conectado === true,
        () => false,
      );
    void Promise.all([conectado(api.gmailEstado()), conectado(api.outlookEstado())]).then(
      ([gmail, outlook]) => vivo.current && setBuzones({ gmail, outlook }),
    );
    cargaSugerencias();
    cargaTicketsCorreo();
    cargaVinculos();
  }, [bandejaAbierta, cargaSugerencias, cargaTicketsCorreo, cargaVinculos]);

  const cargaCuestiones = useCallback(() => {
    cargaVinculos();
    cargaDevolucionesCorreo();
    cargaPreguntas();
  }, [cargaVinculos, cargaDevolucionesCorreo, cargaPreguntas]);
  useEffect(() => {
    cargaCuestiones();
  }, [grupoId, lote, cargaCuestiones]);
  useEffect(() => alCambiarDatos(cargaCuestiones), [alCambiarDatos, cargaCuestiones]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (estado) => {
      if (estado === 'active') cargaPreguntas();
    });
    return () => sub.remove();
  }, [cargaPreguntas]);

  const respondeInvitacion = useCallback(
    async (g: number, acepta: boolean) => {
      await responde(g, acepta, email, t);
      cargaInvitaciones();
    },
    [email, t, cargaInvitaciones],
  );

  const descartaSugerencia = useCallback(
    async (id: number) => {
      try {
        await api.descartarSugerenciaCompra(id);
        cargaSugerencias();
      } catch (e) {
        avisaError(e, t);
      }
    },
    [t, cargaSugerencias],
  );

  const revisaCorreo = useCallback(async () => {
    setRevisandoCorreo(true);
    try {
      if (avisaRevision(await revisaBuzones(buzones), t)) {
        cargaSugerencias();
        cargaTicketsCorreo();
      }
    } finally {
      if (vivo.current) setRevisandoCorreo(false);
    }
  }, [buzones, t, cargaSugerencias, cargaTicketsCorreo]);

  /** The receipt leaves the new ones at once; the service is told it was seen. */
  const quitaTicketCorreo = useCallback((x: TicketCorreoNuevo) => {
    api.marcaVistoTicketGmail(x.id).catch(() => {});
    setTicketsCorreo((l) => l.filter((y) => y.id !== x.id));
  }, []);

  return {
    invitaciones,
    sugerencias,
    ticketsCorreo,
    correoEnCurso,
    buzones,
    revisandoCorreo,
    vinculos,
    devolucionesCorreo,
    preguntas,
    cargaInvitaciones,
    cargaSugerencias,
    cargaTicketsCorreo,
    cargaCorreoEnCurso,
    cargaVinculos,
    cargaDevolucionesCorreo,
    cargaPreguntas,
    respondeInvitacion,
    descartaSugerencia,
    revisaCorreo,
    quitaTicketCorreo,
  };
}
