/*
 * Checks the count under a list from the inside out: the digit grouping, then the noun chosen for
 * the number, then the footer as drawn and spoken. The footer is tried both inside a real list and
 * straight from `csvFooter`, which also shows when there is none.
 */
import { screen, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { csvFooter, type ListCsv } from './listCsv';
import { countText, groupedCount } from './ListCount';
import { RowList } from './RowList';

describe('groupedCount', () => {
  // The last three digits form one group and those before them pairs: 1234567 splits into 12, 34
  // and 567. Up to 12,345 this looks the same as grouping by threes; 1,23,456 is the first row
  // that tells them apart.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [1234, '1,234'],
    [12345, '12,345'],
    [123456, '1,23,456'],
    [1234567, '12,34,567'],
    [123456789, '12,34,56,789'],
  ])('%i reads %s', (n, text) => {
    expect(groupedCount(n)).toBe(text);
  });
});

describe('countText', () => {
  // Only exactly 1 takes the singular; 0 goes with the plural.
  it.each([
    [1, '1 student'],
    [0, '0 students'],
    [2, '2 students'],
    [1234, '1,234 students'],
  ])('%i reads %s', (n, text) => {
    expect(countText(n, ['student', 'students'])).toBe(text);
  });

  it('takes the plural the list gives, not an added "s"', () => {
    expect(countText(1, ['entry', 'entries'])).toBe('1 entry');
    expect(countText(3, ['entry', 'entries'])).toBe('3 entries');
  });
});

type Row = { name: string };
/**
 * Numbered names keep the rows distinct, as the list below takes its keys from them.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ name: `Pupil ${i}` }));
const counted: ListCsv<Row> = {
  fileName: () => 'pupils.csv',
  columns: [{ header: 'Name', value: (r) => r.name }],
  count: ['student', 'students'],
  report: () => ({ title: 'Pupils' }),
};

describe('the footer', () => {
  it('counts every row the list holds, not those drawn, and speaks it as a sentence', async () => {
    await render(
      <RowList
        data={rows(1234)}
        rowHeight={75}
        keyOf={(r) => r.name}
        renderRow={(r) => <Text>{r.name}</Text>}
        csv={counted}
      />,
    );
    const count = await screen.findByTestId('list-count');
    // Far more rows than fit a screen, so a count of the drawn ones would fall short of 1,234.
    expect(count).toHaveTextContent('1,234 students');
    expect(count.props.accessibilityLabel).toBe('This list shows 1,234 students.');
    // The count sits beside the list's own controls.
    expect(screen.getByRole('button', { name: 'Share as CSV' })).toBeTruthy();
  });

  it('names one row in the singular', async () => {
    await render(<>{csvFooter(counted, rows(1))}</>);
    expect(screen.getByTestId('list-count')).toHaveTextContent('1 student');
    expect(screen.getByLabelText('This list shows 1 student.')).toBeTruthy();
  });

  it('shows no count for a list that is not counted, and nothing for no rows', async () => {
    // Takes `count` out and keeps the rest, so the two lists differ in nothing else.
    const { count: _, ...uncounted } = counted;
    await render(<>{csvFooter(uncounted, rows(3))}</>);
    expect(screen.queryByTestId('list-count')).toBeNull();
    expect(screen.getByRole('button', { name: 'Share as CSV' })).toBeTruthy();
    // Undefined rather than an empty element: without rows the CSV button goes too.
    expect(csvFooter(counted, [])).toBeUndefined();
    expect(csvFooter(counted, null)).toBeUndefined();
  });
});
