// Stream names of the stand-in's cameras: two per station, "st<k_no>_front" and "st<k_no>_side",
// each also offered as VP8 under the same name followed by "_vp8" (the client's retry name).

export type Camera = 'front' | 'side';
export type VideoCodec = 'h264' | 'vp8';
export type CameraStream = { name: string; kNo: number; camera: Camera; codec: VideoCodec };

export const VP8_SUFFIX = '_vp8';

const NAME_PATTERN = /^st([1-9][0-9]{0,8})_(front|side)(_vp8)?$/;

/** The stream names a station's `streamInfo` carries as `video_front` and `video_side`. */
export function streamNamesFor(kNo: number): { video_front: string; video_side: string } {
  if (!Number.isInteger(kNo) || kNo < 1)
    throw new RangeError(`station number must be a positive integer: ${kNo}`);
  return { video_front: `st${kNo}_front`, video_side: `st${kNo}_side` };
}

/** Reads a stream name; null for anything that is not one of ours. */
export function parseStreamName(name: string): CameraStream | null {
  const match = NAME_PATTERN.exec(name);
  if (!match) return null;
  return {
    name,
    kNo: Number(match[1]),
    camera: match[2] === 'front' ? 'front' : 'side',
    codec: match[3] ? 'vp8' : 'h264',
  };
}
