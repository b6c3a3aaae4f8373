/*
 * Renders the contact dialog with a real store provider and walks through it by its test ids, as a
 * member would by touch. The harness supplies the props and the fake service, and the dialog
 * itself starts the topic request when it mounts. The tests cover what the controller's own tests
 * cannot: which mode is on screen, how the message is displayed, the caution, the ticks and the
 * texts of each language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { WINDOW } from '../../../../test/harness';
import { ContactDialog } from '../ContactDialog';
import { ContactStrings } from '../ContactStrings';
import { fakeHttp } from '../../../../platform/http/fake';
import { host, LIST, MAIL, resetFakes, service, settle, type FormSetup } from './contactHarness';

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  service();
});

afterEach(() => jest.useRealTimers());

/**
 * Any reply other than the standing one must be queued before this call, since the topic request
 * is sent and settled inside it.
 */
async function mount(setup: FormSetup = {}) {
  const h = host(setup);
  render(
    <Provider store={h.store}>
      <ContactDialog {...h.props} windowSize={WINDOW} />
    </Provider>,
  );
  // settle runs inside act so that the state changes caused by the reply are rendered before the
  // test looks at the screen.
  await act(settle);
  return h;
}

describe('ContactDialog', () => {
  it('goes Init, Input, Confirm, Complete and shows the message back as plain text', async () => {
    // Holding the reply back keeps the form in Init after mounting, so that mode and its close
    // button can be checked.
    fakeHttp.next(LIST, { pending: true });
    const h = await mount();
    expect(screen.getByTestId('contact-mode-Init')).toBeTruthy();
    expect(screen.getByTestId('contact-close-button')).toHaveTextContent('Close');
    await act(async () => {
      // The null body leaves the message empty until something is typed, and reply_flg 0 leads to
      // the caution for a topic not answered by mail.
      fakeHttp.answerPending({
        json: { result: 1, list: [{ id: 3, title: 'Other', body: null, reply_flg: 0 }] },
      });
      await settle();
    });
    expect(screen.getByTestId('contact-mode-Input')).toBeTruthy();
    expect(screen.getByTestId('contact-topic-0')).toHaveTextContent('Other');
    // Tags, an entity, doubled spaces and a line break: the text must come back unchanged, neither
    // interpreted as markup nor escaped.
    const typed = '<b>bold?</b> & &amp; \n  spaced ';
    fireEvent.changeText(screen.getByTestId('contact-body-input'), typed);
    fireEvent.press(screen.getByTestId('contact-confirm-button'));
    expect(screen.getByTestId('contact-mode-Confirm')).toBeTruthy();
    // The raw child is compared, which makes every space and the line break count.
    expect(screen.getByTestId('contact-review-body').props.children).toBe(typed);
    fireEvent.press(screen.getByTestId('contact-submit-button'));
    await act(settle);
    expect(screen.getByTestId('contact-mode-Complete')).toBeTruthy();
    expect(screen.getByTestId('contact-review-body').props.children).toBe(typed);
    expect(screen.getByTestId('contact-caution')).toHaveTextContent(
      ContactStrings.of('en').mail2LocalCaution,
    );
    expect(fakeHttp.sent(MAIL)[0].params.body).toBe(typed);
    fireEvent.press(screen.getByTestId('contact-close-button'));
    expect(h.closes).toHaveBeenCalledTimes(1);
  });

  it('names the mail domain in the caution of a topic answered by mail', async () => {
    await mount();
    // No typing is needed: the first topic is already chosen, its template is not blank, and its
    // reply_flg is 1.
    fireEvent.press(screen.getByTestId('contact-confirm-button'));
    fireEvent.press(screen.getByTestId('contact-submit-button'));
    await act(settle);
    expect(screen.getByTestId('contact-caution')).toHaveTextContent(/korvu\.jp domain\./);
  });

  it.each([
    ['ja', 'お問い合わせ', '現在お問い合わせいただける内容はありません。', '閉じる'],
    ['zh', '聯絡我們', '目前沒有可詢問的項目。', '關閉'],
    ['en', 'Contact Us', 'There is nothing to send an inquiry about at the moment.', 'Close'],
  ] as const)(
    'in %s, without topics: the plain message and the close button',
    async (locale, title, text, close) => {
      fakeHttp.next(LIST, { json: { result: 1, list: [] } });
      // The locale goes to both the store and the dialog's props through the harness, so the two
      // agree.
      await mount({ locale });
      expect(screen.getByTestId('contact-dialog-title')).toHaveTextContent(title);
      expect(screen.getByTestId('contact-no-topics')).toHaveTextContent(text);
      expect(screen.getByTestId('contact-close-button')).toHaveTextContent(close);
    },
  );

  it('ticks the chosen topic only', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('contact-topic-2'));
    // Reads all three boxes, since a tick left on the first topic, chosen at the start, would also
    // be wrong.
    const checked = [0, 1, 2].map(
      (i) => screen.getByTestId(`contact-topic-${i}`).props.accessibilityState.checked,
    );
    expect(checked).toEqual([false, false, true]);
    expect(screen.getByTestId('contact-body-input').props.value).toBe('Date:\n');
  });
});
