import { memo, type Ref } from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType, type PressableInstance } from 'react-native';

import { hiddenWhen } from '@/platform/a11y';
import { useAppWindow } from '@/platform/window';

/** The round 64 px button 20 above the bottom, its left edge 28 left of the centre line. */
export const RoundButton = memo(function RoundButton({
  image,
  label,
  onPress,
  white,
  testID,
  hidden = false,
  ref,
}: {
  image: ImageSourcePropType;
  label: string;
  onPress: () => void;
  white?: boolean;
  testID?: string;
  /** Covered by the open menu: out of the focus order and away from screen readers. */
  hidden?: boolean;
  ref?: Ref<PressableInstance>;
}) {
  const { width } = useAppWindow();
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      {...(hidden ? hiddenWhen(true) : null)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.round, white ? styles.roundWhite : styles.roundBlue, { left: width / 2 - 28 }]}
      testID={testID}
    >
      <Image source={image} style={styles.roundIcon} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  round: {
    position: 'absolute',
    bottom: 20,
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 6,
  },
  roundBlue: { backgroundColor: '#4937C4' },
  roundWhite: { backgroundColor: '#fff' },
  roundIcon: { width: 28, height: 28 },
});
