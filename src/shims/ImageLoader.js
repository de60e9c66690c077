// react-native-web's image loader (modules/ImageLoader, MIT), its requests and cache held in Maps rather
// than in objects looked up by a string made of each request's number. Chromium keeps every string key a
// property lookup has missed or found in that lookup's feedback, for as long as the function lives: the
// loader's lookups kept about 40 bytes for every image ever shown, four or so each time a screen opens.

const dataUriPattern = /^data:/;
const MAXIMUM_ENTRIES = 256;
const entries = new Map();

export const ImageUriCache = {
  has(uri) {
    return dataUriPattern.test(uri) || entries.has(uri);
  },
  add(uri) {
    const lastUsedTimestamp = Date.now();
    const entry = entries.get(uri);
    if (entry) {
      entry.lastUsedTimestamp = lastUsedTimestamp;
      entry.refCount += 1;
    } else {
      entries.set(uri, { lastUsedTimestamp, refCount: 1 });
    }
  },
  remove(uri) {
    const entry = entries.get(uri);
    if (entry) entry.refCount -= 1;
    // Free up an entry when the cache is full: the least recently used that nothing holds.
    if (entries.size + 1 <= MAXIMUM_ENTRIES) return;
    let oldest;
    let oldestEntry;
    for (const [key, e] of entries) {
      if (e.refCount === 0 && (!oldestEntry || e.lastUsedTimestamp < oldestEntry.lastUsedTimestamp)) {
        oldest = key;
        oldestEntry = e;
      }
    }
    if (oldestEntry) entries.delete(oldest);
  },
  /** How many addresses it holds (for tests). */
  get size() {
    return entries.size;
  },
};

let id = 0;
const requests = new Map();

const ImageLoader = {
  abort(requestId) {
    const image = requests.get(requestId);
    if (image) {
      image.onerror = null;
      image.onload = null;
      requests.delete(requestId);
    }
  },
  getSize(uri, success, failure) {
    let complete = false;
    const interval = setInterval(callback, 16);
    const requestId = ImageLoader.load(uri, callback, errorCallback);
    function callback() {
      const image = requests.get(requestId);
      if (image) {
        const { naturalHeight, naturalWidth } = image;
        if (naturalHeight && naturalWidth) {
          success(naturalWidth, naturalHeight);
          complete = true;
        }
      }
      if (complete) {
        ImageLoader.abort(requestId);
        clearInterval(interval);
      }
    }
    function errorCallback() {
      if (typeof failure === 'function') failure();
      ImageLoader.abort(requestId);
      clearInterval(interval);
    }
  },
  has(uri) {
    return ImageUriCache.has(uri);
  },
  load(uri, onLoad, onError) {
    id += 1;
    const image = new window.Image();
    image.onerror = onError;
    image.onload = (e) => {
      // Off the main thread's way: the image is decoded before it is reported loaded.
      const onDecode = () => onLoad({ nativeEvent: e });
      if (typeof image.decode === 'function') {
        // Safari throws decoding SVGs: the load is reported all the same.
        image.decode().then(onDecode, onDecode);
      } else {
        setTimeout(onDecode, 0);
      }
    };
    image.src = uri;
    requests.set(id, image);
    return id;
  },
  prefetch(uri) {
    return new Promise((resolve, reject) => {
      ImageLoader.load(
        uri,
        () => {
          // In the cache so that it is drawn at once when used, with no reference held.
          ImageUriCache.add(uri);
          ImageUriCache.remove(uri);
          resolve();
        },
        reject,
      );
    });
  },
  queryCache(uris) {
    const result = {};
    for (const u of uris) if (ImageUriCache.has(u)) result[u] = 'disk/memory';
    return Promise.resolve(result);
  },
  /** Requests not yet aborted (for tests). */
  get pending() {
    return requests.size;
  },
};

export default ImageLoader;
