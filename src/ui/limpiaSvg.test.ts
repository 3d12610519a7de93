/*
 * Feeds small drawings to limpiaSvg and compares the whole text that comes back, so a removal that
 * takes too much fails just as one that takes too little. A table holds what has to go, and a
 * single drawing holds what has to come back unchanged. The last two checks go on to the parsed
 * drawing.
 */
import { parse } from 'react-native-svg';

import { limpiaSvg } from './limpiaSvg';

/**
 * `raiz` is pasted straight after the last namespace attribute, so it has to begin with a space.
 */
const svg = (cuerpo: string, raiz = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"${raiz}>${cuerpo}</svg>`;

describe('a served drawing is cleaned before it is drawn', () => {
  // The rebuilt script needs two passes: the first takes the inner pair and joins `<scr` to
  // `ipt>`, the second takes the script this makes. The self-closing one shows why empty elements
  // are removed first: the other pattern would find no closing tag and take the rest of the
  // drawing.
  test.each([
    ['a script', svg('<script>alert(1)</script><rect width="2"/>'), svg('<rect width="2"/>')],
    [
      'a script in capitals, unclosed',
      svg('<rect/><SCRIPT>alert(1)'),
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"><rect/>',
    ],
    ['a self-closing script', svg('<script href="x.js"/><rect/>'), svg('<rect/>')],
    [
      'a script rebuilt around a removed one',
      svg('<scr<script></script>ipt>alert(1)</script><rect/>'),
      svg('<rect/>'),
    ],
    [
      'an embedded page',
      svg('<foreignObject><iframe src="https://e.example"/></foreignObject><rect/>'),
      svg('<rect/>'),
    ],
    [
      'event attributes',
      svg('<rect onclick="x()" ONMOUSEOVER=\'y()\' width="2"/>', ' onload="alert(1)"'),
      svg('<rect width="2"/>'),
    ],
    [
      'a javascript: link',
      svg('<a xlink:href="javascript:alert(1)"><rect/></a>'),
      svg('<a><rect/></a>'),
    ],
    [
      'an outside picture',
      svg('<image href="https://e.example/x.png" width="4"/>'),
      svg('<image width="4"/>'),
    ],
    [
      'an outside url() in a style',
      svg('<rect style="fill:url(https://e.example/x)"/>'),
      svg('<rect/>'),
    ],
    [
      'a ">" inside a quoted event attribute',
      svg('<rect onclick="a>b" width="2"/>'),
      svg('<rect width="2"/>'),
    ],
  ])('%s goes', (_n, entrada, salida) => {
    // An attribute goes together with the blank before it, so the expected texts have no double
    // spaces.
    expect(limpiaSvg(entrada)).toBe(salida);
  });

  test('fragments, inline pictures and ordinary attributes stay', () => {
    const dibujo = svg(
      '<defs><linearGradient id="g"/></defs><rect fill="url(#g)" width="2" style="opacity:.5"/>' +
        '<use href="#g"/><use xlink:href="#g"/><image href="data:image/png;base64,AAAA"/>',
    );
    expect(limpiaSvg(dibujo)).toBe(dibujo);
  });

  test('what is left still parses', () => {
    const limpio = limpiaSvg(
      svg('<script>x</script><a href="javascript:x"><circle r="3" onload="y"/></a>'),
    );
    expect(parse(limpio)).not.toBeNull();
    expect(limpio).not.toMatch(/script|javascript|onload/i);
  });
});

test('the parsed drawing that is drawn and kept has no event attribute', () => {
  const { dibujoDe } = require('./dibujos') as typeof import('./dibujos');
  // The drawing is handed over uncleaned, so the attribute has to be lost on dibujoDe's own path.
  const dibujo = dibujoDe(svg('<rect width="2"/>', ' onload="alert(1)"'));
  expect(dibujo?.props).not.toHaveProperty('onload');
  expect(dibujo?.props).toHaveProperty('xmlns', 'http://www.w3.org/2000/svg');
});
