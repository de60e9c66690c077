import { useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { showAlert } from '@/platform/alert';
import { ShareError, shareCsv } from '@/platform/share';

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

// Our own control, not one of the product's pills: an outlined pill in a deeper shade of the app's blue,
// so its text reads at well over 4.5 : 1 on the white page.
const SHARE_BLUE = '#0454D0';

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingVertical: 7,
    paddingHorizontal: 17,
    borderWidth: 1,
    borderColor: SHARE_BLUE,
    backgroundColor: '#fff',
  },
  pressed: { backgroundColor: '#E8EEFB' },
  text: { fontSize: 14, fontWeight: '600', color: SHARE_BLUE },
});
