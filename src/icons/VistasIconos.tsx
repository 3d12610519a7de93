// The icon words window's views: the list's head (tabs, counters, search, bulk actions) and a
// word's row with its actions or its editor.
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { useTranslation } from '../i18n';
import { useColors, type Paleta } from '../theme';

import { DibujoDespensa } from './DibujoDespensa';
import { styles } from './estilosIconos';
import type { FilaIcono, Pestana } from './filasIconos';
import { ProductIcon } from './ProductIcon';
import { ETIQUETA_DESTINO, type cuentaDestinos, type DestinoIcono } from './taxonomia';

/**
 * The counters are drawn in this order. Each entry also indexes both the counts and the label
 * table, so a destination left out here would be counted but not shown.
 */
const ORDEN_DESTINOS: readonly DestinoIcono[] = ['marca', 'pictograma', 'taxonomia', 'letra'];
/**
 * Fixed red for the "letra" counter while its count is above zero. It does not come from the
 * palette, so it is the same in every theme.
 */
const ROJO_SIN_LETRA = '#dc2626';
/**
 * One size for the three branches of Dibujo, so a row's picture keeps its size when its state
 * changes.
 */
const LADO_FILA = 24;

/**
 * The draft being typed for one word. It is replaced whole on each change of the text, and null
 * stands for no editor.
 */
export type Edicion = { palabra: string; texto: string };

/**
 * The order of the tests matters: a proposal is named first even when the row already carries an
 * override, and "aceptado" is reached only by a row that is neither pending nor missing and has
 * one.
 */
function estadoDeFila(f: FilaIcono): string {
  if (f.pending) return 'propuesta';
  if (f.missing) return 'sin icono';
  return f.ov ? 'aceptado' : 'diccionario';
}

/**
 * Joins the facts of a row with the same separator. An accepted row seen 3 times with the icon
 * "mdi:pill" gives "×3", the destination's label, "aceptado" and "mdi:pill". An absent or empty
 * icon or drawing adds nothing, not even a separator, and an override's emoji is not written here.
 */
function lineaDeFila(f: FilaIcono): string {
  let linea = `×${f.veces}  ·  ${ETIQUETA_DESTINO[f.destino]}  ·  ${estadoDeFila(f)}`;
  if (f.ov?.icon) linea += `  ·  ${f.ov.icon}`;
  if (f.ov?.dibujo) linea += `  ·  ${f.ov.dibujo}`;
  return linea;
}

/**
 * Picks the picture in order of precedence: a drawing named by the override wins even on a pending
 * row, then a proposal is shown through the preview properties, and any other row shows what its
 * word resolves to.
 */
function Dibujo({ fila }: { fila: FilaIcono }) {
  if (fila.ov?.dibujo) return <DibujoDespensa slug={fila.ov.dibujo} size={LADO_FILA} />;
  if (fila.pending) {
    return (
      <ProductIcon
        name={fila.palabra}
        previewEmoji={fila.ov?.emoji}
        previewIcon={fila.ov?.icon}
        size={LADO_FILA}
      />
    );
  }
  return <ProductIcon name={fila.palabra} size={LADO_FILA} />;
}

/**
 * A text-only button for the row's actions. The touch area reaches 6 units past the text on each
 * side because the labels are as short as one character. It has no disabled state, so a caller
 * that wants an action unavailable leaves the button out.
 */
function Boton({
  texto,
  color,
  onPress,
  testID,
}: {
  texto: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" hitSlop={6} onPress={onPress} testID={testID}>
      <Text style={[styles.accion, { color }]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * The header keeps no state of its own: the tab, the search text and the busy flags come in here,
 * and changes go out through the callbacks.
 */
export type PropsCabeceraListaIconos = {
  pestana: Pestana;
  onPestana: (p: Pestana) => void;
  sinAceptar: number;
  /**
   * Includes the words counted in sinAceptar, because the second tab shows the difference: a total
   * of 120 with 20 in sinAceptar gives 20 on the first tab and 100 on the second.
   */
  total: number;
  /**
   * Follows the return type of cuentaDestinos, so a destination added there needs no change here.
   * It must hold a number for each entry of ORDEN_DESTINOS.
   */
  cuenta: ReturnType<typeof cuentaDestinos>;
  busqueda: string;
  onBusqueda: (texto: string) => void;
  /**
   * This count and the next each show their own bulk button, and only on the "pend" tab. At zero
   * the button goes, and with both at zero its whole row goes.
   */
  faltan: number;
  propuestas: number;
  /**
   * While a busy flag is set, its own button is disabled and shows a spinner; the other button
   * stays usable.
   */
  analizando: boolean;
  aceptando: boolean;
  onAnaliza: () => void;
  onAceptaTodas: () => void;
  /**
   * Passed in because the header does not see the rows. The message it brings up depends on the
   * tab.
   */
  vacia: boolean;
};

/**
 * The tab tuples are declared as constants so that each id keeps its literal type and can be
 * handed to onPestana without a cast.
 */
export function CabeceraListaIconos({
  pestana,
  onPestana,
  sinAceptar,
  total,
  cuenta,
  busqueda,
  onBusqueda,
  faltan,
  propuestas,
  analizando,
  aceptando,
  onAnaliza,
  onAceptaTodas,
  vacia,
}: PropsCabeceraListaIconos) {
  const c = useColors();
  const { t } = useTranslation();
  return (
    <View style={styles.arriba}>
      <View style={styles.pestanas}>
        {(
          [
            ['pend', 'Sin icono', sinAceptar],
            ['acc', 'Todos', total - sinAceptar],
          ] as const
        ).map(([id, texto, n]) => {
          // Drives the accessibility state as well as the colours. An inactive tab gets a
          // transparent border instead of none, so the text does not move when the selection
          // changes.
          const activa = pestana === id;
          return (
            <Pressable
              key={id}
              accessibilityRole="tab"
              accessibilityState={{ selected: activa }}
              onPress={() => onPestana(id)}
              style={[styles.pestana, { borderBottomColor: activa ? c.accent : 'transparent' }]}
              testID={`pestana-${id}`}
            >
              <Text style={[styles.pestanaTexto, { color: activa ? c.accent : c.muted }]}>
                {`${texto} (${n})`}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.contadores}>
        {ORDEN_DESTINOS.map((d) => (
          <View key={d} style={styles.contador} testID={`contador-${d}`}>
            <Text
              style={[
                styles.numero,
                { color: d === 'letra' && cuenta.letra > 0 ? ROJO_SIN_LETRA : c.text },
              ]}
            >
              {cuenta[d]}
            </Text>
            <Text style={[styles.etiqueta, { color: c.muted }]}>{ETIQUETA_DESTINO[d]}</Text>
          </View>
        ))}
      </View>
      <TextInput
        value={busqueda}
        onChangeText={onBusqueda}
        placeholder="buscar palabra"
        placeholderTextColor={c.muted}
        autoCapitalize="none"
        autoCorrect={false}
        style={[
          styles.busqueda,
          { color: c.text, borderColor: c.border, backgroundColor: c.surface },
        ]}
        testID="buscar-palabra"
      />
      {pestana === 'pend' && (faltan > 0 || propuestas > 0) ? (
        <View style={styles.masa}>
          {faltan > 0 ? (
            <BotonMasa
              c={c}
              texto={`Analizar sin icono (${faltan})`}
              ocupado={analizando}
              onPress={onAnaliza}
              relleno
            />
          ) : null}
          {propuestas > 0 ? (
            <BotonMasa
              c={c}
              texto={`Aceptar propuestas (${propuestas})`}
              ocupado={aceptando}
              onPress={onAceptaTodas}
            />
          ) : null}
        </View>
      ) : null}
      {vacia ? (
        <Text style={[styles.vacio, { color: c.muted }]}>
          {t(pestana === 'pend' ? 'icon_nada_pendiente' : 'icon_sin_iconos')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The callbacks other than onEdicion do not say which word they concern, so the parent has to bind
 * them to the row.
 */
export type PropsFilaIconoVista = {
  fila: FilaIcono;
  /**
   * Any draft opens the editor. The row does not compare the draft's word with its own, so the
   * parent must pass null to every row except the one being edited.
   */
  editando: Edicion | null;
  /**
   * Called with a new draft to open the editor or to record typing, and with null to close it. On
   * opening, the text starts as the override's icon, else its emoji, else empty; an empty icon
   * also falls through to the emoji.
   */
  onEdicion: (e: Edicion | null) => void;
  /**
   * Receives the text exactly as typed, untrimmed and possibly empty. The row does not close the
   * editor itself, so that is up to the parent.
   */
  onGuarda: (texto: string) => void;
  /**
   * Reached only from a pending row, since the button is drawn for no other.
   */
  onAcepta: () => void;
  onDibujo: () => void;
  /**
   * The cross can be pressed in both of its colours, so this may be called for a row without an
   * override.
   */
  onBorra: () => void;
};

export function FilaIconoVista({
  fila: f,
  editando,
  onEdicion,
  onGuarda,
  onAcepta,
  onDibujo,
  onBorra,
}: PropsFilaIconoVista) {
  const c = useColors();
  return (
    <View style={[styles.fila, { borderBottomColor: c.border }]} testID={`fila-${f.palabra}`}>
      <Dibujo fila={f} />
      <View style={styles.textos}>
        <Text style={[styles.ejemplo, { color: c.text }]} numberOfLines={1}>
          {f.ejemplo}
        </Text>
        <Text style={[styles.linea, { color: c.muted }]} numberOfLines={1}>
          {lineaDeFila(f)}
        </Text>
      </View>
      {editando ? (
        <View style={styles.editor}>
          <TextInput
            autoFocus
            value={editando.texto}
            onChangeText={(texto) => onEdicion({ palabra: f.palabra, texto })}
            placeholder="emoji o cbi:icono"
            placeholderTextColor={c.muted}
            autoCapitalize="none"
            style={[styles.entrada, { color: c.text, borderColor: c.border }]}
            testID="editar-icono"
          />
          <Boton texto="OK" color={c.accent} onPress={() => onGuarda(editando.texto)} />
          <Boton texto="✕" color={c.muted} onPress={() => onEdicion(null)} />
        </View>
      ) : (
        <View style={styles.acciones}>
          {f.pending ? <Boton texto="aceptar" color={c.accent} onPress={onAcepta} /> : null}
          <Boton texto="dibujo" color={c.accent} onPress={onDibujo} />
          <Boton
            texto={f.ov ? 'editar' : 'asignar'}
            color={c.accent}
            onPress={() =>
              onEdicion({ palabra: f.palabra, texto: f.ov?.icon || f.ov?.emoji || '' })
            }
          />
          <Boton
            texto="✕"
            color={f.ov ? c.red : c.border}
            onPress={onBorra}
            testID={`borrar-${f.palabra}`}
          />
        </View>
      )}
    </View>
  );
}

/**
 * A bulk action. While busy it ignores presses and swaps its text for a spinner, which keeps a
 * second press from starting the same work again.
 */
function BotonMasa({
  c,
  texto,
  ocupado,
  onPress,
  relleno = false,
}: {
  c: Paleta;
  texto: string;
  ocupado: boolean;
  onPress: () => void;
  relleno?: boolean;
}) {
  // The filled button has the accent as its background, so its text takes the background colour to
  // stay readable; the outlined one takes the accent itself. The spinner uses the same colour as
  // the text.
  const color = relleno ? c.bg : c.accent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: ocupado, busy: ocupado }}
      disabled={ocupado}
      onPress={onPress}
      style={[
        styles.botonMasa,
        relleno ? { backgroundColor: c.accent } : { borderColor: c.accent, borderWidth: 1 },
      ]}
    >
      {ocupado ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Text style={[styles.botonMasaTexto, { color }]}>{texto}</Text>
      )}
    </Pressable>
  );
}
