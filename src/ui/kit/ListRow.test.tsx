/*
 * Checks how a row sizes itself and which of its texts may wrap. No layout runs here, so the tests
 * read the props and flattened styles the row hands to its texts rather than measured widths or
 * heights.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ListRow } from './ListRow';

it('a ListRow with only the two titles keeps its 75 px height, and a larger text may make it taller', async () => {
  await render(<ListRow titleL="V" titleR="40" testID="row" />);
  // The row's style is an array of several; flattened, it shows the values that win.
  const style = StyleSheet.flatten(screen.getByTestId('row').props.style);
  expect(style.minHeight).toBe(75);
  expect(style.height).toBeUndefined();
});

it('only a cell given a widest width keeps to one line; every other line wraps', async () => {
  await render(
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
  // Undefined means no limit, so the text wraps freely.
  const lines = (text: string) => screen.getByText(text).props.numberOfLines;
  expect(lines('tata starbus 40 seater')).toBe(1);
  expect(lines('F Name: ravi kumar')).toBe(1);
  for (const text of ['Roll No: 4', 'Section: A', 'UP 32 AB 1234']) expect(lines(text)).toBeUndefined();
});

/**
 * Eight words in lower case, shown unchanged because no test here asks for capitals.
 */
const LONG = 'venkata satya naga sai lakshmi prasanna kumari bhagavatula';

describe('a one-line text is one line, cut at its end, with or without a width from the caller', () => {
  const lines = (text: string) => {
    const { numberOfLines, ellipsizeMode } = screen.getByText(text).props;
    return { numberOfLines, ellipsizeMode };
  };
  const ONE = { numberOfLines: 1, ellipsizeMode: 'tail' };
  // Both props must be absent: a text free to wrap carries no cut rule either.
  const FREE = { numberOfLines: undefined, ellipsizeMode: undefined };

  // The three last values are what titleL, subTitleL and subTitleR should carry. A width alone is
  // enough to hold a text to one line, which is why "given widths only" leaves just subTitleL
  // free.
  it.each([
    ['named one-line, no width', { oneLine: ['titleL', 'subTitleL', 'subTitleR'] as const }, ONE, ONE, ONE],
    ['given widths only', { titleLMaxWidth: 170, subTitleRMaxWidth: 110 }, ONE, FREE, ONE],
    [
      'named and given widths',
      { oneLine: ['subTitleL'] as const, titleLMaxWidth: 170, subTitleRMaxWidth: 110 },
      ONE,
      ONE,
      ONE,
    ],
    ['neither', {}, FREE, FREE, FREE],
  ])('%s', async (_case, props, titleL, subTitleL, subTitleR) => {
    await render(
      <ListRow
        titleL={LONG}
        subTitleL={'M Name: ' + LONG}
        titleR="Adm No: 7"
        subTitleR={'F Name:  ' + LONG}
        {...props}
      />,
    );
    expect(lines(LONG)).toEqual(titleL);
    expect(lines('M Name: ' + LONG)).toEqual(subTitleL);
    expect(lines('F Name:  ' + LONG)).toEqual(subTitleR);
    // The right column's title is a figure: never cut, never held to one line.
    expect(lines('Adm No: 7')).toEqual(FREE);
  });

  // A text with a spoken form is drawn through SpokenText instead of a plain Text, so the one-line
  // props have to be passed on by that path too.
  it('a spoken one-line text keeps the rule where it is shown', async () => {
    await render(
      <ListRow
        titleL={LONG}
        subTitleL={'M Name: ' + LONG}
        oneLine={['subTitleL']}
        spoken={{ subTitleL: "Mother's name: " + LONG }}
      />,
    );
    expect(lines('M Name: ' + LONG)).toEqual(ONE);
    expect(lines(LONG)).toEqual(FREE);
  });

  it('a one-line text of the right column without a width takes the column as its other texts make it', async () => {
    await render(<ListRow titleR="UP 32 AB 1234" subTitleR={'PH. ' + LONG} oneLine={['subTitleR']} />);
    const style = StyleSheet.flatten(screen.getByText('PH. ' + LONG).props.style);
    // Width 0 keeps the long text from widening the column, and the minimum of 100% then stretches
    // it to the width "UP 32 AB 1234" gives. Without the first, the column would grow to the
    // subtitle's whole length.
    expect(style).toMatchObject({ width: 0, minWidth: '100%' });
  });
});
