// The receipt window: one stored expense as a card over the screen, in its view (read it, act
// on it) or in edit mode (correct it and save only what changed). The caller's own dialog
// (`encima`) is drawn over everything, and `tapado` hides the card meanwhile.
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { DecoVentanaHalloween, DecoVentanaNavidad } from '../seasonal';
import { BOLD_FONT, RADIO, SOMBRA, useColors, useFmt } from '../theme';
import { Modal } from '../ui';

import { AnadirArticulo, BarraEdicion, BarraVista } from './Acciones';
import { ControlesEdicion, FilaTienda, FilaTitulo, HechosVista } from './CabeceraVentana';
import { hayOtroModo } from './devolucion';
import {
  aDevolucion,
  aEdicion,
  otroModoDevolucion,
  sinDevolucion,
  type EstadoTicket,
} from './estadoTicket';
import { ExtrasEdicion } from './ExtrasEdicion';
import { BarraDevolucion, InterruptorDevolucion } from './ModoDevolucion';
import { metodoDeGasto, primeraPalabra } from './vista';
import { useVentanaTicket, type PropsTicketEditModal } from './ventanaTicket';
import { CapasTicket } from './CapasTicket';
import { LineaTicket } from './LineaTicket';

/**
 * The Modal is transparent, so this 65 % black is what dims the screen behind the card.
 */
const FONDO = 'rgba(0,0,0,0.65)';
const AIRE_ARRIBA = 18;
/**
 * Replaces AIRE_ARRIBA when `navidad` or `halloween` is set: the title row starts 20 points lower,
 * which leaves room at the top of the card for the seasonal drawing, rendered last and so over the
 * other rows.
 */
const AIRE_ARRIBA_DECO = 38;
/** Below this usable height the extras start folded. */
const ALTO_MIN_LISTA = 88;

export type { InfoGuardado, PropsTicketEditModal } from './ventanaTicket';

/**
 * Keeps no state of its own: useVentanaTicket supplies the state `e`, the draft `b` and the
 * actions, and this component picks the pieces to draw. `enVista` chooses between the facts and
 * the edit controls, and between the two kinds of extras. The bottom bar tests `modoDev` first, so
 * return mode shows its own bar whatever `enVista` says. Mode changes go through setE with a
 * function of the previous state (aDevolucion, aEdicion, sinDevolucion), so an update queued just
 * before is not lost.
 */
export function TicketEditModal(props: PropsTicketEditModal) {
  // These defaults apply to the names used in this component alone. The hook below receives
  // `props` itself, where an omitted `originalTotal` or `readOnly` is still undefined.
  const {
    visible,
    gastoId,
    tipoLocal,
    originalTotal = 0,
    autor,
    readOnly = false,
    encima,
    onShow,
    onDelete,
  } = props;
  // Runs on every render, also while `visible` is false, because a hook cannot sit behind a
  // condition. Layout goes round in a loop: the layer's onLayout hands its height to
  // setAltoVentana, and the card takes `altoUtil` as its height limit once that is above 0; until
  // then the '100%' of the stylesheet holds. The fold button writes the opposite of the `plegados`
  // returned here, the value on screen, and not of the field inside `e`.
  const {
    c,
    navidad,
    halloween,
    lista,
    enVista,
    modoDev,
    listadas,
    resaltado,
    margenArriba,
    margenAbajo,
    altoUtil,
    plegados,
    fotoUri,
    b,
    volver,
    recargarItems,
    confirmaDevolucion,
    deshaceDevolucion,
    pedirFotoDesglose,
    avisaFaltaIcono,
    cambia,
    cambiaUna,
    anadeArticulo,
    togglePagado,
    save,
    cabecera,
    principal,
    totales,
    tapa,
    ancho,
    lineaHoja,
    cuenta,
    sumaDev,
    colorDev,
    resumen,
    e,
    setE,
    setAltoVentana,
    devolviendo,
    desglosando,
    aMano,
    setAMano,
    avisados,
  } = useVentanaTicket(props);

  // The system's back request, the backdrop, the title's close button and the edit bar's Cancel
  // all call `volver`, so what leaving means is decided in one place. The backdrop comes before
  // the card, so it lies under it and gets the taps outside it. While `tapa` is true the layer
  // turns transparent and ignores touches but stays mounted, which keeps the list's scroll
  // position; CapasTicket and `encima` are its siblings, so they stay visible. The view shows the
  // stored total by its size, -45.40 as 45.40, while editing shows the computed one, or 0 when
  // there is none.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onShow={onShow}
      onRequestClose={volver}
    >
      <View
        testID="ticket-capa"
        onLayout={(ev) => setAltoVentana(ev.nativeEvent.layout.height)}
        style={[
          styles.capa,
          { backgroundColor: FONDO, paddingTop: margenArriba, paddingBottom: margenAbajo },
          tapa && styles.oculta,
        ]}
        pointerEvents={tapa ? 'none' : 'auto'}
      >
        <Pressable
          testID="ticket-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={volver}
          accessible={false}
        />
        <View
          testID="ticket-window"
          style={[
            styles.tarjeta,
            {
              width: ancho,
              backgroundColor: c.surface,
              paddingTop: navidad || halloween ? AIRE_ARRIBA_DECO : AIRE_ARRIBA,
            },
            altoUtil > 0 && { maxHeight: altoUtil },
            modoDev && { borderWidth: 2, borderColor: colorDev },
          ]}
        >
          <FilaTitulo devolucion={modoDev} onCerrar={volver} />
          <FilaTienda
            edicion={!enVista}
            tienda={enVista ? b.tienda || cabecera.tienda || '' : b.tienda}
            icono={{
              tienda: b.tienda || cabecera.tienda,
              tipoLocal,
              iconoManual: b.icono,
              categoria: cabecera.categoria,
              subcategoria: principal?.subcategoria,
              itemFactura: principal?.nombre,
              canonicoFactura: principal?.canonico,
            }}
            total={enVista ? Math.abs(originalTotal) : (totales?.total ?? 0)}
            totales={totales}
            originalTotal={originalTotal}
            devolucion={modoDev ? { modo: modoDev, suma: sumaDev } : null}
            onTienda={(texto) => cambia({ tienda: texto })}
            onIcono={() => setE((x) => ({ ...x, capa: 'picker' }))}
          />
          {enVista ? (
            <HechosVista
              borrador={b}
              categoria={cabecera.categoria ?? ''}
              autor={primeraPalabra(autor) ?? primeraPalabra(e.hechos.autor)}
              metodo={metodoDeGasto(e.hechos.origen, e.hechos.metodo)}
              resumen={resumen}
            />
          ) : (
            <ControlesEdicion
              borrador={b}
              descuadre={totales?.descuadre === true}
              originalTotal={originalTotal}
              onCambia={cambia}
              onDetalles={() => setE((x) => ({ ...x, capa: 'detalles' }))}
            />
          )}
          {modoDev && hayOtroModo(e.lineas, modoDev) ? (
            <InterruptorDevolucion modo={modoDev} onCambia={() => setE(otroModoDevolucion)} />
          ) : null}
          <Text
            testID="ticket-cuenta"
            style={[styles.cuenta, { color: modoDev ? colorDev : c.muted }]}
          >
            {cuenta}
          </Text>
          <FlatList
            ref={lista}
            testID="ticket-lineas"
            style={styles.lista}
            data={listadas}
            keyExtractor={(it) => String(it.id)}
            initialNumToRender={resaltado.filas}
            maxToRenderPerBatch={20}
            onScrollToIndexFailed={resaltado.alFallarDesplazamiento}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            renderItem={({ item, index }) => (
              <LineaTicket
                item={item}
                anterior={index > 0 ? listadas[index - 1] : undefined}
                e={e}
                setE={setE}
                modoDev={modoDev}
                enVista={enVista}
                resaltado={resaltado}
                desglosando={desglosando}
                avisados={avisados}
                onFoto={(it) => void pedirFotoDesglose(it)}
                onMano={setAMano}
                onAvisar={(it) => void avisaFaltaIcono(it)}
                onCambiaUna={cambiaUna}
                onPagado={(id) => void togglePagado(id)}
              />
            )}
            ListFooterComponent={enVista ? null : <AnadirArticulo onPress={anadeArticulo} />}
          />
          {enVista ? (
            <ExtrasVista extras={e.extras} />
          ) : (
            <ExtrasEdicion
              borrador={b}
              plegados={plegados}
              onPliega={() => setE((x) => ({ ...x, plegados: !plegados }))}
              onCambia={cambia}
            />
          )}
          {modoDev ? (
            <BarraDevolucion
              modo={modoDev}
              suma={sumaDev}
              hayEleccion={e.seleccion.length > 0}
              enviando={devolviendo}
              navidad={navidad}
              halloween={halloween}
              onCancelar={() => setE(sinDevolucion)}
              onConfirmar={() =>
                void (modoDev === 'marcar' ? confirmaDevolucion() : deshaceDevolucion())
              }
            />
          ) : enVista ? (
            <BarraVista
              conFoto={fotoUri !== null}
              readOnly={readOnly}
              conLineas={e.lineas.length > 0}
              onDevolver={() => setE(aDevolucion)}
              onFoto={() => setE((x) => ({ ...x, capa: 'visor' }))}
              onDelete={onDelete}
              onEditar={() => setE(aEdicion)}
            />
          ) : (
            <BarraEdicion
              guardando={e.guardando}
              navidad={navidad}
              halloween={halloween}
              onCancelar={volver}
              onGuardar={() => void save()}
            />
          )}
          {navidad ? (
            <DecoVentanaNavidad />
          ) : halloween ? (
            <DecoVentanaHalloween clave="ticket" />
          ) : null}
        </View>
      </View>
      <CapasTicket
        visible={visible}
        gastoId={gastoId}
        e={e}
        setE={setE}
        aMano={aMano}
        setAMano={setAMano}
        fotoUri={fotoUri}
        lineaHoja={lineaHoja}
        volver={volver}
        recargarItems={recargarItems}
      />
      {encima}
    </Modal>
  );
}

/** The view's rows of the stored discount, voucher and split, under the lines. */
function ExtrasVista({ extras }: { extras: EstadoTicket['extras'] }) {
  // The three hooks must stay above the early return: React needs the same hooks in the same order
  // on every render, and the extras can go from none to some while this is mounted.
  const c = useColors();
  const fmt = useFmt();
  const { t } = useTranslation();
  // Without any extra there must be no container either, or its top border would be left as a
  // stray line. Writing !(x > 0) instead of x <= 0 makes undefined and NaN count as absent too.
  // One part means the bill is not split, so the split needs at least two.
  if (!(extras.descuento > 0) && !(extras.cupon > 0) && !(extras.partes > 1)) return null;
  // Discount and voucher are positive amounts, and the minus sign is added in the text. The user's
  // parts are capped at the total: 5 of 3 reads 3/3.
  return (
    <View style={[styles.extrasVista, { borderTopColor: c.border }]}>
      {extras.descuento > 0 ? (
        <View style={styles.filaExtra}>
          <Text style={[styles.extraTexto, { color: c.muted }]}>{t('descuento_ticket')}</Text>
          <Text style={[styles.extraImporte, { color: c.green }]}>
            {`− ${fmt(extras.descuento)}`}
          </Text>
        </View>
      ) : null}
      {extras.cupon > 0 ? (
        <View style={styles.filaExtra}>
          <Text style={[styles.extraTexto, { color: c.muted }]}>{t('pagado_cupon')}</Text>
          <Text style={[styles.extraImporte, { color: c.green }]}>{`− ${fmt(extras.cupon)}`}</Text>
        </View>
      ) : null}
      {extras.partes > 1 ? (
        <View style={styles.filaExtra}>
          <Text style={[styles.extraTexto, { color: c.muted }]}>{t('dividir_cuenta')}</Text>
          <Text style={[styles.extraImporte, { color: c.accent }]}>
            {`${Math.min(extras.mias, extras.partes)}/${extras.partes}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is the part that gives way when the card reaches its maximum height: flexShrink lets it
 * become smaller and scroll, down to ALTO_MIN_LISTA, while flexGrow 0 overrides the ScrollView
 * default so that a short list does not stretch the card. `overflow: 'hidden'` clips the children
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  oculta: { opacity: 0 },
  tarjeta: {
    maxHeight: '100%',
    borderRadius: RADIO.lg,
    paddingHorizontal: 18,
    paddingBottom: 14,
    gap: 10,
    overflow: 'hidden',
    ...SOMBRA,
  },
  cuenta: { fontSize: 11 },
  lista: { minHeight: ALTO_MIN_LISTA, flexGrow: 0, flexShrink: 1 },
  extrasVista: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, gap: 4 },
  filaExtra: { flexDirection: 'row', justifyContent: 'space-between' },
  extraTexto: { fontSize: 12 },
  extraImporte: { fontFamily: BOLD_FONT, fontSize: 12 },
});
