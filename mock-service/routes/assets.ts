// Public assets the app fetches without a token: the exchange rates and the pictures.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { DESPENSA_SVG, EMOJI_SVG, ICONO_SVG, MARCA_SVG } from '../fixtures/dibujos';

// Units per euro, as the service publishes them.
const RATES = {
  EUR: 1,
  USD: 1.08,
  GBP: 0.85,
  JPY: 162.5,
  KRW: 1460,
  RUB: 98.5,
  SEK: 11.4,
  NOK: 11.6,
  DKK: 7.46,
  CHF: 0.94,
  CAD: 1.48,
  AUD: 1.65,
  PLN: 4.28,
  CNY: 7.8,
};

/**
 * Anchored at both ends, so only `#` and three to eight hex digits reach the SVG text: `#f97316`
 * passes, `"><x` does not.
 */
const COLOR = /^#[0-9a-fA-F]{3,8}$/;
const COLOR_POR_DEFECTO = '#5b6470';

/**
 * A plain `tabla[clave]` would find the inherited function for `constructor` instead of undefined,
 * and the route would not answer 404.
 */
const propio = <T>(tabla: Readonly<Record<string, T>>, clave: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(tabla, clave) ? tabla[clave] : undefined;

function dibujo(reply: FastifyReply, svg: string | undefined) {
  if (svg === undefined) return reply.code(404).send({ error: 'No existe' });
  // 604800 seconds is seven days. The 404 above leaves before this header is set.
  return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=604800').send(svg);
}

type Params = Record<string, string>;

export async function assetRoutes(app: FastifyInstance): Promise<void> {
  app.get('/assets/fx', async () => ({ base: 'EUR', rates: RATES }));

  app.get<{ Params: Params }>('/assets/despensa/:archivo', async (req, reply) =>
    dibujo(reply, propio(DESPENSA_SVG, req.params.archivo.replace(/\.svg$/, ''))),
  );
  // Brand keys include the extension, so the name is looked up whole; the other picture routes
  // strip `.svg` first.
  app.get<{ Params: Params }>('/assets/marca/:archivo', async (req, reply) =>
    dibujo(reply, propio(MARCA_SVG, req.params.archivo)),
  );
  app.get<{ Params: Params }>('/assets/emoji/:archivo', async (req, reply) =>
    dibujo(reply, propio(EMOJI_SVG, req.params.archivo.replace(/\.svg$/, ''))),
  );
  app.get<{ Params: Params; Querystring: Params }>(
    '/assets/icon/:set/:archivo',
    async (req, reply) => {
      // The key joins set and name, as in `mdi/gas-station`, and the value is a function from
      // colour to drawing. For an unknown icon the optional call below yields undefined, which
      // `dibujo` turns into a 404.
      const pinta = propio(
        ICONO_SVG,
        `${req.params.set}/${req.params.archivo.replace(/\.svg$/, '')}`,
      );
      const color = req.query.color ?? '';
      return dibujo(reply, pinta?.(COLOR.test(color) ? color : COLOR_POR_DEFECTO));
    },
  );
}
