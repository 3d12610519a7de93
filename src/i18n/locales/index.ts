import { es } from './es';
import type { Tabla } from './tipos';

export type { Tabla } from './tipos';

// Spanish, the source and every gap's fallback, is always at hand. The other tables each come
// in a chunk of their own when their language is chosen. Order: the registration order.
export const CARGA_TABLAS: Readonly<Record<string, () => Promise<Tabla>>> = {
  es: async () => es,
  en: () => import('./en').then((m) => m.en),
  fr: () => import('./fr').then((m) => m.fr),
  de: () => import('./de').then((m) => m.de),
  pt: () => import('./pt').then((m) => m.pt),
  it: () => import('./it').then((m) => m.it),
  zh: () => import('./zh').then((m) => m.zh),
  ja: () => import('./ja').then((m) => m.ja),
  ru: () => import('./ru').then((m) => m.ru),
  nl: () => import('./nl').then((m) => m.nl),
  ko: () => import('./ko').then((m) => m.ko),
};

export { es as TABLA_ORIGEN };
