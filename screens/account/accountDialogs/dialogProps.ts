import { useLayoutEffect, useRef, useState } from 'react';
import type { Locale, WindowSize } from '../../../app/domain';
import type { UserInfoState } from '../../../app/store/reducers/userInfo';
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

/**
 * The dialog's props as its controller reads them: one host for the dialog's life, whose getter
 * answers the props of the last render, so a reply that arrives later sees the member as they are.
 */
export function useDialogHost<P extends AccountDialogProps>(props: P): { props: () => P } {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [host] = useState(() => ({ props: () => latest.current }));
  return host;
}
