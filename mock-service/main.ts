// Runs the stand-in service by itself:
// `npx tsx mock-service/main.ts [--port N] [--ahora 2026-12-28T12:00:00Z] [--con-padre]`.
// With --con-padre it stops when the process that started it goes away (its stdin closes),
// however that process ended.
import { startMockService, type RunningService } from './index';

const opcion = (nombre: string) => {
  const i = process.argv.indexOf(nombre);
  return i > 0 ? process.argv[i + 1] : undefined;
};

const port = Number(opcion('--port') ?? process.env.PORT ?? 8787);
const ahora = opcion('--ahora');

let svc: RunningService | null = null;
const stop = () => {
  if (!svc) process.exit(0);
  void svc.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
if (process.argv.includes('--con-padre')) {
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();
}

startMockService({ port, host: process.env.HOST ?? '127.0.0.1', ahora, ultimoDia: true }).then(
  (iniciado) => {
    svc = iniciado;
    console.log(`Stand-in service listening on ${iniciado.url}`);
  },
  (err: NodeJS.ErrnoException) => {
    console.error(err.code === 'EADDRINUSE' ? `port ${port} is in use` : err);
    process.exit(1);
  },
);
