// The page's language belongs to the browser build; on the phone there is no page.
export function sigueIdiomaEnDocumento(): () => void {
  return () => {};
}
