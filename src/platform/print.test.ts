/*
 * Checks the phone build's printing from both ends: the calls `printReport` makes to Expo, and the
 * HTML that the report builders produce. One sample page is built when the module loads, and both
 * suites only read it. The first suite passes it to `printReport` with the sharing and printing
 * modules mocked, and looks at the file while the share sheet is open and again afterwards. The
 * second turns the same page into a document string and compares parts of it, so it needs no
 * mocks.
 */
import { File } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { printReport } from './print';
import { escapeHtml, printedReport, reportDocument, reportPage } from './report';

/**
 * The name carries both Devanagari and markup, and the fee has seven digits, so one row exercises
 * escaping and Indian digit grouping together.
 */
const page = reportPage(
  printedReport(
    [
      { header: 'Student', value: (r: { name: string; fee: number }) => r.name },
      { header: 'Fee', value: (r: { name: string; fee: number }) => r.fee, kind: 'number' },
    ],
    [{ name: 'अंकित <b>शर्मा</b>', fee: 1234567 }],
    {
      school: 'Green Valley',
      title: 'Latest fee payments',
      details: ['Online payments'],
      made: 'Made 5 Jul 2019, 22:30',
    },
  ),
);

describe('printReport on phones', () => {
  const share = jest.mocked(Sharing.shareAsync);
  const available = jest.mocked(Sharing.isAvailableAsync);
  const toFile = jest.mocked(Print.printToFileAsync);
  const dialog = jest.mocked(Print.printAsync);
  beforeEach(() => {
    // `mockClear` drops recorded calls and results but keeps implementations, so each test can
    // read `mock.calls[0]` and `mock.results[0]` as its own.
    for (const m of [share, available, toFile, dialog]) m.mockClear();
  });

  /** The PDF's text at the moment the share sheet opens. */
  function seenBySheet(result: () => Promise<void>): { text: string | null } {
    // An object rather than a plain string, because the text is filled in only later, when
    // `printReport` reaches the share call.
    const seen = { text: null as string | null };
    share.mockImplementationOnce(async (uri) => {
      // Read here because `printReport` deletes the file in its `finally` block, before its
      // promise settles; a test reading it afterwards would find nothing.
      seen.text = new File(uri).textSync();
      return result();
    });
    return seen;
  }

  it('writes the PDF of the page under the report’s name, opens the share sheet on it and removes it', async () => {
    const seen = seenBySheet(async () => undefined);
    await printReport('fee-payments-online.pdf', page);

    expect(toFile).toHaveBeenCalledWith({ html: reportDocument(page) });
    const made = (await toFile.mock.results[0].value) as { uri: string };
    expect(seen.text).toBe(`%PDF-mock\n${reportDocument(page)}`);
    expect(share).toHaveBeenCalledTimes(1);
    const [uri, options] = share.mock.calls[0];
    expect(uri).toBe('file:///cache/fee-payments-online.pdf');
    expect(options).toEqual({
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Print or save as PDF',
    });
    expect(new File(uri).exists).toBe(false);
    // `made.uri` is the path the print step first wrote to, so this shows the move left no second
    // copy there.
    expect(new File(made.uri).exists).toBe(false);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('removes the file also when the share sheet fails, and passes the failure on', async () => {
    const seen = seenBySheet(async () => {
      throw new Error('sheet failed');
    });
    await expect(printReport('fees.pdf', page)).rejects.toThrow('sheet failed');
    // Proves the file existed when the sheet failed, so its absence below comes from the clean-up
    // and not from never having been written.
    expect(seen.text).toContain('Latest fee payments');
    expect(new File('file:///cache/fees.pdf').exists).toBe(false);
  });

  it('replaces a file a killed share left behind', async () => {
    // Occupies the very path that `printReport` derives from the file name, so the move has to
    // overwrite it.
    const left = new File('file:///cache/staff.pdf');
    left.create();
    left.write('old');
    const seen = seenBySheet(async () => undefined);
    await printReport('staff.pdf', page);
    expect(seen.text).toContain('%PDF-mock');
    expect(left.exists).toBe(false);
  });

  it('opens the print dialog on the page where the device cannot share, and writes no file', async () => {
    // Applies to one call only, so the other tests keep the default answer.
    available.mockResolvedValueOnce(false);
    await printReport('fees.pdf', page);
    expect(dialog).toHaveBeenCalledWith({ html: reportDocument(page) });
    expect(toFile).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(new File('file:///cache/fees.pdf').exists).toBe(false);
  });
});

describe('the printed page', () => {
  const doc = reportDocument(page);

  it('loads nothing: a policy that forbids every source, no address of any resource', () => {
    expect(doc).toContain(`content="default-src 'none'; style-src 'unsafe-inline'"`);
    expect(doc).not.toMatch(/\b(src|href)=|url\(|@import|<script|<link/i);
  });

  it('numbers its pages and repeats the column headers on each', () => {
    // `[^]*` also matches line breaks, which a dot would not; the rule spans several lines.
    expect(page.css).toMatch(
      /@page[^]*@bottom-right\s*\{\s*content: "Page " counter\(page\) " of " counter\(pages\)/,
    );
    expect(page.css).toContain('thead { display: table-header-group; }');
    expect(doc).toContain('<thead><tr><th scope="col">Student</th><th scope="col">Fee</th></tr></thead>');
  });

  it('prints the rows as text, figures grouped the Indian way', () => {
    // 1234567 keeps its last three digits together and splits the rest in pairs: 12,34,567.
    expect(doc).toContain(
      '<tbody><tr><td>अंकित &lt;b&gt;शर्मा&lt;/b&gt;</td><td class="number">12,34,567</td></tr></tbody>',
    );
    expect(doc).toContain('<title>Latest fee payments</title>');
  });

  // Existing entities get no special treatment: the `&` of `&amp;` is escaped again, so the reader
  // sees exactly the text that was sent. Direction marks lie outside the replaced control ranges,
  // while U+0000 and U+001B each become one U+FFFD.
  it.each([
    ['markup', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['quotes and ampersands', `"a" & 'b'`, '&quot;a&quot; &amp; &#39;b&#39;'],
    ['an entity already written', '&amp;', '&amp;amp;'],
    ['right-to-left marks, kept as text', '\u202Eabc\u200F', '\u202Eabc\u200F'],
    ['control characters', 'a\u0000b\u001Bc', 'a\uFFFDb\uFFFDc'],
  ])('escapes %s', (_name, text, html) => {
    expect(escapeHtml(text)).toBe(html);
  });
});
