import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A clip: an address, or a clip shipped inside the app (the bundler's asset). */
export type VideoSource = { uri: string } | number;

/** A video player with its own controls, playing its clip once it has loaded. */
export type VideoPlayerProps = {
  source: VideoSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type VideoPlayerComponent = (props: VideoPlayerProps) => ReactElement;
