// "What's This?": the prize detail dialog, shown by the play screen for its station's prize and by
// the prize screen for a won prize: every picture in a page swiper, the name and the texts.
import type { Locale, WindowSize } from '../../../app/domain';
import { design } from '../../../common/design';
import { Pager } from '../../../platform/pager';
import { PrizeDetailStrings } from './PrizeDetailStrings';
import type { NanikoreData } from './prizeDetail';
import { PrizeDialogFrame } from './PrizeDialogFrame';
import { PrizePicture, PrizeTexts } from './PrizeTexts';

/** The record this dialog draws, read from a detail reply; the prize screen reads its replies by it too. */
export { readPrizeDetail } from './prizeDetail';

export type NanikoreDialogProps = {
  locale: Locale | '';
  windowSize: WindowSize;
  closeDialogFunc: () => void;
  nanikoreData: NanikoreData | null;
  /** The host is laid out in landscape: the short frame. */
  isRotated?: boolean;
};

export function NanikoreDialog({
  locale,
  windowSize,
  closeDialogFunc,
  nanikoreData,
  isRotated = false,
}: NanikoreDialogProps) {
  const strings = PrizeDetailStrings.of(locale);
  const d = design(windowSize);
  const pictures = Array.isArray(nanikoreData?.img_list) ? nanikoreData.img_list : [];
  return (
    <PrizeDialogFrame
      locale={locale}
      testID="play-prize-detail"
      title={strings.nanikoreTitle}
      windowSize={windowSize}
      isRotated={isRotated}
      closeDialogFunc={closeDialogFunc}
    >
      <Pager
        testID="play-prize-pictures"
        style={{ width: d.u(968), height: d.u(774.4) + d.u(50) }}
        dots={{ size: d.u(22), color: '#f7c6d8', activeColor: '#e4407b', gap: d.u(14) }}
        pages={pictures.map((p, i) => (
          <PrizePicture key={i} uri={p?.thumb} d={d} testID={`play-prize-picture-${i}`} />
        ))}
      />
      {nanikoreData !== null && <PrizeTexts data={nanikoreData} d={d} />}
    </PrizeDialogFrame>
  );
}
