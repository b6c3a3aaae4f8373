// Phone number verification, opened by my page and by the news dialog's banner.
import { useEffect, useRef } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import type { Locale, WindowSize } from '../../../app/domain';
import type { UserInfoState } from '../../../app/store/reducers/userInfo';
import { AppButton } from '../../../common/AppButton';
import { AppText } from '../../../common/AppText';
import { AppTextInput } from '../../../common/AppTextInput';
import { design, type Design } from '../../../common/design';
import { DialogDivider, dialogButtonSize } from '../../../common/DialogParts';
import { DialogFrame } from '../../../common/DialogFrame';
import type { DialogFetch } from '../../../common/request';
import type { ChangeDialogData } from '../../../common/types';
import { useController } from '../../../common/useController';
import { device } from '../../../platform/device';
import { KeyboardScroll } from '../../../platform/keyboard-scroll';
import { PhoneAuthStrings, type PhoneAuthText } from './PhoneAuthStrings';
import { PhoneAuthController, type PhoneAuthState } from './PhoneAuthController';

/**
 * Of `userInfo` only the session id is read. `doFetch` and `changeDialogData` are handed over when
 * the controller is made, so functions passed in a later render do not reach it. Closing is left
 * to the owner through `closeDialogFunc`; the dialog keeps no open flag of its own.
 */
export type PhoneNumberAuthDialogProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  sound: boolean;
  userInfo: UserInfoState;
  doFetch: DialogFetch;
  changeDialogData: ChangeDialogData;
  closeDialogFunc: () => void;
};

const TEXT = '#5b2348';

export function PhoneNumberAuthDialog({
  locale,
  windowSize,
  sound,
  userInfo,
  doFetch,
  changeDialogData,
  closeDialogFunc,
}: PhoneNumberAuthDialogProps) {
  const strings = PhoneAuthStrings.of(locale);
  const d = design(windowSize);
  // The controller is made once; the session and the sound switch are read as they are at each send.
  const latest = useRef({ sid: userInfo.sid, sound });
  // Without a dependency list this runs after every render, so a send started from a press or the
  // keyboard finds the values last rendered.
  useEffect(() => {
    latest.current = { sid: userInfo.sid, sound };
  });
  const [controller, state] = useController(
    null,
    (context) =>
      new PhoneAuthController(context, {
        doFetch,
        changeDialogData,
        // Passed as functions because the controller outlives a render: plain values would stay as
        // they were when it was made.
        sid: () => latest.current.sid,
        sound: () => latest.current.sound,
        windowSize,
      }),
  );
  // The same content goes into either wrapper below. Its least height of 742 units is also the
  // figure pictureLimit starts from (742 - 159 - 2.5 * 99 = 335.5 units, less 1), so the two have
  // to change together. The spacer takes up what a short step leaves free and keeps the close
  // button at the bottom.
  const content = (
    <View style={[styles.content, { minHeight: d.u(742) }]}>
      <Step strings={strings} d={d} state={state} controller={controller} />
      <View style={styles.spacer} />
      <DialogDivider d={d} />
      <AppButton
        testID="phoneauth-close"
        kind="plain"
        text={strings.closeButton}
        onPress={closeDialogFunc}
        style={{ marginVertical: d.u(30) }}
        {...dialogButtonSize(d)}
      />
    </View>
  );
  // Android gets a scroll view that moves with the keyboard, where a tap on a button works while
  // the keyboard is still open. Elsewhere a tap beside the controls puts the keyboard away, which
  // matters because the iOS number pads have no return key. That Pressable is not accessible
  // itself, since it would otherwise hide the fields and buttons inside it from a screen reader as
  // one element.
  return (
    <DialogFrame
      testID="phoneauth-dialog"
      windowSize={windowSize}
      title={strings.phoneNumberAuthTitle}
      size="short"
    >
      {device.os() === 'android' ? (
        <KeyboardScroll bounces={false} keyboardShouldPersistTaps="handled" extraScrollHeight={d.u(60)}>
          {content}
        </KeyboardScroll>
      ) : (
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          {content}
        </Pressable>
      )}
    </DialogFrame>
  );
}

type StepProps = {
  strings: PhoneAuthText;
  d: Design;
  state: PhoneAuthState;
  controller: PhoneAuthController;
};

/**
 * Draws the step named by `state.mode`. It holds no state: what is typed goes to the controller
 * and comes back as `state`, so a refused entry stays in its field to be corrected. The controller
 * moves the mode only forward, from number to code to complete.
 */
function Step({ strings, d, state, controller }: StepProps) {
  const lead = [styles.text, { fontSize: d.font(11), marginTop: d.u(24) }];
  const small = [styles.example, { fontSize: d.font(9.5) }];
  const field = [
    styles.input,
    { width: d.u(700), height: d.u(96), fontSize: d.font(13), marginTop: d.u(24) },
  ];
  // The button and the keyboard's submit key of a step call the same controller method, so both
  // give the same sound, checks and request. The methods are arrow properties and can be passed on
  // without binding.
  const send = (onPress: () => void, testID: string) => (
    <AppButton
      testID={testID}
      kind="active"
      text={strings.submitButton}
      onPress={onPress}
      style={{ marginTop: d.u(30) }}
      {...dialogButtonSize(d)}
    />
  );
  if (state.mode === 'InputPhoneNumber') {
    return (
      <>
        <AppText style={lead}>{strings.phoneNumberAuthDescA1}</AppText>
        <AppText style={lead}>{strings.phoneNumberAuthDescA2}</AppText>
        <AppTextInput
          testID="phoneauth-phone-input"
          value={state.formPhoneNumber}
          onChangeText={controller.setPhoneNumber}
          onSubmitEditing={controller.submitPhoneNumber}
          keyboardType="phone-pad"
          inputMode="tel"
          textContentType="telephoneNumber"
          autoComplete="tel"
          dataDetectorTypes="phoneNumber"
          returnKeyType="done"
          style={field}
          focusStyle={styles.focused}
        />
        <AppText style={small}>{strings.phoneNumberAuthExampleA}</AppText>
        {send(controller.submitPhoneNumber, 'phoneauth-phone-send')}
      </>
    );
  }
  // The number is no longer editable here; the controller sends the code with the number the
  // service accepted. The one-time-code hints let the system offer the code from the text message.
  if (state.mode === 'InputAuthNumber') {
    return (
      <>
        <AppText style={lead}>{strings.phoneNumberAuthDescB1}</AppText>
        <AppText style={[styles.label, { fontSize: d.font(11), marginTop: d.u(24) }]}>
          {strings.phoneNumberAuthInputB}
        </AppText>
        <AppTextInput
          testID="phoneauth-code-input"
          value={state.formAuthNumber}
          onChangeText={controller.setAuthNumber}
          onSubmitEditing={controller.submitAuthNumber}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          returnKeyType="done"
          style={field}
          focusStyle={styles.focused}
        />
        <AppText style={small}>{strings.phoneNumberAuthExampleB}</AppText>
        {send(controller.submitAuthNumber, 'phoneauth-code-send')}
      </>
    );
  }
  // A null bonus list shows only the confirmation. A points bonus becomes one line, so 500 in
  // Japanese reads KP500を獲得しました！, and any other is a ticket with its picture if it has one. All
  // pictures share one size, set by whichever was measured last and 0 x 0 until then. With a limit
  // of 100, a 200 x 400 picture is drawn at 50 x 100. The index can be the key because the list is
  // not reordered.
  return (
    <>
      <AppText testID="phoneauth-complete" style={lead}>
        {strings.phoneNumberAuthDescC1}
      </AppText>
      {(state.bonusList ?? []).map((bonus, i) =>
        bonus.points ? (
          <AppText
            key={i}
            testID={`phoneauth-bonus-${i}`}
            style={[styles.bonus, { fontSize: d.font(13), marginTop: d.u(20) }]}
          >
            {`${strings.phoneNumberAuthGetPoint1}${bonus.number}${strings.phoneNumberAuthGetPoint2}`}
          </AppText>
        ) : (
          <View key={i} style={[styles.ticket, { marginTop: d.u(20) }]}>
            {bonus.thumb !== null && (
              <Image
                testID={`phoneauth-bonus-${i}-picture`}
                source={{ uri: bonus.thumb }}
                resizeMode="stretch"
                style={{ width: state.imgWidth, height: state.imgHeight }}
              />
            )}
            <AppText testID={`phoneauth-bonus-${i}`} style={[styles.bonus, { fontSize: d.font(13) }]}>
              {`${strings.phoneNumberAuthGetTicket1}${bonus.number}${strings.phoneNumberAuthGetTicket2}`}
            </AppText>
          </View>
        ),
      )}
    </>
  );
}

/**
 * Only what does not depend on the window is kept here; sizes in design units are added inline
 * from `d`. The focused style changes the border's colour but not its width, so a field keeps its
 * size when it gains focus.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 8 },
  text: { color: TEXT, fontWeight: 'bold', textAlign: 'center' },
  label: { color: TEXT, fontWeight: 'bold' },
  example: { color: '#8a6d7c', marginTop: 4 },
  input: {
    color: '#000',
    backgroundColor: '#ffffff',
    borderWidth: 2,
    borderColor: '#f27aa6',
    borderRadius: 10,
    paddingHorizontal: 12,
    textAlign: 'center',
  },
  focused: { borderColor: '#e4407b' },
  bonus: { color: '#e4407b', fontWeight: 'bold', textAlign: 'center' },
  ticket: { alignItems: 'center' },
  spacer: { flex: 1 },
});
