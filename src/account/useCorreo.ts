// The mailbox connections' state: held for as long as the settings window is mounted and
// refreshed at each opening; each provider's switch and the group that receives the receipts.
import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '../i18n';
import { api, ApiError, type EstadoCorreo, type Grupo } from '../service';
import { microsoftDisponible, pideCodigoGmail, pidePermisoOutlook } from '../signin';
import { avisaError, toast } from '../ui';

type GrupoCorto = Pick<Grupo, 'id' | 'nombre'>;

/** What the opening's three requests have answered so far. */
type RespuestasCorreo = {
  /**
   * A field stays absent until its request answers, and stays so when the request fails; an absent
   * answer then counts the same as a mailbox that is not connected.
   */
  gmail?: EstadoCorreo;
  outlook?: EstadoCorreo;
  grupos?: readonly GrupoCorto[];
};

/**
 * 0 stands for "no group" here, which lets the caller chain the providers with `||`. A connected
 * mailbox whose group is missing, not a number or 0 gives 0 too.
 */
const grupoConectado = (e: EstadoCorreo | undefined): number =>
  e?.conectado === true && typeof e.grupo_id === 'number' && e.grupo_id > 0 ? e.grupo_id : 0;

/** The target group after the answers so far, whatever their order: a connected Gmail's group,
 * else a connected Outlook's, else the one held before, else the first listed group. @readByTests */
export function grupoDestino(r: RespuestasCorreo, previo: number): number {
  // With both connected Gmail wins: Gmail on group 4 and Outlook on 9 give 4, whichever answered
  // first.
  const deCorreo = grupoConectado(r.gmail) || grupoConectado(r.outlook);
  if (deCorreo) return deCorreo;
  if (previo !== 0) return previo;
  return r.grupos?.[0]?.id ?? 0;
}

/**
 * Picks what the console shows of a failure: the error's own `code` when it has one, else status
 * and message of an ApiError ("500: boom"), else the thrown value untouched. The `?.` covers a
 * thrown null.
 */
function lineaDeFallo(e: unknown): unknown {
  const codigo = (e as { code?: unknown } | null)?.code;
  if (codigo !== undefined && codigo !== null) return codigo;
  if (e instanceof ApiError) return `${e.status}: ${e.message}`;
  return e;
}

type Proveedor = 'gmail' | 'outlook';

export type EstadoCorreoAjustes = {
  gmail: boolean;
  outlook: boolean;
  grupos: readonly GrupoCorto[];
  destino: number;
  ocupado: Record<Proveedor, boolean>;
  handleGmail: (v: boolean) => Promise<void>;
  handleOutlook: (v: boolean) => Promise<void>;
  handleGmailGrupo: (g: number) => Promise<void>;
};

export function useCorreo(visible: boolean): EstadoCorreoAjustes {
  const [gmail, setGmail] = useState(false);
  const [outlook, setOutlook] = useState(false);
  const [grupos, setGrupos] = useState<readonly GrupoCorto[]>([]);
  const [destino, setDestinoEstado] = useState(0);
  const [ocupado, setOcupado] = useState<Record<Proveedor, boolean>>({
    gmail: false,
    outlook: false,
  });
  // Read by the handlers between renders: a connect sends the target held at that moment, and
  // a second tap in the same frame finds its provider busy.
  const destinoRef = useRef(0);
  const enCurso = useRef<Record<Proveedor, boolean>>({ gmail: false, outlook: false });
  // The same values as the two switches, readable by `handleGmailGrupo` without rebuilding it at
  // every change.
  const conectado = useRef<Record<Proveedor, boolean>>({ gmail: false, outlook: false });
  // Number of the latest opening; answers that belong to an earlier one are dropped.
  const apertura = useRef(0);

  // Ref and state change together: the ref serves a connect started before the next render, the
  // state draws the choice.
  const setDestino = useCallback((g: number) => {
    destinoRef.current = g;
    setDestinoEstado(g);
  }, []);
  const setConectado = useCallback((p: Proveedor, v: boolean) => {
    conectado.current[p] = v;
    (p === 'gmail' ? setGmail : setOutlook)(v);
  }, []);

  useEffect(() => {
    if (!visible) return;
    // Only an opening raises the number, so an answer that arrives after the window closes still
    // counts until the next opening.
    const esta = ++apertura.current;
    // Taken once, before any answer: every recalculation starts from the group held at the
    // opening, not from one an earlier answer put there.
    const previo = destinoRef.current;
    const r: RespuestasCorreo = {};
    const aplica = (parte: RespuestasCorreo) => {
      if (esta !== apertura.current) return;
      Object.assign(r, parte);
      setDestino(grupoDestino(r, previo));
    };
    const estado = (p: Proveedor, e: EstadoCorreo) => {
      if (esta !== apertura.current || !e || typeof e !== 'object') return;
      setConectado(p, e.conectado === true);
      aplica({ [p]: e });
    };
    api.gmailEstado().then(
      (e) => estado('gmail', e),
      () => {},
    );
    // Where Microsoft sign-in is not available, Outlook is never asked and its switch stays off.
    if (microsoftDisponible) {
      api.outlookEstado().then(
        (e) => estado('outlook', e),
        () => {},
      );
    }
    api.grupos().then(
      (lista) => {
        if (esta !== apertura.current || !Array.isArray(lista)) return;
        // Entries without a numeric id are dropped, since the id is what gets sent as the target;
        // a missing name becomes an empty string.
        const cortos = lista
          .filter((g) => typeof g?.id === 'number')
          .map((g) => ({ id: g.id, nombre: String(g.nombre ?? '') }));
        setGrupos(cortos);
        aplica({ grupos: cortos });
      },
      () => {},
    );
  }, [visible, setDestino, setConectado]);

  // Shared by both switches. Connecting asks for the permission first and then hands it to the
  // service with the target group; the switch moves only once the service has accepted, so a
  // failure leaves it where it was.
  const cambia = useCallback(
    async (p: Proveedor, v: boolean) => {
      if (enCurso.current[p]) return;
      enCurso.current[p] = true;
      setOcupado((o) => ({ ...o, [p]: true }));
      try {
        if (v) {
          const permiso = await (p === 'gmail' ? pideCodigoGmail() : pidePermisoOutlook());
          if (!permiso) {
            toast(t(p === 'gmail' ? 'gmail_sin_permiso' : 'outlook_sin_permiso'));
            // Leaving from here still runs the `finally`, which frees the provider for another
            // try.
            return;
          }
          await (p === 'gmail'
            ? api.gmailConectar(permiso, destinoRef.current)
            : api.outlookConectar(permiso, destinoRef.current));
          setConectado(p, true);
        } else {
          await (p === 'gmail' ? api.gmailDesconectar() : api.outlookDesconectar());
          setConectado(p, false);
        }
      } catch (e) {
        if (p === 'gmail') console.warn('[gmail]', lineaDeFallo(e));
        avisaError(e, t);
      } finally {
        enCurso.current[p] = false;
        setOcupado((o) => ({ ...o, [p]: false }));
      }
    },
    [setConectado],
  );

  const handleGmailGrupo = useCallback(
    async (g: number) => {
      // The choice is kept even with no mailbox connected: nothing is sent then, and the next
      // connect takes the group from `destinoRef`.
      setDestino(g);
      try {
        if (conectado.current.gmail) await api.gmailCambiarGrupo(g);
        if (conectado.current.outlook) await api.outlookCambiarGrupo(g);
      } catch (e) {
        avisaError(e, t);
      }
    },
    [setDestino],
  );

  return {
    gmail,
    outlook,
    grupos,
    destino,
    ocupado,
    handleGmail: useCallback((v: boolean) => cambia('gmail', v), [cambia]),
    handleOutlook: useCallback((v: boolean) => cambia('outlook', v), [cambia]),
    handleGmailGrupo,
  };
}
