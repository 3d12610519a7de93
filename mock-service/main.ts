// Runs the stand-in service by itself: `npx tsx mock-service/main.ts [--port N]`.
import { startMockService } from './index';

const arg = process.argv.indexOf('--port');
const port = Number(arg > 0 ? process.argv[arg + 1] : (process.env.PORT ?? 8787));

startMockService({ port, host: process.env.HOST ?? '127.0.0.1' }).then(
  (svc) => {
    console.log(`Stand-in service listening on ${svc.url}`);
    const stop = () => void svc.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
