// Phone number verification's place: opened by my page and by the news dialog's banner. Until it is
// built it closes at once.
import { useEffect } from 'react';
import type { Locale, WindowSize } from '../../app/actionTypes';
import type { UserInfoState } from '../../app/reducers/userInfo';
import type { DialogFetch } from '../../common/request';
import type { ChangeDialogData } from '../../common/types';

/**
 * Of userInfo only sid is read here. doFetch and changeDialogData are handed on to the controller,
 * while closeDialogFunc is wired straight to the close button.
 */
export type PhoneNumberAuthDialogProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  sound: boolean;
  userInfo: UserInfoState;
  doFetch: DialogFetch;
  changeDialogData: ChangeDialogData;
  closeDialogFunc: () => void;
};

export function PhoneNumberAuthDialog({ closeDialogFunc }: PhoneNumberAuthDialogProps) {
  useEffect(() => closeDialogFunc(), [closeDialogFunc]);
  return null;
}
