/*
 * Checks how a group's picture text is read, then how its tile and glyph are rendered. The readers
 * are plain functions and run against a table of texts. The rendering tests walk the rendered tree
 * and gather its stroke colours into a set, so one comparison covers a whole drawing. The tile
 * test also puts a theme in the fake store and waits until the provider has loaded it, since the
 * tile must look the same in both themes.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { processColor, StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { secureStoreFake } from '../../jest/fakes';
import { ThemeProvider, useColors, useTheme } from '../theme';
import { CASA_PNG } from './casaPng';
import { Glyph, GroupIcon } from './GroupIcon';
import { GROUP_ICONS, ICON_COLORS, parseGroupColor, parseGroupIcon } from './iconosGrupo';

describe('reading a picture text', () => {
  // Key and colour are read separately from the pieces between colons: 'icon:casa:azul' has no
  // valid key, yet its colour is still 'azul'. An empty third piece falls back to white, and a
  // text without the exact prefix gives null and white, even when it holds colons of its own.
  test.each([
    ['an icon on a colour', 'icon:star:#dbeafe', 'star', '#dbeafe'],
    ['an icon without a colour', 'icon:home', 'home', '#ffffff'],
    ['an icon with an empty colour', 'icon:cart:', 'cart', '#ffffff'],
    ['a colour outside the offered six', 'icon:piggy:#123456', 'piggy', '#123456'],
    ['any colour text at all', 'icon:plane:rebeccapurple', 'plane', 'rebeccapurple'],
    ['a key in other letter case', 'icon:Star:#fce7f3', null, '#fce7f3'],
    ['a key outside the six', 'icon:casa:azul', null, 'azul'],
    ['the prefix in other letter case', 'Icon:star:#dbeafe', null, '#ffffff'],
    ['a picture address', 'https://example.com/g.png', null, '#ffffff'],
    ['a data address', 'data:image/jpeg;base64,/9j/4AAQ', null, '#ffffff'],
    ['an empty text', '', null, '#ffffff'],
    ['no text', null, null, '#ffffff'],
  ])('%s', (_n, foto, clave, color) => {
    expect(parseGroupIcon(foto)).toBe(clave);
    expect(parseGroupColor(foto)).toBe(color);
  });

  test('the six icons and the six colours, in the order the form offers them', () => {
    // Order counts in this comparison, so moving an icon in the list fails it as much as changing
    // a key.
    expect(GROUP_ICONS).toEqual(
      ['home', 'people', 'plane', 'piggy', 'cart', 'star'].map((key) => ({ key, bg: '#ffffff' })),
    );
    expect(ICON_COLORS).toEqual(['#ffffff', '#dbeafe', '#d1fae5', '#fce7f3', '#ede9fe', '#fef3c7']);
  });
});

type Nodo = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/**
 * Collects the distinct stroke colours below a node, the same set being passed down through the
 * recursion. Text and null end a branch, and a node without a stroke adds nothing.
 */
function trazos(nodo: Nodo, out = new Set<unknown>()): Set<unknown> {
  if (nodo === null || typeof nodo === 'string') return out;
  if (Array.isArray(nodo)) {
    for (const n of nodo) trazos(n, out);
    return out;
  }
  // In the rendered tree a stroke is an object whose payload is the processed colour, which is why
  // the expected values go through processColor.
  const trazo = (nodo.props as { stroke?: { payload?: unknown } }).stroke;
  if (trazo) out.add(trazo.payload);
  for (const n of nodo.children ?? []) trazos(n, out);
  return out;
}

describe('the icon tile', () => {
  // A probe that renders nothing until the preferences are loaded. Waiting for it keeps the tile
  // from being checked under the theme in force before the stored one arrives.
  function Fondo() {
    const c = useColors();
    const { prefsCargadas } = useTheme();
    return prefsCargadas ? <Text testID="fondo">{c.bg}</Text> : null;
  }

  test.each(['light', 'dark'])(
    'by default is 40 wide, white, with corners of 11.2 and a glyph of 24.8 in the %s theme',
    async (tema) => {
      secureStoreFake.seed({ brisanel_theme: tema });
      render(
        <ThemeProvider>
          <Fondo />
          <GroupIcon icon="people" />
        </ThemeProvider>,
      );
      await waitFor(() => expect(screen.getByTestId('fondo')).toBeTruthy());
      // Shows that the seeded theme did take effect; without this the dark case could pass while
      // still rendering light.
      expect(screen.getByTestId('fondo').props.children).toBe(
        tema === 'dark' ? '#0a0f1e' : '#e8ecff',
      );
      const tile = StyleSheet.flatten(screen.getByTestId('icono-grupo-people').props.style);
      expect(tile).toMatchObject({
        width: 40,
        height: 40,
        borderRadius: 11.2,
        backgroundColor: '#ffffff',
        borderWidth: 1,
        borderColor: '#e5e5e5',
      });
      const glifo = screen.getByTestId('glifo-people');
      expect(glifo.props).toMatchObject({ width: 24.8, height: 24.8 });
      // Every stroke of the glyph in the fixed dark grey, whatever the theme.
      expect(trazos(screen.toJSON())).toEqual(new Set([processColor('#111111')]));
    },
  );

  test('takes the given colour and corners, and draws a key outside the six as an empty tile', () => {
    // The corners differ from the default proportion: 11.2 on 40 would be 22.4 on 80, so 24 shows
    // that the given radius is used.
    render(<GroupIcon icon="casa" size={80} radius={24} bg="#fef3c7" />);
    const tile = StyleSheet.flatten(screen.getByTestId('icono-grupo-casa').props.style);
    expect(tile).toMatchObject({ width: 80, borderRadius: 24, backgroundColor: '#fef3c7' });
    // Null children mean that the tile itself is drawn with no glyph inside.
    expect((screen.toJSON() as ReactTestRendererJSON).children).toBeNull();
  });
});

describe('the glyphs', () => {
  // Home is left out because it is a picture and has no strokes to compare.
  test.each(['people', 'plane', 'piggy', 'cart', 'star'])(
    '%s is a line drawing of the given side and colour',
    (k) => {
      render(<Glyph k={k} size={30} color="#ff0000" />);
      expect(screen.getByTestId(`glifo-${k}`).props).toMatchObject({ width: 30, height: 30 });
      // A set of exactly one colour demands two things: at least one stroke exists, and no stroke
      // has another colour.
      expect(trazos(screen.toJSON())).toEqual(new Set([processColor('#ff0000')]));
    },
  );

  test('home is the 128 by 100 picture, whatever the colour', () => {
    const png = Buffer.from(CASA_PNG, 'base64');
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // A PNG holds its width and height as big-endian 32-bit numbers at bytes 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([128, 100]);
    render(<Glyph k="home" size={30} color="#ff0000" />);
    const casa = screen.getByTestId('glifo-home');
    // With no stroke anywhere in the tree, the red passed in has nothing to colour.
    expect(trazos(screen.toJSON())).toEqual(new Set());
    expect(JSON.stringify(casa.props.children.props)).toContain('"width":30');
  });
});
