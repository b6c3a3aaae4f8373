// What a station's camera shows, apart from how it is encoded: a source of frames for one station
// and camera. Every video host of the stand-in takes its pictures from here (the WebRTC encoder
// feeds them to ffmpeg; a host of JPEG frames can encode them one by one).
import type { Camera } from './streamNames';

/**
 * Raw frames, named as ffmpeg names them: "yuv420p" planar YUV 4:2:0 (the encoders' own format),
 * "rgb24" rows of packed RGB pixels, top to bottom.
 */
export type FrameFormat = { width: number; height: number; fps: number; pixelFormat: 'yuv420p' | 'rgb24' };

export type FramePicture = {
  format: FrameFormat;
  /** The picture at `atMs` (wall-clock ms); the buffer may be handed out again for an unchanged picture. */
  frame(atMs: number): Buffer;
};

/** The frames of a station's camera; null where there is nothing to draw (ffmpeg's own test pattern then). */
export type PictureSource = (kNo: number, camera: Camera) => FramePicture | null;

/** No drawn pictures: every camera shows the encoder's test pattern. */
export const testPatternOnly: PictureSource = () => null;
