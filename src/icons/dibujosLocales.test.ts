/*
 * Checks which built-in drawing a shop name gets, by whole word or by exact key, and that the PNG
 * data stays unloaded until a drawing is asked for. Drawings are SVG texts, so toBe compares them
 * by content. The last test works on its own copy of the modules, because the loaded pictures and
 * finished SVGs are kept in module variables.
 */
import { brandSvg, brandSvgExacto } from './dibujosLocales';

// The drawing is told apart by the picture it holds.
const dibujo = (clave: string) => brandSvgExacto(clave);

describe('the built-in drawing of a shop', () => {
  // With two shop words in a name, the place in CLAVES decides, not the place in the name: "Bar
  // Restaurante Manolo" gets "bar", which stands before "restaurante".
  test.each([
    ['Farmacia Pérez', 'farmacia'],
    ['Parafarmacia Centro', 'parafarmacia'],
    ['Zapaterías Luis', 'zapateria'],
    ['Tienda de ropa', 'ropa'],
    ['Otros', 'otros'],
    ['OTRO3', 'otro3'],
    ['Restaurante asiático Gran Muralla', 'restaurante asiatico'],
    ['Bar Restaurante Manolo', 'bar'],
    ['Peluquería y barbería Ana', 'peluqueria'],
    ['Cervecería La Plaza', 'bar'],
    ['MiniBar', 'bar'],
  ])('%j gets the drawing of "%s"', (nombre, clave) => {
    expect(brandSvg(nombre)).toBe(dibujo(clave));
    // A key missing from the list would make both sides of the line above null and let it pass.
    expect(brandSvg(nombre)).not.toBeNull();
  });

  test.each(['otros gastos', 'Otros 2', 'compra otro2', 'Mercadona', 'Barcelona', 'Pharmacy', ''])(
    '%j gets none: generic drawings come only by their exact key',
    (nombre) => {
      expect(brandSvg(nombre)).toBeNull();
    },
  );

  test('the exact lookup takes the normalised word only', () => {
    expect(brandSvgExacto('Farmacia')).toBe(dibujo('farmacia'));
    expect(brandSvgExacto('Óptica')).toBe(dibujo('optica'));
    expect(brandSvgExacto('Farmacia Pérez')).toBeNull();
    expect(brandSvgExacto('farmacias')).toBeNull();
  });

  test('other names of a kind of shop share its picture', () => {
    expect(brandSvg('Tintorería Luz')).toBe(dibujo('lavanderia'));
    expect(brandSvg('Calzados Pepe')).toBe(dibujo('zapateria'));
    expect(dibujo('farmacia')).not.toBe(dibujo('parafarmacia'));
  });
});

test('the pictures load only when a drawing is asked for, not for matching', () => {
  // A fresh module registry starts with no pictures held, whatever the tests above have drawn. The
  // doMock has to come before the requires.
  jest.isolateModules(() => {
    const carga = jest.fn(() => ({ PNG_DIBUJOS: { farmacia: 'AAAA' } }));
    jest.doMock('./dibujos/datos', carga);
    const iconos = {
      ...require('./dibujosLocales'),
      ...require('./hasIcon'),
      ...require('./productEmoji'),
    } as typeof import('./dibujosLocales') &
      typeof import('./hasIcon') &
      typeof import('./productEmoji');
    expect(iconos.hasIcon('Farmacia Pérez')).toBe(true);
    expect(iconos.productEmoji('Farmacia Pérez')).not.toBe('·');
    expect(carga).not.toHaveBeenCalled();
    expect(iconos.brandSvg('Farmacia Pérez')).toContain('data:image/png;base64,AAAA"');
    expect(iconos.brandSvgExacto('farmacia')).toContain('base64,AAAA"');
    // Two drawings were asked for, yet the data module ran once.
    expect(carga).toHaveBeenCalledTimes(1);
  });
});
