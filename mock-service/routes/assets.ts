// Public assets the app fetches without a token.
import type { FastifyInstance } from 'fastify';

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

export async function assetRoutes(app: FastifyInstance): Promise<void> {
  app.get('/assets/fx', async () => ({ base: 'EUR', rates: RATES }));
}
