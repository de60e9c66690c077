/*
 * Tests the image loader that stands in for react-native-web's own, with a fake browser image
 * whose load or failure each test triggers by hand. The first block checks that the bundler's
 * configuration hands this loader to the Image component; the second checks requests, sizes and
 * the cache. Requests and cache entries live in the module and outlast a test, so counts are
 * compared with a value taken beforehand or with a limit.
 */
import path from 'node:path';

import ImageLoader, { ImageUriCache } from './ImageLoader';

/** A browser image that loads (or fails) when the test says so. */
class FakeImage {
  /**
   * The images in order of creation, so a test can reach the one behind its nth load.
   */
  static made: FakeImage[] = [];
  onload: ((e: unknown) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  src = '';
  naturalWidth = 0;
  naturalHeight = 0;
  constructor() {
    FakeImage.made.push(this);
  }
  /**
   * Resolves at once, but still as a promise: the loader reports the load only after a further
   * turn.
   */
  decode(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The tests may run where there is no `window`, hence the optional types.
 */
const win = globalThis as unknown as { window?: { Image?: unknown } };
/**
 * Waits until pending promise callbacks, such as those after `decode`, have run.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

beforeAll(() => {
  // Setting it after the import is early enough, as the loader looks up `window.Image` at each
  // load.
  win.window ??= {};
  win.window.Image = FakeImage;
});

beforeEach(() => {
  // Starts the list afresh, so made[0] is the first image of the current test.
  FakeImage.made = [];
});

describe("react-native-web's Image on the web", () => {
  // The loader matters only where react-native-web's Image takes it: the bundler must hand it ours.
  const metro = jest.requireActual<{
    /**
     * The part of the bundler's configuration used here: context, module name and platform in, a
     * resolution out.
     */
    resolver: {
      resolveRequest: (c: object, m: string, p: string) => { type: string; filePath?: string } | undefined;
    };
  }>('../../metro.config');
  // The package's root folder, found through its package.json wherever it is installed.
  const web = path.dirname(require.resolve('react-native-web/package.json'));
  const ours = path.resolve(__dirname, 'ImageLoader.js');

  it.each([
    ['the module', path.join(web, 'dist', 'exports', 'Image', 'index.js')],
    ['the CommonJS copy', path.join(web, 'dist', 'cjs', 'exports', 'Image', 'index.js')],
  ])('takes this loader in %s', (_, origin) => {
    // Stands for the bundler's default resolution; if it is not called, the configuration answered
    // by itself.
    const fallback = jest.fn();
    const got = metro.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: fallback },
      '../../modules/ImageLoader',
      'web',
    );
    expect(got).toEqual({ type: 'sourceFile', filePath: ours });
    expect(fallback).not.toHaveBeenCalled();
  });

  it('leaves the same request from any other module to the bundler', () => {
    const fallback = jest.fn(() => ({ type: 'empty' }));
    // The request is word for word the same; only the importing file differs, and that must
    // decide.
    const origin = path.join(web, 'dist', 'exports', 'ImageBackground', 'index.js');
    metro.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: fallback },
      '../../modules/ImageLoader',
      'web',
    );
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});

describe('ImageLoader', () => {
  it('reports a load once the image is decoded, and holds nothing once aborted', async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    // Other tests may leave requests open, so the count is measured from here rather than from
    // zero.
    const before = ImageLoader.pending;
    const id = ImageLoader.load('https://host/a.png', onLoad, onError);
    const [img] = FakeImage.made;
    expect(img.src).toBe('https://host/a.png');
    expect(ImageLoader.pending).toBe(before + 1);
    img.onload?.({ type: 'load' });
    // The load event has fired, but the report waits for `decode`.
    expect(onLoad).not.toHaveBeenCalled();
    await flush();
    expect(onLoad).toHaveBeenCalledWith({ nativeEvent: { type: 'load' } });
    ImageLoader.abort(id);
    expect(img.onload).toBeNull();
    expect(img.onerror).toBeNull();
    expect(ImageLoader.pending).toBe(before);
    // Aborting twice, or a request never made, is harmless.
    ImageLoader.abort(id);
    ImageLoader.abort(-1);
    expect(ImageLoader.pending).toBe(before);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a failure, and a request per load however many there were', () => {
    const onError = jest.fn();
    const ids = [1, 2, 3].map(() => ImageLoader.load('https://host/b.png', jest.fn(), onError));
    expect(new Set(ids).size).toBe(3);
    // Fails only the second of three loads of one address: requests are kept apart by number, not
    // by address.
    FakeImage.made[1].onerror?.({ type: 'error' });
    expect(onError).toHaveBeenCalledTimes(1);
    for (const id of ids) ImageLoader.abort(id);
    expect(FakeImage.made.every((i) => i.onload === null)).toBe(true);
  });

  it("gives an image's size once known and stops asking", () => {
    jest.useFakeTimers();
    try {
      const before = ImageLoader.pending;
      const success = jest.fn();
      ImageLoader.getSize('https://host/c.png', success, jest.fn());
      // The loader looks every 16 ms, so it has looked three times by now and found a width and
      // height of 0.
      jest.advanceTimersByTime(50);
      expect(success).not.toHaveBeenCalled();
      // The size appears without any load event; the next look, at 64 ms, reports 40 by 30 and
      // ends the request.
      Object.assign(FakeImage.made[0], { naturalWidth: 40, naturalHeight: 30 });
      jest.advanceTimersByTime(50);
      expect(success).toHaveBeenCalledTimes(1);
      expect(success).toHaveBeenCalledWith(40, 30);
      expect(ImageLoader.pending).toBe(before);
      // Time for several more looks, which must not come, since the interval was cleared.
      jest.advanceTimersByTime(100);
      expect(success).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells the size is unknown when the image fails', () => {
    jest.useFakeTimers();
    try {
      const failure = jest.fn();
      ImageLoader.getSize('https://host/d.png', jest.fn(), failure);
      FakeImage.made[0].onerror?.({});
      expect(failure).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('prefetches into the cache, which keeps at most 256 addresses', async () => {
    const uri = (n: number) => `https://host/p${n}.png`;
    const done = jest.fn();
    void ImageLoader.prefetch(uri(0)).then(done);
    // An address enters the cache when its image has loaded, not when it is requested.
    expect(ImageLoader.has(uri(0))).toBe(false);
    FakeImage.made[0].onload?.({});
    await flush();
    expect(done).toHaveBeenCalled();
    expect(ImageLoader.has(uri(0))).toBe(true);
    await expect(ImageLoader.queryCache([uri(0), uri(1)])).resolves.toEqual({ [uri(0)]: 'disk/memory' });
    // Each prefetch adds its address and releases it at once, so none is held and the oldest can
    // go. A release that finds 256 entries drops one.
    for (let n = 1; n < 300; n++) {
      void ImageLoader.prefetch(uri(n));
      FakeImage.made[n].onload?.({});
    }
    // The cache is filled after decoding, so all the pending loads must finish before it is
    // measured.
    await flush();
    expect(ImageUriCache.size).toBeLessThanOrEqual(256);
    expect(ImageLoader.has(uri(299))).toBe(true);
    // The least recently used went first.
    expect(ImageLoader.has(uri(0))).toBe(false);
  });

  it('keeps an address in use however full the cache', () => {
    // Added and never removed, so its count stays at 1 and it is passed over even once it is the
    // oldest.
    ImageUriCache.add('https://host/held.png');
    for (let n = 0; n < 300; n++) {
      ImageUriCache.add(`https://host/q${n}.png`);
      ImageUriCache.remove(`https://host/q${n}.png`);
    }
    expect(ImageLoader.has('https://host/held.png')).toBe(true);
    expect(ImageUriCache.size).toBeLessThanOrEqual(256);
  });

  it('takes a data address as loaded', () => {
    // The image's content is in the address itself, so it counts as cached without ever being
    // added.
    expect(ImageLoader.has('data:image/png;base64,AAAA')).toBe(true);
  });
});
