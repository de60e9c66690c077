/*
 * Renders PhotoFrame at both sizes and without a usable address, checking the disc's measurements
 * and whether an Image is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostsOf, onlyHost } from '@/test/hosts';

import { PhotoFrame } from './PhotoFrame';

it.each([
  ['small', 60],
  ['large', 120],
] as const)('a %s PhotoFrame is a %i px disc; a failing address leaves it empty', async (size, d) => {
  await render(<PhotoFrame image="https://erp.test/missing.jpg" size={size} />);
  const frame = screen.getByTestId(`photo-${size}`);
  expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ width: d, height: d, borderRadius: d / 2 });
  const photo = onlyHost(screen.container, (n) => n.type === 'Image');
  expect(photo.props.resizeMode).toBe('contain');
  // No picture is fetched here, so the failure is raised by hand; it must remove the Image while
  // the disc stays mounted.
  await fireEvent(photo, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(hostsOf('Image')).toEqual([]);
  expect(frame.props.style).toBeTruthy();
});

// Two blanks are a non-empty string, so this case holds only because the address is trimmed before
// it is tested.
it('a PhotoFrame without an address draws only the disc', async () => {
  await render(<PhotoFrame image="  " size="small" />);
  expect(hostsOf('Image')).toEqual([]);
});
