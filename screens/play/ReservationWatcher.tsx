// The reservation watcher's place on its host screens (the lobby, the prize screen, my page and the
// play screen). It watches nothing yet.
import type { ScreenNavigation } from '../../app/navigation';
import type { ChangeDialogData } from '../../common/types';

export type ReservationWatcherProps = {
  navigation: ScreenNavigation;
  changeDialogData: ChangeDialogData;
  /** The station the host shows; -1 off the play screen. */
  watchingST?: number | string;
  /** The play screen's leave, which runs its callback once the screen may go. */
  closePlayScreenFunc?: (then: () => void) => void;
};

export function ReservationWatcher(_props: ReservationWatcherProps) {
  return null;
}
