/*
 * Checks how the colour set on screen is reached: from HSL to hex, from one hue to a custom
 * palette, from background theme to overlay, and from season to a whole replacement set. The
 * seasonal tests run the two steps in the order the code needs, estacionDe first and then
 * eligePaleta with its result. One table test goes over the seasonal sets and a grid of resolved
 * ones to hold them all to the same colour format.
 */
import {
  BASE_CLARA,
  BASE_OSCURA,
  DIA_HALLOWEEN,
  DIA_NAVIDAD,
  NOCHE_HALLOWEEN,
  NOCHE_NAVIDAD,
  customPalette,
  eligePaleta,
  estacionDe,
  hslToHex,
  resolveColors,
  type Paleta,
} from './palettes';

describe('hslToHex', () => {
  // In the third case the green channel is 0.5 * 255 = 127.5, which rounds up to 128, or 80 in
  // hex.
  test.each([
    [0, 100, 50, '#ff0000'],
    [210, 60, 50, '#3380cc'],
    [120, 100, 25, '#008000'],
    [0, 0, 100, '#ffffff'],
    [0, 0, 0, '#000000'],
  ])('hsl(%s, %s, %s) is %s', (h, s, l, hex) => {
    expect(hslToHex(h, s, l)).toBe(hex);
  });
});

describe('custom hue palette', () => {
  test('hue 255 in light mode', () => {
    expect(customPalette(255, 'light')).toEqual({
      bg: '#efecf8',
      surface: '#f6f4fb',
      surface2: '#e0dbf0',
      border: 'hsla(255, 45%, 50%, 0.16)',
      text: '#251c3f',
      accent: '#6545c4',
    });
  });

  test('hue 255 in dark mode', () => {
    expect(customPalette(255, 'dark')).toEqual({
      bg: '#14111d',
      surface: '#1d1929',
      surface2: '#292438',
      border: 'hsla(255, 40%, 60%, 0.12)',
      text: '#e3e1ea',
      accent: '#8164d8',
    });
  });

  // The custom theme computes six fields only, so the others have to come through from the base
  // set of the mode.
  test('keeps muted and the signal colours of the base set', () => {
    const p = resolveColors('dark', 'custom', 90);
    expect(p.muted).toBe(BASE_OSCURA.muted);
    expect(p.green).toBe(BASE_OSCURA.green);
    expect(p.red).toBe(BASE_OSCURA.red);
    expect(p.bg).toBe(hslToHex(90, 26, 9));
  });
});

describe('resolveColors', () => {
  // The light layer of menta has no yellow, and the dark one has neither text nor purple, so those
  // come from the base set.
  test('menta overlays only some fields; an empty cell keeps the base value', () => {
    const luz = resolveColors('light', 'menta', 255);
    expect(luz).toMatchObject({ bg: '#eef9f4', green: '#0d9488', yellow: BASE_CLARA.yellow });
    const noche = resolveColors('dark', 'menta', 255);
    expect(noche).toMatchObject({ accent: '#2dd4bf', text: BASE_OSCURA.text, purple: '#a78bfa' });
  });

  // Only the exact text "dark" selects dark mode, so "Dark" gives the light layer. A background
  // with no layer, known or not, gives the base set unchanged.
  test.each([
    ['light', 'lavanda', BASE_CLARA],
    ['dark', 'lavanda', BASE_OSCURA],
    ['Dark', 'menta', { bg: '#eef9f4', muted: BASE_CLARA.muted, red: BASE_CLARA.red }],
    ['light', 'otro-tema', BASE_CLARA],
  ])('theme %s with background %s', (theme, fondo, esperado) => {
    expect(resolveColors(theme, fondo, 255)).toMatchObject(esperado);
  });

  // A colour in any other form would turn invalid once two opacity digits are appended to it.
  const HEX = /^#[0-9a-f]{6}$/;
  const todas: [string, Paleta][] = [
    ['DIA_HALLOWEEN', DIA_HALLOWEEN],
    ['NOCHE_HALLOWEEN', NOCHE_HALLOWEEN],
    ['DIA_NAVIDAD', DIA_NAVIDAD],
    ['NOCHE_NAVIDAD', NOCHE_NAVIDAD],
  ];
  for (const tema of ['light', 'dark']) {
    for (const fondo of ['lavanda', 'menta', 'melocoton', 'custom']) {
      // The ends of the hue range and a fraction, since hues need not be whole numbers.
      for (const hue of [0, 255, 359.5]) {
        todas.push([`${tema}/${fondo}/${hue}`, resolveColors(tema, fondo, hue)]);
      }
    }
  }

  test.each(todas)('every colour but border of %s is # and six lower-case hex digits', (_, p) => {
    const { border, ...resto } = p;
    // A set has eleven fields; taking out border leaves ten. The count fails when a field is added
    // or lost.
    expect(Object.keys(resto)).toHaveLength(10);
    for (const color of Object.values(resto)) expect(color).toMatch(HEX);
    expect(border).toMatch(/^(rgba|hsla)\(/);
  });
});

describe('seasonal sets', () => {
  const on = { activo: true, inmersivo: true };
  const off = { activo: null, inmersivo: false };

  test.each([
    ['halloween', on, off, 'dark', NOCHE_HALLOWEEN],
    ['halloween', on, off, 'light', DIA_HALLOWEEN],
    ['navidad', off, on, 'dark', NOCHE_NAVIDAD],
    ['navidad', off, on, 'light', DIA_NAVIDAD],
  ] as const)('%s immersive in %s… gives its whole set', (temporada, hw, nv, theme, set) => {
    const est = estacionDe(temporada, hw, nv, theme);
    expect(est.temaInmersivo).toBe(true);
    // toBe asks for the very same object, so nothing of the custom background or the hues 10 and
    // 20 may be mixed in.
    expect(eligePaleta(est, theme, 'custom', 10, 20)).toBe(set);
  });

  // Each row breaks one of the conditions: the season in force, the immersive choice, or an
  // explicit yes. A null answer counts as no.
  test.each([
    ['out of season', null, on],
    ['decorations on but not immersive', 'halloween', { activo: true, inmersivo: false }],
    ['immersive but never answered', 'halloween', { activo: null, inmersivo: true }],
    ['switched off', 'halloween', { activo: false, inmersivo: true }],
  ] as const)('%s: the background theme and hue decide', (_, temporada, hw) => {
    const est = estacionDe(temporada, hw, off, 'dark');
    expect(est.temaInmersivo).toBe(false);
    expect(eligePaleta(est, 'dark', 'custom', 10, 200)).toEqual(
      resolveColors('dark', 'custom', 200),
    );
  });

  // Halloween is switched on and immersive here, but the season in force is Christmas, whose own
  // preferences are off.
  test('the Halloween preferences play no part in the Christmas season', () => {
    expect(estacionDe('navidad', on, off, 'light').temaInmersivo).toBe(false);
  });

  // The first hue belongs to light mode, so 10 is used and 200 is ignored.
  test('the light hue is used in light mode', () => {
    const est = estacionDe(null, off, off, 'light');
    expect(eligePaleta(est, 'light', 'custom', 10, 200).bg).toBe(hslToHex(10, 46, 95));
  });
});
