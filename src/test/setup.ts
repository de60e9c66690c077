// In-memory stand-ins for the platform modules the shell talks to.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// One map backs the three calls, and `__store` hands it out so that a test can seed a value
// without awaiting. An unset key reads as null, not undefined. Nothing here empties the map, so
// values last from one test to the next within a test file.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
}));

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

// Device services behind the CSV share, the contact actions and the app lock.
type MockPathPart = string | { uri: string };
jest.mock('expo-file-system', () => {
  // File contents by URI, shared by all File objects: two of them made for the same URI see the
  // same text. Directories are not recorded.
  const files = new Map<string, string>();
  const join = (parts: MockPathPart[]) =>
    parts
      .map((p) => (typeof p === 'string' ? p : p.uri))
      .reduce((a, b) => `${a.replace(/\/+$/, '')}/${b.replace(/^\/+/, '')}`);
  class Directory {
    readonly uri: string;
    constructor(...parts: MockPathPart[]) {
      this.uri = join(parts);
    }
  }
  class File {
    // A move points the file at its new place, as the native one does.
    uri: string;
    constructor(...parts: MockPathPart[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    /**
     * With `overwrite` an existing file is emptied, not kept.
     */
    create(options: { overwrite?: boolean } = {}) {
      if (files.has(this.uri) && !options.overwrite) throw new Error(`${this.uri} exists`);
      files.set(this.uri, '');
    }
    /**
     * Needs no `create` before it: a missing file is simply added.
     */
    write(text: string) {
      files.set(this.uri, text);
    }
    textSync() {
      const text = files.get(this.uri);
      // Compared with undefined because an empty file holds '', which is a valid text.
      if (text === undefined) throw new Error(`${this.uri} does not exist`);
      return text;
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
    }
    moveSync(to: { uri: string }, options: { overwrite?: boolean } = {}) {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`${this.uri} does not exist`);
      // Both checks come before the first change, so a refused move leaves the two files as they
      // were.
      if (files.has(to.uri) && !options.overwrite) throw new Error(`${to.uri} exists`);
      // Deleting before setting matters when a file is moved onto itself with `overwrite`: the
      // other order would lose its text.
      files.delete(this.uri);
      files.set(to.uri, text);
      this.uri = to.uri;
    }
  }
  return {
    File,
    Directory,
    Paths: { cache: new Directory('file:///cache/'), document: new Directory('file:///document/') },
  };
});

// The PDF is the page's HTML after a marker: tests read what was printed from the file itself.
jest.mock('expo-print', () => {
  // Taken from the mock registry so that the PDF lands in the same in-memory files that the code
  // under test and the tests read.
  const { File, Paths } = jest.requireMock<typeof import('expo-file-system')>('expo-file-system');
  // Numbers the files, since `create` throws on a name already used.
  let made = 0;
  return {
    printAsync: jest.fn(async () => undefined),
    printToFileAsync: jest.fn(async ({ html }: { html: string }) => {
      const file = new File(Paths.cache, `Print/${++made}.pdf`);
      file.create();
      file.write(`%PDF-mock\n${html}`);
      return { uri: file.uri, numberOfPages: 1 };
    }),
  };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// The text set last is what the next read gives, also across the tests of one file.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    getStringAsync: jest.fn(async () => text),
    setStringAsync: jest.fn(async (t: string) => {
      text = t;
      return true;
    }),
  };
});

// A device without a screen lock, as most test devices are: the app opens straight away.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => 0),
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'not_enrolled' })),
  cancelAuthenticate: jest.fn(async () => undefined),
}));

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));
