import { ListRow, show } from '@/ui/kit';
import type { Num } from '@/api/records';

interface Props {
  title: string;
  total: unknown;
  Male: Num | null | undefined;
  Female: Num | null | undefined;
  onPress: () => void;
}

/** A class or a section: its name, its total, and the boys and girls in it. */
export function StrengthRow({ title, total, Male, Female, onPress }: Props) {
  return (
    <ListRow
      titleL={title}
      titleR={total}
      subTitleR={'M ' + show(Male) + ' | F ' + show(Female)}
      spoken={{
        titleR: `${show(total)} students`,
        subTitleR: `${show(Male)} male, ${show(Female)} female`,
      }}
      onPress={onPress}
    />
  );
}
