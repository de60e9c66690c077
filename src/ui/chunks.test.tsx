/*
 * Exercises lazy parts from first load to retry, using loaders the test controls instead of real
 * imports. Most cases draw a part through a slot and count the loader's calls, which shows whether
 * a result was reused or fetched again. The last one uses the boundary alone, to show which errors
 * it keeps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chunk, ChunkBoundary, ChunkSlot } from './chunks';

function Part() {
  return <Text>the part</Text>;
}

/** A chunk whose loads fail `failures` times, then arrive. */
function flaky(failures: number) {
  let calls = 0;
  const load = jest.fn((): Promise<typeof Part> =>
    ++calls <= failures ? Promise.reject(new Error('offline')) : Promise.resolve(Part),
  );
  return { load, part: chunk<object>(load) };
}

function Host({ part }: { part: ReturnType<typeof flaky>['part'] }) {
  return <ChunkSlot from={part} props={{}} fallback={<Text>waiting</Text>} />;
}

describe('a lazily loaded part', () => {
  it('shows the placeholder, then the part, and is drawn at once afterwards', async () => {
    // The load is held, so the placeholder is there to be seen.
    let arrive: (c: typeof Part) => void = () => {};
    // The executor stores `resolve` in `arrive`, so the load stays pending until the test calls
    // it.
    const load = jest.fn(() => new Promise<typeof Part>((resolve) => (arrive = resolve)));
    const part = chunk<object>(load);
    await render(<Host part={part} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive(Part));
    expect(screen.getByText('the part')).toBeTruthy();
    // A new mount has no Suspense state left over, so the part showing at once, with the load
    // count still 1, proves the loaded component is reused.
    await screen.unmount();
    await render(<Host part={part} />);
    expect(screen.getByText('the part')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says it could not load and loads again on "Try again"', async () => {
    // React logs errors that a boundary catches; silencing the console keeps these expected ones
    // out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Two failures mean the first draw and the first retry both fail, and the second retry
    // succeeds: three loads in all.
    const { load, part } = flaky(2);
    await render(<Host part={part} />);
    // An empty async `act` lets the rejected load settle and the boundary draw its message.
    await act(async () => {});
    expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('the part')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a failed preload leaves the next draw free to load', async () => {
    const { load, part } = flaky(1);
    // The preload uses up the only failure and swallows it. The failed promise is dropped, so the
    // draw below starts load number two, which arrives.
    await expect(part.preload()).resolves.toBeUndefined();
    await render(<Host part={part} />);
    await act(async () => {});
    expect(screen.getByText('the part')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes an error that is no failed load on to the boundary above', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('a fault in the screen');
    }
    // A plain Error is thrown again by the boundary, and with no other boundary above it, it comes
    // out of `render` itself.
    await expect(
      render(
        <ChunkBoundary onRetry={() => {}}>
          <Broken />
        </ChunkBoundary>,
      ),
    ).rejects.toThrow('a fault in the screen');
  });
});
