// The platform's FormData takes a local file as { uri, name, type } and its networking reads the
// file. Node's FormData needs the bytes, so this reads them from the fake file system (or, for an
// address that holds no file, uses the address text) before appending.
type FileDescriptor = { uri: string; name?: string; type?: string };

function isDescriptor(v: unknown): v is FileDescriptor {
  return typeof v === 'object' && v !== null && typeof (v as FileDescriptor).uri === 'string';
}

function bytesOf(uri: string): Uint8Array {
  try {
    const { File } = jest.requireActual('expo-file-system') as typeof import('expo-file-system');
    const file = new File(uri);
    if (file.exists) return file.bytesSync();
  } catch {
    // not a file address of the fake file system
  }
  return new TextEncoder().encode(uri);
}

export function installPlatformFormData(): void {
  const NodeFormData = globalThis.FormData;
  class PlatformFormData extends NodeFormData {
    append(name: string, value: unknown, filename?: string): void {
      if (isDescriptor(value)) {
        const blob = new Blob([bytesOf(value.uri) as BlobPart], { type: value.type ?? '' });
        super.append(name, blob, value.name ?? filename ?? 'file');
      } else if (typeof value === 'string' || filename === undefined) {
        super.append(name, value as string);
      } else {
        super.append(name, value as Blob, filename);
      }
    }
  }
  globalThis.FormData = PlatformFormData as typeof FormData;
}
