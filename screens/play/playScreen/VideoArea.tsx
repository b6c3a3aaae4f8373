import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import type { WindowSize } from '../../../app/domain';
import { AppText } from '../../../common/AppText';
import type { Ref } from 'react';
import { RtcVideoView } from '../../../platform/webrtc';
import { WebView } from '../../../platform/web-view';
import type { WebViewHandle } from '../../../platform/web-view/types';
import { playImages } from '../../../resource/image/play';
import type { PlayText } from '../PlayStrings';
import { RankBadge } from '../../shared/rankBadge/RankBadge';
import { useMeasured } from './measure';
import type { PlayLayout } from './playLayout';
import { MEASURED, type PlayState } from './playState';

export type VideoAreaProps = {
  strings: PlayText;
  state: PlayState;
  /** The station (kept for the layout; the picture names it itself). */
  stationNo: number | string;
  layout: PlayLayout;
  /** The station sends WebRTC streams (else the local video page's place shows a plain area). */
  liveVideo: boolean;
  /**
   * Only reports the tap; the picture and the label change when a new rtcViewState arrives.
   */
  onSwitchCamera: () => void;
  /** The local video page of a station without WebRTC streams, and its messages. */
  videoPageRef?: Ref<WebViewHandle>;
  /**
   * Takes no argument, since the arrival of a message is all that counts: ViewerSession answers
   * any of them by starting the page's video again.
   */
  onVideoPageMessage?: () => void;
  windowSize: WindowSize;
};

// The local video page stays on itself: every other address is refused.
const stayOnPage = () => false;

/**
 * The 4:3 video area: the spinner, the crowded or maintenance notice, or the live view with its
 * camera button. A WebRTC station shows its two camera streams; the local video page's place is a
 * plain area that names the camera.
 */
export function VideoArea({
  strings,
  state,
  layout: l,
  liveVideo,
  onSwitchCamera,
  videoPageRef,
  onVideoPageMessage,
  windowSize,
}: VideoAreaProps) {
  const { ref: areaRef, onLayout: onAreaLayout } = useMeasured(MEASURED.video);
  const { ref: cameraRef, onLayout: onCameraLayout } = useMeasured(MEASURED.camera);
  const { previewState, rtcViewState, frontURL, sideURL } = state;
  const cameraShown = previewState === 'OK' && (rtcViewState === 'front' || rtcViewState === 'side');
  // The victory movie list hides the live views while it is shown.
  const streamsShown = liveVideo && cameraShown && state.isAppActive && state.overlayType !== 'MovieSelect';
  const cameraLabel = rtcViewState === 'side' ? strings.cameraSideLabel : strings.cameraFrontLabel;
  return (
    <View
      testID="play-video-area"
      ref={areaRef}
      onLayout={onAreaLayout}
      style={[styles.area, { width: l.videoWidth, height: l.videoHeight }]}
    >
      {previewState === 'None' && <ActivityIndicator testID="play-video-spinner" size="large" color="#fff" />}
      {previewState === 'NG-Confusion' && (
        <View testID="play-notice-confusion" style={styles.notice}>
          <AppText style={[styles.noticeTitle, { fontSize: l.font.notice }]}>
            {strings.confusionTitle}
          </AppText>
          <AppText style={[styles.noticeText, { fontSize: l.font.notice }]}>{strings.confusionText}</AppText>
          <AppText style={[styles.caution, { fontSize: l.font.caution }]}>{strings.confusionCaution}</AppText>
        </View>
      )}
      {previewState === 'NG-Maintenance' && (
        <View testID="play-notice-maintenance" style={styles.notice}>
          <AppText style={[styles.noticeTitle, { fontSize: l.font.noticeTitle }]}>
            {strings.maintenanceTitle}
          </AppText>
          <AppText style={[styles.noticeText, { fontSize: l.font.notice }]}>
            {strings.maintenanceText}
          </AppText>
        </View>
      )}
      {previewState === 'OK' && liveVideo && !streamsShown && (
        <ActivityIndicator testID="play-video-spinner" size="large" color="#fff" />
      )}
      {streamsShown && (
        // Both streams keep running under one another, so a switch shows the other camera at once.
        <View testID={`play-live-${rtcViewState}`} style={styles.streams}>
          {frontURL !== null && (
            <RtcVideoView
              testID="play-stream-front"
              streamURL={frontURL}
              style={[styles.stream, { zIndex: rtcViewState === 'front' ? 2 : 1 }]}
            />
          )}
          {sideURL !== null && (
            <RtcVideoView
              testID="play-stream-side"
              streamURL={sideURL}
              style={[styles.stream, { zIndex: rtcViewState === 'side' ? 2 : 1 }]}
            />
          )}
        </View>
      )}
      {previewState === 'OK' && !liveVideo && (
        <View testID={`play-live-${rtcViewState}`} style={styles.live}>
          <WebView
            testID="play-video-page"
            ref={videoPageRef}
            source={{ localPage: 'update_video' }}
            scrollEnabled={false}
            onShouldStartLoad={stayOnPage}
            onMessage={onVideoPageMessage}
            style={styles.page}
          />
        </View>
      )}
      {!state.gamePlaying && state.rankData !== null && (
        <View style={[styles.rank, { left: l.panelPadding / 2, top: l.panelPadding / 2 }]}>
          <RankBadge
            scale={2.5}
            text={strings.playingUserRank}
            fontSize={12}
            rankData={state.rankData}
            windowSize={windowSize}
          />
        </View>
      )}
      {cameraShown && (
        <Pressable
          testID="play-camera-button"
          ref={cameraRef}
          onLayout={onCameraLayout}
          accessibilityRole="button"
          onPress={onSwitchCamera}
          style={[styles.camera, { right: l.panelPadding / 2, top: l.panelPadding / 2 }]}
        >
          <CameraFace label={cameraLabel} layout={l} />
        </Pressable>
      )}
    </View>
  );
}

/** The camera picture with the camera's name; the help's first page draws a copy of it. */
export function CameraFace({ label, layout: l }: { label: string; layout: PlayLayout }) {
  // The icon is square with the side l.cameraButton, and the label's negative top margin pulls the
  // text 6 up over its lower edge.
  return (
    <View style={styles.cameraFace}>
      <Image source={playImages.iconCamera} style={{ width: l.cameraButton, height: l.cameraButton }} />
      <AppText style={[styles.cameraLabel, { fontSize: l.font.bottom }]}>{label}</AppText>
    </View>
  );
}

/**
 * The notices, the page and the streams fill the area absolutely, so they take no part in its
 * centring, which serves the spinner. The page's own background is transparent and lets the colour
 * of the live style show through until the page paints something.
 */
const styles = StyleSheet.create({
  rank: { position: 'absolute' },
  cameraFace: { alignItems: 'center' },
  area: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff8e7',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    gap: 10,
  },
  noticeTitle: { color: '#b82a5f', fontWeight: 'bold', textAlign: 'center' },
  noticeText: { color: '#5b2348', textAlign: 'center' },
  caution: { color: '#e4407b', textAlign: 'center' },
  live: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#1b3a4b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  streams: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  stream: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  camera: { position: 'absolute' },
  cameraLabel: {
    color: '#fff',
    fontWeight: 'bold',
    marginTop: -6,
    textShadowColor: '#1b8f85',
    textShadowRadius: 3,
  },
});
