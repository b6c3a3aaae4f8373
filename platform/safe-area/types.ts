import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How far in from each edge the screen is clear of the notch, the rounded corners and the home bar. */
export type SafeAreaInsets = { top: number; bottom: number; left: number; right: number };

export type SafeAreaProviderProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };
