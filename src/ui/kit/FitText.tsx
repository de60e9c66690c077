import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  maxFontSizeMultiplier?: number;
}

/**
 * A figure on one line that is never cut: where it is wider than its place it is drawn smaller until it
 * fits, and whatever stands beside it yields first.
 */
export function FitText({ children, style, testID, maxFontSizeMultiplier }: FitTextProps) {
  return (
    <Text
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      testID={testID}
    >
      {children}
    </Text>
  );
}
