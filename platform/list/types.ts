import type { ComponentType, ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An item on screen, as the list reports it (the phone's own list gives the same shape). */
export type ListToken<T> = { item: T; key: string; index: number | null; isViewable: boolean };

/** When an item counts as on screen: a share of the item, or of the view, that shows. */
export type ListViewability = {
  itemVisiblePercentThreshold?: number;
  viewAreaCoveragePercentThreshold?: number;
};

/** What a screen can ask of its list. */
export type ListHandle = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  /** The member has acted: which items are on screen is worked out again, and reported if it changed. */
  recordInteraction(): void;
};

export type ListProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Items side by side in each row (1: one item per row). */
  numColumns?: number;
  /** The style of each row when there are several columns. */
  columnWrapperStyle?: StyleProp<ViewStyle>;
  /** Anything besides `data` that the items are drawn from: a change draws them again. */
  extraData?: unknown;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Drawn below each row but the last. */
  ItemSeparatorComponent?: ComponentType;
  /** Drawn in place of the rows while there are none. */
  ListEmptyComponent?: ReactElement | null;
  /** Called once the end of the content is nearer than `onEndReachedThreshold` view heights (once per content length). */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /** Called whenever the set of items on screen changes. */
  onViewableItemsChanged?: (info: { viewableItems: ListToken<T>[] }) => void;
  viewabilityConfig?: ListViewability;
  /** How many rows the phone's list draws at a time, and how far beyond the screen (in screens). */
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  windowSize?: number;
  bounces?: boolean;
  overScrollMode?: 'auto' | 'always' | 'never';
  showsVerticalScrollIndicator?: boolean;
  testID?: string;
  ref?: Ref<ListHandle>;
};
