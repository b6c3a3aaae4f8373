// The live view: the WebRTC camera pair of a type "1" station or the local video page of the
// others, the camera switch, and the video's pause while the app is in the background.
import { createRef } from 'react';
import { SEPlay } from '../../../common/SEPlay';
import { looseEquals } from '../../../common/types';
import { device } from '../../../platform/device';
import type { AppStateName } from '../../../platform/device/types';
import type { WebViewHandle } from '../../../platform/web-view/types';
import { LiveVideoPair, type Camera } from '../video/LiveVideoPair';
import { pageCameras, videoPageStartSequence, type PageCameras } from '../video/videoPage';
import type { PlayHost } from './playHost';

export class LiveVideo {
  /** The two camera clients of a WebRTC station, made at the first start. */
  private livePair: LiveVideoPair | null = null;
  /** The local video page of a type "0" or "3" station, while the web view shows it. */
  readonly videoPage = createRef<WebViewHandle>();
  /** The page's camera names, chosen at each start. */
  private cameras: PageCameras = pageCameras(0);

  constructor(
    private readonly host: PlayHost,
    /** The play request, for a reservation here once the video is ready. */
    private readonly setPlay: () => void,
  ) {}

  /**
   * Starts the station's video. The local video page is started by its own messages (`fromPage`),
   * since it is loaded anew each time the live view shows.
   */
  initializePlayScreen = (fromPage = false): void => {
    const { streamInfo } = this.host.route;
    if (looseEquals(streamInfo.video_type, 2)) streamInfo.video_type = '0';
    if (this.isLiveVideo()) {
      this.videoPair().start();
      return;
    }
    const type = streamInfo.video_type;
    const proxy = looseEquals(type, 0);
    if (!fromPage || (!proxy && !looseEquals(type, 3))) return;
    this.cameras = pageCameras(streamInfo.id);
    const calls = videoPageStartSequence(streamInfo, this.host.sid(), proxy, this.cameras);
    // A station whose video host is not a plain host gets no video (and so no play).
    if (calls === null) return;
    for (const call of calls) this.videoPage.current?.callPage(call.name, ...call.args);
    this.initializeScreenAndButton();
  };

  /** Any message of the local video page (it posts one when it is ready) starts it again. */
  onVideoPageMessage = (): void => {
    if (!this.host.alive() || this.host.state().previewState !== 'OK') return;
    this.initializePlayScreen(true);
  };

  /** The station sends its cameras as WebRTC streams. */
  isLiveVideo(): boolean {
    return looseEquals(this.host.route.streamInfo.video_type, 1);
  }

  /** The station shows its cameras through the local video page. */
  isPageVideo(): boolean {
    const type = this.host.route.streamInfo.video_type;
    return looseEquals(type, 0) || looseEquals(type, 2) || looseEquals(type, 3);
  }

  /** Closes both camera clients: the app goes to the background, the member leaves, the screen goes. */
  closeStreams(): void {
    this.livePair?.close();
  }

  /** The camera clients still open. */
  openCount(): number {
    return this.livePair?.openCount() ?? 0;
  }

  private videoPair(): LiveVideoPair {
    const info = this.host.route.streamInfo;
    const text = (value: unknown) =>
      typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    this.livePair ??= new LiveVideoPair({
      host: text(info.video_ip),
      front: text(info.video_front),
      side: text(info.video_side),
      sid: () => this.host.sid(),
      os: device.os(),
      onStream: this.onStream,
    });
    return this.livePair;
  }

  private onStream = (camera: Camera, streamURL: string): void => {
    const { state, setState } = this.host;
    if (!this.host.alive()) return;
    if (camera === 'front') {
      setState({ frontURL: streamURL });
      if (state().sideURL !== null) this.initializeScreenAndButton();
    } else {
      setState({ sideURL: streamURL });
      if (state().frontURL !== null) this.initializeScreenAndButton();
    }
  };

  /** The video is ready: the control button is armed. */
  initializeScreenAndButton = (): void => {
    const reservedHere = this.host.reservedHere();
    if (this.host.state().playable) {
      if (reservedHere) this.setPlay();
    } else {
      this.host.setState({ controlState: reservedHere ? 'Reserving' : 'None' });
    }
    this.host.setState({ rtcViewState: 'front' });
  };

  switchCamera = (): void => {
    SEPlay('Next', this.host.sound());
    const { rtcViewState, previewState } = this.host.state();
    if (rtcViewState === 'None') return;
    const next = rtcViewState === 'front' ? 'side' : 'front';
    if (this.isPageVideo() && previewState === 'OK') {
      this.videoPage.current?.callPage(
        'updateVideoCam',
        next === 'side' ? this.cameras.sideCam : this.cameras.frontCam,
      );
    }
    this.host.setState({ rtcViewState: next });
  };

  onAppStateChangeFunc = (state: AppStateName): void => {
    const liveShown = this.isLiveVideo() && this.host.state().previewState === 'OK';
    if (state === 'background') {
      this.host.setState({ isAppActive: false });
      if (liveShown) this.closeStreams();
    } else if (state === 'active') {
      this.host.setState({ isAppActive: true });
      if (liveShown) this.initializePlayScreen();
    }
  };
}
