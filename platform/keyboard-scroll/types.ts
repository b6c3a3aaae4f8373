import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps } from '../scroll-view/types';

/** A scroll view that keeps the focused text field clear of the on-screen keyboard. */
export type KeyboardScrollProps = Omit<ScrollViewProps, 'ref'> & {
  /** Extra room between the field and the keyboard, in layout points. */
  extraScrollHeight?: number;
  children?: ReactNode;
};

export type KeyboardScrollComponent = ComponentType<KeyboardScrollProps>;
