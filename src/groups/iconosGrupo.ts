// A group's picture as text: "icon:" with an icon key and a colour, a picture address, or empty.

/** The six icons in the order the create view offers them, each with its default background. */
export const GROUP_ICONS = [
  { key: 'home', bg: '#ffffff' },
  { key: 'people', bg: '#ffffff' },
  { key: 'plane', bg: '#ffffff' },
  { key: 'piggy', bg: '#ffffff' },
  { key: 'cart', bg: '#ffffff' },
  { key: 'star', bg: '#ffffff' },
] as const;

export type ClaveIcono = (typeof GROUP_ICONS)[number]['key'];

/** The six backgrounds, in the order the create view offers them. */
export const ICON_COLORS = [
  '#ffffff',
  '#dbeafe',
  '#d1fae5',
  '#fce7f3',
  '#ede9fe',
  '#fef3c7',
] as const;

const FONDO_POR_DEFECTO = '#ffffff';
export const ICONO_INICIAL: ClaveIcono = 'people';

const PREFIJO = 'icon:';
const FONDO_DE: ReadonlyMap<string, string> = new Map(GROUP_ICONS.map((i) => [i.key, i.bg]));

export function fondoDeIcono(clave: string): string {
  return FONDO_DE.get(clave) ?? FONDO_POR_DEFECTO;
}

export function fotoDeIcono(clave: string, color: string): string {
  return `${PREFIJO}${clave}:${color}`;
}

/** The icon key of a picture text; letter case counts, and only the six keys are keys. */
export function parseGroupIcon(foto: string | null | undefined): ClaveIcono | null {
  if (!foto || !foto.startsWith(PREFIJO)) return null;
  const clave = foto.split(':')[1];
  return FONDO_DE.has(clave) ? (clave as ClaveIcono) : null;
}

/** The background of an icon text, whatever it holds; white for anything else. */
export function parseGroupColor(foto: string | null | undefined): string {
  if (!foto || !foto.startsWith(PREFIJO)) return FONDO_POR_DEFECTO;
  return foto.split(':')[2] || FONDO_POR_DEFECTO;
}
