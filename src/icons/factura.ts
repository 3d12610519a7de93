// On a phone or device bill the brand's logo says more than the icon of the billed item.

/** Telecom and device brands of the logo pack. */
export const MARCAS_FACTURA: ReadonlySet<string> = new Set([
  'vodafone',
  'movistar',
  'movistar-plus',
  'orange',
  'yoigo',
  'digi',
  'o2',
  'masmovil',
  'pepephone',
  'simyo',
  'lowi',
  'jazztel',
  'euskaltel',
  'r-cable',
  'telecable',
  'lycamobile',
  'lebara',
  'virgin-telco',
  'apple',
  'apple-music',
  'apple-tv',
  'samsung',
  'xiaomi',
  'huawei',
  'google',
  'google-one',
  'oppo',
  'motorola',
  'oneplus',
  'realme',
  'honor',
  'vivo',
  'nokia',
  'zte',
  'tcl',
  'sony',
  'lg',
]);

/** True when the logo file (with its extension) is one of a bill brand. */
export function logoGanaEnFactura(archivo: string | null | undefined): boolean {
  return Boolean(archivo) && MARCAS_FACTURA.has(archivo!.replace(/\.[a-z]+$/, ''));
}
