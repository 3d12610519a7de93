// The administrators' window over the icon words that the service has seen on receipts: what
// each one gets, the proposals, and the edits. After every change the lists are read again and
// the service's map in force is installed, so every product icon follows at once. Its texts are
// fixed Spanish strings: only administrators see it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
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
import { ESPACIO } from '../theme';
import { LogoCargando, RecargaConLogo, VentanaTitulada, avisaError } from '../ui';

import { styles } from './estilosIconos';
import {
  camposDeEdicion,
  filasIconos,
  listaPestana,
  type FilaIcono,
  type Pestana,
} from './filasIconos';
import { setIconOverrides } from './overrides';
import { SelectorDibujo } from './SelectorDibujo';
import { cuentaDestinos } from './taxonomia';
import { CabeceraListaIconos, FilaIconoVista, type Edicion } from './VistasIconos';

export type PropsIconAdminModal = { visible: boolean; onClose: () => void };

export function VentanaIconos({ visible, onClose }: PropsIconAdminModal) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();

  const [palabras, setPalabras] = useState<PalabraIcono[]>([]);
  const [ovAdmin, setOvAdmin] = useState<Record<string, IconOverride>>({});
  const [cargando, setCargando] = useState(visible);
  const [refrescando, setRefrescando] = useState(false);
  const [analizando, setAnalizando] = useState(false);
  const [aceptando, setAceptando] = useState(false);
  const [pestana, setPestana] = useState<Pestana>('pend');
  const [busqueda, setBusqueda] = useState('');
  const [edicion, setEdicion] = useState<Edicion | null>(null);
  const [eligiendo, setEligiendo] = useState<FilaIcono | null>(null);

  const traduce = useRef(t);
  useEffect(() => {
    traduce.current = t;
  });

  // Reloads may overlap: only the last one started shows its lists and ends the waiting.
  const turno = useRef(0);
  const lee = useCallback((): Promise<void> => {
    const mio = ++turno.current;
    invalidateApiCache(RUTA_ICON_OVERRIDES);
    invalidateApiCache(RUTA_ADMIN_OVERRIDES);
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
  if (visible !== abierta) {
    setAbierta(visible);
    if (visible) setCargando(true);
  }
  useEffect(() => {
    if (visible) void lee();
  }, [visible, lee]);

  const filas = useMemo(() => filasIconos(palabras, ovAdmin), [palabras, ovAdmin]);
  const lista = useMemo(() => listaPestana(filas, pestana, busqueda), [filas, pestana, busqueda]);
  const cuenta = useMemo(() => cuentaDestinos(filas.map((f) => f.destino)), [filas]);
  const sinAceptar = filas.filter((f) => !f.accepted).length;
  const faltan = filas.filter((f) => f.missing);
  const propuestas = filas.filter((f) => f.pending);

  /** A call, then the reload; a failure shows its toast. */
  const cambia = async (llamada: () => Promise<unknown>): Promise<boolean> => {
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
    if (palabrasDe.length === 0) return;
    ocupado(true);
    try {
      await cambia(() => llamada(palabrasDe.map((f) => f.palabra)));
    } finally {
      ocupado(false);
    }
  };

  const analiza = () => void enMasa(faltan, api.adminAssignIcons, setAnalizando);
  const aceptaTodas = () => void enMasa(propuestas, api.adminAcceptIcons, setAceptando);

  const guarda = async (fila: FilaIcono, texto: string) => {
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
    if (!fila.ov) return;
    void cambia(() => api.adminDeleteIcon(fila.palabra));
  };

  const elige = async (slug: string) => {
    const fila = eligiendo;
    if (!fila) return;
    try {
      await api.adminSetIcon(fila.palabra, { dibujo: slug, accepted: true });
    } catch (e) {
      avisaError(e, t);
      return;
    }
    setEligiendo(null);
    await recarga();
  };

  const cabeceraLista = (
    <CabeceraListaIconos
      pestana={pestana}
      onPestana={setPestana}
      sinAceptar={sinAceptar}
      total={filas.length}
      cuenta={cuenta}
      busqueda={busqueda}
      onBusqueda={setBusqueda}
      faltan={faltan.length}
      propuestas={propuestas.length}
      analizando={analizando}
      aceptando={aceptando}
      onAnaliza={analiza}
      onAceptaTodas={aceptaTodas}
      vacia={lista.length === 0}
    />
  );

  const fila = ({ item: f }: { item: FilaIcono }) => (
    <FilaIconoVista
      fila={f}
      editando={edicion?.palabra === f.palabra ? edicion : null}
      onEdicion={setEdicion}
      onGuarda={(texto) => void guarda(f, texto)}
      onAcepta={() => void cambia(() => api.adminAcceptIcons([f.palabra]))}
      onDibujo={() => setEligiendo(f)}
      onBorra={() => borra(f)}
    />
  );

  return (
    <VentanaTitulada
      visible={visible}
      title="Iconos"
      onClose={onClose}
      testID="admin-iconos"
      desplaza={false}
      encima={
        <SelectorDibujo
          visible={eligiendo !== null}
          palabra={eligiendo?.palabra ?? ''}
          actual={eligiendo?.ov?.dibujo}
          onCerrar={() => setEligiendo(null)}
          onElegido={(slug) => void elige(slug)}
        />
      }
    >
      {cargando ? (
        <View style={styles.centro}>
          <LogoCargando />
        </View>
      ) : (
        <RecargaConLogo
          refreshing={refrescando}
          onRefresh={() => {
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
    </VentanaTitulada>
  );
}
