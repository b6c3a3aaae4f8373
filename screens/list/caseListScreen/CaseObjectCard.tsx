/*
 * Draws one prize case as a pressable card, and a faint empty frame of the same size that stands
 * in for it. CasePage picks one of the two for each index and hands down the case, its rank, the
 * sizes and the callbacks. Data flows one way: the card keeps only a count of failed picture
 * loads, and a press hands the case back through `getCaseDetail`. That count is the picture's
 * React key, so raising it mounts a new image; at `PICTURE_RETRIES` it stops rising and the last
 * image stays.
 */
import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import { keepWords } from '../../../common/keepWords';
import { SEPlay } from '../../../common/SEPlay';
import { domain } from '../../../common/serviceAddress';
import { imageCache } from '../../../platform/image-cache';
import { lobbyImages } from '../../../resource/image/lobby';
import type { CaseListText } from '../CaseListStrings';
import { PICTURE_RETRIES } from './CaseListController';
import { NO_DIFFICULTY, type CaseInfo } from './caseRecords';
import { pointsText } from '../../../common/numberText';
import { rankText } from './cardText';
import type { LobbySizes } from './sizes';

/**
 * `memo` compares these one by one by identity. A caller that builds a new object or function on
 * each render makes the card draw again, and a case changed in place is not noticed.
 */
export type CaseObjectCardProps = {
  /**
   * Handed back whole on a press, so one callback can serve all the cards of a page.
   */
  caseInfo: CaseInfo;
  /** The rank on the badge; not above 0 = no badge. */
  rank: number;
  getCaseDetail: (caseInfo: CaseInfo) => void;
  windowSizeFixedStyle: LobbySizes;
  /**
   * Shows the label over the picture; a case without a picture name gets no label, even while it
   * is being played.
   */
  isPlaying: boolean;
  sound: boolean;
  localizedStrings: CaseListText;
};

/** The address of a prize picture; the file name is the service's text, so it is encoded. */
export function prizePictureUrl(fileName: string): string {
  // Encoding keeps the name one path segment: "a b/1.png" becomes "a%20b%2F1.png", so a slash or a
  // question mark in it cannot change the path or start a query.
  return `${domain}/image/item_img/${encodeURIComponent(fileName)}`;
}

function Card({
  caseInfo,
  rank,
  getCaseDetail,
  windowSizeFixedStyle: s,
  isPlaying,
  sound,
  localizedStrings,
}: CaseObjectCardProps) {
  // Each failed load replaces the picture by a new one, which asks for the address again.
  const [failures, setFailures] = useState(0);
  // Decides more than the picture: the rank badge and the playing label are drawn inside the same
  // branch, so without a picture name the card shows only its frame, name and bottom row.
  const hasPicture = caseInfo.img_name_2 !== '';
  const url = hasPicture ? prizePictureUrl(String(caseInfo.img_name_2)) : '';
  // Hooks must run on every render, so the check for a missing picture sits inside the effect. It
  // depends on the address alone: a retry changes the image's key but not `url`, and so starts no
  // second preload.
  useEffect(() => {
    if (url !== '') void imageCache.preload(url);
  }, [url]);
  // Lengths are derived from these sizes, so the parts keep their proportions when the card is
  // scaled. With a ribbon of 100, the rank text sits at top 17 and left -7 and is 62 wide, then is
  // turned by -45 degrees to run along the ribbon.
  const c = s.card;
  // The sound is started before the case is handed on, and nothing waits for it. The `sound`
  // setting is passed along, not checked here.
  const goPlayScreen = () => {
    SEPlay('Deside', sound);
    getCaseDetail(caseInfo);
  };
  // Order matters among the children: the frame image is positioned absolutely and comes first, so
  // the content is drawn over it. In the bottom row the ticket and difficulty boxes keep their
  // size even when empty; otherwise `space-between` would move the price and the other box from
  // card to card. The ticket flag is compared as text, so the number 1 and the text "1" both show
  // the ticket.
  return (
    <Pressable
      testID={`caselist-card-${String(caseInfo.k_no)}`}
      accessibilityRole="button"
      onPress={goPlayScreen}
      style={{ width: c.width, height: c.height }}
    >
      <Image source={lobbyImages.caseFrame} resizeMode="stretch" style={styles.fill} />
      <View style={{ margin: c.pictureInset, width: c.picture.width, height: c.picture.height }}>
        {hasPicture && (
          <>
            <Image
              key={failures}
              testID={`caselist-card-${String(caseInfo.k_no)}-picture`}
              source={{ uri: url }}
              resizeMode="stretch"
              style={[styles.picture, { borderRadius: c.pictureInset * 2 }]}
              onError={() => setFailures((n) => (n < PICTURE_RETRIES ? n + 1 : n))}
            />
            {rank > 0 && (
              <View style={[styles.ribbon, { width: c.ribbon, height: c.ribbon }]}>
                <Image source={lobbyImages.rankRibbon} style={styles.fill} />
                <AppText
                  testID={`caselist-card-${String(caseInfo.k_no)}-rank`}
                  numberOfLines={1}
                  style={[
                    styles.rank,
                    {
                      fontSize: c.rankFont,
                      top: c.ribbon * 0.17,
                      left: -c.ribbon * 0.07,
                      width: c.ribbon * 0.62,
                    },
                  ]}
                >
                  {rankText(rank, localizedStrings)}
                </AppText>
              </View>
            )}
            {isPlaying && (
              <View
                testID={`caselist-card-${String(caseInfo.k_no)}-playing`}
                style={[
                  styles.playing,
                  { width: c.playing.width, height: c.playing.height, top: c.pictureInset },
                ]}
              >
                <Image source={lobbyImages.playingLabel} resizeMode="stretch" style={styles.fill} />
                <AppText numberOfLines={1} style={[styles.playingText, { fontSize: c.playingFont }]}>
                  {localizedStrings.playing}
                </AppText>
              </View>
            )}
          </>
        )}
      </View>
      <View style={[styles.nameArea, { height: c.nameHeight, paddingHorizontal: c.pictureInset * 2 }]}>
        <AppText
          numberOfLines={2}
          style={[styles.name, { fontSize: c.nameFont, lineHeight: c.nameFont * 1.25 }]}
        >
          {keepWords(`ST${String(caseInfo.k_no)} ${caseInfo.name}`)}
        </AppText>
      </View>
      <View style={[styles.priceRow, { paddingHorizontal: c.pictureInset * 1.6 }]}>
        <View style={[styles.center, { width: c.price.width, height: c.price.height }]}>
          <Image source={lobbyImages.priceLabel} resizeMode="stretch" style={styles.fill} />
          <AppText numberOfLines={1} style={[styles.price, { fontSize: c.priceFont }]}>
            {pointsText(caseInfo.point)}
          </AppText>
        </View>
        <View style={{ width: c.ticket.width, height: c.ticket.height }}>
          {String(caseInfo.ticket_flg) === '1' && (
            <Image
              testID={`caselist-card-${String(caseInfo.k_no)}-ticket`}
              source={lobbyImages.headerTicket}
              resizeMode="contain"
              style={styles.fill}
            />
          )}
        </View>
        <View style={[styles.center, { width: c.difficulty.width, height: c.difficulty.height }]}>
          {caseInfo.difficulty !== NO_DIFFICULTY && (
            <>
              <Image source={lobbyImages.difficultyLabel} resizeMode="stretch" style={styles.fill} />
              <AppText numberOfLines={1} style={[styles.difficulty, { fontSize: c.difficultyFont }]}>
                {caseInfo.difficulty}
              </AppText>
            </>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/** A card is drawn again only when one of its properties changes. */
export const CaseObjectCard = memo(Card);

/** The frame of a card without its contents: placeholders and cards out of sight. */
function Frame({ s }: { s: LobbySizes }) {
  // Takes the same width and height as a full card, so rows keep their height and the scroll
  // offset stays valid when CasePage swaps one for the other.
  return (
    <View style={{ width: s.card.width, height: s.card.height }}>
      <Image source={lobbyImages.caseFrame} resizeMode="stretch" style={[styles.fill, styles.faint]} />
    </View>
  );
}

/**
 * Its only property is the sizes object, so as long as that object stays the same, a redraw of the
 * page leaves the frames alone.
 */
export const EmptyCard = memo(Frame);

/**
 * `fill` stretches an image over its parent without taking part in the layout, so it must come
 * before the content it lies behind. The ribbon's -4 offsets let it stick out over the picture's
 * top left corner.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  faint: { opacity: 0.55 },
  picture: { width: '100%', height: '100%' },
  ribbon: { position: 'absolute', top: -4, left: -4 },
  rank: {
    position: 'absolute',
    color: '#5b2348',
    fontWeight: 'bold',
    textAlign: 'center',
    transform: [{ rotate: '-45deg' }],
  },
  playing: { position: 'absolute', right: 0, alignItems: 'center', justifyContent: 'center' },
  playingText: { color: '#fff', fontWeight: 'bold', paddingLeft: '18%' },
  nameArea: { justifyContent: 'center' },
  name: { color: '#6b6258', fontWeight: 'bold' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  center: { alignItems: 'center', justifyContent: 'center' },
  price: { color: '#fff', fontWeight: 'bold' },
  difficulty: { color: '#1b8f85', fontWeight: 'bold' },
});
