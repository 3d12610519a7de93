// Loaded first by the entry in a browser: the page is made to hold the app as a phone's screen
// would, before anything draws. The gesture library loads with the screens that use it.
//
// - The app is as tall as the visible window at every moment, resizes included. The navigation
//   library sets the body's height from the window's inner height; while a screen slides in from
//   the right the page is twice as wide, a phone's browser zooms out to show it, and the height
//   it measured then (twice the screen) would stay. The root clips what slides in beside it, and
//   our own height, from the visual viewport, wins over the library's.
// - Text is not selected by a double tap, as on a phone; typed text and text that asks to be
//   selectable still are.
const ALTO = '--brisanel-alto-ventana';

const estilo = document.createElement('style');
estilo.id = 'brisanel-marco';
estilo.textContent = [
  '#root { overflow: hidden; }',
  `html > body { height: var(${ALTO}, 100%); user-select: none; -webkit-user-select: none; }`,
].join('\n');
document.head.appendChild(estilo);

const vista = window.visualViewport;
const sigueLaVentana = () => {
  // Times the zoom: pinching in does not shrink the app, the keyboard does.
  const alto = vista ? vista.height * vista.scale : window.innerHeight;
  document.documentElement.style.setProperty(ALTO, `${Math.round(alto)}px`);
};
sigueLaVentana();
vista?.addEventListener('resize', sigueLaVentana);
window.addEventListener('resize', sigueLaVentana);

export {};
