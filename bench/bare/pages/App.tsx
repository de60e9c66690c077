// Baselines for the benchmarks, on the same stack as the app but with nothing of ours:
//   ?list=<dashboard path>  a bare FlatList of the directory rows that path answers
//   ?dashboard              the dashboard's eight answers, fetched in parallel and shown as texts
//   ?stack                  a native stack whose one button pushes a blank screen
import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Field values stay unknown because the answers are not checked, so the rows below wrap each one
 * in String(); a missing field shows as the text "undefined" instead of failing.
 */
type Row = Record<string, unknown>;
/**
 * Read once when the module loads, so a change of mode needs a page load. Without a location the
 * query is empty and App shows the stack.
 */
const params = new URLSearchParams(globalThis.location?.search ?? '');
/**
 * Row height in pixels, shared by getItemLayout and styles.row. The two must agree, or the list
 * scrolls to wrong offsets and mounts the wrong rows.
 */
const ROW = 75;

function BareList({ path, photo }: { path: string; photo: boolean }) {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    fetch(`/erp/DashAPI/api/${path}`)
      .then((r) => r.text())
      .then((t) => {
        // The body is JSON text wrapped in a JSON string, so the first parse yields a string and
        // the second the object that holds ResponseData.
        const data: unknown = JSON.parse(JSON.parse(t) as string).ResponseData;
        // An answer that is not an array empties the list, while a failed request or parse leaves
        // the rows as they were.
        setRows(Array.isArray(data) ? (data as Row[]) : []);
      })
      .catch(() => undefined);
  }, [path]);
  // The index in the key keeps rows apart when an admission ID repeats. Fixed heights spare the
  // list any measuring: row 4 starts at 4 * 75 = 300.
  return (
    <FlatList
      testID="bare-list"
      data={rows}
      keyExtractor={(r, i) => `${String(r.StudentAdmissionID)}-${i}`}
      getItemLayout={(_d, index) => ({ length: ROW, offset: ROW * index, index })}
      renderItem={({ item }) =>
        photo ? (
          <View style={styles.row}>
            <Image
              source={{ uri: String(item.ProfilePic ?? '') }}
              style={styles.photo}
              resizeMode="contain"
            />
            <View style={styles.left}>
              <Text numberOfLines={1}>{String(item.StudentName)}</Text>
              <Text numberOfLines={1}>{String(item.AdmissionNo)}</Text>
            </View>
          </View>
        ) : (
          <View style={styles.row}>
            <View style={styles.left}>
              <Text numberOfLines={1}>{String(item.StudentName)}</Text>
              <Text numberOfLines={1}>{'M Name: ' + String(item.MotherName)}</Text>
            </View>
            <View style={styles.right}>
              <Text>{'Adm No: ' + String(item.AdmissionNo)}</Text>
              <Text numberOfLines={1}>{'F Name:  ' + String(item.FatherName)}</Text>
            </View>
          </View>
        )
      }
    />
  );
}

const two = (n: number) => (n < 10 ? '0' : '') + n;

/** The stored record's school, today and the day before, as the dashboard asks for them. */
function dashboardPaths(): string[] {
  // Without a stored record the ids turn into the text "undefined" in the paths; nothing throws
  // here.
  const u = JSON.parse(localStorage.getItem('userDetail') ?? '{}') as Record<string, unknown>;
  const ss = `${String(u.SchoolMasterID)}/${String(u.SessionsMasterID)}`;
  const d = new Date();
  // Day 0 rolls back to the last day of the month before, so 1 March gives the end of February.
  // Noon keeps the date clear of clock changes around midnight.
  const y = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, 12);
  // Today goes unpadded and yesterday padded: on 5 March 2024 the paths end in 2024-3-5 and
  // 2024-03-04.
  const day = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  const padded = `${y.getFullYear()}-${two(y.getMonth() + 1)}-${two(y.getDate())}`;
  return [
    `Admin/GetTotalStaff/${ss}`,
    `Admission/TotalStrength/${ss}`,
    `Fee/TotalFeeCollection/${ss}`,
    `Admin/GetTotalTeacherLogin/${ss}`,
    `Admin/GetTotalParentLogin/${ss}`,
    `Admin/GetHomeWorkClassSectionWise/${ss}/-2/-2/${day}`,
    `Admin/GetHomeWorkClassSectionWise/${ss}/-2/-2/${padded}`,
    `Attendance/GetClassSectionWiseDailyAttendanceSummary/${ss}/-2/${day}`,
  ];
}

function BareDashboard() {
  const [shown, setShown] = useState<string[]>([]);
  useEffect(() => {
    const paths = dashboardPaths();
    // One slot per path, so answers arriving in any order keep their places on screen.
    const got: string[] = paths.map(() => '');
    let left = paths.length;
    paths.forEach((p, i) => {
      void fetch(`/erp/DashAPI/api/${p}`)
        .then((r) => r.text())
        .then((t) => {
          const v: unknown = JSON.parse(JSON.parse(t) as string).ResponseData;
          got[i] = Array.isArray(v) ? `${v.length} rows` : String(v);
          // A fresh copy, because React skips the render when handed the same array again.
          setShown([...got]);
          left -= 1;
          // Only the eighth answer sets benchDone, the mark the dashboard benchmark polls for. A
          // request that fails never counts down, so the mark stays unset and that wait times out.
          if (left === 0) {
            requestAnimationFrame(() => {
              (globalThis as { benchDone?: number }).benchDone = performance.now();
            });
          }
        });
    });
  }, []);
  return (
    <View>
      {shown.map((t, i) => (
        <Text key={i}>{t}</Text>
      ))}
    </View>
  );
}

type Routes = { Home: undefined; Blank: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Home({ navigation }: NativeStackScreenProps<Routes, 'Home'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.push('Blank')} testID="open">
      <Text>Open</Text>
    </Pressable>
  );
}

function Blank() {
  return <Text testID="blank">Blank</Text>;
}

// The stack's own back arrow with the name the app's carries, so both are found alike.
function backButton(props: HeaderBackButtonProps & { canGoBack?: boolean }) {
  // The first screen of a stack has nothing to go back to and gets no arrow.
  return props.canGoBack ? <HeaderBackButton {...props} testID="header-back" /> : null;
}

function BareStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Blank" component={Blank} options={{ headerLeft: backButton }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default function App() {
  // A non-empty list wins over dashboard; photo counts by its presence alone, whatever its value.
  const list = params.get('list');
  if (list) return <BareList path={list} photo={params.has('photo')} />;
  if (params.has('dashboard')) return <BareDashboard />;
  return <BareStack />;
}

const styles = StyleSheet.create({
  row: { height: ROW, flexDirection: 'row', paddingHorizontal: 20, alignItems: 'center' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  photo: { width: 60, height: 60, borderRadius: 30, marginRight: 12 },
});
