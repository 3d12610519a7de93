// The groups screen's views beyond the list and every change they send: creating a group,
// its picture, name and description, members and roles, deleting it, and joining by a code.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useTranslation } from '../i18n';
import { ApiError, DUPLICADO, api, clearApiCache, type Grupo, type RolMiembro } from '../service';
import { addJoinedId, removeJoinedId, type Usuario } from '../store';
import { avisaError, confirmBiometric, errorMessage, toast } from '../ui';
import { eligeFotoCuadrada } from './fotoGaleria';
import { ICON_COLORS, ICONO_INICIAL, fotoDeIcono } from './iconosGrupo';
import { olvidaInvitacion } from './invitaciones';
import { mesDe } from './meses';

export type Vista = 'list' | 'create' | 'manage';
/** A pending invitation the user may join, for the join dialog. */
export type OfertaUnion = { codigo: string; nombre: string };

export type FormCrear = { nombre: string; descripcion: string; icono: string; color: string };
const FORM_VACIO: FormCrear = {
  nombre: '',
  descripcion: '',
  icono: ICONO_INICIAL,
  color: ICON_COLORS[0],
};

/** The member the menu is open for. */
export type MenuMiembro = { id: Miembro['id']; nombre: string; isAdmin: boolean };
type Miembro = Grupo['miembros'][number];

/** An administrator of the group is a member with the user's e-mail and the role "admin". */
function esAdminDe(grupo: Grupo | null, email: string): boolean {
  return (grupo?.miembros ?? []).some((m) => m.user_email === email && m.rol === 'admin');
}

/** The deletion's biometric prompt: the same in every language. */
const promptBorrado = (nombre: string) => `Eliminar "${nombre}"`;

type Dependencias = {
  user: Usuario;
  loadGroups: () => Promise<void>;
  /** How many groups the list shows (all of them while it has not decided yet). */
  visibles: number;
  quitaGrupo: (id: number) => void;
  enterGroup: (grupo: Grupo, year: number, month: number) => void;
};

export function useGestionGrupos({
  user,
  loadGroups,
  visibles,
  quitaGrupo,
  enterGroup,
}: Dependencias) {
  const { t } = useTranslation();
  const [vista, setVista] = useState<Vista>('list');
  const [seleccionado, setSeleccionado] = useState<Grupo | null>(null);
  // What the handlers read after their awaits; set with the state wherever they set it.
  const sel = useRef<Grupo | null>(null);
  useEffect(() => {
    sel.current = seleccionado;
  }, [seleccionado]);
  const eligeSeleccionado = useCallback((g: Grupo | null) => {
    sel.current = g;
    setSeleccionado(g);
  }, []);

  const [form, setForm] = useState<FormCrear>(FORM_VACIO);
  const [creando, setCreando] = useState(false);
  const [menu, setMenu] = useState<MenuMiembro | null>(null);
  const [miembroABorrar, setMiembroABorrar] = useState<Miembro['id'] | null>(null);
  const [borrandoMiembro, setBorrandoMiembro] = useState(false);
  const [grupoABorrar, setGrupoABorrar] = useState<Grupo | null>(null);
  const [borrandoGrupo, setBorrandoGrupo] = useState(false);
  const [oferta, setOferta] = useState<OfertaUnion | null>(null);
  const [uniendo, setUniendo] = useState(false);
  // The running marks as the next press sees them, before a render has passed.
  const enCurso = useRef({ creando: false, miembro: false, grupo: false, union: false });

  const traduce = useRef(t);
  useEffect(() => {
    traduce.current = t;
  });
  const avisa = (e: unknown) => avisaError(e, traduce.current);

  const alLista = useCallback(() => {
    setVista('list');
    eligeSeleccionado(null);
  }, [eligeSeleccionado]);
  const verGestion = useCallback(
    (g: Grupo) => {
      eligeSeleccionado(g);
      setVista('manage');
      // The list's copy shows at once; the members the service has now replace it. Offline
      // the copy stays.
      api.grupo(g.id, true).then(
        (leido) => {
          if (sel.current?.id === g.id) eligeSeleccionado(leido);
        },
        () => {},
      );
    },
    [eligeSeleccionado],
  );

  const cambiaForm = (cambio: Partial<FormCrear>) => setForm((f) => ({ ...f, ...cambio }));

  const handleCreate = async () => {
    const nombre = form.nombre.trim();
    if (!nombre || enCurso.current.creando) return;
    enCurso.current.creando = true;
    setCreando(true);
    try {
      let nuevo = await api.createGrupo(nombre, form.descripcion.trim());
      const foto = fotoDeIcono(form.icono, form.color);
      try {
        await api.updateGrupoFoto(nuevo.id, foto);
        nuevo = { ...nuevo, foto };
      } catch (e) {
        // The group exists all the same, with the picture the service gave it.
        avisa(e);
      }
      await addJoinedId(nuevo.id, user.email);
      setForm(FORM_VACIO);
      await loadGroups();
      verGestion(nuevo);
    } catch (e) {
      avisa(e);
    } finally {
      enCurso.current.creando = false;
      setCreando(false);
    }
  };

  const reloadSelected = async () => {
    const g = sel.current;
    if (!g) return;
    const leido = await api.grupo(g.id);
    if (sel.current?.id === g.id) eligeSeleccionado(leido);
  };

  const handleChangePhoto = async () => {
    const g = sel.current;
    if (!g) return;
    try {
      const foto = await eligeFotoCuadrada();
      if (!foto) return;
      await api.updateGrupoFoto(g.id, foto);
      await reloadSelected();
    } catch (e) {
      avisa(e);
    }
  };

  /** True once saved, so that the editor closes; a blank name sends nothing. */
  const handleSaveNombreGrupo = async (texto: string): Promise<boolean> => {
    const g = sel.current;
    const nombre = texto.trim();
    if (!g || !nombre) return false;
    try {
      await api.updateGrupoNombre(g.id, nombre);
      await reloadSelected();
      await loadGroups();
      return true;
    } catch (e) {
      avisa(e);
      return false;
    }
  };

  /** True once saved; an emptied description is sent as the empty text. */
  const handleSaveDesc = async (texto: string): Promise<boolean> => {
    const g = sel.current;
    if (!g) return false;
    try {
      await api.updateGrupoDesc(g.id, texto.trim());
      await reloadSelected();
      return true;
    } catch (e) {
      avisa(e);
      return false;
    }
  };

  const handleSetRol = async (id: Miembro['id'], rol: RolMiembro) => {
    const g = sel.current;
    if (!g) return;
    try {
      await api.setMiembroRol(g.id, id, rol);
      await reloadSelected();
    } catch (e) {
      avisa(e);
    }
  };

  const handleDeleteMember = (id: Miembro['id']) => setMiembroABorrar(id);

  const doDeleteMember = async () => {
    const g = sel.current;
    const id = miembroABorrar;
    if (!g || id === null || enCurso.current.miembro) return;
    enCurso.current.miembro = true;
    setBorrandoMiembro(true);
    setMiembroABorrar(null);
    try {
      await api.deleteMiembro(g.id, id);
      const leido = await api.grupo(g.id);
      if (sel.current?.id === g.id) eligeSeleccionado(leido);
    } catch (e) {
      avisa(e);
    } finally {
      enCurso.current.miembro = false;
      setBorrandoMiembro(false);
    }
  };

  const esElUltimo = () => visibles <= 1;

  const handleDelete = (g: Grupo) => {
    if (esElUltimo()) {
      toast(traduce.current('ultimo_grupo'), 'info');
      return;
    }
    setGrupoABorrar(g);
  };

  const doDeleteGroup = async () => {
    const g = grupoABorrar;
    if (!g || enCurso.current.grupo) return;
    enCurso.current.grupo = true;
    setBorrandoGrupo(true);
    setGrupoABorrar(null);
    const tr = traduce.current;
    try {
      const confirmado = await confirmBiometric(
        promptBorrado(g.nombre),
        tr('cancelar'),
        tr('usar_pin'),
      );
      if (!confirmado) return;
      await api.deleteGrupo(g.id);
      // Only once the service has deleted it: a refused or failed deletion keeps every
      // offline copy of the user's groups.
      clearApiCache();
      // Out of the joined list before the reload, so the reload raises no removal notice.
      await removeJoinedId(g.id, user.email);
      quitaGrupo(g.id);
      if (sel.current?.id === g.id) alLista();
      toast(tr('grupo_eliminado'), 'ok');
      await loadGroups();
    } catch (e) {
      // A 409 here is the service refusing to delete the user's last group.
      if (e instanceof ApiError && e.status === DUPLICADO) toast(tr('ultimo_grupo'), 'info');
      else avisa(e);
    } finally {
      enCurso.current.grupo = false;
      setBorrandoGrupo(false);
    }
  };

  const unirseConCodigo = async (codigo: string) => {
    enCurso.current.union = true;
    setUniendo(true);
    try {
      const grupo = await api.joinGrupo(codigo.trim().toUpperCase());
      await addJoinedId(grupo.id, user.email);
      await loadGroups();
      const { year, month } = mesDe(new Date());
      enterGroup(grupo, year, month);
    } catch (e) {
      const tr = traduce.current;
      toast(e instanceof ApiError ? errorMessage(e, tr) : tr('no_encontro_grupo'), 'error');
    } finally {
      enCurso.current.union = false;
      setUniendo(false);
    }
  };

  /** The join dialog's answer: either way the offer and the pending invitation go. */
  const respondeOferta = async (unirse: boolean) => {
    const o = oferta;
    if (!o || enCurso.current.union) return;
    if (unirse) await unirseConCodigo(o.codigo);
    setOferta(null);
    olvidaInvitacion();
  };

  /** A pending invitation the user may join: the list, with the join dialog over it. */
  const ofrece = useCallback(
    (o: OfertaUnion) => {
      setVista('list');
      eligeSeleccionado(null);
      setOferta(o);
    },
    [eligeSeleccionado],
  );

  return {
    vista,
    setVista,
    seleccionado,
    setSeleccionado,
    alLista,
    verGestion,
    esAdmin: esAdminDe(seleccionado, user.email),
    form,
    cambiaForm,
    creando,
    handleCreate,
    reloadSelected,
    handleChangePhoto,
    handleSaveNombreGrupo,
    handleSaveDesc,
    menu,
    setMenu,
    handleSetRol,
    handleDeleteMember,
    miembroABorrar,
    olvidaMiembroABorrar: () => setMiembroABorrar(null),
    doDeleteMember,
    borrandoMiembro,
    esElUltimo,
    handleDelete,
    grupoABorrar,
    olvidaGrupoABorrar: () => setGrupoABorrar(null),
    doDeleteGroup,
    borrandoGrupo,
    oferta,
    ofrece,
    uniendo,
    respondeOferta,
    unirseConCodigo,
  };
}

export type GestionGrupos = ReturnType<typeof useGestionGrupos>;
