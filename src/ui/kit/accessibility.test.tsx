/*
 * Checks what assistive technology is told about the kit's controls. A table pairs a function that
 * draws a piece with the roles, names and states wanted from it, and one test runs per wanted
 * element. The second group opens a drop-down through its closed field, then looks at the option
 * list and at the ways of closing it. Elements are sought by role and name, so a change of wording
 * in a label fails here too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { onlyHost } from '@/test/hosts';

import { DayCalendar } from './DayCalendar';
import { Dropdown } from './Dropdown';
import { ListRow } from './ListRow';
import { PillButtons } from './PillButtons';
import { spokenAs } from './readerName';
import { SectionHeading } from './SectionHeading';

/**
 * Stands in where a control requires a handler; the table's tests read the tree and press nothing.
 */
const noop = () => undefined;

// A scrolling list is not itself an element a reader stops on: found by its role on the host view.
const lists = () => screen.container.queryAll((n) => n.props.accessibilityRole === 'list');

// What a screen reader is told about each piece of the kit: its role, its spoken name, its state.
describe.each<[string, () => ReactElement, { role: string; name: string; state?: object; level?: number }[]]>(
  [
    [
      'a pair of filter buttons',
      () => (
        <PillButtons
          pills={[
            { label: 'Admissions', selected: true, onPress: noop },
            { label: 'Registrations', selected: false, onPress: noop },
          ]}
        />
      ),
      [
        { role: 'tab', name: 'Admissions', state: { selected: true } },
        { role: 'tab', name: 'Registrations', state: { selected: false } },
      ],
    ],
    [
      'a calendar, its days named by their whole dates',
      () => (
        <DayCalendar day={new Date(2027, 2, 10)} maxDate={new Date(2027, 2, 15)} onDay={noop} styles={{}} />
      ),
      [
        { role: 'button', name: 'Wednesday, 10 March 2027', state: { selected: true, disabled: false } },
        { role: 'button', name: 'Monday, 15 March 2027', state: { selected: false, disabled: false } },
        { role: 'button', name: 'Tuesday, 16 March 2027', state: { selected: false, disabled: true } },
      ],
    ],
    [
      'a section heading',
      () => <SectionHeading title="Class VII" />,
      [{ role: 'header', name: 'Class VII', level: 2 }],
    ],
    [
      'a pressable row',
      () => <ListRow titleL="Asha" titleR="0120" onPress={noop} />,
      [{ role: 'button', name: 'Asha 0120' }],
    ],
    [
      'a pressable row with a text spoken otherwise than shown',
      () => <ListRow titleL="Nursery" titleR="1/2" spoken={{ titleR: '1 of 2 signed in' }} onPress={noop} />,
      [{ role: 'button', name: 'Nursery 1 of 2 signed in' }],
    ],
    [
      'a drop-down field with a choice',
      () => <Dropdown label="Class" value="IX" options={['IX']} optionLabel={String} onChange={noop} />,
      [{ role: 'button', name: 'Class: IX', state: { expanded: false, disabled: false } }],
    ],
    [
      'a drop-down field with nothing chosen',
      () => <Dropdown label="Class" value="" options={['IX']} optionLabel={String} onChange={noop} />,
      [{ role: 'button', name: 'Class: nothing chosen', state: { expanded: false, disabled: false } }],
    ],
    [
      'a drop-down field without options',
      () => <Dropdown label="Exam" value="" options={[]} optionLabel={String} onChange={noop} />,
      [{ role: 'button', name: 'Exam: nothing chosen', state: { disabled: true } }],
    ],
  ],
)('%s', (_what, draw, wanted) => {
  // The name is put first in the pair because the test title's "%s" prints the first value.
  it.each(wanted.map((w) => [w.name, w] as const))('has "%s" with its role and state', async (_n, w) => {
    // The piece is drawn afresh for each wanted element, so a calendar with three expected days is
    // rendered three times.
    await render(draw());
    // The name a reader hears: its own label, or its texts in order.
    const el = spokenAs(screen.getAllByRole(w.role), w.name);
    // A partial match: states that the table leaves out are not compared. The field without
    // options, for instance, is checked for `disabled: true` alone.
    if (w.state) expect(el.props.accessibilityState).toMatchObject(w.state);
    // Only the section heading sets a level, so the other rows skip this check.
    if (w.level) expect(el.props['aria-level']).toBe(w.level);
  });
});

describe('an open drop-down', () => {
  // Renders the field, opens its list and hands back the `onChange` mock, so that a test can see
  // what was chosen.
  const open = async (value = 'X') => {
    const onChange = jest.fn();
    await render(
      <Dropdown
        label="Class"
        value={value}
        options={['IX', 'X', 'XI', 'XII']}
        optionLabel={String}
        onChange={onChange}
      />,
    );
    // The closed field is found by label and value together, "Class: X", which is the name the
    // default value gives it.
    await fireEvent.press(spokenAs(screen.getAllByRole('button'), 'Class: X'));
    return onChange;
  };

  it('lists its options apart from its close control, the chosen one selected', async () => {
    await open();
    // `lists()` reads the tree at the moment of the call, so it must run after `open()` has
    // finished.
    const [list] = lists();
    expect(lists()).toHaveLength(1);
    const close = screen.getByRole('button', { name: 'Close the Class list' });
    // An option nested in the close control would belong to that button instead of standing as a
    // choice of its own.
    expect(within(close).queryAllByRole('option')).toHaveLength(0);
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => [
          o.props.accessibilityLabel,
          (o.props.accessibilityState as { selected?: boolean }).selected,
        ]),
    ).toEqual([
      ['IX', false],
      ['X', true],
      ['XI', false],
      ['XII', false],
    ]);
  });

  // Each row holds a way of closing, the action that does it, and the values `onChange` should
  // have received by then. An empty array means that it was not called.
  it.each([
    [
      'its close control',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close the Class list' })),
      [],
    ],
    [
      'Escape or Back (the modal asks to close)',
      () => onlyHost(screen.container, (n) => n.type === 'Modal').props.onRequestClose(),
      [],
    ],
    ['an option', () => fireEvent.press(screen.getByRole('option', { name: 'XII' })), ['XII']],
  ])('closes by %s, choosing only from an option', async (_how, act1, chosen) => {
    // The actions in the table are functions because the elements they look up exist only once the
    // list is open.
    const onChange = await open();
    // `onRequestClose` is called straight from the modal's props, outside `fireEvent`, so `act` is
    // needed to flush the state change before the list is looked for.
    await act(async () => act1());
    expect(lists()).toHaveLength(0);
    // The first argument of each call is compared, so choosing "XII" must give exactly one call.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(chosen);
  });
});
