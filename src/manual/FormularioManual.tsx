// The views of the manual entry form: the shop, the date choice, the item rows, the recurring
// option and the footer. They draw what the window's state holds and report every change.
import { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { useTranslation } from '../i18n';
import { LazoBoton, TelaranaBoton, useHalloween, useNavidad } from '../seasonal';
import type { TipoRecurrente } from '../service';
import { BOLD_FONT, SEMIBOLD_FONT, useColors } from '../theme';
import { RepeatIcon } from '../ui';
import {
  MAX_CUENTA_RECURRENCIA,
  MAX_FILAS_MANUAL,
  MAX_NOMBRE_MANUAL,
  MAX_TIENDA_MANUAL,
  UNIDADES_RECURRENCIA,
  soloCifras,
  soloPrecio,
  type EleccionFecha,
  type PartesFecha,
} from './manualFormulario';
import { centimosDe, type FilaManual, type ValidacionManual } from './manualReglas';
import { styles } from './estilosManual';

/**
 * `k` does three jobs: translation key, React key and the ending of the testID, as in
 * `manual-dia-hoy`. Changing one changes them all. `v` is what goes into the state: 0, -1 and -2
 * for the three near days, or `custom`, which opens the three date boxes.
 */
const OPCIONES_FECHA: { v: EleccionFecha; k: string }[] = [
  { v: 0, k: 'hoy' },
  { v: -1, k: 'ayer' },
  { v: -2, k: 'anteayer' },
  { v: 'custom', k: 'fecha_otra' },
];

/**
 * Together with a row's position, this names one box of the form, for keeping its reference and
 * for moving the focus to it.
 */
export type CampoFila = 'nombre' | 'precio';

/** What the form shows and edits of the window's state. */
export interface CamposManual {
  /**
   * Already cut to MAX_TIENDA_MANUAL characters when it comes from typing, since the box slices
   * the text before reporting it.
   */
  tienda: string;
  /**
   * A value that equals none of the offered options highlights no day, and a refused date then
   * asks for one instead of calling it invalid.
   */
  eleccion: EleccionFecha;
  /**
   * Kept as typed text, so a leading zero such as "05" stays on screen. The boxes show only while
   * the choice is `custom`.
   */
  partes: PartesFecha;
  /**
   * Rows have no id of their own: their position in this array is what every row callback, testID
   * and React key uses.
   */
  filas: FilaManual[];
  recurrente: boolean;
  /**
   * Digits as text, not a number, so that the box can be empty while the user retypes it.
   */
  cuenta: string;
  /**
   * The chosen unit's length in days, matched against `dias` in UNIDADES_RECURRENCIA. A number
   * missing from that list leaves no unit highlighted.
   */
  unidad: number;
  /**
   * The two buttons of the recurring section set it to `fijo` or `variable`.
   */
  tipo: TipoRecurrente;
  /**
   * Reaches only the footer, where it disables "View ticket" and shows the spinner. The fields and
   * Cancel still respond meanwhile.
   */
  guardando: boolean;
}

/**
 * The form holds no data of its own: values come in through `f`, and each edit goes out through a
 * callback and is seen once the owner passes a new `f`.
 */
export interface PropsFormularioManual {
  f: CamposManual;
  /**
   * Read on every render but hidden until `errores` is true, so from then on the messages and red
   * frames follow the typing.
   */
  validacion: ValidacionManual;
  /** The refusals show once "View ticket" was tapped. */
  errores: boolean;
  /**
   * Colours the chosen day and the main button. The add link and the recurring section take the
   * theme's own accent instead.
   */
  accent: string;
  /** Keeps a row's name or price box, so that the window can move the focus to it. */
  registra: (campo: CampoFila, i: number) => (caja: TextInput | null) => void;
  /**
   * Called by the keyboard's submit key. The path is shop, name 0, price 0, name 1 and so on, down
   * to the last price.
   */
  enfoca: (campo: CampoFila, i: number) => void;
  /**
   * Carries just the fields that changed, so the owner must merge them into the rest rather than
   * replace the state.
   */
  cambia: (campos: Partial<CamposManual>) => void;
  /**
   * Separate from `cambia` because the date parts are nested: a partial `partes` sent there could
   * drop the other two boxes in a shallow merge.
   */
  cambiaPartes: (campos: Partial<PartesFecha>) => void;
  /**
   * Also a partial: typing a name sends no price, and the other way round.
   */
  cambiaFila: (i: number, campos: Partial<FilaManual>) => void;
  /**
   * Has two callers: the add link, which goes away at MAX_FILAS_MANUAL rows, and the submit key on
   * the last row's price box.
   */
  anadeFila: () => void;
  /**
   * The cross that calls it is drawn only with two or more rows, so this form never asks for its
   * last row to be removed.
   */
  quitaFila: (i: number) => void;
  alternaRecurrente: () => void;
  onVer: () => void;
  onClose: () => void;
}

/**
 * Puts the sections in a scroll area and the footer below it. Each section gets only the values
 * and callbacks it needs, while this component decides which refusals show.
 */
export function FormularioManual(p: PropsFormularioManual) {
  const c = useColors();
  const { t } = useTranslation();
  const { f, validacion, errores } = p;
  // With no item at all, every row is marked; otherwise only the positions listed in
  // `validacion.filas`. With three empty rows all six boxes turn red, while a lone bad price in
  // row 0 leaves the empty row 1 alone.
  const marcaFila = (i: number) =>
    errores && (validacion.sinArticulos || validacion.filas.includes(i));
  // The footer sits outside the ScrollView, so its buttons stay in view however many rows there
  // are. `keyboardShouldPersistTaps="handled"` lets a button take its tap while the keyboard is
  // open; otherwise the first tap would only close it.
  return (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.contenido}
        keyboardShouldPersistTaps="handled"
      >
        <Etiqueta texto={t('mp_tienda')} />
        <TextInput
          testID="manual-tienda"
          value={f.tienda}
          onChangeText={(s) => p.cambia({ tienda: s.slice(0, MAX_TIENDA_MANUAL) })}
          placeholder={t('mp_tienda_ph')}
          placeholderTextColor={c.muted}
          returnKeyType="next"
          onSubmitEditing={() => p.enfoca('nombre', 0)}
          style={[
            styles.campo,
            { color: c.text, borderColor: errores && validacion.tienda ? c.red : c.border },
          ]}
        />
        {errores && validacion.tienda ? <Aviso texto={t('mp_falta_tienda')} /> : null}

        <Etiqueta texto={t('fecha')} />
        <SeccionFecha
          eleccion={f.eleccion}
          partes={f.partes}
          accent={p.accent}
          onElige={(eleccion) => p.cambia({ eleccion })}
          cambiaPartes={p.cambiaPartes}
        />
        {errores && validacion.fecha ? (
          <Aviso texto={t(f.eleccion === 'custom' ? 'err_fecha_invalida' : 'mp_falta_fecha')} />
        ) : null}

        <Etiqueta texto={t('mp_articulos')} />
        {f.filas.map((fila, i) => (
          <FilaArticulo
            key={i}
            i={i}
            fila={fila}
            marcar={marcaFila(i)}
            ultima={i === f.filas.length - 1}
            quitable={f.filas.length >= 2}
            registra={p.registra}
            enfoca={p.enfoca}
            cambiaFila={p.cambiaFila}
            anadeFila={p.anadeFila}
            quitaFila={p.quitaFila}
          />
        ))}
        {f.filas.length < MAX_FILAS_MANUAL ? (
          <Pressable accessibilityRole="button" onPress={p.anadeFila}>
            <Text style={[styles.enlace, { color: c.accent }]}>{`+ ${t('mp_anadir_linea')}`}</Text>
          </Pressable>
        ) : null}
        {errores && validacion.sinArticulos ? <Aviso texto={t('mp_sin_articulos')} /> : null}
        {errores && validacion.filas.length > 0 ? <Aviso texto={t('mp_linea_incompleta')} /> : null}

        <SeccionRecurrente f={f} cambia={p.cambia} alterna={p.alternaRecurrente} />
      </ScrollView>
      <PieManual guardando={f.guardando} accent={p.accent} onVer={p.onVer} onClose={p.onClose} />
    </>
  );
}

/**
 * Puts the red asterisk after every label, so it suits only sections that must be filled in. The
 * recurring option, which may be left off, does without it.
 */
function Etiqueta({ texto }: { texto: string }) {
  const c = useColors();
  return (
    <Text style={[styles.etiqueta, { color: c.muted }]}>
      {texto.toUpperCase()}
      <Text style={{ color: c.red }}> *</Text>
    </Text>
  );
}

/**
 * Has no condition inside: the caller decides when a refusal is drawn, and nothing keeps space for
 * it otherwise.
 */
function Aviso({ texto }: { texto: string }) {
  const c = useColors();
  return <Text style={[styles.aviso, { color: c.red }]}>{texto}</Text>;
}

interface PropsSeccionFecha {
  eleccion: EleccionFecha;
  partes: PartesFecha;
  accent: string;
  /**
   * Gets the `v` of the tapped option and leaves the date parts alone.
   */
  onElige: (eleccion: EleccionFecha) => void;
  cambiaPartes: (campos: Partial<PartesFecha>) => void;
}

/** Today, yesterday, the day before, or another date typed in three boxes. */
function SeccionFecha({ eleccion, partes, accent, onElige, cambiaPartes }: PropsSeccionFecha) {
  const c = useColors();
  const { t } = useTranslation();
  // These let a filled box pass the focus on: day to month, month to year. They are null while
  // another day is chosen, because the boxes are not mounted then.
  const mesRef = useRef<TextInput>(null);
  const anioRef = useRef<TextInput>(null);
  return (
    <>
      <View style={styles.opciones}>
        {OPCIONES_FECHA.map((o) => {
          // Strict equality, so that 0 for today is not mixed up with an unset or empty choice.
          const elegida = eleccion === o.v;
          return (
            <Pressable
              key={o.k}
              testID={`manual-dia-${o.k}`}
              accessibilityRole="button"
              accessibilityState={{ selected: elegida }}
              onPress={() => onElige(o.v)}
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
      {eleccion === 'custom' ? (
        <View style={styles.fechaFila}>
          <CampoFecha
            etiqueta={t('campo_dia')}
            placeholder="DD"
            value={partes.dia}
            max={2}
            onChange={(dia) => {
              // The value is reported first and the focus moves after. `dia` has been through
              // `soloCifras`, so only digits count towards the two.
              cambiaPartes({ dia });
              // "05" moves on to the month, while "5" stays, since a second digit may follow.
              // Correcting a day moves the focus again as soon as the text has two digits.
              if (dia.length === 2) mesRef.current?.focus();
            }}
          />
          <Text style={[styles.barra, { color: c.muted }]}>/</Text>
          <CampoFecha
            ref={mesRef}
            etiqueta={t('campo_mes')}
            placeholder="MM"
            value={partes.mes}
            max={2}
            onChange={(mes) => {
              // The same hand-over from month to year. The year is the last box, so its handler
              // only reports.
              cambiaPartes({ mes });
              if (mes.length === 2) anioRef.current?.focus();
            }}
          />
          <Text style={[styles.barra, { color: c.muted }]}>/</Text>
          <CampoFecha
            ref={anioRef}
            etiqueta={t('campo_anio')}
            placeholder={t('anio_placeholder')}
            value={partes.anio}
            max={4}
            ancho
            onChange={(anio) => cambiaPartes({ anio })}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * `ref` is declared as an ordinary prop and handed to the TextInput, without `forwardRef`. This
 * needs a React that passes refs to function components as props.
 */
type PropsCampoFecha = {
  etiqueta: string;
  placeholder: string;
  value: string;
  /**
   * Limits the length twice, in `soloCifras` and in the box's `maxLength`, and also picks the
   * testID: 4 means the year.
   */
  max: number;
  ancho?: boolean;
  onChange: (v: string) => void;
  ref?: React.Ref<TextInput>;
};

/**
 * The testID ends in `dd` or `mm`, taken from the placeholder, but the year's placeholder is
 * translated, so its ending is fixed as `anio` to stay the same in every language.
 */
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

interface PropsFilaArticulo {
  /**
   * Counts from 0 in callbacks and testIDs; only the placeholder shows it from 1.
   */
  i: number;
  fila: FilaManual;
  /**
   * Says that the row is refused, not which box is at fault; each box checks its own content
   * before turning red.
   */
  marcar: boolean;
  /**
   * Decides what the submit key does in the price box: add a row after the last one, or go to the
   * next row's name.
   */
  ultima: boolean;
  quitable: boolean;
  registra: PropsFormularioManual['registra'];
  enfoca: PropsFormularioManual['enfoca'];
  cambiaFila: (i: number, campos: Partial<FilaManual>) => void;
  anadeFila: () => void;
  quitaFila: (i: number) => void;
}

/** One item: its name, its price and, while there are two or more, its remove cross. */
function FilaArticulo({
  i,
  fila,
  marcar,
  ultima,
  quitable,
  registra,
  enfoca,
  cambiaFila,
  anadeFila,
  quitaFila,
}: PropsFilaArticulo) {
  // Draws one row from `fila` and reports edits by position. Both boxes are controlled, so rows
  // keyed by index still show the right text after one in the middle is removed.
  const c = useColors();
  const { t } = useTranslation();
  // In a marked row the name is red when blank after trimming, and the price when `centimosDe`
  // gives null. "Tele" with "1.234,50" therefore frames only the price. `submitBehavior="submit"`
  // keeps the name box from losing focus by itself, so the keyboard stays up while `enfoca` moves
  // on to the price.
  return (
    <View style={styles.fila}>
      <TextInput
        testID={`manual-nombre-${i}`}
        ref={registra('nombre', i)}
        value={fila.nombre}
        onChangeText={(s) => cambiaFila(i, { nombre: s.slice(0, MAX_NOMBRE_MANUAL) })}
        placeholder={`${t('mp_articulo_ph')} ${i + 1}`}
        placeholderTextColor={c.muted}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => enfoca('precio', i)}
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
        ref={registra('precio', i)}
        value={fila.precio}
        onChangeText={(s) => cambiaFila(i, { precio: soloPrecio(s) })}
        keyboardType="decimal-pad"
        placeholder="0,00"
        placeholderTextColor={c.muted}
        returnKeyType="next"
        onSubmitEditing={() => (ultima ? anadeFila() : enfoca('nombre', i + 1))}
        style={[
          styles.campo,
          styles.precioFila,
          {
            color: c.text,
            borderColor: marcar && centimosDe(fila.precio) === null ? c.red : c.border,
          },
        ]}
      />
      {quitable ? (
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
}

interface PropsSeccionRecurrente {
  f: CamposManual;
  cambia: (campos: Partial<CamposManual>) => void;
  /**
   * Takes no value: the owner flips the switch from the state it holds.
   */
  alterna: () => void;
}

/** The switch that makes the ticket a recurring payment, with its kind and period. */
function SeccionRecurrente({ f, cambia, alterna }: PropsSeccionRecurrente) {
  const c = useColors();
  const { t } = useTranslation();
  // The kind and period exist only while the switch is on; hiding them here reports no change to
  // their values. The pill's tint appends `1f` as the alpha byte, 31 of 255 or about 12%, so the
  // theme's accent must be a six-digit hex colour.
  return (
    <>
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: f.recurrente }}
        aria-checked={f.recurrente}
        onPress={alterna}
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
              // Units are told apart by their days alone, so two units of the same length would
              // light up together.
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
    </>
  );
}

interface PropsPieManual {
  /**
   * Swaps the button's text for a spinner and refuses taps, so that one preview is built at a
   * time.
   */
  guardando: boolean;
  accent: string;
  onVer: () => void;
  onClose: () => void;
}

/** "View ticket", busy while the preview is built, and Cancel. */
function PieManual({ guardando, accent, onVer, onClose }: PropsPieManual) {
  const c = useColors();
  const { t } = useTranslation();
  // Both hooks run on every render, busy or not, because React needs the same hooks in the same
  // order. The `guardando` test belongs in the markup below.
  const navidad = useNavidad();
  const halloween = useHalloween();
  // The ornaments give way while the spinner shows. Cancel is never disabled, so the user can
  // leave even while the preview is being built.
  return (
    <View style={[styles.pie, { borderColor: c.border }]}>
      <Pressable
        testID="manual-ver"
        accessibilityRole="button"
        accessibilityState={{ disabled: guardando, busy: guardando }}
        disabled={guardando}
        onPress={onVer}
        style={[styles.principal, { backgroundColor: accent }, guardando && styles.atenuado]}
      >
        {guardando ? (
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
        {!guardando && navidad ? <LazoBoton /> : null}
        {!guardando && halloween ? <TelaranaBoton /> : null}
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
  );
}
