import { Text, type TextProps } from 'react-native';

/** A Text's own props (a cap on its scaling among them), less those that make it fit. */
export type FitTextProps = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'children'> & {
  children: string;
};

/**
 * A figure on one line that is never cut: where it is wider than its place it is drawn smaller until it
 * fits, and whatever stands beside it yields first.
 */
export function FitText({ children, ...text }: FitTextProps) {
  return (
    <Text {...text} numberOfLines={1} adjustsFontSizeToFit>
      {children}
    </Text>
  );
}
