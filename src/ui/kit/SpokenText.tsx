import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * A text shown one way and spoken another: a status letter spoken as its word, "1/2" as "1 of 2
 * signed in". A row that holds it takes its spoken name from its texts in order, so the row itself
 * carries no label that could differ from what it shows. Phones read a text's label in its place; on
 * the web a label on a plain element is not allowed, so the shown text is hidden from the reader and
 * the word is written out for the reader alone. Empty `text` speaks without showing anything.
 */
export function SpokenText({
  text,
  spoken,
  style,
  testID,
  numberOfLines,
  ellipsizeMode,
}: {
  text: string;
  spoken: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
  ellipsizeMode?: 'tail';
}) {
  if (spoken === text)
    return (
      <Text style={style} testID={testID} numberOfLines={numberOfLines} ellipsizeMode={ellipsizeMode}>
        {text}
      </Text>
    );
  if (Platform.OS !== 'web')
    return (
      <Text
        style={style}
        testID={testID}
        numberOfLines={numberOfLines}
        ellipsizeMode={ellipsizeMode}
        accessibilityLabel={spoken}
      >
        {text}
      </Text>
    );
  return (
    <>
      {text !== '' ? (
        <Text
          style={style}
          testID={testID}
          numberOfLines={numberOfLines}
          ellipsizeMode={ellipsizeMode}
          aria-hidden
        >
          {text}
        </Text>
      ) : null}
      <Text style={styles.readerOnly}>{spoken}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  readerOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
