/*
 * Leads through three steps inside one dialog, with `state.step` choosing the body and the
 * highlighted badge. Step 1 collects the new address twice, step 2 takes the mailed code, and step
 * 3 only reports the end. The view never sets the step itself; it calls the controller's submit,
 * back and resend functions and renders the state that results. The typed address stays in that
 * state, which is how step 2 can show it again. The close button is present in every step.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../common/AppButton';
import { AppText } from '../../common/AppText';
import { design, type Design } from '../../common/design';
import { DialogDivider, dialogButtonSize } from '../../common/DialogParts';
import { DialogFrame } from '../../common/DialogFrame';
import { useController } from '../../common/useController';
import { KeyboardScroll } from '../../platform/keyboard-scroll';
import { DialogBottom } from './accountDialogs/DialogBottom';
import { useDialogHost, type AccountDialogProps } from './accountDialogs/dialogProps';
import { FormField } from './accountDialogs/FormField';
import { CODE_MAX_LENGTH, MailChangeController } from './accountDialogs/MailChangeController';
import { StepBadges } from './accountDialogs/StepBadges';
import { MyPageStrings } from './MyPageStrings';

/**
 * Puts the text between two dividers. It stands at module level so that its component type stays
 * the same from one render to the next.
 */
function Heading({ d, text }: { d: Design; text: string }) {
  return (
    <View style={[styles.heading, { marginVertical: d.u(16) }]}>
      <DialogDivider d={d} />
      <AppText style={[styles.headingText, { fontSize: d.font(11.5), marginVertical: d.u(12) }]}>
        {text}
      </AppText>
      <DialogDivider d={d} />
    </View>
  );
}

/** Changes the member's mail address by a code mailed to the new address. */
export function MailChangeDialog(props: AccountDialogProps) {
  const { windowSize, closeDialogFunc } = props;
  const host = useDialogHost(props);
  // The controller's functions are handed to inputs and buttons as bare references below, so they
  // must work without being called on the controller.
  const [controller, state] = useController(null, (context) => {
    // Comes before the labels are read: they are members of the shared `MyPageStrings` object, and
    // the rest of this same render already uses them.
    MyPageStrings.setLanguage(props.locale);
    return new MailChangeController(context, host);
  });
  const d = design(windowSize);
  // Spread whole into the ordinary buttons. The resend button borrows only the height and font
  // size and is given its own width.
  const button = dialogButtonSize(d);
  // A base style that is itself an array; React Native flattens nested style arrays, and later
  // entries win. `[text, styles.label]` therefore keeps this size and margin but replaces the
  // colour #333 with #5b2348.
  const text = [styles.text, { fontSize: d.font(10.5), marginVertical: d.u(8) }];
  // Shared by the three inputs, so that they keep one width across steps 1 and 2.
  const field = { width: d.u(880), marginBottom: d.u(16) };
  // Each step's body has its own test, so a `step` outside 1 to 3 would leave only the badges
  // above the close button. In step 1 the submit key of either address field calls
  // `step1SubmitFunc`, even while the other field is empty, so comparing the two addresses is left
  // to the controller. The code input takes its length limit from `CODE_MAX_LENGTH`, exported
  // beside the controller, which keeps the number out of the view. The number pad does not stop
  // pasted letters. Resending sits apart from the back and submit pair and needs no code typed.
  return (
    <DialogFrame
      windowSize={windowSize}
      title={MyPageStrings.mailSettingTitle}
      size="long"
      testID="mail-change-dialog"
    >
      <KeyboardScroll
        bounces={false}
        style={{ height: d.u(1416 - 159) }}
        contentContainerStyle={[styles.body, { paddingHorizontal: d.u(40) }]}
      >
        <StepBadges
          d={d}
          step={state.step}
          labels={[MyPageStrings.step1, MyPageStrings.step2, MyPageStrings.step3]}
        />
        {state.step === 1 && (
          <>
            <Heading d={d} text={MyPageStrings.mailSettingStep1} />
            <AppText style={text}>{MyPageStrings.mailSettingStep1Desc}</AppText>
            <AppText style={[text, styles.label]}>{MyPageStrings.mailSettingStep1Input1}</AppText>
            <FormField
              d={d}
              testID="mail-change-address"
              keyboardType="email-address"
              value={state.mailAddress}
              onChangeText={controller.setMailAddress}
              onSubmitEditing={controller.step1SubmitFunc}
              style={field}
            />
            <AppText style={[text, styles.label]}>{MyPageStrings.mailSettingStep1Input2}</AppText>
            <FormField
              d={d}
              testID="mail-change-confirm"
              keyboardType="email-address"
              value={state.mailAddressConfirm}
              onChangeText={controller.setMailAddressConfirm}
              onSubmitEditing={controller.step1SubmitFunc}
              style={field}
            />
            <AppButton
              testID="mail-change-step1-submit"
              kind="active"
              text={MyPageStrings.confirmButton}
              onPress={controller.step1SubmitFunc}
              style={{ marginVertical: d.u(20) }}
              {...button}
            />
            <DialogDivider d={d} />
            <AppText style={[text, styles.caution]}>{MyPageStrings.mailSettingCautionTitle}</AppText>
            <AppText style={text}>{MyPageStrings.mailSettingCautionBody}</AppText>
          </>
        )}
        {state.step === 2 && (
          <>
            <Heading d={d} text={MyPageStrings.mailSettingStep2} />
            <AppText style={text}>{MyPageStrings.mailSettingStep2Desc}</AppText>
            <AppText style={text}>{MyPageStrings.mailSettingStep2Body1}</AppText>
            <AppText testID="mail-change-shown-address" style={[text, styles.bold]}>
              {state.mailAddress}
            </AppText>
            <AppText style={[text, styles.label]}>{MyPageStrings.sendCode}</AppText>
            <FormField
              d={d}
              testID="mail-change-code"
              keyboardType="number-pad"
              maxLength={CODE_MAX_LENGTH}
              value={state.number}
              onChangeText={controller.setNumber}
              onSubmitEditing={controller.step2SubmitFunc}
              style={field}
            />
            <AppText style={text}>{MyPageStrings.mailSettingStep2Body2}</AppText>
            <View style={[styles.row, { marginVertical: d.u(20) }]}>
              <AppButton
                testID="mail-change-back"
                kind="plain"
                text={MyPageStrings.backButton}
                onPress={controller.backToStep1}
                {...button}
              />
              <AppButton
                testID="mail-change-step2-submit"
                kind="active"
                text={MyPageStrings.submitButton}
                onPress={controller.step2SubmitFunc}
                style={{ marginLeft: d.u(40) }}
                {...button}
              />
            </View>
            <AppButton
              testID="mail-change-resend"
              kind="plain"
              text={MyPageStrings.resendBtn}
              onPress={controller.step2ResendFunc}
              width={d.u(708)}
              height={button.height}
              fontSize={button.fontSize}
            />
          </>
        )}
        {state.step === 3 && (
          <>
            <Heading d={d} text={MyPageStrings.mailSettingStep3} />
            <AppText testID="mail-change-done" style={text}>
              {MyPageStrings.mailSettingStep3Desc}
            </AppText>
          </>
        )}
      </KeyboardScroll>
      <DialogBottom
        d={d}
        closeText={MyPageStrings.closeButton}
        onClose={closeDialogFunc}
        testID="mail-change-close"
      />
    </DialogFrame>
  );
}

/**
 * `body` centres its children, which would shrink each text to its own width; `alignSelf:
 * 'stretch'` in `text` makes paragraphs and labels span the full width instead. `bold` relies on
 * that too, as its `textAlign` centres the address within the stretched line.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingBottom: 12 },
  heading: { alignItems: 'center' },
  headingText: { color: '#5b2348', fontWeight: 'bold' },
  text: { color: '#333', alignSelf: 'stretch' },
  label: { color: '#5b2348', fontWeight: 'bold' },
  bold: { fontWeight: 'bold', textAlign: 'center' },
  caution: { color: '#d9453f', fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
