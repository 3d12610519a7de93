// The card for a build that lacks a native module the scripts need. No module is checked yet,
// so there is never anything to show.
export function AvisoApkNueva() {
  return null;
}
