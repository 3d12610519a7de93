/*
 * Checks that parsed drawings are kept by their text, that the store is emptied when full, and
 * that a failed text is remembered too. The cache belongs to the module and outlives each test, so
 * the order of the tests matters. The last block checks the size at which the component draws.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MAX_DIBUJOS, dibujoDe, dibujosEnCache } from './dibujos';
import { SvgCacheado } from './SvgCacheado';

/**
 * A different `n` gives a different text and so a cache key of its own.
 */
const svg = (n: number) => `<svg viewBox="0 0 10 10"><rect width="${n}" height="5"/></svg>`;

let avisos: jest.SpyInstance;
// Silences the expected warning and lets a test count it.
beforeEach(() => {
  avisos = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => avisos.mockRestore());

describe('drawing cache', () => {
  test('the 601st distinct drawing empties the cache and becomes its only entry', () => {
    // The count of 600 needs an empty cache at the start. With one entry left over, the last of
    // these calls would find it full and clear it, so this test must run before the others.
    for (let i = 0; i < MAX_DIBUJOS; i++) dibujoDe(svg(i));
    expect(dibujosEnCache()).toBe(600);
    const primero = dibujoDe(svg(0));
    expect(dibujosEnCache()).toBe(600);
    // `svg(600)` is a new text and the size is already 600: the cache is cleared first and then
    // stores it, leaving 1.
    dibujoDe(svg(MAX_DIBUJOS));
    expect(dibujosEnCache()).toBe(1);
    // The earlier drawings were dropped: asking again parses anew.
    expect(dibujoDe(svg(0))).not.toBe(primero);
    expect(dibujosEnCache()).toBe(2);
  });

  test('the same text gives the same parsed drawing', () => {
    expect(dibujoDe(svg(1234))).toBe(dibujoDe(svg(1234)));
  });

  test('an unreadable text shown in 50 rows is logged once and draws nothing', () => {
    const roto = '<svg><rect';
    render(
      <View>
        {Array.from({ length: 50 }, (_, i) => (
          <SvgCacheado key={i} xml={roto} width={24} height={24} />
        ))}
      </View>,
    );
    // The first row stores null for the text. The other 49 find that null, which differs from the
    // undefined of an absent key, and so neither parse nor warn.
    expect(avisos).toHaveBeenCalledTimes(1);
    expect(avisos.mock.calls[0][0]).toBe('[svg] no se pudo leer un dibujo:');
    expect(dibujoDe(roto)).toBeNull();
  });
});

describe('SvgCacheado', () => {
  test('draws the drawing at the given size', () => {
    render(
      <View testID="caja">
        <SvgCacheado
          xml='<svg width="10" height="10" viewBox="0 0 10 10"><rect width="5" height="5"/></svg>'
          width={48}
          height={32}
        />
      </View>,
    );
    const caja = screen.getByTestId('caja');
    const dibujado = JSON.stringify(
      caja.children.map((c) => (typeof c === 'string' ? c : c.props)),
    );
    expect(dibujado).toContain('48');
    expect(dibujado).toContain('32');
    // The drawing's own width of 10 must give way to the requested 48.
    expect(dibujado).not.toContain('"width":"10"');
  });
});
