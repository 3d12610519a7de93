// The money formatters that screens use: euros in, the display currency out.
import { useCallback } from 'react';

import { formatea, formateaCorto, tasaDe } from './money';
import { useTheme } from './ThemeProvider';

/**
 * The returned function stays the same between renders until the currency or its rate changes, so
 * it can serve as a dependency or a prop without causing needless work.
 */
export function useFmt(): (euros: number) => string {
  const { currency, fxRates } = useTheme();
  const tasa = tasaDe(currency, fxRates);
  return useCallback((euros: number) => formatea(euros, currency, tasa), [currency, tasa]);
}

/**
 * Keeps its identity in the same way as useFmt.
 */
export function useFmtCorto(): (euros: number) => string {
  const { currency, fxRates } = useTheme();
  const tasa = tasaDe(currency, fxRates);
  return useCallback((euros: number) => formateaCorto(euros, currency, tasa), [currency, tasa]);
}
