import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ExactTextInput } from './ExactTextInput';

import { images } from './images';

export interface SearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Runs the search; only the button does, never the keyboard's own submit key. */
  onSearch: () => void;
  placeholder: string;
  /** What a screen reader says for the button. */
  searchLabel?: string;
  testID?: string;
}

/** A one-line field for typed search texts, with the search button inside its right end. */
export function SearchBox({
  value,
  onChangeText,
  onSearch,
  placeholder,
  searchLabel = 'Search',
  testID,
}: SearchBoxProps) {
  return (
    <View style={styles.box}>
      <ExactTextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#8a9099"
        accessibilityLabel={placeholder}
        testID={testID ?? 'search-input'}
      />
      <Pressable
        onPress={onSearch}
        accessibilityRole="button"
        accessibilityLabel={searchLabel}
        hitSlop={10}
        style={styles.button}
        testID="search-button"
      >
        <Image source={images.searchBlue} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 12,
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: '#d9dde1',
    backgroundColor: '#fff',
    paddingLeft: 18,
    paddingRight: 6,
  },
  input: { flex: 1, height: '100%', fontSize: 16, color: '#1b1f23' },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 16, height: 16 },
});
