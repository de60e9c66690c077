/** A failure whose message can be shown to the user as it is. */
export class ShareError extends Error {
  name = 'ShareError';
}

/** What a download needs from the page; the browser's own objects unless a test passes fakes. */
export interface DownloadPage {
  document: Pick<Document, 'createElement' | 'body'>;
  URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  setTimeout: (run: () => void, ms: number) => unknown;
}

// Some browsers read the object URL after the click has returned; revoking it at once can cancel
// the download.
const REVOKE_AFTER_MS = 10_000;

/** The browser has no share sheet for files: the CSV is downloaded under its name. */
export function downloadCsv(fileName: string, text: string, page: DownloadPage): void {
  const url = page.URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  const link = page.document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  page.document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    page.setTimeout(() => page.URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

export async function shareCsv(fileName: string, text: string): Promise<void> {
  if (typeof document === 'undefined') throw new ShareError('Downloads are not available here.');
  downloadCsv(fileName, text, { document, URL, setTimeout: (run, ms) => setTimeout(run, ms) });
}
