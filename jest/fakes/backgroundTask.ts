// In-memory stand-ins for expo-task-manager and expo-background-task: task definitions,
// registrations with their options, and the availability the platform reports.
type Registro = { name: string; options: Record<string, unknown> | undefined };

export enum BackgroundTaskStatus {
  Restricted = 1,
  Available = 2,
}

export enum BackgroundTaskResult {
  Success = 1,
  Failed = 2,
}

/**
 * Definitions, live registrations and the log of attempts are kept apart, so a task can be defined
 * yet unregistered, and a failed attempt can be logged yet leave no registration.
 */
const definidas = new Map<string, (...args: unknown[]) => unknown>();
const registradas = new Map<string, Registro>();
const llamadas: Registro[] = [];
let estado = BackgroundTaskStatus.Available;
let fallaRegistro = false;

export const taskManager = {
  defineTask(name: string, fn: (...args: unknown[]) => unknown): void {
    definidas.set(name, fn);
  },
  isTaskDefined(name: string): boolean {
    return definidas.has(name);
  },
  async isTaskRegisteredAsync(name: string): Promise<boolean> {
    return registradas.has(name);
  },
  async unregisterAllTasksAsync(): Promise<void> {
    registradas.clear();
  },
};

export const backgroundTask = {
  BackgroundTaskStatus,
  BackgroundTaskResult,
  async getStatusAsync(): Promise<BackgroundTaskStatus> {
    return estado;
  },
  async registerTaskAsync(name: string, options?: Record<string, unknown>): Promise<void> {
    // Logged before either check can throw, so a rejected attempt still shows in registerCalls().
    llamadas.push({ name, options });
    if (fallaRegistro) throw new Error('registerTaskAsync failed');
    // defineTask must have run for this name first. Inside an async method the throw reaches the
    // caller as a rejected promise.
    if (!definidas.has(name)) throw new Error(`Task '${name}' is not defined`);
    // Keyed by name, so registering "a" twice leaves one entry with the latest options, while
    // registerCalls() shows two.
    registradas.set(name, { name, options });
  },
  async unregisterTaskAsync(name: string): Promise<void> {
    registradas.delete(name);
  },
};

export const backgroundTaskFake = {
  setStatus(s: BackgroundTaskStatus): void {
    // Changes only what getStatusAsync reports; registerTaskAsync does not look at it, so
    // registering still succeeds under Restricted.
    estado = s;
  },
  failRegistration(): void {
    fallaRegistro = true;
  },
  /** Every call to register, successful or not. */
  registerCalls(): Registro[] {
    return [...llamadas];
  },
  registered(): Registro[] {
    return [...registradas.values()];
  },
  isDefined(name: string): boolean {
    return definidas.has(name);
  },
  /** Registrations go; definitions stay, as they are made once when the module loads. */
  reset(): void {
    registradas.clear();
    // The array is const, so it is emptied in place; lists already handed out by registerCalls()
    // are copies and keep their entries.
    llamadas.length = 0;
    estado = BackgroundTaskStatus.Available;
    fallaRegistro = false;
  },
};
