import { pantallaDiferida } from '../ui';

export { MicrosoftLoginSheet } from './MicrosoftLoginSheet';
export { saleDeGoogle } from './google';
export { LoginScreen } from './pantallaEntrada';
// The settings window's mailbox connections ask for permission through these.
export { microsoftDisponible, pidePermisoOutlook } from './microsoft';
export { pideCodigoGmail } from './gmail';
export { googleDisponible } from './ajustes';

// The first-run steps follow a sign-in: they come in their own chunk, after the sign-in screen.
const pasos = pantallaDiferida<{ onDone: () => void }>(() =>
  import('./CountryCurrencyGate').then((m) => m.CountryCurrencyGate),
);
export const CountryCurrencyGate = pasos.Componente;
export const cargaCountryCurrencyGate = pasos.carga;
