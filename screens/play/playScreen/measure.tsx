// The controls the help pages copy tell their place inside the screen's layout after each layout.
import { createContext, useContext, useRef } from 'react';
import type { View } from 'react-native';

export type MeasureHandler = (index: number, ref: { current: View | null }) => void;

export const MeasureContext = createContext<MeasureHandler>(() => {});

/** A ref and a layout handler for the measured control at `index` of `measuredPosition`. */
export function useMeasured(index: number) {
  const ref = useRef<View>(null);
  const handler = useContext(MeasureContext);
  return { ref, onLayout: () => handler(index, ref) };
}
