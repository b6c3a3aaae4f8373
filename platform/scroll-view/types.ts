import type { ReactNode, Ref } from 'react';
import type {
  GestureResponderEvent,
  LayoutChangeEvent,
  NativeScrollEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** Where a scroll stands, as the phone's scroll view reports it. */
export type ScrollEvent = {
  nativeEvent: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;
};

/** What a screen can ask of its scroll view. */
export type ScrollViewHandle = {
  /** Scrolls to the offset; smoothly unless `animated` is false. */
  scrollTo(to: { x?: number; y?: number; animated?: boolean }): void;
  /** Shows the scroll bars for a moment, where the platform has such a thing. */
  flashScrollIndicators(): void;
  /** The node that scrolls: the page's element in the browser. */
  getScrollableNode(): unknown;
};

export type ScrollViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  horizontal?: boolean;
  /** Stops at whole pages (the width or height of the view). */
  pagingEnabled?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  showsVerticalScrollIndicator?: boolean;
  /** While a scroll runs, at most one event per this many ms; 0: the first and the last alone. */
  scrollEventThrottle?: number;
  onScroll?: (event: ScrollEvent) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The size of the content, whenever it changes. */
  onContentSizeChange?: (width: number, height: number) => void;
  onTouchStart?: (event: GestureResponderEvent) => void;
  /** Phones: the member starts dragging. */
  onScrollBeginDrag?: () => void;
  /** Phones: where the content stands when the view first appears. */
  contentOffset?: { x: number; y: number };
  /** Phones: whether a tap in the view leaves the keyboard up ('never': a tap outside the field closes it). */
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /** Phones: the rubber band at the ends. */
  bounces?: boolean;
  overScrollMode?: 'auto' | 'always' | 'never';
  testID?: string;
  ref?: Ref<ScrollViewHandle>;
};
