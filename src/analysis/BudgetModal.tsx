// The month's category budgets: each limit with what was spent against it, and the editor that
// sets, changes and removes them. Every change is followed by a full load, never patched here.
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { tCat, useTranslation } from '../i18n';
import { DecoCabecera, PADDING_DECO, useHayDeco } from '../seasonal';
import type { Presupuesto } from '../service';
import { useColors, useFS, useFmt } from '../theme';
import {
  AlertModal,
  CabeceraTitulada,
  ConfirmModal,
  LogoCargando,
  Modal,
  RecargaConLogo,
} from '../ui';

import { Barra } from './Barra';
import { IconoDiana } from './IconoDiana';
import {
  NUEVO,
  categoriasAnadibles,
  colorEstado,
  tituloMes,
  totalPresupuestos,
} from './presupuestos';
import { useVentanaPresupuestos } from './ventanaPresupuestos';
import { AltaPresupuesto, EditorLimite, TarjetaPresupuesto } from './VistasPresupuestos';
import { styles } from './estilosPresupuestos';

/**
 * The group, year and month go straight to useVentanaPresupuestos, which does the loading and
 * writing. The component holds no state of its own, so what the three windows show follows from
 * what that hook returns.
 */
export type PropsBudgetModal = {
  /**
   * Gates the budget window, the confirmation and the alert alike: each combines it with a
   * condition of its own.
   */
  visible: boolean;
  grupoId: number;
  year: number;
  month: number;
  /**
   * Run by the backdrop, the header's cross and the window's close request, such as Android's back
   * button. The host must answer by lowering `visible`; nothing here hides the window by itself.
   */
  onClose: () => void;
  /** Every list a load obtains; the host's donut ring and inbox read the same rows. */
  onBudgetsChanged?: (lista: Presupuesto[]) => void;
};

const FONDO = 'rgba(8,12,28,0.52)';
/**
 * Added to the safe-area inset on each of the four sides: with a top inset of 47 the content
 * starts 65 from the top edge.
 */
const MARGEN = 18;

export function BudgetModal({
  visible,
  grupoId,
  year,
  month,
  onClose,
  onBudgetsChanged,
}: PropsBudgetModal) {
  const c = useColors();
  const fs = useFS();
  const fmt = useFmt();
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const hayDeco = useHayDeco();

  // `scroll` and `posiciones` are refs filled by the rendering below: the ScrollView attaches to
  // the first, and each card writes its vertical offset into the second. Writing to a ref causes
  // no render, so layout events cannot set off a loop.
  const {
    scroll,
    posiciones,
    recarga,
    abre,
    guarda,
    borra,
    muestraEditor,
    lista,
    cargando,
    refrescando,
    editando,
    setEditando,
    elegida,
    setElegida,
    importe,
    setImporte,
    guardando,
    borrando,
    alerta,
    setAlerta,
    porBorrar,
    setPorBorrar,
  } = useVentanaPresupuestos({ visible, grupoId, year, month, onBudgetsChanged });
  // Recomputed on each render from the rows of the last load, so the total and the categories
  // still on offer cannot drift from the list.
  const total = totalPresupuestos(lista);
  const anadibles = categoriasAnadibles(lista);
  const lang = i18n.language;

  // One element serves both the cards and the add form. That works because `editando` holds a
  // single value, a category or NUEVO, so at most one place is marked open and the single
  // `importe` belongs to it. Two editors open at once would need an amount each.
  const editor = (
    <EditorLimite
      importe={importe}
      onImporte={setImporte}
      guardando={guardando}
      onFoco={muestraEditor}
      onGuarda={() => void guarda()}
    />
  );

  // The category is both the React key and the key of the stored offset, so a month must hold one
  // row per category. Touching the open card closes it; touching another passes its category and
  // present limit to `abre`. The delete control removes nothing yet: it sets `porBorrar`, which
  // brings up the confirmation, and `borra` runs from there.
  const tarjeta = (p: Presupuesto) => (
    <TarjetaPresupuesto
      key={p.categoria}
      p={p}
      abierta={editando === p.categoria}
      editor={editor}
      onLayout={(y) => posiciones.current.set(p.categoria, y)}
      onToca={() => (editando === p.categoria ? setEditando(null) : abre(p.categoria, p.limite))}
      onBorra={() => setPorBorrar(p.categoria)}
      lang={lang}
    />
  );

  // Three outcomes: the form while NUEVO is being edited, the add button while some category
  // remains to be added, and nothing once the list has used them all. NUEVO is tested first, so an
  // open form stays even if a load leaves no category to add.
  const alta =
    editando === NUEVO ? (
      <AltaPresupuesto
        anadibles={anadibles}
        elegida={elegida}
        onElige={setElegida}
        editor={editor}
        onCancela={() => setEditando(null)}
        lang={lang}
      />
    ) : anadibles.length > 0 ? (
      <Pressable
        testID="pres-anadir"
        accessibilityRole="button"
        onPress={() => abre(NUEVO)}
        style={[styles.anadir, { borderColor: c.accent }]}
      >
        <Text style={[styles.anadirTexto, { color: c.accent, fontSize: fs(15) }]}>
          {`+  ${t('añadir_presupuesto')}`}
        </Text>
      </Pressable>
    ) : null;

  const colorTotal = colorEstado(total.estado, c.green);
  // A load flagged `cargando` replaces the whole body with the logo, while `refrescando` keeps the
  // rows on screen under the pull indicator. With keyboardShouldPersistTaps as "handled", a button
  // tapped while the keyboard is up gets that first tap, instead of it just closing the keyboard.
  // The badge appends 1F to the accent colour as its alpha, 31 of 255 or about 12%, so the accent
  // must be a six-digit hex colour.
  const cuerpo = cargando ? (
    <View style={styles.centro} testID="pres-cargando">
      <LogoCargando />
    </View>
  ) : (
    <RecargaConLogo refreshing={refrescando} onRefresh={() => void recarga()} ajusta>
      {(props) => (
        <ScrollView
          {...props}
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          style={styles.lista}
          contentContainerStyle={styles.listaDentro}
        >
          {lista.length === 0 ? (
            <View style={styles.vacio} testID="pres-vacio">
              <View style={[styles.insignia, { backgroundColor: `${c.accent}1F` }]}>
                <IconoDiana color={c.accent} size={32} />
              </View>
              <Text style={[styles.vacioTitulo, { color: c.text, fontSize: fs(16) }]}>
                {t('pres_vacio_t')}
              </Text>
              <Text style={[styles.nota, { color: c.muted, fontSize: fs(13) }]}>
                {t('pres_aviso_info')}
              </Text>
            </View>
          ) : (
            <View style={styles.resumen} testID="pres-resumen">
              <View style={styles.filaResumen}>
                <Text style={[styles.etiqueta, { color: c.muted, fontSize: fs(11) }]}>
                  {t('pres_este_mes').toUpperCase()}
                </Text>
                <Text style={[styles.totalTexto, { color: c.text }]}>
                  <Text style={[styles.totalCifra, { fontSize: fs(22) }]}>
                    {fmt(total.gastado)}
                  </Text>
                  <Text style={{ color: c.muted, fontSize: fs(13) }}>
                    {`  ${t('pres_de', { limite: fmt(total.limite) })}`}
                  </Text>
                </Text>
              </View>
              <View testID="pres-total-barra">
                <Barra pct={total.pct} color={colorTotal} />
              </View>
              <Text style={[styles.nota, { color: c.muted, fontSize: fs(12) }]}>
                {t('pres_aviso_info')}
              </Text>
            </View>
          )}
          {lista.map(tarjeta)}
          {alta}
        </ScrollView>
      )}
    </RecargaConLogo>
  );

  // The budget window gives way while a confirmation or an alert is pending and returns by itself
  // once `porBorrar` and `alerta` are null again; the list and the typed amount outlive this
  // because they sit in the hook. The backdrop is drawn before the window, so touches on the
  // window do not reach it, and it is kept out of the accessibility tree. The empty titles merely
  // fill the prop while the dialog is hidden.
  return (
    <>
      <Modal
        visible={visible && alerta === null && porBorrar === null}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={onClose}
      >
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          style={[
            styles.capa,
            {
              paddingTop: insets.top + MARGEN,
              paddingBottom: insets.bottom + MARGEN,
              paddingLeft: insets.left + MARGEN,
              paddingRight: insets.right + MARGEN,
            },
          ]}
        >
          <Pressable
            testID="pres-fondo"
            style={[StyleSheet.absoluteFill, { backgroundColor: FONDO }]}
            onPress={onClose}
            accessible={false}
          />
          <View
            testID="budget-modal"
            accessibilityViewIsModal
            style={[styles.ventana, { backgroundColor: c.bg, borderColor: c.border }]}
          >
            {/* The garland hangs over the header's own top edge, which makes room for it. */}
            <View
              style={[styles.cabecera, hayDeco && { paddingTop: PADDING_DECO }]}
              testID="pres-cabecera"
            >
              <DecoCabecera clave="presupuestos" />
              <CabeceraTitulada
                icono={<IconoDiana color={c.text} size={19} />}
                title={t('presupuestos')}
                subtitle={tituloMes(year, month, lang)}
                onClose={onClose}
                cerrarTestID="pres-cerrar"
                cruz={
                  <Svg width={22} height={22} viewBox="0 0 24 24">
                    <Path
                      d="M6 6 L18 18 M18 6 L6 18"
                      stroke={c.muted}
                      strokeWidth={2}
                      strokeLinecap="round"
                    />
                  </Svg>
                }
                style={styles.crece}
              />
            </View>
            {cuerpo}
          </View>
        </KeyboardAvoidingView>
      </Modal>
      <ConfirmModal
        visible={visible && porBorrar !== null}
        title={porBorrar ? tCat(porBorrar, lang) : ''}
        message={t('eliminar_presupuesto_q')}
        destructive
        loading={borrando}
        onConfirm={() => void borra()}
        onCancel={() => setPorBorrar(null)}
      />
      <AlertModal
        visible={visible && alerta !== null}
        title={alerta ?? ''}
        onClose={() => setAlerta(null)}
      />
    </>
  );
}
