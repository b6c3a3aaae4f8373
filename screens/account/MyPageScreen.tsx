/*
 * Draws the member's account page: a profile box, shortcut buttons, an icon menu and a leave
 * button in one scrolling column. Member fields come from the Redux store, while rank, ticket,
 * drawer and dialog state come from the controller. Taps go to the controller, and its mode and
 * ticket info are handed to the single AccountDialog mounted beside the page content. The
 * platform, the birth date and the sms_authed flag decide which buttons appear.
 */
import { Image, StyleSheet, View } from 'react-native';
import { ScrollView } from '../../platform/scroll-view';
import { useDispatch, useSelector } from 'react-redux';
import { useAppSettingsOf } from '../../app/store/hooks';
import type { ScreenProps } from '../../app/navigation';
import type { AppDispatch, RootState } from '../../app/store';
import { AppButton } from '../../common/AppButton';
import { AppText } from '../../common/AppText';
import { design } from '../../common/design';
import { onDemandDialog, usePreload } from '../../common/onDemandDialog';
import { looseEquals } from '../../common/types';
import { useController } from '../../common/useController';
import { device } from '../../platform/device';
import { images } from '../../resource/image';
import { hasBirthDate } from '../../shop/packages';
import { iconImages } from '../../resource/image/icon';
import { MainScreenFrame } from '../shared/mainScreenFrame/MainScreenFrame';
import { MenuPanel, type MenuIcon } from './myPageScreen/MenuPanel';
import { MyPageController } from './myPageScreen/MyPageController';
import { ProfileBox } from './myPageScreen/ProfileBox';
import { MyPageStrings } from './MyPageStrings';

// Its dialogs, opened on a tap: fetched on demand, preloaded once this screen has drawn.
const AccountDialog = onDemandDialog(() =>
  import('./myPageScreen/AccountDialog').then((m) => m.AccountDialog),
);

/** My page: the member's profile, the account menu and every account dialog. */
export function MyPageScreen({ navigation }: ScreenProps) {
  usePreload(AccountDialog);
  const { locale, windowSize } = useAppSettingsOf('locale', 'windowSize');
  // The whole slice is selected, so a change to the member's record redraws the page and works out
  // the conditional buttons again.
  const userInfo = useSelector((s: RootState) => s.userInfo);
  const dispatch = useDispatch<AppDispatch>();
  // Several controller methods are handed on below as bare references, such as
  // controller.getUserTicketInfo, so they must work when called without the controller in front of
  // them.
  const [controller, state] = useController(navigation, (context) => new MyPageController(context));
  const strings = MyPageStrings.of(locale);
  const d = design(windowSize);
  // Two separate rules hang on this value: 'ios' drops the serial code entry, and 'android' swaps
  // the mail button for a blank. Any other value gets both.
  const os = device.os();
  // Shared by the mail button, the blank that replaces it and the leave button, so that all three
  // keep one size.
  const wide = { width: d.u(620), height: d.u(99), fontSize: d.font(11) };

  // Each inner array is one row of the menu. A hidden entry spreads an empty array, which leaves
  // no gap: on iOS with sms_authed at 9 the second row is settings alone, while on Android with
  // another value it is serial, phone, settings.
  const rows: MenuIcon[][] = [
    [
      {
        key: 'address',
        label: strings.addressSettingButton,
        picture: iconImages.address,
        // Wrapped in a function because the dialog name has to be passed; calling openDialog
        // directly here would run it during drawing.
        onPress: () => controller.openDialog('Address'),
      },
      {
        key: 'purchase',
        label: strings.getPointButton,
        picture: iconImages.purchase,
        onPress: controller.openPointChargeDialog,
      },
      {
        key: 'ticket',
        label: strings.ticketButton,
        picture: iconImages.ticket,
        onPress: controller.getUserTicketInfo,
      },
    ],
    [
      ...(os === 'ios'
        ? []
        : [
            {
              key: 'serial',
              label: strings.serialCodeButton,
              picture: iconImages.serialCode,
              onPress: () => controller.openDialog('InputSerial'),
            },
          ]),
      ...(looseEquals(userInfo.sms_authed, 9)
        ? []
        : [
            {
              key: 'phone',
              label: strings.numberAuthButton,
              picture: iconImages.phone,
              onPress: controller.pressNumberAuth,
            },
          ]),
      {
        key: 'settings',
        label: strings.soundSettingButton,
        picture: iconImages.settings,
        // Settings has no condition, so the second row is never empty.
        onPress: () => controller.openDialog('SoundSetting'),
      },
    ],
  ];
  // The same rule as the shop's: "null" from the service is no date either.
  const noBirthDay = !hasBirthDate(userInfo.birth_day);

  // The dialog goes in through underDrawer and not as a child, which keeps it out of the scrolling
  // content. In the button row, the age button, its margin and the wide slot take 334 + 20 + 620 =
  // 974 design units. The Android blank fills the same 620 by 99 slot, so the age button keeps its
  // place and the row keeps its height even when both buttons are absent. The divider is held to
  // at least 1 so that a small window cannot scale it away.
  return (
    <MainScreenFrame
      navigation={navigation}
      testID="mypage-screen"
      safeAreaTestID="mypage-safe-area"
      safeArea="column"
      column={{ marginHorizontal: d.sideMargin, width: d.width }}
      drawer={controller.drawer}
      drawerOverlay={state.drawerOverlay}
      dialogData={state.dialogData}
      changeDialogData={controller.changeDialogData}
      underDrawer={
        <AccountDialog
          mode={state.mode}
          controller={controller}
          ticketInfo={state.ticketInfo}
          dispatch={dispatch}
          userInfo={userInfo}
        />
      }
    >
      <Image
        source={images.divider}
        resizeMode="stretch"
        style={{ width: d.width, height: Math.max(1, d.u(6)) }}
      />
      <ScrollView bounces={false} contentContainerStyle={{ paddingBottom: d.u(60) }}>
        <AppText style={[styles.title, { fontSize: d.font(16), marginVertical: d.u(30) }]}>
          {strings.mypageTitle}
        </AppText>
        <ProfileBox
          strings={strings}
          windowSize={windowSize}
          userInfo={userInfo}
          rankData={state.rankData}
          onSetNickname={() => controller.openDialog('Nickname')}
          onValueView={controller.scrollViewFirstFlash}
        />
        <View style={[styles.buttons, { marginVertical: d.u(30) }]}>
          {noBirthDay && (
            <AppButton
              testID="mypage-age-verification"
              kind="plain"
              text={strings.ageVerificationButton}
              onPress={() => controller.openDialog('AgeVerification')}
              width={d.u(334)}
              height={d.u(99)}
              fontSize={d.font(10)}
              style={{ marginRight: d.u(20) }}
            />
          )}
          {os === 'android' ? (
            <View style={{ width: wide.width, height: wide.height }} />
          ) : (
            <AppButton
              testID="mypage-mail-change"
              kind="plain"
              text={strings.mailSettingButton}
              onPress={() => controller.openDialog('MailChange')}
              {...wide}
            />
          )}
        </View>
        <MenuPanel windowSize={windowSize} rows={rows} />
        <View style={[styles.buttons, { marginTop: d.u(40) }]}>
          <AppButton
            testID="mypage-leave"
            kind="plain"
            text={strings.leaveButton}
            onPress={() => controller.openDialog('Unsubscribe')}
            {...wide}
          />
        </View>
      </ScrollView>
    </MainScreenFrame>
  );
}

/**
 * Only values that do not depend on the window belong here, since this runs once when the module
 * loads; scaled sizes are added inline at each drawing.
 */
const styles = StyleSheet.create({
  title: { color: '#5b2348', fontWeight: 'bold', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
