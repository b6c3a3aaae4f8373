/*
 * Swaps the dialog's body between an entry view and a success message, depending on
 * `state.getPoint`. In the entry view the code goes to the controller through `setInputCode`, and
 * both the keyboard's submit key and the button call `submitCode`. The controller's state then
 * supplies what is shown: the points gained, the history rows and the height of the history list.
 * From the success message, `backToList` is offered as an extra button beside the close button.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import type { AppDispatch } from '../../app/store';
import { AppButton } from '../../common/AppButton';
import { AppText } from '../../common/AppText';
import { design } from '../../common/design';
import { DialogDivider, dialogButtonSize } from '../../common/DialogParts';
import { DialogFrame } from '../../common/DialogFrame';
import { pointsText } from '../../common/numberText';
import { useController } from '../../common/useController';
import { List } from '../../platform/list';
import { shownValue } from './accountDialogs/accountText';
import { DialogBottom } from './accountDialogs/DialogBottom';
import { useDialogHost, type AccountDialogProps } from './accountDialogs/dialogProps';
import { FormField } from './accountDialogs/FormField';
import { SerialController, serialBodyFont } from './accountDialogs/SerialController';
import { MyPageStrings } from './MyPageStrings';

/**
 * The component does not read `dispatch` itself; it travels with the other props into
 * `useDialogHost`.
 */
export type InputSerialDialogProps = AccountDialogProps & { dispatch: AppDispatch };

/** Redeems a serial code for points and lists the codes already used. */
export function InputSerialDialog(props: InputSerialDialogProps) {
  const { windowSize, closeDialogFunc } = props;
  const host = useDialogHost(props);
  // Looked up from the current locale on each render, so these labels follow a change of the prop.
  const strings = MyPageStrings.of(props.locale);
  // The window size is passed as a function that asks the host when called. Passing `windowSize`
  // itself would tie the controller to the value from the render that created it.
  const [controller, state] = useController(null, (context) => {
    return new SerialController(context, host, () => host.props().windowSize);
  });
  const d = design(windowSize);
  const button = dialogButtonSize(d);
  // A width that is negative or not a number fails the `> 0` test and counts as 0. The text then
  // takes three quarters of the computed size: a result of 16 gives 12.
  const font = serialBodyFont(windowSize.horizontal > 0 ? windowSize.horizontal : 0) * 0.75;
  // -1 is the mark for having no result to show. Any other value leads to the success message, 0
  // included, so a state without a result must hold exactly -1.
  const entry = state.getPoint === -1;
  // The outer `Pressable` closes the keyboard on a tap beside the controls; `accessible={false}`
  // keeps it from being read out as one element that hides the input and buttons inside it.
  // History keys add the row's index, so a code listed twice still gets distinct keys, such as
  // 'ABC-0' and 'ABC-1'. The rows' test ids carry no index, so such rows share one. The list needs
  // its explicit height, as its table has none to give it.
  return (
    <DialogFrame windowSize={windowSize} title={strings.serialCodeTitle} size="long" testID="serial-dialog">
      <Pressable
        accessible={false}
        onPress={Keyboard.dismiss}
        style={[styles.body, { height: d.u(1416 - 159) }]}
      >
        {entry ? (
          <>
            <FormField
              d={d}
              testID="serial-dialog-input"
              value={state.inputCode}
              onChangeText={controller.setInputCode}
              onSubmitEditing={controller.submitCode}
              placeholder={strings.serialCodeError}
              style={{ width: d.u(880), marginTop: d.u(20) }}
            />
            <AppButton
              testID="serial-dialog-submit"
              kind="active"
              text={strings.submitButton}
              onPress={controller.submitCode}
              style={{ marginVertical: d.u(30) }}
              {...button}
            />
            <View style={{ marginVertical: d.u(20) }}>
              <DialogDivider d={d} />
            </View>
            <AppText style={[styles.heading, { fontSize: font }]}>{strings.serialCodeHistory}</AppText>
            <View style={[styles.table, { width: d.u(968), marginTop: d.u(20) }]}>
              <View style={[styles.tableRow, styles.header, { height: d.u(71) }]}>
                <AppText style={[styles.cell, styles.half, styles.headText, { fontSize: font }]}>
                  {strings.serialCodeTableDateTime}
                </AppText>
                <AppText
                  style={[styles.cell, styles.quarter, styles.dotted, styles.headText, { fontSize: font }]}
                >
                  {strings.serialCodeTableCode}
                </AppText>
                <AppText
                  style={[styles.cell, styles.quarter, styles.dotted, styles.headText, { fontSize: font }]}
                >
                  {strings.serialCodeTablePoint}
                </AppText>
              </View>
              <List
                testID="serial-dialog-history"
                style={{ height: state.historyAreaHeight }}
                bounces={false}
                data={state.history}
                keyExtractor={(item, i) => `${shownValue(item.code)}-${i}`}
                renderItem={({ item }) => (
                  <View style={styles.tableRow} testID={`serial-history-${shownValue(item.code)}`}>
                    <AppText style={[styles.cell, styles.half, { fontSize: font }]}>
                      {shownValue(item.use_date)}
                    </AppText>
                    <AppText style={[styles.cell, styles.quarter, styles.grey, { fontSize: font }]}>
                      {shownValue(item.code)}
                    </AppText>
                    <AppText style={[styles.cell, styles.quarter, { fontSize: font }]}>
                      {pointsText(item.point)}
                    </AppText>
                  </View>
                )}
              />
            </View>
          </>
        ) : (
          <View style={styles.success}>
            <AppText testID="serial-dialog-success" style={[styles.heading, { fontSize: d.font(13) }]}>
              {`${shownValue(state.getPoint)}${strings.serialCodeSuccess}`}
            </AppText>
          </View>
        )}
      </Pressable>
      <DialogBottom
        d={d}
        closeText={strings.closeButton}
        onClose={closeDialogFunc}
        testID="serial-dialog-close"
        left={
          entry
            ? undefined
            : { text: strings.backButton, onPress: controller.backToList, testID: 'serial-dialog-back' }
        }
      />
    </DialogFrame>
  );
}

/**
 * The header row and the list rows are laid out separately and line up only because both use
 * `half` and `quarter`: 50% + 25% + 25% fills the width. A change to one column must keep that sum
 * and apply to both kinds of row.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  heading: { color: '#5b2348', fontWeight: 'bold' },
  table: { borderWidth: 1, borderColor: '#e3c6d6' },
  tableRow: { flexDirection: 'row', alignItems: 'stretch' },
  header: { backgroundColor: '#f9e3ee' },
  headText: { fontWeight: 'bold', color: '#5b2348' },
  cell: { textAlign: 'center', textAlignVertical: 'center', paddingVertical: 4, color: '#333' },
  half: { width: '50%' },
  quarter: { width: '25%' },
  dotted: { borderLeftWidth: 1, borderStyle: 'dotted', borderLeftColor: '#c9a0b6' },
  grey: { backgroundColor: '#efefef' },
  success: { flex: 1, justifyContent: 'center' },
});
