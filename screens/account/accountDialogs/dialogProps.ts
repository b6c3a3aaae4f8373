import type { Locale, WindowSize } from '../../../app/domain';
import type { UserInfoState } from '../../../app/reducers/userInfo';
import type { DialogFetch } from '../../../common/request';
import type { ChangeDialogData } from '../../../common/types';

/** What my page hands each account dialog that sends requests. */
export type AccountDialogProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  sound: boolean;
  userInfo: UserInfoState;
  doFetch: DialogFetch;
  changeDialogData: ChangeDialogData;
  closeDialogFunc: () => void;
};

/** What the dialogs' logic needs of those props; read again at each use, so it sees the latest. */
export type AccountDialogHost = {
  props: () => Pick<AccountDialogProps, 'locale' | 'sound' | 'userInfo' | 'doFetch' | 'changeDialogData'>;
};
