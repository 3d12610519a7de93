// The month's category budgets, as far as the window goes for now: it reads their states when
// it opens, hands them to its host and lists them.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tCat, idiomaActual, useTranslation } from '../i18n';
import { api, type Presupuesto } from '../service';
import { BOLD_FONT, TEXT_FONT, useColors } from '../theme';
import { VentanaTitulada } from '../ui';

export type PropsBudgetModal = {
  visible: boolean;
  grupoId: number;
  year: number;
  month: number;
  onClose: () => void;
  onBudgetsChanged?: (lista: Presupuesto[]) => void;
};

export function BudgetModal({
  visible,
  grupoId,
  year,
  month,
  onClose,
  onBudgetsChanged,
}: PropsBudgetModal) {
  const c = useColors();
  const { t } = useTranslation();
  const [lista, setLista] = useState<Presupuesto[]>([]);
  const avisa = useRef(onBudgetsChanged);
  useEffect(() => {
    avisa.current = onBudgetsChanged;
  }, [onBudgetsChanged]);

  useEffect(() => {
    if (!visible) return;
    let vivo = true;
    api.presupuestosEstado(grupoId, year, month).then(
      (l) => {
        if (!vivo) return;
        const leida = Array.isArray(l) ? l : [];
        setLista(leida);
        avisa.current?.(leida);
      },
      () => {},
    );
    return () => {
      vivo = false;
    };
  }, [visible, grupoId, year, month]);

  const color = (p: Presupuesto) =>
    p.estado === 'excedido' ? c.red : p.estado === 'aviso' ? c.accent : c.muted;
  return (
    <VentanaTitulada
      visible={visible}
      title={t('presupuestos')}
      onClose={onClose}
      testID="budget-modal"
    >
      {lista.map((p) => (
        <View key={p.categoria} style={styles.fila}>
          <Text style={[styles.nombre, { color: c.text }]}>
            {tCat(p.categoria, idiomaActual())}
          </Text>
          <Text style={[styles.pct, { color: color(p) }]}>{`${Math.round(p.pct)}%`}</Text>
        </View>
      ))}
    </VentanaTitulada>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  nombre: { fontFamily: TEXT_FONT, fontSize: 14 },
  pct: { fontFamily: BOLD_FONT, fontSize: 14 },
});
