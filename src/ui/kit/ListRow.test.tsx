import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ListRow } from './ListRow';

it('a ListRow with only the two titles keeps its 75 px height, and a larger text may make it taller', () => {
  render(<ListRow titleL="V" titleR="40" testID="row" />);
  const style = StyleSheet.flatten(screen.getByTestId('row').props.style);
  expect(style.minHeight).toBe(75);
  expect(style.height).toBeUndefined();
});

it('only a cell given a widest width keeps to one line; every other line wraps', () => {
  render(
    <ListRow
      titleL="tata starbus 40 seater"
      titleLMaxWidth={160}
      subTitleL="Roll No: 4"
      subTitleL2="Section: A"
      titleR="UP 32 AB 1234"
      subTitleR="F Name: ravi kumar"
      subTitleRMaxWidth={150}
    />,
  );
  const lines = (text: string) => screen.getByText(text).props.numberOfLines;
  expect(lines('tata starbus 40 seater')).toBe(1);
  expect(lines('F Name: ravi kumar')).toBe(1);
  for (const text of ['Roll No: 4', 'Section: A', 'UP 32 AB 1234']) expect(lines(text)).toBeUndefined();
});
