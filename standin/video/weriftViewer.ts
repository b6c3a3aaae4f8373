// The sending peer of one viewer: a werift peer connection that offers one camera's feed, on
// loopback only, and relays the encoder's RTP to it once the connection stands.
// Renamed: the library's codec helpers are not React hooks, whatever their names say.
import { MediaStreamTrack, RTCPeerConnection, useH264 as h264Codec, useVP8 as vp8Codec } from 'werift';
import type { CameraFeeds } from './cameraFeeds';
import { splitCandidates, spoilVideoCodecs } from './sdp';
import type { Viewer } from './signalling';
import type { CameraStream } from './streamNames';

export type WeriftViewerOptions = {
  feeds: CameraFeeds;
  /** When true for a stream name, the offer is made so that the client cannot apply it. */
  refuseExchange: (streamName: string) => boolean;
  log?: (line: string) => void;
};

export async function openWeriftViewer(stream: CameraStream, options: WeriftViewerOptions): Promise<Viewer> {
  const log = options.log ?? (() => undefined);
  const refused = options.refuseExchange(stream.name);
  // The encoder starts with the offer, so that a keyframe is waiting when the connection stands. Taken
  // before the peer connection: a refused start (too many cameras) leaves nothing to close.
  const feed = refused ? null : options.feeds.acquire(stream);
  const pc = new RTCPeerConnection({
    codecs: { video: [stream.codec === 'h264' ? h264Codec() : vp8Codec()] },
    iceServers: [],
    iceUseDefaultStunServer: false,
    iceInterfaceAddresses: { udp4: '127.0.0.1' },
    iceAdditionalHostAddresses: ['127.0.0.1'],
    iceUseIpv6: false,
  });
  const track = new MediaStreamTrack({ kind: 'video' });
  pc.addTransceiver(track, { direction: 'sendonly' });

  let live = false;
  let closed = false;
  const unsubscribe = feed?.onPacket((packet) => {
    if (live) track.writeRtp(packet);
  });
  const stateWatch = pc.connectionStateChange.subscribe((state) => {
    if (state === 'connected' && !live && feed) {
      live = true;
      // Everything since the latest keyframe first: the picture appears without waiting for the next one.
      for (const packet of feed.recent()) track.writeRtp(packet);
      log(`${stream.name}: connected`);
    }
    if (state === 'failed' || state === 'closed') void close();
  });

  async function close(): Promise<void> {
    if (closed) return;
    closed = true;
    live = false;
    stateWatch.unSubscribe();
    unsubscribe?.();
    feed?.release();
    track.stop();
    await pc.close();
  }

  try {
    await pc.setLocalDescription(await pc.createOffer());
  } catch (error) {
    await close();
    throw error;
  }
  const local = pc.localDescription;
  if (!local) {
    await close();
    throw new Error('no local description');
  }
  const { sdp, candidates } = splitCandidates(local.sdp);
  return {
    offer: { type: 'offer', sdp: refused ? spoilVideoCodecs(sdp) : sdp },
    candidates,
    acceptAnswer: async (answer) => {
      await pc.setRemoteDescription({ type: 'answer', sdp: answer.sdp });
    },
    close,
  };
}
