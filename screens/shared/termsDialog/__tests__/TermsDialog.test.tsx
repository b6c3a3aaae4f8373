/*
 * Runs the terms dialog inside a small host, with fakes for HTTP, the HTML view, text measuring
 * and links. The request and the measure go out on mount, so a test registers its answers first
 * and then calls showTerms, which renders and settles. From there a refusal must end in closeFunc
 * through its OK, while a failed or unreadable reply must lead to a retry that leaves the dialog
 * open. A good reply is registered before each test; those that need another reset fakeHttp and
 * register their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';
import type { Locale } from '../../../../app/domain';
import { DialogBox } from '../../../../common/DialogBox';
import { LoadingDisplay } from '../../../../common/LoadingDisplay';
import type { DialogData } from '../../../../common/types';
import { fakeHtmlView } from '../../../../platform/html-view/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeLinking } from '../../../../platform/linking/fake';
import { fakeTextMeasure } from '../../../../platform/text-measure/fake';
import { TermsStrings } from '../TermsStrings';
import { TermsDialog } from '../TermsDialog';
import { effects, makeStore, resetFakes, settle, WINDOW } from './termsHarness';

const TERMS = '<h2>Terms</h2><p>Rule one.</p>';
/**
 * The expected sizes are worked out here by hand: a font gains one unit for each 36 units of
 * window width above 320, so a width of 356 would turn 13.5 into 14.5.
 */
const BODY_FONT = 13.5 + (WINDOW.horizontal - 320) / 36;
const TITLE_FONT = 18.5 + (WINDOW.horizontal - 320) / 36;

/** A host like the start screen: one message dialog, and the terms shown until closeFunc. */
function Host({ locale, onClose }: { locale: Locale; onClose: () => void }) {
  // The dialog under test writes its message here through changeDialogData and DialogBox shows it,
  // so a refusal or a failure can be read from the screen and its button pressed.
  const [dialogData, changeDialogData] = useState<DialogData | null>(null);
  const [open, setOpen] = useState(true);
  const { store } = hostStore;
  return (
    <Provider store={store}>
      {open && (
        <TermsDialog
          locale={locale}
          windowSize={WINDOW}
          closeFunc={() => {
            // The mock is called before the dialog is taken away, so one press proves both the
            // call to closeFunc and the removal.
            onClose();
            setOpen(false);
          }}
          dispatch={store.dispatch}
          changeDialogData={changeDialogData}
        />
      )}
      <LoadingDisplay />
      <DialogBox dialogData={dialogData} changeDialogData={changeDialogData} windowSize={WINDOW} sound />
    </Provider>
  );
}

/**
 * Set by showTerms and read by Host while it renders, so it must be assigned before the render
 * call.
 */
let hostStore: ReturnType<typeof makeStore>;

/**
 * Opens the dialog with a new store and settles inside act, so that answers already registered
 * reach the dialog's state before the test looks at the screen. It returns the closeFunc mock for
 * counting the calls.
 */
async function showTerms(locale: Locale = 'en') {
  hostStore = makeStore(locale);
  const onClose = jest.fn();
  render(<Host locale={locale} onClose={onClose} />);
  await act(settle);
  return onClose;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  // The default answer is a done reply with the text at list.result, the place where the TERMS
  // decoder looks for it.
  fakeHttp.on('/api/rule/rule.php', { json: { result: 1, list: { result: TERMS } } });
});

afterEach(() => jest.useRealTimers());

// The title is chosen by the locale itself, the request's language by termsLanguage; the two
// differ for Chinese alone, where "zh" is sent as "zh-tw".
it.each<[Locale, string, string]>([
  ['ja', 'ja', '利用規約・プライバシーポリシー'],
  ['en', 'en', 'Terms of Use & Privacy Policy'],
  ['zh', 'zh-tw', '使用條款與隱私權政策'],
])(
  'in %s asks GET /api/rule/rule.php with language "%s" and shows its title',
  async (locale, language, title) => {
    await showTerms(locale);
    const [sent] = fakeHttp.sent('/api/rule/rule.php');
    expect(sent.method).toBe('GET');
    expect(sent.params).toEqual({ language });
    expect(screen.getByText(title)).toBeTruthy();
    // The fake view shows its HTML as plain text, so the tags belong to the expected content.
    expect(screen.getByTestId('terms-html')).toHaveTextContent(TERMS);
  },
);

it('shows one space until the reply arrives', async () => {
  fakeHttp.reset();
  // This request is held open until the test resolves it, which gives time to see the dialog's
  // initial content.
  fakeHttp.on('/api/rule/rule.php', { pending: true });
  await showTerms();
  expect(fakeHtmlView.last()?.html).toBe(' ');
  await act(async () => {
    // The held request gets its answer by hand: a status and a body that is read as JSON text, as
    // from a real response.
    fakeHttp.pending[0].resolve({
      status: 200,
      text: () => Promise.resolve(JSON.stringify({ result: 1, list: { result: TERMS } })),
    });
    await settle();
  });
  expect(fakeHtmlView.last()?.html).toBe(TERMS);
});

it('a refusal shows termsError with OK; only that OK closes the dialog, through closeFunc', async () => {
  fakeHttp.reset();
  // With result 0 the decoder gives done: false, and the dialog shows its own termsError in the
  // member's language; neither message from the reply appears.
  fakeHttp.on('/api/rule/rule.php', { json: { result: 0, message: '規約なし', message_en: 'no terms' } });
  const onClose = await showTerms();
  expect(screen.getByTestId('dialog-body')).toHaveTextContent('ERROR 10: Terms of Use not found.');
  expect(screen.getByTestId('dialog-normal-button')).toHaveTextContent('OK');
  expect(screen.queryByTestId('dialog-second-button')).toBeNull();
  // The terms dialog stays up under the message, because closeFunc is handed to messageDialog as
  // the action of its button and not called on the refusal itself.
  expect(screen.getByTestId('terms-dialog')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('dialog-normal-button'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('terms-dialog')).toBeNull();
  expect(screen.queryByTestId('dialog-body')).toBeNull();
});

// Four ways to end without a usable text. The last row has result 1 but an empty list, which the
// decoder reports as malformed, so it belongs here and not with the refusal above.
it.each([
  ['no connection', { error: 'Network request failed' }],
  ['an HTTP error', { status: 503, body: 'busy' }],
  ['an unreadable reply', { body: '<html>' }],
  ['a done reply without the text', { json: { result: 1, list: {} } }],
])(
  'after %s shows the retry dialog with Retry only; Retry sends the same request',
  async (_name, failure) => {
    fakeHttp.reset();
    // The answers are used in turn: the failure for the first request, the good reply for the one
    // Retry sends.
    fakeHttp.on('/api/rule/rule.php', failure, { json: { result: 1, list: { result: TERMS } } });
    const onClose = await showTerms('zh');
    expect(screen.getByTestId('dialog-body')).toHaveTextContent(/發生連線錯誤/);
    expect(screen.getByTestId('dialog-normal-button')).toHaveTextContent('重試');
    expect(screen.queryByTestId('dialog-second-button')).toBeNull();
    expect(fakeHtmlView.last()?.html).toBe(' ');
    fireEvent.press(screen.getByTestId('dialog-normal-button'));
    await act(settle);
    const sent = fakeHttp.sent('/api/rule/rule.php');
    // Comparing with the first address twice also fixes the count at two: the failed request and a
    // single retry.
    expect(sent.map((r) => r.url)).toEqual([sent[0].url, sent[0].url]);
    expect(screen.getByTestId('terms-html')).toHaveTextContent(TERMS);
    expect(onClose).not.toHaveBeenCalled();
  },
);

it('measures "あ" at the body font and uses its height as the line height', async () => {
  // The answer is tied to this one character, since the frame's title is measured before it and
  // must not use the answer up.
  fakeTextMeasure.answerNext({ width: 18, height: 23.5, lineCount: 1 }, 'あ');
  await showTerms();
  // Besides the body's character, only the frame's title is measured (to fit its bar).
  expect(fakeTextMeasure.calls).toEqual([
    { text: TermsStrings.in('en', 'termsTitle'), fontSize: TITLE_FONT, fontWeight: 'bold' },
    { text: 'あ', fontSize: BODY_FONT },
  ]);
  expect(fakeHtmlView.last()?.baseStyle).toMatchObject({ fontSize: BODY_FONT, lineHeight: 23.5 });
});

it('keeps the default line height when the measure fails', async () => {
  // Only the body's measure fails. The dialog swallows the error and lineHeight stays undefined,
  // so the style is built without that key instead of with an undefined value.
  fakeTextMeasure.failNext(1, 'あ');
  await showTerms();
  expect(fakeHtmlView.last()?.baseStyle?.fontSize).toBe(BODY_FONT);
  expect(fakeHtmlView.last()?.baseStyle).not.toHaveProperty('lineHeight');
});

it('Close calls closeFunc and plays nothing of its own', async () => {
  const onClose = await showTerms();
  expect(screen.getByTestId('terms-close-button')).toHaveTextContent(TermsStrings.in('en', 'closeTerms'));
  fireEvent.press(screen.getByTestId('terms-close-button'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(effects()).toEqual([]);
});

// The links are pressed in the HTML view, so these rows cover the passing of openTermsLink to it
// as well as the filter: the web addresses reach the linking fake, the script, intent and file
// links do not.
it.each([
  ['https://service.test/?page=privacy', ['https://service.test/?page=privacy']],
  ['http://korvu.test/faq', ['http://korvu.test/faq']],
  ['javascript:alert(document.cookie)', []],
  ['intent://pay#Intent;end', []],
  ['file:///data/data/app', []],
])('a link to %s opens %j', async (href, opened) => {
  await showTerms();
  act(() => fakeHtmlView.pressLink(href));
  await act(settle);
  expect(fakeLinking.opened).toEqual(opened);
});
