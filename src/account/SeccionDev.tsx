// The developers' section of the settings: create or reset the test group on the service, then
// use the app as one of its two simulated members and come back. Fixed Spanish texts, as every
// developer tool. Failures end in the platform's alert, never retried.
import { useRef, useState } from 'react';
import { Alert, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '../service';
import { leeTokenRealDev, loadUser } from '../store';
import { BOLD_FONT, useColors } from '../theme';
import { Section } from './controles';
import {
  enterImpersonation,
  exitImpersonation,
  getDevRole,
  getDevTestGroupId,
  setDevTestGroupId,
  tokenRealDev,
  useDevRoleListener,
  type RolDev,
} from './sesionSimulada';

export type PropsSeccionDev = {
  /** The app frame's user update; only the groups screen's settings have it. */
  onUserUpdate?: (token: string, name: string) => void;
  /**
   * Called after a successful entry or exit; a failure leaves the settings open behind the alert.
   */
  onClose: () => void;
};

/** The two simulated members, in button order. */
const MIEMBROS_DEV: readonly { rol: RolDev; etiqueta: string; color: string }[] = [
  { rol: 'miembro1', etiqueta: '👤 Miembro 1', color: '#6366f1' },
  { rol: 'miembro2', etiqueta: '👤 Miembro 2', color: '#f59e0b' },
];

/** The name shown after a simulation when none was kept with the real token. */
const NOMBRE_SIN_GUARDAR = 'Yo';

/**
 * Anything can be thrown in JavaScript, so values that are not an Error are turned into text.
 */
const mensajeDe = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * Creation in progress wins over the id. Otherwise null gives the create label and 12 gives "Reset
 * grupo Test (id 12)"; both labels start the same request.
 */
function textoBotonGrupo(creando: boolean, grupo: number | null): string {
  if (creando) return 'Creando…';
  return grupo === null ? 'Crear grupo Test' : `Reset grupo Test (id ${grupo})`;
}

/**
 * The role and the test group belong to sesionSimulada; the state here is a copy for rendering.
 * The member buttons appear only once a group id is known.
 */
export function SeccionDev({ onUserUpdate, onClose }: PropsSeccionDev) {
  // The accent must be a six-digit hex colour, because "18" is appended to it below as the alpha
  // part.
  const c = useColors();
  const [rol, setRol] = useState(getDevRole);
  const [grupo, setGrupo] = useState(getDevTestGroupId);
  const [creando, setCreando] = useState(false);
  // Two taps can arrive before React renders again, and both would then see `creando` as false.
  // The ref changes at once, so the second tap stops.
  const creandoRef = useRef(false);
  // Reads both values again when the role changes, so the buttons follow a change made outside
  // this component too.
  useDevRoleListener(() => {
    setRol(getDevRole());
    setGrupo(getDevTestGroupId());
  });

  const creaGrupo = async () => {
    if (creandoRef.current) return;
    creandoRef.current = true;
    setCreando(true);
    try {
      // While a member is simulated the requests carry the member's token, which the service
      // refuses here: this goes as the administrator.
      const r = await api.devSetupTestGroup((await leeTokenRealDev()) ?? undefined);
      // Stored before it is shown: if storing fails, the catch takes over and the screen does not
      // adopt the new id.
      await setDevTestGroupId(r.grupo_id);
      setGrupo(r.grupo_id);
      Alert.alert(
        'DEV · Test',
        `Grupo creado (id ${r.grupo_id})\n${r.gastos_copiados} tickets copiados de ${r.mes_copiado}`,
      );
    } catch (e) {
      Alert.alert('DEV', mensajeDe(e));
    } finally {
      // Runs after failures as well; otherwise the button would stay locked until the section is
      // mounted again.
      creandoRef.current = false;
      setCreando(false);
    }
  };

  // Gathers the real token, the member's token and the current name before entering the
  // simulation, and tells the app frame last. It also serves to go straight from one member to the
  // other, which is why the request uses the real token and not the session's.
  const entra = async (nuevo: RolDev) => {
    try {
      const real = await tokenRealDev();
      if (!real) {
        Alert.alert('DEV', 'No hay token real');
        return;
      }
      const r = await api.devImpersonate(nuevo, real);
      // Checks the answer at run time, since its type proves nothing about what arrived. A missing
      // or empty token goes to the catch before any simulation is entered.
      if (typeof r?.token !== 'string' || !r.token) throw new Error('Respuesta sin token');
      const nombre = typeof r.name === 'string' ? r.name : '';
      // A failed read costs only the name: undefined is passed on and the entry continues.
      const yo = await loadUser().catch(() => null);
      await enterImpersonation(nuevo, r.token, real, yo?.name);
      onUserUpdate?.(r.token, nombre);
    } catch (e) {
      Alert.alert('DEV', mensajeDe(e));
      return;
    }
    // Reached only on success, as both failure paths return earlier.
    onClose();
  };

  // The update and the closing sit in the callback, so they happen only when exitImpersonation
  // hands back a token. The fallback name replaces null or undefined, but an empty name is passed
  // on unchanged.
  const sal = async () => {
    try {
      await exitImpersonation((token, nombre) => {
        onUserUpdate?.(token, nombre ?? NOMBRE_SIN_GUARDAR);
        onClose();
      });
    } catch (e) {
      Alert.alert('DEV', mensajeDe(e));
    }
  };

  return (
    <Section label="DEV · Grupo Familiar Test" colors={c} testID="seccion-dev">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: creando }}
        disabled={creando}
        onPress={() => void creaGrupo()}
        testID="dev-grupo"
        style={[
          styles.botonGrupo,
          {
            borderColor: c.accent,
            backgroundColor: `${c.accent}18`,
            opacity: creando ? 0.5 : 1,
          },
        ]}
      >
        <Text style={[styles.textoGrupo, { color: c.accent }]}>
          {textoBotonGrupo(creando, grupo)}
        </Text>
      </Pressable>
      {grupo !== null ? (
        <>
          <Text style={[styles.caption, { color: c.muted }]}>
            {rol ? `Viendo como ${rol} — toca para salir` : 'Entrar como…'}
          </Text>
          <View style={styles.miembros}>
            {MIEMBROS_DEV.map((m) => {
              // The active member's button doubles as the exit. With "miembro1" simulated, its
              // button calls sal, while the other calls entra("miembro2"). The "18" added to its
              // colour is a hex alpha of 24 out of 255, a tint of about 9 %.
              const activo = m.rol === rol;
              return (
                <Pressable
                  key={m.rol}
                  accessibilityRole="button"
                  accessibilityState={{ selected: activo }}
                  onPress={() => void (activo ? sal() : entra(m.rol))}
                  testID={`dev-${m.rol}`}
                  style={[
                    styles.miembro,
                    activo
                      ? { borderColor: m.color, backgroundColor: `${m.color}18` }
                      : { borderColor: c.border },
                  ]}
                >
                  <Text
                    style={[styles.textoMiembro, { color: activo ? m.color : c.muted }]}
                    numberOfLines={1}
                  >
                    {activo ? 'Salir ×' : m.etiqueta}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}
    </Section>
  );
}

/**
 * Colours are set inline because they depend on the theme and the active role. `flex: 1` gives the
 * member buttons equal widths.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 11, letterSpacing: 0.8, textTransform: 'uppercase' },
  botonGrupo: {
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  textoGrupo: { fontFamily: BOLD_FONT, fontSize: 13 },
  miembros: { flexDirection: 'row', gap: 8 },
  miembro: {
    flex: 1,
    borderWidth: 1.5,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  textoMiembro: { fontFamily: BOLD_FONT, fontSize: 13 },
});
