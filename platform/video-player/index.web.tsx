// Browser-only: the browser's own video element with its controls. The phone version is
// index.native.tsx.
import { StyleSheet, View } from 'react-native';
import clip from '../../resource/video/sample_movie.webm';
import type { VideoPlayerProps, VideoSource } from './types';

/** The victory video's sample clip, shipped with the app. */
export const sampleMovie: VideoSource = { uri: clip };

export function VideoPlayer({ source, style, testID }: VideoPlayerProps) {
  // A shipped clip is a URL on the web; an asset number has no meaning here.
  const src = typeof source === 'number' ? undefined : source.uri;
  return (
    <View style={[styles.box, style]}>
      <video
        data-testid={testID}
        src={src}
        controls
        autoPlay
        muted
        playsInline
        style={{ width: '100%', height: '100%', display: 'block', backgroundColor: '#000' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
