// Phone version of the list: React Native's own virtualized list, which draws only the rows near the screen.
import { useImperativeHandle, useRef } from 'react';
import { FlatList } from 'react-native';
import type { ListProps } from './types';

export function List<T>({ ref, ...props }: ListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (params) => list.current?.scrollToOffset(params),
      recordInteraction: () => list.current?.recordInteraction(),
    }),
    [],
  );
  return <FlatList ref={list} {...props} />;
}
