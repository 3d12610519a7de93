export { ActualizacionOTA, NovedadesAlArrancar } from './avisosArranque';
