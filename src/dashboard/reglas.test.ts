/*
 * Checks the dashboard's pure rules: the back key's priorities, the automatic drill, the scan
 * notice's text, local dates, the patch of an edited receipt and the matching of cached month
 * paths. Each gets plain values and returns a result, so no screen or service is needed. Only the
 * language and the time zone are process-wide state, and the tests that need them set them first.
 */
import type { Gasto } from '../service';
import { i18n } from '../i18n';
import {
  accionTeclaAtras,
  autoDrillPendiente,
  esClaveDelMes,
  etiquetaTicketsListos,
  fechaLocalDeEpoch,
  parcheaGastos,
} from './reglas';
import type { Nivel } from './tipos';

describe('the back key', () => {
  // The rows follow the order of precedence: a selection wins over open settings, and settings win
  // over the level, which counts only when neither applies.
  test.each([
    [2, true, 'cat', 'vaciaSeleccion'],
    [0, true, 'sub', 'cierraAjustes'],
    [0, false, 'global', 'grupos'],
    [0, false, 'cat', 'subeNivel'],
    [0, false, 'sub', 'subeNivel'],
  ] as const)(
    '%i selected, settings open %p, level %s: %s',
    (seleccion, ajustesAbiertos, nivel, accion) => {
      expect(accionTeclaAtras({ seleccion, ajustesAbiertos, nivel })).toBe(accion);
    },
  );
});

describe('the automatic drill', () => {
  const cat: Nivel = { level: 'cat', cat: 'Transporte' };
  const fila = (subcategoria: string) => ({ subcategoria, total: 10 });
  // Three conditions must hold together: category level, forward direction, and a single row named
  // like the category. Each null row breaks one of them.
  test.each([
    ['its only row is itself, going forward', cat, 'fwd', [fila('Transporte')], 'Transporte'],
    ['coming back up', cat, 'back', [fila('Transporte')], null],
    ['another name', cat, 'fwd', [fila('Combustible')], null],
    ['two rows', cat, 'fwd', [fila('Transporte'), fila('Tren')], null],
    ['at the whole month', { level: 'global' }, 'fwd', [fila('Transporte')], null],
    [
      'at a subcategory',
      { level: 'sub', cat: 'Transporte', sub: 'Transporte' },
      'fwd',
      [fila('Transporte')],
      null,
    ],
  ] as const)('%s', (_caso, nivel, direccion, desglose, esperado) => {
    expect(autoDrillPendiente(nivel as Nivel, direccion, desglose)).toBe(esperado);
  });
});

describe('the scan notice text', () => {
  test.each(['es', 'en', 'ja'])(
    'in %s one receipt is translated, three keep the Spanish words',
    async (lang) => {
      // The language is switched on the shared i18n instance, so the change must finish before any
      // text is read.
      await i18n.changeLanguage(lang);
      const t = (k: string) => i18n.t(k);
      expect(etiquetaTicketsListos(1, t)).toBe(i18n.t('ticket_listo'));
      expect(etiquetaTicketsListos(3, t)).toBe('3 tickets listos');
    },
  );
});

describe('the local day of an e-mail record', () => {
  // 2026-12-20 23:30 UTC, and 2026-12-21 02:00 UTC.
  const tarde = Date.UTC(2026, 11, 20, 23, 30) / 1000;
  const temprano = Date.UTC(2026, 11, 21, 2) / 1000;
  const zona = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zona;
  });

  // In December Los Angeles is 8 hours behind UTC, so 02:00 on the 21st is still 18:00 on the 20th
  // there. Tokyo is 9 hours ahead, so 23:30 on the 20th is already 08:30 on the 21st.
  test.each([
    ['UTC', '2026-12-20', '2026-12-21'],
    ['America/Los_Angeles', '2026-12-20', '2026-12-20'],
    ['Asia/Tokyo', '2026-12-21', '2026-12-21'],
  ])('in %s', (tz, a, b) => {
    process.env.TZ = tz;
    expect(fechaLocalDeEpoch(tarde)).toBe(a);
    expect(fechaLocalDeEpoch(temprano)).toBe(b);
  });
});

describe('the shown receipts after an edit', () => {
  const lista: Gasto[] = [
    { id: 1, tienda: 'A', fecha: '2026-12-03', categoria: 'Hogar', total: 5, icono_manual: '' },
    { id: 2, tienda: 'B', fecha: '2026-12-04', categoria: 'Salud', total: 7 },
  ];
  // The date is compared by its beginning, here 2026-12, so the same month of another year also
  // leaves. Without a date that check is skipped.
  test.each([
    ['a date in another month takes it out', { id: 1, fecha: '2026-11-30' }, [2]],
    ['a date of another year takes it out', { id: 1, fecha: '2025-12-30' }, [2]],
    ['a date in the month keeps it', { id: 1, fecha: '2026-12-31' }, [1, 2]],
    ['no date keeps it', { id: 1, tienda: 'Z' }, [1, 2]],
  ])('%s', (_caso, edicion, ids) => {
    expect(parcheaGastos(lista, edicion, 2026, 12).map((g) => g.id)).toEqual(ids);
  });

  test('the new shop, the date and category when given, icon and total when defined', () => {
    const [a] = parcheaGastos(
      lista,
      { id: 1, tienda: 'Nueva', categoria: '', icono_manual: 'cafe', total: 0 },
      2026,
      12,
    );
    // The empty category counts as not given and Hogar stays, while a total of 0 is defined and
    // replaces 5.
    expect(a).toEqual({
      id: 1,
      tienda: 'Nueva',
      fecha: '2026-12-03',
      categoria: 'Hogar',
      total: 0,
      icono_manual: 'cafe',
    });
  });
});

describe("a month's cached views", () => {
  // The query must be exactly ?g=7, so group 71 or an extra parameter fails. The path must be the
  // month's own or continue with a slash, which keeps month 120 from matching month 12.
  test.each([
    ['/api/year/2026/month/12?g=7', true],
    ['/api/year/2026/month/12/stats-global?g=7', true],
    ['/api/year/2026/month/12/categoria/Hogar/gastos?g=7', true],
    ['/api/year/2026/month/12?g=71', false],
    ['/api/year/2026/month/12?g=7&limit=5', false],
    ['/api/year/2026/month/1?g=7', false],
    ['/api/year/2026/month/120?g=7', false],
    ['/api/year/2026/months?g=7', false],
    ['/api/recientes?g=7', false],
  ])('%s is one of December 2026 of group 7: %s', (clave, es) => {
    expect(esClaveDelMes(clave, 7, 2026, 12)).toBe(es);
  });
});
