// The profile window: photo, masked address, name with the account number, language, the
// administrators' tools and the deletion of the account.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { borraArchivoDeCuenta, censuraCorreo } from '../capture';
import { idiomaActual, setLang, useTranslation } from '../i18n';
import { IconAdminModal } from '../icons/inicio';
import { ApiError, api, clearApiCache } from '../service';
import { wipeLocalAccount, type Usuario } from '../store';
import {
  AmbientBackground,
  GorroAvatar,
  SombreroHalloweenAvatar,
  useHalloween,
  useNavidad,
} from '../seasonal';
import { BOLD_FONT, useColors } from '../theme';
import {
  ConfirmModal,
  VentanaTitulada,
  avisaError,
  confirmBiometric,
  errorMessage,
  toast,
} from '../ui';
import { AllowedEmailsAdminModal } from './AllowedEmailsAdminModal';
import { Avatar } from './Avatar';
import { cabeceraCuenta } from './cabeceraCuenta';
import { FeedbackAdminModal } from './FeedbackAdminModal';
import { eligeUna, eligeVarias } from './galeria';
import { IconChevron, IconPencil } from './iconos';
import { NumeroCuentaCard } from './NumeroCuentaCard';
import { LangCarousel } from './SettingsModal';

/**
 * A call to onUserUpdate brings the fresh token and the name. The picture is left out when it has
 * not changed, while null is a value of its own: no picture.
 */
export type PropsProfileModal = {
  visible: boolean;
  user: Usuario;
  onClose: () => void;
  onUserUpdate: (token: string, name: string, picture?: string | null) => void;
  onLogout: () => void;
};

const CALIDAD_FOTO = 0.8;
const CALIDAD_DEPURACION = 0.9;
const MAX_NOMBRE = 60;
/**
 * Built once when the module loads, so every render passes the same object.
 */
const CABECERA = cabeceraCuenta();

/** Only the service's own uploads can go back to the default picture. @readByTests */
export const fotoQuitable = (picture: string | null | undefined): boolean =>
  typeof picture === 'string' && picture.includes('/api/foto-perfil/');

/** The trimmed draft when it would change the name, else null. @readByTests */
export function nombreNuevo(borrador: string, actual: string): string | null {
  // For a current name "Ana García", the draft "  Ana María  " gives "Ana María", while "   " and
  // " Ana García " both give null.
  const limpio = borrador.trim();
  return limpio && limpio !== actual ? limpio : null;
}

/** Sends the images one after the other, stopping at the first failure; how many went. @readByTests */
export async function subeDepuracion(
  uris: readonly string[],
  sube: (uri: string) => Promise<unknown>,
): Promise<{ enviadas: number; error: unknown }> {
  // Counts finished uploads: for a, b, c, d with c failing, the result is 2 with c's error, and d
  // is never tried. The failure is returned, not thrown, so the caller can report both the error
  // and what did arrive.
  let enviadas = 0;
  for (const uri of uris) {
    try {
      await sube(uri);
      enviadas++;
    } catch (error) {
      return { enviadas, error };
    }
  }
  return { enviadas, error: null };
}

/**
 * The administrators' window on top of the profile; null when none is open. A single value keeps
 * two of them from being open at once.
 */
type Ventana = 'comentarios' | 'iconos' | 'accesos' | null;

/**
 * Holds the state of four separate flows (photo, name, debug upload, deletion), each with its own
 * busy flag, so one running flow does not block another. The user itself belongs to the caller:
 * changes go out through onUserUpdate and come back as a new user prop.
 */
export function ProfileModal({
  visible,
  user,
  onClose,
  onUserUpdate,
  onLogout,
}: PropsProfileModal) {
  const c = useColors();
  const { t } = useTranslation();
  const navidad = useNavidad();
  const halloween = useHalloween();
  // Either season puts a hat on the photo, which then needs room above it.
  const vestido = navidad || halloween;
  const [borrador, setBorrador] = useState(user.name);
  const [editando, setEditando] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const [cambiandoFoto, setCambiandoFoto] = useState(false);
  const [dialogoFoto, setDialogoFoto] = useState(false);
  const [confirmaBorrar, setConfirmaBorrar] = useState(false);
  const [ventana, setVentana] = useState<Ventana>(null);
  const [nuevos, setNuevos] = useState(0);
  // Drives the spinner on the upload row. It turns on after images have been chosen, so the row
  // does not spin while the gallery is open.
  const [subiendo, setSubiendo] = useState(false);
  // Taps in one frame: each flow runs once at a time.
  const ocupado = useRef({ foto: false, nombre: false, subida: false, borrado: false });
  // Compared with true, so a missing or odd value leaves the administrators' part hidden.
  const admin = user.isAdmin === true;

  // Every opening and every new name start from the current name, not editing.
  const [base, setBase] = useState({ visible, nombre: user.name });
  // State is adjusted during render, so React renders again before showing anything and no old
  // draft flashes up. Base has to be updated in the same step: otherwise the condition would stay
  // true and the render would loop. A saved name that comes back through the user prop passes here
  // too, which refreshes the draft and leaves editing.
  if (base.visible !== visible || base.nombre !== user.name) {
    setBase({ visible, nombre: user.name });
    setBorrador(user.name);
    setEditando(false);
  }

  useEffect(() => {
    // Nothing is asked for a closed window or an ordinary user. It also skips while the comments
    // window is open; closing that one runs the effect again, so the pill reflects reports dealt
    // with meanwhile.
    if (!visible || !admin || ventana === 'comentarios') return;
    let vivo = true;
    api
      .adminFeedback('nuevo')
      .then((r) => {
        const n = r?.cuentas?.nuevo;
        // A count that is not a number becomes 0, which hides the pill. A failed request is
        // swallowed and keeps the previous count, since the pill is a hint and not worth a
        // message.
        if (vivo) setNuevos(typeof n === 'number' ? n : 0);
      })
      .catch(() => {});
    // Closing the window or switching tools makes an older answer stale; it must not overwrite the
    // count of a newer request.
    return () => {
      vivo = false;
    };
  }, [visible, admin, ventana]);

  // Runs one photo step at a time, shared by choosing and removing, so an upload and a removal
  // cannot overlap. The steps report their own errors; the finally releases the flag and the
  // spinner whatever happens.
  const cambiaFoto = async (paso: () => Promise<void>) => {
    if (ocupado.current.foto) return;
    ocupado.current.foto = true;
    setCambiandoFoto(true);
    try {
      await paso();
    } finally {
      ocupado.current.foto = false;
      setCambiandoFoto(false);
    }
  };

  // The picker runs outside cambiaFoto, so the spinner covers the upload and not the time spent in
  // the gallery.
  const eligeFoto = async () => {
    setDialogoFoto(false);
    let uri: string | null;
    try {
      uri = await eligeUna({ recorte: true, calidad: CALIDAD_FOTO });
    } catch (e) {
      avisaError(e, t);
      return;
    }
    // No image chosen: the flow ends without a message.
    if (!uri) return;
    // A const keeps the type as string inside the callback, where a let declared as string or null
    // might not stay narrowed.
    const elegida = uri;
    await cambiaFoto(async () => {
      try {
        const r = await api.subirFotoPerfil(elegida);
        // The name is unchanged but is passed along because the callback requires it next to the
        // new token.
        onUserUpdate(r.token, user.name, r.picture);
        toast(t('foto_lista'), 'ok');
      } catch (e) {
        // A 400 means the service did not accept the image, so the text says which kinds to try;
        // other failures get the general wording.
        const texto =
          e instanceof ApiError && e.status === 400 ? t('foto_no_valida') : errorMessage(e, t);
        toast(texto, 'error');
      }
    });
  };

  const quitaFoto = async () => {
    setDialogoFoto(false);
    await cambiaFoto(async () => {
      try {
        const r = await api.quitarFotoPerfil();
        // The picture from the answer is passed on as it is, so the caller learns what the default
        // now is instead of assuming null.
        onUserUpdate(r.token, user.name, r.picture);
      } catch (e) {
        avisaError(e, t);
      }
    });
  };

  // Worked out on every render from the draft; it enables the save button and is also the value
  // sent, so what is saved is what the button was enabled for.
  const nuevo = nombreNuevo(borrador, user.name);
  const guarda = async () => {
    // Repeats the button's check, because a second tap can arrive before the disabled state has
    // been drawn.
    if (!nuevo || ocupado.current.nombre) return;
    ocupado.current.nombre = true;
    setGuardando(true);
    try {
      const r = await api.updateProfile(nuevo);
      // The service's version of the name is handed on, not the draft. The picture is omitted,
      // which leaves it unchanged.
      onUserUpdate(r.token, r.name);
      setEditando(false);
    } catch (e) {
      // Errors from the service carry their own explanation; anything else gets one fixed sentence
      // about the name. The field stays open with the draft, so the user can try again.
      toast(e instanceof ApiError ? errorMessage(e, t) : t('no_pudo_actualizar_nombre'), 'error');
    } finally {
      ocupado.current.nombre = false;
      setGuardando(false);
    }
  };

  // The flag is taken before the gallery opens, so a second tap cannot open it twice. The early
  // returns for a gallery error or an empty choice still pass through the outer finally, which
  // releases it.
  const depura = async () => {
    if (ocupado.current.subida) return;
    ocupado.current.subida = true;
    try {
      let uris: string[];
      try {
        uris = await eligeVarias(CALIDAD_DEPURACION);
      } catch (e) {
        avisaError(e, t);
        return;
      }
      if (!uris.length) return;
      setSubiendo(true);
      const { enviadas, error } = await subeDepuracion(uris, (u) => api.debugFotoSubir(u));
      // Both messages can appear for one run: five images with the third failing give the error
      // and then "2 fotos enviadas". If the first fails, just the error is shown.
      if (error) avisaError(error, t);
      if (enviadas > 0) {
        toast(`${enviadas} ${enviadas === 1 ? 'foto enviada' : 'fotos enviadas'}`, 'ok');
      }
    } finally {
      ocupado.current.subida = false;
      setSubiendo(false);
    }
  };

  // The order matters: identity check, deletion at the service, then the local data, and finally
  // closing and signing out. A refused check or a refused deletion returns before the wipe, so the
  // account on the phone stays usable.
  const borraCuenta = async () => {
    // Closing the question brings the profile back behind the identity check; if the deletion is
    // then refused, the user is already where they started.
    setConfirmaBorrar(false);
    if (ocupado.current.borrado) return;
    ocupado.current.borrado = true;
    try {
      if (!(await confirmBiometric(t('eliminar_cuenta'), t('cancelar')))) return;
      try {
        await api.deleteAccount();
      } catch (e) {
        avisaError(e, t);
        return;
      }
      // Awaited before onLogout, so no sign-in data of the deleted account is left in the store
      // when the caller reacts to the sign-out. The API cache is emptied as well, or answers for
      // this account could outlive it.
      await wipeLocalAccount(user.email);
      await borraArchivoDeCuenta();
      clearApiCache();
      onClose();
      onLogout();
    } finally {
      // Also released after a refusal, so the user can ask for the deletion again.
      ocupado.current.borrado = false;
    }
  };

  const caption = (texto: string) => (
    <Text style={[styles.caption, { color: c.muted }]}>{texto.toUpperCase()}</Text>
  );

  // The profile is hidden while the deletion is being confirmed, and that dialog sits beside the
  // window instead of inside it; as a child it would vanish together with its parent. The photo
  // dialog can live inside, because the profile stays visible under it.
  return (
    <>
      <VentanaTitulada
        visible={visible && !confirmaBorrar}
        title={t('mi_perfil')}
        onClose={onClose}
        testID="perfil"
        detras={<AmbientBackground seed={5} top={100} tint={c.muted} />}
        cabecera={CABECERA}
        cuerpoStyle={styles.cuerpo}
        transparent
      >
        <View style={[styles.foto, vestido && styles.fotoVestida]} testID="perfil-foto">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('foto_perfil_t')}
            disabled={cambiandoFoto}
            onPress={() => setDialogoFoto(true)}
          >
            <Avatar user={user} size={84} />
            <GorroAvatar size={84} />
            <SombreroHalloweenAvatar size={84} />
            <View style={[styles.insignia, { backgroundColor: c.accent, borderColor: c.bg }]}>
              {cambiandoFoto ? (
                <ActivityIndicator size="small" color="#fff" />
              ) : (
                <Text style={styles.insigniaTexto}>✎</Text>
              )}
            </View>
          </Pressable>
          <Text style={[styles.correo, { color: c.muted }]}>{censuraCorreo(user.email)}</Text>
        </View>

        <View>
          {caption(t('cuenta'))}
          <Text style={[styles.tuNombre, { color: c.muted }]}>{t('tu_nombre')}</Text>
          {editando ? (
            <View style={styles.edicion}>
              <TextInput
                autoFocus
                value={borrador}
                onChangeText={setBorrador}
                placeholder={t('tu_nombre')}
                placeholderTextColor={c.muted}
                maxLength={MAX_NOMBRE}
                testID="perfil-nombre"
                style={[styles.campo, { color: c.text, borderColor: c.accent }]}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !nuevo || guardando }}
                disabled={!nuevo || guardando}
                onPress={guarda}
                testID="perfil-guardar"
                style={[styles.guardar, { backgroundColor: nuevo ? c.accent : c.surface2 }]}
              >
                {guardando ? (
                  <ActivityIndicator size="small" color="#fff" />
                ) : (
                  <Text
                    style={nuevo ? [styles.guardarTexto, { color: '#fff' }] : { color: c.muted }}
                  >
                    {t('guardar')}
                  </Text>
                )}
              </Pressable>
            </View>
          ) : (
            <NumeroCuentaCard
              izquierda={
                <>
                  <Text
                    numberOfLines={1}
                    adjustsFontSizeToFit
                    style={[styles.nombre, { color: c.text }]}
                  >
                    {user.name}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('tu_nombre')}
                    hitSlop={10}
                    onPress={() => {
                      setBorrador(user.name);
                      // The text field takes the place of the account number card, which is
                      // therefore unmounted; when editing ends it is mounted again and loads its
                      // number anew.
                      setEditando(true);
                    }}
                    testID="perfil-editar"
                  >
                    <IconPencil color={c.muted} />
                  </Pressable>
                </>
              }
            />
          )}
        </View>

        <View>
          {caption(t('idioma'))}
          <View style={styles.anchoTotal}>
            <LangCarousel value={idiomaActual()} onChange={(l) => void setLang(l)} />
          </View>
        </View>

        {admin ? (
          <View style={styles.admin}>
            {caption(t('admin'))}
            <FilaAdmin
              texto={'Comentarios de usuarios'}
              onPress={() => setVentana('comentarios')}
              testID={'perfil-comentarios'}
              pildora={nuevos}
            />
            <FilaAdmin
              texto={t('iconos_faltantes')}
              onPress={() => setVentana('iconos')}
              testID={'perfil-iconos'}
            />
            <FilaAdmin
              texto={'Enviar fotos de tickets'}
              onPress={depura}
              testID={'perfil-depuracion'}
              segunda={'Para depurar el escáner · no crea gastos'}
              girando={subiendo}
            />
            <FilaAdmin
              texto={'Gestión de accesos'}
              onPress={() => setVentana('accesos')}
              testID={'perfil-accesos'}
            />
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          onPress={() => setConfirmaBorrar(true)}
          testID="perfil-eliminar"
          style={[styles.eliminar, { borderColor: c.border }]}
        >
          <Text style={[styles.eliminarTexto, { color: c.red }]}>{t('eliminar_cuenta')}</Text>
        </Pressable>

        {admin && visible ? (
          <>
            <FeedbackAdminModal
              visible={ventana === 'comentarios'}
              onClose={() => setVentana(null)}
            />
            <IconAdminModal visible={ventana === 'iconos'} onClose={() => setVentana(null)} />
            <AllowedEmailsAdminModal
              visible={ventana === 'accesos'}
              onClose={() => setVentana(null)}
            />
          </>
        ) : null}
        <ConfirmModal
          visible={dialogoFoto}
          title={t('foto_perfil_t')}
          message={t('foto_perfil_d')}
          confirmLabel={t('foto_elegir')}
          thirdLabel={fotoQuitable(user.picture) ? t('foto_quitar') : undefined}
          onThird={quitaFoto}
          onConfirm={eligeFoto}
          onCancel={() => setDialogoFoto(false)}
        />
      </VentanaTitulada>
      <ConfirmModal
        visible={visible && confirmaBorrar}
        title={t('eliminar_cuenta')}
        message={t('eliminar_cuenta_confirm')}
        confirmLabel={t('eliminar')}
        destructive
        onConfirm={borraCuenta}
        onCancel={() => setConfirmaBorrar(false)}
      />
    </>
  );
}

/**
 * The optional parts are a second line of explanation, a count and a spinner; a row without them
 * is plain text with an arrow.
 */
type PropsFilaAdmin = {
  texto: string;
  onPress: () => void;
  testID: string;
  segunda?: string;
  pildora?: number;
  girando?: boolean;
};

/**
 * While girando is true the row cannot be pressed and its arrow gives way to the spinner. A count
 * of 0, the default, draws no pill. The pill's test id is fixed, so it stays unique as long as one
 * row alone receives a count.
 */
function FilaAdmin({
  texto,
  onPress,
  testID,
  segunda,
  pildora = 0,
  girando = false,
}: PropsFilaAdmin) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={girando}
      testID={testID}
      style={[styles.filaAdmin, { borderColor: c.border, backgroundColor: c.surface }]}
    >
      <View style={styles.filaAdminTexto}>
        <Text style={[styles.adminTexto, { color: c.text }]}>{texto}</Text>
        {segunda ? <Text style={[styles.segunda, { color: c.muted }]}>{segunda}</Text> : null}
      </View>
      {pildora > 0 ? (
        <View testID="perfil-nuevos" style={[styles.pildora, { backgroundColor: c.accent }]}>
          <Text style={styles.pildoraTexto}>{pildora}</Text>
        </View>
      ) : null}
      {girando ? (
        <ActivityIndicator size="small" color={c.accent} />
      ) : (
        <IconChevron color={c.accent} />
      )}
    </Pressable>
  );
}

/**
 * Some numbers depend on each other: anchoTotal's margin of -20 cancels the padding of 20 in
 * cuerpo, so the language carousel reaches both edges. The badge's radius of 13 is half its side
 * of 26, which makes it a circle, and the pill's 11 is half its height of 22, so it grows sideways
 * with round ends for longer counts.
 */
const styles = StyleSheet.create({
  cuerpo: { padding: 20, gap: 28, paddingBottom: 20 },
  foto: { alignItems: 'center', gap: 8 },
  // Room for the hat above the picture.
  fotoVestida: { paddingTop: 40 },
  insignia: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  insigniaTexto: { color: '#fff', fontFamily: BOLD_FONT, fontSize: 12 },
  correo: { fontSize: 13 },
  caption: { fontSize: 11, letterSpacing: 0.8, marginBottom: 10 },
  tuNombre: { fontSize: 13 },
  nombre: { fontSize: 16, flexShrink: 1 },
  edicion: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  campo: { flex: 1, fontSize: 16, borderBottomWidth: 1.5, paddingVertical: 6 },
  guardar: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 10 },
  guardarTexto: { fontFamily: BOLD_FONT },
  anchoTotal: { marginHorizontal: -20 },
  admin: { gap: 10 },
  filaAdmin: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    padding: 16,
  },
  filaAdminTexto: { flex: 1 },
  adminTexto: { fontSize: 15 },
  segunda: { fontSize: 12, marginTop: 2 },
  pildora: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pildoraTexto: { color: '#fff', fontFamily: BOLD_FONT, fontSize: 12 },
  eliminar: { paddingVertical: 14, borderTopWidth: 1, borderBottomWidth: 1 },
  eliminarTexto: { fontSize: 14 },
});
