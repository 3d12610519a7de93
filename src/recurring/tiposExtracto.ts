// What a picked bank statement is, on every platform.
export interface ArchivoExtracto {
  /** Its copy in the app's cache folder (a blob: address in the browser). */
  uri: string;
  name: string;
  type: string;
}

export const TIPOS_EXTRACTO = Object.freeze([
  'application/pdf',
  'text/csv',
  'text/comma-separated-values',
  'text/plain',
  'application/csv',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
]);

export const TIPO_DESCONOCIDO = 'application/octet-stream';
