// Writes a new outline straight into a drawn path, so the donut's morph moves without renders.

export type NodoTrazado = { setNativeProps: (props: object) => void } | null | undefined;

export function ponTrazado(nodo: NodoTrazado, d: string): void {
  nodo?.setNativeProps({ d });
}
