// Writes a new outline straight into a drawn path, so the donut's morph moves without renders.
// The browser's drawing takes its changed attributes under `style`.

export type NodoTrazado = { setNativeProps: (props: object) => void } | null | undefined;

export function ponTrazado(nodo: NodoTrazado, d: string): void {
  nodo?.setNativeProps({ style: { d } });
}
