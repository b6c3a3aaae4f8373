/*
 * Maps my page's current mode to the one dialog that belongs to it, and to nothing while the plain
 * list is showing. Display settings come from the app store through a hook, member data and ticket
 * info from the props, and requests, messages and closing go back to the controller. The
 * controller's close callback reads the mode still set at that moment to choose between a member
 * refresh and a plain close, so a dialog must call it while its own mode is open.
 */
import { useAppSettingsOf } from '../../../app/store/hooks';
import type { UserInfoState } from '../../../app/store/reducers/userInfo';
import type { AppDispatch } from '../../../app/store';
import { AgeVerificationDialog } from '../../../shop/AgeVerificationDialog';
import { AddressDialog } from '../AddressDialog';
import { InputSerialDialog } from '../InputSerialDialog';
import { MailChangeDialog } from '../MailChangeDialog';
import { NicknameDialog } from '../NicknameDialog';
import { PhoneNumberAuthDialog } from '../../shared/phoneNumberAuth/PhoneNumberAuthDialog';
import { SoundSettingDialog } from '../SoundSettingDialog';
import { TicketDialog } from '../TicketDialog';
import { UnsubscribeDialog } from '../UnsubscribeDialog';
import type { MyPageController, MyPageMode, MyPageState } from './MyPageController';

export type AccountDialogProps = {
  mode: MyPageMode;
  controller: MyPageController;
  ticketInfo: MyPageState['ticketInfo'];
  dispatch: AppDispatch;
  userInfo: UserInfoState;
};

/** The account dialog of my page's mode, with the props and the close rule of that mode. */
export function AccountDialog({ mode, controller, ticketInfo, dispatch, userInfo }: AccountDialogProps) {
  const { locale, windowSize, sound } = useAppSettingsOf('locale', 'windowSize', 'sound');
  // The callbacks handed on here are passed without their controller; closeDialogFunc works that
  // way because it is an arrow field that keeps its own this.
  const common = {
    locale,
    windowSize,
    sound,
    userInfo,
    doFetch: controller.doFetch,
    changeDialogData: controller.changeDialogData,
    closeDialogFunc: controller.closeDialogFunc,
  };
  switch (mode) {
    case 'Nickname':
      return <NicknameDialog {...common} />;
    case 'MailChange':
      return <MailChangeDialog {...common} />;
    case 'Address':
      return <AddressDialog {...common} />;
    case 'Ticket':
      // Ticket info is already in the state when this opens: the controller stores the reply
      // before it sets the mode.
      return (
        <TicketDialog
          locale={locale}
          windowSize={windowSize}
          ticketInfo={ticketInfo}
          closeDialogFunc={controller.closeDialogFunc}
        />
      );
    case 'InputSerial':
      return <InputSerialDialog {...common} dispatch={dispatch} />;
    case 'PhoneNumber':
      return <PhoneNumberAuthDialog {...common} />;
    case 'SoundSetting':
      // Closing this one fetches nothing; an accepted newsletter change has already been
      // dispatched to the store by changeMelmaga.
      return (
        <SoundSettingDialog
          locale={locale}
          windowSize={windowSize}
          sound={sound}
          userInfo={userInfo}
          changeMelmaga={controller.changeMelmaga}
          dispatch={dispatch}
          closeDialogFunc={controller.closeDialogFunc}
        />
      );
    case 'Unsubscribe':
      return <UnsubscribeDialog {...common} logoutFunc={controller.logout} />;
    case 'AgeVerification':
      // The close callback goes in as resetFunc here, and this mode is among those that fetch the
      // member again.
      return (
        <AgeVerificationDialog
          locale={locale}
          windowSize={windowSize}
          sound={sound}
          userInfo={userInfo}
          doFetch={controller.doFetch}
          changeDialogData={controller.changeDialogData}
          resetFunc={controller.closeDialogFunc}
        />
      );
    // ListView ends here.
    default:
      return null;
  }
}
