import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ListRow } from './ListRow';

it('a ListRow with only the two titles keeps its 75 px height', () => {
  render(<ListRow titleL="V" titleR="40" testID="row" />);
  expect(StyleSheet.flatten(screen.getByTestId('row').props.style).height).toBe(75);
});
