// The views of the review's steps: the mismatch, the other-year date, a missing field, the
// category, a crossed-out line, and the date boxes that two of them share.
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, Switch, Text, TextInput, View } from 'react-native';

import { tCat, useTranslation } from '../i18n';
import { catColor, useColors, useFmt } from '../theme';

import { LineaLeyendo } from './LineaLeyendo';
import {
  campoHecho,
  cifrasDescuadre,
  fechaLarga,
  filtraPrecio,
  formateaHora,
  textosDescuadre,
  type CajasFecha,
  type EstadoRevision,
} from './revision';
import type { RevisionEscaneo } from './tiposEscaneo';
import type { Revision } from './useRevision';
import { styles } from './estilosRevision';
import { useRelectura } from './estadoEscaneo';

/** Fixed by the look of the review: amber warnings, green deductions. */
const AMBAR = '#d97706';
const VERDE = '#16a34a';

/**
 * The first item of each pair is the value VistaCategoria writes to the state, compares with the
 * current choice and passes to catColor and tCat. It is an identifier as well as a label, so a
 * changed spelling would stop matching a category already held in the state. The order here is the
 * order of the chips.
 */
const CATEGORIAS_REVISION = [
  ['Alimentación', '🛒'],
  ['Hogar', '🏠'],
  ['Transporte', '🚗'],
  ['Salud', '⚕️'],
  ['Ocio', '🎉'],
  ['Ropa', '👕'],
  ['Facturas', '🧾'],
  ['Otros', '📦'],
] as const;

/**
 * The props the steps share: review is read for the scanned values, while r carries the editable
 * state, the busy flags and the actions. The views write nothing to review; edits go through
 * r.cambia, which takes a function from the current state to the next one.
 */
type Vista = { review: RevisionEscaneo; r: Revision };

/**
 * Three controlled boxes that keep no text of their own. An edit sends the whole date up with one
 * part replaced, and the boxes show it once the parent passes it back. Only digits and length are
 * enforced here, so a half-typed date such as day "3" with an empty year reaches the parent as it
 * stands.
 */
function CajasDeFecha({
  fecha,
  onChange,
}: {
  /**
   * The parts are text, not numbers, so leading zeros and empty boxes survive while the user
   * types.
   */
  fecha: CajasFecha;
  onChange: (f: CajasFecha) => void;
}) {
  const c = useColors();
  const { t } = useTranslation();
  // The refs exist only to move the focus from box to box; the values are never read through them.
  const dia = useRef<TextInput>(null);
  const mes = useRef<TextInput>(null);
  const anio = useRef<TextInput>(null);
  // The empty dependency list limits this to the first mount. Run on every render, it would pull
  // the focus back to the day after each keystroke in the month or the year.
  useEffect(() => {
    dia.current?.focus();
  }, []);
  const caja = [styles.caja, { borderColor: c.border, color: c.text, backgroundColor: c.surface2 }];
  // Strips non-digits first and cuts afterwards, so separators don't use up the length: "1/23"
  // with n = 2 becomes "123" and then "12". It covers pasted text and keyboards that offer more
  // than digits.
  const cifras = (s: string, n: number) => s.replace(/\D/g, '').slice(0, n);
  return (
    <View style={styles.cajas}>
      <TextInput
        ref={dia}
        testID="rev-dia"
        value={fecha.dia}
        placeholder="DD"
        placeholderTextColor={c.muted}
        keyboardType="number-pad"
        style={caja}
        onChangeText={(s) => {
          // The filtered text decides the jump, not the raw input: "3" or "3/" stays in the day,
          // "31" moves on to the month. Deleting a digit leaves one and so keeps the focus here.
          const v = cifras(s, 2);
          onChange({ ...fecha, dia: v });
          if (v.length === 2) mes.current?.focus();
        }}
      />
      <Text style={[styles.barra, { color: c.muted }]}>/</Text>
      <TextInput
        ref={mes}
        testID="rev-mes"
        value={fecha.mes}
        placeholder="MM"
        placeholderTextColor={c.muted}
        keyboardType="number-pad"
        style={caja}
        onChangeText={(s) => {
          // Same rule as the day, with the year as the next box. The year has no box after it, so
          // its handler only stores up to four digits.
          const v = cifras(s, 2);
          onChange({ ...fecha, mes: v });
          if (v.length === 2) anio.current?.focus();
        }}
      />
      <Text style={[styles.barra, { color: c.muted }]}>/</Text>
      <TextInput
        ref={anio}
        testID="rev-anio"
        value={fecha.anio}
        placeholder={t('anio_placeholder')}
        placeholderTextColor={c.muted}
        keyboardType="number-pad"
        style={[caja, styles.cajaAnio]}
        onChangeText={(s) => onChange({ ...fecha, anio: cifras(s, 4) })}
      />
    </View>
  );
}

/**
 * One row of the mismatch figures, with label and amount sharing a single style so that colour and
 * weight can't differ between them.
 */
function Cifra({
  etiqueta,
  valor,
  color,
  negrita,
}: {
  etiqueta: string;
  /**
   * Already formatted by the caller, including the currency format and the minus sign put before
   * deductions; nothing is computed here.
   */
  valor: string;
  /**
   * When absent, the row takes the theme's text colour.
   */
  color?: string;
  negrita?: boolean;
}) {
  const c = useColors();
  const estilo = [styles.cifra, { color: color ?? c.text }, negrita && styles.negrita];
  return (
    <View style={styles.filaCifra}>
      <Text style={estilo}>{etiqueta}</Text>
      <Text style={estilo}>{valor}</Text>
    </View>
  );
}

/**
 * The button for taking part of the receipt again, used by the mismatch view for the articles and
 * by the field view for the header. The caller swaps it for LineaLeyendo while a re-read is
 * running.
 */
function BotonFoto({
  texto,
  onPress,
  ocupado,
  testID,
}: {
  texto: string;
  onPress: () => void;
  /**
   * Blocks the press, dims the button and is announced to screen readers as disabled, so the three
   * stay in step from one flag.
   */
  ocupado: boolean;
  testID: string;
}) {
  const c = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: ocupado }}
      disabled={ocupado}
      onPress={onPress}
      style={[styles.botonBorde, { borderColor: c.border }, ocupado && styles.apagado]}
    >
      <Text style={[styles.botonTexto, { color: c.text }]}>{`📷  ${texto}`}</Text>
    </Pressable>
  );
}

/**
 * Shows why the receipt doesn't add up and offers the ways on: treat the gap as a discount,
 * re-read the articles, accept, edit or discard. The discount, re-read and editor actions go
 * through r, while accepting and discarding are left to the caller. The discount button appears
 * only when review.posibleDescuento is above zero, and that same amount is both shown on it and
 * applied.
 */
export function VistaDescuadre({
  review,
  r,
  ultimo,
  onAceptar,
  onDescartar,
}: Vista & {
  /**
   * Changes nothing but the testID in this view, which lets tests tell the last mismatch step from
   * an earlier one.
   */
  ultimo: boolean;
  onAceptar: () => void;
  onDescartar: () => void;
}) {
  const c = useColors();
  const fmt = useFmt();
  const { t } = useTranslation();
  // While this is set, the line with the photo being read takes the place of the re-read button,
  // so a second re-read can't be started from this view.
  const relectura = useRelectura();
  // Raw amounts, formatted with fmt only when drawn. Discount and coupon are compared with zero
  // and shown with a minus sign added in the text, so they are expected as positive numbers; at
  // zero their rows are left out.
  const cifras = cifrasDescuadre(review);
  // Holds translation keys, not finished texts. The help key is given the formatted total as a
  // parameter, which the translation may place in its sentence.
  const textos = textosDescuadre(review);
  return (
    <View style={styles.vista} testID={ultimo ? 'rev-descuadre-ultimo' : 'rev-descuadre'}>
      <Text style={[styles.titulo, { color: AMBAR }]}>{`⚠ ${t(textos.titulo)}`}</Text>
      <View style={[styles.cifras, { backgroundColor: c.surface2 }]}>
        <Cifra etiqueta={t('total_ticket')} valor={fmt(cifras.total)} />
        <Cifra etiqueta={t('suma_articulos')} valor={fmt(cifras.suma)} />
        {cifras.descuento > 0 ? (
          <Cifra
            etiqueta={t('descuento_ticket')}
            valor={`− ${fmt(cifras.descuento)}`}
            color={VERDE}
          />
        ) : null}
        {cifras.cupon > 0 ? (
          <Cifra etiqueta={t('pagado_cupon')} valor={`− ${fmt(cifras.cupon)}`} color={VERDE} />
        ) : null}
        <View style={[styles.divisor, { backgroundColor: c.border }]} />
        <View testID="rev-diferencia">
          <Cifra etiqueta={t('diferencia')} valor={fmt(cifras.diferencia)} color={AMBAR} negrita />
        </View>
      </View>
      <Text style={[styles.ayuda, { color: c.muted }]}>
        {t(textos.ayuda, { total: fmt(cifras.total) })}
      </Text>
      {review.posibleDescuento > 0 ? (
        <Pressable
          testID="rev-era-descuento"
          accessibilityRole="button"
          disabled={r.ocupado}
          accessibilityState={{ disabled: r.ocupado }}
          onPress={() => void r.aplicaDescuento(review.posibleDescuento)}
          style={[styles.botonBorde, { borderColor: c.accent }]}
        >
          {r.ocupado ? (
            <ActivityIndicator size="small" color={c.accent} />
          ) : (
            <Text style={[styles.botonTexto, { color: c.accent }]}>
              {t('rev_era_descuento', { importe: fmt(review.posibleDescuento) })}
            </Text>
          )}
        </Pressable>
      ) : null}
      {relectura ? (
        <LineaLeyendo uri={relectura.uri} texto={t('rev_leyendo_articulos')} />
      ) : (
        <BotonFoto
          testID="rev-releer-articulos"
          texto={t('rehacer_solo_articulos')}
          ocupado={r.ocupado}
          onPress={() => void r.releerArticulos()}
        />
      )}
      <View style={styles.fila}>
        <Pressable
          testID="rev-aceptar"
          accessibilityRole="button"
          onPress={onAceptar}
          style={[styles.botonBorde, styles.tercio, { borderColor: c.border }]}
        >
          <Text style={[styles.botonTexto, { color: c.text }]}>{t('aceptar')}</Text>
        </Pressable>
        <Pressable
          testID="rev-editar"
          accessibilityRole="button"
          disabled={r.cargandoEditor}
          accessibilityState={{ disabled: r.cargandoEditor, busy: r.cargandoEditor }}
          onPress={() => void r.openEditor()}
          style={[styles.botonLleno, styles.dosTercios, { backgroundColor: c.accent }]}
        >
          {r.cargandoEditor ? (
            <ActivityIndicator size="small" color="#fff" />
          ) : (
            <Text style={[styles.botonTexto, styles.textoLleno]}>{t('editar_articulos')}</Text>
          )}
        </Pressable>
      </View>
      <Pressable
        testID="rev-descartar"
        accessibilityRole="button"
        disabled={r.ocupado}
        accessibilityState={{ disabled: r.ocupado }}
        onPress={onDescartar}
        style={styles.enlace}
      >
        <Text style={[styles.negrita, { color: c.red }]}>{t('descartar_ticket')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Asks about a date from another year in two phases: first the buttons to confirm or correct,
 * then, once corrigiendoFecha is true, the date boxes in their place. Nothing in this view sets
 * corrigiendoFecha back to false. The long date above comes from review.fecha, so it keeps showing
 * what was scanned while the user types a different one.
 */
export function VistaOtroAnio({ review, r }: Vista) {
  const c = useColors();
  const { t, i18n } = useTranslation();
  // The two flags are kept from contradicting each other by the correct button, which sets
  // corrigiendoFecha and clears fechaCorrecta in one change. Without the clearing, a date
  // confirmed first and corrected afterwards would still count as confirmed.
  const e = r.estado;
  return (
    <View style={styles.vista} testID="rev-otro-anio">
      <Text style={[styles.titulo, { color: c.text }]}>{t('rev_fecha_otro_anio')}</Text>
      <Text style={[styles.ayuda, { color: c.muted }]}>{t('rev_fecha_otro_anio_sub')}</Text>
      <Text style={[styles.fechaLarga, { color: c.text }]}>
        {fechaLarga(review.fecha, i18n.language)}
      </Text>
      {e.corrigiendoFecha ? (
        <CajasDeFecha fecha={e.fecha} onChange={(fecha) => r.cambia((x) => ({ ...x, fecha }))} />
      ) : (
        <View style={styles.fila}>
          <Pressable
            testID="rev-fecha-correcta"
            accessibilityRole="button"
            accessibilityState={{ selected: e.fechaCorrecta }}
            onPress={() => r.cambia((x) => ({ ...x, fechaCorrecta: true }))}
            style={[
              styles.botonBorde,
              styles.mitad,
              { borderColor: c.border },
              e.fechaCorrecta && { borderColor: c.accent, backgroundColor: `${c.accent}22` },
            ]}
          >
            <Text style={[styles.botonTexto, { color: e.fechaCorrecta ? c.accent : c.text }]}>
              {t('rev_fecha_es_correcta')}
            </Text>
          </Pressable>
          <Pressable
            testID="rev-fecha-corregir"
            accessibilityRole="button"
            onPress={() =>
              r.cambia((x) => ({ ...x, corrigiendoFecha: true, fechaCorrecta: false }))
            }
            style={[styles.botonBorde, styles.mitad, { borderColor: c.border }]}
          >
            <Text style={[styles.botonTexto, { color: c.text }]}>{t('rev_fecha_corregir')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * One view for whichever field is missing. The name in campo picks the title and help keys, the
 * testID and the input: "hora", for example, gives rev_dato_hora, rev_dato_hora_donde and the
 * HH:MM box. A name other than tienda, fecha or hora gets the texts and the re-read button but no
 * input, and a new one needs its translation keys added.
 */
export function VistaCampo({ review, r, campo }: Vista & { campo: string }) {
  const c = useColors();
  const { t } = useTranslation();
  const relectura = useRelectura();
  const e: EstadoRevision = r.estado;
  // Worked out again on each render from the scan and the current edits. Once it is true the title
  // and help change and the re-read button goes, but the input below is outside that condition: it
  // stays mounted and keeps its focus, so the user can finish typing.
  const hecho = campoHecho(campo, review, e);
  // Shared by the shop and time inputs; the date boxes style themselves. The time input passes
  // each change through formateaHora before storing it, and its limit of 5 characters is the
  // length of "HH:MM".
  const entrada = [
    styles.entrada,
    { borderColor: c.border, color: c.text, backgroundColor: c.surface2 },
  ];
  return (
    <View style={styles.vista} testID={`rev-campo-${campo}`}>
      <Text style={[styles.titulo, { color: c.text }]}>
        {hecho ? t('rev_faltan_listo') : t(`rev_dato_${campo}`)}
      </Text>
      <Text style={[styles.ayuda, { color: c.muted }]}>
        {hecho ? t('rev_faltan_sub') : t(`rev_dato_${campo}_donde`)}
      </Text>
      {hecho ? null : relectura ? (
        <LineaLeyendo uri={relectura.uri} texto={t('rev_leyendo_cabecera')} />
      ) : (
        <BotonFoto
          testID="rev-releer-cabecera"
          texto={t('rehacer_cabecera')}
          ocupado={r.ocupado}
          onPress={() => void r.releerCabecera()}
        />
      )}
      {campo === 'tienda' ? (
        <TextInput
          testID="rev-tienda"
          autoFocus
          value={e.tienda}
          placeholder={t('rev_ph_tienda')}
          placeholderTextColor={c.muted}
          returnKeyType="done"
          style={entrada}
          onChangeText={(tienda) => r.cambia((x) => ({ ...x, tienda }))}
        />
      ) : campo === 'fecha' ? (
        <CajasDeFecha fecha={e.fecha} onChange={(fecha) => r.cambia((x) => ({ ...x, fecha }))} />
      ) : campo === 'hora' ? (
        <TextInput
          testID="rev-hora"
          value={e.hora}
          placeholder="HH:MM"
          placeholderTextColor={c.muted}
          keyboardType="number-pad"
          maxLength={5}
          style={entrada}
          onChangeText={(s) => r.cambia((x) => ({ ...x, hora: formateaHora(s) }))}
        />
      ) : null}
    </View>
  );
}

/**
 * Needs no review, unlike the other steps: the choice is read from and written to the state alone.
 * Pressing a chip replaces the previous choice, and pressing the chosen one again leaves it
 * chosen.
 */
export function VistaCategoria({ r }: { r: Revision }) {
  const c = useColors();
  const { t } = useTranslation();
  const actual = r.estado.categoria;
  return (
    <View style={styles.vista} testID="rev-categoria">
      <Text style={[styles.titulo, { color: c.text }]}>{t('rev_que_tipo')}</Text>
      <Text style={[styles.ayuda, { color: c.muted }]}>{t('rev_cat_incierta')}</Text>
      <View style={styles.chips}>
        {CATEGORIAS_REVISION.map(([nombre, emoji]) => {
          // An exact comparison with the untranslated name. A category that is not in the list
          // simply leaves no chip marked.
          const elegida = nombre === actual;
          // The chosen chip's background adds "22" to this string as the alpha pair of #rrggbbaa,
          // about 13% opacity. That works only with a six-digit hex colour; a named or rgb()
          // colour would become an invalid value.
          const color = catColor(nombre);
          return (
            <Pressable
              key={nombre}
              testID={`rev-cat-${nombre}`}
              accessibilityRole="button"
              accessibilityState={{ selected: elegida }}
              onPress={() => r.cambia((x) => ({ ...x, categoria: nombre }))}
              style={[
                styles.chip,
                { borderColor: c.border },
                elegida && { borderColor: color, backgroundColor: `${color}22` },
              ]}
            >
              <Text style={styles.emoji}>{emoji}</Text>
              <Text
                numberOfLines={1}
                style={[styles.chipTexto, { color: c.text }, elegida && styles.negrita]}
              >
                {tCat(nombre)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Edits one crossed-out line: whether it is included, its name, its price and whether it adds to
 * the total. The edits land in r.estado.tachados at position indice. The add-to-total switch shows
 * only for an included line, but unticking changes include alone, so the switch's earlier value is
 * still there when the line is ticked again.
 */
export function VistaTachado({ review, r, indice }: Vista & { indice: number }) {
  const c = useColors();
  const { t } = useTranslation();
  const linea = r.estado.tachados[indice];
  // Covers an index with no line in the state. It has to stay below the hooks, since React needs
  // the same hooks to run on every render.
  if (!linea) return null;
  const cambiaLinea = (cambio: Partial<typeof linea>) =>
    r.cambia((x) => ({
      ...x,
      tachados: x.tachados.map((l, i) => (i === indice ? { ...l, ...cambio } : l)),
    }));
  // Counted from the scan and used only for the title: the second of three lines reads "(2/3)",
  // and a single line gets no counter.
  const n = review.tachados.length;
  return (
    <View style={styles.vista} testID={`rev-tachado-${indice}`}>
      <Text style={[styles.titulo, { color: c.text }]}>
        {n > 1 ? `${t('rev_tachados')} (${indice + 1}/${n})` : t('rev_tachados')}
      </Text>
      <Text style={[styles.ayuda, { color: c.muted }]}>{t('rev_tachados_sub')}</Text>
      <View
        style={[
          styles.tarjetaLinea,
          { borderColor: c.border },
          linea.include && { borderColor: c.accent, backgroundColor: `${c.accent}14` },
        ]}
      >
        <Pressable
          testID="rev-incluir"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: linea.include }}
          aria-checked={linea.include}
          onPress={() => cambiaLinea({ include: !linea.include })}
          style={[styles.tick, { borderColor: linea.include ? c.accent : c.border }]}
        >
          <Text style={{ color: c.accent }}>{linea.include ? '✓' : ''}</Text>
        </Pressable>
        <TextInput
          testID="rev-linea-nombre"
          value={linea.nombre}
          placeholder={t('rev_producto')}
          placeholderTextColor={c.muted}
          style={[styles.nombreLinea, { color: c.text }]}
          onChangeText={(nombre) => cambiaLinea({ nombre })}
        />
        <TextInput
          testID="rev-linea-precio"
          value={linea.precio}
          placeholder="0,00"
          placeholderTextColor={c.muted}
          keyboardType="decimal-pad"
          style={[styles.precioLinea, { color: c.text }]}
          onChangeText={(s) => cambiaLinea({ precio: filtraPrecio(s) })}
        />
      </View>
      {linea.include ? (
        <View style={styles.filaSuma}>
          <Text style={{ color: c.text }}>{t('rev_suma_total')}</Text>
          <Switch
            testID="rev-suma-total"
            value={linea.sumaTotal}
            onValueChange={(sumaTotal) => cambiaLinea({ sumaTotal })}
          />
        </View>
      ) : null}
    </View>
  );
}
