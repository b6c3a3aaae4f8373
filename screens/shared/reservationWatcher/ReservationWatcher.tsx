// The reservation watcher on its host screens (the lobby, the prize screen, my page and the play
// screen): while the member holds a reservation for another station than the one on screen, it
// asks whether the turn has come, and then offers it for 20 seconds. Drawn last by its host.
import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { useAppSettingsOf } from '../../../app/store/hooks';
import type { ScreenNavigation } from '../../../app/navigation';
import type { RootState } from '../../../app/store';
import { DialogBox } from '../../../common/DialogBox';
import type { ChangeDialogData } from '../../../common/types';
import { onDemandDialog, usePreload } from '../../../common/onDemandDialog';
import { useController } from '../../../common/useController';
import { ReservationWatcherController } from './ReservationWatcherController';

// The panel that offers the turn: fetched on demand, preloaded once the host has drawn (it shows
// only when a reserved station's turn comes).
const ReservationPanel = onDemandDialog(() => import('./ReservationPanel').then((m) => m.ReservationPanel));

export type ReservationWatcherProps = {
  navigation: ScreenNavigation;
  changeDialogData: ChangeDialogData;
  /** The station the host shows; -1 off the play screen. */
  watchingST?: number | string;
  /** The play screen's leave, which runs its callback once the screen may go. */
  closePlayScreenFunc?: (then: () => void) => void;
};

export function ReservationWatcher({
  navigation,
  changeDialogData,
  watchingST = -1,
  closePlayScreenFunc,
}: ReservationWatcherProps) {
  usePreload(ReservationPanel);
  const { locale, sound, windowSize } = useAppSettingsOf('locale', 'sound', 'windowSize');
  const reservedStationNo = useSelector((s: RootState) => s.userInfo.reservedStationNo);
  const [controller, state] = useController(
    navigation,
    (context) =>
      new ReservationWatcherController(context, { watchingST, closePlayScreenFunc, changeDialogData }),
  );
  useEffect(() => {
    controller.setProps({ watchingST, closePlayScreenFunc, changeDialogData });
  }, [controller, watchingST, closePlayScreenFunc, changeDialogData]);

  if (windowSize.horizontal === -1) return null;
  return (
    <>
      {state.displayNotification && (
        <ReservationPanel
          locale={locale}
          windowSize={windowSize}
          stationNo={reservedStationNo}
          countDownSec={state.countDownSec}
          onNo={controller.cancelReservation}
          onYes={controller.moveScreen}
        />
      )}
      <DialogBox
        dialogData={state.dialogData}
        changeDialogData={controller.changeDialogData}
        windowSize={windowSize}
        sound={sound}
      />
    </>
  );
}
