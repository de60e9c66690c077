import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSessionSwitch } from '@/shell/SessionContext';
import type { AppParamList } from '@/shell/routes';
import { useSessionLoad } from '@/shell/useSessionLoad';
import { useStatusBar } from '@/shell/useStatusBar';

type Props = NativeStackScreenProps<AppParamList, 'Dashboard'>;

export function DashboardScreen({ route }: Props) {
  const { userDetail } = useSessionLoad(null, route.params?.userDetail ?? null);
  const { signOut } = useSessionSwitch();
  useStatusBar('dark');
  if (!userDetail) return <View style={styles.page} />;
  return (
    <SafeAreaView style={styles.page} testID="dashboard">
      <Text style={styles.name}>{userDetail.AdminName ?? ''}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Log Out" onPress={() => void signOut()}>
        <Text>Log Out</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f0f3f5' },
  name: { fontSize: 18, padding: 20 },
});
