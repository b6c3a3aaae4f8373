/*
 * Checks the helpers between encoder and viewer: stream names, RTP packets and the text of an SDP
 * offer. The RTP tests build small packets with `rtp` and hand them to the classifiers, then to
 * `KeyframeBuffer`, which relies on keyframe detection and timestamps to decide what a late viewer
 * receives. The SDP tests share one offer with a video and a data section and compare the
 * rewritten text with it. No encoder, socket or peer runs here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isKeyframeStart, isRtcp, KeyframeBuffer, rtpPayload } from '../video/rtp';
import { splitCandidates, spoilVideoCodecs } from '../video/sdp';
import { parseStreamName, streamNamesFor } from '../video/streamNames';

/**
 * Builds a packet from the fixed 12-byte header, 4 bytes per CSRC, an optional extension and the
 * payload. Fields the tests do not need, such as the sequence number, stay zero.
 */
function rtp(
  payload: number[],
  options: { timestamp?: number; csrcs?: number; extensionWords?: number } = {},
): Buffer {
  const csrcs = options.csrcs ?? 0;
  const header = Buffer.alloc(12 + csrcs * 4);
  // 0x80 is RTP version 2, the low four bits count the CSRCs, and 0x10 announces an extension. Two
  // CSRCs plus an extension give 0x92.
  header[0] = 0x80 | csrcs | (options.extensionWords !== undefined ? 0x10 : 0);
  header[1] = 96;
  header.writeUInt32BE(options.timestamp ?? 0, 4);
  const parts = [header];
  if (options.extensionWords !== undefined) {
    const extension = Buffer.alloc(4 + options.extensionWords * 4);
    // The length counts 32-bit words after the extension's own 4-byte header, so zero words still
    // leaves a header to skip.
    extension.writeUInt16BE(options.extensionWords, 2);
    parts.push(extension);
  }
  parts.push(Buffer.from(payload));
  return Buffer.concat(parts);
}

describe('stream names', () => {
  it('gives each station a front and a side camera', () => {
    assert.deepEqual(streamNamesFor(7), { video_front: 'st7_front', video_side: 'st7_side' });
    assert.throws(() => streamNamesFor(0), RangeError);
    assert.throws(() => streamNamesFor(1.5), RangeError);
  });

  // The whole text must match. A leading zero is refused, and a name without a codec suffix means
  // h264.
  const names: [string, ReturnType<typeof parseStreamName>][] = [
    ['st7_front', { name: 'st7_front', kNo: 7, camera: 'front', codec: 'h264' }],
    ['st12_side_vp8', { name: 'st12_side_vp8', kNo: 12, camera: 'side', codec: 'vp8' }],
    ['st07_front', null],
    ['st7_front_vp8_vp8', null],
    ['st7_top', null],
    ['st_front', null],
    [' st7_front', null],
  ];
  for (const [name, expected] of names) {
    it(`reads "${name}"`, () => assert.deepEqual(parseStreamName(name), expected));
  }
});

describe('RTP from the encoder', () => {
  it('tells RTCP from RTP by the packet type byte', () => {
    // The marker bit shares this byte: payload type 96 with the marker set reads 224, just above
    // the highest RTCP value tried, 223.
    for (const type of [192, 200, 201, 223]) assert.equal(isRtcp(Buffer.from([0x80, type, 0, 1])), true);
    for (const type of [96, 96 | 0x80, 224, 127])
      assert.equal(isRtcp(Buffer.from([0x80, type, 0, 1])), false);
  });

  it('finds the payload behind CSRCs and a header extension', () => {
    // The payload starts at byte 28 here: 12 for the header, 8 for two CSRCs, 4 for the extension
    // header and 4 for its one word.
    assert.deepEqual([...(rtpPayload(rtp([1, 2, 3], { csrcs: 2, extensionWords: 1 })) ?? [])], [1, 2, 3]);
    assert.equal(rtpPayload(Buffer.from([0x80, 96, 0])), null);
  });

  // The low five bits of the first byte give the NAL type: 0x65 is 5 (IDR), 0x67 is 7 (SPS), 0x78
  // is 24 (STAP-A), 0x7c is 28 (FU-A). In a FU-A the second byte carries the start bit and the
  // real type, so 0x85 opens an IDR and 0x05 continues one.
  const h264: [string, number[], boolean][] = [
    ['an IDR slice', [0x65, 0x88], true],
    ['a sequence parameter set', [0x67, 0x42], true],
    ['a delta slice', [0x41, 0x9a], false],
    ['STAP-A with SPS and PPS', [0x78, 0x00, 0x02, 0x67, 0x42, 0x00, 0x02, 0x68, 0xce], true],
    ['STAP-A with SEI only', [0x78, 0x00, 0x02, 0x06, 0x05], false],
    ['the first FU-A part of an IDR', [0x7c, 0x85, 0x88], true],
    ['a later FU-A part of an IDR', [0x7c, 0x05, 0x88], false],
    ['the first FU-A part of a delta slice', [0x7c, 0x81, 0x9a], false],
  ];
  for (const [what, payload, expected] of h264) {
    it(`H264: ${what} ${expected ? 'opens' : 'does not open'} a keyframe`, () => {
      assert.equal(isKeyframeStart('h264', rtp(payload)), expected);
    });
  }

  // In the first byte 0x10 marks the start of a partition, the low bits give its index and 0x80
  // announces extension bytes. The second row has a two-byte picture id, so its frame header is
  // the fifth byte. A low bit of 0 there means a key frame.
  const vp8: [string, number[], boolean][] = [
    ['a key frame start', [0x10, 0x00, 0x9d], true],
    ['a key frame start with a long picture id', [0x90, 0x80, 0x81, 0x23, 0x00], true],
    ['a delta frame start', [0x10, 0x01], false],
    ['a key frame continuation', [0x00, 0x00], false],
    ['a later partition', [0x11, 0x00], false],
  ];
  for (const [what, payload, expected] of vp8) {
    it(`VP8: ${what} ${expected ? 'opens' : 'does not open'} a keyframe`, () => {
      assert.equal(isKeyframeStart('vp8', rtp(payload)), expected);
    });
  }

  it('keeps parameter sets and keyframe of one picture together, and nothing before the first keyframe', () => {
    const buffer = new KeyframeBuffer('h264');
    buffer.push(rtp([0x41], { timestamp: 1 }));
    assert.equal(buffer.recent().length, 0);
    // The SPS and the IDR share timestamp 2, so the IDR must not restart the run and lose the
    // parameter set. The keyframe at timestamp 4 is a new picture and does replace the run.
    const sps = rtp([0x67], { timestamp: 2 });
    const idr = rtp([0x65], { timestamp: 2 });
    const next = rtp([0x41], { timestamp: 3 });
    for (const packet of [sps, idr, next]) buffer.push(packet);
    assert.deepEqual(buffer.recent(), [sps, idr, next]);
    const laterKey = rtp([0x65], { timestamp: 4 });
    buffer.push(laterKey);
    assert.deepEqual(buffer.recent(), [laterKey]);
  });

  it('drops a run that grows past its limit until the next keyframe', () => {
    const buffer = new KeyframeBuffer('h264', 3);
    buffer.push(rtp([0x65], { timestamp: 1 }));
    // The keyframe and three deltas make four packets against a limit of 3. The run is dropped
    // whole, because deltas without their keyframe cannot be decoded.
    for (let i = 0; i < 3; i++) buffer.push(rtp([0x41], { timestamp: 2 + i }));
    assert.equal(buffer.recent().length, 0);
    buffer.push(rtp([0x41], { timestamp: 9 }));
    assert.equal(buffer.recent().length, 0);
  });
});

describe('offer text', () => {
  // The last empty entry gives the text its closing line break.
  const offer = [
    'v=0',
    'o=- 1 1 IN IP4 0.0.0.0',
    'm=video 9 UDP/TLS/RTP/SAVPF 96',
    'a=mid:0',
    'a=rtpmap:96 H264/90000',
    'a=fmtp:96 packetization-mode=1',
    'a=candidate:1 1 udp 2130706431 127.0.0.1 50000 typ host',
    'a=candidate:2 1 udp 2130706431 127.0.0.1 50002 typ host',
    'a=end-of-candidates',
    'm=application 9 UDP/DTLS/SCTP webrtc-datachannel',
    'a=mid:data',
    'a=candidate:3 1 udp 1 127.0.0.1 50004 typ host',
    '',
  ].join('\r\n');

  it('moves the candidates out of the description, each with its section', () => {
    // The index counts the m= lines from 0 and the mid comes from the section's own a=mid, so the
    // third candidate gets "data" and 1.
    const { sdp, candidates } = splitCandidates(offer);
    assert.doesNotMatch(sdp, /candidate/);
    assert.match(sdp, /a=fmtp:96 packetization-mode=1\r\nm=application/);
    assert.deepEqual(candidates, [
      { candidate: 'candidate:1 1 udp 2130706431 127.0.0.1 50000 typ host', sdpMid: '0', sdpMLineIndex: 0 },
      { candidate: 'candidate:2 1 udp 2130706431 127.0.0.1 50002 typ host', sdpMid: '0', sdpMLineIndex: 0 },
      { candidate: 'candidate:3 1 udp 1 127.0.0.1 50004 typ host', sdpMid: 'data', sdpMLineIndex: 1 },
    ]);
  });

  it('maps the video payload type to a second codec for a refused stream', () => {
    const spoiled = spoilVideoCodecs(offer);
    assert.match(spoiled, /a=rtpmap:96 H264\/90000\r\na=rtpmap:96 VP8\/90000\r\n/);
    // Taking the added line out again must give back the exact offer, which proves that nothing
    // else changed.
    assert.equal(spoiled.replace('a=rtpmap:96 VP8/90000\r\n', ''), offer);
  });
});
