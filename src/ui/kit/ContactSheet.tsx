import { useRef, type Ref } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { moveFocus } from '@/platform/a11y';
import { smsUrl, telUrl } from '@/platform/phone';

import { SHEET_WIDTH } from './sheet';

export interface ContactSheetProps {
  visible: boolean;
  /** Whom the number reaches: the sheet is "Contact" and this name. */
  name: string;
  /** The number as the row shows it. */
  title: string;
  /** The cleaned number, or null when the value can only be copied. */
  number: string | null;
  onCopy: () => void;
  /** Calls or texts through the phone's own app. */
  onDial: (url: string) => void;
  onClose: () => void;
  /** The sheet has gone from the page (web). */
  onDismissed?: () => void;
}

/** The small sheet of ContactActions: Call, Text and Copy, or Copy alone. */
export function ContactSheet({
  visible,
  name,
  title,
  number,
  onCopy,
  onDial,
  onClose,
  onDismissed,
}: ContactSheetProps) {
  const firstAction = useRef<HostInstance>(null);
  const heading = name ? `Contact ${name}` : 'Contact';
  // In the browser Call and Text are real links: the page hands tel: and sms: to whatever the
  // computer dials with, which window.open would not.
  const dial = (url: string): Omit<ActionProps, 'label'> =>
    Platform.OS === 'web' ? { href: url, onPress: onClose } : { onPress: () => onDial(url) };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onDismiss={onDismissed}
      // What opens takes the focus: the first action.
      onShow={() => moveFocus(firstAction.current)}
      // The web draws the sheet as a dialog: it is named for its row.
      {...{ 'aria-label': heading }}
    >
      <View style={styles.overlay}>
        {/* Beside the sheet, not around it: a pressable parent would hide the actions from screen readers. */}
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the contact actions"
        />
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header" aria-level={2} numberOfLines={2}>
            {heading}
          </Text>
          <Text style={styles.number} numberOfLines={1}>
            {title}
          </Text>
          {number ? (
            <>
              <Action label="Call" actionRef={firstAction} {...dial(telUrl(number))} />
              <Action label="Text" {...dial(smsUrl(number))} />
            </>
          ) : null}
          <Action label="Copy" actionRef={number ? undefined : firstAction} onPress={onCopy} />
        </View>
      </View>
    </Modal>
  );
}

interface ActionProps {
  label: string;
  actionRef?: Ref<HostInstance>;
  /** Web only: react-native-web draws a Text with href as a link. */
  href?: string;
  onPress: () => void;
}

function Action({ label, href, onPress, actionRef }: ActionProps) {
  if (href) {
    const link = { href, ref: actionRef } as object;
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
      ref={actionRef}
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
  title: { fontSize: 15, fontWeight: '600', color: '#1b1f23', paddingHorizontal: 20, paddingTop: 8 },
  number: { fontSize: 13, color: '#5f6670', paddingHorizontal: 20, paddingBottom: 8 },
  action: { height: 48, justifyContent: 'center', paddingHorizontal: 20 },
  link: { height: 48, lineHeight: 48, paddingHorizontal: 20 },
  pressed: { backgroundColor: '#f3f5f7' },
  actionText: { fontSize: 16, color: '#0566f5' },
});
