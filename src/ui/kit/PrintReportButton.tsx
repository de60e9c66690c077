import { useRef, useState } from 'react';
import { Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';

import { parseUserDetail, type UserDetail } from '@/api/records';
import { showAlert } from '@/platform/alert';
import { printReport } from '@/platform/print';
import type { PrintPage } from '@/platform/report';
import { readSession } from '@/platform/session';

import { footerButton as styles } from './footerButton';

export interface PrintReportButtonProps {
  /** The PDF's name. */
  fileName: string;
  /** Builds the page when pressed, given the school's name, so an unopened list costs nothing. */
  toPage: (school: string) => PrintPage;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LABEL = 'Print or save as PDF';

/** The school's name as the session record holds it; the name the dashboard shows where it has none. */
function schoolName(user: UserDetail | null): string {
  for (const name of [user?.SchoolName, user?.AdminName]) {
    if (typeof name === 'string' && name.trim() !== '') return name;
  }
  return '';
}

/** Prints a list as a page of its own: the browser's print on the web, a PDF to the share sheet on phones. */
export function PrintReportButton({ fileName, toPage, style, testID }: PrintReportButtonProps) {
  // A second press while the sheet is opening would make and hand over the file twice.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);

  const press = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const school = schoolName(parseUserDetail(await readSession()));
      await printReport(fileName, toPage(school));
    } catch {
      showAlert('Could not print', 'The report could not be printed. Please try again.');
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
