// Just enough RTP reading to relay the encoder's packets: drop its RTCP and find where keyframes start,
// so a new viewer can be sent the current picture at once instead of waiting for the next keyframe.
import type { VideoCodec } from './streamNames';

/** RTCP shares the port with RTP; its packet types 192-223 sit where RTP has marker + payload type. */
export function isRtcp(packet: Buffer): boolean {
  return packet.length >= 2 && packet[1] >= 192 && packet[1] <= 223;
}

export function rtpTimestamp(packet: Buffer): number {
  return packet.readUInt32BE(4);
}

/** The payload of an RTP packet, or null when the header does not fit. */
export function rtpPayload(packet: Buffer): Buffer | null {
  if (packet.length < 12 || packet[0] >> 6 !== 2) return null;
  let offset = 12 + (packet[0] & 0x0f) * 4;
  if (packet[0] & 0x10) {
    if (packet.length < offset + 4) return null;
    offset += 4 + packet.readUInt16BE(offset + 2) * 4;
  }
  let end = packet.length;
  if (packet[0] & 0x20) end -= packet[packet.length - 1];
  if (offset > end) return null;
  return packet.subarray(offset, end);
}

const H264_IDR = 5;
const H264_SPS = 7;
const H264_STAP_A = 24;
const H264_FU_A = 28;

function isH264KeyNal(type: number): boolean {
  return type === H264_IDR || type === H264_SPS;
}

function h264KeyStart(payload: Buffer): boolean {
  if (payload.length < 1) return false;
  const type = payload[0] & 0x1f;
  if (type === H264_STAP_A) {
    for (let offset = 1; offset + 2 < payload.length; ) {
      const size = payload.readUInt16BE(offset);
      if (size > 0 && isH264KeyNal(payload[offset + 2] & 0x1f)) return true;
      offset += 2 + size;
    }
    return false;
  }
  if (type === H264_FU_A) {
    return payload.length >= 2 && (payload[1] & 0x80) !== 0 && isH264KeyNal(payload[1] & 0x1f);
  }
  return isH264KeyNal(type);
}

function vp8KeyStart(payload: Buffer): boolean {
  if (payload.length < 1) return false;
  const first = payload[0];
  const startOfPartition = (first & 0x10) !== 0 && (first & 0x07) === 0;
  if (!startOfPartition) return false;
  let offset = 1;
  if (first & 0x80) {
    if (payload.length < 2) return false;
    const ext = payload[1];
    offset = 2;
    if (ext & 0x80) offset += payload.length > offset && payload[offset] & 0x80 ? 2 : 1;
    if (ext & 0x40) offset += 1;
    if (ext & 0x30) offset += 1;
  }
  // First bit of the VP8 frame tag: 0 for a key frame.
  return payload.length > offset && (payload[offset] & 0x01) === 0;
}

/** True for the packet that opens a keyframe (its first NAL or partition). */
export function isKeyframeStart(codec: VideoCodec, packet: Buffer): boolean {
  const payload = rtpPayload(packet);
  if (!payload) return false;
  return codec === 'h264' ? h264KeyStart(payload) : vp8KeyStart(payload);
}

/** The packets since the latest keyframe, kept so that a viewer who joins now starts with a full picture. */
export class KeyframeBuffer {
  private packets: Buffer[] = [];
  private keyTimestamp: number | null = null;

  constructor(
    private readonly codec: VideoCodec,
    private readonly limit = 4000,
  ) {}

  push(packet: Buffer): void {
    // Parameter sets and the keyframe itself share one timestamp: the first of them opens the run.
    if (isKeyframeStart(this.codec, packet) && rtpTimestamp(packet) !== this.keyTimestamp) {
      this.packets = [packet];
      this.keyTimestamp = rtpTimestamp(packet);
      return;
    }
    if (this.keyTimestamp === null) return;
    this.packets.push(packet);
    if (this.packets.length > this.limit) this.clear();
  }

  recent(): readonly Buffer[] {
    return this.packets;
  }

  clear(): void {
    this.packets = [];
    this.keyTimestamp = null;
  }
}
