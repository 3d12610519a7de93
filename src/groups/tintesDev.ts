// The developers' bars and banners: indigo for the first simulated member, amber for the second.
import type { RolDev } from '../account/inicio';

export const TINTES_DEV: Record<RolDev, { fondo: string; borde: string; nombre: string }> = {
  miembro1: { fondo: '#6366f122', borde: '#6366f155', nombre: 'Miembro 1' },
  miembro2: { fondo: '#f59e0b22', borde: '#f59e0b55', nombre: 'Miembro 2' },
};
