// The kinds of shape that drift in the ambient background, each as one vector element. Shapes
// outlined on a 24-unit grid are scaled so the grid fills a square of side 2r around the point.
import type { ReactElement } from 'react';
import { Circle, G, Line, Path, Polygon, Rect } from 'react-native-svg';

/**
 * `giro` is in degrees, clockwise. `clave` becomes the React key of the outer element, so it must
 * be unique among siblings; for the Christmas kind it also picks the piece.
 */
type DibujaForma = (
  cx: number,
  cy: number,
  r: number,
  color: string,
  opacidad: number,
  clave: string,
  giro: number,
) => ReactElement;

/**
 * A null `draw` means there is nothing to draw, so callers must test it before calling.
 */
export type FormaFondo = { id: string; draw: DibujaForma | null };

const rad = (grados: number) => (grados * Math.PI) / 180;

/**
 * Walks `n` corners in steps of `paso` degrees and asks `radio` for the distance of each by its
 * index, which lets stars and plain polygons share the loop. The result is the "x,y x,y" text that
 * Polygon takes.
 */
function esquinas(
  n: number,
  radio: (k: number) => number,
  paso: number,
  giro: number,
  cx = 0,
  cy = 0,
) {
  const puntos: string[] = [];
  for (let k = 0; k < n; k++) {
    // Without the −90, angle 0 would point right. For a hexagon of radius 6 around (12, 12), the
    // first corner falls at (12, 6).
    const a = rad(giro + k * paso - 90);
    puntos.push(`${cx + radio(k) * Math.cos(a)},${cy + radio(k) * Math.sin(a)}`);
  }
  return puntos.join(' ');
}

/** The corners of a star polygon; with `giro` 0 the first point is straight up. */
export function starPoints(
  cx: number,
  cy: number,
  r: number,
  puntas: number,
  giro: number,
  interior = 0.45,
): string {
  // Each point needs an outer and an inner corner, so a five-pointed star has 10 corners 36°
  // apart, the odd ones at 0.45 r by default.
  const n = 2 * puntas;
  return esquinas(n, (k) => (k % 2 === 0 ? r : r * interior), 360 / n, giro, cx, cy);
}

/** The corners of a regular polygon; with `giro` 0 the first corner is straight up. */
export function polyPoints(cx: number, cy: number, r: number, lados: number, giro: number): string {
  return esquinas(lados, () => r, 360 / lados, giro, cx, cy);
}

// Outlines on the 24 × 24 grid.
const BLOB =
  'M12 2.6C16.6 2.2 21.2 5.1 21.5 9.9 21.8 14.2 19.4 18.6 15.4 20.6 11.6 22.5 6.6 21.6 4.2 18.1 1.9 14.8 2.2 10 4.4 6.8 6.2 4.2 9 2.8 12 2.6Z';
const CORAZON =
  'M12 21C7 16.7 2.5 13.1 2.5 8.5 2.5 5.4 4.8 3 7.7 3 9.5 3 11 3.9 12 5.4 13 3.9 14.5 3 16.3 3 19.2 3 21.5 5.4 21.5 8.5 21.5 13.1 17 16.7 12 21Z';
const DESTELLO = 'M12 1.5Q13 11 22.5 12Q13 13 12 22.5Q11 13 1.5 12Q11 11 12 1.5Z';
const ROMBO = 'M12 2L20 12L12 22L4 12Z';
const GOTA = 'M12 2.5C12 2.5 5 10.3 5 15A7 7 0 0 0 19 15C19 10.3 12 2.5 12 2.5Z';
const LUNA = 'M14 3A9 9 0 1 0 21 17.5A7.4 7.4 0 0 1 14 3Z';
const HOJA = 'M4 20C4 11 9.5 4 20 4C20 14.5 13 20 4 20Z';
const CRUZ = 'M10 3H14V10H21V14H14V21H10V14H3V10H10Z';
/**
 * An open curve, so its row asks for a stroke; a fill would close it with a straight line.
 */
const OLA = 'M2 12C5 5.5 9 5.5 12 12S19 18.5 22 12';

/**
 * Builds a drawer for one grid outline. The transforms act from right to left: turn about the grid
 * centre (12, 12), scale by r / 12, then move. With r 6 and cx 50 the grid centre goes to 6 and
 * then to 44 + 6 = 50. The stroke width is in grid units too, so it grows with the shape.
 */
function enRejilla(d: string, trazo = false): DibujaForma {
  const dibuja: DibujaForma = (cx, cy, r, color, opacidad, clave, giro) => (
    <G
      key={clave}
      opacity={opacidad}
      transform={`translate(${cx - r} ${cy - r}) scale(${r / 12}) rotate(${giro} 12 12)`}
    >
      {trazo ? (
        <Path
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <Path d={d} fill={color} />
      )}
    </G>
  );
  return dibuja;
}

/**
 * Ignores `giro`, so the cloud stays upright. The bar reaches 0.8 r below the centre, lower than
 * the three circles, which gives a flat base.
 */
const nube: DibujaForma = (cx, cy, r, color, opacidad, clave) => (
  <G key={clave} opacity={opacidad} fill={color}>
    <Circle cx={cx - 0.7 * r} cy={cy + 0.15 * r} r={0.6 * r} />
    <Circle cx={cx} cy={cy - 0.15 * r} r={0.85 * r} />
    <Circle cx={cx + 0.75 * r} cy={cy + 0.15 * r} r={0.62 * r} />
    <Rect x={cx - 1.3 * r} y={cy + 0.1 * r} width={2.6 * r} height={0.7 * r} rx={0.35 * r} />
  </G>
);

/**
 * The turn goes into the corner coordinates, so no transform is needed.
 */
const estrella: DibujaForma = (cx, cy, r, color, opacidad, clave, giro) => (
  <Polygon key={clave} points={starPoints(cx, cy, r, 5, giro)} fill={color} opacity={opacidad} />
);

function poligono(lados: number): DibujaForma {
  const dibuja: DibujaForma = (cx, cy, r, color, opacidad, clave, giro) => (
    <Polygon
      key={clave}
      points={polyPoints(cx, cy, r, lados, giro)}
      fill={color}
      opacity={opacidad}
    />
  );
  return dibuja;
}

/**
 * The petals' centres lie 0.55 r out, so the petals reach 0.97 r and leave a gap of 0.13 r around
 * the centre, which the last circle covers.
 */
const flor: DibujaForma = (cx, cy, r, color, opacidad, clave) => (
  <G key={clave} opacity={opacidad} fill={color}>
    {[0, 72, 144, 216, 288].map((a) => (
      <Circle
        key={a}
        cx={cx + 0.55 * r * Math.cos(rad(a))}
        cy={cy + 0.55 * r * Math.sin(rad(a))}
        r={0.42 * r}
      />
    ))}
    <Circle cx={cx} cy={cy} r={0.3 * r} />
  </G>
);

/**
 * A stroke straddles its radius: the band runs from 0.71 r to 0.99 r and stays within r.
 */
const anillo: DibujaForma = (cx, cy, r, color, opacidad, clave) => (
  <Circle
    key={clave}
    cx={cx}
    cy={cy}
    r={0.85 * r}
    fill="none"
    stroke={color}
    strokeWidth={0.28 * r}
    opacity={opacidad}
  />
);

/**
 * The corner radius is half the height, which makes both ends full half circles.
 */
const capsula: DibujaForma = (cx, cy, r, color, opacidad, clave, giro) => (
  <G key={clave} opacity={opacidad} transform={`rotate(${giro} ${cx} ${cy})`}>
    <Rect x={cx - r} y={cy - 0.5 * r} width={2 * r} height={r} rx={0.5 * r} fill={color} />
  </G>
);

const burbuja: DibujaForma = (cx, cy, r, color, opacidad, clave) => (
  <G key={clave} opacity={opacidad}>
    <Circle cx={cx} cy={cy} r={0.9 * r} fill="none" stroke={color} strokeWidth={0.16 * r} />
    <Circle cx={cx - 0.35 * r} cy={cy - 0.35 * r} r={0.18 * r} fill={color} />
  </G>
);

/**
 * Three crossing strokes make six arms 60° apart; 0.87 and 0.5 are about the cosine and sine of
 * 30°, so the slanted arms are as long as the upright ones. The stroke never gets thinner than
 * 1.5, a floor that applies below an r of about 9.4.
 */
const copo: DibujaForma = (cx, cy, r, color, opacidad, clave, giro) => {
  const x = 0.87 * r;
  const y = 0.5 * r;
  return (
    <G
      key={clave}
      opacity={opacidad}
      stroke={color}
      strokeWidth={Math.max(1.5, 0.16 * r)}
      strokeLinecap="round"
      transform={`rotate(${giro} ${cx} ${cy})`}
    >
      <Line x1={cx} y1={cy - r} x2={cx} y2={cy + r} />
      <Line x1={cx - x} y1={cy - y} x2={cx + x} y2={cy + y} />
      <Line x1={cx - x} y1={cy + y} x2={cx + x} y2={cy - y} />
    </G>
  );
};

/**
 * Ignores `giro`, so the tree stays upright, from r above the centre to 0.9 r below it.
 */
const abeto: DibujaForma = (cx, cy, r, color, opacidad, clave) => (
  <G key={clave} opacity={opacidad} fill={color}>
    <Polygon
      points={`${cx},${cy - r} ${cx + 0.7 * r},${cy + 0.5 * r} ${cx - 0.7 * r},${cy + 0.5 * r}`}
    />
    <Rect x={cx - 0.12 * r} y={cy + 0.5 * r} width={0.24 * r} height={0.4 * r} />
  </G>
);

/** Which Christmas piece a key draws: 0 snowflake, 1 star, 2 fir. */
export function piezaNavidad(clave: string): 0 | 1 | 2 {
  // The sum depends on the key alone, so a shape keeps its piece from one render to the next. "s0"
  // gives 115 + 48 = 163, remainder 1, a star; an empty key gives 0.
  let suma = 0;
  for (let i = 0; i < clave.length; i++) suma += clave.charCodeAt(i);
  return (suma % 3) as 0 | 1 | 2;
}

const navidad: DibujaForma = (cx, cy, r, color, opacidad, clave, giro) => {
  const pieza = piezaNavidad(clave);
  const dibuja = pieza === 0 ? copo : pieza === 1 ? estrella : abeto;
  return dibuja(cx, cy, r, color, opacidad, clave, giro);
};

/** The kinds the user picks from, in the order the appearance settings list them. */
export const AMBIENT_SHAPES: readonly FormaFondo[] = [
  { id: 'none', draw: null },
  { id: 'navidad', draw: navidad },
  { id: 'clouds', draw: nube },
  { id: 'blobs', draw: enRejilla(BLOB) },
  { id: 'stars', draw: estrella },
  { id: 'hearts', draw: enRejilla(CORAZON) },
  { id: 'sparkles', draw: enRejilla(DESTELLO) },
  { id: 'hexagons', draw: poligono(6) },
  { id: 'diamonds', draw: enRejilla(ROMBO) },
  { id: 'triangles', draw: poligono(3) },
  { id: 'flowers', draw: flor },
  { id: 'rings', draw: anillo },
  { id: 'drops', draw: enRejilla(GOTA) },
  { id: 'moons', draw: enRejilla(LUNA) },
  { id: 'leaves', draw: enRejilla(HOJA) },
  { id: 'plus', draw: enRejilla(CRUZ) },
  { id: 'waves', draw: enRejilla(OLA, true) },
  { id: 'pills', draw: capsula },
  { id: 'bubbles', draw: burbuja },
];

/**
 * Found once at load, so it must come after the table. The cast hides a missing row from the
 * compiler: renaming "clouds" would leave the fallback undefined.
 */
const NUBES = AMBIENT_SHAPES.find((f) => f.id === 'clouds') as FormaFondo;

/** The row of a shape id; an id the table does not know draws as clouds. */
export function formaDe(id: string): FormaFondo {
  // "none" is a row of its own and comes back with a null `draw`; the fallback is for ids without
  // a row.
  return AMBIENT_SHAPES.find((f) => f.id === id) ?? NUBES;
}
