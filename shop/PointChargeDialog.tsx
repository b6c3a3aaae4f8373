// The point shop's place: opened by the drawer menu (for its host screens) and the play screen.
// Until the shop is built it closes at once.
import { useEffect } from 'react';
import type { Locale, WindowSize } from '../app/actionTypes';
import type { BgmRequest } from '../app/musicNames';
import type { AppDispatch } from '../app/store';
import type { UserInfoState } from '../app/reducers/userInfo';
import type { DialogFetch } from '../common/request';
import type { ChangeDialogData } from '../common/types';

export type PointChargeDialogProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  sound: boolean;
  /** The music playing when the dialog opened; it returns after the offerwall. */
  bgmName: BgmRequest;
  closeDialogFunc: () => void;
  userInfo: UserInfoState;
  doFetch: DialogFetch;
  dispatch: AppDispatch;
  changeDialogData: ChangeDialogData;
  /** The play screen is in its landscape layout. */
  isRotated?: boolean;
};

export function PointChargeDialog({ closeDialogFunc }: PointChargeDialogProps) {
  useEffect(() => closeDialogFunc(), [closeDialogFunc]);
  return null;
}
