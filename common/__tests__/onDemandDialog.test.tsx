/*
 * Checks a dialog component whose code is fetched on demand: ahead of time through usePreload, on
 * first opening, and again after failed fetches. Each test builds its own Dialog from its own
 * loader, so no fetched code carries over. The loader's promise stands in for the network, and the
 * tests decide when it resolves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import { AppText as Text } from '../AppText';
import { onDemandDialog, usePreload } from '../onDemandDialog';

type Props = { label: string };

function Counter({ label }: Props) {
  const [count, setCount] = useState(0);
  return (
    <Text testID="dialog" onPress={() => setCount((n) => n + 1)}>
      {`${label} ${count}`}
    </Text>
  );
}

afterEach(() => {
  jest.useRealTimers();
});

describe('a dialog on demand', () => {
  it('is fetched once its host has drawn, and then opens at once', async () => {
    const load = jest.fn(() => Promise.resolve(Counter));
    const Dialog = onDemandDialog(load);
    function Host({ open }: { open: boolean }) {
      usePreload(Dialog);
      return <View>{open && <Dialog label="shop" />}</View>;
    }
    // Fake timers go in before the render, so that the preload the host schedules waits for the
    // test to advance the clock.
    jest.useFakeTimers();
    const { rerender } = render(<Host open={false} />);
    // Not in the commit's own task: after the frame that shows the host.
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(load).toHaveBeenCalledTimes(1);
    rerender(<Host open />);
    // No round through Suspense: the dialog is there in the same render.
    expect(screen.getByTestId('dialog')).toHaveTextContent('shop 0');
    rerender(<Host open={false} />);
    // Closing and opening again reuses the code that was fetched; the loader is not asked twice.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing until its code arrives when opened first, and keeps its state after', async () => {
    // Holds the promise's resolve function, so the test chooses the moment the code arrives.
    let arrive: (c: typeof Counter) => void = () => undefined;
    const Dialog = onDemandDialog(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    function Host({ label }: Props) {
      return (
        <View>
          <Text testID="host">host</Text>
          <Dialog label={label} />
        </View>
      );
    }
    const { rerender } = render(<Host label="news" />);
    expect(screen.getByTestId('host')).toBeTruthy();
    expect(screen.queryByTestId('dialog')).toBeNull();
    await act(async () => arrive(Counter));
    fireEvent.press(screen.getByTestId('dialog'));
    rerender(<Host label="news!" />);
    // The 1 is the press from before the rerender. A dialog mounted anew for the changed label
    // would read 0.
    expect(screen.getByTestId('dialog')).toHaveTextContent('news! 1');
  });

  it('tries a failed fetch again until the code arrives', async () => {
    jest.useFakeTimers();
    let calls = 0;
    const Dialog = onDemandDialog(() => {
      calls += 1;
      // The first two calls fail and the third delivers.
      return calls < 3 ? Promise.reject(new Error('offline')) : Promise.resolve(Counter);
    });
    const done = jest.fn();
    void Dialog.preload().then(done);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(calls).toBe(2);
    // A failed fetch leaves the preload promise pending; it resolves only with the third call,
    // which comes between 500 and 1500 ms.
    expect(done).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(calls).toBe(3);
    expect(done).toHaveBeenCalled();
  });
});
