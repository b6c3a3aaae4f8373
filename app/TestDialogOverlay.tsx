// Builds other than release only: shows the dialog set through the test handle (testOverlay). In a
// release build the component is an empty one, and the bundler folds the real one away.
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { DialogBox } from '../common/DialogBox';
import type { DialogData } from '../common/types';
import type { RootState } from './store';
import { testOverlay } from './testOverlay';

function Overlay() {
  const [dialogData, setDialogData] = useState<DialogData | null>(testOverlay.get());
  const windowSize = useSelector((s: RootState) => s.appSettings.windowSize);
  const sound = useSelector((s: RootState) => s.appSettings.sound);
  useEffect(() => testOverlay.subscribe(setDialogData), []);
  if (!dialogData || windowSize.horizontal < 0) return null;
  return (
    <DialogBox
      dialogData={dialogData}
      changeDialogData={testOverlay.set}
      windowSize={windowSize}
      sound={sound}
    />
  );
}

function NoOverlay() {
  return null;
}

export const TestDialogOverlay = __KORVU_RELEASE__ ? NoOverlay : Overlay;
