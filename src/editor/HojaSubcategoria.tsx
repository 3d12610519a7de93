// The sheet in which a line gets its subcategory: the eight categories as tabs, the current
// tab's subcategories under them. A choice sets both the line's subcategory and its category.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tCat, useTranslation } from '../i18n';
import { CATEGORIAS, categoriaDeSubcategoria, subcategoriasDe } from '../icons';
import { BOLD_FONT, ESPACIO, catColor, useColors } from '../theme';
import { Hoja, HojaCuerpo } from '../ui';

/**
 * The sheet remembers neither the tab nor the choice; both come from the owner and change through
 * the callbacks.
 */
export type PropsHojaSubcategoria = {
  visible: boolean;
  /**
   * The line's name for the heading; when empty, a translated generic product name is shown.
   */
  nombre: string;
  /**
   * The tab being looked at. It can differ from the category the line has now, since browsing tabs
   * does not alter the line.
   */
  pestana: string;
  /**
   * The line's present subcategory, used to mark it in the list.
   */
  subcategoria: string;
  /**
   * Only switches the tab; no category is assigned until a subcategory is pressed.
   */
  onPestana: (categoria: string) => void;
  /**
   * Category first, then subcategory. The sheet does not call onClose after a choice, so closing
   * it then is up to the owner.
   */
  onElige: (categoria: string, subcategoria: string) => void;
  onClose: () => void;
};

/** The category that goes with a chosen subcategory: its own in the taxonomy, else the tab's. */
function categoriaDeEleccion(subcategoria: string, pestana: string): string {
  // The open tab is used just when the lookup gives null or undefined. If a subcategory listed
  // under one tab has another category of its own, the line gets that other category.
  return categoriaDeSubcategoria(subcategoria) ?? pestana;
}

/**
 * Two lists are built on each render: the tabs from CATEGORIAS and the options from
 * subcategoriasDe for the current tab. Their raw keys serve for comparing, for test ids and for
 * the callbacks, while tCat turns them into the text shown, so a translation never ends up in the
 * data.
 */
export function HojaSubcategoria({
  visible,
  nombre,
  pestana,
  subcategoria,
  onPestana,
  onElige,
  onClose,
}: PropsHojaSubcategoria) {
  const c = useColors();
  const { t, i18n } = useTranslation();
  const idioma = i18n.language;
  return (
    <Hoja visible={visible} onClose={onClose} alto="78%">
      <View style={styles.cabecera}>
        <Text style={[styles.nombre, { color: c.text }]} numberOfLines={2}>
          {nombre || t('rev_producto')}
        </Text>
        <Text style={[styles.sub, { color: c.muted }]}>{t('sub_donde_va')}</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.pestanas}
        contentContainerStyle={styles.pestanasFila}
      >
        {CATEGORIAS.map((cat) => {
          // Unselected tabs keep a transparent underline of the same thickness, so the texts do
          // not jump when the selection moves.
          const activa = cat === pestana;
          return (
            <Pressable
              key={cat}
              testID={`pestana-${cat}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: activa }}
              onPress={() => onPestana(cat)}
              style={[
                styles.pestana,
                { borderBottomColor: activa ? catColor(cat) : 'transparent' },
              ]}
            >
              <Text
                style={[
                  styles.pestanaTexto,
                  { color: activa ? c.text : c.muted },
                  activa && { fontFamily: BOLD_FONT },
                ]}
              >
                {tCat(cat, idioma)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <HojaCuerpo>
        {subcategoriasDe(pestana).map((sub) => {
          // Compared by subcategory alone, without regard to the tab, so browsing a tab that does
          // not list the current one shows no tick.
          const elegida = sub === subcategoria;
          return (
            <Pressable
              key={sub}
              testID={`subcategoria-${sub}`}
              accessibilityRole="button"
              accessibilityState={{ selected: elegida }}
              onPress={() => onElige(categoriaDeEleccion(sub, pestana), sub)}
              style={({ pressed }) => [
                styles.opcion,
                { borderBottomColor: c.border },
                pressed && { opacity: 0.6 },
              ]}
            >
              <Text
                style={[
                  styles.opcionTexto,
                  { color: elegida ? c.accent : c.text },
                  elegida && { fontFamily: BOLD_FONT },
                ]}
              >
                {tCat(sub, idioma)}
              </Text>
              {elegida ? <Text style={[styles.opcionTexto, { color: c.accent }]}>✓</Text> : null}
            </Pressable>
          );
        })}
      </HojaCuerpo>
    </Hoja>
  );
}

/**
 * flexGrow 0 stops the horizontal tab strip from stretching down the sheet and taking height from
 * the options.
 */
const styles = StyleSheet.create({
  cabecera: { paddingHorizontal: ESPACIO.xl, paddingTop: ESPACIO.xl, gap: 2 },
  nombre: { fontFamily: BOLD_FONT, fontSize: 16 },
  sub: { fontSize: 13 },
  pestanas: { flexGrow: 0, marginTop: ESPACIO.md },
  pestanasFila: { paddingHorizontal: ESPACIO.lg, gap: ESPACIO.xs },
  pestana: { paddingHorizontal: 10, paddingVertical: 8, borderBottomWidth: 2 },
  pestanaTexto: { fontSize: 13 },
  opcion: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 13,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  opcionTexto: { fontSize: 14 },
});
