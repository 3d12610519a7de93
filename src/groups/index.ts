export type { OfertaUnion, PropsGroupsScreen } from './GroupsScreen';
export type { PropsSharedGroupCard } from './SharedGroupCard';
export type { PropsMonthCarousel } from './MonthCarousel';
export type { PropsMiniDonut } from './MiniDonut';
export type { PropsHeader } from './Header';
export type { PropsAvatarMiembro } from './AvatarMiembro';
export { calculaCirculoGrupos, useCirculoGrupos } from './circulo';
export type { CirculoGrupos } from './circulo';
export { arcosMiniDonut, etiquetaDonut } from './donut';
export type { Arco } from './donut';
export { eligeGrupos } from './eligeGrupos';
export type { Eleccion } from './eligeGrupos';
export { mesNombre, mkKey } from './meses';
export {
  codigoDeEnlace,
  enlaceInvitacion,
  escuchaInvitaciones,
  invitacionPendiente,
  olvidaInvitacion,
  urlWhatsApp,
  useInvitacionPendiente,
  WEB_INVITACION,
} from './invitaciones';
export { GROUP_ICONS, ICON_COLORS, parseGroupColor, parseGroupIcon } from './iconosGrupo';
export type { ClaveIcono } from './iconosGrupo';
export { Glyph, GroupIcon } from './GroupIcon';
export type { PropsGlyph, PropsGroupIcon } from './GroupIcon';
export { HistorialGrupoModal } from './HistorialGrupoModal';
export type { PropsHistorialGrupoModal } from './HistorialGrupoModal';
export { porcentajeBarra } from './historial';

// The screen and its pieces come in their own chunk with the signed-in part.
export { cargaGroupsScreen, GroupsScreen } from './inicio';
