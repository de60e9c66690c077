import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  type HostInstance,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { contextMenuProps, moveFocus } from '@/platform/a11y';
import { cleanNumber, copyText, openUrl, smsUrl, telUrl } from '@/platform/phone';

import { ContactSheet } from './ContactSheet';
import { capitalizeWords } from './text';

export interface ContactActionsProps {
  /** The phone number as the server sent it; anything that is not one number can only be copied. */
  number: unknown;
  /** Whom the number reaches (the student, the transporter): the sheet is named for it. */
  name: unknown;
  /** The row's own action, kept as it is. */
  onPress?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const NOTICE_MS = 1500;

/**
 * Wraps a row, named by its texts: a long press offers to call, text or copy its phone number, as do a
 * right-click and the context-menu keys on the web, and a screen reader's actions on phones.
 */
export function ContactActions({ number, name, onPress, children, style, testID }: ContactActionsProps) {
  const [open, setOpen] = useState(false);
  const row = useRef<HostInstance>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const raw = typeof number === 'string' || typeof number === 'number' ? String(number).trim() : '';
  const cleaned = cleanNumber(number);
  const offered = raw !== '';

  const flash = (text: string) => {
    if (!mounted.current) return;
    if (timer.current) clearTimeout(timer.current);
    setNotice(text);
    AccessibilityInfo.announceForAccessibility(text);
    timer.current = setTimeout(() => setNotice(null), NOTICE_MS);
  };

  // The focus goes back to the row the sheet was opened from: on the web once the sheet has gone (it
  // holds the focus while it fades), on phones at once.
  const close = () => {
    setOpen(false);
    if (Platform.OS !== 'web') moveFocus(row.current);
  };

  const dial = (url: string) => {
    close();
    openUrl(url).catch(() => undefined);
  };

  const copy = async () => {
    close();
    try {
      await copyText(cleaned ?? raw);
      flash('Copied');
    } catch {
      flash('Could not copy');
    }
  };

  // A reader's actions do what the sheet's buttons do, without the sheet.
  const actions: Record<string, () => void> = {
    longpress: () => setOpen(true),
    ...(cleaned ? { call: () => dial(telUrl(cleaned)), text: () => dial(smsUrl(cleaned)) } : null),
    copy: () => void copy(),
  };
  const readerActions = [
    { name: 'longpress', label: 'Call, text or copy' },
    ...(cleaned
      ? [
          { name: 'call', label: 'Call' },
          { name: 'text', label: 'Text' },
        ]
      : []),
    { name: 'copy', label: 'Copy the number' },
  ];

  return (
    <View style={style}>
      <Pressable
        ref={row}
        onPress={onPress}
        onLongPress={offered ? () => setOpen(true) : undefined}
        {...(offered ? contextMenuProps(() => setOpen(true)) : null)}
        accessibilityRole="button"
        accessibilityHint={offered ? 'Long press to call, text or copy the number' : undefined}
        accessibilityActions={offered ? readerActions : undefined}
        onAccessibilityAction={(e) => {
          if (offered) actions[e.nativeEvent.actionName]?.();
        }}
        testID={testID}
      >
        {children}
      </Pressable>
      {notice ? (
        <View style={styles.notice} accessibilityLiveRegion="polite" pointerEvents="none">
          <Text style={styles.noticeText}>{notice}</Text>
        </View>
      ) : null}
      <ContactSheet
        visible={open}
        name={capitalizeWords(name)}
        title={raw}
        number={cleaned}
        onCopy={() => void copy()}
        onDial={dial}
        onClose={close}
        onDismissed={() => moveFocus(row.current)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    right: 12,
    top: 8,
    borderRadius: 12,
    paddingVertical: 4,
    paddingHorizontal: 12,
    backgroundColor: 'rgba(27,31,35,0.85)',
  },
  noticeText: { color: '#fff', fontSize: 13 },
});
