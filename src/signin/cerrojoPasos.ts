// The guard of the first-run steps' buttons: a step's action runs once per burst of taps, and
// the step it leads to takes no tap until it has been shown.

export interface CerrojoPasos {
  /**
   * Runs `accion` unless the guard is shut, and shuts it: until the action ends when it leaves
   * the same step showing (a failure, a refused grant), else until the next step is shown.
   */
  actua(accion: () => void | Promise<void>): void;
  /** The step now asked for (or the end of the steps): shut until it is shown. */
  vaA(paso: string): void;
  /** The step's entrance is done: it takes taps. */
  mostrado(paso: string): void;
}

export function creaCerrojoPasos(primero: string): CerrojoPasos {
  let actual = primero;
  let cerrado = true;
  return {
    actua(accion) {
      if (cerrado) return;
      cerrado = true;
      const desde = actual;
      const libera = () => {
        if (actual === desde) cerrado = false;
      };
      let fin: void | Promise<void>;
      try {
        fin = accion();
      } catch (err) {
        libera();
        throw err;
      }
      Promise.resolve(fin).then(libera, libera);
    },
    vaA(paso) {
      actual = paso;
      cerrado = true;
    },
    mostrado(paso) {
      if (paso === actual) cerrado = false;
    },
  };
}
