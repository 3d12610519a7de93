// The administrators' window over the icon words that the service has seen on receipts: what
// each one gets, the proposals, and the edits. After every change the lists are read again and
// the service's map in force is installed, so every product icon follows at once. Its texts are
// fixed Spanish strings: only administrators see it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import {
  RUTA_ADMIN_OVERRIDES,
  RUTA_ICON_OVERRIDES,
  api,
  invalidateApiCache,
  type IconOverride,
  type PalabraIcono,
} from '../service';
import { ESPACIO, useColors, type Paleta } from '../theme';
import { LogoCargando, Modal, RecargaConLogo, avisaError } from '../ui';

import { DibujoDespensa } from './DibujoDespensa';
import {
  camposDeEdicion,
  filasIconos,
  listaPestana,
  type FilaIcono,
  type Pestana,
} from './filasIconos';
import { setIconOverrides } from './overrides';
import { ProductIcon } from './ProductIcon';
import { SelectorDibujo } from './SelectorDibujo';
import { styles } from './estilosVentanaIconos';
import { ETIQUETA_DESTINO, cuentaDestinos, type DestinoIcono } from './taxonomia';

/**
 * Fixes the order of the counters on the screen.
 */
const ORDEN_DESTINOS: readonly DestinoIcono[] = ['marca', 'pictograma', 'taxonomia', 'letra'];
/**
 * Marks the "letra" counter while it is above zero; at zero it has the usual text colour.
 */
const ROJO_SIN_LETRA = '#dc2626';
const LADO_FILA = 24;

export type PropsIconAdminModal = { visible: boolean; onClose: () => void };

/**
 * The order matters: a proposal has an override too, so it must be caught before the last line
 * would call it "aceptado". A word may go from "sin icono" to "propuesta" after an analysis and to
 * "aceptado" once taken; "diccionario" is a word with a picture but no override.
 */
function estadoDeFila(f: FilaIcono): string {
  if (f.pending) return 'propuesta';
  if (f.missing) return 'sin icono';
  return f.ov ? 'aceptado' : 'diccionario';
}

/**
 * Gives "×6  ·  por categoría  ·  sin icono" for a word without an override, and ends in "  ·
 * pan" for one with that drawing. An emoji is not written out, as the row's picture already shows
 * it.
 */
function lineaDeFila(f: FilaIcono): string {
  let linea = `×${f.veces}  ·  ${ETIQUETA_DESTINO[f.destino]}  ·  ${estadoDeFila(f)}`;
  if (f.ov?.icon) linea += `  ·  ${f.ov.icon}`;
  if (f.ov?.dibujo) linea += `  ·  ${f.ov.dibujo}`;
  return linea;
}

/**
 * An override's drawing goes first, whether accepted or not. Other proposals are handed over as
 * previews, because the map in force holds accepted overrides only and a lookup by name would not
 * show them. The remaining rows are drawn by name, as a product of that name would be.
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
 * Tied to the word and not to a row object, since each reload builds new rows. There is one at a
 * time: opening the editor on another word drops the text typed before.
 */
type Edicion = { palabra: string; texto: string };

/**
 * Keeps the words and the administration's overrides as state and derives rows, tabs, counters and
 * batches from them. An edit never touches that state directly: it calls the service and then
 * reads everything again, so the screen shows what the service stored.
 */
export function VentanaIconos({ visible, onClose }: PropsIconAdminModal) {
  const c = useColors();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();

  const [palabras, setPalabras] = useState<PalabraIcono[]>([]);
  // Includes the proposals. The map in force is a separate answer, which goes to setIconOverrides
  // and is not kept here.
  const [ovAdmin, setOvAdmin] = useState<Record<string, IconOverride>>({});
  // Starts as visible, so a window that is mounted open shows the logo from its first frame
  // instead of an empty list.
  const [cargando, setCargando] = useState(visible);
  const [refrescando, setRefrescando] = useState(false);
  const [analizando, setAnalizando] = useState(false);
  const [aceptando, setAceptando] = useState(false);
  const [pestana, setPestana] = useState<Pestana>('pend');
  const [busqueda, setBusqueda] = useState('');
  const [edicion, setEdicion] = useState<Edicion | null>(null);
  // The row whose word is getting a drawing; null keeps the picker hidden.
  const [eligiendo, setEligiendo] = useState<FilaIcono | null>(null);

  // Lets lee reach the current t without depending on it. With t among its dependencies, a new
  // translation function would make a new lee, and the effect on visible would load everything
  // again.
  const traduce = useRef(t);
  useEffect(() => {
    traduce.current = t;
  });

  // Reloads may overlap: only the last one started shows its lists and ends the waiting.
  const turno = useRef(0);
  // Does not reject when a request fails: the failure becomes a toast here, so callers can drop
  // the promise or await it without a catch.
  const lee = useCallback((): Promise<void> => {
    // With reloads 1 and 2 under way, turno holds 2. If 1 ends last, its number no longer matches,
    // so its older lists are not shown and it leaves the waiting flags alone.
    const mio = ++turno.current;
    // Both maps are dropped from the cache before they are asked for; otherwise the copy from
    // before a change could come back.
    invalidateApiCache(RUTA_ICON_OVERRIDES);
    invalidateApiCache(RUTA_ADMIN_OVERRIDES);
    // The three answers are taken together or not at all: one failure leaves the lists and the
    // installed map as they were.
    return Promise.all([api.adminIconWords(), api.adminAllOverrides(), api.iconOverrides()])
      .then(
        ([lista, admin, enVigor]) => {
          // Every icon of the app follows the map in force, whichever reload brought it.
          setIconOverrides(enVigor ?? {});
          if (mio !== turno.current) return;
          setPalabras(Array.isArray(lista) ? lista : []);
          setOvAdmin(admin ?? {});
        },
        (e: unknown) => avisaError(e, traduce.current),
      )
      .finally(() => {
        // Runs after a failure too, so the logo also goes away then and the earlier lists return.
        if (mio !== turno.current) return;
        setCargando(false);
        setRefrescando(false);
      });
  }, []);

  /** The reload after a change: the list gives way to the turning logo until it ends. */
  const recarga = useCallback(() => {
    setCargando(true);
    return lee();
  }, [lee]);

  // Each time the window becomes visible it loads again.
  const [abierta, setAbierta] = useState(visible);
  // Set during the render, not in an effect: React renders again before anything is painted, so a
  // reopened window does not flash its old list. Recording visible in abierta is what stops this
  // from repeating on every render.
  if (visible !== abierta) {
    setAbierta(visible);
    if (visible) setCargando(true);
  }
  useEffect(() => {
    if (visible) void lee();
  }, [visible, lee]);

  // Rows come from words and overrides, the list from the rows by tab and search, and the counters
  // from all the rows. Typing in the search therefore leaves the counters and the batches as they
  // are.
  const filas = useMemo(() => filasIconos(palabras, ovAdmin), [palabras, ovAdmin]);
  const lista = useMemo(() => listaPestana(filas, pestana, busqueda), [filas, pestana, busqueda]);
  const cuenta = useMemo(() => cuentaDestinos(filas.map((f) => f.destino)), [filas]);
  const sinAceptar = filas.filter((f) => !f.accepted).length;
  // The two batches. The numbers on the buttons are the lengths of these arrays, and the same
  // arrays are sent, including words that a search hides at the moment.
  const faltan = filas.filter((f) => f.missing);
  const propuestas = filas.filter((f) => f.pending);

  /** A call, then the reload; a failure shows its toast. */
  const cambia = async (llamada: () => Promise<unknown>): Promise<boolean> => {
    // Only the call itself is guarded. The reload reports its own failure, so true means that the
    // change was made, not that the new lists arrived.
    try {
      await llamada();
    } catch (e) {
      avisaError(e, t);
      return false;
    }
    await recarga();
    return true;
  };

  const enMasa = async (
    palabrasDe: readonly FilaIcono[],
    llamada: (p: string[]) => Promise<unknown>,
    ocupado: (v: boolean) => void,
  ) => {
    // An empty batch sends no request.
    if (palabrasDe.length === 0) return;
    ocupado(true);
    try {
      // The wait covers the reload as well as the call, so the button stays busy until the new
      // rows are in.
      await cambia(() => llamada(palabrasDe.map((f) => f.palabra)));
    } finally {
      ocupado(false);
    }
  };

  const analiza = () => void enMasa(faltan, api.adminAssignIcons, setAnalizando);
  const aceptaTodas = () => void enMasa(propuestas, api.adminAcceptIcons, setAceptando);

  const guarda = async (fila: FilaIcono, texto: string) => {
    // The row's pending flag decides whether the edit is accepted: " mdi:cart-outline " on a word
    // without an icon becomes that icon with accepted true, while "cart" on a proposal becomes an
    // emoji with accepted false.
    const campos = camposDeEdicion(texto, fila.pending);
    // An empty text saves nothing and the editor stays open.
    if (campos === null) return;
    let hecho = true;
    try {
      await api.adminSetIcon(fila.palabra, campos);
    } catch (e) {
      avisaError(e, t);
      hecho = false;
    }
    setEdicion(null);
    if (hecho) await recarga();
  };

  const borra = (fila: FilaIcono) => {
    // The cross is drawn on each row, in the border's pale colour when there is no override;
    // pressing it then does nothing.
    if (!fila.ov) return;
    void cambia(() => api.adminDeleteIcon(fila.palabra));
  };

  const elige = async (slug: string) => {
    // Does not go through cambia, because the picker has to close between the call and the reload,
    // and only if the call worked.
    const fila = eligiendo;
    if (!fila) return;
    try {
      await api.adminSetIcon(fila.palabra, { dibujo: slug, accepted: true });
    } catch (e) {
      avisaError(e, t);
      return;
    }
    // Closed before the reload, since the picker is drawn apart from the list and would otherwise
    // stay up until the reload ended.
    setEligiendo(null);
    await recarga();
  };

  // An element and not a component function: a function made anew in each render would be a new
  // type to React, which would remount the search field and lose its focus at every letter. The
  // empty text is also part of it, below the tabs and the search.
  const cabeceraLista = (
    <View style={styles.arriba}>
      <View style={styles.pestanas}>
        {(
          [
            ['pend', 'Sin icono', sinAceptar],
            ['acc', 'Todos', filas.length - sinAceptar],
          ] as const
        ).map(([id, texto, n]) => {
          const activa = pestana === id;
          return (
            <Pressable
              key={id}
              accessibilityRole="tab"
              accessibilityState={{ selected: activa }}
              onPress={() => setPestana(id)}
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
        onChangeText={setBusqueda}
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
      {pestana === 'pend' && (faltan.length > 0 || propuestas.length > 0) ? (
        <View style={styles.masa}>
          {faltan.length > 0 ? (
            <BotonMasa
              c={c}
              texto={`Analizar sin icono (${faltan.length})`}
              ocupado={analizando}
              onPress={analiza}
              relleno
            />
          ) : null}
          {propuestas.length > 0 ? (
            <BotonMasa
              c={c}
              texto={`Aceptar propuestas (${propuestas.length})`}
              ocupado={aceptando}
              onPress={aceptaTodas}
            />
          ) : null}
        </View>
      ) : null}
      {lista.length === 0 ? (
        <Text style={[styles.vacio, { color: c.muted }]}>
          {t(pestana === 'pend' ? 'icon_nada_pendiente' : 'icon_sin_iconos')}
        </Text>
      ) : null}
    </View>
  );

  // Made anew in each render, which is how typed text reaches the rows: FlatList draws them again
  // because renderItem changed. Memoizing it without edicion among its dependencies would freeze
  // the editor. The editor opens on the override's icon, else its emoji, else an empty text.
  const fila = ({ item: f }: { item: FilaIcono }) => {
    // Null for each row but the one being edited, which shows the editor in place of its buttons.
    const editando = edicion?.palabra === f.palabra ? edicion : null;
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
              onChangeText={(texto) => setEdicion({ palabra: f.palabra, texto })}
              placeholder="emoji o cbi:icono"
              placeholderTextColor={c.muted}
              autoCapitalize="none"
              style={[styles.entrada, { color: c.text, borderColor: c.border }]}
              testID="editar-icono"
            />
            <Boton texto="OK" color={c.accent} onPress={() => void guarda(f, editando.texto)} />
            <Boton texto="✕" color={c.muted} onPress={() => setEdicion(null)} />
          </View>
        ) : (
          <View style={styles.acciones}>
            {f.pending ? (
              <Boton
                texto="aceptar"
                color={c.accent}
                onPress={() => void cambia(() => api.adminAcceptIcons([f.palabra]))}
              />
            ) : null}
            <Boton texto="dibujo" color={c.accent} onPress={() => setEligiendo(f)} />
            <Boton
              texto={f.ov ? 'editar' : 'asignar'}
              color={c.accent}
              onPress={() =>
                setEdicion({ palabra: f.palabra, texto: f.ov?.icon || f.ov?.emoji || '' })
              }
            />
            <Boton
              texto="✕"
              color={f.ov ? c.red : c.border}
              onPress={() => borra(f)}
              testID={`borrar-${f.palabra}`}
            />
          </View>
        )}
      </View>
    );
  };

  // The picker stands outside the choice between logo and list, so a reload does not unmount it
  // and its drawings are not asked for again.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.pantalla, { backgroundColor: c.bg }]} testID="admin-iconos">
        <View
          style={[
            styles.cabecera,
            { paddingTop: Math.max(ESPACIO.xl, insets.top + ESPACIO.md), borderColor: c.border },
          ]}
        >
          <Text style={[styles.titulo, { color: c.text }]}>Iconos</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cerrar')}
            hitSlop={10}
            onPress={onClose}
          >
            <Text style={[styles.cruz, { color: c.muted }]}>✕</Text>
          </Pressable>
        </View>
        {cargando ? (
          <View style={styles.centro}>
            <LogoCargando />
          </View>
        ) : (
          <RecargaConLogo
            refreshing={refrescando}
            onRefresh={() => {
              // Pulling down sets this flag and not cargando, so the list stays in view while it
              // reloads; lee clears both at the end.
              setRefrescando(true);
              void lee();
            }}
          >
            {(props) => (
              <FlatList
                {...props}
                data={lista}
                keyExtractor={(f) => f.palabra}
                renderItem={fila}
                ListHeaderComponent={cabeceraLista}
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={{ paddingBottom: insets.bottom + ESPACIO.xl }}
              />
            )}
          </RecargaConLogo>
        )}
        <SelectorDibujo
          visible={eligiendo !== null}
          palabra={eligiendo?.palabra ?? ''}
          actual={eligiendo?.ov?.dibujo}
          onCerrar={() => setEligiendo(null)}
          onElegido={(slug) => void elige(slug)}
        />
      </View>
    </Modal>
  );
}

function BotonMasa({
  c,
  texto,
  ocupado,
  onPress,
  relleno = false,
}: {
  c: Paleta;
  texto: string;
  /**
   * Disables the button and puts a spinner in place of its text, so the same batch cannot be sent
   * twice by a second press.
   */
  ocupado: boolean;
  onPress: () => void;
  relleno?: boolean;
}) {
  // On a filled button the text and the spinner take the background's colour, to stand out from
  // the accent behind them; an outlined one uses the accent for both and for its border.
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
