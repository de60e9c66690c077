import { ScrollView, StyleSheet } from 'react-native';

import { Dropdown } from '@/ui/kit';

import { LEVELS } from './levels';
import type { ExamSelection } from './useExamSelection';

/** The row of drop-downs, scrolling sideways, each 170 wide. */
export function ExamSelectionBar({ bar, gutter = 0 }: { bar: ExamSelection; gutter?: number }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // Beyond the column on a wide window: the first field lines up with the column's content.
      contentContainerStyle={[styles.row, gutter ? { paddingLeft: 20 + gutter } : null]}
      keyboardShouldPersistTaps="handled"
    >
      {LEVELS.slice(0, bar.levels).map((level, k) => (
        <Dropdown
          key={level.label}
          label={level.label}
          value={bar.state.choices[k].value}
          options={bar.state.lists[k]}
          optionLabel={(o) => o.value}
          onChange={(o) => bar.choose(k, o)}
          width={170}
          testID={`dropdown-${level.label}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingBottom: 12 },
});
