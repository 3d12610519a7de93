// In the browser the picked files are blob: addresses held in memory: freeing them is all.
export function borraCopias(uris: readonly string[]): void {
  for (const uri of uris) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
}
