import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { PhotoFrame } from './PhotoFrame';

it.each([
  ['small', 60],
  ['large', 120],
] as const)('a %s PhotoFrame is a %i px disc; a failing address leaves it empty', (size, d) => {
  render(<PhotoFrame image="https://erp.test/missing.jpg" size={size} />);
  const frame = screen.getByTestId(`photo-${size}`);
  expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ width: d, height: d, borderRadius: d / 2 });
  const photo = screen.UNSAFE_getByType(Image);
  expect(photo.props.resizeMode).toBe('contain');
  fireEvent(photo, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  expect(frame.props.style).toBeTruthy();
});

it('a PhotoFrame without an address draws only the disc', () => {
  render(<PhotoFrame image="  " size="small" />);
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
});
