// The one-time seasonal prompts: the first run in a season asks once whether, and how, to dress
// the app for it. The answer is the season's stored choice, so it never asks again.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { useNovedadesResueltas } from '../inbox/inicio';
import { BOLD_FONT, useColors, useFS } from '../theme';
import { Modal } from '../ui';
import { ArbolNavidad, Calabaza, MurcielagoSvg, Regalos } from './decoraciones';
import { useEsHalloween, useEsNavidad } from './hooks';
import {
  guardaPrefsHalloween,
  guardaPrefsNavidad,
  usePrefsHalloween,
  usePrefsNavidad,
  type PrefsNavidad,
} from './prefs';

/** After the release notes, the app settles this long before it asks. */
export const ESPERA_AVISO_MS = 1500;

/**
 * The two steps of the card: the yes-or-no question, then the choice of strength. Moving between
 * them stores nothing, so someone who accepts the first step and then leaves the app has still not
 * answered.
 */
type Paso = 'pregunta' | 'estilo';
/**
 * A refusal leaves `inmersivo` out, since no strength was chosen. An acceptance carries both
 * fields, because the tap that picks the strength is also the tap that says yes.
 */
type Respuesta = { activo: boolean; inmersivo?: boolean };

/** Night colours of the immersive option, the same in light and dark mode. */
type Noche = { fondo: string; borde: string; titulo: string; texto: string };

/** Translation keys of the texts that differ between the two prompts. */
type Textos = {
  titulo: string;
  descripcion: string;
  /**
   * Replaces the title in the second step, where the description is not shown.
   */
  como: string;
  suave: string;
  inmersiva: string;
  /**
   * Shown at the foot of the card in both steps.
   */
  luego: string;
};

type PropsAviso = {
  enTemporada: boolean;
  /**
   * Both seasons pass through this one type, so the Halloween preferences must stay assignable to
   * it.
   */
  prefs: PrefsNavidad;
  /**
   * Its effect must come back through `prefs.activo`: the card has no close of its own and goes
   * only when that value stops being null.
   */
  guarda: (r: Respuesta) => void;
  cabeza: [ReactNode, ReactNode];
  dibujoSuave: ReactNode;
  dibujoInmersivo: ReactNode;
  noche: Noche;
  textos: Textos;
  testID: string;
};

/** True once the prompt's conditions have held for the whole delay without a break. */
function useEsperaAviso(condiciones: boolean): boolean {
  const [esperado, setEsperado] = useState(false);
  useEffect(() => {
    if (!condiciones) return;
    // The timer starts afresh with each run of true conditions. If they hold for 1000 ms, break,
    // and return, the first timer is cleared and the prompt needs another full 1500 ms.
    const id = setTimeout(() => setEsperado(true), ESPERA_AVISO_MS);
    // Clears the timer when the conditions change or the component unmounts, so a pending wait
    // cannot open the card later.
    return () => clearTimeout(id);
  }, [condiciones]);
  // The conditions are tested again here because `esperado` stays true after the wait. Storing an
  // answer makes them false, and the card goes in that same render.
  return condiciones && esperado;
}

/**
 * Decides when the card exists, and leaves what it shows to `Tarjeta`. The card is mounted only
 * while the prompt is due, so its step and its answered mark start fresh each time it opens.
 */
function AvisoTemporada(p: PropsAviso) {
  const resueltas = useNovedadesResueltas();
  // Never answered is exactly null: false and true are both answers.
  const pendiente = p.enTemporada && p.prefs.cargado && p.prefs.activo === null && resueltas;
  // Called before the early return, as hooks must run in the same order on every render.
  const visible = useEsperaAviso(pendiente);
  if (!visible) return null;
  return <Tarjeta {...p} />;
}

/**
 * The card itself. The choice between steps is local state, while an answer goes out through
 * `guarda`. Apply, decline, back and the two option titles use fixed `hw_` keys, so changing one
 * of those translations changes the Christmas prompt too; the remaining texts come from `textos`.
 */
function Tarjeta({
  guarda,
  cabeza,
  dibujoSuave,
  dibujoInmersivo,
  noche,
  textos,
  testID,
}: PropsAviso) {
  const c = useColors();
  const fs = useFS();
  const { t } = useTranslation();
  const [paso, setPaso] = useState<Paso>('pregunta');
  // Two taps in one frame answer once.
  const respondido = useRef(false);
  // Builds a press handler for one answer. All handlers share the ref, so the first answer wins
  // even across different buttons: a tap on the soft option followed at once by one on the
  // immersive option stores only the soft one. A ref is used because it changes immediately,
  // whereas state would keep its old value until the next render.
  const responde = (r: Respuesta) => () => {
    if (respondido.current) return;
    respondido.current = true;
    guarda(r);
  };
  // Used by the decline button and by the modal's close request, such as the Android back button.
  // Closing the card in either step therefore counts as a stored no; it does not lead back to the
  // question.
  const declina = responde({ activo: false });

  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={declina}>
      <View style={styles.fondo}>
        <View
          style={[styles.tarjeta, { backgroundColor: c.surface, borderColor: c.border }]}
          testID={testID}
        >
          <View style={styles.cabeza}>
            <View style={styles.dibujos}>
              {cabeza[0]}
              {cabeza[1]}
            </View>
            <Text style={[styles.titulo, { color: c.text, fontSize: fs(21) }]}>
              {paso === 'pregunta' ? t(textos.titulo) : t(textos.como)}
            </Text>
            {paso === 'pregunta' ? (
              <Text style={[styles.descripcion, { color: c.muted, fontSize: fs(14) }]}>
                {t(textos.descripcion)}
              </Text>
            ) : null}
          </View>
          {paso === 'pregunta' ? (
            <View style={styles.botones}>
              <Pressable
                accessibilityRole="button"
                onPress={() => setPaso('estilo')}
                style={[styles.aplicar, { backgroundColor: c.accent }]}
              >
                <Text style={[styles.aplicarTexto, { fontSize: fs(15) }]}>{t('hw_aplicar')}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={declina} style={styles.dejar}>
                <Text style={[styles.plano, { color: c.muted, fontSize: fs(14) }]}>
                  {t('hw_dejar')}
                </Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.opciones}>
              <Opcion
                dibujo={dibujoSuave}
                titulo={t('hw_deco_suave')}
                texto={t(textos.suave)}
                colores={{ fondo: c.surface2, borde: c.border, titulo: c.text, texto: c.muted }}
                onPress={responde({ activo: true, inmersivo: false })}
              />
              <Opcion
                dibujo={dibujoInmersivo}
                titulo={t('hw_deco_inmersiva')}
                texto={t(textos.inmersiva)}
                colores={noche}
                onPress={responde({ activo: true, inmersivo: true })}
              />
              <Pressable
                accessibilityRole="button"
                onPress={() => setPaso('pregunta')}
                style={styles.volver}
              >
                <Text style={[styles.plano, { color: c.muted, fontSize: fs(14) }]}>
                  {t('hw_volver')}
                </Text>
              </Pressable>
            </View>
          )}
          <Text style={[styles.nota, { color: c.muted, fontSize: fs(12) }]}>{t(textos.luego)}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One strength to choose, pressed as a whole row. The colours come from the caller because the
 * soft option follows the theme while the immersive one keeps its night palette. The accessibility
 * label is the title alone.
 */
function Opcion({
  dibujo,
  titulo,
  texto,
  colores,
  onPress,
}: {
  dibujo: ReactNode;
  titulo: string;
  texto: string;
  colores: Noche;
  onPress: () => void;
}) {
  const fs = useFS();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={titulo}
      onPress={onPress}
      style={[styles.opcion, { backgroundColor: colores.fondo, borderColor: colores.borde }]}
    >
      {dibujo}
      <View style={styles.opcionTextos}>
        <Text style={[styles.opcionTitulo, { color: colores.titulo, fontSize: fs(15) }]}>
          {titulo}
        </Text>
        <Text style={[styles.opcionTexto, { color: colores.texto, fontSize: fs(13) }]}>
          {texto}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The last two digits of the border are its alpha: 55 in hexadecimal is 85 of 255, a third, over
 * the same orange as the title. `texto` also colours the bat drawn beside this option.
 */
const OPCION_NOCHE_HALLOWEEN: Noche = {
  fondo: '#1b1130',
  borde: '#ff8a1f55',
  titulo: '#ff8a1f',
  texto: '#d8cbef',
};

const OPCION_NOCHE_NAVIDAD: Noche = {
  fondo: '#111d36',
  borde: '#e8b33a55',
  titulo: '#f5c542',
  texto: '#c9d6f2',
};

/**
 * Binds the shared prompt to the Halloween season, its stored preferences and its texts. It
 * renders nothing until the prompt is due, so it can stay mounted all year.
 */
export function AvisoHalloween() {
  const enTemporada = useEsHalloween();
  const prefs = usePrefsHalloween();
  return (
    <AvisoTemporada
      enTemporada={enTemporada}
      prefs={prefs}
      guarda={guardaPrefsHalloween}
      cabeza={[<Calabaza key="grande" tam={44} />, <Calabaza key="pequena" tam={30} />]}
      dibujoSuave={<Calabaza tam={30} />}
      dibujoInmersivo={<MurcielagoSvg ancho={38} color={OPCION_NOCHE_HALLOWEEN.texto} />}
      noche={OPCION_NOCHE_HALLOWEEN}
      textos={{
        titulo: 'hw_aviso_t',
        descripcion: 'hw_aviso_d',
        como: 'hw_como_t',
        suave: 'hw_suave_d',
        inmersiva: 'hw_inmersiva_d',
        luego: 'hw_cambiar_luego',
      }}
      testID="aviso-halloween"
    />
  );
}

/**
 * The Christmas counterpart, with its own stored answer: having answered for Halloween does not
 * silence this prompt.
 */
export function AvisoNavidad() {
  const enTemporada = useEsNavidad();
  const prefs = usePrefsNavidad();
  return (
    <AvisoTemporada
      enTemporada={enTemporada}
      prefs={prefs}
      guarda={guardaPrefsNavidad}
      cabeza={[<Regalos key="regalos" tam={34} />, <ArbolNavidad key="arbol" tam={54} />]}
      dibujoSuave={<Regalos tam={26} />}
      dibujoInmersivo={<ArbolNavidad tam={40} />}
      noche={OPCION_NOCHE_NAVIDAD}
      textos={{
        titulo: 'nv_aviso_t',
        descripcion: 'nv_aviso_d',
        como: 'nv_como_t',
        suave: 'nv_suave_d',
        inmersiva: 'nv_inmersiva_d',
        luego: 'nv_cambiar_luego',
      }}
      testID="aviso-navidad"
    />
  );
}

/**
 * The card fills the width left by the backdrop's padding, up to 360. A backdrop 390 wide leaves
 * 390 - 44 = 346 for the card, while one 800 wide stops it at 360.
 */
const styles = StyleSheet.create({
  fondo: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 22,
  },
  tarjeta: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 28,
    borderWidth: 1,
    padding: 22,
    gap: 16,
  },
  cabeza: { alignItems: 'center', gap: 12 },
  dibujos: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  titulo: { fontFamily: BOLD_FONT, textAlign: 'center' },
  descripcion: { textAlign: 'center', lineHeight: 20 },
  botones: { gap: 8 },
  aplicar: { borderRadius: 16, paddingVertical: 14, alignItems: 'center' },
  aplicarTexto: { color: '#ffffff', fontFamily: BOLD_FONT },
  dejar: { paddingVertical: 12, alignItems: 'center' },
  plano: { textAlign: 'center' },
  opciones: { gap: 10 },
  opcion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
  },
  opcionTextos: { flex: 1 },
  opcionTitulo: { fontFamily: BOLD_FONT },
  opcionTexto: { lineHeight: 18 },
  volver: { paddingVertical: 8, alignItems: 'center' },
  nota: { textAlign: 'center' },
});
