/*
 * Checks that replacing the icon choices keeps just the members that were given, and that a null
 * replacement counts as a change too.
 */
import { iconOverrides, setIconOverrides, versionOverrides } from './overrides';

describe('the icon overrides map', () => {
  test('holds exactly what the service sent: no inherited member, no prototype from the answer', () => {
    // JSON.parse makes "__proto__" an own member, whereas an object literal would set the
    // prototype.
    const answer = JSON.parse(
      '{"__proto__":{"emoji":"💣"},"leche":{"emoji":"🥛","accepted":true},"pan":{"icon":"pan"}}',
    );
    setIconOverrides(answer);
    const mapa = iconOverrides();

    expect(mapa.leche).toEqual({ emoji: '🥛', accepted: true });
    expect(mapa.constructor).toBeUndefined();
    expect(mapa.toString).toBeUndefined();
    expect(mapa.queso).toBeUndefined();
    expect(Object.hasOwn(mapa, '__proto__')).toBe(true);
    expect(Object.keys(mapa)).toEqual(['__proto__', 'leche', 'pan']);
  });

  test('a null answer empties it and each change moves the version on', () => {
    // The count belongs to the module and outlives a test, so only the difference is compared.
    const antes = versionOverrides();
    setIconOverrides({ leche: { emoji: '🥛' } });
    setIconOverrides(null);
    expect(Object.keys(iconOverrides())).toEqual([]);
    expect(versionOverrides()).toBe(antes + 2);
  });
});
