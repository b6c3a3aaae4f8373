// The contact form's place: opened by the play screen and the drawer menu. Until the form is built
// it closes at once.
import { useEffect } from 'react';
import type { Locale, WindowSize } from '../../app/actionTypes';
import type { UserInfoState } from '../../app/reducers/userInfo';
import type { DialogFetch } from '../../common/request';
import type { ChangeDialogData } from '../../common/types';

/**
 * The whole object also goes to ContactController when the form is built. The component itself
 * reads only locale, windowSize, closeDialogFunc and isRotated; the other fields are passed in for
 * the controller.
 */
export type ContactDialogProps = {
  locale: Locale | '';
  sound: boolean;
  userInfo: UserInfoState;
  /**
   * The close button calls this directly, in whatever mode the form is, without going through the
   * controller.
   */
  closeDialogFunc: () => void;
  doFetch: DialogFetch;
  changeDialogData: ChangeDialogData;
  windowSize: WindowSize;
  /** The station on screen, sent with the request. */
  stNo?: number | string;
  /**
   * The host is laid out in landscape. Left out, it counts as false and the form takes the tall
   * frame.
   */
  isRotated?: boolean;
  /** The member holds a turn at the station. */
  isGamePlaying?: boolean;
};

export function ContactDialog({ closeDialogFunc }: ContactDialogProps) {
  useEffect(() => closeDialogFunc(), [closeDialogFunc]);
  return null;
}
