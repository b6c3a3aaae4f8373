/*
 * Shows the shipping data as a read-only table or as an editable form; `state.mode` decides, with
 * 'Display' giving the table and any other value the form. The table takes its values from
 * `userInfo` in the props, while the inputs read and write the controller's state, so typed text
 * does not reach the table by itself. The region is the exception: its table row shows
 * `displayRegion` from the state. The button under the scroll area changes with the mode too,
 * calling `displayForm` under the table and `submitAddress` under the form. This view does no
 * checking of its own; it hands each edit and press to the controller.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppButton } from '../../common/AppButton';
import { AppText } from '../../common/AppText';
import { design } from '../../common/design';
import { dialogButtonSize } from '../../common/DialogParts';
import { DialogFrame } from '../../common/DialogFrame';
import { MIN_TOUCH } from '../../common/touchArea';
import { looseEquals } from '../../common/types';
import { useController } from '../../common/useController';
import { KeyboardScroll } from '../../platform/keyboard-scroll';
import { Picker } from '../../platform/picker';
import { images } from '../../resource/image';
import { familyNameFirst, sexName, shownValue } from './accountDialogs/accountText';
import { AddressController, type AddressField } from './accountDialogs/AddressController';
import { DialogBottom } from './accountDialogs/DialogBottom';
import { useDialogHost, type AccountDialogProps } from './accountDialogs/dialogProps';
import { FormField } from './accountDialogs/FormField';
import { InfoRow } from './accountDialogs/InfoRow';
import { MyPageStrings } from './MyPageStrings';

/** The member's shipping data: the table, and the form that sends a change. */
export function AddressDialog(props: AccountDialogProps) {
  const { windowSize, closeDialogFunc, userInfo, locale } = props;
  const host = useDialogHost(props);
  // The factory has to have run by the time this call returns, because `controller.domestic()` is
  // called a few lines below in the same render.
  const [controller, state] = useController(null, (context) => {
    // The labels are read straight from the shared `MyPageStrings` object while rendering, so its
    // language must be set before the first label is read. The setting is not private to this
    // dialog: other readers of the same members see it too.
    MyPageStrings.setLanguage(props.locale);
    return new AddressController(context, host);
  });
  const d = design(windowSize);
  // The submit button takes this size whole. The change button takes only its height and font size
  // and sets a width of its own.
  const button = dialogButtonSize(d);
  // Decides several parts of the form at once: the zip lookup button and its caution appear only
  // when this is true, and the region is then a picker. Otherwise the country is plain text that
  // cannot be edited here.
  const domestic = controller.domestic();
  const familyFirst = familyNameFirst(locale);
  const font = d.font(10.5);
  // Ties one input to the state entry of the same name: `field('formZipCode', …)` shows
  // `state.formZipCode` and sends edits to `setField('formZipCode', text)`. `numeric` only picks
  // the keyboard and filters nothing, so pasted letters still reach the controller. Only the phone
  // number asks for it; the zip code keeps the default keyboard.
  const field = (name: AddressField, testID: string, numeric = false) => (
    <FormField
      d={d}
      testID={testID}
      value={state[name]}
      keyboardType={numeric ? 'number-pad' : 'default'}
      onChangeText={(text) => controller.setField(name, text)}
    />
  );
  // Shared by the table and the form, so both modes name this row alike.
  const regionLabel = domestic ? MyPageStrings.region : MyPageStrings.country;

  const table = () => {
    // The keys are needed because the two rows are placed as an array, and they let React follow
    // each row when the order changes.
    const names = [
      <InfoRow
        key="family"
        d={d}
        label={MyPageStrings.familyName}
        value={shownValue(userInfo.family_name)}
        testID="address-family-name"
      />,
      <InfoRow
        key="first"
        d={d}
        label={MyPageStrings.firstName}
        value={shownValue(userInfo.first_name)}
        testID="address-first-name"
      />,
    ];
    // `reverse()` works in place, which does no harm as `names` is a new array on each call; moved
    // out of the function, it would flip at each render. The address row joins its two parts with
    // no separator, so '1-2-3' and 'Room 4' read '1-2-3Room 4' if `shownValue` leaves them as they
    // are.
    return (
      <View testID="address-table">
        {familyFirst ? names : names.reverse()}
        <InfoRow
          d={d}
          label={MyPageStrings.sex}
          value={sexName(userInfo.sex, MyPageStrings.sexDisplay)}
          testID="address-sex"
        />
        <InfoRow
          d={d}
          label={MyPageStrings.birthDay}
          value={shownValue(userInfo.birth_day)}
          testID="address-birthday"
        />
        <InfoRow
          d={d}
          label={MyPageStrings.zipCode}
          value={shownValue(userInfo.zip_code)}
          testID="address-zip"
        />
        <InfoRow d={d} label={regionLabel} value={state.displayRegion} testID="address-region" />
        <InfoRow
          d={d}
          label={MyPageStrings.address}
          value={`${shownValue(userInfo.address)}${shownValue(userInfo.address2)}`}
          testID="address-address"
        />
        <InfoRow
          d={d}
          label={MyPageStrings.phoneNo}
          value={shownValue(userInfo.phone_no)}
          testID="address-phone"
        />
      </View>
    );
  };

  // Called as a plain function, not rendered as a component. Written as `<form />`-style JSX with
  // a component defined in here, it would be a new component type on each render, and React would
  // remount the inputs and drop the focus at every keystroke.
  const form = () => {
    const names = [
      <InfoRow key="family" d={d} label={MyPageStrings.familyName}>
        {field('formFamilyName', 'address-form-family-name')}
      </InfoRow>,
      <InfoRow key="first" d={d} label={MyPageStrings.firstName}>
        {field('formFirstName', 'address-form-first-name')}
      </InfoRow>,
    ];
    // The picker works by position: each item's value is its index as text, so the third region
    // has '2', and `formRegion` must be an index into `regionDisplayList`. While that list is
    // empty the selected index is -1, so that nothing is marked as chosen. `getZip2Address` and
    // `changeRegion` are passed without their controller, so they must keep working when called
    // detached from it.
    return (
      <View testID="address-form">
        {familyFirst ? names : names.reverse()}
        <InfoRow d={d} label={MyPageStrings.sex}>
          <View style={styles.row}>
            {MyPageStrings.sexDisplay.map((name, i) => {
              // The position in `sexDisplay` fixes the value sent: the first name gives 1, any
              // later one 2. The order of the names is therefore part of the data's meaning, and
              // the list must hold no more than two, or two boxes would share the value 2.
              const value = i === 0 ? 1 : 2;
              // Drives the picture, the accessibility state and the test id together. The box for
              // 1 is found as `address-form-sex-1-on` when ticked and as `address-form-sex-1` when
              // not, so a test's lookup also checks the state.
              const ticked = looseEquals(state.formSex, value);
              // A press sends the box's own value instead of toggling it, so pressing a ticked box
              // sends the same value again. The name serves as key, so the names must differ.
              return (
                <Pressable
                  key={name}
                  testID={`address-form-sex-${value}${ticked ? '-on' : ''}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: ticked }}
                  onPress={() => controller.setSex(value)}
                  // As large as a finger needs: the box and a one-character name alone are smaller.
                  style={[
                    styles.row,
                    styles.choice,
                    { marginRight: d.u(40), minHeight: MIN_TOUCH, minWidth: MIN_TOUCH },
                  ]}
                >
                  <Image
                    source={ticked ? images.checkOn : images.checkOff}
                    style={{ width: d.u(56), height: d.u(56), marginRight: d.u(10) }}
                  />
                  <AppText style={{ fontSize: font }}>{name}</AppText>
                </Pressable>
              );
            })}
          </View>
        </InfoRow>
        <InfoRow d={d} label={MyPageStrings.zipCode}>
          <View style={styles.row}>
            <View style={styles.grow}>{field('formZipCode', 'address-form-zip')}</View>
            {domestic && (
              <AppButton
                testID="address-form-zip-lookup"
                kind="active"
                text={MyPageStrings.jpZipCodeToAddressButton}
                onPress={controller.getZip2Address}
                style={{ marginLeft: d.u(10) }}
                // Room for its label on two lines at a readable size, even on the smallest phone.
                width={d.u(330)}
                height={d.u(112)}
                fontSize={d.font(11.5)}
              />
            )}
          </View>
          {domestic && (
            <AppText style={[styles.caution, { fontSize: d.font(9) }]}>
              {MyPageStrings.jpZipCodeInputCaution}
            </AppText>
          )}
        </InfoRow>
        <InfoRow d={d} label={regionLabel}>
          {domestic ? (
            <Picker
              testID="address-form-region"
              items={state.regionDisplayList.map((name, i) => ({ label: name, value: String(i) }))}
              selectedIndex={state.regionDisplayList.length === 0 ? -1 : state.formRegion}
              onChange={controller.changeRegion}
              textStyle={{ fontSize: font, color: '#000' }}
              style={[styles.picker, { height: d.u(78) }]}
            />
          ) : (
            <AppText testID="address-form-country" style={{ fontSize: font }}>
              {state.displayRegion}
            </AppText>
          )}
        </InfoRow>
        <InfoRow d={d} label={MyPageStrings.address1}>
          {field('formAddress1', 'address-form-address1')}
        </InfoRow>
        <InfoRow d={d} label={MyPageStrings.address2}>
          {field('formAddress2', 'address-form-address2')}
        </InfoRow>
        <InfoRow d={d} label={MyPageStrings.phoneNo}>
          {field('formPhoneNo', 'address-form-phone', true)}
          <AppText style={[styles.caution, { fontSize: d.font(9) }]}>
            {MyPageStrings.phoneNoInputCaution}
          </AppText>
        </InfoRow>
      </View>
    );
  };

  // The scroll area and the action row share a fixed height: 1416 - 159 - 139 = 1118 units for the
  // first and 139 for the second. A change to the row's height must be made in both places. The
  // row stays outside the scroll area so that its button remains in view however long the form is.
  // The submit handler is wrapped in an arrow function because `submitAddress` takes
  // `closeDialogFunc`, not the press event.
  return (
    <DialogFrame
      windowSize={windowSize}
      title={MyPageStrings.addressTitle}
      size="long"
      testID="address-dialog"
    >
      <KeyboardScroll
        bounces={false}
        style={{ height: d.u(1416 - 159 - 139) }}
        contentContainerStyle={{ paddingHorizontal: d.u(30), paddingBottom: d.u(20) }}
      >
        <AppText style={[styles.heading, { fontSize: d.font(11.5), marginVertical: d.u(10) }]}>
          {MyPageStrings.addressDescTitle}
        </AppText>
        <AppText style={[styles.notice, { fontSize: d.font(9), marginBottom: d.u(16) }]}>
          {MyPageStrings.addressDescbody}
        </AppText>
        {state.mode === 'Display' ? table() : form()}
      </KeyboardScroll>
      <View style={[styles.action, { height: d.u(139) }]}>
        {state.mode === 'Display' ? (
          <AppButton
            testID="address-dialog-change"
            kind="active"
            text={MyPageStrings.addressSettingJumpButton}
            onPress={controller.displayForm}
            width={d.u(708)}
            height={button.height}
            fontSize={button.fontSize}
          />
        ) : (
          <AppButton
            testID="address-dialog-submit"
            kind="active"
            text={MyPageStrings.submitButton}
            onPress={() => controller.submitAddress(closeDialogFunc)}
            {...button}
          />
        )}
      </View>
      <DialogBottom
        d={d}
        closeText={MyPageStrings.closeButton}
        onClose={closeDialogFunc}
        testID="address-dialog-close"
      />
    </DialogFrame>
  );
}

/**
 * Only what does not depend on the window is kept here; scaled sizes are added inline through `d`.
 * `choice` centres the tick box and its name when the minimum touch width is wider than they are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  choice: { justifyContent: 'center' },
  grow: { flex: 1 },
  heading: { color: '#5b2348', fontWeight: 'bold', textAlign: 'center' },
  notice: { color: '#555' },
  caution: { color: '#888', marginTop: 2 },
  picker: {
    borderWidth: 1,
    borderColor: '#d9b3c7',
    borderRadius: 6,
    backgroundColor: '#fff',
    justifyContent: 'center',
  },
  action: { alignItems: 'center', justifyContent: 'center' },
});
