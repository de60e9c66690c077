import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The large busy spinner, centred in a full-width block as tall as itself. */
export function LoadingIndicator() {
  return (
    <View style={styles.block} testID="loading-indicator">
      <ActivityIndicator size="large" color="#000" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
