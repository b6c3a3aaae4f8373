// A station's front and side cameras: the cabinet, its prizes and the claw, drawn frame by frame
// from what the play model says is inside (standin/model/crane.ts). The front camera looks in
// through the glass; the side camera looks in from the right wall, so the front glass is at its
// left and a move back goes right. The perspective is the floor's of scripts/make-crane-images.js.
import type { CraneScene } from '../model/play';
import type { Point } from '../model/crane';
import type { FramePicture, FrameFormat, PictureSource } from './pictures';
import {
  blit,
  fillEllipse,
  fillRect,
  rgbToYuv420p,
  rgbToYuv420pOver,
  scaled,
  sprite,
  toRgb,
  type Rect,
  type Sprite,
} from './sprites';
import type { Camera } from './streamNames';

export const CAMERA_FORMAT: FrameFormat = { width: 640, height: 360, fps: 30, pixelFormat: 'yuv420p' };

// The same numbers as FLOOR in scripts/make-crane-images.js.
const FLOOR = { nearY: 336, farY: 206, nearWidth: 500, farScale: 0.62, railY: 34 };
/** The claw picture: its hub's place in the picture, and how far below the hub its prongs reach. */
const CLAW = { hubX: 60, hubY: 14, reach: 100 };
/** Sizes in the cabinet, as shares of the pictures' own sizes at the front glass. */
const PRIZE_SIZE = 0.62;
const CLAW_SIZE = 0.8;
const CABLE: readonly [number, number, number] = [0x5b, 0x23, 0x48];
const SHADOW: readonly [number, number, number] = [0x5b, 0x23, 0x48];

const scaleAt = (depth: number) => 1 - (1 - FLOOR.farScale) * depth;
const floorY = (depth: number) => FLOOR.nearY - (FLOOR.nearY - FLOOR.farY) * depth;
const screenX = (lateral: number, depth: number) =>
  CAMERA_FORMAT.width / 2 + (lateral - 0.5) * FLOOR.nearWidth * scaleAt(depth);

/** A place in the cabinet as this camera sees it: across the picture and into it. */
export function view(camera: Camera, p: Point): { lateral: number; depth: number } {
  return camera === 'front' ? { lateral: p.x, depth: p.y } : { lateral: p.y, depth: 1 - p.x };
}

/** Where on the picture a point of the floor lies. */
export function onScreen(camera: Camera, p: Point): { x: number; y: number; scale: number } {
  const { lateral, depth } = view(camera, p);
  return { x: screenX(lateral, depth), y: floorY(depth), scale: scaleAt(depth) };
}

type Art = {
  cabinet: Buffer;
  /** The cabinet as the encoder takes it. */
  cabinetYuv: Buffer;
  open: Sprite;
  closed: Sprite;
  prize: Sprite;
  prizeName: string;
};

export function loadArt(camera: Camera, picture: string): Art | null {
  const cabinet = sprite(`cabinet_${camera}`);
  const open = sprite('claw_open');
  const closed = sprite('claw_closed');
  const prizeName = `prize_${picture.replace(/\.png$/, '')}`;
  const prize = sprite(prizeName) ?? sprite('prize_capsule_set');
  if (!cabinet || !open || !closed || !prize) return null;
  if (cabinet.width !== CAMERA_FORMAT.width || cabinet.height !== CAMERA_FORMAT.height) return null;
  const rgb = toRgb(cabinet);
  const cabinetYuv = rgbToYuv420p(rgb, CAMERA_FORMAT.width, CAMERA_FORMAT.height);
  return { cabinet: rgb, cabinetYuv, open, closed, prize, prizeName };
}

/** Draws one scene into a new RGB frame; `changed` are the places drawn over the cabinet. */
export function drawScene(camera: Camera, scene: CraneScene, art: Art): { rgb: Buffer; changed: Rect[] } {
  const { width } = CAMERA_FORMAT;
  const frame = Buffer.allocUnsafe(art.cabinet.length);
  art.cabinet.copy(frame);
  const changed: Rect[] = [];
  const put = (s: Sprite, left: number, top: number) => {
    blit(frame, width, s, left, top);
    changed.push({ left: Math.round(left), top: Math.round(top), width: s.width, height: s.height });
  };
  const claw = onScreen(camera, scene.claw);
  const clawDepth = view(camera, scene.claw).depth;
  const shadow = { rx: 34 * claw.scale, ry: 9 * claw.scale };
  fillEllipse(frame, width, claw, shadow.rx, shadow.ry, SHADOW, 0.22 + 0.18 * scene.claw.z);
  changed.push({
    left: claw.x - shadow.rx - 1,
    top: claw.y - shadow.ry - 1,
    width: 2 * shadow.rx + 3,
    height: 2 * shadow.ry + 3,
  });

  type Item = { depth: number; draw: () => void };
  const items: Item[] = scene.prizes.map((p) => {
    const at = onScreen(camera, p);
    const s = scaled(art.prizeName, art.prize, PRIZE_SIZE * at.scale);
    return {
      depth: view(camera, p).depth,
      draw: () => put(s, at.x - s.width / 2, at.y - s.height * 0.8),
    };
  });
  items.push({
    depth: clawDepth,
    draw: () => {
      const size = CLAW_SIZE * claw.scale;
      const picture = scaled(
        scene.claw.open >= 0.5 ? 'claw_open' : 'claw_closed',
        scene.claw.open >= 0.5 ? art.open : art.closed,
        size,
      );
      const prize = scaled(art.prizeName, art.prize, PRIZE_SIZE * claw.scale);
      // At the bottom the prongs reach round the middle of a prize lying there.
      const lowest = claw.y - prize.height * 0.45 - CLAW.reach * size;
      const hubY = FLOOR.railY + (lowest - FLOOR.railY) * scene.claw.z;
      const cable = { left: claw.x - 1.5, top: FLOOR.railY, width: 3, height: hubY - FLOOR.railY + 2 };
      fillRect(frame, width, cable, CABLE);
      changed.push({ ...cable, left: cable.left - 1, width: cable.width + 2 });
      if (scene.holding) {
        put(prize, claw.x - prize.width / 2, hubY + CLAW.reach * size - prize.height * 0.35);
      }
      put(picture, claw.x - CLAW.hubX * size, hubY - CLAW.hubY * size);
    },
  });
  // Far things first, so that near ones hide them.
  items.sort((a, b) => b.depth - a.depth);
  for (const item of items) item.draw();
  return { rgb: frame, changed };
}

/**
 * The cameras of every station the play model draws: each picture is the scene the model gives
 * for the moment asked, drawn anew only when something in the cabinet moved.
 */
export function cranePictures(sceneOf: (kNo: number, atMs: number) => CraneScene | undefined): PictureSource {
  return (kNo, camera) => {
    const first = sceneOf(kNo, Date.now());
    if (first === undefined) return null;
    const art = loadArt(camera, first.picture);
    if (art === null) return null;
    let lastKey = '';
    let last: Buffer | null = null;
    const picture: FramePicture = {
      format: CAMERA_FORMAT,
      frame(atMs) {
        const scene = sceneOf(kNo, atMs) ?? first;
        const key = JSON.stringify(scene);
        if (last === null || key !== lastKey) {
          const { rgb, changed } = drawScene(camera, scene, art);
          const { width, height } = CAMERA_FORMAT;
          last = rgbToYuv420pOver(art.cabinetYuv, rgb, width, height, changed);
          lastKey = key;
        }
        return last;
      },
    };
    return picture;
  };
}
