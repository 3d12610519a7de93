// The component binding of the translation instance: a component that takes `t` from this hook
// is drawn again after every change of language, whoever made it.
import { useMemo, useSyncExternalStore } from 'react';

import { i18n } from './i18n';

function suscribe(avisa: () => void): () => void {
  i18n.on('languageChanged', avisa);
  return () => i18n.off('languageChanged', avisa);
}

const idioma = () => i18n.language;

export function useTranslation() {
  const lng = useSyncExternalStore(suscribe, idioma, idioma);
  return useMemo(() => ({ t: i18n.getFixedT(lng), i18n }), [lng]);
}
