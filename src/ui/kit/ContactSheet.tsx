import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { openUrl, smsUrl, telUrl } from '@/platform/phone';

import { SHEET_WIDTH } from './sheet';

export interface ContactSheetProps {
  visible: boolean;
  /** The number as the row shows it. */
  title: string;
  /** The cleaned number, or null when the value can only be copied. */
  number: string | null;
  onCopy: () => void;
  onClose: () => void;
}

/** The small sheet of ContactActions: Call, Text and Copy, or Copy alone. */
export function ContactSheet({ visible, title, number, onCopy, onClose }: ContactSheetProps) {
  // In the browser Call and Text are real links: the page hands tel: and sms: to whatever the
  // computer dials with, which window.open would not.
  const dial = (url: string): Omit<ActionProps, 'label'> =>
    Platform.OS === 'web'
      ? { href: url, onPress: onClose }
      : {
          onPress: () => {
            onClose();
            openUrl(url).catch(() => undefined);
          },
        };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        {/* Beside the sheet, not around it: a pressable parent would hide the actions from screen readers. */}
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the contact actions"
        />
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
            {title}
          </Text>
          {number ? (
            <>
              <Action label="Call" {...dial(telUrl(number))} />
              <Action label="Text" {...dial(smsUrl(number))} />
            </>
          ) : null}
          <Action label="Copy" onPress={onCopy} />
        </View>
      </View>
    </Modal>
  );
}

interface ActionProps {
  label: string;
  /** Web only: react-native-web draws a Text with href as a link. */
  href?: string;
  onPress: () => void;
}

function Action({ label, href, onPress }: ActionProps) {
  if (href) {
    const link = { href } as object;
    return (
      <Text
        {...link}
        accessibilityRole="link"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.actionText, styles.link]}
      >
        {label}
      </Text>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', padding: 32 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { ...SHEET_WIDTH, backgroundColor: '#fff', borderRadius: 10, paddingVertical: 8 },
  title: { fontSize: 13, color: '#6b7280', paddingHorizontal: 20, paddingVertical: 8 },
  action: { height: 48, justifyContent: 'center', paddingHorizontal: 20 },
  link: { height: 48, lineHeight: 48, paddingHorizontal: 20 },
  pressed: { backgroundColor: '#f3f5f7' },
  actionText: { fontSize: 16, color: '#0566f5' },
});
