// The camera pictures' parts (standin/video/art/, drawn by scripts/make-crane-images.js) as raw
// RGBA pixels, decoded once by ffmpeg and kept; and the few pixel operations a frame is made of.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ART_DIR = join(__dirname, 'art');

export type Sprite = { width: number; height: number; rgba: Buffer };

const loaded = new Map<string, Sprite | null>();

function pngSize(file: string): { width: number; height: number } {
  const head = readFileSync(file).subarray(0, 24);
  // The IHDR chunk comes first: width and height right after its type.
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/** The picture `name` of the art folder; null when it is missing or cannot be read. */
export function sprite(name: string): Sprite | null {
  if (loaded.has(name)) return loaded.get(name) ?? null;
  let result: Sprite | null = null;
  try {
    const file = join(ART_DIR, `${name}.png`);
    const { width, height } = pngSize(file);
    const rgba = execFileSync(
      'ffmpeg',
      ['-v', 'error', '-nostdin', '-i', file, '-f', 'rawvideo', '-pix_fmt', 'rgba', 'pipe:1'],
      { maxBuffer: 64 * 1024 * 1024, stdio: ['ignore', 'pipe', 'ignore'] },
    );
    if (rgba.length === width * height * 4) result = { width, height, rgba };
  } catch {
    result = null;
  }
  loaded.set(name, result);
  return result;
}

const scaledCache = new Map<string, Sprite>();

/** The sprite at `factor` of its size (nearest pixel), kept per factor in steps of 1/50. */
export function scaled(name: string, source: Sprite, factor: number): Sprite {
  const step = Math.max(1, Math.round(factor * 50));
  const key = `${name}@${step}`;
  const kept = scaledCache.get(key);
  if (kept) return kept;
  const f = step / 50;
  const width = Math.max(1, Math.round(source.width * f));
  const height = Math.max(1, Math.round(source.height * f));
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const sy = Math.min(source.height - 1, Math.floor(y / f));
    for (let x = 0; x < width; x++) {
      const sx = Math.min(source.width - 1, Math.floor(x / f));
      source.rgba.copy(
        rgba,
        (y * width + x) * 4,
        (sy * source.width + sx) * 4,
        (sy * source.width + sx) * 4 + 4,
      );
    }
  }
  const made = { width, height, rgba };
  scaledCache.set(key, made);
  return made;
}

/** An RGB frame of the sprite's size: its pixels over black (for a background without holes). */
export function toRgb(source: Sprite): Buffer {
  const rgb = Buffer.alloc(source.width * source.height * 3);
  for (let i = 0, j = 0; i < source.rgba.length; i += 4, j += 3) {
    const a = source.rgba[i + 3];
    rgb[j] = (source.rgba[i] * a) / 255;
    rgb[j + 1] = (source.rgba[i + 1] * a) / 255;
    rgb[j + 2] = (source.rgba[i + 2] * a) / 255;
  }
  return rgb;
}

/** Lays the sprite over an RGB frame with its top left at (left, top), cut at the frame's edges. */
export function blit(frame: Buffer, frameWidth: number, source: Sprite, left: number, top: number): void {
  const frameHeight = frame.length / 3 / frameWidth;
  const x0 = Math.max(0, Math.round(left));
  const y0 = Math.max(0, Math.round(top));
  const x1 = Math.min(frameWidth, Math.round(left) + source.width);
  const y1 = Math.min(frameHeight, Math.round(top) + source.height);
  const dx = Math.round(left);
  const dy = Math.round(top);
  const { rgba, width } = source;
  for (let y = y0; y < y1; y++) {
    let s = ((y - dy) * width + (x0 - dx)) * 4;
    let d = (y * frameWidth + x0) * 3;
    for (let x = x0; x < x1; x++, s += 4, d += 3) {
      const a = rgba[s + 3];
      if (a === 0) continue;
      if (a === 255) {
        frame[d] = rgba[s];
        frame[d + 1] = rgba[s + 1];
        frame[d + 2] = rgba[s + 2];
      } else {
        const b = 255 - a;
        frame[d] = (rgba[s] * a + frame[d] * b) / 255;
        frame[d + 1] = (rgba[s + 1] * a + frame[d + 1] * b) / 255;
        frame[d + 2] = (rgba[s + 2] * a + frame[d + 2] * b) / 255;
      }
    }
  }
}

/** A rectangle of one colour, `alpha` of it over what lies below. */
export function fillRect(
  frame: Buffer,
  frameWidth: number,
  rect: { left: number; top: number; width: number; height: number },
  colour: readonly [number, number, number],
  alpha = 1,
): void {
  const frameHeight = frame.length / 3 / frameWidth;
  const x0 = Math.max(0, Math.round(rect.left));
  const y0 = Math.max(0, Math.round(rect.top));
  const x1 = Math.min(frameWidth, Math.round(rect.left + rect.width));
  const y1 = Math.min(frameHeight, Math.round(rect.top + rect.height));
  for (let y = y0; y < y1; y++) {
    for (let x = x0, d = (y * frameWidth + x0) * 3; x < x1; x++, d += 3) {
      for (let c = 0; c < 3; c++) frame[d + c] = colour[c] * alpha + frame[d + c] * (1 - alpha);
    }
  }
}

/** A filled ellipse, `alpha` of the colour over what lies below (a shadow on the floor). */
export function fillEllipse(
  frame: Buffer,
  frameWidth: number,
  centre: { x: number; y: number },
  rx: number,
  ry: number,
  colour: readonly [number, number, number],
  alpha: number,
): void {
  const frameHeight = frame.length / 3 / frameWidth;
  const y0 = Math.max(0, Math.floor(centre.y - ry));
  const y1 = Math.min(frameHeight - 1, Math.ceil(centre.y + ry));
  for (let y = y0; y <= y1; y++) {
    const t = (y - centre.y) / ry;
    if (t * t > 1) continue;
    const half = rx * Math.sqrt(1 - t * t);
    const x0 = Math.max(0, Math.round(centre.x - half));
    const x1 = Math.min(frameWidth - 1, Math.round(centre.x + half));
    for (let x = x0, d = (y * frameWidth + x0) * 3; x <= x1; x++, d += 3) {
      for (let c = 0; c < 3; c++) frame[d + c] = colour[c] * alpha + frame[d + c] * (1 - alpha);
    }
  }
}

export type Rect = { left: number; top: number; width: number; height: number };

/**
 * A packed RGB frame as planar YUV 4:2:0 (BT.601, limited range, as ffmpeg converts by default).
 * Converted here once per changed picture, the encoder is spared converting every frame it takes.
 */
export function rgbToYuv420p(rgb: Buffer, width: number, height: number): Buffer {
  const out = Buffer.allocUnsafe((width * height * 3) / 2);
  convertRect(rgb, width, height, out, { left: 0, top: 0, width, height });
  return out;
}

/**
 * Converts only the rectangles of `rgb` that differ from the picture `base` is the conversion of
 * (the parts drawn over a fixed background): a new YUV frame, much quicker than a whole one.
 */
export function rgbToYuv420pOver(
  base: Buffer,
  rgb: Buffer,
  width: number,
  height: number,
  changed: readonly Rect[],
): Buffer {
  const out = Buffer.allocUnsafe(base.length);
  base.copy(out);
  for (const rect of changed) convertRect(rgb, width, height, out, rect);
  return out;
}

function convertRect(rgb: Buffer, width: number, height: number, out: Buffer, rect: Rect): void {
  // Whole 2 x 2 blocks, so that each chroma sample is made from its four pixels.
  const x0 = Math.max(0, Math.floor(rect.left / 2) * 2);
  const y0 = Math.max(0, Math.floor(rect.top / 2) * 2);
  const x1 = Math.min(width, Math.ceil((rect.left + rect.width) / 2) * 2);
  const y1 = Math.min(height, Math.ceil((rect.top + rect.height) / 2) * 2);
  if (x1 <= x0 || y1 <= y0) return;
  const uPlane = width * height;
  const vPlane = uPlane + (width * height) / 4;
  const half = width / 2;
  for (let y = y0; y < y1; y++) {
    for (let x = x0, i = y * width + x0, p = i * 3; x < x1; x++, i++, p += 3) {
      out[i] = ((66 * rgb[p] + 129 * rgb[p + 1] + 25 * rgb[p + 2] + 128) >> 8) + 16;
    }
  }
  for (let y = y0; y < y1; y += 2) {
    for (let x = x0; x < x1; x += 2) {
      const a = (y * width + x) * 3;
      const b = a + width * 3;
      const r = (rgb[a] + rgb[a + 3] + rgb[b] + rgb[b + 3]) >> 2;
      const g = (rgb[a + 1] + rgb[a + 4] + rgb[b + 1] + rgb[b + 4]) >> 2;
      const bl = (rgb[a + 2] + rgb[a + 5] + rgb[b + 2] + rgb[b + 5]) >> 2;
      const c = (y / 2) * half + x / 2;
      out[uPlane + c] = ((-38 * r - 74 * g + 112 * bl + 128) >> 8) + 128;
      out[vPlane + c] = ((112 * r - 94 * g - 18 * bl + 128) >> 8) + 128;
    }
  }
}
