import { CODIGOS_SOPORTADOS, i18n } from './i18n';
import { guardaIdioma, leeIdiomaGuardado } from './langStore';

/** Applies the stored choice when it is one of ours; anything else leaves the system language. */
export async function loadAndApplyLang(): Promise<void> {
  let guardado: string | null;
  try {
    guardado = await leeIdiomaGuardado();
  } catch {
    return;
  }
  // An unknown stored value is left as it is: a newer version may know it. One already applied
  // before the first frame is not switched to again.
  if (guardado && CODIGOS_SOPORTADOS.includes(guardado) && guardado !== i18n.language) {
    await i18n.changeLanguage(guardado);
  }
}

/** Stores the choice first, so a failed write leaves the language as it was. */
export async function setLang(code: string): Promise<void> {
  await guardaIdioma(code);
  await i18n.changeLanguage(code);
}

/** Before the first render: the stored choice applied, or else the system language's table in,
 * so that the first screen already speaks the language it starts in. Never fails. */
export async function preparaIdioma(): Promise<void> {
  await loadAndApplyLang();
  await i18n.loadLanguages(i18n.language).catch(() => {});
}
