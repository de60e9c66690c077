import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { reportDocument, type PrintPage } from './report';

/**
 * Makes the page a PDF file named for the report and hands it to the share sheet (print, save,
 * send); the file lives only while the sheet is open, as the CSV's does. A device that cannot share
 * gets the system's print dialog, whose destinations include saving as PDF, and no file at all.
 */
export async function printReport(fileName: string, page: PrintPage): Promise<void> {
  const html = reportDocument(page);
  if (!(await Sharing.isAvailableAsync())) {
    await Print.printAsync({ html });
    return;
  }
  const named = new File(Paths.cache, fileName);
  let made: File | null = null;
  try {
    made = new File((await Print.printToFileAsync({ html })).uri);
    // overwrite: a file left behind by a share the app never finished (it was killed) is replaced.
    made.moveSync(named, { overwrite: true });
    await Sharing.shareAsync(named.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Print or save as PDF',
    });
  } finally {
    for (const file of [made, named]) {
      try {
        if (file?.exists) file.delete();
      } catch {
        // The system clears the cache folder itself when it needs the space.
      }
    }
  }
}
