// The header bar over the lobby, my page, the prize and movie screens and the drawer: the balance
// and the ticket count, drawn once their unit labels are measured, and its two buttons.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeTextMeasure } from '../../../../platform/text-measure/fake';
import { settle, WINDOW } from '../../../../test/harness';
import type { DrawerOverlay } from '../../drawerMenu/drawerOverlay';
import { HeaderBar } from '../HeaderBar';

beforeEach(() => {
  jest.useFakeTimers();
  fakeTextMeasure.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('header bar', () => {
  // Takes unknown values so that a balance arriving as text can be tried too. The host's callbacks
  // are recorded in two lists, and passing `openDrawer` gives the bar its menu button.
  const draw = async (points: unknown, playTicket: unknown, locale: 'en' | 'ja' = 'en') => {
    const overlays: Array<DrawerOverlay | null> = [];
    const opened: string[] = [];
    render(
      <HeaderBar
        locale={locale}
        windowSize={WINDOW}
        userInfo={{ points: points as number, playTicket: playTicket as number }}
        changeDrawerOverlay={(o) => overlays.push(o)}
        openDrawer={() => opened.push('drawer')}
      />,
    );
    return { overlays, opened };
  };

  // 99,999,999 is the largest balance shown in full; one more keeps the same digits and adds the
  // plus. The last row is a balance given as text.
  it.each([
    [99999999, '99,999,999', false],
    [100000000, '99,999,999', true],
    ['1234', '1,234', false],
  ])('points %p show as %s (raised "+": %s)', async (points, text, plus) => {
    await draw(points, 1234567);
    // The amounts appear once both measurements have answered, so they cannot be looked up before
    // this.
    await settle();
    expect(screen.getByTestId('header-points-text')).toHaveTextContent(text);
    expect(screen.queryByTestId('header-points-plus') !== null).toBe(plus);
    expect(screen.getByTestId('header-tickets-text')).toHaveTextContent('1,234,567');
  });

  it('shows only the pictures until both units are measured; the unit box is as wide as "KP" in English', async () => {
    fakeTextMeasure.holding = true;
    await draw(10, 1);
    await settle();
    expect(screen.queryByTestId('header-points-text')).toBeNull();
    // Two releases are needed, since the second label is not asked for until the first has its
    // answer.
    fakeTextMeasure.release();
    await settle();
    fakeTextMeasure.release();
    await settle();
    expect(screen.getByTestId('header-points-text')).toBeTruthy();
    // The empty English ticket unit is measured as well, after the point unit.
    expect(fakeTextMeasure.calls.map((c) => c.text)).toEqual(['KP', '']);
  });

  it('a press on the balance asks the host for the point shop, whose close removes it again', async () => {
    const { overlays, opened } = await draw(10, 1);
    fireEvent.press(screen.getByTestId('header-points'));
    expect(overlays[0]?.mode).toBe('PointCharge');
    // Calls the close as the shop would; the host then receives null as its second request.
    overlays[0]?.closeFunc();
    expect(overlays[1]).toBeNull();
    fireEvent.press(screen.getByTestId('header-menu-button'));
    expect(opened).toEqual(['drawer']);
  });
});
