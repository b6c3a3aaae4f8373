// Browser version of the scroll view: an element of the page that scrolls by itself. It reports its
// scrolls as the phone's view does (the first at once, then at most one per throttle, and one more
// when the scroll has stopped), and, as react-native-web's view did, it asks the responder system
// for the touch while the content moves under a finger and keeps it from then on. (The browser sends
// no click after a touch that scrolled, so no button is pressed; the responder system ends the
// press look of the button the scroll began on.)
import {
  Children,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type Ref,
  type UIEvent,
} from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewProps, type ViewStyle } from 'react-native';
import { ScrollWatch } from './scrollWatch';
import type { ScrollEvent, ScrollViewProps } from './types';

type PageViewProps = Omit<ViewProps, 'ref'> & {
  ref?: Ref<HTMLElement>;
  onScroll?: (event: UIEvent<HTMLElement>) => void;
  onScrollShouldSetResponder?: () => boolean;
};
// react-native-web's View is an element of the page: its ref is that element, and it takes the page's
// scroll event and the responder system's scroll question, which React Native's types do not list.
const PageView = View as ComponentType<PageViewProps>;

/** Style keys that react-native-web hands to the page as they are, unknown to React Native's types. */
type PageStyle = ViewStyle & {
  overflowX?: 'auto' | 'hidden';
  overflowY?: 'auto' | 'hidden';
  scrollSnapType?: string;
  scrollSnapAlign?: string;
  scrollbarWidth?: 'none';
};

const never = () => false;

function scrollEventOf(node: HTMLElement): ScrollEvent {
  return {
    nativeEvent: {
      contentOffset: { x: node.scrollLeft, y: node.scrollTop },
      contentSize: { width: node.scrollWidth, height: node.scrollHeight },
      layoutMeasurement: { width: node.offsetWidth, height: node.offsetHeight },
    },
  };
}

export function ScrollView({
  ref,
  children,
  style,
  contentContainerStyle,
  horizontal = false,
  pagingEnabled = false,
  showsHorizontalScrollIndicator,
  showsVerticalScrollIndicator,
  scrollEventThrottle = 0,
  onScroll,
  onLayout,
  onContentSizeChange,
  onTouchStart,
  keyboardShouldPersistTaps,
  testID,
}: ScrollViewProps) {
  const node = useRef<HTMLElement>(null);
  const [watch] = useState(() => new ScrollWatch());
  useEffect(() => () => watch.stop(), [watch]);
  useImperativeHandle(
    ref,
    () => ({
      scrollTo: ({ x = 0, y = 0, animated = true }) =>
        node.current?.scroll({ left: x, top: y, behavior: animated ? 'smooth' : 'auto' }),
      flashScrollIndicators: () => {},
      getScrollableNode: () => node.current,
    }),
    [],
  );

  const onPageScroll = (event: UIEvent<HTMLElement>) => {
    const page = node.current;
    if (page === null || event.target !== page) return;
    watch.scrolled(scrollEventThrottle, () => onScroll?.(scrollEventOf(page)));
  };
  const onRelease = (event: GestureResponderEvent) => {
    watch.touchEnded(event.nativeEvent.touches.length);
    // A tap (no scroll) outside the focused field closes the keyboard unless the view keeps it.
    const focused = document.activeElement;
    const keeps = keyboardShouldPersistTaps === 'always' || keyboardShouldPersistTaps === 'handled';
    const field = focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement;
    // In the browser the event's target is the page element the finger lifted from.
    const target: unknown = event.target;
    if (!keeps && !watch.moved && field && target !== focused) focused.blur();
  };

  const rowStyle = horizontal && styles.row;
  const content = pagingEnabled
    ? Children.map(children, (child) =>
        child == null ? child : <View style={[rowStyle, styles.page]}>{child}</View>,
      )
    : children;
  return (
    <PageView
      ref={node}
      testID={testID}
      style={[
        horizontal ? styles.horizontal : styles.vertical,
        pagingEnabled && (horizontal ? styles.snapX : styles.snapY),
        style,
        (showsHorizontalScrollIndicator === false || showsVerticalScrollIndicator === false) && styles.noBars,
      ]}
      onLayout={onLayout}
      onScroll={onPageScroll}
      onTouchStart={(event) => {
        watch.touchStarted();
        onTouchStart?.(event);
      }}
      onTouchEnd={(event) => watch.touchEnded(event.nativeEvent.touches.length)}
      onTouchCancel={() => watch.touchEnded(0)}
      onStartShouldSetResponder={never}
      onStartShouldSetResponderCapture={never}
      // A scroll under a finger asks for the touch; once the content has moved, the view keeps it.
      onScrollShouldSetResponder={() => watch.claimsScroll()}
      onResponderGrant={() => watch.granted()}
      onResponderTerminationRequest={() => watch.yields()}
      onResponderRelease={onRelease}
    >
      <View
        collapsable={false}
        style={[rowStyle, contentContainerStyle]}
        onLayout={
          onContentSizeChange &&
          ((event) => onContentSizeChange(event.nativeEvent.layout.width, event.nativeEvent.layout.height))
        }
      >
        {content}
      </View>
    </PageView>
  );
}

const sheet: Record<'vertical' | 'horizontal' | 'row' | 'snapX' | 'snapY' | 'page' | 'noBars', PageStyle> = {
  // Its own compositing layer, so that scrolling repaints nothing around it.
  vertical: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  },
  horizontal: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    transform: 'translateZ(0)',
  },
  row: { flexDirection: 'row' },
  snapX: { scrollSnapType: 'x mandatory' },
  snapY: { scrollSnapType: 'y mandatory' },
  page: { scrollSnapAlign: 'start' },
  noBars: { scrollbarWidth: 'none' },
};
const styles = StyleSheet.create(sheet);
