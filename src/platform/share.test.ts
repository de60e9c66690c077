/*
 * Covers both ways a CSV leaves the app: the phone's share sheet and the browser's download. The
 * phone tests read the file while the mocked sheet is open, because shareCsv deletes it before its
 * promise settles. The web tests pass a fake page that records the blob, the link and the timers,
 * so the order of append, click, remove and revoke can be checked. The last test swaps the globals
 * instead, to cover the page that the web shareCsv builds for itself.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { ShareError, shareCsv } from './share';
import { downloadCsv, shareCsv as shareCsvWeb, type DownloadPage } from './share.web';

/**
 * Holds what a careless write would damage: a byte-order mark, letters of several bytes in UTF-8,
 * leading zeros and CRLF line ends.
 */
const CSV = '\uFEFFName,Admission No\r\nअंकित शर्मा,007\r\n';

/** The blob's bytes as UTF-8, keeping the byte-order mark that Blob.text() would drop. */
async function textOf(blob: Blob): Promise<string> {
  // The option reads backwards: ignoreBOM true means the mark is not treated specially and so
  // stays in the decoded text.
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(await blob.arrayBuffer());
}

describe('shareCsv on phones', () => {
  const share = jest.mocked(Sharing.shareAsync);
  const available = jest.mocked(Sharing.isAvailableAsync);
  beforeEach(() => {
    // mockClear forgets the recorded calls but keeps the implementations, so the default answers
    // hold for every test.
    share.mockClear();
    available.mockClear();
  });

  /** The file's text at the moment the share sheet opens. */
  function seenBySheet(result: () => Promise<void>): { text: string | null } {
    // An object and not a plain string, because it is returned before the sheet opens and filled
    // in later.
    const seen = { text: null as string | null };
    // Replaces the next call only. The result callback decides how the sheet ends, and its
    // rejection becomes that of shareAsync.
    share.mockImplementationOnce(async (uri) => {
      seen.text = new File(uri).textSync();
      return result();
    });
    return seen;
  }

  it('writes the file to the cache folder, opens the share sheet on it and removes it afterwards', async () => {
    const seen = seenBySheet(async () => undefined);
    await shareCsv('attendance-XII-A.csv', CSV);

    expect(seen.text).toBe(CSV);
    expect(share).toHaveBeenCalledTimes(1);
    const [uri, options] = share.mock.calls[0];
    expect(uri).toBe('file:///cache/attendance-XII-A.csv');
    expect(options).toEqual({
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'Share as CSV',
    });
    // Asks through a new File on the same path, so the answer comes from the file system and not
    // from the handle shareCsv used.
    expect(new File(uri).exists).toBe(false);
  });

  it('removes the file also when the share sheet fails, and passes the failure on', async () => {
    const seen = seenBySheet(async () => {
      throw new Error('sheet failed');
    });
    // The clean-up sits in a finally without a catch around the share, so the sheet's own error
    // reaches the caller.
    await expect(shareCsv('fees.csv', CSV)).rejects.toThrow('sheet failed');
    expect(seen.text).toBe(CSV);
    expect(new File('file:///cache/fees.csv').exists).toBe(false);
  });

  it('replaces a file a killed share left behind', async () => {
    const left = new File('file:///cache/staff.csv');
    left.create();
    left.write('old');
    // The sheet must see the new text alone; 'old' here would mean the create or the write left
    // the earlier content.
    const seen = seenBySheet(async () => undefined);
    await shareCsv('staff.csv', CSV);
    expect(seen.text).toBe(CSV);
    expect(left.exists).toBe(false);
  });

  it('says so plainly when the device cannot share, and writes nothing', async () => {
    available.mockResolvedValueOnce(false);
    // One call, its promise checked twice. A second shareCsv call would not meet the false answer,
    // which is good for one call only.
    const failure = shareCsv('fees.csv', CSV);
    await expect(failure).rejects.toThrow(ShareError);
    await expect(failure).rejects.toThrow('Sharing is not available on this device.');
    expect(share).not.toHaveBeenCalled();
    expect(new File('file:///cache/fees.csv').exists).toBe(false);
  });
});

describe('shareCsv on the web', () => {
  function fakePage() {
    const blobs = new Map<string, Blob>();
    const timers: (() => void)[] = [];
    const body = { appendChild: jest.fn() };
    const link = {
      href: '',
      download: '',
      rel: '',
      style: { display: '' },
      click: jest.fn(() => {
        // The browser follows the link only while it is in the page.
        expect(body.appendChild).toHaveBeenCalledWith(link);
        // A failed expectation throws inside click, and downloadCsv lets it through, so a wrong
        // order fails the test.
        expect(link.remove).not.toHaveBeenCalled();
      }),
      remove: jest.fn(),
    };
    const page = {
      document: { createElement: jest.fn(() => link), body },
      URL: {
        createObjectURL: jest.fn((blob: Blob) => {
          // The first blob gets blob:page/1. The URL is also the map's key, so a test finds the
          // blob again through link.href.
          const url = `blob:page/${blobs.size + 1}`;
          blobs.set(url, blob);
          return url;
        }),
        revokeObjectURL: jest.fn(),
      },
      // Keeps the callback and drops the delay; a test runs the timers itself and can look at the
      // state before they fire.
      setTimeout: (run: () => void) => void timers.push(run),
    };
    // The same object twice: typed as a page for the code under test, and as mocks for the
    // expectations.
    return { page: page as unknown as DownloadPage, fakes: page, link, blobs, timers };
  }

  it('downloads the text under the file name, then revokes the object URL', async () => {
    const { page, fakes, link, blobs, timers } = fakePage();
    downloadCsv('fees-2026-12-24.csv', CSV, page);

    expect(fakes.document.createElement).toHaveBeenCalledWith('a');
    expect(link.download).toBe('fees-2026-12-24.csv');
    expect(link.click).toHaveBeenCalledTimes(1);
    expect(link.remove).toHaveBeenCalledTimes(1);
    const blob = blobs.get(link.href)!;
    expect(blob.type).toBe('text/csv;charset=utf-8');
    expect(await textOf(blob)).toBe(CSV);

    // Still valid after downloadCsv has returned; the revoke waits for the timer.
    expect(fakes.URL.revokeObjectURL).not.toHaveBeenCalled();
    timers.forEach((run) => run());
    expect(fakes.URL.revokeObjectURL).toHaveBeenCalledWith(link.href);
  });

  it('removes the link and revokes the URL also when the click throws', () => {
    const { page, fakes, link, timers } = fakePage();
    // Takes the place of the checking click for one call. The link must still go and the revoke
    // still be scheduled, which the finally block does.
    link.click.mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    expect(() => downloadCsv('fees.csv', CSV, page)).toThrow('blocked');
    expect(link.remove).toHaveBeenCalledTimes(1);
    timers.forEach((run) => run());
    expect(fakes.URL.revokeObjectURL).toHaveBeenCalledWith(link.href);
  });

  it('uses the page it runs in', async () => {
    const { fakes, link } = fakePage();
    const created = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:page/1');
    const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Fake timers must be in before the call, since shareCsv schedules the revoke with whatever
    // global setTimeout is then in place.
    jest.useFakeTimers();
    // Without a global document shareCsv throws ShareError; configurable lets the finally block
    // delete the property again.
    Object.defineProperty(globalThis, 'document', { value: fakes.document, configurable: true });
    try {
      await shareCsvWeb('staff.csv', CSV);
      expect(link.download).toBe('staff.csv');
      expect(await textOf(created.mock.calls[0][0] as Blob)).toBe(CSV);
      jest.runAllTimers();
      expect(revoked).toHaveBeenCalledWith('blob:page/1');
    } finally {
      Reflect.deleteProperty(globalThis, 'document');
      jest.useRealTimers();
      created.mockRestore();
      revoked.mockRestore();
    }
  });
});
