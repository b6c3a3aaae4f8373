// Phone version of the video player: react-native-video with its own controls. The browser version
// is index.web.tsx.
import Video, { type ReactVideoSource } from 'react-native-video';
import clip from '../../resource/video/sample_movie.mp4';
import type { VideoPlayerProps, VideoSource } from './types';

/** The victory video's sample clip, shipped with the app. */
export const sampleMovie: VideoSource = clip;

export function VideoPlayer({ source, style, testID }: VideoPlayerProps) {
  // The library resolves a shipped clip's asset number itself, though its types know only addresses.
  const videoSource = source as unknown as ReactVideoSource;
  return <Video testID={testID} source={videoSource} style={style} controls resizeMode="contain" />;
}
