// The other tabs' sign-in and sign-out, against a stand-in for the browser's storage events.
import { watchSession } from './session.web';

type Handler = (e: Partial<StorageEvent>) => void;

function browser() {
  const handlers = new Set<Handler>();
  const local = { getItem: () => null } as unknown as Storage;
  const session = { getItem: () => null } as unknown as Storage;
  Object.assign(globalThis, {
    localStorage: local,
    window: {
      addEventListener: (type: string, h: Handler) => type === 'storage' && handlers.add(h),
      removeEventListener: (type: string, h: Handler) => type === 'storage' && handlers.delete(h),
    },
  });
  const fire = (e: Partial<StorageEvent>) => handlers.forEach((h) => h(e));
  return { local, session, fire, listening: () => handlers.size };
}

describe('watchSession', () => {
  const saved = { window: globalThis.window, localStorage: globalThis.localStorage };
  afterEach(() => Object.assign(globalThis, saved));

  it('hears the record written, removed or cleared in another tab, and nothing else', () => {
    const { local, session, fire, listening } = browser();
    const heard: (string | null)[] = [];
    const stop = watchSession((text) => heard.push(text));
    fire({ key: 'userDetail', newValue: '{"AdminMasterID":1}', storageArea: local });
    fire({ key: 'userDetail', newValue: null, storageArea: local });
    fire({ key: 'somethingElse', newValue: 'x', storageArea: local });
    fire({ key: 'userDetail', newValue: 'x', storageArea: session });
    fire({ key: null, newValue: null, storageArea: local });
    expect(heard).toEqual(['{"AdminMasterID":1}', null, null]);
    stop();
    expect(listening()).toBe(0);
    fire({ key: 'userDetail', newValue: null, storageArea: local });
    expect(heard).toHaveLength(3);
  });
});
