import { render, screen } from '@testing-library/react-native';

import { StatBlock } from './StatBlock';

type Node = { type: unknown; props: Record<string, unknown> };

it.each<[unknown, string[]]>([
  [1204, ['1204', 'Total Strength']],
  [0, ['0', 'Total Strength']],
  ['', ['', 'Total Strength']],
  [undefined, ['', 'Total Strength']],
])('a StatBlock with stat %j shows %j', (stat, texts) => {
  render(<StatBlock stat={stat} label="Total Strength" />);
  expect(
    screen.UNSAFE_root.findAll((n: Node) => n.type === 'Text').map((n: Node) => n.props.children),
  ).toEqual(texts);
});
