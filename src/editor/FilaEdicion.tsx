// One line of the receipt in edit mode: whether it counts, its name, quantity, subcategory,
// price and, behind the "%" button, its own discount.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tCat, useTranslation } from '../i18n';
import { ProductIcon, subcategoriaValida } from '../icons';
import { IconDevolver } from '../inbox';
import type { ItemGasto } from '../service';
import { BOLD_FONT, useColors, useFmt } from '../theme';

import { num, type BorradorLinea } from './borrador';
import { CampoAjustado } from '../ui';
import { aplicaDescuentoItem } from './descuentos';
import { precioDelCampo } from './precio';
import { ToggleSwitch } from './ToggleSwitch';
import { MENOS, textoUnidades } from './vista';

/**
 * A returned line takes this opacity whether or not it counts, because the row's style tests for
 * the return first; the two opacities are never combined.
 */
const OPACIDAD_DEVUELTA = 0.55;
/**
 * Applied to a line that is left out but not returned. Its fields stay editable, as the dimming is
 * purely visual.
 */
const OPACIDAD_NO_CUENTA = 0.35;

/**
 * The row is fully controlled: it reads the draft from linea and reports each edit upwards, so a
 * field shows new text only after the owner has stored it.
 */
export type PropsFilaEdicion = {
  /**
   * The line as it stands outside the draft. It supplies the id, the return state and the
   * picture's data, so the picture does not follow a name or subcategory being edited.
   */
  item: ItemGasto;
  /**
   * The editable copy. Price and discount are held as text, so half-typed amounts can be kept as
   * they are; quantity is a number.
   */
  linea: BorradorLinea;
  cuenta: boolean;
  /**
   * Passed to the name field as autoFocus, which in React Native acts when an input mounts.
   */
  enfocada: boolean;
  /**
   * Used for the picture alone; the subcategory button reads the category from the draft line.
   */
  categoria?: string;
  /**
   * Gets only the changed fields, to be merged into this line's draft.
   */
  onCambia: (cambio: Partial<BorradorLinea>) => void;
  /**
   * Fired by the toggle, which is drawn just for lines with a positive id. It carries no value, so
   * the owner works out the new state.
   */
  onPagado: () => void;
  /**
   * Asks the owner to let the user choose a subcategory. The row shows no such button on a
   * returned line.
   */
  onSubcategoria: () => void;
};

/** The discount panel's chip: the line after its discount, and the percentage that makes. */
function chipDescuento(linea: BorradorLinea): { importe: number; pct: number } {
  // The discounted price is treated as that of one unit and multiplied by the quantity, so the
  // chip shows the total for the line: a discounted price of 1.80 with 3 units gives 5.40. The
  // percentage comes from the same result, which lets the chip show one even when the discount was
  // typed in euros.
  const r = aplicaDescuentoItem(num(linea.precio), num(linea.desc), linea.descPct, linea.cantidad);
  return { importe: r.precio * linea.cantidad, pct: r.pct };
}

/**
 * Three conditions shape the row. A positive id brings the toggle and, unless the line was
 * returned, the "%" button. A return replaces the quantity and subcategory controls with the
 * return mark and date, though name and price remain editable. An open discount adds the panel
 * below. Quantity moves in steps of one and stops at 1: the minus button is disabled there, and
 * Math.max holds the same floor inside the handler; there is no upper limit here.
 */
export function FilaEdicion({
  item,
  linea,
  cuenta,
  enfocada,
  categoria,
  onCambia,
  onPagado,
  onSubcategoria,
}: PropsFilaEdicion) {
  const c = useColors();
  const fmt = useFmt();
  const { t, i18n } = useTranslation();
  // Zero and negative ids are treated as lines not yet stored. They get neither the toggle nor the
  // "%" button, so in this row their discount panel cannot be opened or closed by hand.
  const guardada = item.id > 0;
  // The strict comparison makes a missing or null flag count as not returned.
  const devuelta = item.devuelto === true;
  // Also decides whether the panel is drawn: null hides it, and a returned line gives null even if
  // its draft has descOpen set. With the panel open and no discount yet, the object exists but its
  // pct is not above zero, so the input appears without the chip. Since it is worked out on each
  // render, the chip follows price, quantity, discount and unit as they change.
  const chip = linea.descOpen && !devuelta ? chipDescuento(linea) : null;
  return (
    <View
      testID={`edita-${item.id}`}
      style={[
        styles.fila,
        { borderBottomColor: c.border },
        devuelta ? { opacity: OPACIDAD_DEVUELTA } : !cuenta && { opacity: OPACIDAD_NO_CUENTA },
      ]}
    >
      <View style={styles.principal}>
        {guardada ? (
          <ToggleSwitch
            activo={cuenta}
            onPress={onPagado}
            etiqueta={linea.nombre || t('rev_producto')}
          />
        ) : null}
        <ProductIcon
          name={item.nombre ?? ''}
          canonico={item.canonico}
          subcategoria={item.subcategoria}
          categoria={categoria}
          size={24}
        />
        <View style={styles.centro}>
          <CampoAjustado
            testID={`nombre-${item.id}`}
            value={linea.nombre}
            onChangeText={(nombre) => onCambia({ nombre })}
            placeholder={t('rev_producto')}
            placeholderTextColor={c.muted}
            autoFocus={enfocada}
            style={[styles.nombre, { color: c.text, borderBottomColor: c.border }]}
          />
          {devuelta ? (
            <View style={styles.devuelto}>
              <IconDevolver color={c.green} size={12} />
              <Text style={[styles.pequeno, { color: c.green }]}>
                {`${t('devuelto')}${item.devuelto_fecha ? ` · ${item.devuelto_fecha}` : ''}`}
              </Text>
            </View>
          ) : (
            <View style={styles.controles}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={MENOS}
                testID={`menos-${item.id}`}
                disabled={linea.cantidad <= 1}
                onPress={() => onCambia({ cantidad: Math.max(1, linea.cantidad - 1) })}
                style={[
                  styles.paso,
                  { borderColor: c.border },
                  linea.cantidad <= 1 && styles.apagado,
                ]}
              >
                <Text style={[styles.pasoTexto, { color: c.text }]}>{MENOS}</Text>
              </Pressable>
              <Text style={[styles.pequeno, { color: c.text }]}>
                {textoUnidades(linea.cantidad, t)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="+"
                testID={`mas-${item.id}`}
                onPress={() => onCambia({ cantidad: linea.cantidad + 1 })}
                style={[styles.paso, { borderColor: c.border }]}
              >
                <Text style={[styles.pasoTexto, { color: c.text }]}>+</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                testID={`sub-${item.id}`}
                onPress={onSubcategoria}
                style={[styles.sub, { backgroundColor: c.surface2 }]}
              >
                <Text style={[styles.pequeno, { color: c.text }]} numberOfLines={1}>
                  {`${tCat(subcategoriaValida(linea.subcategoria, linea.categoria), i18n.language)} ▾`}
                </Text>
              </Pressable>
            </View>
          )}
        </View>
        <View style={styles.precio}>
          <TextInput
            testID={`precio-${item.id}`}
            value={linea.precio}
            onChangeText={(texto) => onCambia({ precio: precioDelCampo(linea.precio, texto) })}
            keyboardType="decimal-pad"
            placeholder="0,00"
            placeholderTextColor={c.muted}
            style={[styles.campoPrecio, { color: c.text, borderBottomColor: c.border }]}
          />
          <Text style={[styles.unidad, { color: c.muted }]}>€</Text>
        </View>
        {guardada && !devuelta ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('descuento_ticket')}
            accessibilityState={{ expanded: linea.descOpen }}
            testID={`pct-${item.id}`}
            onPress={() => onCambia({ descOpen: !linea.descOpen })}
            style={[
              styles.pct,
              { borderColor: linea.descOpen ? c.accent : c.border },
              linea.descOpen && { backgroundColor: c.accent },
            ]}
          >
            <Text style={[styles.pctTexto, { color: linea.descOpen ? '#ffffff' : c.muted }]}>
              %
            </Text>
          </Pressable>
        ) : null}
      </View>
      {chip ? (
        <View style={[styles.panel, { backgroundColor: c.surface2 }]}>
          <Text style={[styles.pequeno, { color: c.muted }]}>{t('descuento_ticket')}</Text>
          {chip.pct > 0 ? (
            <Text style={[styles.chip, { color: c.green, borderColor: c.green }]}>
              {`${fmt(chip.importe)}  ${MENOS}${chip.pct}%`}
            </Text>
          ) : null}
          <View style={styles.panelCampo}>
            <TextInput
              testID={`desc-${item.id}`}
              value={linea.desc}
              onChangeText={(texto) => onCambia({ desc: precioDelCampo(linea.desc, texto) })}
              keyboardType="decimal-pad"
              placeholder="0,00"
              placeholderTextColor={c.muted}
              style={[styles.campoPrecio, { color: c.text, borderBottomColor: c.border }]}
            />
            <Text style={[styles.unidad, { color: c.muted }]}>{linea.descPct ? '%' : '€'}</Text>
            <Pressable
              accessibilityRole="button"
              testID={`unidad-${item.id}`}
              onPress={() => onCambia({ descPct: !linea.descPct })}
              style={[styles.cambiaUnidad, { borderColor: c.accent }]}
            >
              <Text style={[styles.pctTexto, { color: c.accent }]}>
                {linea.descPct ? '€' : '%'}
              </Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the main row, centro takes the free width, and its minWidth of 0 lets a long name shrink
 * instead of pushing the price out, while precio refuses to shrink. The automatic left margin of
 * panelCampo keeps the discount input at the right of the panel, with or without the chip. Price
 * and discount inputs share campoPrecio, so a change there affects both.
 */
const styles = StyleSheet.create({
  fila: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, gap: 6 },
  principal: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centro: { flex: 1, minWidth: 0, gap: 4 },
  nombre: {
    width: '100%',
    fontFamily: BOLD_FONT,
    fontSize: 14,
    paddingVertical: 2,
    paddingHorizontal: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  devuelto: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  controles: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  paso: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apagado: { opacity: 0.35 },
  pasoTexto: { fontFamily: BOLD_FONT, fontSize: 13, lineHeight: 15 },
  sub: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, flexShrink: 1 },
  pequeno: { fontSize: 11 },
  precio: { flexDirection: 'row', alignItems: 'center', gap: 2, flexShrink: 0 },
  campoPrecio: {
    width: 60,
    textAlign: 'right',
    fontFamily: BOLD_FONT,
    fontSize: 14,
    paddingVertical: 2,
    paddingHorizontal: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  unidad: { fontSize: 12 },
  pct: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pctTexto: { fontFamily: BOLD_FONT, fontSize: 12 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chip: {
    fontSize: 11,
    fontFamily: BOLD_FONT,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  panelCampo: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto' },
  cambiaUnidad: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
