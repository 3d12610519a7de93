// The picture of a recurring payment: its pantry drawing when its words or its type name one,
// else the product picture of its name with its type as the subcategory.
import { DibujoDespensa, ProductIcon } from '../icons';

import { iconoRecurrente } from './iconoRecurrente';

const LADO_POR_DEFECTO = 22;

export type DibujoRecurrente =
  { slug: string } | { name: string; subcategoria: string | undefined };

/** What draws a payment: a pantry drawing's slug, or the product picture's name and subcategory. */
export function dibujoDeRecurrente(
  nombre: string | null | undefined,
  tipo: string | null | undefined,
): DibujoRecurrente {
  const slug = iconoRecurrente(nombre, tipo);
  if (slug) return { slug };
  return { name: nombre || tipo || '', subcategoria: tipo ?? undefined };
}

type Props = { nombre?: string | null; tipo?: string | null; size?: number };

export function IconoRecurrente({ nombre, tipo, size = LADO_POR_DEFECTO }: Props) {
  const dibujo = dibujoDeRecurrente(nombre, tipo);
  if ('slug' in dibujo) return <DibujoDespensa slug={dibujo.slug} size={size} />;
  return <ProductIcon name={dibujo.name} subcategoria={dibujo.subcategoria} size={size} />;
}
