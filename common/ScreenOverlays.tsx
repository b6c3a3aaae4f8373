import { useAppSettingsOf } from '../app/store/hooks';
import { DialogBox } from './DialogBox';
import { LoadingDisplay } from './LoadingDisplay';
import type { ChangeDialogData, DialogData } from './types';

export type ScreenOverlaysProps = {
  dialogData: DialogData | null;
  changeDialogData: ChangeDialogData;
  /** The screen's own busy flag, beside the store's request flag. */
  waiting?: boolean;
  /** The splash has no loading overlay: its requests run silently. */
  loading?: boolean;
};

/**
 * A screen's top layers, last in its tree: the loading overlay, then the message dialog above it so
 * that a retry dialog stays usable while the overlay blocks the screen.
 */
export function ScreenOverlays({
  dialogData,
  changeDialogData,
  waiting,
  loading = true,
}: ScreenOverlaysProps) {
  const { windowSize, sound } = useAppSettingsOf('windowSize', 'sound');
  return (
    <>
      {loading && <LoadingDisplay waiting={waiting} />}
      {windowSize.horizontal !== -1 && (
        <DialogBox
          dialogData={dialogData}
          changeDialogData={changeDialogData}
          windowSize={windowSize}
          sound={sound}
        />
      )}
    </>
  );
}
