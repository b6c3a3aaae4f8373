import { useEffect } from 'react';
import { useAppSettingsOf } from '../../../app/hooks';
import type { UserInfoState } from '../../../app/reducers/userInfo';
import type { AppDispatch } from '../../../app/store';
import { AddressDialog } from '../AddressDialog';
import { InputSerialDialog } from '../InputSerialDialog';
import { MailChangeDialog } from '../MailChangeDialog';
import { NicknameDialog } from '../NicknameDialog';
import { PhoneNumberAuthDialog } from '../PhoneNumberAuthDialog';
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
      // The age verification dialog of the shop is not there yet: the mode closes again at once.
      return <ClosesAtOnce close={controller.closeDialogFunc} />;
    default:
      return null;
  }
}

function ClosesAtOnce({ close }: { close: () => void }) {
  useEffect(() => close(), [close]);
  return null;
}
