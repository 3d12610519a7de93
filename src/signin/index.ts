export { MicrosoftLoginSheet } from './MicrosoftLoginSheet';
