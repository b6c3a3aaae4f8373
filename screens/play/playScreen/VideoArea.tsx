import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import type { Ref } from 'react';
import { RtcVideoView } from '../../../platform/webrtc';
import { WebView } from '../../../platform/web-view';
import type { WebViewHandle } from '../../../platform/web-view/types';
import { PlayStrings } from '../PlayStrings';
import type { PlayLayout } from './playLayout';
import type { PlayState } from './playState';
import { RankBadge } from './RankBadge';

export type VideoAreaProps = {
  state: PlayState;
  /** The station (kept for the layout; the picture names it itself). */
  stationNo: number | string;
  layout: PlayLayout;
  /** The station sends WebRTC streams (else the local video page's place shows a plain area). */
  liveVideo: boolean;
  onSwitchCamera: () => void;
  /** The local video page of a station without WebRTC streams, and its messages. */
  videoPageRef?: Ref<WebViewHandle>;
  onVideoPageMessage?: () => void;
};

// The local video page stays on itself: every other address is refused.
const stayOnPage = () => false;

/**
 * The 4:3 video area: the spinner, the crowded or maintenance notice, or the live view with its
 * camera button. A WebRTC station shows its two camera streams; the local video page's place is a
 * plain area that names the camera.
 */
export function VideoArea({
  state,
  layout: l,
  liveVideo,
  onSwitchCamera,
  videoPageRef,
  onVideoPageMessage,
}: VideoAreaProps) {
  const { previewState, rtcViewState, frontURL, sideURL } = state;
  const cameraShown = previewState === 'OK' && (rtcViewState === 'front' || rtcViewState === 'side');
  const streamsShown = liveVideo && cameraShown && state.isAppActive;
  const cameraLabel = rtcViewState === 'side' ? PlayStrings.cameraSideLabel : PlayStrings.cameraFrontLabel;
  return (
    <View testID="play-video-area" style={[styles.area, { width: l.width, height: l.videoHeight }]}>
      {previewState === 'None' && <ActivityIndicator testID="play-video-spinner" size="large" color="#fff" />}
      {previewState === 'NG-Confusion' && (
        <View testID="play-notice-confusion" style={styles.notice}>
          <AppText style={[styles.noticeTitle, { fontSize: l.font.notice }]}>
            {PlayStrings.confusionTitle}
          </AppText>
          <AppText style={[styles.noticeText, { fontSize: l.font.notice }]}>
            {PlayStrings.confusionText}
          </AppText>
          <AppText style={[styles.caution, { fontSize: l.font.caution }]}>
            {PlayStrings.confusionCaution}
          </AppText>
        </View>
      )}
      {previewState === 'NG-Maintenance' && (
        <View testID="play-notice-maintenance" style={styles.notice}>
          <AppText style={[styles.noticeTitle, { fontSize: l.font.noticeTitle }]}>
            {PlayStrings.maintenanceTitle}
          </AppText>
          <AppText style={[styles.noticeText, { fontSize: l.font.notice }]}>
            {PlayStrings.maintenanceText}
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
      {state.overlayType === 'Congratulations' && (
        <View testID="play-win-animation" style={styles.win}>
          <AppText style={[styles.winText, { fontSize: l.font.noticeTitle * 1.8 }]}>
            {PlayStrings.congratsText}
          </AppText>
        </View>
      )}
      {!state.gamePlaying && state.rankData !== null && <RankBadge rankData={state.rankData} layout={l} />}
      {cameraShown && (
        <Pressable
          testID="play-camera-button"
          accessibilityRole="button"
          onPress={onSwitchCamera}
          style={[
            styles.camera,
            { width: l.cameraButton, height: l.cameraButton, right: l.panelPadding / 2 },
          ]}
        >
          <AppText style={[styles.cameraIcon, { fontSize: l.font.noticeTitle }]}>{'◉'}</AppText>
          <AppText style={[styles.cameraLabel, { fontSize: l.font.bottom }]}>{cameraLabel}</AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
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
  win: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(228,64,123,0.55)',
  },
  winText: { color: '#ffd23f', fontWeight: 'bold', textAlign: 'center' },
  camera: {
    position: 'absolute',
    top: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraIcon: { color: '#5b2348' },
  cameraLabel: { color: '#5b2348', fontWeight: 'bold' },
});
