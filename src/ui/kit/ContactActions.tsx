import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { cleanNumber, copyText } from '@/platform/phone';

import { ContactSheet } from './ContactSheet';

export interface ContactActionsProps {
  /** The phone number as the server sent it; anything that is not one number can only be copied. */
  number: unknown;
  /** The row's own action, kept as it is. */
  onPress?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const NOTICE_MS = 1500;

/** Wraps a row, named by its texts: a long press offers to call, text or copy its phone number. */
export function ContactActions({ number, onPress, children, style, testID }: ContactActionsProps) {
  const [open, setOpen] = useState(false);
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

  const copy = async () => {
    setOpen(false);
    try {
      await copyText(cleaned ?? raw);
      flash('Copied');
    } catch {
      flash('Could not copy');
    }
  };

  return (
    <View style={style}>
      <Pressable
        onPress={onPress}
        onLongPress={offered ? () => setOpen(true) : undefined}
        accessibilityRole="button"
        accessibilityHint={offered ? 'Long press to call, text or copy the number' : undefined}
        accessibilityActions={offered ? [{ name: 'longpress', label: 'Call, text or copy' }] : undefined}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'longpress') setOpen(true);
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
        title={raw}
        number={cleaned}
        onCopy={copy}
        onClose={() => setOpen(false)}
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
