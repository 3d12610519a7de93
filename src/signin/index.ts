import { pantallaDiferida } from '../ui';

export { MicrosoftLoginSheet } from './MicrosoftLoginSheet';
export { saleDeGoogle } from './google';
export { LoginScreen } from './pantallaEntrada';
// The settings window's mailbox connections, still to come, ask for permission through these.
/** @forthcoming */
export { pidePermisoOutlook } from './microsoft';
/** @forthcoming */
export { pideCodigoGmail } from './gmail';

// The first-run steps follow a sign-in: they come in their own chunk, after the sign-in screen.
const pasos = pantallaDiferida<{ onDone: () => void }>(() =>
  import('./CountryCurrencyGate').then((m) => m.CountryCurrencyGate),
);
export const CountryCurrencyGate = pasos.Componente;
export const cargaCountryCurrencyGate = pasos.carga;
