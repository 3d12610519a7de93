// Who spent what in a group: each person's total with a bar against the biggest spender, their
// receipts and scans, then who added which receipt.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { api, type PersonaHistorial, type TicketHistorial } from '../service';
import { BOLD_FONT, ESPACIO, RADIO, SEMIBOLD_FONT, useColors, useFmt } from '../theme';
import { LogoCargando, RecargaConLogo, VentanaTitulada, errorMessage } from '../ui';
import { mayorTotal, porcentajeBarra } from './historial';

/**
 * `visible` does more than show the window: together with `grupoId` it decides when a load starts,
 * so closing and opening again on the same group loads anew.
 */
export type PropsHistorialGrupoModal = {
  visible: boolean;
  grupoId: number;
  onClose: () => void;
};

/**
 * Track and fill both take this height, so the fill covers the track from top to bottom and only
 * its width varies.
 */
const ALTO_BARRA = 5;

export function HistorialGrupoModal({ visible, grupoId, onClose }: PropsHistorialGrupoModal) {
  const c = useColors();
  const fmt = useFmt();
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  // Starts true so that the "nothing here" text isn't drawn before the first answer has come.
  const [cargando, setCargando] = useState(true);
  // An empty string means no failure; any other text takes the place of the list.
  const [error, setError] = useState('');
  const [personas, setPersonas] = useState<PersonaHistorial[]>([]);
  const [tickets, setTickets] = useState<TicketHistorial[]>([]);
  const [refrescando, setRefrescando] = useState(false);

  // The translator sits in a ref so that `lee` can keep an empty dependency list. With `t` as a
  // dependency, a new `t` would rebuild `lee` and rerun the effect that loads. The effect below
  // has no dependency list, so the ref is renewed after each committed render.
  const traduce = useRef(t);
  useEffect(() => {
    traduce.current = t;
  });
  // Only the latest load lands: a change of group or language outdates the one in flight.
  const turno = useRef(0);

  // Both outcomes are handled inside, so a failed request still resolves the returned promise: the
  // failure ends up in `error`, and callers need no catch of their own.
  const lee = useCallback((g: number): Promise<void> => {
    // Each call takes the next number. If group 7 loads as turn 1 and group 8 as turn 2, the
    // answer to turn 1 finds 2 in the ref and is dropped, even when it comes last.
    const mio = ++turno.current;
    // Past the cached copy, which stays the fallback: expenses added since must show.
    return api.grupoHistorial(g, undefined, true).then(
      (h) => {
        // An outdated answer leaves `cargando` alone too, so the logo stays until the newest load
        // ends.
        if (mio !== turno.current) return;
        // Anything but an array becomes an empty list, because the render calls `map` and reads
        // `length` on both.
        setPersonas(Array.isArray(h?.personas) ? h.personas : []);
        setTickets(Array.isArray(h?.tickets) ? h.tickets : []);
        setCargando(false);
      },
      (e: unknown) => {
        // A late failure must not put its message over the result of a newer load.
        if (mio !== turno.current) return;
        setError(errorMessage(e, traduce.current));
        setCargando(false);
      },
    );
  }, []);

  // Each opening, and each change of group or language while open, loads with the logo.
  const clave = visible ? `${grupoId}|${i18n.language}` : null;
  // The key last acted on; null while closed. Closing resets it, which is why the same group
  // counts as a change when it opens again.
  const [abierta, setAbierta] = useState<string | null>(null);
  // State is set during the render on purpose: React draws again before showing anything, so going
  // from `7|es` to `8|es` never flashes the list of group 7. Storing the key first makes the
  // condition false on the next pass, which ends the loop.
  if (clave !== abierta) {
    setAbierta(clave);
    if (clave !== null) {
      setCargando(true);
      setError('');
    }
  }
  // The request itself waits for the effect, as a render must stay free of side effects. `clave`
  // is a dependency so that a change of language or a reopening loads again with the same
  // `grupoId`.
  useEffect(() => {
    if (clave !== null) void lee(grupoId);
  }, [clave, grupoId, lee]);

  // Leaves `cargando` false: setting it would swap the list, and the pull control with it, for the
  // logo. The old rows stay on show until the new ones land.
  const tira = async () => {
    setRefrescando(true);
    setError('');
    try {
      await lee(grupoId);
    } finally {
      setRefrescando(false);
    }
  };

  const nombre = (texto: string) => texto || t('sin_asignar');
  // One maximum serves all the bars, so their widths can be compared between people.
  const mayor = mayorTotal(personas.map((p) => p.total));

  let cuerpo;
  // The order matters: loading hides an earlier result, and an error hides lists that may still be
  // in state from a load before it.
  if (cargando) {
    cuerpo = (
      <View style={styles.centro}>
        <LogoCargando />
      </View>
    );
  } else if (error) {
    cuerpo = (
      <View style={styles.centro}>
        <Text style={[styles.vacio, { color: c.muted }]}>{error}</Text>
      </View>
    );
  } else {
    // The wrapper hands its scroll props to the child function, and the `ScrollView` must spread
    // them for the pull to work. Row keys carry the index because two people may have the same
    // name, or none. Without people a text is shown; without receipts their whole section, heading
    // included, is left out.
    cuerpo = (
      <RecargaConLogo refreshing={refrescando} onRefresh={() => void tira()} ajusta>
        {(props) => (
          <ScrollView
            {...props}
            testID="historial-lista"
            contentContainerStyle={[styles.lista, { paddingBottom: insets.bottom + ESPACIO.xl }]}
          >
            {personas.length === 0 ? (
              <Text style={[styles.vacio, { color: c.muted }]}>{t('historial_vacio')}</Text>
            ) : (
              personas.map((p, i) => (
                <View key={`${i}-${p.nombre}`} style={styles.persona} testID="historial-persona">
                  <View style={styles.fila}>
                    <Text style={[styles.nombre, { color: c.text }]} numberOfLines={1}>
                      {nombre(p.nombre)}
                    </Text>
                    <Text style={[styles.total, { color: c.text }]}>{fmt(p.total)}</Text>
                  </View>
                  <View style={[styles.pista, { backgroundColor: c.surface2 }]}>
                    <View
                      testID="historial-barra"
                      style={[
                        styles.relleno,
                        {
                          backgroundColor: c.accent,
                          width: `${porcentajeBarra(p.total, mayor)}%`,
                        },
                      ]}
                    />
                  </View>
                  <Text style={[styles.cuenta, { color: c.muted }]}>
                    {t('n_tickets', { n: p.tickets })}
                    {p.escaneos > 0 ? ` · ${t('n_escaneos', { n: p.escaneos })}` : ''}
                  </Text>
                </View>
              ))
            )}
            {tickets.length > 0 ? (
              <>
                <Text style={[styles.seccion, { color: c.muted }]}>
                  {t('quien_anadio_que').toUpperCase()}
                </Text>
                {tickets.map((x, i) => (
                  <View
                    key={`${x.id}-${i}`}
                    style={[styles.ticket, { borderColor: c.border }]}
                    testID="historial-ticket"
                  >
                    <View style={styles.flex}>
                      <Text style={[styles.tienda, { color: c.text }]} numberOfLines={1}>
                        {x.tienda || '—'}
                      </Text>
                      <Text style={[styles.cuenta, { color: c.muted }]} numberOfLines={1}>
                        {`${x.fecha} · ${nombre(x.autor)}`}
                      </Text>
                    </View>
                    <Text style={[styles.totalTicket, { color: c.text }]}>{fmt(x.total)}</Text>
                  </View>
                ))}
              </>
            ) : null}
          </ScrollView>
        )}
      </RecargaConLogo>
    );
  }

  // The frame is the same for all three bodies, so the title and the way to close are there while
  // loading and after a failure.
  return (
    <VentanaTitulada
      visible={visible}
      title={t('quien_ha_gastado')}
      onClose={onClose}
      testID="historial-grupo"
      cerrarTestID="historial-cerrar"
      desplaza={false}
    >
      {cuerpo}
    </VentanaTitulada>
  );
}

/**
 * The name takes the free width of its row, which pushes the total to the right edge and cuts a
 * long name instead of the amount. `overflow: 'hidden'` clips the fill to the rounded ends of the
 * track.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ESPACIO.xxl },
  vacio: { fontSize: 15, textAlign: 'center', paddingVertical: ESPACIO.xxl },
  lista: { paddingHorizontal: ESPACIO.xl, paddingTop: ESPACIO.lg },
  persona: { marginBottom: ESPACIO.lg },
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.sm },
  nombre: { flex: 1, fontFamily: SEMIBOLD_FONT, fontSize: 15 },
  total: { fontFamily: BOLD_FONT, fontSize: 15 },
  pista: {
    height: ALTO_BARRA,
    borderRadius: RADIO.pill,
    overflow: 'hidden',
    marginTop: ESPACIO.xs,
  },
  relleno: { height: ALTO_BARRA, borderRadius: RADIO.pill },
  cuenta: { fontSize: 12, marginTop: ESPACIO.xs },
  seccion: {
    fontFamily: BOLD_FONT,
    fontSize: 12,
    letterSpacing: 0.8,
    marginTop: ESPACIO.md,
    marginBottom: ESPACIO.sm,
  },
  ticket: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.md,
    paddingVertical: ESPACIO.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tienda: { fontFamily: SEMIBOLD_FONT, fontSize: 14 },
  totalTicket: { fontFamily: BOLD_FONT, fontSize: 14 },
});
