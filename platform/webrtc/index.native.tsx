// Phone version of WebRTC over react-native-webrtc: a stream's address is the library's stream URL,
// which its RTCView shows. The browser version is index.web.tsx.
import { RTCPeerConnection, RTCView } from 'react-native-webrtc';
import { openSocket } from './socket';
import type { RtcPeer, RtcVideoViewProps, WebrtcContract } from './types';

function createPeer(onStream: (streamURL: string) => void): RtcPeer {
  const pc = new RTCPeerConnection({ iceServers: [] });
  let closed = false;
  const reported = new Set<string>();
  pc.addEventListener('track', (event) => {
    const stream = event.streams[0];
    if (closed || !stream) return;
    const url = stream.toURL();
    // A stream with audio and video raises one event per track; it is one stream for the view.
    if (reported.has(url)) return;
    reported.add(url);
    onStream(url);
  });
  return {
    setRemoteDescription: (description) => pc.setRemoteDescription(description),
    async createAnswer() {
      // The library types its answer loosely; it is a session description with these two fields.
      const answer: { type?: unknown; sdp?: unknown } = await pc.createAnswer();
      return { type: String(answer.type), sdp: String(answer.sdp) };
    },
    setLocalDescription: (description) => pc.setLocalDescription(description),
    addIceCandidate: (candidate) => pc.addIceCandidate(candidate),
    close() {
      closed = true;
      pc.close();
    },
  };
}

export const webrtc: WebrtcContract = { createPeer, openSocket };

export function RtcVideoView({ streamURL, style, testID }: RtcVideoViewProps) {
  return <RTCView streamURL={streamURL} objectFit="cover" style={style} testID={testID} />;
}
