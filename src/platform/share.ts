import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** A failure whose message can be shown to the user as it is. */
export class ShareError extends Error {
  name = 'ShareError';
}

/**
 * Hands a CSV file to the phone's share sheet. The file lives in the cache folder only while the
 * sheet is open: figures of the school should not pile up on the device.
 */
export async function shareCsv(fileName: string, text: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new ShareError('Sharing is not available on this device.');
  }
  const file = new File(Paths.cache, fileName);
  try {
    // overwrite: a file left behind by a share the app never finished (it was killed) is replaced.
    file.create({ overwrite: true });
    file.write(text, { encoding: 'utf8' });
    await Sharing.shareAsync(file.uri, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'Share as CSV',
    });
  } finally {
    try {
      if (file.exists) file.delete();
    } catch {
      // The system clears the cache folder itself when it needs the space.
    }
  }
}
