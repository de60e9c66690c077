import {
  Component,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** A part of the web build that did not arrive: offline, or a new build replaced the old files. */
class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(`A part of the app could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ChunkLoadError';
  }
}

export interface Chunk<P extends object> {
  /** What to draw: the component itself once loaded (no placeholder again), else a lazy one. */
  current(): ComponentType<P> | LazyExoticComponent<ComponentType<P>>;
  /** Starts loading now, e.g. in idle time before the tap that needs it; never rejects. */
  preload(): Promise<void>;
  /** After a failure: the next draw loads again. */
  retry(): void;
}

/**
 * A component loaded with `import()`: on the web the bundler makes it a chunk of its own. React.lazy
 * keeps a failed load for good, so a retry makes a fresh lazy component around a fresh import.
 */
export function chunk<P extends object>(load: () => Promise<ComponentType<P>>): Chunk<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () => {
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = null;
        throw new ChunkLoadError(e);
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(() => start().then((c) => ({ default: c })));
  let lazyOne = makeLazy();
  return {
    current: () => loaded ?? lazyOne,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
    retry: () => {
      if (!loaded) lazyOne = makeLazy();
    },
  };
}

// Where the platform has no idle callback (Safari), a short timer stands in for one.
const NO_IDLE_CALLBACK_MS = 200;

/** Runs `task` once the page is next idle; the returned function cancels it. */
export function whenIdle(task: () => void, timeoutMs = 3000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, NO_IDLE_CALLBACK_MS);
  return () => clearTimeout(timer);
}

let firstScreenDone: (() => void) | null = null;
const firstScreen = new Promise<void>((resolve) => (firstScreenDone = resolve));

/**
 * The first screen has its answers in: work that can wait (chunks loaded ahead) may start, once the
 * frame that draws the last of them is painted, so that none of it delays that frame.
 */
export function firstScreenSettled(): void {
  if (typeof requestAnimationFrame !== 'function') {
    firstScreenDone?.();
    return;
  }
  requestAnimationFrame(() => setTimeout(() => firstScreenDone?.(), 0));
}

/**
 * Resolves once the first screen has its answers in, or after `capMs` without a word from it; the
 * returned function stops the wait (nothing is called then).
 */
export function afterFirstScreen(capMs: number, then: () => void): () => void {
  let live = true;
  const timer = setTimeout(() => firstScreenDone?.(), capMs);
  void firstScreen.then(() => {
    clearTimeout(timer);
    if (live) then();
  });
  return () => {
    live = false;
    clearTimeout(timer);
  };
}

interface BoundaryProps {
  onRetry: () => void;
  /** The failure's box: a screen fills its page, a part keeps its own size. */
  style?: StyleProp<ViewStyle>;
  /** A short message for a small box; a screen says more. */
  compact?: boolean;
  children: ReactNode;
}

/**
 * Shows a clear message and "Try again" when a chunk below did not load; any other error goes on to the
 * boundary above (a screen's own, which offers the way home).
 */
export class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (!(error instanceof ChunkLoadError)) throw error;
    return (
      <View style={[this.props.compact ? styles.part : styles.page, this.props.style]} testID="chunk-error">
        <Text style={styles.title} accessibilityRole="alert">
          {this.props.compact ? 'Could not load this part.' : 'This screen could not be loaded.'}
        </Text>
        {this.props.compact ? null : <Text style={styles.body}>Check the connection and try again.</Text>}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          style={this.props.compact ? styles.smallButton : styles.button}
          onPress={() => {
            this.props.onRetry();
            this.setState({ error: null });
          }}
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#fff' },
  part: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 16, fontWeight: '600', color: '#222', textAlign: 'center' },
  body: { marginTop: 8, fontSize: 15, color: '#555', textAlign: 'center' },
  button: {
    marginTop: 24,
    backgroundColor: '#0566f5',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 22,
  },
  smallButton: {
    marginTop: 8,
    backgroundColor: '#0566f5',
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  buttonText: { color: '#fff', fontWeight: '600' },
});

/** Reads the chunk's component at its own draw, so a retry's fresh lazy component is the one drawn. */
function Loaded<P extends object>({ from, props }: { from: Chunk<P>; props: P }) {
  const C = from.current() as ComponentType<P>;
  return <C {...props} />;
}

/**
 * A chunk's component in place: `fallback` until it is in, the failure message with "Try again" if it
 * does not arrive. While `waiting` (its data not in yet) the fallback stays, loaded or not: the slot
 * itself is drawn early, and its data later changes only what is inside it.
 */
export function ChunkSlot<P extends object>({
  from,
  props,
  fallback,
  failedStyle,
  compact,
  waiting = false,
}: {
  from: Chunk<P>;
  props: P;
  fallback: ReactNode;
  failedStyle?: StyleProp<ViewStyle>;
  compact?: boolean;
  waiting?: boolean;
}) {
  return (
    <ChunkBoundary onRetry={from.retry} style={failedStyle} compact={compact}>
      <Suspense fallback={fallback}>{waiting ? fallback : <Loaded from={from} props={props} />}</Suspense>
    </ChunkBoundary>
  );
}
