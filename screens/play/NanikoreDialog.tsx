// "What's This?": the prize detail dialog, shown by the play screen for its station's prize and by
// the prize screen for a won prize.
import type { Locale, WindowSize } from '../../app/actionTypes';
import { PlayStrings } from './PlayStrings';
import type { NanikoreData } from './playScreen/playState';
import { PrizeDialog } from './playScreen/PrizeDialog';

export type NanikoreDialogProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  closeDialogFunc: () => void;
  nanikoreData: NanikoreData | null;
  /** The host is laid out in landscape. */
  isRotated?: boolean;
};

export function NanikoreDialog({ locale, windowSize, closeDialogFunc, nanikoreData }: NanikoreDialogProps) {
  PlayStrings.setLanguage(locale);
  return (
    <PrizeDialog
      windowSize={windowSize}
      nanikoreData={nanikoreData}
      kind="detail"
      closeDialogFunc={closeDialogFunc}
    />
  );
}
