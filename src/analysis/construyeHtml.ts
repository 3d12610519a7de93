// From the service's report to what the PDF document is built from, in the interface language
// and the display currency.
import { tCat } from '../i18n';
import type { Informe, NivelInforme } from '../service';
import { catColor } from '../theme';

import type { DatosInformePdf } from './informePdf';
import { mesLargo, nombrePeriodo } from './periodos';

/**
 * `grupoNombre` is used only when the report carries no group name of its own; `fmt` is handed on
 * for the document to format its amounts.
 */
export type EntradaDocumento = {
  informe: Informe;
  nivel: NivelInforme;
  grupoNombre?: string;
  lang: string;
  fmt: (importe: number) => string;
  t: (clave: string, valores?: Record<string, unknown>) => string;
  /** Today, for the generation date. */
  hoy?: Date;
};

/**
 * Rearranges the report without adding up anything: totals, mean and differences come as the
 * service gave them.
 */
export function construyeHtml({
  informe,
  nivel,
  grupoNombre,
  lang,
  fmt,
  t,
  hoy = new Date(),
}: EntradaDocumento): DatosInformePdf {
  const presupuestos = informe.presupuestos ?? {};
  // Only the level `item` gives a row per article, with its name and quantity; another level gives
  // a row per receipt. The flag travels along so the document knows which shape it got.
  const porArticulo = nivel === 'item';
  // When the report covers one month, the two columns are headed by month names, otherwise by
  // translated general labels.
  return {
    grupo: informe.grupo || grupoNombre || '',
    periodo: nombrePeriodo(informe.desde, informe.hasta, lang),
    periodoAnterior: nombrePeriodo(informe.ant_desde, informe.ant_hasta, lang),
    colAnterior: informe.un_mes ? mesLargo(informe.ant_desde, lang) : t('pdf_periodo_anterior'),
    colActual: informe.un_mes ? mesLargo(informe.desde, lang) : t('pdf_este_periodo'),
    total: informe.actual.total,
    tickets: informe.actual.tickets,
    media: informe.actual.media,
    totalAnterior: informe.anterior.total,
    categorias: informe.deltas.map((d) => {
      // Only own keys count: a category called `constructor` would otherwise pick up an inherited
      // member instead of a budget.
      const tope = Object.prototype.hasOwnProperty.call(presupuestos, d.cat)
        ? presupuestos[d.cat]
        : undefined;
      // In a delta `b` is the current period and `a` the earlier one. Without a numeric budget the
      // key is absent altogether, while a budget of 0 is kept.
      return {
        cat: d.cat,
        nombre: tCat(d.cat, lang),
        color: catColor(d.cat),
        total: d.total_b,
        antes: d.total_a,
        ...(typeof tope === 'number' ? { presupuesto: tope } : {}),
      };
    }),
    filas: porArticulo
      ? informe.articulos.map((a) => ({
          fecha: a.fecha,
          tienda: a.tienda,
          cat: a.categoria,
          articulo: a.item,
          cantidad: a.cantidad,
          importe: a.subtotal,
        }))
      : informe.tickets.map((x) => ({
          fecha: x.fecha,
          tienda: x.tienda,
          cat: x.categoria,
          importe: x.total,
        })),
    porArticulo,
    generado: new Intl.DateTimeFormat(lang, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }).format(hoy),
    fmt,
    t: (clave, valores) => String(t(clave, valores)),
  };
}
