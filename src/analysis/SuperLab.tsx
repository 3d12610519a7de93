// The export sheet: a period, a format and a level of detail; a quick count of the period; the
// generation of the PDF built here or of the service's spreadsheet; and, from its preview,
// saving, sharing and printing the file.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { DateField } from '../recurring';
import { api, type Informe, type NivelInforme } from '../service';
import { BOLD_FONT, RADIO, useColors, useFmt, useFS } from '../theme';
import { Hoja, HojaCuerpo, toast } from '../ui';

import { bajaACache, guardaArchivo } from './archivosInforme';
import { comparteArchivo, puedeCompartir, type ArchivoInforme } from './compartirInforme';
import { construyeHtml } from './construyeHtml';
import {
  ESPERA_CUENTA_MS,
  carrera,
  etiquetaFormato,
  leeInforme,
  mensajeDe,
  mimeDe,
  nombreArchivo,
  rangoValido,
  sinAdorno,
  type Formato,
} from './exportacion';
import { htmlAPdf, imprimeArchivo, imprimeHtml } from './impresora';
import { htmlInformePdf } from './informePdf';
import {
  ActionBtn,
  Chip,
  DonutSpinner,
  FilaAjuste,
  IconoCalendario,
  IconoExcel,
  IconoExportar,
  IconoLista,
  IconoPdf,
  IconoTicket,
  Resumen,
} from './partesSuperLab';
import { nombrePeriodo, rangoDe, type Preset } from './periodos';

export { construyeHtml } from './construyeHtml';

export type PropsSuperLab = {
  visible: boolean;
  gid: number;
  year: number;
  month: number;
  grupoNombre?: string;
  onClose: () => void;
};

type Etapa = 'config' | 'loading' | 'preview';
type Fila = 'periodo' | 'formato' | 'nivel';

/** What one generation produced, with the choices it was made with. */
type Generado = {
  informe: Informe;
  nivel: NivelInforme;
  formato: Formato;
  nombre: string;
  pdf: string;
  hoja: string;
};

const PRESETS: readonly [Preset, string][] = [
  ['mes', 'exp_este_mes'],
  ['anterior', 'exp_mes_anterior'],
  ['3m', 'exp_3_meses'],
  ['anio', 'exp_este_anio'],
  ['custom', 'exp_personalizado'],
];

const HASTA_CASI = 0.9;
const SUBIDA_MS = 5_000;
const CIERRE_MS = 280;

export function SuperLab({ visible, gid, year, month, grupoNombre, onClose }: PropsSuperLab) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const c = useColors();
  const fs = useFS();
  const fmt = useFmt();

  const [etapa, setEtapa] = useState<Etapa>('config');
  const [formato, setFormato] = useState<Formato>('pdf');
  const [nivel, setNivel] = useState<NivelInforme>('ticket');
  const [preset, setPreset] = useState<Preset>('mes');
  const [[desde, hasta], setRango] = useState<[string, string]>(() => rangoDe('mes', year, month));
  const [abierta, setAbierta] = useState<Fila | null>(null);
  const [cuenta, setCuenta] = useState<{ n: number; total: number } | null>(null);
  const [generado, setGenerado] = useState<Generado | null>(null);
  const [pct, setPct] = useState(0);
  const [progreso] = useState(() => new Animated.Value(0));
  const generando = useRef(false);
  const enCurso = useRef(new Set<string>());

  // Each opening starts from the choices, on the dashboard's month; format and level stay.
  const [abiertoAntes, setAbiertoAntes] = useState(false);
  if (visible !== abiertoAntes) {
    setAbiertoAntes(visible);
    if (visible) {
      setEtapa('config');
      setPreset('mes');
      setRango(rangoDe('mes', year, month));
      setAbierta(null);
      setPct(0);
    }
  }
  useEffect(() => {
    if (!visible) return;
    progreso.stopAnimation();
    progreso.setValue(0);
  }, [visible, progreso]);

  useEffect(() => {
    const id = progreso.addListener(({ value }) => setPct(Math.round(value * 100)));
    return () => progreso.removeListener(id);
  }, [progreso]);

  const valido = rangoValido(desde, hasta);

  // One question per pause in the changes; an answer to an earlier period is dropped.
  if ((!visible || !valido) && cuenta) setCuenta(null);
  useEffect(() => {
    if (!visible || !valido) return;
    let vigente = true;
    const espera = setTimeout(() => {
      api.informe(gid, desde, hasta, 'ticket').then(
        (x) => {
          if (!vigente) return;
          try {
            const { actual } = leeInforme(x);
            setCuenta({ n: actual.tickets, total: actual.total });
          } catch {
            setCuenta(null);
          }
        },
        () => {
          if (vigente) setCuenta(null);
        },
      );
    }, ESPERA_CUENTA_MS);
    return () => {
      vigente = false;
      clearTimeout(espera);
    };
  }, [visible, valido, gid, desde, hasta]);

  const nombreLargo = useMemo(() => nombrePeriodo(desde, hasta, lang), [desde, hasta, lang]);
  const nombreCorto = nombrePeriodo(desde, hasta, lang, true);
  const porTicket = sinAdorno(t('opt_por_ticket'));

  const documento = (informe: Informe, nivelDoc: NivelInforme) =>
    htmlInformePdf(construyeHtml({ informe, nivel: nivelDoc, grupoNombre, lang, fmt, t }));

  async function generar() {
    if (!rangoValido(desde, hasta)) {
      toast(t('exp_fechas_mal'), 'warning');
      return;
    }
    if (generando.current) return;
    generando.current = true;
    const pedido = { desde, hasta, nivel, formato };
    const nombre = nombreArchivo(desde, hasta, formato);
    setEtapa('loading');
    progreso.stopAnimation();
    progreso.setValue(0);
    Animated.timing(progreso, {
      toValue: HASTA_CASI,
      duration: SUBIDA_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    try {
      const informe = leeInforme(
        await carrera(api.informe(gid, pedido.desde, pedido.hasta, pedido.nivel)),
      );
      let pdf = generado?.pdf ?? '';
      let hoja = generado?.hoja ?? '';
      if (pedido.formato === 'pdf') {
        pdf = await carrera(htmlAPdf(documento(informe, pedido.nivel)));
      } else {
        const peticion = api.informeXlsxPeticion(gid, pedido.desde, pedido.hasta, pedido.nivel);
        const r = await carrera(bajaACache(peticion.url, peticion.headers, nombre));
        if (r.status !== 200) throw new Error(`Error ${r.status}`);
        hoja = r.uri;
      }
      progreso.stopAnimation();
      await new Promise<void>((listo) =>
        Animated.timing(progreso, {
          toValue: 1,
          duration: CIERRE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }).start(() => listo()),
      );
      setGenerado({ informe, nivel: pedido.nivel, formato: pedido.formato, nombre, pdf, hoja });
      setEtapa('preview');
    } catch (err) {
      progreso.stopAnimation();
      toast(mensajeDe(err, t('err_generar')), 'error');
      setEtapa('config');
    } finally {
      generando.current = false;
    }
  }

  /** One run of an action at a time: a second tap while it runs is ignored. */
  function unaVez(clave: string, accion: () => Promise<void>): void {
    if (enCurso.current.has(clave)) return;
    enCurso.current.add(clave);
    void accion().finally(() => enCurso.current.delete(clave));
  }

  const archivo = (g: Generado): ArchivoInforme => ({
    uri: g.formato === 'pdf' ? g.pdf : g.hoja,
    nombre: g.nombre,
    mime: mimeDe(g.formato),
  });

  const descargar = async () => {
    if (!generado) return;
    try {
      if (await guardaArchivo(archivo(generado))) {
        toast(t('guardado_como', { f: generado.nombre }), 'ok');
      }
    } catch (err) {
      toast(mensajeDe(err, t('err_descargar')), 'error');
    }
  };

  const compartir = async () => {
    if (!generado) return;
    try {
      const a = archivo(generado);
      if (!(await puedeCompartir(a))) {
        toast(t('compartir_no_disp'), 'warning');
        return;
      }
      await comparteArchivo(a);
    } catch (err) {
      toast(mensajeDe(err, t('err_compartir')), 'error');
    }
  };

  const imprimir = async () => {
    if (!generado) return;
    try {
      if (generado.formato === 'pdf') await imprimeArchivo(generado.pdf);
      else await imprimeHtml(documento(generado.informe, generado.nivel));
    } catch (err) {
      toast(mensajeDe(err, t('err_imprimir')), 'error');
    }
  };

  const alterna = (fila: string) => setAbierta((a) => (a === fila ? null : (fila as Fila)));
  const eligePreset = (p: Preset) => {
    setPreset(p);
    if (p !== 'custom') {
      setRango(rangoDe(p, year, month));
      setAbierta(null);
    }
  };
  const etiqueta = etiquetaFormato(formato);
  const colores = { colors: c, fs };

  const config = (
    <>
      <View style={[styles.tarjeta, { borderColor: c.border, backgroundColor: c.bg }]}>
        <FilaAjuste
          id="periodo"
          first
          open={abierta === 'periodo'}
          onToggle={alterna}
          icon={<IconoCalendario color={c.accent} />}
          label={t('exp_periodo')}
          value={nombreCorto}
          {...colores}
        >
          <View style={styles.chips}>
            {PRESETS.map(([p, clave]) => (
              <Chip
                key={p}
                testID={`preset-${p}`}
                active={preset === p}
                label={t(clave)}
                onPress={() => eligePreset(p)}
                {...colores}
              />
            ))}
          </View>
          {preset === 'custom' ? (
            <View style={styles.fechas}>
              <View style={styles.lineaFecha} testID="campo-desde">
                <Text style={[styles.etiquetaFecha, { color: c.muted, fontSize: fs(13) }]}>
                  {t('exp_desde')}
                </Text>
                <DateField
                  iso={desde}
                  onChange={(v) => setRango(([, h]) => [v, h])}
                  colors={c}
                  fs={fs}
                />
              </View>
              <View style={styles.lineaFecha} testID="campo-hasta">
                <Text style={[styles.etiquetaFecha, { color: c.muted, fontSize: fs(13) }]}>
                  {t('exp_hasta')}
                </Text>
                <DateField
                  iso={hasta}
                  onChange={(v) => setRango(([d]) => [d, v])}
                  colors={c}
                  fs={fs}
                />
              </View>
              {!valido ? (
                <Text style={{ color: c.red, fontSize: fs(13) }}>{t('exp_fechas_mal')}</Text>
              ) : null}
            </View>
          ) : null}
        </FilaAjuste>
        <FilaAjuste
          id="formato"
          first={false}
          open={abierta === 'formato'}
          onToggle={alterna}
          icon={formato === 'pdf' ? <IconoPdf color={c.accent} /> : <IconoExcel color={c.accent} />}
          label={t('lbl_formato')}
          value={etiqueta}
          {...colores}
        >
          <View style={styles.chips}>
            {(['pdf', 'excel'] as const).map((f) => (
              <Chip
                key={f}
                testID={`formato-${f}`}
                active={formato === f}
                label={etiquetaFormato(f)}
                onPress={() => {
                  setFormato(f);
                  setAbierta(null);
                }}
                {...colores}
              />
            ))}
          </View>
          <Text style={{ color: c.muted, fontSize: fs(13) }}>
            {t(formato === 'pdf' ? 'exp_pdf_d' : 'exp_excel_d')}
          </Text>
        </FilaAjuste>
        <FilaAjuste
          id="nivel"
          first={false}
          open={abierta === 'nivel'}
          onToggle={alterna}
          icon={
            nivel === 'ticket' ? <IconoTicket color={c.accent} /> : <IconoLista color={c.accent} />
          }
          label={t('nivel_detalle')}
          value={nivel === 'ticket' ? porTicket : t('exp_por_articulo')}
          {...colores}
        >
          <View style={styles.chips}>
            {(
              [
                ['ticket', porTicket],
                ['item', t('exp_por_articulo')],
              ] as const
            ).map(([n, texto]) => (
              <Chip
                key={n}
                testID={`nivel-${n}`}
                active={nivel === n}
                label={texto}
                onPress={() => {
                  setNivel(n);
                  setAbierta(null);
                }}
                {...colores}
              />
            ))}
          </View>
          <Text style={{ color: c.muted, fontSize: fs(13) }}>
            {t(nivel === 'ticket' ? 'exp_ticket_d' : 'exp_articulo_d')}
          </Text>
        </FilaAjuste>
      </View>
      <Text testID="cuenta-rapida" style={[styles.cuenta, { color: c.muted, fontSize: fs(13) }]}>
        {cuenta ? `${t('n_tickets', { n: cuenta.n })} · ${fmt(cuenta.total)}` : nombreLargo}
      </Text>
    </>
  );

  const estado =
    pct < 40
      ? t('load_recopilando')
      : pct < 80
        ? `${t('load_generando')} ${etiqueta}…`
        : t('load_casi');

  const cargando = (
    <View style={styles.cargando} testID="generando">
      <DonutSpinner pct={pct} {...colores} />
      <Text style={{ color: c.text, fontSize: fs(14) }}>{estado}</Text>
      <View style={[styles.progreso, { backgroundColor: c.surface2 }]}>
        <Animated.View
          style={[
            styles.relleno,
            {
              backgroundColor: c.accent,
              width: progreso.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
            },
          ]}
        />
      </View>
    </View>
  );

  return (
    <Hoja visible={visible} onClose={onClose} flotante alto="92%">
      <View testID="super-lab" style={styles.ventana}>
        <View style={styles.cabecera}>
          <IconoExportar color={c.accent} />
          <Text
            numberOfLines={1}
            style={[styles.titulo, { color: c.text, fontSize: fs(17) }]}
            accessibilityRole="header"
          >
            {t('exportar_gastos')}
          </Text>
          <Pressable
            testID="super-lab-cerrar"
            accessibilityRole="button"
            accessibilityLabel={t('cerrar')}
            hitSlop={10}
            onPress={onClose}
          >
            <Text style={[styles.cruz, { color: c.muted }]}>✕</Text>
          </Pressable>
        </View>
        <HojaCuerpo>
          <View style={styles.cuerpo}>
            {etapa === 'config' ? config : null}
            {etapa === 'loading' ? cargando : null}
            {etapa === 'preview' && generado ? (
              <Resumen
                informe={generado.informe}
                nivel={generado.nivel}
                formatoLabel={etiquetaFormato(generado.formato)}
                fmt={fmt}
                t={t}
                lang={lang}
                {...colores}
              />
            ) : null}
          </View>
        </HojaCuerpo>
        {etapa === 'config' ? (
          <View style={styles.pie}>
            <Pressable
              testID="btn-generar"
              accessibilityRole="button"
              accessibilityState={{ disabled: !valido }}
              disabled={!valido}
              onPress={() => void generar()}
              style={[styles.generar, { backgroundColor: c.accent }, !valido && styles.apagado]}
            >
              <IconoExportar color="#ffffff" />
              <Text style={[styles.textoGenerar, { fontSize: fs(15) }]}>
                {`${t('btn_generar')} ${etiqueta}`}
              </Text>
            </Pressable>
          </View>
        ) : null}
        {etapa === 'preview' && generado ? (
          <View style={styles.pie}>
            <View style={styles.acciones}>
              <ActionBtn
                label={t('btn_descargar')}
                kind="download"
                primary
                onPress={() => unaVez('descargar', descargar)}
                {...colores}
              />
              <ActionBtn
                label={t('btn_compartir')}
                kind="share"
                onPress={() => unaVez('compartir', compartir)}
                {...colores}
              />
              <ActionBtn
                label={t('btn_imprimir')}
                kind="print"
                onPress={() => unaVez('imprimir', imprimir)}
                {...colores}
              />
            </View>
            <Pressable accessibilityRole="button" onPress={() => setEtapa('config')} hitSlop={8}>
              <Text style={[styles.cambiar, { color: c.muted, fontSize: fs(13) }]}>
                {t('cambiar_opciones')}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Hoja>
  );
}

const styles = StyleSheet.create({
  ventana: { flexShrink: 1 },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 12,
  },
  titulo: { flex: 1, fontFamily: BOLD_FONT },
  cruz: { fontSize: 18 },
  cuerpo: { gap: 12, paddingBottom: 8 },
  tarjeta: { borderWidth: 1, borderRadius: RADIO.md, paddingHorizontal: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fechas: { gap: 10 },
  lineaFecha: { gap: 6 },
  etiquetaFecha: { fontFamily: BOLD_FONT },
  cuenta: { textAlign: 'center', fontVariant: ['tabular-nums'] },
  cargando: { alignItems: 'center', gap: 16, paddingVertical: 24 },
  progreso: { width: '80%', height: 8, borderRadius: 4, overflow: 'hidden' },
  relleno: { height: 8, borderRadius: 4 },
  pie: { paddingHorizontal: 20, paddingTop: 12, gap: 10 },
  generar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: RADIO.md,
  },
  apagado: { opacity: 0.5 },
  textoGenerar: { color: '#ffffff', fontFamily: BOLD_FONT },
  acciones: { flexDirection: 'row', gap: 8 },
  cambiar: { textAlign: 'center', paddingVertical: 4 },
});
