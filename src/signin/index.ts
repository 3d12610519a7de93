import { diferido, pantallaDiferida } from '../ui/inicio';

export { saleDeGoogle } from './google';
export { LoginScreen } from './pantallaEntrada';
// The settings window's mailbox connections ask for permission through these.
export { microsoftDisponible, pidePermisoOutlook } from './microsoft';
export { pideCodigoGmail } from './gmail';
export { googleDisponible } from './ajustes';

// The sheet of Microsoft's page is one of the root's overlays, mounted after the first frame: its
// code comes then, in its own chunk.
export const MicrosoftLoginSheet = diferido<object>(() =>
  import('./MicrosoftLoginSheet').then((m) => m.MicrosoftLoginSheet),
).Componente;

// The first-run steps follow a sign-in: they come in their own chunk, after the sign-in screen.
const pasos = pantallaDiferida<{ onDone: () => void }>(() =>
  import('./CountryCurrencyGate').then((m) => m.CountryCurrencyGate),
);
export const CountryCurrencyGate = pasos.Componente;
export const cargaCountryCurrencyGate = pasos.carga;
