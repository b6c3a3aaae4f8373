// The age verification dialog: registers the member's birth date once, before any purchase.
import { useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { ScrollView } from '../platform/scroll-view';
import type { Locale, WindowSize } from '../app/domain';
import type { UserInfoState } from '../app/store/reducers/userInfo';
import { AppButton } from '../common/AppButton';
import { AppText } from '../common/AppText';
import { design } from '../common/design';
import { DialogDivider, dialogButtonSize } from '../common/DialogParts';
import { DialogFrame } from '../common/DialogFrame';
import type { DialogFetch } from '../common/request';
import type { ChangeDialogData } from '../common/types';
import { useController } from '../common/useController';
import { DatePicker } from '../platform/date-picker';
import { AgeVerificationController, dateText } from './ageVerificationDialog/AgeVerificationController';
import { AgeVerificationStrings } from './AgeVerificationStrings';

/**
 * The owner decides when the dialog exists: nothing here hides it, so it stays up until the parent
 * stops rendering it.
 */
export type AgeVerificationDialogProps = {
  /**
   * May be the empty string, which goes to the string table as it is; a change after the first
   * render has no effect on the texts.
   */
  locale: Locale | '';
  windowSize: WindowSize;
  sound: boolean;
  /**
   * Runs when Close is pressed, at whichever step the dialog stands. The parent has to take the
   * dialog down in it.
   */
  resetFunc: () => void;
  userInfo: UserInfoState;
  doFetch: DialogFetch;
  changeDialogData: ChangeDialogData;
  /**
   * Picks the 'short' frame over the 'long' one; the steps and their buttons stay the same.
   */
  isRotated?: boolean;
  /**
   * Handed on to the frame. The point shop sets it because it draws this dialog on top of its own
   * frame.
   */
  bgColorDisable?: boolean;
};

/**
 * The controller's step, counted from 1, decides what is drawn. Step 1 offers Next, step 2 shows
 * the date with Edit and Confirm, step 3 shows it again with a warning, Back and Register, and
 * step 4 leaves only Close. Button presses go to the controller and come back as new state; the
 * component itself keeps nothing but the strings.
 */
export function AgeVerificationDialog(props: AgeVerificationDialogProps) {
  const {
    locale,
    windowSize,
    resetFunc,
    doFetch,
    changeDialogData,
    isRotated = false,
    bgColorDisable = false,
  } = props;
  // The dialog keeps the language it opened in.
  const [strings] = useState(() => AgeVerificationStrings.of(locale));
  // The factory closes over the doFetch and changeDialogData of the render that calls it. The
  // controller's methods are passed below as bare references, so they must work without being
  // called on the controller.
  const [controller, state] = useController(
    null,
    (context) => new AgeVerificationController(context, doFetch, changeDialogData),
  );
  // The picker follows the system's dark mode for as long as the dialog is there.
  const isDarkMode = useColorScheme() === 'dark';
  // Worked out on each render, so a resized window gets new sizes; lengths come from d.u and text
  // sizes from d.font.
  const d = design(windowSize);
  const button = dialogButtonSize(d);
  // Steps count from 1 and the array from 0: step 3 reads index 2, mypageTitle3. A step outside 1
  // to 4 would give undefined and an empty heading, so a new step needs an entry here and in the
  // body list.
  const heading = [strings.mypageTitle, strings.mypageTitle2, strings.mypageTitle3, strings.mypageTitle4][
    state.step - 1
  ];
  // Same order and same index as the headings, so step 3 pairs text3 with mypageTitle3.
  const body = [strings.text, strings.text2, strings.text3, strings.text4][state.step - 1];
  // Both steps show state.birthDate, the same value the picker opens with, so the member registers
  // the date last shown.
  const showsDate = state.step === 2 || state.step === 3;
  return (
    <DialogFrame
      windowSize={windowSize}
      title={strings.dialogTitle}
      size={isRotated ? 'short' : 'long'}
      bgColorDisable={bgColorDisable}
      testID="age-dialog"
    >
      <View style={styles.content}>
        <ScrollView contentContainerStyle={[styles.scroll, { paddingVertical: d.u(20), gap: d.u(24) }]}>
          <AppText testID="age-dialog-heading" style={[styles.heading, { fontSize: d.font(15) }]}>
            {heading}
          </AppText>
          <DialogDivider d={d} />
          <AppText testID="age-dialog-text" style={[styles.text, { fontSize: d.font(11) }]}>
            {body}
          </AppText>
          {showsDate && (
            <AppText testID="age-dialog-date" style={[styles.date, { fontSize: d.font(20) }]}>
              {dateText(state.birthDate)}
            </AppText>
          )}
          {state.step === 3 && (
            <AppText testID="age-dialog-warning" style={[styles.warning, { fontSize: d.font(11) }]}>
              {strings.text3Warning}
            </AppText>
          )}
          <View style={[styles.buttons, { gap: d.u(24) }]}>
            {state.step === 1 && (
              <AppButton
                testID="age-dialog-next"
                kind="active"
                text={strings.nextBtn}
                onPress={controller.next}
                {...button}
                width={d.u(600)}
              />
            )}
            {state.step === 2 && (
              <>
                <AppButton
                  testID="age-dialog-edit"
                  kind="plain"
                  text={strings.changeButton}
                  onPress={controller.openPicker}
                  {...button}
                />
                <AppButton
                  testID="age-dialog-confirm"
                  kind="active"
                  text={strings.confirmBtn}
                  onPress={controller.confirm}
                  {...button}
                />
              </>
            )}
            {state.step === 3 && (
              <>
                <AppButton
                  testID="age-dialog-back"
                  kind="plain"
                  text={strings.backBtn}
                  onPress={controller.back}
                  {...button}
                />
                <AppButton
                  testID="age-dialog-register"
                  kind="active"
                  text={strings.setBtn}
                  onPress={controller.submitFunc}
                  {...button}
                />
              </>
            )}
          </View>
        </ScrollView>
        <DialogDivider d={d} />
        <View style={[styles.close, { paddingVertical: d.u(24) }]}>
          <AppButton
            testID="age-dialog-close"
            kind="plain"
            text={strings.closeBtn}
            onPress={resetFunc}
            {...button}
          />
        </View>
      </View>
      <DatePicker
        testID="age-dialog-picker"
        isVisible={state.isDateTimePickerVisible}
        date={state.birthDate}
        onConfirm={controller.picked}
        onCancel={controller.cancelPicker}
        isDarkMode={isDarkMode}
        cancelText={strings.datePickerCanceliOS}
        confirmText={strings.datePickerConfirmiOS}
        title={strings.datePickerTitleiOS}
      />
    </DialogFrame>
  );
}

/**
 * Only what does not depend on the window stands here; measures are added inline from d. In
 * scroll, flexGrow lets short content fill the view and sit in its middle, while longer content
 * still scrolls.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center' },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { color: '#e4407b', fontWeight: 'bold', textAlign: 'center' },
  text: { color: '#5b2348', textAlign: 'center' },
  date: { color: '#5b2348', fontWeight: 'bold' },
  warning: { color: '#d33', fontWeight: 'bold', textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  close: { alignItems: 'center' },
});
