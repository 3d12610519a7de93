// The fitting of the groups screen's first two cards to the window: the fit reached before for
// this size, the measured heights, and a new fit after each measure.
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { Grupo } from '../service';
import { ajustaTarjetas, claveAjuste, estadoInicial, repartoDe } from './ajuste';

type EntradaAjusteTarjetas = {
  escala: number;
  height: number;
  width: number;
  deseado: number;
  tope: number;
  mostrados: readonly Grupo[];
};

export function useAjusteTarjetas({
  escala,
  height,
  width,
  deseado,
  tope,
  mostrados,
}: EntradaAjusteTarjetas) {
  // Fitting the cards to the window, from the fit reached before for this size when there is one.
  const clave = claveAjuste(escala, height, width);
  const [ajuste, setAjuste] = useState(() => estadoInicial(clave, deseado));
  if (ajuste.clave !== clave) setAjuste(estadoInicial(clave, deseado, ajuste.holgura));
  const reparto = repartoDe(ajuste, tope);
  const medidas = useRef<{ lista?: number; tarjetas: Map<number, number> }>({
    tarjetas: new Map(),
  });

  const ajusta = () => {
    const [primera, segunda] = mostrados;
    if (!primera) return;
    const m = medidas.current;
    const alto1 = m.tarjetas.get(primera.id);
    // A lone card is fitted as if two were shown.
    const alto2 = segunda ? m.tarjetas.get(segunda.id) : alto1;
    setAjuste((e) => ajustaTarjetas(e, { lista: m.lista, primera: alto1, segunda: alto2 }, tope));
  };
  const ajustaRef = useRef(ajusta);
  useEffect(() => {
    ajustaRef.current = ajusta;
  });
  // Going from level 0 to 1 changes nothing laid out, so no size report follows it.
  const nivelPrevio = useRef(ajuste.fit.nivel);
  useEffect(() => {
    const antes = nivelPrevio.current;
    nivelPrevio.current = ajuste.fit.nivel;
    if (antes === 0 && ajuste.fit.nivel === 1) ajustaRef.current();
  }, [ajuste.fit.nivel]);

  const alMedirLista = (e: LayoutChangeEvent) => {
    medidas.current.lista = e.nativeEvent.layout.height;
    ajusta();
  };
  const alMedirTarjeta = (id: number) => (e: LayoutChangeEvent) => {
    medidas.current.tarjetas.set(id, e.nativeEvent.layout.height);
    ajusta();
  };

  return { reparto, alMedirLista, alMedirTarjeta, ajuste };
}
