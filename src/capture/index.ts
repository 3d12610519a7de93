export { BRISANEL_SCAN_BG } from './backgroundScan';
