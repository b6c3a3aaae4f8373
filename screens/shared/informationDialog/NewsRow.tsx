/*
 * Renders one pressable news item and works out its unread mark from the read ids passed in,
 * keeping no state, so the mark goes when the parent passes a list that holds the id.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../../common/AppText';
import type { Design } from '../../../common/design';
import { DialogDivider } from '../../../common/DialogParts';
import { isUnread, type NewsEntry } from './newsRules';

export type NewsRowProps = {
  d: Design;
  item: NewsEntry;
  /**
   * The ids read so far; null means they are not known, and then no row is marked.
   */
  checkList: readonly unknown[] | null;
  onPress: (item: NewsEntry) => void;
};

/** One news item in the list: its title (marked while unread) and date, a line under it. */
export function NewsRow({ d, item, checkList, onPress }: NewsRowProps) {
  // Ids are compared with their type: a stored 1 does not make an item with the id '1' read.
  const unread = isUnread(checkList, item.id);
  // The mark is nested in the title's text, so it flows with the title and counts towards its two
  // lines.
  return (
    <Pressable
      testID={`news-row-${item.id}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={[styles.row, { paddingTop: d.u(20) }]}
    >
      <AppText numberOfLines={2} style={[styles.title, { fontSize: d.font(13), paddingHorizontal: d.u(30) }]}>
        {unread && (
          <AppText testID={`news-row-${item.id}-new`} style={styles.mark}>
            NEW!{' '}
          </AppText>
        )}
        {item.title}
      </AppText>
      <AppText
        style={[styles.date, { fontSize: d.font(10.5), paddingHorizontal: d.u(30), marginBottom: d.u(16) }]}
      >
        {item.date}
      </AppText>
      <DialogDivider d={d} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  title: { alignSelf: 'stretch', color: '#4a3341' },
  mark: { color: '#e0201b', fontWeight: 'bold' },
  date: { alignSelf: 'stretch', color: '#8a7480', marginTop: 4 },
});
