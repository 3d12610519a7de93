// The settings of one group: its picture, name and description, the invitation to share, its
// members and their roles, who spent what, and its deletion. Members see; administrators change.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { getDevTestGroupId, type RolDev } from '../account';
import { useTranslation } from '../i18n';
import type { Grupo } from '../service';
import type { Usuario } from '../store';
import { BOLD_FONT, ESPACIO, RADIO, SEMIBOLD_FONT, useColors } from '../theme';
import { ConfirmModal } from '../ui';
import { AvatarMiembro } from './AvatarMiembro';
import { compartePorWhatsApp, mensajeInvitacion } from './compartir';
import type { GestionGrupos } from './gestionGrupos';
import { HistorialGrupoModal } from './HistorialGrupoModal';
import { IconoCompartirGrupo } from './IconoCompartirGrupo';
import { ImagenGrupo } from './ImagenGrupo';
import { MenuDeMiembro } from './MenuDeMiembro';
import { TINTES_DEV } from './tintesDev';

/**
 * Passed to `ImagenGrupo` together with the radius below. The pencil badge is placed against the
 * corner of the pressable around the picture, 4 units outside it.
 */
const LADO_FOTO = 80;
const RADIO_FOTO = 24;
const LADO_COMPARTIR = 48;
/**
 * The avatar's radius is half of this, 16, which keeps it round if the side changes.
 */
const LADO_AVATAR = 32;

/**
 * The view gets the group and the user as data and goes through `g` for changes to the group, so
 * it holds no copy of the group that could fall out of step.
 */
export type PropsVistaGestion = {
  grupo: Grupo;
  /**
   * Used to find the user's own row among the members, by email.
   */
  user: Usuario;
  /**
   * Carries the save and delete actions, and also the state of the member menu and of both
   * confirmations, which are therefore opened and closed through it rather than by local state.
   */
  g: GestionGrupos;
  /**
   * The simulated role, or null when there is none. It only picks the banner here; the right to
   * edit comes from `g.esAdmin`.
   */
  rolDev: RolDev | null;
  cabecera: ReactNode;
  fondo: ReactNode;
};

/**
 * Names both the draft in `Editores` and, in `guarda`, the handler that saves it. A third field
 * would need its own branch there, since whatever is not `nombre` is saved as the description.
 */
type Campo = 'nombre' | 'descripcion';
/** Each editor's text while it is open, or null. */
type Editores = Record<Campo, string | null>;

/** The developers' note that the test group is seen as a simulated member. */
function BannerPrueba({ prueba }: { prueba: (typeof TINTES_DEV)[keyof typeof TINTES_DEV] }) {
  // The background and border come from the role's tint, while the text keeps the theme's colours.
  const c = useColors();
  return (
    <View
      style={[styles.prueba, { backgroundColor: prueba.fondo, borderColor: prueba.borde }]}
      testID="banner-prueba"
    >
      <Text style={styles.pruebaIcono}>👤</Text>
      <View style={styles.flex}>
        <Text style={[styles.pruebaTitulo, { color: c.text }]}>
          {`DEV · Viendo como ${prueba.nombre}`}
        </Text>
        <Text style={[styles.pruebaTexto, { color: c.muted }]}>
          Cuenta simulada del grupo de pruebas
        </Text>
      </View>
    </View>
  );
}

/**
 * Local state covers just the two drafts and whether the spending history is open. Names, roles
 * and the picture are read from `grupo` at each render, so a saved change shows when the parent
 * passes the updated group.
 */
export function VistaGestion({ grupo, user, g, rolDev, cabecera, fondo }: PropsVistaGestion) {
  const c = useColors();
  const { t } = useTranslation();
  // Null means closed and an empty string means open with nothing typed, so the checks below
  // compare with null instead of testing for truth. The two entries are independent, and both
  // editors can be open at once.
  const [editores, setEditores] = useState<Editores>({ nombre: null, descripcion: null });
  const [historial, setHistorial] = useState(false);
  // This is the viewer's right to edit. It is not the same as `esAdmin` in the member list below,
  // which describes the member of that row.
  const admin = g.esAdmin;
  // A group without a member list is shown as having none, with a count of 0.
  const miembros = grupo.miembros ?? [];
  // A missing description becomes an empty string, so it is treated just like an empty one: hidden
  // from members and shown as a faint prompt to administrators.
  const descripcion = grupo.descripcion ?? '';

  // Opens, updates or closes one editor, depending on the text given. It builds on the latest
  // state, not on the one captured at render, so closing one editor after a slow save does not
  // undo what was typed in the other meanwhile.
  const edita = (campo: Campo, texto: string | null) =>
    setEditores((e) => ({ ...e, [campo]: texto }));

  // Saves one draft and closes its editor only on success. Both the keyboard's done key and the ✓
  // mark end up here.
  const guarda = async (campo: Campo) => {
    // Read before the wait, so the text sent is the one present when the save was asked for. A
    // closed editor has null here and nothing is sent, while an empty string does go to the
    // handler.
    const texto = editores[campo];
    if (texto === null) return;
    const hecho =
      campo === 'nombre' ? await g.handleSaveNombreGrupo(texto) : await g.handleSaveDesc(texto);
    // A falsy result leaves the editor open with its text, so the user can try again without
    // retyping it.
    if (hecho) edita(campo, null);
  };

  // A plain function that returns an element, not a component. A component defined inside this one
  // would be a new type at each render, so React would remount the input and it would lose its
  // state at each keystroke.
  const campoEditor = (campo: Campo, placeholder: string | undefined, testID: string) => (
    <EditorCampo
      valor={editores[campo] ?? ''}
      placeholder={placeholder}
      esNombre={campo === 'nombre'}
      testID={testID}
      onCambia={(texto) => edita(campo, texto)}
      onGuarda={() => void guarda(campo)}
      onCierra={() => edita(campo, null)}
    />
  );

  // Without a code there is no message and nothing is sent. The button is also left out in that
  // case, so this check repeats the condition under which it is drawn.
  const comparte = () => {
    const mensaje = grupo.codigo ? mensajeInvitacion(grupo.nombre, grupo.codigo, t) : null;
    if (mensaje !== null) void compartePorWhatsApp(mensaje);
  };

  // There are three outcomes: an open editor for an administrator, the text or its prompt, or
  // nothing at all for a member when the description is empty. Since the editor also needs
  // `admin`, losing that role hides it even with a draft in state.
  let lineaDescripcion: ReactNode = null;
  if (admin && editores.descripcion !== null) {
    lineaDescripcion = campoEditor('descripcion', t('descripcion_opcional'), 'editor-descripcion');
  } else if (descripcion || admin) {
    // A tap starts the draft from the stored description, never from the prompt shown in its
    // place. With an empty description the administrator sees the faint prompt with a pencil, and
    // the editor opens blank.
    lineaDescripcion = (
      <Pressable
        disabled={!admin}
        onPress={() => edita('descripcion', descripcion)}
        testID="grupo-descripcion"
      >
        <Text style={[styles.descripcion, { color: c.muted }, !descripcion && styles.desvaida]}>
          {`${descripcion || t('descripcion_opcional')}${admin ? ' ✎' : ''}`}
        </Text>
      </Pressable>
    );
  }

  // Both conditions are needed: a simulated role alone shows no banner in other groups, and the
  // test group shows none without a role.
  const prueba = rolDev !== null && grupo.id === getDevTestGroupId() ? TINTES_DEV[rolDev] : null;

  // The dialogs and the menu stay in the tree and are shown according to the state in `g`. That is
  // why the deletion message falls back to an empty name: it is also built while no group is
  // waiting to be deleted. The confirm handlers pass no target, because `g` holds it.
  return (
    <View style={[styles.pantalla, { backgroundColor: c.bg }]} testID="vista-gestion">
      {fondo}
      <ConfirmModal
        visible={g.grupoABorrar !== null}
        title={t('eliminar_grupo')}
        message={t('eliminar_grupo_confirm', { nombre: g.grupoABorrar?.nombre ?? '' })}
        destructive
        onConfirm={() => void g.doDeleteGroup()}
        onCancel={g.olvidaGrupoABorrar}
      />
      <ConfirmModal
        visible={g.miembroABorrar !== null}
        title={t('eliminar_miembro')}
        message={t('eliminar_miembro_q')}
        destructive
        onConfirm={() => void g.doDeleteMember()}
        onCancel={g.olvidaMiembroABorrar}
      />
      <MenuDeMiembro
        menu={g.menu}
        onRol={(m) => {
          // The menu is closed first. The member arrives as the argument `m`, so clearing `g.menu`
          // does not lose the one being acted on.
          g.setMenu(null);
          // The role is switched from the value stored when the menu was opened: `isAdmin` true
          // sends `member`, false sends `admin`.
          void g.handleSetRol(m.id, m.isAdmin ? 'member' : 'admin');
        }}
        onQuitar={(m) => {
          // Only the id is handed on. The dialog that asks about a member depends on
          // `g.miembroABorrar`, not on the menu, so closing the menu does not affect it.
          g.setMenu(null);
          g.handleDeleteMember(m.id);
        }}
        onCerrar={() => g.setMenu(null)}
      />
      {cabecera}
      <ScrollView contentContainerStyle={styles.contenido} testID="gestion-lista">
        <View style={[styles.tarjeta, styles.centrada, { backgroundColor: c.surface }]}>
          {grupo.codigo ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('invitar_whatsapp')}
              onPress={comparte}
              style={styles.compartir}
              testID="compartir-grupo"
            >
              <IconoCompartirGrupo color={c.muted} />
            </Pressable>
          ) : null}
          <Pressable
            disabled={!admin}
            onPress={() => void g.handleChangePhoto()}
            testID="grupo-foto"
          >
            <ImagenGrupo
              foto={grupo.foto}
              nombre={grupo.nombre}
              size={LADO_FOTO}
              radius={RADIO_FOTO}
            />
            {admin ? (
              <View
                style={[styles.insignia, { backgroundColor: c.accent, borderColor: c.surface }]}
              >
                <Text style={[styles.insigniaTexto, { color: c.bg }]}>✎</Text>
              </View>
            ) : null}
          </Pressable>
          {admin && editores.nombre !== null ? (
            campoEditor('nombre', undefined, 'editor-nombre')
          ) : (
            <Pressable
              disabled={!admin}
              onPress={() => edita('nombre', grupo.nombre)}
              testID="grupo-nombre"
            >
              <Text style={[styles.nombre, { color: c.text }]}>
                {`${grupo.nombre}${admin ? ' ✎' : ''}`}
              </Text>
            </Pressable>
          )}
          {lineaDescripcion}
        </View>

        <HistorialGrupoModal
          visible={historial}
          grupoId={grupo.id}
          onClose={() => setHistorial(false)}
        />

        {prueba ? <BannerPrueba prueba={prueba} /> : null}

        <View style={[styles.tarjeta, { backgroundColor: c.surface }]} testID="miembros">
          <Text style={[styles.seccion, { color: c.text }]}>
            {`${t('miembros')} · ${miembros.length}`}
          </Text>
          {miembros.map((m) => {
            // The user's own row gets the "you" chip and no menu, so administrators cannot change
            // their own role or remove themselves from this list.
            const yo = m.user_email === user.email;
            // Decides the highlight and role label of this row, and is copied into the menu's
            // state on opening, where `onRol` later reads it.
            const esAdmin = m.rol === 'admin';
            return (
              <View
                key={String(m.id)}
                style={[styles.miembro, { borderColor: c.border }]}
                testID={`miembro-${m.id}`}
              >
                <AvatarMiembro
                  nombre={m.nombre}
                  foto={m.foto}
                  destacado={esAdmin}
                  estilo={styles.avatar}
                />
                <View style={styles.flex}>
                  <View style={styles.filaNombre}>
                    <Text style={[styles.nombreMiembro, { color: c.text }]} numberOfLines={1}>
                      {m.nombre}
                    </Text>
                    {yo ? (
                      <View style={[styles.chip, { backgroundColor: c.surface2 }]}>
                        <Text style={[styles.chipTexto, { color: c.muted }]}>{t('tu_label')}</Text>
                      </View>
                    ) : null}
                  </View>
                  {esAdmin ? (
                    <Text style={[styles.rol, { color: c.accent }]}>{t('admin_rol')}</Text>
                  ) : null}
                </View>
                {admin && !yo ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={m.nombre}
                    hitSlop={10}
                    onPress={() => g.setMenu({ id: m.id, nombre: m.nombre, isAdmin: esAdmin })}
                    testID={`menu-${m.id}`}
                  >
                    <Text style={[styles.puntos, { color: c.muted }]}>···</Text>
                  </Pressable>
                ) : null}
              </View>
            );
          })}
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={() => setHistorial(true)}
          style={[styles.tarjeta, { backgroundColor: c.surface }]}
          testID="abre-historial"
        >
          <Text style={[styles.enlace, { color: c.text }]}>{`${t('quien_ha_gastado')} ›`}</Text>
        </Pressable>

        {admin ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => g.handleDelete(grupo)}
            style={styles.borrar}
            testID="eliminar-grupo"
          >
            <Text style={[styles.borrarTexto, { color: c.red }]}>{t('eliminar_grupo')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** A name or description being typed, with its save and close marks. */
function EditorCampo({
  valor,
  placeholder,
  esNombre,
  testID,
  onCambia,
  onGuarda,
  onCierra,
}: {
  /**
   * Always a string: the null of a closed editor is turned into an empty string by `campoEditor`.
   */
  valor: string;
  placeholder: string | undefined;
  /**
   * Only changes the look, to the bold font at size 18 instead of 15, so that the name keeps its
   * weight while being edited.
   */
  esNombre: boolean;
  /**
   * Also the stem of the inner ids: `editor-nombre` gives `editor-nombre-campo`,
   * `editor-nombre-guardar` and `editor-nombre-cerrar`.
   */
  testID: string;
  onCambia: (texto: string) => void;
  onGuarda: () => void;
  /**
   * Drops the draft without saving. The next opening starts again from the group's current text.
   */
  onCierra: () => void;
}) {
  const c = useColors();
  return (
    <View style={styles.editor} testID={testID}>
      <TextInput
        value={valor}
        onChangeText={onCambia}
        placeholder={placeholder}
        placeholderTextColor={c.muted}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={onGuarda}
        style={[
          styles.campo,
          esNombre && styles.campoNombre,
          { color: c.text, borderColor: c.accent, backgroundColor: c.bg },
        ]}
        testID={`${testID}-campo`}
      />
      <View style={styles.botonesEditor}>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={onGuarda}
          testID={`${testID}-guardar`}
        >
          <Text style={[styles.marca, { color: c.accent }]}>✓</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={onCierra}
          testID={`${testID}-cerrar`}
        >
          <Text style={[styles.marca, { color: c.muted }]}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `compartir` is positioned absolutely so that it does not push the centred column, and its
 * `zIndex` keeps it above the siblings drawn after it. In `insignia` the radius of 13 is half the
 * side of 26, so the two must change together. `nombreMiembro` may shrink, which lets a long name
 * be cut short instead of pushing out the chip beside it.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  flex: { flex: 1 },
  contenido: { padding: ESPACIO.lg, gap: ESPACIO.md, paddingBottom: ESPACIO.xxxl },
  tarjeta: { borderRadius: RADIO.lg, padding: ESPACIO.lg },
  centrada: { alignItems: 'center', gap: ESPACIO.sm, paddingTop: ESPACIO.xl },
  compartir: {
    position: 'absolute',
    top: ESPACIO.xs,
    right: ESPACIO.xs,
    width: LADO_COMPARTIR,
    height: LADO_COMPARTIR,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  insignia: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  insigniaTexto: { fontSize: 12, fontFamily: BOLD_FONT },
  nombre: { fontFamily: BOLD_FONT, fontSize: 20, textAlign: 'center' },
  descripcion: { fontSize: 14, textAlign: 'center' },
  desvaida: { opacity: 0.6 },
  editor: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm, alignSelf: 'stretch' },
  campo: {
    flex: 1,
    borderWidth: 1,
    borderRadius: RADIO.md,
    paddingHorizontal: ESPACIO.md,
    paddingVertical: ESPACIO.sm,
    fontSize: 15,
    textAlign: 'center',
  },
  campoNombre: { fontFamily: BOLD_FONT, fontSize: 18 },
  botonesEditor: { flexDirection: 'row', gap: ESPACIO.md },
  marca: { fontSize: 20, fontFamily: BOLD_FONT, paddingHorizontal: ESPACIO.xxs },
  prueba: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.md,
    borderRadius: RADIO.md,
    borderWidth: 1,
    padding: ESPACIO.md,
  },
  pruebaIcono: { fontSize: 20 },
  pruebaTitulo: { fontFamily: BOLD_FONT, fontSize: 14 },
  pruebaTexto: { fontSize: 12, marginTop: ESPACIO.xxs },
  seccion: { fontFamily: BOLD_FONT, fontSize: 16, marginBottom: ESPACIO.xs },
  miembro: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.md,
    paddingVertical: ESPACIO.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  avatar: { width: LADO_AVATAR, height: LADO_AVATAR, borderRadius: LADO_AVATAR / 2 },
  filaNombre: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm },
  nombreMiembro: { fontFamily: SEMIBOLD_FONT, fontSize: 15, flexShrink: 1 },
  chip: { borderRadius: RADIO.pill, paddingHorizontal: ESPACIO.sm, paddingVertical: 1 },
  chipTexto: { fontFamily: SEMIBOLD_FONT, fontSize: 11 },
  rol: { fontFamily: SEMIBOLD_FONT, fontSize: 12, marginTop: 1 },
  puntos: { fontFamily: BOLD_FONT, fontSize: 18, paddingHorizontal: ESPACIO.xs },
  enlace: { fontFamily: SEMIBOLD_FONT, fontSize: 15 },
  borrar: { alignItems: 'center', paddingVertical: ESPACIO.lg },
  borrarTexto: { fontFamily: BOLD_FONT, fontSize: 15 },
});
