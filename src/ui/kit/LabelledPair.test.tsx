/*
 * Checks that a pair capitalises each word of its values, down to a single letter ("nursery b" as
 * "Nursery B"), while finding its label as given.
 */
import { render, screen } from '@testing-library/react-native';

import { LabelledPair } from './LabelledPair';

it('a LabelledPair shows lower-case values with each word capitalised', async () => {
  await render(<LabelledPair labelL="Father" titleL="ravi kumar sharma" labelR="Class" titleR="nursery b" />);
  expect(screen.getByText('Ravi Kumar Sharma')).toBeTruthy();
  expect(screen.getByText('Nursery B')).toBeTruthy();
  expect(screen.getByText('Father')).toBeTruthy();
});
