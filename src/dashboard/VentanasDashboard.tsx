// The dashboard's windows as its host opens them: what each is handed and what its reports do
// to the screen.
import { ProfileModal, SettingsModal } from '../account';
import { BudgetModal, SuperLab } from '../analysis';
import { DevolucionCorreoModal, TicketEditModal } from '../editor';
import { InboxPanel } from '../inbox';
import { CapturaRecurrentesModal, VincularRecurrenteModal } from '../recurring';
import type { Grupo } from '../service';
import type { Usuario } from '../store';
import { ConfirmModal } from '../ui';
import { ConfirmacionesDashboard } from './ConfirmacionesDashboard';
import { VentanaConfirmarPagos, VentanaManual, VentanaRecurrentes } from './hospedadas';
import type { Dashboard } from './pantalla';
import { ESPERA_MENU_MS } from './ventanas';

/**
 * What the dashboard screen hands over: one shared `d` object that carries state and actions, plus
 * the group, the user and callbacks for leaving this screen.
 */
export type PropsVentanasDashboard = {
  /**
   * The source of nearly everything below: the month, the open window and its payload, the feeds,
   * the open receipt and the background queues are all read from it.
   */
  d: Dashboard;
  /**
   * Its id goes to each window that works on one group; its name is used by the export window.
   */
  grupo: Grupo;
  user: Usuario;
  /** Where the inbox hangs from the top of the window. */
  top: number;
  onChangeGrupo: () => void;
  /**
   * May return a promise, which is not awaited: the profile window's own callback returns nothing.
   */
  onLogout: () => void | Promise<void>;
  /**
   * Passed on as it comes, so `undefined` reaches ConfirmacionesDashboard when the host has no
   * such screen.
   */
  onManageGrupo?: () => void;
  /**
   * The profile window gets a callback even when this is missing; the optional call then does
   * nothing.
   */
  onUserUpdate?: (token: string, name: string, picture?: string | null) => void;
};

/**
 * Which window is up is not kept here. Most windows stay mounted and show while `v.props(name)` is
 * not null, so opening and closing goes through `v`. The receipt editor is the exception: it is
 * mounted from `ticket.abierto` and unmounted when that empties.
 */
export function VentanasDashboard({
  d,
  grupo,
  user,
  top,
  onChangeGrupo,
  onLogout,
  onManageGrupo,
  onUserUpdate,
}: PropsVentanasDashboard) {
  const { t, mes, ventanas: v, feeds, ticket, fondo, yaVistos } = d;

  // The editor exists only while this is set, and its fields feed the editor directly. The delete
  // confirmation is handed in through `encima`, and `tapado` follows the same flag, so the editor
  // knows when it is covered. The inbox is closed from the editor's `onShow`, not from the tap, so
  // it stays up until the editor has appeared.
  const abierto = ticket.abierto;
  // These five payloads are read once because each serves twice: null means closed, and any other
  // value is the window's content. The `?? []`, `?? false` and `?? null` fallbacks further down
  // only feed a window that is hidden or has no prefill.
  const manual = v.props('manual');
  const pagos = v.props('confirmarPagos');
  const capturas = v.props('capturas');
  const vinculos = v.props('vinculos');
  const devoluciones = v.props('devoluciones');
  // One connected mailbox of either kind is enough. With neither, `onRevisarCorreo` is
  // `undefined`, so the inbox has no check to call.
  const buzonConectado = feeds.buzones.gmail || feeds.buzones.outlook;

  return (
    <>
      <ConfirmacionesDashboard
        d={d}
        grupo={grupo}
        user={user}
        onChangeGrupo={onChangeGrupo}
        onManageGrupo={onManageGrupo}
      />
      <ProfileModal
        visible={v.props('perfil') !== null}
        user={user}
        onClose={() => v.cierra('perfil')}
        onUserUpdate={(token, name, picture) => onUserUpdate?.(token, name, picture)}
        onLogout={() => void onLogout()}
      />
      <SettingsModal
        visible={v.props('ajustes') !== null}
        onClose={() => v.cierra('ajustes')}
        isAdmin={user.isAdmin === true}
      />
      <InboxPanel
        visible={v.props('bandeja') !== null}
        top={top}
        onClose={() => v.cierra('bandeja')}
        recargando={mes.refrescando}
        recientes={mes.recientes}
        devoluciones={mes.devoluciones}
        presupuestos={mes.presupuestos}
        insights={mes.insights}
        recurrentes={mes.recurrentes}
        scanQueue={fondo.colaScan}
        manualQueue={fondo.colaManual}
        invitaciones={feeds.invitaciones}
        sugerenciasCompra={feeds.sugerencias}
        ticketsGmailNuevos={feeds.ticketsCorreo}
        correoEnCurso={feeds.correoEnCurso}
        vinculos={feeds.vinculos}
        revisandoCorreo={feeds.revisandoCorreo}
        onRecargar={() => void mes.cargaMes('refresh')}
        onCancelStandby={(kind, ts) => void fondo.cancelaEnEspera(kind, ts)}
        onOpenTicket={(x) => void ticket.abreTicket(x)}
        onResponderInvitacion={(g, acepta) => void feeds.respondeInvitacion(g, acepta)}
        onAnadirSugerencia={d.anadeSugerencia}
        onDescartarSugerencia={(id) => void feeds.descartaSugerencia(id)}
        onVerTicketGmailNuevo={d.abreTicketCorreo}
        onRevisarCorreo={buzonConectado ? () => void feeds.revisaCorreo() : undefined}
        onOpenVinculo={(x) => {
          // The link's id goes to `yaVistos` before the window opens, and the single link is
          // wrapped in an array because that window takes a list.
          yaVistos('vinculos', [x.id]);
          // `pasaA` lets the inbox go before the next window comes up, where `abre` would swap
          // them at once. The budgets entry below passes its own wait, ESPERA_MENU_MS; the other
          // two give none.
          v.pasaA('vinculos', [x]);
        }}
        onOpenRecurrentes={(r) => v.pasaA('confirmarPagos', { soloId: r.id })}
        onOpenPresupuestos={() => v.pasaA('presupuestos', true, ESPERA_MENU_MS)}
      />
      {abierto ? (
        <TicketEditModal
          visible
          gastoId={abierto.id}
          fecha={abierto.fecha}
          tienda={abierto.tienda}
          categoria={abierto.categoria}
          originalTotal={abierto.total}
          items={ticket.items}
          initialViewOnly
          tapado={ticket.confirmaBorrado}
          encima={
            <ConfirmModal
              visible={ticket.confirmaBorrado}
              title={t('eliminar_ticket')}
              message={t('eliminar_ticket_confirm', { tienda: abierto.tienda })}
              destructive
              loading={ticket.borrando}
              onConfirm={() => void ticket.borraTicketAbierto()}
              onCancel={() => ticket.setConfirmaBorrado(false)}
            />
          }
          onShow={() => v.cierra('bandeja')}
          onClose={ticket.cierraTicket}
          onDelete={() => ticket.setConfirmaBorrado(true)}
          onSaved={(info) => {
            // Only an explicit `cerrar: false` keeps the editor open: a save reported without
            // `info`, or without that field, closes it. The month is told of the change in either
            // case.
            if (info?.cerrar !== false) ticket.cierraTicket();
            mes.trasCambioTicket();
          }}
        />
      ) : null}
      <VentanaManual
        visible={manual !== null}
        grupoId={grupo.id}
        initialRecurrente={manual?.recurrente ?? false}
        initialTienda={manual?.prefill?.tienda}
        initialFecha={manual?.prefill?.fecha}
        onClose={() => v.cierra('manual')}
        onSaved={() => {
          // Runs on each save, whether or not the entry came from a suggestion.
          mes.recarga();
          // Saving does not close this window, so several entries can be saved in a row. With a
          // prefill of id 5, the first save discards suggestion 5 and clears the prefill; after
          // the next render a second save finds null and only reloads the month. `recurrente`
          // survives through the spread.
          if (manual?.prefill) {
            void feeds.descartaSugerencia(manual.prefill.id);
            // The suggestion was saved: the entry keeps no tie to it.
            v.cambia('manual', (m) => ({ ...m, prefill: null }));
          }
        }}
      />
      <BudgetModal
        visible={v.props('presupuestos') !== null}
        grupoId={grupo.id}
        year={mes.year}
        month={mes.month}
        onClose={() => v.cierra('presupuestos')}
        onBudgetsChanged={mes.setPresupuestos}
      />
      <VentanaRecurrentes
        visible={v.props('recurrentes') !== null}
        grupoId={grupo.id}
        capturasPorRevisar={feeds.preguntas}
        onClose={() => v.cierra('recurrentes')}
        onChanged={mes.recarga}
        onAddManual={() => v.abre('manual', { prefill: null, recurrente: true })}
        onCapturas={(lista) => {
          // The whole list is shown at once, so all its ids are reported as seen, not just the
          // first.
          yaVistos(
            'capturas',
            lista.map((x) => x.id),
          );
          // Replaces the recurring window directly, with no wait between the two.
          v.abre('capturas', lista);
        }}
      />
      <VentanaConfirmarPagos
        visible={pagos !== null}
        grupoId={grupo.id}
        recurrentes={mes.recurrentes}
        soloId={pagos?.soloId ?? null}
        onClose={() => v.cierra('confirmarPagos')}
        onChanged={mes.recarga}
      />
      <CapturaRecurrentesModal
        visible={capturas !== null}
        grupoId={grupo.id}
        preguntas={capturas ?? []}
        onClose={d.cierraCapturas}
        onChanged={mes.recarga}
      />
      <VincularRecurrenteModal
        visible={vinculos !== null}
        grupoId={grupo.id}
        vinculos={vinculos ?? []}
        onClose={d.cierraVinculos}
        onChanged={mes.recarga}
      />
      <DevolucionCorreoModal
        visible={devoluciones !== null}
        grupoId={grupo.id}
        devoluciones={devoluciones ?? []}
        onClose={d.cierraDevoluciones}
        onChanged={mes.recarga}
      />
      <SuperLab
        visible={v.props('exportar') !== null}
        gid={grupo.id}
        year={mes.year}
        month={mes.month}
        grupoNombre={grupo.nombre}
        onClose={() => v.cierra('exportar')}
      />
    </>
  );
}
