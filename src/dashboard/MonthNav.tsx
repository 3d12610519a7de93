// The month title in the dashboard's header; a tap opens the month picker.
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../i18n';
import { BOLD_FONT, useColors } from '../theme';

import { mesHoy, mesNombreLocal } from './navegacion';

/**
 * Widens the touch area without changing the layout, as the title is small.
 */
const ALCANCE = { top: 10, bottom: 10, left: 20, right: 20 };

export type PropsMonthNav = {
  year: number;
  month: number;
  onOpenPicker: () => void;
  /** The widest the title may grow, from the header's centring. */
  maxAncho?: number;
};

function MonthNavBase({ year, month, onOpenPicker, maxAncho }: PropsMonthNav) {
  const c = useColors();
  const { t, i18n } = useTranslation();
  const hoy = mesHoy();
  // Year and month must both match: with today in June 2026, June 2025 still gets the "Hoy" line.
  const esHoy = hoy.year === year && hoy.month === month;
  return (
    <Pressable
      accessibilityRole="button"
      testID="month-nav"
      onPress={onOpenPicker}
      hitSlop={ALCANCE}
      style={[styles.caja, maxAncho !== undefined && { maxWidth: maxAncho }]}
    >
      <Text
        style={[styles.titulo, { color: c.text }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
      >
        {`${mesNombreLocal(month, i18n.language)} ${year}`}
      </Text>
      {esHoy ? null : <Text style={[styles.hoy, { color: c.accent }]}>{`${t('hoy')} →`}</Text>}
    </Pressable>
  );
}

/**
 * Skips renders while the props are equal by shallow comparison. A parent that passes a new
 * onOpenPicker function each time loses that gain. The language and colours still update through
 * their hooks.
 */
export const MonthNav = memo(MonthNavBase);

const styles = StyleSheet.create({
  caja: { alignItems: 'center' },
  titulo: { fontFamily: BOLD_FONT, fontSize: 14, textAlign: 'center' },
  hoy: { fontSize: 9, letterSpacing: 0.3 },
});
