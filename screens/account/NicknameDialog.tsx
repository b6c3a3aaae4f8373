/*
 * Shows a nickname form and, once the controller leaves its 'Change' mode, a success message in
 * the same frame. The typed text lives in the controller's state: the field reports each edit to
 * setNickName and draws formNickName back. Submitting goes through the controller, while closing
 * calls the caller's closeDialogFunc directly. The texts are read straight from the shared
 * MyPageStrings table, so its language has to be set first.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../common/AppButton';
import { AppText } from '../../common/AppText';
import { design } from '../../common/design';
import { DialogDivider, dialogButtonSize } from '../../common/DialogParts';
import { DialogFrame } from '../../common/DialogFrame';
import { useController } from '../../common/useController';
import { device } from '../../platform/device';
import { KeyboardScroll } from '../../platform/keyboard-scroll';
import { useDialogHost, type AccountDialogProps } from './accountDialogs/dialogProps';
import { FormField } from './accountDialogs/FormField';
import { NicknameController } from './accountDialogs/NicknameController';
import { MyPageStrings } from './MyPageStrings';

/** Sets the nickname of a member who has none; it cannot be changed afterwards. */
export function NicknameDialog(props: AccountDialogProps) {
  const { windowSize, closeDialogFunc } = props;
  const host = useDialogHost(props);
  // There is no navigation to give, hence the null. The factory also sets the table's language,
  // because the drawing below reads MyPageStrings without a locale of its own.
  const [controller, state] = useController(null, (context) => {
    MyPageStrings.setLanguage(props.locale);
    return new NicknameController(context, host);
  });
  const d = design(windowSize);
  const button = dialogButtonSize(d);
  const android = device.os() === 'android';
  // The body is at least 742 units high and its main part flexes, which pushes the divider and
  // buttons to the bottom; taller content scrolls. Outside Android the keyboard's extra scroll is
  // reduced by 371, half of that height. The mode is tested twice, once for the body and once for
  // the submit button, and both tests must agree: in any mode but 'Change' only the message and
  // the close button remain.
  return (
    <DialogFrame
      windowSize={windowSize}
      title={MyPageStrings.nicknameTitle}
      size="short"
      testID="nickname-dialog"
    >
      <KeyboardScroll
        bounces={false}
        extraScrollHeight={android ? 0 : -d.u(371)}
        style={{ height: d.u(742) }}
        contentContainerStyle={[styles.body, { minHeight: d.u(742) }]}
      >
        {state.mode === 'Change' ? (
          <View style={[styles.main, { paddingHorizontal: d.u(40) }]}>
            <AppText style={[styles.lead, { fontSize: d.font(10.5), marginTop: d.u(30) }]}>
              {MyPageStrings.nicknameDescription}
            </AppText>
            <AppText style={[styles.label, { fontSize: d.font(10.5), marginTop: d.u(40) }]}>
              {MyPageStrings.nickName}
            </AppText>
            <FormField
              d={d}
              testID="nickname-dialog-input"
              value={state.formNickName}
              onChangeText={controller.setNickName}
              placeholder={MyPageStrings.nicknamePlaceholder}
              style={{ width: d.u(880), marginTop: d.u(10) }}
            />
          </View>
        ) : (
          <View style={[styles.main, styles.center]}>
            <AppText testID="nickname-dialog-success" style={[styles.lead, { fontSize: d.font(11.5) }]}>
              {MyPageStrings.successNickname}
            </AppText>
          </View>
        )}
        <DialogDivider d={d} />
        <View style={[styles.buttons, { marginVertical: d.u(30) }]}>
          <AppButton
            testID="nickname-dialog-close"
            kind="plain"
            text={MyPageStrings.closeButton}
            onPress={closeDialogFunc}
            {...button}
          />
          {state.mode === 'Change' && (
            <AppButton
              testID="nickname-dialog-submit"
              kind="active"
              text={MyPageStrings.submitButton}
              onPress={controller.submitNickname}
              style={{ marginLeft: d.u(40) }}
              {...button}
            />
          )}
        </View>
      </KeyboardScroll>
    </DialogFrame>
  );
}

/**
 * The main part stretches across the body so that the label, aligned to flex-start, sits at its
 * left edge while the field stays centred.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  main: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  center: { justifyContent: 'center' },
  lead: { color: '#5b2348', fontWeight: 'bold', textAlign: 'center' },
  label: { color: '#5b2348', alignSelf: 'flex-start' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
});
