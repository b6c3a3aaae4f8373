import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A session description as the signalling service sends and expects it. */
export type RtcDescription = { type: string; sdp: string };

/** An ICE candidate record as the WebRTC standard defines it; passed on unchanged. */
export type RtcCandidate = {
  candidate?: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
  usernameFragment?: string | null;
};

/** A receive-only peer connection, reduced to what the stream client needs. */
export type RtcPeer = {
  setRemoteDescription(description: RtcDescription): Promise<void>;
  createAnswer(): Promise<RtcDescription>;
  setLocalDescription(description: RtcDescription): Promise<void>;
  addIceCandidate(candidate: RtcCandidate): Promise<void>;
  /** Ends the connection; no stream is reported after it. */
  close(): void;
};

export type RtcSocketHandlers = {
  onOpen(): void;
  onMessage(text: string): void;
  onError(message: string): void;
  onClose(): void;
};

/** A WebSocket as the platform gives it; text messages only. */
export type RtcSocket = {
  send(text: string): void;
  /** Closes the socket; no handler is called after it. */
  close(): void;
};

export type WebrtcContract = {
  /**
   * Makes a peer connection with no ICE servers. `onStream` gets the address of each remote stream
   * that arrives (the handle `RtcVideoView` shows), until the peer is closed.
   */
  createPeer(onStream: (streamURL: string) => void): RtcPeer;
  /** Opens a WebSocket to `url`. */
  openSocket(url: string, handlers: RtcSocketHandlers): RtcSocket;
};

export type RtcVideoViewProps = {
  /** The address `createPeer` reported. */
  streamURL: string;
  /** Fills the view, cropping the picture (the video area keeps the camera's aspect). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type RtcVideoViewComponent = (props: RtcVideoViewProps) => ReactElement | null;
