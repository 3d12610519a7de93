// A value that changes without a render: the angles a running morph has reached, the latest
// month for a gesture responder made once. Unlike a ref it may be read while rendering.

export type Celda<T> = { lee: () => T; pon: (valor: T) => void };

export function celda<T>(inicial: T): Celda<T> {
  let valor = inicial;
  return {
    lee: () => valor,
    pon: (nuevo) => {
      valor = nuevo;
    },
  };
}
