export { MicrosoftLoginSheet } from './MicrosoftLoginSheet';
export { CountryCurrencyGate } from './CountryCurrencyGate';
export { saleDeGoogle } from './google';
export { GoogleG, LoginScreen, OutlookIcon, TEXTOS_LOGIN, googleDisponible } from './LoginScreen';
export {
  microsoftDisponible,
  pidePermisoOutlook,
  registraHojaMicrosoft,
  signInMicrosoft,
} from './microsoft';
export type { MuestraPagina } from './microsoft';
export { pideCodigoGmail } from './gmail';
