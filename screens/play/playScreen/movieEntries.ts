// The victory video list's fixed sample content: twenty copies of one entry, one sample clip.
import { domain } from '../../../common/serviceAddress';
import { sampleMovie } from '../../../platform/video-player';
import type { VideoSource } from '../../../platform/video-player/types';

export type MovieEntry = { time: string; url: VideoSource; thumb: string };

export const SAMPLE_ENTRY: MovieEntry = {
  time: '2018.02.22',
  url: sampleMovie,
  thumb: `${domain}/image/item_img/content20160215091208L.jpeg`,
};

export const MOVIE_ENTRIES: Array<{ key: string; caseInfo: MovieEntry }> = Array.from(
  { length: 20 },
  (_, i) => ({
    key: `item${i + 1}`,
    caseInfo: SAMPLE_ENTRY,
  }),
);
