// Phone version of the scroll view: React Native's own.
import { useImperativeHandle, useRef } from 'react';
import { ScrollView as NativeScrollView } from 'react-native';
import type { ScrollViewProps } from './types';

export function ScrollView({ ref, ...props }: ScrollViewProps) {
  const view = useRef<NativeScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({
      // `view.current` is read at each call, so the handle can be built once and does nothing
      // while no view is mounted.
      scrollTo: (to) => view.current?.scrollTo(to),
      flashScrollIndicators: () => view.current?.flashScrollIndicators(),
      getScrollableNode: () => view.current?.getScrollableNode(),
    }),
    [],
  );
  // `ref` is no longer in `props`, so the spread cannot replace `view`.
  return <NativeScrollView ref={view} {...props} />;
}
