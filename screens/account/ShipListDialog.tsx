/*
 * Shows won prizes as a fixed heading over a scrolling table, with a note above and a close button
 * below. The controller is built with the fetch function, the session's sid and a description of
 * the note, and supplies the prizes, the note's height and the indices to draw. As the list
 * scrolls, its viewable items go to the controller, and the indices that return decide which rows
 * get their full content. The others are drawn as blanks of equal height.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import type { Locale, WindowSize } from '../../app/domain';
import type { UserInfoState } from '../../app/store/reducers/userInfo';
import { AppButton } from '../../common/AppButton';
import { AppText } from '../../common/AppText';
import { design, type Design } from '../../common/design';
import { DialogDivider, dialogButtonSize } from '../../common/DialogParts';
import { DialogFrame } from '../../common/DialogFrame';
import { itemPictureUrl } from '../../common/itemPicture';
import { List } from '../../platform/list';
import { viewableIndices } from '../../platform/list/tokens';
import type { ListToken } from '../../platform/list/types';
import type { DialogFetch } from '../../common/request';
import type { ChangeDialogData } from '../../common/types';
import { useController } from '../../common/useController';
import { prizeImages } from '../../resource/image/prize';
import { shipListStatus, type WonPrize } from './prizeScreen/prizeRecords';
import { ShipListController } from './shipListDialog/ShipListController';
import { ShipListStrings, type ShipListText } from './ShipListStrings';

export type ShipListDialogProps = {
  locale: Locale | '';
  sound: boolean;
  userInfo: Pick<UserInfoState, 'sid'>;
  windowSize: WindowSize;
  doFetch: DialogFetch;
  closeDialogFunc: () => void;
  changeDialogData: ChangeDialogData;
};

/**
 * Kept outside the component so that the list receives the same object at each drawing; React
 * Native's lists do not accept a changed viewability setting while mounted. With a threshold of 1,
 * an item counts as viewable once one percent of it shows.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };
/** Width of the note above the table, in design units. */
const DESC_WIDTH = 968;

/** Every won prize in a table with its delivery state, under the note that they ship together. */
export function ShipListDialog({
  locale,
  userInfo,
  windowSize,
  doFetch,
  closeDialogFunc,
}: ShipListDialogProps) {
  const strings = ShipListStrings.of(locale);
  const d = design(windowSize);
  const bodyFont = d.font(11);
  // The note's text, font size and width are given here exactly as the AppText below draws them.
  // Change both places together, or the controller will be working with a different note from the
  // one on screen.
  const [controller, state] = useController(
    null,
    (context) =>
      new ShipListController(context, {
        doFetch,
        sid: userInfo.sid,
        desc: { text: strings.prizeDesc, fontSize: bodyFont, width: d.u(DESC_WIDTH) },
      }),
  );
  // Seeded with the current handler, so a report that arrives before the effect below has run
  // already has somewhere to go.
  const report = useRef(controller.onViewableItemsChanged);
  // There is no dependency list on purpose: the ref has to be refreshed after each drawing.
  useEffect(() => {
    report.current = controller.onViewableItemsChanged;
  });
  // One handler for the list's whole life, so that drawing this again does not draw the list again;
  // it reads the latest through a ref.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ListToken<WonPrize>[] }) =>
        report.current(viewableIndices(viewableItems)),
  );
  // The scaled part is 1416 - 159 - 20 - 20 - 71 = 1146 design units, where 71 is the heading's
  // height and one 20 its top margin. The 3 and the note's height are taken off after scaling: if
  // 1146 units came to 573 and the note were 40 high, the list would get 530. The floor of 0 stops
  // a long note from making the height negative.
  const listHeight = Math.max(0, d.u(1416 - 159 - 20 - 20 - 71) - 3 - state.topTextHeight);
  // A set, because renderItem asks about membership for each row it draws.
  const drawn = new Set(state.viewableItemIndices);
  // Blank and full rows are both 200 units high, so filling one in does not shift the scroll
  // position. extraData carries the indices because the list would not otherwise redraw its rows
  // when only they change. The index is part of the key since two prizes may share the same got
  // value.
  return (
    <DialogFrame testID="shiplist-dialog" windowSize={windowSize} title={strings.prizeTitle} size="long">
      <View style={styles.body}>
        <AppText testID="shiplist-desc" style={[styles.desc, { fontSize: bodyFont, width: d.u(DESC_WIDTH) }]}>
          {strings.prizeDesc}
        </AppText>
        <View style={[styles.head, { marginTop: d.u(20), height: d.u(71), width: d.u(DESC_WIDTH) }]}>
          <HeadCell d={d} flex={3} text={strings.prizeName} />
          <HeadCell d={d} flex={2} text={strings.prizeImg} />
          <HeadCell d={d} flex={2} text={strings.prizeDateTime} />
          <HeadCell d={d} flex={2} text={strings.addressSettingButton} last />
        </View>
        <List
          testID="shiplist-list"
          style={{ height: listHeight, width: d.u(DESC_WIDTH), flexGrow: 0 }}
          data={state.prizeList}
          keyExtractor={(prize, index) => `${prize.got}${index}`}
          extraData={state.viewableItemIndices}
          bounces={false}
          overScrollMode="never"
          renderItem={({ item, index }) =>
            drawn.has(index) ? (
              <ShipRow strings={strings} prize={item} index={index} d={d} />
            ) : (
              <View style={[styles.row, { height: d.u(200) }]} />
            )
          }
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
        />
        <DialogDivider d={d} />
        <AppButton
          testID="shiplist-close"
          kind="plain"
          text={strings.closeButton}
          onPress={closeDialogFunc}
          {...dialogButtonSize(d)}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The four headings share the width as 3 + 2 + 2 + 2 = 9 parts, so of 968 units the name gets
 * about 323 and each other column about 215. ShipRow repeats these shares; change them together or
 * the columns no longer line up. Leaving out last draws the dotted separator.
 */
function HeadCell({ d, flex, text, last }: { d: Design; flex: number; text: string; last?: boolean }) {
  return (
    <View style={[styles.headCell, { flex }, !last && styles.headSeparator]}>
      <AppText numberOfLines={1} style={[styles.headText, { fontSize: d.font(9) }]}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The index serves only to make the testIDs distinct.
 */
type ShipRowProps = { strings: ShipListText; prize: WonPrize; index: number; d: Design };

function ShipRow({ strings, prize, index, d }: ShipRowProps) {
  // The result has three outcomes below: with a picture the text sits on a badge, without one it
  // is plain bold text, and with no status at all the cell stays empty. Its text field is a key
  // into strings, not the wording itself.
  const status = shipListStatus(prize.status);
  const font = d.font(9);
  // An empty thumb skips the image but keeps its box, so the later columns do not move to the
  // left.
  return (
    <View testID={`shiplist-row-${index}`} style={[styles.row, { height: d.u(200) }]}>
      <AppText numberOfLines={3} style={[styles.cell, styles.name, { flex: 3, fontSize: font }]}>
        {prize.name}
      </AppText>
      <View style={[styles.cellBox, { flex: 2 }]}>
        {prize.thumb !== '' && (
          <Image
            source={{ uri: itemPictureUrl(prize.thumb) }}
            resizeMode="contain"
            style={{ width: d.u(180), height: d.u(135) }}
          />
        )}
      </View>
      <AppText style={[styles.cell, { flex: 2, fontSize: font }]}>{prize.got}</AppText>
      <View style={[styles.cellBox, { flex: 2 }]}>
        {status?.picture ? (
          <ImageBackground
            source={prizeImages[status.picture]}
            resizeMode="stretch"
            style={[styles.badge, { width: d.u(170), height: d.u(51) }]}
          >
            <AppText
              testID={`shiplist-row-${index}-badge`}
              numberOfLines={1}
              style={[styles.badgeText, { fontSize: font }]}
            >
              {strings[status.text]}
            </AppText>
          </ImageBackground>
        ) : (
          status && (
            <AppText testID={`shiplist-row-${index}-status`} style={[styles.name, { fontSize: font }]}>
              {strings[status.text]}
            </AppText>
          )
        )}
      </View>
    </View>
  );
}

/**
 * The row style is shared by full rows and blanks, so the line between rows is there before the
 * content is.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center' },
  desc: { color: '#5b2348', textAlign: 'center' },
  head: { flexDirection: 'row', backgroundColor: '#e4407b', borderRadius: 8 },
  headCell: { justifyContent: 'center', alignItems: 'center' },
  headSeparator: { borderRightWidth: 2, borderRightColor: '#fcd9e6', borderStyle: 'dotted' },
  headText: { color: '#ffffff', fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: '#f3d6e2' },
  cell: { color: '#5b2348', textAlign: 'center', paddingHorizontal: 4 },
  cellBox: { alignItems: 'center', justifyContent: 'center' },
  name: { color: '#5b2348', fontWeight: 'bold', textAlign: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#ffffff', fontWeight: 'bold' },
});
