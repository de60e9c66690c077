import { useRef, useState } from 'react';
import { Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';

import { showAlert } from '@/platform/alert';
import { ShareError, shareCsv } from '@/platform/share';

import { footerButton as styles } from './footerButton';

export interface ShareCsvButtonProps {
  fileName: string;
  /** Builds the file's text when pressed, so an unopened list costs nothing. */
  toCsv: () => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LABEL = 'Share as CSV';

/** Shares a list as a CSV file: the share sheet on phones, a download in the browser. */
export function ShareCsvButton({ fileName, toCsv, style, testID }: ShareCsvButtonProps) {
  // A second press while the sheet is opening would write and share the file twice.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);

  const press = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await shareCsv(fileName, toCsv());
    } catch (error) {
      showAlert(
        'Could not share',
        error instanceof ShareError ? error.message : 'The CSV file could not be shared. Please try again.',
      );
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <Pressable
      onPress={() => void press()}
      accessibilityRole="button"
      accessibilityLabel={LABEL}
      accessibilityState={{ busy }}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed, style]}
      testID={testID}
    >
      <Text style={styles.text}>{LABEL}</Text>
    </Pressable>
  );
}
