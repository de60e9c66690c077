import { StyleSheet } from 'react-native';

// The list footer's own controls, not the product's pills: outlined pills in a deeper shade of the
// app's blue, whose text and outline read at well over 4.5 : 1 on the white page (and pressed, on
// their pale fill).
export const FOOTER_BLUE = '#0454D0';
export const FOOTER_PRESSED = '#E8EEFB';

export const footerButton = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    // At large text sizes on a narrow phone the label wraps inside its pill rather than spill out.
    flexShrink: 1,
    maxWidth: '100%',
    borderRadius: 20,
    paddingVertical: 7,
    paddingHorizontal: 17,
    borderWidth: 1,
    borderColor: FOOTER_BLUE,
    backgroundColor: '#fff',
  },
  pressed: { backgroundColor: FOOTER_PRESSED },
  text: { fontSize: 14, fontWeight: '600', color: FOOTER_BLUE, textAlign: 'center' },
});
