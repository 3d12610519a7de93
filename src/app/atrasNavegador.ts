// The phone's back key reaches the screens through BackHandler; only a browser has a Back button
// of its own to map.
export function escuchaAtrasNavegador(_alVolver: () => void): () => void {
  return () => {};
}
