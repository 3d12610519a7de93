// The rules that capture, manual entry, the editor and recurring payments share: reading typed
// amounts, receipt dates and day arithmetic, and the readable form of a receipt's line names.
export { addDaysISO, diasHasta, finDeMes, mesDe } from './dias';
export { confirmaAnio, esDiaValido, esFechaValida } from './fechas';
export { leeImporte } from './importes';
export { prettifyTicketText } from './prettify';
