// In-memory stand-in for react-native-background-actions: one foreground service that runs its
// task until stopped, the options it was started with and each change of its notification; a
// start can be made to fail.
type Opciones = Record<string, unknown> & { parameters?: unknown };

let corriendo = false;
let falla = false;
const arranques: Opciones[] = [];
const notificaciones: Record<string, unknown>[] = [];

const servicio = {
  async start(task: (args: unknown) => Promise<void>, options: Opciones): Promise<void> {
    if (falla) throw new Error('Foreground service not allowed');
    arranques.push(options);
    corriendo = true;
    void task(options?.parameters).finally(() => {
      corriendo = false;
    });
  },
  async stop(): Promise<void> {
    corriendo = false;
  },
  isRunning(): boolean {
    return corriendo;
  },
  async updateNotification(datos: Record<string, unknown>): Promise<void> {
    notificaciones.push(datos);
  },
  on(): void {},
};

export default servicio;

export const backgroundActionsFake = {
  /** The options of every start, in order. */
  starts(): Opciones[] {
    return [...arranques];
  },
  /** Every change of the running service's notification. */
  updates(): Record<string, unknown>[] {
    return [...notificaciones];
  },
  failStart(): void {
    falla = true;
  },
  reset(): void {
    corriendo = false;
    falla = false;
    arranques.length = 0;
    notificaciones.length = 0;
  },
};
