export { BRISANEL_SCAN_BG, registerBackgroundScan } from './backgroundScan';
export { prettifyTicketText } from './prettify';
