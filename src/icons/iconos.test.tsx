/*
 * Renders the product icon, the shop icon and the pantry drawing against a running mock service,
 * and checks what is on screen together with how many requests it took. Most tests ask for a
 * picture, wait with hasta until the request or the drawing is seen, and then read the SVG text.
 * Colours inside that text tell one picture from another. Pictures, overrides, font scale and the
 * request log are shared state, so the hooks reset what they can and each count relies on pictures
 * no earlier test has fetched.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { secureStoreFake } from '../../jest/fakes';
import { arrancaServicio, hasta } from '../../jest/drive';
import type { RunningService } from '../../mock-service';

// Counts the dark-theme recolourings: each logo is to be recoloured once per process.
jest.mock('./logoTema', () => {
  // The real recolouring still runs inside the jest.fn, so the tests see true colours as well as
  // the number of calls.
  const real = jest.requireActual('./logoTema');
  return { ...real, logoParaTema: jest.fn(real.logoParaTema) };
});

let svc: RunningService;
/**
 * These are types alone and load nothing; the values are set in beforeAll.
 */
let iconos: typeof import('./DibujoDespensa') &
  typeof import('./IconoTienda') &
  typeof import('./ProductIcon') &
  typeof import('./overrides') &
  typeof import('./traeSvg');
let ui: typeof import('../ui');
let theme: typeof import('../theme');
let logoTema: { logoParaTema: jest.Mock };

beforeAll(async () => {
  svc = await arrancaServicio();
  // Required here and not imported at the top, so that this file loads the components after the
  // service has started.
  iconos = {
    ...require('./DibujoDespensa'),
    ...require('./IconoTienda'),
    ...require('./ProductIcon'),
    ...require('./overrides'),
    ...require('./traeSvg'),
  };
  ui = require('../ui');
  theme = require('../theme');
  // Gives the mocked module, whose jest.fn is the one to count.
  logoTema = require('./logoTema');
});
afterAll(() => svc.close());

// The pictures stay in memory for the process: each test asks for pictures of its own.
beforeEach(() => {
  svc.reset();
  iconos.setIconOverrides(null);
});
// One test raises the scale to 1.2, which would change the sizes the others expect.
afterEach(() => theme.fontScale.set(1));

// The drawings on screen, by the text each one draws (the test tree shows a memo by its inner
// component).
const svgs = () =>
  screen.UNSAFE_queryAllByType((ui.SvgCacheado as unknown as { type: ComponentType }).type);
const dibujos = () => svgs().map((n) => n.props.xml as string);
const vacios = () => screen.queryAllByTestId('icono-vacio');
const estilo = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style);
/**
 * Matches on the path without its query, so a "?v=" version does not matter here.
 */
const pedidas = (ruta: string) => svc.log.find(ruta).length;

describe('the product icon', () => {
  test('holds an empty square of its side while its drawing loads, then draws it', async () => {
    // The delay is far longer than the test: the answer stays back until release() is called.
    svc.faults.add({ path: '/assets/despensa/pan.svg', fault: { kind: 'delay', ms: 60_000 } });
    render(<iconos.ProductIcon name="Pan de molde" size={30} />);
    // Waiting for the request makes sure the empty square is checked while the drawing is really
    // on its way.
    await hasta(() => pedidas('/assets/despensa/pan.svg') === 1);
    // The emoji picture is there already: a lower layer never shows before the drawing.
    await act(() => iconos.traeSvg(`${svc.url}/assets/emoji/1F35E.svg`));
    expect(vacios()).toHaveLength(1);
    expect(StyleSheet.flatten(vacios()[0].props.style)).toMatchObject({ width: 30, height: 30 });
    expect(dibujos()).toEqual([]);
    svc.faults.release();
    await hasta(() => dibujos().length === 1);
    expect(dibujos()[0]).toContain('fill="#d97706"');
    expect(svgs()[0].props).toMatchObject({ width: 30, height: 30 });
  });

  test('a drawing and an emoji picture the service lacks give way to the emoji as text', async () => {
    render(<iconos.ProductIcon name="Merluza congelada" size={20} />);
    // The text comes last in the chain, so once it shows, both pictures have been tried; the
    // counts of 1 show that neither was asked for twice.
    await hasta(() => screen.queryByText('🐟') !== null);
    expect(pedidas('/assets/despensa/merluza.svg')).toBe(1);
    expect(pedidas('/assets/emoji/1F41F.svg')).toBe(1);
    expect(estilo('🐟').fontSize).toBeCloseTo(20 * 0.86);
  });

  test('a failed drawing gives way for this showing and is fetched again at the next', async () => {
    svc.faults.add({ path: '/assets/despensa/yogur.svg', fault: { kind: 'close' } });
    const { unmount } = render(<iconos.ProductIcon name="Yogur natural" />);
    // The emoji picture of the line stands in.
    await hasta(() => dibujos().length === 1);
    expect(dibujos()[0]).toContain('#0284c7');
    unmount();
    render(<iconos.ProductIcon name="Yogur natural" />);
    await hasta(() => dibujos()[0]?.includes('#f472b6') ?? false);
    // The second request shows that a failure is not remembered the way a fetched picture is.
    expect(pedidas('/assets/despensa/yogur.svg')).toBe(2);
  });

  test('an emoji picture that is no picture gives way to the emoji as text', async () => {
    iconos.setIconOverrides({ zzglobo: { emoji: '🎈' } });
    // The status is 200, so the body itself has to be found unfit to draw.
    svc.faults.add({ path: '/assets/emoji/1F388.svg', fault: { kind: 'notJson', status: 200 } });
    render(<iconos.ProductIcon name="zzglobo" />);
    await hasta(() => screen.queryByText('🎈') !== null);
    expect(pedidas('/assets/emoji/1F388.svg')).toBe(1);
    expect(dibujos()).toEqual([]);
  });

  test('a hundred rows of one product send one request per picture', async () => {
    render(
      <>
        {Array.from({ length: 100 }, (_, i) => (
          <iconos.ProductIcon key={i} name="Tomate pera" subcategoria="Fruta y verdura" />
        ))}
      </>,
    );
    await hasta(() => dibujos().length === 100);
    expect(pedidas('/assets/despensa/tomate.svg')).toBe(1);
    expect(pedidas('/assets/emoji/1F345.svg')).toBe(1);
    // Counts the whole log: the subcategory given to each row must not add a request of its own.
    expect(svc.log.entries).toHaveLength(2);
  });

  test('a built-in drawing shows at once, without waiting for the pictures below it', () => {
    render(<iconos.ProductIcon name="Farmacia" />);
    // Checked with no wait after render, so the drawing has to be there in the first pass.
    expect(dibujos()).toHaveLength(1);
    expect(dibujos()[0]).toContain('data:image/png;base64,');
  });

  test('a product with nothing shows its initial in black Abril Fatface at 0.85 of the side', () => {
    // The expected side of 53 is 44 × 1.2 = 52.8 rounded; the 60 asked for would have given 72.
    theme.fontScale.set(1.2);
    render(<iconos.ProductIcon name="  zzqx " size={60} />);
    // 44 × 1.2, and the text hook's own scaling included.
    expect(StyleSheet.flatten(screen.getByText('Z').parent!.parent!.props.style)).toMatchObject({
      width: 53,
      height: 53,
    });
    expect(estilo('Z')).toMatchObject({ color: '#000', fontFamily: theme.INICIAL_FONT });
    // The letter follows the scaled side, 53 × 0.85 = 45.05, not the size passed in.
    expect(estilo('Z').fontSize).toBeCloseTo(53 * 0.85);
  });

  test('a name without letters or digits shows "?"', () => {
    render(<iconos.ProductIcon name="¿¡!?" />);
    expect(screen.getByText('?')).toBeTruthy();
  });

  test('follows a new override map at once', async () => {
    render(<iconos.ProductIcon name="qwertyuiop" />);
    expect(screen.getByText('Q')).toBeTruthy();
    // Nothing is rendered again from here: the mounted icon has to notice the new map by itself.
    act(() => iconos.setIconOverrides({ qwertyuiop: { emoji: '🛒' } }));
    await hasta(() => dibujos().length === 1);
    expect(dibujos()[0]).toContain('#334155');
  });

  test('a named icon is fetched in its colour and drawn', async () => {
    iconos.setIconOverrides({ zzsurtidor: { icon: 'mdi:gas-station', color: '#00ff00' } });
    render(<iconos.ProductIcon name="zzsurtidor" />);
    await hasta(() => dibujos().length === 1);
    expect(dibujos()[0]).toContain('fill="#00ff00"');
    // The "#" must travel as %23; left bare, it would start the address's fragment and the colour
    // would not reach the service. The colon of the icon's name has become a slash in the path.
    expect(svc.log.find('/assets/icon/mdi/gas-station.svg')[0].query).toBe('color=%2300ff00');
  });
});

describe('the shop icon', () => {
  test("draws the shop's logo", async () => {
    render(<iconos.IconoTienda tienda="Compra en MERCADONA 0421" categoria="Alimentación" />);
    await hasta(() => dibujos().length === 1);
    expect(dibujos()[0]).toContain('#00843d');
    // No size is passed, so 26 is the default side.
    expect(svgs()[0].props.width).toBe(26);
  });

  test('on the dark theme a black logo is recoloured once, and the light theme draws it as fetched', async () => {
    // Seeded before the provider is mounted, so that it starts from the stored dark theme.
    secureStoreFake.seed({ brisanel_theme: 'dark' });
    // Tema draws nothing; it hands the theme's toggle out to the test, as a hook can be called
    // only inside a component.
    let alterna = () => {};
    function Tema() {
      alterna = theme.useTheme().toggle;
      return null;
    }
    // Three spellings of the shop's name and two sizes lead to one logo, so any work done per icon
    // would show in the counts.
    const tres = (
      <theme.ThemeProvider>
        <Tema />
        <iconos.IconoTienda tienda="Zara" />
        <iconos.IconoTienda tienda="ZARA S.A." />
        <iconos.IconoTienda tienda="Zara Home" size={30} />
      </theme.ThemeProvider>
    );
    render(tres);
    await hasta(() => dibujos().length === 3 && dibujos()[0].includes('#e5e7eb'));
    // All three icons hold the same recoloured text.
    expect(new Set(dibujos()).size).toBe(1);
    screen.rerender(tres);
    expect(logoTema.logoParaTema).toHaveBeenCalledTimes(1);
    act(() => alterna());
    // The black stroke is back, so recolouring left the fetched text as it was.
    await hasta(() => dibujos().every((xml) => xml.includes('stroke="#000000"')));
    act(() => alterna());
    await hasta(() => dibujos().every((xml) => xml.includes('#e5e7eb')));
    // Going back to dark reuses the first result: still one call after three icons and two
    // switches.
    expect(logoTema.logoParaTema).toHaveBeenCalledTimes(1);
    expect(pedidas('/assets/marca/zara.svg')).toBe(1);
  });
});

describe('the pantry drawing', () => {
  test('draws the slug, holds an empty square for one the service lacks, and shows no late result', async () => {
    // Holds "leche" back so that its answer arrives after the slug has changed.
    svc.faults.add({ path: '/assets/despensa/leche.svg', fault: { kind: 'delay', ms: 60_000 } });
    render(<iconos.DibujoDespensa slug="leche" size={38} />);
    await hasta(() => pedidas('/assets/despensa/leche.svg') === 1);
    screen.rerender(<iconos.DibujoDespensa slug="no-existe" size={38} />);
    // Both requests must be out before the release, or the late answer would not be late for the
    // new slug.
    await hasta(() => pedidas('/assets/despensa/no-existe.svg') === 1);
    svc.faults.release();
    // The late answer for "leche" fills the cache but is not drawn for the new slug.
    await act(() => iconos.traeSvg(`${svc.url}/assets/despensa/leche.svg?v=2`));
    expect(dibujos()).toEqual([]);
    // toEqual allows no further style, so the square has the drawing's exact size and the layout
    // does not jump.
    expect(StyleSheet.flatten(screen.getByTestId('dibujo-no-existe').props.style)).toEqual({
      width: 38,
      height: 38,
    });
    screen.rerender(<iconos.DibujoDespensa slug="leche" size={38} />);
    // Held in memory now: drawn at once, without another request.
    expect(dibujos()).toHaveLength(1);
    // The direct traeSvg call above shares this one request because its address is the component's
    // own, "?v=2" included. When VERSION_DESPENSA is raised, that address has to follow.
    expect(pedidas('/assets/despensa/leche.svg')).toBe(1);
  });
});
