/*
 * Renders DialogBox inside a small stateful Host and checks what it draws, how it is sized and
 * what a press does; LoadingDisplay gets its own table at the end. Presses run through the button
 * callbacks and Host's change function into the shared events list, so one array shows both which
 * calls ran and in what order. Styles are read back by test id and compared with design units
 * scaled to a 375-wide window. Store, events and fake audio are renewed before each test, and fake
 * timers drive the grow-in and delayed callbacks.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { fakeAudio } from '../../platform/audio/fake';
import { ActionTypes } from '../../app/store/actionTypes';
import { createAppStore, type AppStore } from '../../app/store';
import { AppButton } from '../AppButton';
import { DialogBox } from '../DialogBox';
import { LoadingDisplay } from '../LoadingDisplay';
import type { DialogData } from '../types';

const GREY = '#7d7d7d';
const WHITE = '#fff';
const windowSize = { vertical: 734, horizontal: 375, origHorizontal: 375 };
/**
 * The design is 1080 units wide, so one unit is 375 / 1080, about 0.347; the standard 334-unit
 * button comes out near 116 wide.
 */
const unit = 375 / 1080;

let store: AppStore;
let events: string[];
/**
 * Holds Host's raw state setter once its effect has run, so it is usable only after show(). It
 * skips change, which is why records set through it leave no entry in events.
 */
let setFromOutside: (d: DialogData | null) => void;

function Host({ initial, sound = true }: { initial: DialogData | null; sound?: boolean }) {
  const [dialogData, setDialogData] = useState<DialogData | null>(initial);
  useEffect(() => {
    setFromOutside = setDialogData;
  }, []);
  const change = (d: DialogData | null) => {
    events.push(d ? `change:${d.body}` : 'change:null');
    setDialogData(d);
  };
  return (
    <View style={{ flex: 1 }}>
      <AppButton
        testID="screen-under-button"
        kind="plain"
        text="under"
        width={10}
        height={10}
        fontSize={10}
        onPress={() => events.push('under')}
      />
      <LoadingDisplay />
      <DialogBox dialogData={dialogData} changeDialogData={change} windowSize={windowSize} sound={sound} />
    </View>
  );
}

function show(initial: DialogData | null, sound = true) {
  render(
    <Provider store={store}>
      <Host initial={initial} sound={sound} />
    </Provider>,
  );
}

const button = (name: string, text = name) => ({ text, onPress: () => events.push(name) });
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  store = createAppStore();
  events = [];
  fakeAudio.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DialogBox', () => {
  it('shows nothing for null', () => {
    show(null);
    expect(screen.queryByTestId('dialog-frame')).toBeNull();
  });

  it('shows the title, the body and the normal button left of the second button', () => {
    show({
      title: 'KORVU',
      body: 'Hello',
      normalButton: button('normal', 'Retry'),
      secondButton: button('second', 'Back To Login Screen'),
    });
    expect(screen.getByTestId('dialog-frame-title')).toHaveTextContent('KORVU');
    expect(screen.getByTestId('dialog-body')).toHaveTextContent('Hello');
    // getAllByRole lists elements in tree order, so the expected array also pins the order of the
    // two dialog buttons, after the Host's own button.
    const labels = screen.getAllByRole('button').map((b) => b.props.testID);
    expect(labels).toEqual(['screen-under-button', 'dialog-normal-button', 'dialog-second-button']);
    expect(screen.getByTestId('dialog-divider')).toBeTruthy();
  });

  it('with both an active and a second button shows only the second, on the plain picture', () => {
    // The second button wins over the active one: the active record is not drawn, and the grey
    // label goes with the plain picture.
    show({ title: 'KORVU', body: 'b', activeButton: button('active'), secondButton: button('second') });
    expect(screen.queryByTestId('dialog-active-button')).toBeNull();
    expect(screen.getByTestId('dialog-second-button')).toHaveTextContent('second');
    expect(styleOf('dialog-second-button-label').color).toBe(GREY);
  });

  it('a lone active button is the only button, on the highlighted picture', () => {
    show({ title: 'KORVU', body: 'b', activeButton: button('active', 'OK') });
    const buttons = screen.getAllByRole('button').map((b) => b.props.testID);
    expect(buttons).toEqual(['screen-under-button', 'dialog-active-button']);
    expect(styleOf('dialog-active-button-label').color).toBe(WHITE);
  });

  it('without buttons has no divider and cannot be closed by the member', () => {
    show({ title: 'KORVU', body: 'Please update' });
    expect(screen.queryByTestId('dialog-divider')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-message-area'));
    expect(screen.getByTestId('dialog-frame')).toBeTruthy();
  });

  it.each([
    ['normal', 'dialog-normal-button', 'seBack.wav'],
    ['active', 'dialog-active-button', 'seNext.wav'],
    ['second', 'dialog-second-button', 'seBack.wav'],
  ])('the %s button plays %s, calls its callback, then closes', (name, testID, file) => {
    const data: DialogData = { title: 'KORVU', body: 'b', normalButton: button('normal') };
    if (name === 'active') data.activeButton = button('active');
    if (name === 'second') data.secondButton = button('second');
    show(data);
    fireEvent.press(screen.getByTestId(testID));
    // Exactly one player is created per press. The events order matters too: the callback runs
    // first, and the close that follows sends null through change.
    expect(fakeAudio.log()).toEqual([`${file}:create`]);
    expect(events).toEqual([name, 'change:null']);
    expect(screen.queryByTestId('dialog-frame')).toBeNull();
  });

  it('with the sound switch off presses are silent and otherwise the same', () => {
    show(
      { title: 'KORVU', body: 'b', normalButton: button('normal'), activeButton: button('active') },
      false,
    );
    fireEvent.press(screen.getByTestId('dialog-active-button'));
    expect(fakeAudio.players).toHaveLength(0);
    expect(events).toEqual(['active', 'change:null']);
  });

  it('a button without a callback still closes the dialog', () => {
    show({ title: 'KORVU', body: 'b', normalButton: { text: 'OK' } });
    fireEvent.press(screen.getByTestId('dialog-normal-button'));
    expect(events).toEqual(['change:null']);
  });

  // The close runs after the callback and sets null, so it overwrites whatever the callback stored
  // synchronously. A callback that wants to open a follow-up dialog has to do so after the press
  // has been handled.
  it('a record set by the callback at once is cleared by the close; one set later stays', () => {
    const next: DialogData = { title: 'KORVU', body: 'next', normalButton: { text: 'OK' } };
    show({
      title: 'KORVU',
      body: 'first',
      normalButton: { text: 'Now', onPress: () => setFromOutside(next) },
    });
    fireEvent.press(screen.getByTestId('dialog-normal-button'));
    expect(screen.queryByTestId('dialog-frame')).toBeNull();

    // Here the callback only starts a 10 ms timer. The close clears the state first, the timer
    // then stores next, and advancing by 20 ms brings it on screen.
    act(() =>
      setFromOutside({
        title: 'KORVU',
        body: 'second',
        normalButton: { text: 'Later', onPress: () => setTimeout(() => setFromOutside(next), 10) },
      }),
    );
    fireEvent.press(screen.getByTestId('dialog-normal-button'));
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('dialog-body')).toHaveTextContent('next');
  });

  // Having longDialog in the record at all picks the tall panel, so false and null count as long.
  // In both sizes the panel is 245 units taller than the message area: 987 - 742 and 1661 - 1416.
  it.each([
    ['absent', undefined, 987, 742],
    ['false', false, 1661, 1416],
    ['null', null, 1661, 1416],
    ['true', true, 1661, 1416],
  ])('longDialog %s gives panel %i and message area %i design units', (_n, longDialog, panel, area) => {
    const data: DialogData = { title: 'KORVU', body: 'b' };
    if (longDialog !== undefined) data.longDialog = longDialog;
    show(data);
    expect(styleOf('dialog-frame-panel').height).toBeCloseTo(panel * unit, 6);
    expect(styleOf('dialog-frame-panel').width).toBeCloseTo(1058 * unit, 6);
    expect(styleOf('dialog-message-area').height).toBeCloseTo(area * unit, 6);
  });

  it('uses the design sizes for text and buttons', () => {
    show({ title: 'KORVU', body: 'b', normalButton: button('normal') });
    // Font sizes grow by one 36th of the width above 320: (375 - 320) / 36 is about 1.53, giving a
    // title of 20.03, a body of 16.03 and a button label of 12.53.
    const F = (375 - 320) / 36;
    expect(styleOf('dialog-frame-title').fontSize).toBeCloseTo(18.5 + F, 6);
    expect(styleOf('dialog-body').fontSize).toBeCloseTo(14.5 + F, 6);
    expect(styleOf('dialog-body').marginTop).toBeCloseTo(30 * unit, 6);
    const b = styleOf('dialog-normal-button');
    expect(b.width).toBeCloseTo(334 * unit, 6);
    expect(b.height).toBeCloseTo(99 * unit, 6);
    expect(b.marginVertical).toBeCloseTo(30 * unit, 6);
    expect(b.marginHorizontal).toBeCloseTo(40 * unit, 6);
    expect(styleOf('dialog-normal-button-label').fontSize).toBeCloseTo(11 + F, 6);
    expect(styleOf('dialog-divider').width).toBeCloseTo(893 * unit, 6);
  });

  // The fake measurer gives a bold label 0.6 of its font size per character.
  it.each([
    ['widens both buttons and keeps it on one line, a little smaller', 'Back To Login Screen', 1],
    [
      'takes two lines at the smallest size rather than being cut',
      'Back To The Login Screen Of KORVU Now',
      2,
    ],
  ] as const)('a label too long for the standard button %s', async (_name, label, lines) => {
    show({
      title: 'KORVU',
      body: 'b',
      normalButton: { text: 'Retry' },
      secondButton: { text: label },
    });
    // Flushes pending promises and the updates they cause, so the width and font checks below look
    // at the settled layout.
    await act(async () => {});
    const F = (375 - 320) / 36;
    const base = 11 + F;
    const retry = styleOf('dialog-normal-button');
    const back = styleOf('dialog-second-button');
    // One width for both, wider than the standard, and the row inside the panel's content.
    expect(back.width).toBe(retry.width);
    // The standard 334 units are about 116. The row may take 968 units, about 336, so each button
    // with its margins gets at most 168; the 0.01 absorbs floating-point rounding.
    expect(back.width).toBeGreaterThan(334 * unit);
    expect(2 * (back.width + 2 * back.marginHorizontal)).toBeLessThanOrEqual(968 * unit + 0.01);
    const labelStyle = styleOf('dialog-second-button-label');
    expect(screen.getByTestId('dialog-second-button-label').props.numberOfLines).toBe(lines);
    // Shrinking stops at 85 percent of the base size, 0.85 * 12.53 or about 10.65. Both labels
    // must end up at the same size, even though Retry is far shorter.
    expect(labelStyle.fontSize).toBeGreaterThanOrEqual(0.85 * base - 0.01);
    expect(styleOf('dialog-normal-button-label').fontSize).toBe(labelStyle.fontSize);
    // The 20-character label needs 12 times its font size, about 128 at the smallest size, and has
    // to fit the room between the paddings. The 37-character one needs 22.2 times, at least 236,
    // which exceeds even the 168 share of the row, so it wraps.
    const room = back.width - 2 * labelStyle.paddingHorizontal;
    if (lines === 1) expect(label.length * 0.6 * labelStyle.fontSize).toBeLessThanOrEqual(room);
    else expect(label.length * 0.6 * labelStyle.fontSize).toBeGreaterThan(room);
  });

  it('a tap on the message area closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    show({ title: 'KORVU', body: 'b', normalButton: button('normal') });
    fireEvent.press(screen.getByTestId('dialog-message-area'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    dismiss.mockRestore();
  });

  it('the veil at stacking order 256 takes every touch and does nothing with it', () => {
    show({ title: 'KORVU', body: 'b', normalButton: button('normal') });
    const veil = screen.getByTestId('dialog-frame');
    expect(styleOf('dialog-frame').zIndex).toBe(256);
    // By returning true the veil claims the touch as responder, so it does not fall through to the
    // Host's button underneath; the empty events list shows that neither that button nor a close
    // ran.
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(veil, 'responderRelease');
    fireEvent.press(veil);
    expect(events).toEqual([]);
    expect(screen.getByTestId('dialog-frame')).toBeTruthy();
  });

  it('lies above the loading spinner and stays usable while it shows', () => {
    show({ title: 'KORVU', body: 'b', normalButton: button('normal') });
    act(() => {
      store.dispatch({ type: ActionTypes.ConnectStart });
    });
    // Both displays use zIndex 256, so their order as siblings decides which lies on top: the
    // later one. The first check is needed because a missing spinner would give index -1, which
    // also passes the comparison.
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf('"loading-display"')).toBeGreaterThan(-1);
    expect(tree.indexOf('"loading-display"')).toBeLessThan(tree.indexOf('"dialog-frame"'));
    fireEvent.press(screen.getByTestId('dialog-normal-button'));
    expect(events).toEqual(['normal', 'change:null']);
  });
});

describe('DialogFrame grow-in', () => {
  const scale = () => (styleOf('dialog-frame-panel').transform as Array<{ scale: number }>)[0].scale;

  it('grows from 0.1 to 1 in 100 ms each time it is shown anew, not when its content changes', () => {
    show({ title: 'KORVU', body: 'one' });
    expect(scale()).toBeCloseTo(0.1, 6);
    act(() => jest.advanceTimersByTime(120));
    expect(scale()).toBe(1);

    act(() => setFromOutside({ title: 'KORVU', body: 'two' }));
    expect(scale()).toBe(1);

    // Two separate acts are needed: inside a single one React would batch the updates, the null
    // would never be rendered, and the frame would stay mounted at scale 1.
    act(() => setFromOutside(null));
    act(() => setFromOutside({ title: 'KORVU', body: 'three' }));
    expect(scale()).toBeCloseTo(0.1, 6);
    act(() => jest.advanceTimersByTime(120));
    expect(scale()).toBe(1);
  });
});

describe('LoadingDisplay', () => {
  function Screen({ waiting }: { waiting?: boolean }) {
    return <LoadingDisplay waiting={waiting} />;
  }

  // An undefined waiting leaves the decision to the store's connecting flag, while true shows the
  // spinner even when nothing is connecting.
  it.each([
    [false, undefined, false],
    [true, undefined, true],
    [false, true, true],
    [false, false, false],
  ])('isConnecting %s, waiting %s: shown %s', (connecting, waiting, shown) => {
    if (connecting) store.dispatch({ type: ActionTypes.ConnectStart });
    render(
      <Provider store={store}>
        <Screen waiting={waiting} />
      </Provider>,
    );
    expect(screen.queryByTestId('loading-display') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByTestId('loading-display').props.onStartShouldSetResponder()).toBe(true);
      expect(styleOf('loading-display')).toMatchObject({ position: 'absolute', zIndex: 256 });
      expect(screen.getByTestId('loading-display-spinner').props.size).toBe('large');
    }
  });
});
