// In a browser the house drawing is the page's own image element, fitted as the platform's image
// would fit it ("contain", centred): the first screen evaluates and draws none of that component,
// its loader or its second render once the file is in.
import HOUSE_HERO from '../../assets/house_hero.png';

// A bundled image is its address, with its size, in a browser build.
const fuente = HOUSE_HERO as unknown as { uri: string };

const ESTILO = {
  display: 'block',
  boxSizing: 'border-box',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  width: 280,
  height: 320,
  maxWidth: '100%',
  objectFit: 'contain',
} as const;

export function Casa() {
  return <img src={fuente.uri} alt="" draggable={false} style={ESTILO} />;
}
