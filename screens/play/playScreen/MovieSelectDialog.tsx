// The victory video list: twenty sample entries in two columns; a tap opens the movie screen.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Locale } from '../../../app/domain';
import type { RouteName, RouteParams } from '../../../app/routes';
import { AppButton } from '../../../common/AppButton';
import { AppText } from '../../../common/AppText';
import { fullScreenLayer } from '../../../common/layers';
import { List } from '../../../platform/list';
import { viewableIndices } from '../../../platform/list/tokens';
import type { ListToken } from '../../../platform/list/types';
import { PlayStrings } from '../PlayStrings';
import { MOVIE_ENTRIES, type MovieEntry } from './movieEntries';

export type MovieSelectDialogProps = {
  locale: Locale | '';
  /**
   * Called with the `Movie` route and the tapped entry. The dialog doesn't close itself then;
   * `closeDialogFunc` is called only by the close button.
   */
  navigationDispatch: (routeName: RouteName, params: RouteParams) => void;
  closeDialogFunc: () => void;
};

/**
 * Derived from the data, so the list's rows and its visibility tokens follow any change to the
 * entries.
 */
type Row = (typeof MOVIE_ENTRIES)[number];

/**
 * Each tile keeps its full size and stays tappable, but its picture and time are drawn only while
 * the list reports it as viewable, so images far down the list aren't loaded at opening.
 */
export function MovieSelectDialog({ locale, navigationDispatch, closeDialogFunc }: MovieSelectDialogProps) {
  // Starts empty: tiles are blank until the list's first visibility report.
  const [viewableItemIndices, setViewable] = useState<number[]>([]);
  // The list keeps the language it opened in.
  const [strings] = useState(() => PlayStrings.of(locale));
  const window = useWindowDimensions();
  // The longer side, whichever way the device is held: 800 by 360 and 360 by 800 both give 800
  // here and 360 for `H`.
  const V = Math.max(window.width, window.height);
  const H = Math.min(window.width, window.height);
  // Half of the list's width of 0.95 `H`, less the tile's margin of 10 on both sides. With `H` at
  // 400 the list is 380, a column 190 and a tile 170.
  const tileWidth = H * 0.475 - 20;
  // A 3:2 picture: a tile 170 wide gets a height of about 113. The tile adds 15 below it for the
  // time.
  const pictureHeight = tileWidth / 1.5;
  // Replaces the whole set, so a tile that scrolls out of view drops its picture again.
  const onViewable = ({ viewableItems }: { viewableItems: ListToken<Row>[] }) =>
    setViewable(viewableIndices(viewableItems));
  const open = (entry: MovieEntry) => navigationDispatch('Movie', { movieInfo: entry });
  return (
    <View testID="play-movie-select" style={styles.veil}>
      <AppText style={[styles.title, { fontSize: 36 }]}>{strings.movieTitle}</AppText>
      <AppText style={[styles.description, { fontSize: 15 }]}>{strings.movieDescription}</AppText>
      <List
        data={MOVIE_ENTRIES}
        numColumns={2}
        keyExtractor={(row) => row.key}
        style={{ width: H * 0.95, height: V * 0.95 - 150, flexGrow: 0 }}
        onViewableItemsChanged={onViewable}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`play-movie-${item.key}`}
            onPress={() => open(item.caseInfo)}
            style={[styles.tile, { width: tileWidth, height: pictureHeight + 15 }]}
          >
            {viewableItemIndices.includes(index) && (
              <>
                <Image
                  source={{ uri: item.caseInfo.thumb }}
                  style={{ width: tileWidth, height: pictureHeight }}
                />
                <AppText style={styles.time}>{item.caseInfo.time}</AppText>
              </>
            )}
          </Pressable>
        )}
      />
      <AppButton
        testID="play-movie-close"
        kind="active"
        text={strings.closeButton}
        onPress={closeDialogFunc}
        width={200}
        height={54}
        fontSize={16}
      />
    </View>
  );
}

/**
 * Two values are tied to the sizes computed above: the tile's margin of 10 to the 20 taken off its
 * width, and the time's line height of 15 to the height added under the picture. Change them
 * together, or the columns or the time line no longer fit.
 */
const styles = StyleSheet.create({
  veil: { ...fullScreenLayer, backgroundColor: 'rgba(40,12,32,0.92)' },
  title: { color: '#ffd23f', fontWeight: 'bold' },
  description: { color: '#fff', marginBottom: 8 },
  tile: { margin: 10 },
  time: { color: '#fff', fontSize: 11, lineHeight: 15 },
});
