// Test fake of the video player: a plain view that names its clip.
import { View } from 'react-native';
import type { VideoPlayerProps, VideoSource } from './types';

export const sampleMovie: VideoSource = { uri: 'sample-movie.webm' };

export const fakeVideoPlayer = { reset() {} };

export function VideoPlayer({ source, style, testID }: VideoPlayerProps) {
  return (
    <View
      testID={testID}
      accessibilityLabel={typeof source === 'number' ? 'asset' : source.uri}
      style={style}
    />
  );
}
