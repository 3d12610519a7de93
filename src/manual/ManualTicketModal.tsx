// The window in which a ticket is typed in by hand: shop, date, items with their prices and,
// optionally, that it repeats. "View ticket" builds the categorised preview, which replaces the
// form until it is approved or the user goes back.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useTranslation } from '../i18n';
import { IconoDocumento, RepeatIcon, Modal, avisaError } from '../ui';
import {
  DecoVentanaHalloween,
  DecoVentanaNavidad,
  LazoBoton,
  PADDING_DECO,
  TelaranaBoton,
  useHalloween,
  useNavidad,
} from '../seasonal';
import type { TipoRecurrente } from '../service';
import {
  BOLD_FONT,
  ESPACIO,
  RADIO,
  SEMIBOLD_FONT,
  SOMBRA,
  TEXT_FONT,
  catColor,
  useColors,
} from '../theme';
import { ManualTicketPrevia } from './ManualTicketPrevia';
import {
  MAX_CUENTA_RECURRENCIA,
  MAX_FILAS_MANUAL,
  MAX_NOMBRE_MANUAL,
  MAX_TIENDA_MANUAL,
  UNIDADES_RECURRENCIA,
  fechaElegida,
  fechaEsValida,
  fechaTextoDe,
  filasVacias,
  partesIniciales,
  soloCifras,
  soloPrecio,
  type EleccionFecha,
  type PartesFecha,
} from './manualFormulario';
import { aprobarPrevia, montarPrevia, type PreviaManual, type VentanaManual } from './manualPasos';
import {
  centimosDe,
  hayErrores,
  validaManual,
  type FilaManual,
  type LineaPrevia,
} from './manualReglas';

const FONDO = 'rgba(0,0,0,0.6)';
const AIRE_ARRIBA = 14;
const ESPERA_FOCO_MS = 60;
const UNIDAD_INICIAL = 30;

export type PropsManualTicketModal = {
  visible: boolean;
  grupoId: number;
  onClose: () => void;
  /** An expense was sent or queued. */
  onSaved: () => void;
  /** The recurring option starts switched on (opened from the recurring payments). */
  initialRecurrente?: boolean;
  initialTienda?: string;
  /** "YYYY-MM-DD": starts on the "Other" date with its parts. */
  initialFecha?: string;
};

interface Formulario {
  tienda: string;
  eleccion: EleccionFecha;
  partes: PartesFecha;
  filas: FilaManual[];
  errores: boolean;
  previa: PreviaManual | null;
  recurrente: boolean;
  cuenta: string;
  unidad: number;
  tipo: TipoRecurrente;
  guardando: boolean;
}

function inicial(p: PropsManualTicketModal): Formulario {
  return {
    tienda: (p.initialTienda ?? '').slice(0, MAX_TIENDA_MANUAL),
    eleccion: p.initialFecha ? 'custom' : null,
    partes: partesIniciales(p.initialFecha),
    filas: filasVacias(),
    errores: false,
    previa: null,
    recurrente: p.initialRecurrente === true,
    cuenta: '1',
    unidad: UNIDAD_INICIAL,
    tipo: 'fijo',
    guardando: false,
  };
}

const OPCIONES_FECHA: { v: EleccionFecha; k: string }[] = [
  { v: 0, k: 'hoy' },
  { v: -1, k: 'ayer' },
  { v: -2, k: 'anteayer' },
  { v: 'custom', k: 'fecha_otra' },
];

export function ManualTicketModal(props: PropsManualTicketModal) {
  const { visible, grupoId, onClose } = props;
  const c = useColors();
  const { t } = useTranslation();
  const navidad = useNavidad();
  const halloween = useHalloween();
  const accent = catColor('Otros');

  const [f, setF] = useState<Formulario>(() => inicial(props));
  // Every opening, and every change of the start values while open, starts the form afresh.
  const apertura = visible
    ? JSON.stringify([props.initialRecurrente === true, props.initialTienda, props.initialFecha])
    : null;
  const [aperturaPrevia, setAperturaPrevia] = useState<string | null>(null);
  const recordada = useRef<VentanaManual['recordada']>(null);
  if (apertura !== aperturaPrevia) {
    setAperturaPrevia(apertura);
    if (apertura !== null) setF(inicial(props));
  }
  useEffect(() => {
    // The remembered preview lives for one opening.
    if (apertura !== null) recordada.current = null;
  }, [apertura]);

  // The steps read the form as it stands when they run, not as it was when they began.
  const actual = useRef(f);
  const propsActuales = useRef(props);
  useLayoutEffect(() => {
    actual.current = f;
    propsActuales.current = props;
  });
  // A second tap lands before the busy flag has re-rendered the buttons.
  const ocupado = useRef(false);

  const nombres = useRef<(TextInput | null)[]>([]);
  const precios = useRef<(TextInput | null)[]>([]);
  const mesRef = useRef<TextInput>(null);
  const anioRef = useRef<TextInput>(null);

  const cambia = (campos: Partial<Formulario>) => setF((x) => ({ ...x, ...campos }));
  const getFecha = () => fechaElegida(actual.current.eleccion, actual.current.partes);

  const ventana = (): VentanaManual => ({
    grupoId,
    t: (k, v) => t(k, v),
    tienda: () => actual.current.tienda,
    filas: () => actual.current.filas,
    getFecha,
    recurrente: () => {
      const x = actual.current;
      return x.recurrente ? { cuenta: x.cuenta, unidadDias: x.unidad, tipo: x.tipo } : null;
    },
    previa: () => actual.current.previa,
    ponPrevia: (previa) => {
      actual.current = { ...actual.current, previa };
      cambia({ previa });
    },
    get recordada() {
      return recordada.current;
    },
    set recordada(r) {
      recordada.current = r;
    },
    ponFechaOtra: () => cambia({ eleccion: 'custom' }),
    ponGuardando: (guardando) => cambia({ guardando }),
    onSaved: () => propsActuales.current.onSaved(),
    onClose: () => propsActuales.current.onClose(),
  });

  const validacion = validaManual(f.tienda, fechaEsValida(f.eleccion, f.partes), f.filas);

  const handleSave = async () => {
    cambia({ errores: true });
    const x = actual.current;
    if (hayErrores(validaManual(x.tienda, fechaEsValida(x.eleccion, x.partes), x.filas))) return;
    if (ocupado.current) return;
    ocupado.current = true;
    cambia({ guardando: true });
    try {
      await montarPrevia(ventana());
    } catch (e) {
      avisaError(e, t);
    } finally {
      ocupado.current = false;
      cambia({ guardando: false });
    }
  };

  const aprueba = async (titulo: string, lineas: LineaPrevia[]) => {
    if (ocupado.current) return;
    ocupado.current = true;
    try {
      await aprobarPrevia(ventana(), titulo, lineas);
    } finally {
      ocupado.current = false;
    }
  };

  const cambiaFila = (i: number, campos: Partial<FilaManual>) =>
    setF((x) => ({
      ...x,
      filas: x.filas.map((fila, j) => (j === i ? { ...fila, ...campos } : fila)),
    }));

  const anadeFila = () => {
    if (actual.current.filas.length >= MAX_FILAS_MANUAL) return;
    const n = actual.current.filas.length;
    setF((x) => ({ ...x, filas: [...x.filas, { nombre: '', precio: '' }] }));
    setTimeout(() => nombres.current[n]?.focus(), ESPERA_FOCO_MS);
  };

  const quitaFila = (i: number) =>
    setF((x) => ({ ...x, filas: x.filas.filter((_, j) => j !== i) }));

  const errores = f.errores;
  const marcaFila = (i: number) =>
    errores && (validacion.sinArticulos || validacion.filas.includes(i));

  const formulario = (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.contenido}
        keyboardShouldPersistTaps="handled"
      >
        {etiqueta(t('mp_tienda'))}
        <TextInput
          testID="manual-tienda"
          value={f.tienda}
          onChangeText={(s) => cambia({ tienda: s.slice(0, MAX_TIENDA_MANUAL) })}
          placeholder={t('mp_tienda_ph')}
          placeholderTextColor={c.muted}
          returnKeyType="next"
          onSubmitEditing={() => nombres.current[0]?.focus()}
          style={[
            styles.campo,
            { color: c.text, borderColor: errores && validacion.tienda ? c.red : c.border },
          ]}
        />
        {errores && validacion.tienda ? aviso(t('mp_falta_tienda')) : null}

        {etiqueta(t('fecha'))}
        <View style={styles.opciones}>
          {OPCIONES_FECHA.map((o) => {
            const elegida = f.eleccion === o.v;
            return (
              <Pressable
                key={o.k}
                testID={`manual-dia-${o.k}`}
                accessibilityRole="button"
                accessibilityState={{ selected: elegida }}
                onPress={() => cambia({ eleccion: o.v })}
                style={styles.opcion}
              >
                <Text
                  numberOfLines={1}
                  style={[
                    styles.opcionTexto,
                    elegida
                      ? { color: accent, fontFamily: BOLD_FONT }
                      : { color: c.muted, fontFamily: SEMIBOLD_FONT },
                  ]}
                >
                  {t(o.k)}
                </Text>
                <View style={[styles.barrita, elegida && { backgroundColor: accent }]} />
              </Pressable>
            );
          })}
        </View>
        {f.eleccion === 'custom' ? (
          <View style={styles.fechaFila}>
            <CampoFecha
              etiqueta={t('campo_dia')}
              placeholder="DD"
              value={f.partes.dia}
              max={2}
              onChange={(dia) => {
                setF((x) => ({ ...x, partes: { ...x.partes, dia } }));
                if (dia.length === 2) mesRef.current?.focus();
              }}
            />
            <Text style={[styles.barra, { color: c.muted }]}>/</Text>
            <CampoFecha
              ref={mesRef}
              etiqueta={t('campo_mes')}
              placeholder="MM"
              value={f.partes.mes}
              max={2}
              onChange={(mes) => {
                setF((x) => ({ ...x, partes: { ...x.partes, mes } }));
                if (mes.length === 2) anioRef.current?.focus();
              }}
            />
            <Text style={[styles.barra, { color: c.muted }]}>/</Text>
            <CampoFecha
              ref={anioRef}
              etiqueta={t('campo_anio')}
              placeholder={t('anio_placeholder')}
              value={f.partes.anio}
              max={4}
              ancho
              onChange={(anio) => setF((x) => ({ ...x, partes: { ...x.partes, anio } }))}
            />
          </View>
        ) : null}
        {errores && validacion.fecha
          ? aviso(t(f.eleccion === 'custom' ? 'err_fecha_invalida' : 'mp_falta_fecha'))
          : null}

        {etiqueta(t('mp_articulos'))}
        {f.filas.map((fila, i) => {
          const marcar = marcaFila(i);
          const ultima = i === f.filas.length - 1;
          return (
            <View key={i} style={styles.fila}>
              <TextInput
                testID={`manual-nombre-${i}`}
                ref={(r) => {
                  nombres.current[i] = r;
                }}
                value={fila.nombre}
                onChangeText={(s) => cambiaFila(i, { nombre: s.slice(0, MAX_NOMBRE_MANUAL) })}
                placeholder={`${t('mp_articulo_ph')} ${i + 1}`}
                placeholderTextColor={c.muted}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => precios.current[i]?.focus()}
                style={[
                  styles.campo,
                  styles.nombreFila,
                  {
                    color: c.text,
                    borderColor: marcar && !fila.nombre.trim() ? c.red : c.border,
                  },
                ]}
              />
              <TextInput
                testID={`manual-precio-${i}`}
                ref={(r) => {
                  precios.current[i] = r;
                }}
                value={fila.precio}
                onChangeText={(s) => cambiaFila(i, { precio: soloPrecio(s) })}
                keyboardType="decimal-pad"
                placeholder="0,00"
                placeholderTextColor={c.muted}
                returnKeyType="next"
                onSubmitEditing={() => (ultima ? anadeFila() : nombres.current[i + 1]?.focus())}
                style={[
                  styles.campo,
                  styles.precioFila,
                  {
                    color: c.text,
                    borderColor: marcar && centimosDe(fila.precio) === null ? c.red : c.border,
                  },
                ]}
              />
              {f.filas.length >= 2 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('mp_quitar')}
                  hitSlop={8}
                  onPress={() => quitaFila(i)}
                >
                  <Text style={[styles.quitar, { color: c.muted }]}>✕</Text>
                </Pressable>
              ) : null}
            </View>
          );
        })}
        {f.filas.length < MAX_FILAS_MANUAL ? (
          <Pressable accessibilityRole="button" onPress={anadeFila}>
            <Text style={[styles.enlace, { color: c.accent }]}>{`+ ${t('mp_anadir_linea')}`}</Text>
          </Pressable>
        ) : null}
        {errores && validacion.sinArticulos ? aviso(t('mp_sin_articulos')) : null}
        {errores && validacion.filas.length > 0 ? aviso(t('mp_linea_incompleta')) : null}

        <Pressable
          accessibilityRole="switch"
          accessibilityState={{ checked: f.recurrente }}
          aria-checked={f.recurrente}
          onPress={() => setF((x) => ({ ...x, recurrente: !x.recurrente }))}
          style={[
            styles.pildora,
            {
              borderColor: f.recurrente ? c.accent : c.border,
              backgroundColor: f.recurrente ? `${c.accent}1f` : 'transparent',
            },
          ]}
        >
          <RepeatIcon color={f.recurrente ? c.accent : c.muted} size={16} />
          <Text
            style={[styles.pildoraTexto, { color: f.recurrente ? c.accent : c.muted }]}
            numberOfLines={1}
          >
            {t('rec_es_recurrente')}
          </Text>
        </Pressable>
        {f.recurrente ? (
          <>
            <View style={styles.tipos}>
              {(
                [
                  ['fijo', 'rec_tipo_fijo', 'rec_fijo_desc'],
                  ['variable', 'rec_tipo_variable', 'rec_variable_desc'],
                ] as const
              ).map(([tipo, titulo, desc]) => (
                <Pressable
                  key={tipo}
                  accessibilityRole="button"
                  accessibilityState={{ selected: f.tipo === tipo }}
                  onPress={() => cambia({ tipo })}
                  style={[styles.tipo, { borderColor: f.tipo === tipo ? c.accent : c.border }]}
                >
                  <Text style={[styles.tipoTitulo, { color: c.text }]}>{t(titulo)}</Text>
                  <Text style={[styles.tipoDesc, { color: c.muted }]}>{t(desc)}</Text>
                </Pressable>
              ))}
            </View>
            <View style={styles.periodo}>
              <Text style={[styles.cada, { color: c.text }]}>{t('rec_cada')}</Text>
              <TextInput
                testID="manual-cuenta"
                value={f.cuenta}
                onChangeText={(s) => cambia({ cuenta: soloCifras(s, MAX_CUENTA_RECURRENCIA) })}
                keyboardType="number-pad"
                style={[styles.campo, styles.cuenta, { color: c.text, borderColor: c.border }]}
              />
              {UNIDADES_RECURRENCIA.map((u) => {
                const elegida = f.unidad === u.dias;
                return (
                  <Pressable
                    key={u.key}
                    accessibilityRole="button"
                    accessibilityState={{ selected: elegida }}
                    onPress={() => cambia({ unidad: u.dias })}
                    style={styles.opcion}
                  >
                    <Text
                      numberOfLines={1}
                      style={[
                        styles.opcionTexto,
                        { color: elegida ? c.accent : c.muted },
                        elegida && { fontFamily: BOLD_FONT },
                      ]}
                    >
                      {t(u.key)}
                    </Text>
                    <View style={[styles.barrita, elegida && { backgroundColor: c.accent }]} />
                  </Pressable>
                );
              })}
            </View>
          </>
        ) : null}
      </ScrollView>
      <View style={[styles.pie, { borderColor: c.border }]}>
        <Pressable
          testID="manual-ver"
          accessibilityRole="button"
          accessibilityState={{ disabled: f.guardando, busy: f.guardando }}
          disabled={f.guardando}
          onPress={() => void handleSave()}
          style={[styles.principal, { backgroundColor: accent }, f.guardando && styles.atenuado]}
        >
          {f.guardando ? (
            <View style={styles.montando}>
              <ActivityIndicator size="small" color="#ffffff" />
              <Text style={styles.principalTexto} numberOfLines={1}>
                {t('mp_montando')}
              </Text>
            </View>
          ) : (
            <Text style={styles.principalTexto} numberOfLines={1}>
              {t('mp_ver_ticket')}
            </Text>
          )}
          {!f.guardando && navidad ? <LazoBoton /> : null}
          {!f.guardando && halloween ? <TelaranaBoton /> : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.cancelar, { backgroundColor: c.surface2 }]}
        >
          <Text style={[styles.cancelarTexto, { color: c.text }]} numberOfLines={1}>
            {t('cancelar')}
          </Text>
        </Pressable>
      </View>
    </>
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView
        style={styles.marco}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable
          testID="manual-fondo"
          accessibilityLabel={t('cerrar')}
          style={[StyleSheet.absoluteFill, { backgroundColor: FONDO }]}
          onPress={onClose}
        />
        <View
          testID="manual-ventana"
          style={[styles.tarjeta, { backgroundColor: c.surface, borderColor: c.border }]}
        >
          <View
            style={[
              styles.cabecera,
              { paddingTop: navidad || halloween ? PADDING_DECO : AIRE_ARRIBA },
            ]}
          >
            <IconoDocumento color={accent} size={20} />
            <Text style={[styles.titulo, { color: c.text }]} numberOfLines={1}>
              {t('ticket_manual')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('cerrar')}
              hitSlop={10}
              onPress={onClose}
            >
              <Text style={[styles.cruz, { color: c.muted }]}>✕</Text>
            </Pressable>
          </View>
          {f.previa ? (
            <ManualTicketPrevia
              titulo={f.previa.titulo}
              lineas={f.previa.lineas}
              ia={f.previa.ia}
              fechaTexto={fechaTextoDe(fechaElegida(f.eleccion, f.partes))}
              accent={accent}
              saving={f.guardando}
              onVolver={() => {
                actual.current = { ...actual.current, previa: null };
                cambia({ previa: null });
              }}
              onAprobar={(titulo, lineas) => void aprueba(titulo, lineas)}
            />
          ) : (
            formulario
          )}
          {navidad ? <DecoVentanaNavidad /> : null}
          {halloween ? <DecoVentanaHalloween clave="manual" /> : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );

  function etiqueta(texto: string) {
    return (
      <Text style={[styles.etiqueta, { color: c.muted }]}>
        {texto.toUpperCase()}
        <Text style={{ color: c.red }}> *</Text>
      </Text>
    );
  }

  function aviso(texto: string) {
    return <Text style={[styles.aviso, { color: c.red }]}>{texto}</Text>;
  }
}

type PropsCampoFecha = {
  etiqueta: string;
  placeholder: string;
  value: string;
  max: number;
  ancho?: boolean;
  onChange: (v: string) => void;
  ref?: React.Ref<TextInput>;
};

function CampoFecha({ etiqueta, placeholder, value, max, ancho, onChange, ref }: PropsCampoFecha) {
  const c = useColors();
  return (
    <View style={styles.campoFecha}>
      <Text style={[styles.etiquetaFecha, { color: c.muted }]}>{etiqueta}</Text>
      <TextInput
        ref={ref}
        testID={`manual-fecha-${max === 4 ? 'anio' : placeholder.toLowerCase()}`}
        value={value}
        onChangeText={(s) => onChange(soloCifras(s, max))}
        keyboardType="number-pad"
        placeholder={placeholder}
        placeholderTextColor={c.muted}
        maxLength={max}
        style={[
          styles.campo,
          styles.numero,
          ancho && styles.numeroAncho,
          { color: c.text, borderColor: c.border },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  marco: { flex: 1, justifyContent: 'center', padding: ESPACIO.lg },
  tarjeta: {
    maxHeight: '92%',
    borderRadius: RADIO.lg,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    ...SOMBRA,
  },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.sm,
    paddingHorizontal: ESPACIO.lg,
    paddingBottom: ESPACIO.sm,
  },
  titulo: { flex: 1, fontFamily: BOLD_FONT, fontSize: 17 },
  cruz: { fontSize: 16, paddingHorizontal: ESPACIO.xs },
  scroll: { flexGrow: 0, flexShrink: 1 },
  contenido: { paddingHorizontal: ESPACIO.lg, paddingBottom: ESPACIO.md, gap: ESPACIO.sm },
  etiqueta: { fontFamily: BOLD_FONT, fontSize: 11, letterSpacing: 0.8, marginTop: ESPACIO.xs },
  campo: {
    fontFamily: TEXT_FONT,
    fontSize: 15,
    borderWidth: 1,
    borderRadius: RADIO.sm,
    paddingHorizontal: ESPACIO.md,
    paddingVertical: ESPACIO.sm,
  },
  aviso: { fontFamily: SEMIBOLD_FONT, fontSize: 12 },
  opciones: { flexDirection: 'row', flexWrap: 'wrap', columnGap: ESPACIO.md },
  opcion: { alignItems: 'center', paddingVertical: ESPACIO.xs },
  opcionTexto: { fontSize: 14 },
  barrita: { height: 2, width: 18, borderRadius: 1, marginTop: 3 },
  fechaFila: { flexDirection: 'row', alignItems: 'flex-end', gap: ESPACIO.xs },
  campoFecha: { alignItems: 'center', gap: 2 },
  etiquetaFecha: { fontFamily: BOLD_FONT, fontSize: 10, letterSpacing: 0.6 },
  numero: { width: 54, textAlign: 'center' },
  numeroAncho: { width: 76 },
  barra: { fontSize: 18, paddingBottom: ESPACIO.sm },
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm },
  nombreFila: { flex: 1, minWidth: 0 },
  precioFila: { width: 88, textAlign: 'right' },
  quitar: { fontSize: 14, paddingHorizontal: ESPACIO.xs },
  enlace: { fontFamily: BOLD_FONT, fontSize: 13, paddingVertical: ESPACIO.xs },
  pildora: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: ESPACIO.xs,
    borderWidth: 1,
    borderRadius: RADIO.pill,
    paddingHorizontal: ESPACIO.md,
    paddingVertical: ESPACIO.xs,
    marginTop: ESPACIO.sm,
    maxWidth: '100%',
  },
  pildoraTexto: { fontFamily: SEMIBOLD_FONT, fontSize: 13, flexShrink: 1 },
  tipos: { flexDirection: 'row', gap: ESPACIO.sm },
  tipo: { flex: 1, borderWidth: 1.5, borderRadius: RADIO.sm, padding: ESPACIO.sm, gap: 2 },
  tipoTitulo: { fontFamily: BOLD_FONT, fontSize: 13 },
  tipoDesc: { fontFamily: TEXT_FONT, fontSize: 11 },
  periodo: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: ESPACIO.sm,
  },
  cada: { fontFamily: SEMIBOLD_FONT, fontSize: 14 },
  cuenta: { width: 56, textAlign: 'center' },
  pie: {
    flexDirection: 'row',
    gap: ESPACIO.sm,
    paddingHorizontal: ESPACIO.lg,
    paddingVertical: ESPACIO.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  principal: {
    flex: 3,
    minHeight: 46,
    borderRadius: RADIO.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ESPACIO.sm,
    overflow: 'hidden',
  },
  montando: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm },
  principalTexto: { fontFamily: BOLD_FONT, fontSize: 15, color: '#ffffff', flexShrink: 1 },
  atenuado: { opacity: 0.7 },
  cancelar: {
    flex: 1,
    minHeight: 46,
    borderRadius: RADIO.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ESPACIO.sm,
  },
  cancelarTexto: { fontFamily: SEMIBOLD_FONT, fontSize: 14 },
});
