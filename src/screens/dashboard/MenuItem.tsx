import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

/** One row of the side menu, 65 high: a 24 by 24 icon, then the title. */
export function MenuItem({
  icon,
  title,
  onPress,
}: {
  icon: ImageSourcePropType;
  title: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 65, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30 },
  pressed: { backgroundColor: '#f0f3f5' },
  icon: { width: 24, height: 24, marginRight: 20 },
  title: { fontSize: 17, color: '#1b1f23' },
});
