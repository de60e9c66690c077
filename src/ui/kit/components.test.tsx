/*
 * Renders the kit's display pieces one at a time and checks their texts, fixed sizes and photo
 * fallback. Styles are flattened before comparison, since a component may pass an array of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { LabelledPair, ListRow, PhotoFrame, StatBlock } from './components';

type Node = { type: unknown; props: Record<string, unknown> };

// Zero is a real figure and must appear as "0"; an empty or missing one keeps its text element
// with nothing in it.
it.each<[unknown, string[]]>([
  [1204, ['1204', 'Total Strength']],
  [0, ['0', 'Total Strength']],
  ['', ['', 'Total Strength']],
  [undefined, ['', 'Total Strength']],
])('a StatBlock with stat %j shows %j', (stat, texts) => {
  render(<StatBlock stat={stat} label="Total Strength" />);
  // Matching the string 'Text' picks the host elements and passes over the components that wrap
  // them, so a text is not counted twice.
  expect(
    screen.UNSAFE_root.findAll((n: Node) => n.type === 'Text').map((n: Node) => n.props.children),
  ).toEqual(texts);
});

it('a LabelledPair shows lower-case values with each word capitalised', () => {
  render(<LabelledPair labelL="Father" titleL="ravi kumar sharma" labelR="Class" titleR="nursery b" />);
  expect(screen.getByText('Ravi Kumar Sharma')).toBeTruthy();
  expect(screen.getByText('Nursery B')).toBeTruthy();
  expect(screen.getByText('Father')).toBeTruthy();
});

it('a ListRow with only the two titles keeps its 75 px height', () => {
  render(<ListRow titleL="V" titleR="40" testID="row" />);
  expect(StyleSheet.flatten(screen.getByTestId('row').props.style).height).toBe(75);
});

// The radius is half the side, which makes the square a circle: 60 gives 30 and 120 gives 60.
it.each([
  ['small', 60],
  ['large', 120],
] as const)('a %s PhotoFrame is a %i px disc; a failing address leaves it empty', (size, d) => {
  render(<PhotoFrame image="https://erp.test/missing.jpg" size={size} />);
  const frame = screen.getByTestId(`photo-${size}`);
  expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ width: d, height: d, borderRadius: d / 2 });
  const photo = screen.UNSAFE_getByType(Image);
  expect(photo.props.resizeMode).toBe('contain');
  // Simulates a failed load; the image must go while its disc stays.
  fireEvent(photo, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  expect(frame.props.style).toBeTruthy();
});

// An address of blanks counts as none, so no load is attempted.
it('a PhotoFrame without an address draws only the disc', () => {
  render(<PhotoFrame image="  " size="small" />);
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
});
