// The built-in shop pictures: a rounded tile in the colour of the kind of shop with a white
// pictogram made of a few flat shapes. genera.ts renders them into datos.ts.
import { Lienzo, type Color } from './lienzo';

/**
 * Has no alpha, so the canvas paints it opaque; overlapping white shapes merge into one silhouette
 * whatever their order.
 */
const B: Color = [255, 255, 255];

/**
 * dibuja gets the tile colour back as f and its darker shade as s. Painting f over white looks
 * like a hole, and where such a shape runs past the white it vanishes into the tile. Later calls
 * cover earlier ones, so details must follow the shape they sit on. Coordinates are canvas pixels
 * with y growing downwards.
 */
interface Pictograma {
  fondo: Color;
  dibuja: (l: Lienzo, f: Color, s: Color) => void;
}

/**
 * Needs "#" and six digits: "#2e9e5b" gives [46, 158, 91]. The three-digit form would leave the
 * last slice empty and yield NaN.
 */
const hex = (h: string): Color => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];

// A darker shade of the tile for details drawn on the white shapes.
const sombra = ([r, g, b]: Color): Color => [r * 0.72, g * 0.72, b * 0.72];

const AMARILLO: Color = [255, 206, 84];

function escaparate(l: Lienzo, f: Color) {
  l.poligono([120, 150, 392, 150, 416, 226, 96, 226], B);
  // Each stripe widens from 36 at the top to 52 at the bottom, following the flare of the awning:
  // the first runs from 150-186 to 142-194.
  for (const x of [150, 246, 342]) l.poligono([x, 150, x + 36, 150, x + 44, 226, x - 8, 226], f);
  // The body starts at y 226, where the awning ends, so the two join. Door and windows come
  // afterwards because this white would cover them.
  l.rect(134, 226, 244, 166, B, 6);
  l.rect(226, 290, 60, 102, f, 6);
  l.rect(152, 258, 56, 50, f, 6);
  l.rect(304, 258, 56, 50, f, 6);
}

/**
 * The keys are the exact names pinta looks up, spaces included. The string index type lets a
 * misspelt name compile, so a wrong key shows up at run time.
 */
export const PICTOGRAMAS: Readonly<Record<string, Pictograma>> = {
  farmacia: {
    fondo: hex('#2e9e5b'),
    dibuja: (l) => {
      l.rect(206, 128, 100, 256, B, 20);
      l.rect(128, 206, 256, 100, B, 20);
    },
  },
  parafarmacia: {
    fondo: hex('#1f9e9a'),
    // The lid ends at y 182 and the body starts at 170; the overlap of 12 joins them without a
    // seam. Both bars of the cross centre on (256, 278).
    dibuja: (l, f) => {
      l.rect(216, 118, 80, 64, B, 14);
      l.rect(180, 170, 152, 222, B, 40);
      l.rect(240, 222, 32, 112, f, 8);
      l.rect(200, 262, 112, 32, f, 8);
    },
  },
  zapateria: {
    fondo: hex('#8d5a3b'),
    dibuja: (l, f, s) => {
      l.poligono([116, 330, 116, 196, 196, 196, 240, 252, 340, 272, 396, 304, 396, 330], B);
      l.rect(108, 326, 296, 34, s, 14);
      // The left ends follow the slope of the shoe, at y 238, 253 and 268, while the right ends
      // stay at 226. The first stroke ends above the white edge, where its tile colour can't be
      // seen.
      for (const x of [206, 236, 266]) l.linea(x, 238 + (x - 206) * 0.5, x + 24, 226, 10, f);
    },
  },
  ropa: {
    fondo: hex('#7b4fc9'),
    dibuja: (l, f) => {
      l.poligono(
        [
          176, 132, 220, 132, 256, 168, 292, 132, 336, 132, 408, 198, 370, 250, 340, 226, 340, 386,
          172, 386, 172, 226, 142, 250, 104, 198,
        ],
        B,
      );
      // Angles run clockwise from the right, so 20 to 160 is the lower arc. With radius 36 it
      // passes through the bottom of the neckline, 132 + 36 = 168.
      l.anillo(256, 132, 36, 10, f, 20, 160);
    },
  },
  cafeteria: {
    fondo: hex('#a0643c'),
    dibuja: (l) => {
      l.rect(146, 216, 178, 154, B, 34);
      // 270 to 450 is the right half, from top through right to bottom. anillo measures from the
      // start angle, so an end above 360 works: angle 0 lies 90 past 270 and is drawn, angle 180
      // lies 270 past it and isn't. The centre sits on the cup's right edge, 146 + 178 = 324.
      l.anillo(324, 280, 40, 24, B, 270, 450);
      l.rect(116, 370, 268, 24, B, 12);
      for (const x of [196, 256]) l.trazo([x, 190, x - 14, 164, x, 138, x - 14, 112], 16, B);
    },
  },
  bar: {
    fondo: hex('#d98a1c'),
    dibuja: (l, f) => {
      l.rect(156, 196, 156, 198, B, 24);
      l.anillo(312, 290, 44, 26, B, 270, 450);
      // The foam reaches down to y 224 at most (198 + 26), so it stays clear of the grooves that
      // start at 240.
      for (const [x, y, r] of [
        [176, 190, 32],
        [222, 172, 36],
        [270, 180, 34],
        [300, 198, 26],
      ]) {
        l.circulo(x, y, r, B);
      }
      l.rect(196, 240, 18, 124, f, 9);
      l.rect(256, 240, 18, 124, f, 9);
    },
  },
  restaurante: {
    fondo: hex('#d9483b'),
    dibuja: (l) => {
      // The outer strokes reach 166 - 8 = 158 and 230 + 8 = 238, exactly the sides of the bar
      // below, so the outline has no step.
      for (const x of [166, 198, 230]) l.linea(x, 126, x, 206, 16, B);
      l.rect(158, 196, 80, 36, B, 16);
      l.linea(198, 220, 198, 390, 28, B);
      l.rect(300, 124, 50, 160, B, 25);
      l.linea(325, 260, 325, 390, 28, B);
    },
  },
  kebab: {
    fondo: hex('#e36b2c'),
    dibuja: (l) => {
      l.circulo(206, 168, 30, [106, 190, 80]);
      l.circulo(306, 168, 30, [106, 190, 80]);
      l.circulo(256, 150, 34, [230, 60, 50]);
      // Must come after the circles: its top edge at y 172 hides their lower parts and leaves the
      // fillings peeping out.
      l.poligono([164, 172, 348, 172, 256, 404], B);
    },
  },
  peluqueria: {
    fondo: hex('#d6457f'),
    dibuja: (l, f) => {
      l.linea(214, 300, 322, 126, 24, B);
      l.linea(298, 300, 190, 126, 24, B);
      l.anillo(188, 338, 42, 22, B);
      l.anillo(324, 338, 42, 22, B);
      // The two blades cross at about (256, 232), so moving an end of either line means moving
      // this pivot.
      l.circulo(256, 232, 10, f);
    },
  },
  pilates: {
    fondo: hex('#9c6ade'),
    dibuja: (l) => {
      l.circulo(256, 146, 32, B);
      l.linea(256, 196, 256, 290, 36, B);
      l.linea(256, 214, 166, 166, 24, B);
      l.linea(256, 214, 346, 166, 24, B);
      l.linea(256, 286, 190, 372, 28, B);
      l.linea(256, 286, 322, 372, 28, B);
      // The legs end at y 372 with round ends of radius 14, which puts the feet on the mat at 386.
      l.rect(116, 386, 280, 20, B, 10);
    },
  },
  gimnasio: {
    fondo: hex('#3f5b7a'),
    dibuja: (l) => {
      l.rect(150, 242, 212, 28, B, 14);
      l.rect(112, 176, 44, 160, B, 16);
      l.rect(356, 176, 44, 160, B, 16);
      // The inner plates start at 160 and the outer ones end at 156; the bar alone bridges that
      // gap of 4.
      l.rect(160, 202, 30, 108, B, 12);
      l.rect(322, 202, 30, 108, B, 12);
    },
  },
  optica: {
    fondo: hex('#2f7fd1'),
    dibuja: (l) => {
      l.anillo(182, 276, 58, 22, B);
      l.anillo(330, 276, 58, 22, B);
      // 200 to 340 passes through 270, the top, so the bridge arches upwards between the lenses.
      l.anillo(256, 276, 26, 18, B, 200, 340);
      l.linea(126, 266, 108, 212, 18, B);
      l.linea(386, 266, 404, 212, 18, B);
    },
  },
  dentista: {
    fondo: hex('#27a8c9'),
    dibuja: (l, f) => {
      l.elipse(206, 196, 66, 62, B);
      l.elipse(306, 196, 66, 62, B);
      l.rect(144, 196, 224, 100, B);
      l.poligono([150, 280, 240, 280, 226, 390, 198, 398, 172, 330], B);
      l.poligono([362, 280, 272, 280, 286, 390, 314, 398, 340, 330], B);
      // Tile colour over the white widens the dip between the two crowns, so it has to follow the
      // ellipses.
      l.circulo(256, 134, 22, f);
    },
  },
  veterinario: {
    fondo: hex('#3fa66b'),
    dibuja: (l) => {
      l.elipse(256, 318, 80, 68, B);
      l.elipse(166, 226, 32, 40, B);
      l.elipse(222, 176, 32, 40, B);
      l.elipse(290, 176, 32, 40, B);
      l.elipse(346, 226, 32, 40, B);
    },
  },
  ferreteria: {
    fondo: hex('#5a6f84'),
    dibuja: (l, f, s) => {
      l.rect(236, 186, 44, 212, B, 18);
      l.rect(152, 128, 216, 70, B, 20);
      l.rect(152, 150, 40, 26, s, 6);
    },
  },
  libreria: {
    fondo: hex('#4b57c4'),
    dibuja: (l, f) => {
      l.poligono([112, 168, 248, 192, 248, 378, 112, 354], B);
      l.poligono([400, 168, 264, 192, 264, 378, 400, 354], B);
      // The text lines fall 14 over 80 towards the spine, nearly the slope of the page edges (24
      // over 136), and therefore look parallel to them.
      for (const y of [230, 270, 310]) {
        l.linea(140, y - 14, 220, y, 10, f);
        l.linea(292, y, 372, y - 14, 10, f);
      }
    },
  },
  floristeria: {
    fondo: hex('#e0567a'),
    dibuja: (l) => {
      l.linea(256, 250, 256, 396, 18, B);
      l.poligono([256, 340, 300, 300, 346, 306, 306, 346], B);
      l.poligono([256, 360, 212, 320, 166, 326, 206, 366], B);
      for (let k = 0; k < 5; k++) {
        // Petals stand 72 degrees apart, and the quarter turn taken off puts the first one
        // straight up, at (256, 144).
        const a = (k * 2 * Math.PI) / 5 - Math.PI / 2;
        l.circulo(256 + 52 * Math.cos(a), 196 + 52 * Math.sin(a), 42, B);
      }
      // Comes after the petals, which reach to within 10 of the centre (52 - 42) and would cover
      // most of this disc.
      l.circulo(256, 196, 30, AMARILLO);
    },
  },
  estanco: {
    fondo: hex('#8a3b2e'),
    dibuja: (l) => {
      l.rect(112, 282, 236, 48, B, 8);
      l.rect(348, 282, 56, 48, [240, 170, 90], 8);
      l.trazo([150, 258, 130, 226, 150, 194, 130, 162], 16, B);
      l.trazo([196, 258, 176, 226, 196, 194, 176, 162], 16, B);
    },
  },
  hotel: {
    fondo: hex('#2c4a8a'),
    dibuja: (l) => {
      l.rect(112, 168, 34, 220, B, 12);
      l.rect(112, 300, 288, 48, B, 12);
      l.rect(152, 252, 248, 56, B, 16);
      l.rect(160, 214, 78, 42, B, 18);
      l.rect(368, 330, 32, 58, B, 8);
    },
  },
  lavanderia: {
    fondo: hex('#3a9ad9'),
    dibuja: (l, f) => {
      l.rect(132, 116, 248, 284, B, 32);
      l.rect(132, 188, 248, 10, f);
      l.circulo(180, 154, 13, f);
      l.circulo(220, 154, 13, f);
      l.circulo(256, 292, 82, f);
      // Painted over the disc of radius 82, it leaves a ring of tile colour 20 wide as the door
      // frame.
      l.circulo(256, 292, 62, [200, 230, 250]);
    },
  },
  bazar: {
    fondo: hex('#c88a2a'),
    dibuja: (l, f) => {
      l.anillo(256, 236, 92, 22, B, 180, 360);
      l.poligono([118, 226, 394, 226, 360, 386, 152, 386], B);
      for (const x of [206, 256, 306]) l.linea(x, 262, x, 350, 14, f);
    },
  },
  joyeria: {
    fondo: hex('#8e44ad'),
    dibuja: (l, f) => {
      l.poligono([176, 170, 336, 170, 396, 232, 256, 392, 116, 232], B);
      l.linea(116, 232, 396, 232, 8, f);
      // Five points make four strokes, zigzagging between the top edge and the line at y 232. The
      // lower points, 216 and 296, are where the next two facets begin.
      l.trazo([176, 170, 216, 232, 256, 170, 296, 232, 336, 170], 8, f);
      l.linea(216, 232, 256, 392, 8, f);
      l.linea(296, 232, 256, 392, 8, f);
    },
  },
  jugueteria: {
    fondo: hex('#f0a020'),
    dibuja: (l, f) => {
      l.rect(126, 262, 124, 124, B, 18);
      l.rect(262, 262, 124, 124, B, 18);
      l.rect(194, 130, 124, 124, B, 18);
      l.circulo(188, 324, 26, f);
      l.poligono([324, 290, 354, 350, 294, 350], f);
      l.rect(232, 168, 48, 48, f, 6);
    },
  },
  mascotas: {
    fondo: hex('#b5763d'),
    dibuja: (l) => {
      l.rect(166, 226, 180, 60, B);
      for (const [x, y] of [
        [166, 220],
        [166, 292],
        [346, 220],
        [346, 292],
      ]) {
        l.circulo(x, y, 38, B);
      }
    },
  },
  parking: {
    fondo: hex('#2566c8'),
    dibuja: (l) => {
      l.rect(180, 128, 58, 264, B, 12);
      l.rect(180, 128, 96, 52, B, 12);
      l.rect(180, 256, 96, 52, B, 12);
      // Its band runs from radius 38 to 90, so it meets both bars edge to edge: 128 to 180 at the
      // top and 256 to 308 at the bottom.
      l.anillo(270, 218, 64, 52, B, 270, 450);
    },
  },
  afilador: {
    fondo: hex('#55606e'),
    dibuja: (l, f) => {
      l.poligono([104, 252, 296, 214, 296, 298, 144, 298], B);
      l.rect(292, 220, 120, 72, B, 28);
      l.circulo(330, 256, 10, f);
      l.circulo(372, 256, 10, f);
    },
  },
  pasteleria: {
    fondo: hex('#e27aa0'),
    dibuja: (l, f) => {
      l.rect(136, 276, 240, 112, B, 18);
      l.rect(168, 204, 176, 80, B, 18);
      l.linea(150, 322, 362, 322, 12, f);
      l.rect(246, 138, 20, 66, B, 8);
      l.elipse(256, 118, 13, 20, AMARILLO);
    },
  },
  carniceria: {
    fondo: hex('#b23a3a'),
    dibuja: (l) => {
      l.linea(280, 290, 362, 372, 32, B);
      l.circulo(378, 360, 22, B);
      l.circulo(350, 390, 22, B);
      l.elipse(218, 226, 104, 90, B);
    },
  },
  pescaderia: {
    fondo: hex('#2a7fb8'),
    dibuja: (l, f) => {
      l.poligono([336, 256, 404, 196, 404, 316], B);
      // The body reaches x 358 and the tail's point is at 336, so they overlap and read as one
      // fish.
      l.elipse(232, 256, 126, 74, B);
      l.circulo(170, 240, 13, f);
    },
  },
  fruteria: {
    fondo: hex('#4caf50'),
    dibuja: (l) => {
      l.circulo(216, 284, 84, B);
      l.circulo(296, 284, 84, B);
      l.linea(256, 210, 268, 148, 16, B);
      l.poligono([274, 176, 336, 140, 316, 194], B);
    },
  },
  supermercado: {
    fondo: hex('#1b8a6b'),
    dibuja: (l) => {
      l.linea(104, 140, 150, 170, 22, B);
      l.poligono([144, 166, 392, 166, 360, 292, 174, 292], B);
      l.linea(174, 292, 174, 326, 20, B);
      l.linea(174, 326, 360, 326, 20, B);
      l.circulo(196, 368, 26, B);
      l.circulo(338, 368, 26, B);
    },
  },
  hospital: {
    fondo: hex('#d63c3c'),
    dibuja: (l) => {
      l.rect(164, 132, 56, 248, B, 10);
      l.rect(292, 132, 56, 248, B, 10);
      l.rect(164, 228, 184, 56, B);
    },
  },
  lavado: {
    fondo: hex('#2f8fd8'),
    dibuja: (l, f, s) => {
      l.poligono([168, 262, 200, 196, 312, 196, 344, 262], B);
      l.rect(112, 250, 288, 84, B, 28);
      l.circulo(184, 338, 32, s);
      l.circulo(328, 338, 32, s);
      for (const [x, y] of [
        [160, 144],
        [256, 124],
        [352, 144],
      ]) {
        l.poligono([x, y - 30, x + 15, y, x - 15, y], B);
        // The circle's centre lies 4 below the base of the triangle and its radius is half that
        // base, which rounds the drop off without a notch.
        l.circulo(x, y + 4, 15, B);
      }
    },
  },
  papeleria: {
    fondo: hex('#e58a2b'),
    dibuja: (l, f) => {
      l.poligono([162, 310, 330, 142, 370, 182, 202, 350], B);
      l.poligono([162, 310, 202, 350, 136, 376], [250, 220, 170]);
      l.poligono([314, 158, 354, 198, 370, 182, 330, 142], f);
    },
  },
  psicologo: {
    fondo: hex('#4aa3a0'),
    dibuja: (l) => {
      l.rect(226, 226, 176, 114, [210, 240, 238], 38);
      l.poligono([352, 330, 372, 376, 310, 336], [210, 240, 238]);
      // The white bubble goes over the pale one, covering the corner where they overlap, so it
      // appears in front.
      l.rect(110, 140, 206, 134, B, 42);
      l.poligono([150, 264, 138, 322, 206, 270], B);
    },
  },
  nutricionista: {
    fondo: hex('#7cb342'),
    dibuja: (l, f) => {
      l.linea(256, 176, 222, 116, 18, B);
      l.linea(256, 176, 256, 104, 18, B);
      l.linea(256, 176, 290, 116, 18, B);
      l.poligono([206, 170, 306, 170, 256, 404], B);
      // The left ends move out by 5 a step: 238, 233, 228. The last starts outside the tapering
      // carrot, where tile colour on tile doesn't show.
      for (const y of [222, 272, 322]) l.linea(238 - (y - 222) * 0.1, y, 262, y - 6, 10, f);
    },
  },
  unas: {
    fondo: hex('#c2418f'),
    dibuja: (l, f) => {
      l.rect(216, 106, 80, 120, B, 22);
      l.rect(226, 218, 60, 40, B, 8);
      l.rect(172, 250, 168, 144, B, 34);
      l.rect(198, 280, 22, 70, f, 11);
    },
  },
  tatuaje: {
    fondo: hex('#404a5a'),
    dibuja: (l) => {
      l.circulo(202, 216, 64, B);
      l.circulo(310, 216, 64, B);
      l.poligono([142, 240, 370, 240, 256, 378], B);
    },
  },
  acupuntura: {
    fondo: hex('#5f9e7a'),
    dibuja: (l) => {
      l.linea(166, 140, 244, 372, 10, B);
      l.linea(256, 118, 256, 372, 10, B);
      l.linea(346, 140, 268, 372, 10, B);
      l.circulo(166, 140, 20, B);
      l.circulo(256, 118, 20, B);
      l.circulo(346, 140, 20, B);
    },
  },
  autoescuela: {
    fondo: hex('#e0622c'),
    dibuja: (l) => {
      l.anillo(256, 256, 124, 36, B);
      // The spokes end inside the band of the wheel (radius 106 to 142), which hides their round
      // ends.
      l.linea(140, 250, 372, 250, 32, B);
      l.linea(256, 256, 256, 374, 32, B);
      l.circulo(256, 256, 40, B);
    },
  },
  'restaurante asiatico': {
    fondo: hex('#c0392b'),
    dibuja: (l) => {
      l.elipse(256, 284, 144, 106, B);
      // Wipes the upper half of the ellipse to leave a bowl. The colour repeats fondo as a
      // literal, so a new tile colour must be set in both places. The chopsticks follow because
      // this would erase them, and the rim then covers the cut edge at y 284.
      l.rect(100, 170, 312, 114, hex('#c0392b'));
      l.linea(226, 104, 290, 276, 14, B);
      l.linea(288, 96, 330, 276, 14, B);
      l.rect(104, 276, 304, 22, B, 11);
      l.rect(212, 380, 88, 22, B, 8);
    },
  },
  otros: { fondo: hex('#6b7a8c'), dibuja: (l, f) => escaparate(l, f) },
  otro2: {
    fondo: hex('#52708f'),
    dibuja: (l) => {
      l.anillo(256, 204, 60, 20, B, 180, 360);
      l.rect(148, 196, 216, 196, B, 22);
    },
  },
  otro3: {
    fondo: hex('#7d6b5d'),
    dibuja: (l, f) => {
      l.poligono([140, 176, 300, 176, 384, 256, 300, 336, 140, 336], B);
      l.circulo(184, 256, 18, f);
    },
  },
  otro4: {
    fondo: hex('#6c5b8c'),
    dibuja: (l, f) => {
      l.poligono([256, 124, 396, 192, 396, 342, 256, 404, 116, 342, 116, 192], B);
      // Three strokes meet at (256, 260) and split the hexagon into the top and two sides of a
      // box.
      l.linea(116, 192, 256, 260, 10, f);
      l.linea(396, 192, 256, 260, 10, f);
      l.linea(256, 260, 256, 404, 10, f);
    },
  },
};

/** Renders one picture: the tile, then its pictogram. */
export function pinta(nombre: string): Lienzo {
  // A name that isn't a key gives undefined here, and reading p.fondo below then throws.
  const p = PICTOGRAMAS[nombre];
  const l = new Lienzo();
  // Leaves a margin of 16 on each side; the margin and the area outside the rounded corners stay
  // transparent, as on a new canvas. It has to be painted before the pictogram, which it would
  // otherwise cover.
  l.rect(16, 16, 480, 480, p.fondo, 104);
  p.dibuja(l, p.fondo, sombra(p.fondo));
  return l;
}
