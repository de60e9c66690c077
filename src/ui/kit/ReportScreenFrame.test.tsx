/*
 * Drives the report frame inside a real navigator on a window of fixed size, and reads the panel's
 * and stats area's positions from their flattened styles. Fake timers control the animations, so a
 * test presses the handle, checks what changes at once, then settles to check the end state. The
 * exact numbers depend on the 800 high window set before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';

import { images } from './images';
import { ReportScreenFrame } from './ReportScreenFrame';
import type { ShrinkSet } from './useFrame';

const Stack = createNativeStackNavigator();

/**
 * Taken before the spies replace them: a mock that called Animated.timing itself would call the
 * mock again without end.
 */
const { timing, spring } = Animated;
beforeEach(() => {
  jest.useFakeTimers();
  // Jest has no native animation driver: run the same animations on the JS side.
  jest.spyOn(Animated, 'timing').mockImplementation((v, c) => timing(v, { ...c, useNativeDriver: false }));
  jest.spyOn(Animated, 'spring').mockImplementation((v, c) => spring(v, { ...c, useNativeDriver: false }));
  // Panel heights follow from this 800: less 16 at the bottom and a top of 300 it is 484, and with
  // a top of 120 it is 664.
  const window = { width: 390, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderFrame(shrink: ShrinkSet) {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Frame">
          {() => (
            <ReportScreenFrame bg={images.bg1} icon={images.feeWht} stats={<Text>42</Text>} shrink={shrink}>
              <Text>rows</Text>
            </ReportScreenFrame>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/** Lets every running animation finish. */
async function settle() {
  // The fake clock moves inside act so that state updates made by the animations are applied
  // before the next check.
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
}

/**
 * Height and offset are read apart because the height switches at once while the offset is
 * animated.
 */
function panel() {
  const s = StyleSheet.flatten(screen.getByTestId('frame-panel').props.style);
  const translate = (s.transform as { translateY?: number }[]).find((t) => 'translateY' in t);
  return { height: s.height as number, top: translate?.translateY as number };
}

function stats() {
  const s = StyleSheet.flatten(screen.getByTestId('frame-stats').props.style);
  const t = s.transform as Record<string, number>[];
  return {
    opacity: s.opacity,
    top: t.find((x) => 'translateY' in x)?.translateY,
    scale: t.find((x) => 'scale' in x)?.scale,
  };
}

const press = () => fireEvent.press(screen.getByTestId('frame-handle'));

it('on an 800 high window the panel is 484 high lowered and 664 raised, 16 above the bottom', async () => {
  await renderFrame('summary');
  expect(panel()).toEqual({ height: 484, top: 300 });
  expect(stats()).toEqual({ opacity: 1, top: 0, scale: 1 });
  await press();
  // The height changes at the press, before the panel has moved.
  expect(panel().height).toBe(664);
  await settle();
  expect(panel()).toEqual({ height: 664, top: 120 });
  expect(panel().top + panel().height).toBe(800 - 16);
  expect(stats()).toEqual({ opacity: 0.5, top: -10, scale: 0.9 });
  expect(screen.getByLabelText('Lower the list')).toBeTruthy();
});

it('pressing the handle twice returns the panel and the stats area to where they were', async () => {
  await renderFrame('summary');
  await press();
  // Pressed again without settling, so the second press has to turn back an animation that has not
  // finished.
  await press();
  expect(panel().height).toBe(484);
  await settle();
  expect(panel()).toEqual({ height: 484, top: 300 });
  expect(panel().top + panel().height).toBe(800 - 16);
  expect(stats()).toEqual({ opacity: 1, top: 0, scale: 1 });
});

// The stats' end values depend on the shrink set: the summary fades to 0.5 and moves 10, while the
// profile keeps full opacity.
it('a profile shrinks its stats to 0.6 and moves them up 130, fully opaque', async () => {
  await renderFrame('profile');
  await press();
  await settle();
  expect(stats()).toEqual({ opacity: 1, top: -130, scale: 0.6 });
});
