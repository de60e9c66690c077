/*
 * Checks that both stat blocks render what they are given: the figure's text above the label, and
 * a figure held to one line.
 */
import { render, screen } from '@testing-library/react-native';

import { hostsOf } from '@/test/hosts';

import { HalfStatBlock, StatBlock } from './StatBlock';

// Zero must show as "0", while an empty or missing stat still leaves an empty text above the
// label.
it.each<[unknown, string[]]>([
  [1204, ['1204', 'Total Strength']],
  [0, ['0', 'Total Strength']],
  ['', ['', 'Total Strength']],
  [undefined, ['', 'Total Strength']],
])('a StatBlock with stat %j shows %j', async (stat, texts) => {
  await render(<StatBlock stat={stat} label="Total Strength" />);
  expect(hostsOf('Text').map((n) => n.props.children)).toEqual(texts);
});

it.each([
  ['StatBlock', StatBlock],
  ['HalfStatBlock', HalfStatBlock],
])('a %s figure stays on one line and shrinks to fit; a long label wraps', async (_name, Block) => {
  await render(<Block stat="₹ 12,34,56,78,901" label="Online Collection of the whole session" />);
  const figure = screen.getByText('₹ 12,34,56,78,901').props;
  expect([figure.numberOfLines, figure.adjustsFontSizeToFit]).toEqual([1, true]);
  const label = screen.getByText('Online Collection of the whole session').props;
  // The label carries neither limit, so a long one is free to wrap.
  expect([label.numberOfLines, label.adjustsFontSizeToFit]).toEqual([undefined, undefined]);
});
