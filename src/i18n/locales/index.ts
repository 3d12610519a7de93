import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { nl } from './nl';
import { pt } from './pt';
import { ru } from './ru';
import type { Tabla } from './tipos';
import { zh } from './zh';

export type { Tabla } from './tipos';

// Registration order of the translation resources; Spanish first, as the source.
export const TABLAS: Readonly<Record<string, Tabla>> = {
  es,
  en,
  fr,
  de,
  pt,
  it,
  zh,
  ja,
  ru,
  nl,
  ko,
};
