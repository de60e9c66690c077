import { useEffect, useRef, type RefObject } from 'react';
import { Platform, TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

/**
 * A single-line input whose text is sent exactly as typed. Phones get the e-mail keyboard (no
 * autocorrection, no capitals). On the web an e-mail field would trim leading and trailing blanks, so
 * the field stays a text field and only asks the phone browser for the e-mail keyboard.
 */
export function ExactTextInput({
  fieldRef,
  ...props
}: Omit<TextInputProps, 'keyboardType' | 'inputMode'> & { fieldRef?: RefObject<TextInputInstance | null> }) {
  const own = useRef<TextInputInstance>(null);
  const ref = fieldRef ?? own;
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (ref.current as unknown as HTMLInputElement | null)?.setAttribute?.('inputmode', 'email');
  }, [ref]);
  return (
    <TextInput
      ref={ref}
      autoCapitalize="none"
      autoCorrect={false}
      {...(Platform.OS === 'web' ? {} : { keyboardType: 'email-address' as const })}
      {...props}
    />
  );
}
