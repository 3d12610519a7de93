// The header block of the receipt window: title, shop row with the total, and the facts of the
// view or the controls of the edit mode.
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tCat, useTranslation } from '../i18n';
import { CATEGORIAS, IconoTienda } from '../icons';
import { BOLD_FONT, catColor, TEXT_FONT, useColors, useFmt } from '../theme';
import { CabeceraTitulada } from '../ui';

import type { Borrador } from './borrador';
import { VERDE_DEVOLUCION, type ModoDevolucion } from './devolucion';
import { IconCalendar, IconInfo, IconMetodo, IconX, PencilIcon } from './glifos';
import type { TotalesEdicion } from './totales';
import { MENOS, formatDateChip } from './vista';

// The mismatch warning is the same yellow in every theme.
const AMARILLO = '#EAB308';
/**
 * The warning yellow with an alpha byte appended: hex 18 is 24 of 255, about 9 % opaque, so the
 * surface behind shows through the band.
 */
const AMARILLO_FONDO = '#EAB30818';
/**
 * A darker shade for the band's text, which sits on the pale tint; the total and the figure under
 * it use the plain yellow.
 */
const AMARILLO_TEXTO = '#A16207';
/**
 * The smallest scale a long category name may shrink to on its single line: 12 points go down to 9
 * at most.
 */
const ENCOGE_CATEGORIA = 0.75;

/**
 * The title bar, whose wording and colour follow the return mode. The title may wrap freely,
 * because `titleLines` is 0.
 */
export function FilaTitulo({
  devolucion = null,
  onCerrar,
}: {
  /**
   * Null, the default, is the ordinary receipt: its title is muted and in the regular font. Both
   * return modes keep the shared header's bold.
   */
  devolucion?: ModoDevolucion | null;
  onCerrar: () => void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  const titulo =
    devolucion === 'marcar'
      ? t('dev_que_devuelves')
      : devolucion === 'deshacer'
        ? t('dev_que_deshaces')
        : t('edit_titulo');
  // Must branch on the same modes as the title above, so that text and colour agree: green for
  // marking, accent for undoing, muted otherwise.
  const color =
    devolucion === 'marcar' ? VERDE_DEVOLUCION : devolucion === 'deshacer' ? c.accent : c.muted;
  return (
    <CabeceraTitulada
      title={titulo.toUpperCase()}
      titleLines={0}
      tituloTestID="ticket-titulo"
      tituloStyle={[styles.titulo, { color }, devolucion === null && styles.regular]}
      onClose={onCerrar}
      cerrarTestID="ticket-cerrar"
      cruz={<IconX color={c.muted} size={18} />}
    />
  );
}

/**
 * Inputs of the shop row for both modes. The row keeps no state: the shop name and the amounts are
 * drawn as given, and edits leave through the callbacks.
 */
export type PropsFilaTienda = {
  edicion: boolean;
  tienda: string;
  /** The shop picture's inputs, as `IconoTienda` takes them. */
  icono: {
    tienda?: string;
    tipoLocal?: string;
    iconoManual?: string;
    categoria?: string;
    subcategoria?: string;
    itemFactura?: string;
    canonicoFactura?: string;
  };
  /**
   * Printed as it comes. Discounts and coupons are listed below it but not subtracted here, so the
   * caller must pass the final figure.
   */
  total: number;
  /** Edit mode only. */
  totales?: TotalesEdicion;
  /**
   * Shown after the ≠ sign only when the totals do not match, and without its sign: an original of
   * -12.50 appears as 12.50.
   */
  originalTotal: number;
  /** Return mode: the chosen lines' sum, shown under the total while above 0. */
  devolucion?: { modo: ModoDevolucion; suma: number } | null;
  /**
   * This and `onIcono` matter in edit mode only; the view draws a plain text and a picture that
   * cannot be pressed.
   */
  onTienda?: (texto: string) => void;
  onIcono?: () => void;
};

/**
 * Draws the shop picture, the name and the amounts column. In edit mode the picture becomes a
 * button with a pencil badge and the name an input. Below the total, as they apply, come the
 * return sum, the original total, then the gross with its reductions: a gross of 20 with a
 * discount of 2 and a coupon of 3 gives three lines, 20, 2 and 3, the last two with a minus. The
 * return sum carries a minus when marking and a plus when undoing.
 */
export function FilaTienda({
  edicion,
  tienda,
  icono,
  total,
  totales,
  originalTotal,
  devolucion,
  onTienda,
  onIcono,
}: PropsFilaTienda) {
  const c = useColors();
  const fmt = useFmt();
  const { t } = useTranslation();
  // Built once and placed in either branch below, so the view and the edit mode show the same
  // picture at the same size.
  const dibujo = <IconoTienda {...icono} size={42} />;
  // `totales` is optional, so the comparison with true turns a missing value into false. Outside
  // edit mode the mismatch is ignored even if totals are passed.
  const descuadre = edicion && totales?.descuadre === true;
  return (
    <View style={styles.filaTienda}>
      {edicion ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('elegir_icono')}
          testID="ticket-icono"
          onPress={onIcono}
        >
          {dibujo}
          <View style={[styles.insignia, { backgroundColor: c.accent, borderColor: c.surface }]}>
            <PencilIcon color="#ffffff" size={10} />
          </View>
        </Pressable>
      ) : (
        dibujo
      )}
      {edicion ? (
        <TextInput
          testID="ticket-tienda"
          value={tienda}
          onChangeText={onTienda}
          placeholder={t('rev_ph_tienda')}
          placeholderTextColor={c.muted}
          style={[
            styles.tienda,
            styles.campoTienda,
            { color: c.text, borderBottomColor: c.border },
          ]}
        />
      ) : (
        <Text style={[styles.tienda, { color: tienda ? c.text : c.muted }]} numberOfLines={2}>
          {tienda || t('rev_ph_tienda')}
        </Text>
      )}
      <View style={styles.total}>
        <Text style={[styles.kpi, { color: c.muted }]}>{t('kpi_total')}</Text>
        <Text
          testID="ticket-total"
          style={[styles.importe, { color: descuadre ? AMARILLO : c.text }]}
        >
          {fmt(total)}
        </Text>
        {devolucion && devolucion.suma > 0 ? (
          <Text
            testID="ticket-suma-devolucion"
            style={[
              styles.pequeno,
              styles.negrita,
              { color: devolucion.modo === 'marcar' ? VERDE_DEVOLUCION : c.accent },
            ]}
          >
            {`${devolucion.modo === 'marcar' ? MENOS : '+'} ${fmt(devolucion.suma)}`}
          </Text>
        ) : null}
        {descuadre ? (
          <Text style={[styles.pequeno, { color: AMARILLO }]}>
            {`≠ ${fmt(Math.abs(originalTotal))}`}
          </Text>
        ) : null}
        {edicion && totales && (totales.descuento > 0 || totales.cupon > 0) ? (
          <>
            <Text style={[styles.pequeno, { color: c.muted }]}>{fmt(totales.bruto)}</Text>
            {totales.descuento > 0 ? (
              <Text style={[styles.pequeno, { color: c.green }]}>
                {`${MENOS} ${fmt(totales.descuento)} ${t('descuento_ticket').toLowerCase()}`}
              </Text>
            ) : null}
            {totales.cupon > 0 ? (
              <Text style={[styles.pequeno, { color: c.green }]}>
                {`${MENOS} ${fmt(totales.cupon)} ${t('pagado_cupon').toLowerCase()}`}
              </Text>
            ) : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

/** Pieces of a row divided by short hairlines. */
function Separados({ children }: { children: ReactNode[] }) {
  const c = useColors();
  // Absent pieces are dropped before the hairlines are placed, so a divider falls only between two
  // drawn pieces. With a date, no category, no author and a payment method, two pieces remain and
  // one hairline is drawn.
  const piezas = children.filter(Boolean);
  return (
    <View style={styles.hechos}>
      {piezas.map((pieza, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={[styles.pelo, { backgroundColor: c.border }]} /> : null}
          {pieza}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The category's coloured dot and translated name. `activa` marks the edit mode's open category
 * list with accent and bold; the view leaves it out and gets the muted, regular text.
 */
function Categoria({ categoria, activa }: { categoria: string; activa?: boolean }) {
  const c = useColors();
  const { i18n } = useTranslation();
  return (
    <View style={styles.categoria}>
      <View style={[styles.punto, { backgroundColor: catColor(categoria) }]} />
      <Text
        style={[styles.hecho, { color: activa ? c.accent : c.muted }, activa && styles.negrita]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={ENCOGE_CATEGORIA}
      >
        {tCat(categoria, i18n.language)}
      </Text>
    </View>
  );
}

/**
 * What the view's facts show. An empty category, a null author or method, and an empty summary
 * each leave their place out.
 */
export type PropsHechosVista = {
  borrador: Borrador;
  categoria: string;
  autor: string | null;
  metodo: string | null;
  resumen: readonly string[];
};

/**
 * The read-only facts: one row of pieces, then the summary below it. The date comes from the
 * draft's separate day, month and year texts, while the category arrives as its own property and
 * is not read from the draft. The summary's parts are joined by dots into one text of at most two
 * lines.
 */
export function HechosVista({ borrador, categoria, autor, metodo, resumen }: PropsHechosVista) {
  const c = useColors();
  const { i18n } = useTranslation();
  return (
    <>
      <Separados>
        {[
          <View key="fecha" style={styles.chipFecha}>
            <IconCalendar color={c.muted} size={13} />
            <Text style={[styles.hecho, { color: c.muted }]}>
              {formatDateChip(borrador.dia, borrador.mes, borrador.anio, i18n.language)}
            </Text>
          </View>,
          categoria ? <Categoria key="cat" categoria={categoria} /> : null,
          autor ? (
            <Text key="autor" style={[styles.hecho, { color: c.muted }]} numberOfLines={1}>
              {autor}
            </Text>
          ) : null,
          metodo ? (
            <View key="metodo" testID="ticket-metodo">
              <IconMetodo metodo={metodo} color={c.muted} />
            </View>
          ) : null,
        ]}
      </Separados>
      {resumen.length ? (
        <Text
          testID="ticket-resumen"
          style={[styles.resumen, { color: c.muted }]}
          numberOfLines={2}
        >
          {resumen.join('  ·  ')}
        </Text>
      ) : null}
    </>
  );
}

/**
 * This and the next three lists are read by position, in the order day, month, year of `claves`
 * below; a change of order has to be made in all of them.
 */
const ETIQUETAS_FECHA = ['Día', 'Mes', 'Año'] as const;
const MARCAS_FECHA = ['00', '00', '0000'] as const;
/**
 * The most digits each box keeps; anything typed beyond that is cut off at the end.
 */
const CIFRAS_FECHA = [2, 2, 4] as const;
/**
 * Relative widths of the boxes: of 3.4 parts the year takes 1.4, about 41 % of the space, and the
 * day and month about 29 % each.
 */
const PROPORCION_FECHA = [1, 1, 1.4] as const;
/**
 * The g flag makes `replace` remove every character that is not a digit, not just the first:
 * 2a0b26 typed in the year box becomes 2026.
 */
const NO_CIFRA = /\D/g;

/**
 * `descuadre` and `originalTotal` feed only the warning band; the rest of what is shown comes from
 * the draft.
 */
export type PropsControlesEdicion = {
  borrador: Borrador;
  descuadre: boolean;
  originalTotal: number;
  /**
   * Receives only the fields that change, so the caller has to merge them into the draft rather
   * than replace it.
   */
  onCambia: (cambio: Partial<Borrador>) => void;
  onDetalles: () => void;
};

/**
 * The edit mode's controls: date, category and details in one row, with the opened panel below and
 * the mismatch band last. It holds no state of its own. Which panel is open is part of the draft,
 * so even opening one goes through `onCambia` and shows only once the new draft comes back.
 */
export function ControlesEdicion({
  borrador: b,
  descuadre,
  originalTotal,
  onCambia,
  onDetalles,
}: PropsControlesEdicion) {
  const c = useColors();
  const fmt = useFmt();
  const { t, i18n } = useTranslation();
  // Both flags come from the single field `abierto`, so the date boxes and the category list
  // cannot be open together: opening one replaces the other, and pressing the open one sends null.
  const fechaAbierta = b.abierto === 'fecha';
  const catAbierta = b.abierto === 'categoria';
  // Kept as texts, so a half-typed date stays exactly as written. Only non-digits and length are
  // handled here; a day such as 45 passes through.
  const partes = [b.dia, b.mes, b.anio];
  // These names serve as keys of the change sent to `onCambia`, so they must match the draft's
  // fields; the boxes' test ids are built from them too.
  const claves = ['dia', 'mes', 'anio'] as const;
  return (
    <>
      <Separados>
        {[
          <Pressable
            key="fecha"
            testID="ticket-fecha"
            accessibilityRole="button"
            accessibilityState={{ expanded: fechaAbierta }}
            onPress={() => onCambia({ abierto: fechaAbierta ? null : 'fecha' })}
            style={styles.chipFecha}
          >
            <IconCalendar color={fechaAbierta ? c.accent : c.muted} size={13} />
            <Text
              style={[
                styles.hecho,
                { color: fechaAbierta ? c.accent : c.muted },
                fechaAbierta && styles.negrita,
              ]}
            >
              {formatDateChip(b.dia, b.mes, b.anio, i18n.language)}
            </Text>
          </Pressable>,
          <Pressable
            key="cat"
            testID="ticket-categoria"
            accessibilityRole="button"
            accessibilityState={{ expanded: catAbierta }}
            onPress={() => onCambia({ abierto: catAbierta ? null : 'categoria' })}
            style={styles.flexible}
          >
            <Categoria categoria={b.categoria} activa={catAbierta} />
          </Pressable>,
          <Pressable
            key="datos"
            testID="ticket-datos"
            accessibilityRole="button"
            accessibilityLabel={t('datos_ticket')}
            hitSlop={8}
            onPress={onDetalles}
          >
            <IconInfo color={c.muted} size={16} />
          </Pressable>,
        ]}
      </Separados>
      {fechaAbierta ? (
        <View style={styles.cajasFecha}>
          {claves.map((clave, i) => (
            <View key={clave} style={{ flex: PROPORCION_FECHA[i] }}>
              <Text style={[styles.etiquetaFecha, { color: c.muted }]}>
                {ETIQUETAS_FECHA[i].toUpperCase()}
              </Text>
              <TextInput
                testID={`fecha-${clave}`}
                value={partes[i]}
                onChangeText={(texto) =>
                  onCambia({ [clave]: texto.replace(NO_CIFRA, '').slice(0, CIFRAS_FECHA[i]) })
                }
                keyboardType="number-pad"
                placeholder={MARCAS_FECHA[i]}
                placeholderTextColor={c.muted}
                style={[styles.cajaFecha, { color: c.text, borderColor: c.border }]}
              />
            </View>
          ))}
        </View>
      ) : null}
      {catAbierta ? (
        <View style={styles.chips}>
          {CATEGORIAS.map((cat) => {
            // Pressing a chip sends the category and closes the list in one change. Pressing the
            // one already chosen therefore just closes it.
            const elegida = cat === b.categoria;
            // The chosen chip's background appends the alpha byte 22 to this colour, 34 of 255 or
            // about 13 %, which works only while `catColor` gives six-digit hex. Other chips keep
            // a transparent border of the same width, so choosing one does not shift the layout.
            const color = catColor(cat);
            return (
              <Pressable
                key={cat}
                testID={`categoria-${cat}`}
                accessibilityRole="button"
                accessibilityState={{ selected: elegida }}
                onPress={() => onCambia({ categoria: cat, abierto: null })}
                style={[
                  styles.chip,
                  { borderColor: elegida ? color : 'transparent' },
                  elegida && { backgroundColor: `${color}22` },
                ]}
              >
                <View style={[styles.punto, { backgroundColor: color }]} />
                <Text style={[styles.hecho, { color: c.text }, elegida && styles.negrita]}>
                  {tCat(cat, i18n.language)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {descuadre ? (
        <View testID="ticket-descuadre" style={[styles.banda, { backgroundColor: AMARILLO_FONDO }]}>
          <Text style={[styles.bandaTexto, { color: AMARILLO_TEXTO }]}>
            {t('rev_descuadre', { total: fmt(Math.abs(originalTotal)) })}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * `total` does not shrink while `tienda` takes the space left, so a long shop name gives way and
 * the amount stays whole. `flexible` and `categoria` both need `flexShrink`, since a long category
 * name can only be scaled down if its containers accept less width. The pencil badge is a circle,
 * 18 wide with radius 9, hanging 4 beyond the picture's corner.
 */
const styles = StyleSheet.create({
  titulo: { fontSize: 11, letterSpacing: 0.8 },
  // The shared header's title is bold; the receipt's label is bold only in return mode.
  regular: { fontFamily: TEXT_FONT },
  filaTienda: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  insignia: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tienda: { flex: 1, fontFamily: BOLD_FONT, fontSize: 17, textAlign: 'center' },
  campoTienda: { minWidth: 0, paddingVertical: 4, borderBottomWidth: StyleSheet.hairlineWidth },
  total: { alignItems: 'flex-end', minWidth: 72, flexShrink: 0 },
  kpi: { fontSize: 9, letterSpacing: 0.8 },
  importe: { fontFamily: BOLD_FONT, fontSize: 18 },
  pequeno: { fontSize: 10 },
  hechos: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pelo: { width: StyleSheet.hairlineWidth, height: 12 },
  hecho: { fontSize: 12 },
  negrita: { fontFamily: BOLD_FONT },
  chipFecha: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  flexible: { flexShrink: 1 },
  categoria: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
  punto: { width: 8, height: 8, borderRadius: 4 },
  resumen: { fontSize: 12 },
  cajasFecha: { flexDirection: 'row', gap: 8 },
  etiquetaFecha: { fontSize: 9, letterSpacing: 0.8, marginBottom: 3 },
  cajaFecha: {
    width: '100%',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 6,
    paddingHorizontal: 8,
    fontFamily: BOLD_FONT,
    fontSize: 15,
    textAlign: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
  },
  banda: { borderRadius: 10, paddingVertical: 7, paddingHorizontal: 10 },
  bandaTexto: { fontSize: 12, textAlign: 'center', fontFamily: BOLD_FONT },
});
