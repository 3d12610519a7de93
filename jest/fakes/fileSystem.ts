// expo-file-system ships a stateful in-memory file system that jest-expo puts behind the native
// module; this is a handle on the same instance, to clear it between tests.
import path from 'node:path';

const mock = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks', 'FileSystem'),
) as {
  __resetMockFileSystem(): void;
  documentDirectory: string;
  cacheDirectory: string;
};

export const fileSystemFake = {
  reset(): void {
    mock.__resetMockFileSystem();
  },
  documentDirectory: mock.documentDirectory,
  cacheDirectory: mock.cacheDirectory,
};
