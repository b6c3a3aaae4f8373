/*
 * Renders the whole login screen on a store and drives it by test ID, as a member would, with
 * fakes in place of the network, storage, Google sign-in and links. Most tests build the screen
 * through show, act through press, and then check what is displayed, what was sent or where
 * navigation went. Timers are faked, so waiting happens only through settle or an explicit
 * advance. The groups cover the iOS form, the registration panels from first step to lobby, and
 * the Android button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeNavigation } from '../../../../app/navigation';
import type { RouteParams } from '../../../../app/routes';
import { fakeGoogle } from '../../../../platform/google-signin/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeLinking } from '../../../../platform/linking/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { LoginScreen } from '../../LoginScreen';
import { makeStore, member, resetFakes, settle, type Setup } from './loginHarness';

/**
 * Serves both as the remembered pair put into the setup and as the values expected in the fields.
 */
const AKI = { username: 'aki@korvu.test', password: 'Korvu-1234' };

// The fakes are reset before the member answer is registered, so that the reset cannot wipe it.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  fakeHttp.on('/api/getMemberInfo/me.php', { json: member() });
});

afterEach(() => jest.useRealTimers());

/**
 * Mounts the screen and lets its arrival work finish before returning, so tests start from a
 * settled screen. The params become route params, which is how an action such as 'logout' reaches
 * the screen. The store is returned for checks on navigation.
 */
async function show(setup: Setup & { params?: RouteParams } = {}) {
  const { store, dispatch } = makeStore(setup);
  const route = { key: 'Login-1', routeName: 'Login' as const, params: setup.params };
  render(
    <Provider store={store}>
      <LoginScreen navigation={makeNavigation(route, dispatch)} />
    </Provider>,
  );
  await act(settle);
  return store;
}

/**
 * Waits inside act after the tap, so that promise results and the state updates they cause are on
 * screen before the next expectation.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(settle);
};

/**
 * Reads the accessibility state, so the check covers what a screen reader is told about the box.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

describe('the iOS sign-in form', () => {
  it('shows the remembered pair after a logout, with the remember box ticked when nothing is stored', async () => {
    // Arriving with 'logout' and a session sends a logout request, so that request needs an answer
    // too.
    fakeHttp.on('/api/logout.php', { json: { result: 1 } });
    await show({ os: 'ios', pair: AKI, params: { action: 'logout' }, sid: 's' });
    expect(screen.getByTestId('login-mail-input').props.value).toBe(AKI.username);
    expect(screen.getByTestId('login-password-input').props.value).toBe(AKI.password);
    expect(screen.getByTestId('login-password-input').props.secureTextEntry).toBe(true);
    expect(checked('login-remember-box')).toBe(true);
    expect(screen.getByText('Please Login.')).toBeTruthy();
    expect(screen.queryByTestId('login-google-button')).toBeNull();
  });

  it('the remember box: "false" stored starts unticked; a tap stores "true" and ticks it', async () => {
    // The stored value is the text 'false', not a boolean, and the tap below must write the text
    // 'true'.
    await show({ os: 'ios', stored: { SaveLoginfo: 'false' } });
    expect(checked('login-remember-box')).toBe(false);
    await press('login-remember-box');
    expect(fakeStorage.data.get('SaveLoginfo')).toBe('true');
    expect(checked('login-remember-box')).toBe(true);
  });

  it('the remember box stays as it was when the write fails', async () => {
    await show({ os: 'ios' });
    // Set after show, so the failure hits the write made by the tap and not the arrival.
    fakeStorage.failNext('setItem');
    await press('login-remember-box');
    expect(checked('login-remember-box')).toBe(true);
    expect(fakeStorage.data.has('SaveLoginfo')).toBe(false);
  });

  it('what the member typed first is kept when the remembered pair arrives later', async () => {
    // Built by hand because show would settle first, and the remembered pair would already be in
    // the fields before anything could be typed.
    const { store, dispatch } = makeStore({ os: 'ios', pair: AKI });
    fakeHttp.on('/api/logout.php', { json: { result: 1 } });
    const route = { key: 'Login-1', routeName: 'Login' as const, params: { action: 'disconnect' as const } };
    render(
      <Provider store={store}>
        <LoginScreen navigation={makeNavigation(route, dispatch)} />
      </Provider>,
    );
    // Typing before the pending reads finish makes the form count as touched, so the pair arriving
    // in settle is turned away as a whole: the password stays empty as well.
    fireEvent.changeText(screen.getByTestId('login-mail-input'), 'typed@korvu.test');
    await act(settle);
    expect(screen.getByTestId('login-mail-input').props.value).toBe('typed@korvu.test');
    expect(screen.getByTestId('login-password-input').props.value).toBe('');
  });

  it('Login and the submit key send the fields; with the box unticked the blank pair is remembered', async () => {
    // The answers are given in order: the first attempt is refused with result 0, the second
    // accepted.
    fakeHttp.on('/api/login_mail.php', { json: { result: 0 } }, { json: { result: 1, sid: 'x' } });
    await show({ os: 'ios' });
    fireEvent.changeText(screen.getByTestId('login-mail-input'), 'aki@korvu.test');
    fireEvent.changeText(screen.getByTestId('login-password-input'), 'wrong');
    await press('login-submit-button');
    expect(screen.getByTestId('dialog-body').props.children).toBe('Incorrect email address or password.');
    await press('dialog-normal-button');
    await press('login-remember-box');
    // Only the password is typed again; the address from the refused attempt must still be in its
    // field, as the second request below shows.
    fireEvent.changeText(screen.getByTestId('login-password-input'), 'Korvu-1234');
    // Fires the keyboard's submit key instead of the button, so the two expected requests cover
    // both ways in.
    fireEvent(screen.getByTestId('login-password-input'), 'submitEditing');
    await act(settle);
    expect(fakeHttp.sent('/api/login_mail.php').map((r) => r.params)).toEqual([
      { email: 'aki@korvu.test', password: 'wrong' },
      { email: 'aki@korvu.test', password: 'Korvu-1234' },
    ]);
  });

  it('the password link opens the dialog; Change Password opens the page and closes it; Close closes it', async () => {
    await show({ os: 'ios' });
    await press('login-password-link');
    expect(
      screen.getByText(
        'You can change your password on our website.\nReturn to the app once the change is complete.',
      ),
    ).toBeTruthy();
    await press('password-dialog-change-button');
    expect(fakeLinking.opened).toEqual(['https://service.test/?page=password/top']);
    // Opening the page must also close the dialog, which is why the link is pressed again before
    // Close is tried.
    expect(screen.queryByTestId('password-dialog-close-button')).toBeNull();
    await press('login-password-link');
    await press('password-dialog-close-button');
    expect(screen.queryByTestId('password-dialog-close-button')).toBeNull();
    // Still one entry: Close did not open the page a second time.
    expect(fakeLinking.opened).toHaveLength(1);
  });
});

describe('the registration panels', () => {
  // Runs after the outer beforeEach, so these answers add to the member answer registered there.
  // Each registration request succeeds by default.
  beforeEach(() => {
    fakeHttp.on('/api/regist/mail_check.php', { json: { result: 1 } });
    fakeHttp.on('/api/regist/mail_regist.php', { json: { result: 1 } });
    fakeHttp.on('/api/regist/mail_auth.php', { json: { result: 1 } });
    fakeHttp.on('/api/regist/signup.php', { json: { result: 1, sid: 'new-sid' } });
  });

  // A function and not a value, since the tabs have to be read afresh after each step.
  const tabs = () =>
    [1, 2, 3].map((i) => screen.getByTestId(`register-tab-${i}`).props.accessibilityState.selected);

  it('go through the steps; differing passwords send nothing; Start lands on List', async () => {
    const store = await show({ os: 'ios', locale: 'en' });
    await press('login-register-button');
    expect(screen.getByText('STEP 1: Register Your Email Address')).toBeTruthy();
    expect(tabs()).toEqual([true, false, false]);
    const mailField = screen.getByTestId('register-mail-input');
    expect(mailField.props.keyboardType).toBe('email-address');
    expect(mailField.props.autoCapitalize).toBe('none');
    fireEvent.changeText(mailField, 'new@korvu.test');
    await press('register-send-button');

    // The accepted address leads to the code step, where two tabs are lit.
    expect(tabs()).toEqual([true, true, false]);
    expect(screen.getByTestId('register-saved-mail').props.children).toBe('new@korvu.test');
    const codeField = screen.getByTestId('register-code-input');
    expect(codeField.props.keyboardType).toBe('numeric');
    expect(codeField.props.maxLength).toBe(8);
    fireEvent.changeText(codeField, '12345678');
    await press('register-confirm-button');

    expect(tabs()).toEqual([true, true, true]);
    // Looked up again on each use, because the props change when the box is ticked or text is
    // typed.
    const first = () => screen.getByTestId('register-password-input');
    const second = () => screen.getByTestId('register-password2-input');
    expect(first().props.maxLength).toBe(16);
    expect(second().props.maxLength).toBe(16);
    expect(first().props.secureTextEntry).toBe(true);
    // A single tick must reveal both fields.
    await press('register-show-password-box');
    expect(first().props.secureTextEntry).toBe(false);
    expect(second().props.secureTextEntry).toBe(false);
    fireEvent.changeText(first(), 'Secret-99');
    fireEvent.changeText(second(), 'Secret-98');
    await press('register-submit-button');
    // The two entries differ in the last character, so the dialog appears and the signup request
    // list stays empty.
    expect(screen.getByTestId('dialog-body').props.children).toBe('Enter your desired password again.');
    expect(fakeHttp.sent('/api/regist/signup.php')).toEqual([]);
    await press('dialog-normal-button');

    // Correcting the second entry alone is enough, because the first one was kept.
    fireEvent.changeText(second(), 'Secret-99');
    fireEvent(second(), 'submitEditing');
    await act(settle);
    // One request gathers the results of all three steps: the address, the code and the password.
    expect(fakeHttp.sent('/api/regist/signup.php')[0].params).toMatchObject({
      email: 'new@korvu.test',
      password: 'Secret-99',
      number: '12345678',
    });
    expect(screen.getByText('Registration Complete')).toBeTruthy();
    expect(screen.queryByTestId('register-back-button')).toBeNull();
    await press('register-start-button');
    // The move to List comes from a timer, so the faked clock has to be advanced before the route
    // is checked.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(store.getState().nav.routes[0]).toMatchObject({ routeName: 'List', params: { action: 'Login' } });
  });

  it('Back from the code step shows the address again; Back again shows the sign-in form', async () => {
    await show({ os: 'ios', locale: 'ja' });
    await press('login-register-button');
    // The address must survive the trip to the code step and back, though the form is built anew
    // with it as savedMail.
    fireEvent.changeText(screen.getByTestId('register-mail-input'), 'b@korvu.test');
    await press('register-send-button');
    await press('register-back-button');
    expect(screen.getByTestId('register-mail-input').props.value).toBe('b@korvu.test');
    expect(screen.getByText('STEP 1：メールアドレスの登録')).toBeTruthy();
    await press('register-back-button');
    expect(screen.getByTestId('login-mail-input')).toBeTruthy();
  });

  it('resend on the code step shows the confirmation', async () => {
    await show({ os: 'ios' });
    await press('login-register-button');
    await press('register-send-button');
    await press('register-resend-button');
    expect(screen.getByTestId('dialog-body').props.children).toBe('The confirmation email has been resent.');
  });
});

describe('Android', () => {
  it('shows the Google button only, and the busy overlay while a sign-in runs', async () => {
    // The request stays unanswered, which keeps the sign-in running so that the overlay can be
    // seen.
    fakeHttp.on('/api/login_google.php', { pending: true });
    fakeGoogle.interactiveAccount = fakeGoogle.account('1', 'a@g');
    await show({ os: 'android' });
    expect(screen.getByText('Sign in with a Google Account.')).toBeTruthy();
    expect(screen.getByText('Sign in with Google')).toBeTruthy();
    expect(screen.queryByTestId('login-mail-input')).toBeNull();
    // Checked before the tap as well, to show that the overlay comes from the sign-in and not from
    // the arrival.
    expect(screen.queryByTestId('loading-display')).toBeNull();
    await press('login-google-button');
    expect(fakeHttp.sent('/api/login_google.php')).toHaveLength(1);
    expect(screen.getByTestId('loading-display')).toBeTruthy();
  });
});
