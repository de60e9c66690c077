import { useRef, useState } from 'react';
import {
  FlatList,
  type HostInstance,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { keyProps, moveFocus, tabStop, type KeyPress } from '@/platform/a11y';

import { listKey } from './listKeys';
import { SHEET_WIDTH } from './sheet';
import { SpokenText } from './SpokenText';

export interface DropdownProps<T> {
  /** The floating label: inside the field while nothing is chosen, above it afterwards. */
  label: string;
  /** The text of the current choice; empty text means nothing is chosen. */
  value: string;
  options: readonly T[];
  /** The text an option is listed by. */
  optionLabel: (option: T) => string;
  onChange: (option: T) => void;
  width?: number;
  testID?: string;
}

const OPTION_HEIGHT = 48;
// A pause this long starts the type-ahead text anew.
const TYPE_AHEAD_MS = 700;

/**
 * A drop-down with a floating label: a field that opens a modal list of its
 * options. Plain React Native, so it behaves the same on phones and the web.
 * A field without options cannot be opened.
 */
export function Dropdown<T>({
  label,
  value,
  options,
  optionLabel,
  onChange,
  width = 170,
  testID,
}: DropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  const chosen = value !== '';
  const empty = options.length === 0;
  const labels = options.map(optionLabel);
  const chosenAt = Math.max(0, labels.indexOf(value));
  // The option that has the focus: the one stop of the list in the tab order.
  const [active, setActive] = useState(0);
  const optionRefs = useRef<(HostInstance | null)[]>([]);
  const typed = useRef({ text: '', at: 0 });

  const start = () => {
    setActive(chosenAt);
    typed.current = { text: '', at: 0 };
    setOpen(true);
  };
  const pick = (option: T) => {
    setOpen(false);
    onChange(option);
  };
  const focusOption = (i: number) => {
    setActive(i);
    moveFocus(optionRefs.current[i], { reveal: true });
  };
  const onOptionKey = (i: number) => (e: KeyPress) => {
    const now = Date.now();
    const before = now - typed.current.at > TYPE_AHEAD_MS ? '' : typed.current.text;
    const out = listKey(e.key, i, labels, before);
    // Enter is the pressable's own press.
    if (e.key === 'Enter') return;
    if (out.to === null && !out.choose && out.typed === before) return;
    e.preventDefault();
    typed.current = { text: out.typed, at: now };
    if (out.choose) {
      if (!e.repeat) pick(options[i]);
    } else if (out.to !== null) focusOption(out.to);
  };

  return (
    <View style={[styles.wrap, { width }]} testID={testID}>
      <Pressable
        onPress={start}
        disabled={empty}
        accessibilityRole="button"
        accessibilityHint={empty ? undefined : `Opens the list of ${label} choices`}
        accessibilityState={{ disabled: empty, expanded: open }}
        style={styles.field}
      >
        {/* Named by its texts: once chosen, the choice speaks for the label too, which the reader skips. */}
        {chosen ? (
          <>
            <Text style={styles.floated} numberOfLines={1} aria-hidden>
              {label}
            </Text>
            <SpokenText style={styles.value} numberOfLines={1} text={value} spoken={`${label}: ${value}`} />
          </>
        ) : (
          <SpokenText
            style={styles.resting}
            numberOfLines={1}
            text={label}
            spoken={`${label}: nothing chosen`}
          />
        )}
        <Text style={[styles.caret, empty && styles.caretOff]} aria-hidden>
          ▾
        </Text>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        // Escape on the web, Back on Android: the same as a tap beside the sheet.
        onRequestClose={() => setOpen(false)}
        // The list opens on the current choice, focused.
        onShow={() => moveFocus(optionRefs.current[chosenAt], { reveal: true })}
        {...{ 'aria-label': `${label} choices` }}
      >
        <View style={styles.backdrop}>
          {/* The sheet comes first, so that the focus lands on its options; the backdrop lies behind. */}
          <View style={[styles.sheet, { maxHeight: Math.max(OPTION_HEIGHT * 2, height * 0.7) }]}>
            <Text style={styles.sheetTitle} accessibilityRole="header" aria-level={2}>
              {label}
            </Text>
            <FlatList
              style={styles.options}
              // A list box on the web (React Native's types know no such role); phones read a list.
              {...(Platform.OS === 'web' ? ({ role: 'listbox' } as object) : { accessibilityRole: 'list' })}
              aria-label={`${label} choices`}
              data={options as T[]}
              keyExtractor={(_o, i) => String(i)}
              // Every option is drawn, so that End and the type-ahead can focus any of them (the lists are short).
              initialNumToRender={options.length}
              getItemLayout={(_d, index) => ({ length: OPTION_HEIGHT, offset: OPTION_HEIGHT * index, index })}
              extraData={active}
              renderItem={({ item, index }) => {
                const text = labels[index] ?? optionLabel(item);
                const selected = text === value;
                return (
                  <Pressable
                    ref={(el) => {
                      optionRefs.current[index] = el;
                    }}
                    onPress={() => pick(item)}
                    role="option"
                    accessibilityLabel={text}
                    accessibilityState={{ selected }}
                    aria-selected={selected}
                    {...tabStop(index === active)}
                    {...keyProps(onOptionKey(index))}
                    style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
                  >
                    <Text style={[styles.optionText, selected && styles.optionSelected]} numberOfLines={1}>
                      {text}
                    </Text>
                  </Pressable>
                );
              }}
            />
          </View>
          <Pressable
            style={styles.dismiss}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={`Close the ${label} list`}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginRight: 12, paddingTop: 8 },
  field: {
    height: 52,
    borderWidth: 1,
    borderColor: '#b8bec5',
    borderRadius: 6,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  resting: { fontSize: 15, color: '#5f6670', paddingRight: 18 },
  floated: {
    position: 'absolute',
    top: -9,
    left: 8,
    paddingHorizontal: 4,
    backgroundColor: '#fff',
    fontSize: 12,
    color: '#0566f5',
  },
  value: { fontSize: 15, color: '#1b1f23', paddingRight: 18 },
  caret: { position: 'absolute', right: 10, fontSize: 14, color: '#6b7280' },
  caretOff: { color: '#d1d5db' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 32 },
  dismiss: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 0 },
  // The options scroll inside the sheet, which never grows past its share of the window.
  sheet: {
    ...SHEET_WIDTH,
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingVertical: 8,
    zIndex: 1,
    overflow: 'hidden',
  },
  options: { flexGrow: 0, flexShrink: 1 },
  sheetTitle: { fontSize: 13, color: '#5f6670', paddingHorizontal: 20, paddingVertical: 8 },
  option: { height: OPTION_HEIGHT, justifyContent: 'center', paddingHorizontal: 20 },
  optionPressed: { backgroundColor: '#f3f5f7' },
  optionText: { fontSize: 16, color: '#1b1f23' },
  optionSelected: { color: '#0566f5', fontWeight: '600' },
});
