/*
 * Runs the browser's session functions against an in-memory storage put in place of
 * globalThis.localStorage. Each test starts with a fresh storage, and the functions under test
 * reach the same object whose map the test inspects. The failure cases make one operation, or the
 * localStorage lookup itself, throw and expect the calls to complete all the same. The last group
 * also replaces window and fires storage events by hand, since a browser sends those to the other
 * tabs and not to the one that wrote.
 */
import { readSession, removeSession, watchSession, writeSession } from './session.web';

// A Storage as browsers give it, with the failures they are known for.
class MemoryStorage {
  readonly map = new Map<string, string>();
  /**
   * Names the one operation that throws; the other two go on working, and null lets all three
   * through.
   */
  fail: 'get' | 'set' | 'remove' | null = null;
  getItem(k: string): string | null {
    if (this.fail === 'get') throw new DOMException('The operation is insecure.', 'SecurityError');
    // A Map answers undefined for a missing key where a Storage answers null; ?? leaves a stored
    // empty text alone.
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    if (this.fail === 'set') throw new DOMException('Quota exceeded', 'QuotaExceededError');
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    if (this.fail === 'remove') throw new DOMException('The operation is insecure.', 'SecurityError');
    this.map.delete(k);
  }
}

const g = globalThis as { localStorage?: unknown };
let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  // The getter looks the variable up at each access, so it hands out the current test's storage.
  // Being configurable, the property can be redefined by a later test and deleted in afterAll.
  Object.defineProperty(g, 'localStorage', { configurable: true, get: () => storage });
});
afterAll(() => {
  delete g.localStorage;
});

it('keeps the record under userDetail, as given, until removed', async () => {
  expect(await readSession()).toBeNull();
  writeSession('{"SchoolMasterID":5}');
  expect(storage.map.get('userDetail')).toBe('{"SchoolMasterID":5}');
  expect(await readSession()).toBe('{"SchoolMasterID":5}');
  await removeSession();
  expect(storage.map.has('userDetail')).toBe(false);
  expect(await readSession()).toBeNull();
});

it('reads an empty stored text as it is', async () => {
  // Falls to null if the lookup ever uses || in place of ??, because an empty text is falsy.
  storage.map.set('userDetail', '');
  expect(await readSession()).toBe('');
});

// The 'set' row traced: the read gives 'old', the write fails so 'old' stays, then the remove
// succeeds and the key is gone, hence undefined.
it.each([
  ['get', null, 'new', undefined],
  ['set', 'old', 'old', undefined],
  ['remove', 'old', 'new', 'new'],
] as const)(
  'a storage that throws on %s loses that step only: read %j, after a write %j, after a remove %j',
  async (step, read, written, removed) => {
    // Seeded through the map and not setItem, so the record is there whichever step is about to
    // fail.
    storage.map.set('userDetail', 'old');
    storage.fail = step;
    expect(await readSession()).toBe(read);
    expect(() => writeSession('new')).not.toThrow();
    expect(storage.map.get('userDetail')).toBe(written);
    await expect(removeSession()).resolves.toBeUndefined();
    expect(storage.map.get('userDetail')).toBe(removed);
  },
);

// The first getter yields undefined, which storage() turns into null; the second throws on the
// lookup, before any method of the storage is reached.
it.each<[string, () => unknown]>([
  ['absent', () => undefined],
  [
    'a getter that throws (storage disabled)',
    () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  ],
])('with localStorage %s every operation still completes', async (_name, get) => {
  Object.defineProperty(g, 'localStorage', { configurable: true, get });
  await expect(readSession()).resolves.toBeNull();
  expect(() => writeSession('x')).not.toThrow();
  await expect(removeSession()).resolves.toBeUndefined();
});

// The other tabs' sign-in and sign-out arrive as the browser's storage events.
type Handler = (e: Partial<StorageEvent>) => void;

describe('watchSession', () => {
  const saved = globalThis.window;
  afterEach(() => Object.assign(globalThis, { window: saved }));

  function browser() {
    const handlers = new Set<Handler>();
    Object.assign(globalThis, {
      window: {
        addEventListener: (type: string, h: Handler) => type === 'storage' && handlers.add(h),
        removeEventListener: (type: string, h: Handler) => type === 'storage' && handlers.delete(h),
      },
    });
    const fire = (e: Partial<StorageEvent>) => handlers.forEach((h) => h(e));
    return { fire, listening: () => handlers.size };
  }

  it('hears the record written, removed or cleared in another tab, and nothing else', () => {
    const { fire, listening } = browser();
    // Must be the very object the localStorage getter returns: the handler compares storageArea by
    // identity.
    const local = storage as unknown as Storage;
    const session = new MemoryStorage() as unknown as Storage;
    const heard: (string | null)[] = [];
    const stop = watchSession((text) => heard.push(text));
    fire({ key: 'userDetail', newValue: '{"AdminMasterID":1}', storageArea: local });
    fire({ key: 'userDetail', newValue: null, storageArea: local });
    fire({ key: 'somethingElse', newValue: 'x', storageArea: local });
    fire({ key: 'userDetail', newValue: 'x', storageArea: session });
    fire({ key: null, newValue: null, storageArea: local });
    // Five events give three entries: the other key and the other storage area are dropped, and
    // the clear, whose key is null, is heard as null.
    expect(heard).toEqual(['{"AdminMasterID":1}', null, null]);
    stop();
    // Reaches 0 only if the same function is given to removeEventListener as was added.
    expect(listening()).toBe(0);
    fire({ key: 'userDetail', newValue: null, storageArea: local });
    expect(heard).toHaveLength(3);
  });
});
