// Browser version of WebRTC: the browser's own RTCPeerConnection; a stream's address is a key of the
// streams held here, which RtcVideoView shows in a video element. The phone version is index.native.tsx.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { openSocket } from './socket';
import type { RtcPeer, RtcVideoViewProps, WebrtcContract } from './types';

const streams = new Map<string, MediaStream>();
let nextStream = 1;

function createPeer(onStream: (streamURL: string) => void): RtcPeer {
  const pc = new RTCPeerConnection({ iceServers: [] });
  let closed = false;
  const mine = new Map<MediaStream, string>();
  pc.ontrack = (event) => {
    if (closed) return;
    const stream = event.streams[0] ?? new MediaStream([event.track]);
    if (mine.has(stream)) return;
    const url = `webrtc-stream:${nextStream++}`;
    mine.set(stream, url);
    streams.set(url, stream);
    onStream(url);
  };
  return {
    setRemoteDescription: (description) =>
      pc.setRemoteDescription({ type: toSdpType(description.type), sdp: description.sdp }),
    async createAnswer() {
      const answer = await pc.createAnswer();
      return { type: answer.type, sdp: answer.sdp ?? '' };
    },
    setLocalDescription: (description) =>
      pc.setLocalDescription({ type: toSdpType(description.type), sdp: description.sdp }),
    addIceCandidate: (candidate) => pc.addIceCandidate(candidate),
    close() {
      closed = true;
      for (const url of mine.values()) streams.delete(url);
      mine.clear();
      pc.close();
    },
  };
}

const sdpTypes: readonly RTCSdpType[] = ['answer', 'offer', 'pranswer', 'rollback'];

/** The browser checks the type itself; an unknown one is passed on for it to refuse. */
function toSdpType(type: string): RTCSdpType {
  const known = sdpTypes.find((t) => t === type);
  // An unknown type goes on as it came so that the browser's own refusal fails the exchange.
  return known ?? (type as RTCSdpType);
}

export const webrtc: WebrtcContract = { createPeer, openSocket };

export function RtcVideoView({ streamURL, style, testID }: RtcVideoViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = streams.get(streamURL) ?? null;
    return () => {
      element.srcObject = null;
    };
  }, [streamURL]);
  return (
    <View style={[styles.box, style]}>
      <video
        ref={video}
        data-testid={testID}
        data-stream={streamURL}
        autoPlay
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
