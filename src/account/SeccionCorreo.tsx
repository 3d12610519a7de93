// The settings' "Detect purchases" section: one line per mailbox and the group its receipts go to.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { googleDisponible, microsoftDisponible } from '../signin';
import { BOLD_FONT, type Paleta } from '../theme';

import { MiniToggle, Section, Segmented } from './controles';
import { IconMail } from './iconosAjustes';
import type { EstadoCorreoAjustes } from './useCorreo';

/**
 * `descripcion` set to null leaves out the second text. `onChange` receives the wanted state, not
 * a bare "toggled" signal.
 */
type PropsLinea = {
  titulo: string;
  descripcion: string | null;
  value: boolean;
  ocupado: boolean;
  onChange: (v: boolean) => void;
  colors: Paleta;
  testID: string;
};

/**
 * Holds no state of its own: a press asks for the opposite of `value`, and the line changes only
 * when the parent passes a new one. While `ocupado` is true both the line and its toggle are
 * disabled, so neither can start a second request.
 */
function LineaBuzon({ titulo, descripcion, value, ocupado, onChange, colors, testID }: PropsLinea) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: ocupado, checked: value }}
      disabled={ocupado}
      onPress={() => onChange(!value)}
      style={styles.linea}
    >
      <IconMail color={colors.muted} />
      <View style={styles.textos}>
        <Text style={[styles.titulo, { color: colors.text }]}>{titulo}</Text>
        {descripcion ? (
          <Text style={[styles.descripcion, { color: colors.muted }]}>{descripcion}</Text>
        ) : null}
      </View>
      <MiniToggle
        testID={`${testID}-switch`}
        value={value}
        disabled={ocupado}
        onValueChange={onChange}
        colors={colors}
      />
    </Pressable>
  );
}

/**
 * Up to this many groups the options are spread: three pass spread as true, four as false.
 */
const MAX_REPARTIDOS = 3;

/**
 * Draws what `correo` holds and hands every change back to its handlers, without awaiting them. A
 * provider that is unavailable gets no line. The explanatory text appears once, under Gmail, and
 * moves to Outlook only when Gmail's line is absent.
 */
export function SeccionCorreo({ correo, colors }: { correo: EstadoCorreoAjustes; colors: Paleta }) {
  const { grupos, destino } = correo;
  // Needs two groups or more, plus a connected mailbox or a known target. With two groups and both
  // mailboxes off, target 0 hides the choice and target 7 shows it, so a group can be picked
  // before connecting.
  const eligeGrupo = grupos.length > 1 && (correo.gmail || correo.outlook || destino !== 0);
  return (
    <Section label={t('gmail_sugerencias')} colors={colors} testID="ajustes-correo">
      {googleDisponible ? (
        <LineaBuzon
          testID="correo-gmail"
          titulo={t('gmail_detectar')}
          descripcion={t('gmail_detectar_desc')}
          value={correo.gmail}
          ocupado={correo.ocupado.gmail}
          onChange={(v) => void correo.handleGmail(v)}
          colors={colors}
        />
      ) : null}
      {microsoftDisponible ? (
        <LineaBuzon
          testID="correo-outlook"
          titulo={t('outlook_detectar')}
          descripcion={googleDisponible ? null : t('gmail_detectar_desc')}
          value={correo.outlook}
          ocupado={correo.ocupado.outlook}
          onChange={(v) => void correo.handleOutlook(v)}
          colors={colors}
        />
      ) : null}
      {eligeGrupo ? (
        <View style={styles.destino}>
          <Text style={[styles.descripcion, { color: colors.muted }]}>
            {t('gmail_grupo_destino')}
          </Text>
          <Segmented
            testID="correo-destino"
            options={grupos.map((g) => ({ val: g.id, label: g.nombre }))}
            value={destino}
            onChange={(g) => void correo.handleGmailGrupo(g)}
            colors={colors}
            spread={grupos.length <= MAX_REPARTIDOS}
          />
        </View>
      ) : null}
    </Section>
  );
}

/**
 * `textos` takes the width left over, which pushes the toggle to the line's end.
 */
const styles = StyleSheet.create({
  linea: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textos: { flex: 1, gap: 2 },
  titulo: { fontFamily: BOLD_FONT, fontSize: 14 },
  descripcion: { fontSize: 12 },
  destino: { gap: 8 },
});
