// The icon lookups of this checkout against those of another commit, over the names of the icon
// benchmarks, every key of the word tables and of the logo pack in many forms, and a few odd
// texts: the layers with and without a canonical word, subcategory, category, shop mode and
// preview, and each lookup alone, without overrides, with overrides for some words and with them
// cleared, in the icon chain's order and then shuffled. A change made for speed must give the
// same answers: every difference is printed, and any makes the run fail.
//
// Run with `npx tsx scripts/bench/comparaIconos.ts [commit] [passes]` (default: HEAD, 10 passes
// of 10,000 names; about 30 s).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { EntradaCapas } from '../../src/icons/capas';
import { CLAVES_DIBUJOS } from '../../src/icons/dibujosLocales';
import { FILAS_EMOJI } from '../../src/icons/filasEmoji';
import { ALIAS_MARCAS, PACK_LOGOS } from '../../src/icons/marcas';
import { POR_PALABRA } from '../../src/icons/porPalabra';
import { CATEGORIAS } from '../../src/icons/taxonomia';
import { SUBCATEGORIAS_LINEAS, azar, generaNombres } from './nombresIconos';

const referencia = process.argv[2] ?? 'HEAD';
const PASADAS = Number(process.argv[3] ?? 10);

const modulos = async (carpeta: string) => ({
  capas: await import(join(carpeta, 'capas')),
  despensa: await import(join(carpeta, 'despensa')),
  dibujos: await import(join(carpeta, 'dibujosLocales')),
  emoji: await import(join(carpeta, 'productEmoji')),
  hasIcon: await import(join(carpeta, 'hasIcon')),
  marcas: await import(join(carpeta, 'marcas')),
  overrides: await import(join(carpeta, 'overrides')),
  palabras: await import(join(carpeta, 'palabras')),
  tiendas: await import(join(carpeta, 'tiendas')),
});
type Modulos = Awaited<ReturnType<typeof modulos>>;

function nombres(): string[] {
  const r = azar(7);
  const uno = <T>(xs: readonly T[]) => xs[Math.floor(r() * xs.length)];
  const hechos: string[] = [];
  const vistos = new Set<string>();
  for (let p = 0; p < PASADAS; p++) {
    for (const n of generaNombres(10_000, 1000 + p, vistos)) {
      vistos.add(n);
      hechos.push(n);
    }
  }
  const logos = [...PACK_LOGOS.keys(), ...ALIAS_MARCAS.keys()];
  const claves = [
    ...FILAS_EMOJI.flatMap((f) => f.claves),
    ...POR_PALABRA.flatMap((f) => f.keys),
    ...CLAVES_DIBUJOS,
    ...logos.flatMap((k) => [k, k.replace(/-/g, ' '), k.replace(/-/g, '')]),
  ];
  const raros = [
    ...['Ñandú', 'Straße', 'crème brûlée', 'café ☕', 'ΑΒΓ γάλα', 'ǅemal', 'İstanbul', 'ﬁlete'],
    ...['ｌｅｃｈｅ', 'a\u0301gua', 'x', '', ' ', '-', '7up', 'h&m', 'de leche', 'a la plancha'],
    ...['y', 'sss', 'es', 'minis', 'supers'],
  ];
  const formas = [
    (k: string) => k,
    (k: string) => `${k}s`,
    (k: string) => `${k}es`,
    (k: string) => `mini${k}`,
    (k: string) => `super ${k}`,
    (k: string) => k.toUpperCase(),
    (k: string) => k.slice(0, -1),
    (k: string) => k.slice(1),
    (k: string) => `${k.slice(0, 3)}x${k.slice(3)}`,
    (k: string) => `${uno(claves)} de ${k}`,
    (k: string) => `${k} con ${uno(claves)}`,
    (k: string) => `${k}_de ${uno(claves)}`,
    (k: string) => `2x${k}`,
    (k: string) => `${k} ${uno(claves)} ${uno(claves)}`,
    (k: string) => `Compra en ${k} S.L. - 12`,
    (k: string) => k.replace(/a/g, 'á').replace(/e/g, 'é'),
    (k: string) => `${uno(raros)} ${k}`,
    (k: string) => `${k}-${uno(claves)}`,
    (k: string) => `${k} ${k}`,
    (k: string) => `de ${k}`,
    (k: string) => `${k}. ${uno(claves)}2`,
  ];
  for (const k of claves) for (const f of formas) hechos.push(f(k));
  // Brands split by linking words, cut short, followed by other words, and names of around the
  // 31 words past which every run of words is tried.
  const enlaces = ['y', 'de', 'del', 'la', 'the', 'and', 'DE'];
  const otras = ['leche', 'pizza', 'coca', 'super', 'x', '7', 'el', 'mango', 'ñu', 'café'];
  for (const k of logos) {
    for (let t = 0; t < 12; t++) {
      const ws: string[] = r() < 0.3 ? [uno(enlaces)] : [];
      for (const w of k.split('-')) ws.push(w, ...(r() < 0.2 ? [uno(enlaces)] : []));
      ws.length = r() < 0.3 ? Math.max(1, Math.floor(r() * ws.length)) : ws.length;
      for (let e = Math.floor(r() * 4); e > 0; e--) ws.push(uno(otras));
      if (t < 3) while (ws.length < 28 + t * 2) ws.push(r() < 0.5 ? uno(enlaces) : uno(otras));
      hechos.push(ws.join(uno([' ', '-', '  ', '.', ', ', '_'])), [...ws].reverse().join(' '));
    }
  }
  hechos.push(...raros);
  return hechos;
}

// A few inputs of the layers for each name, in turn.
function entradas(n: string, i: number, uno: <T>(xs: readonly T[]) => T, claves: string[]) {
  const primera = n.split(' ')[0];
  const lista: EntradaCapas[] = [{ name: n }];
  switch (i % 7) {
    case 0:
      lista.push({ name: n, canonico: primera.toLowerCase() });
      break;
    case 1:
      lista.push({ name: n, canonico: uno(claves), subcategoria: uno(SUBCATEGORIAS_LINEAS) });
      break;
    case 2:
      lista.push({ name: n, subcategoria: uno(SUBCATEGORIAS_LINEAS), categoria: uno(CATEGORIAS) });
      break;
    case 3:
      lista.push({ name: n, marcaDentro: true }, { name: n, canonico: primera, marcaDentro: true });
      break;
    case 4:
      lista.push({ name: n, categoria: uno(CATEGORIAS), canonico: ` ${primera} ` });
      break;
    case 5:
      lista.push({ name: n, previewEmoji: uno(['🍎', '', null]), previewIcon: uno(['mdi:x', '']) });
      break;
    default:
      lista.push({ name: n, canonico: n }, { name: n, canonico: '' });
  }
  return lista;
}

async function main() {
  const carpeta = mkdtempSync(join(tmpdir(), 'iconos-'));
  try {
    const archivo = execFileSync('git', ['archive', referencia, 'src'], { maxBuffer: 1 << 30 });
    execFileSync('tar', ['-x', '-C', carpeta], { input: archivo });
    const antes = await modulos(join(carpeta, 'src/icons'));
    const ahora = await modulos(resolve(__dirname, '../../src/icons'));
    const todos = nombres();
    const claves = [...FILAS_EMOJI.flatMap((f) => f.claves), ...POR_PALABRA.flatMap((f) => f.keys)];
    const r = azar(11);
    const uno = <T>(xs: readonly T[]) => xs[Math.floor(r() * xs.length)];

    let comparadas = 0;
    let distintas = 0;
    const compara = (que: string, paso: (m: Modulos) => unknown) => {
      comparadas++;
      const a = JSON.stringify(paso(antes));
      const b = JSON.stringify(paso(ahora));
      if (a !== b && distintas++ < 20) console.log(`${que}\n  ${referencia}: ${a}\n  now: ${b}`);
    };
    const solas: [string, (m: Modulos, n: string) => unknown][] = [
      ['productEmoji', (m, n) => m.emoji.productEmoji(n)],
      ['hasIcon', (m, n) => m.hasIcon.hasIcon(n)],
      ['iconoDespensa', (m, n) => m.despensa.iconoDespensa(n)],
      ['dibujoSeguroDelNombre', (m, n) => m.despensa.dibujoSeguroDelNombre(n)],
      ['claveDeDibujo', (m, n) => m.dibujos.claveDeDibujo(n)],
      ['logoDeMarca', (m, n) => m.marcas.logoDeMarca(n)],
      ['logoDeMarca dentro', (m, n) => m.marcas.logoDeMarca(n, 'dentro')],
      [
        'logo of the shop',
        (m, n) => m.marcas.logoDeMarca(m.tiendas.limpiaNombreTienda(n), 'dentro'),
      ],
      ['slugDeMarca', (m, n) => m.marcas.slugDeMarca(n)],
      ['normaliza', (m, n) => m.palabras.normaliza(n)],
    ];
    const ronda = (etiqueta: string) => {
      todos.forEach((n, i) => {
        for (const e of entradas(n, i, uno, claves)) {
          compara(`${etiqueta} layers ${JSON.stringify(e)}`, (m) => m.capas.calculaCapasIcono(e));
        }
        compara(`${etiqueta} pantry with the emoji ${n}`, (m) =>
          m.despensa.iconoDespensa(n, m.emoji.productEmoji(n)),
        );
        for (const [que, paso] of solas) compara(`${etiqueta} ${que} ${n}`, (m) => paso(m, n));
      });
      // The lookups keep what they found for the last name: asked in another order, they must
      // not answer for the wrong one.
      for (let j = 0; j < todos.length; j++) {
        const n = uno(todos);
        const [que, paso] = uno(solas);
        compara(`${etiqueta} shuffled ${que} ${n}`, (m) => paso(m, n));
      }
    };
    ronda('no overrides:');
    const elecciones: Record<string, object> = {};
    for (let j = 0; j < 3000; j++) {
      const palabra = ahora.palabras.normaliza(j % 2 ? uno(claves) : uno(todos));
      elecciones[palabra] = [
        { emoji: '🧪' },
        { icon: 'mdi:flask', color: '#123456' },
        { dibujo: 'tomate', emoji: '' },
        { icon: 'mdi:a', dibujo: '' },
      ][j % 4];
    }
    for (const m of [antes, ahora]) m.overrides.setIconOverrides(elecciones);
    ronda('with overrides:');
    for (const m of [antes, ahora]) m.overrides.setIconOverrides(null);
    ronda('overrides cleared:');
    console.log(
      `${todos.length} names, ${comparadas} answers compared with ${referencia}: ` +
        `${distintas === 0 ? 'all the same' : `${distintas} differ`}`,
    );
    process.exitCode = distintas === 0 ? 0 : 1;
  } finally {
    rmSync(carpeta, { recursive: true, force: true });
  }
}

void main();
