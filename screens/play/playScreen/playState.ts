// The play screen's data: its route data, the four state machines and the state it draws.
import type { NanikoreData } from '../../shared/prizeDetail/prizeDetail';

/** A station's prize case as the case list gives it; the screen reads these four fields. */
export type CaseInfo = {
  k_no: number | string;
  name?: string;
  point?: number | string;
  ticket_flg?: number | string;
  [field: string]: unknown;
};

/** The station's stream description (the reply of the case detail request). */
export type StreamInfo = {
  video_type?: number | string;
  id?: number | string;
  [field: string]: unknown;
};

/** The route data of `Play`. */
export type PlayRouteData = { streamInfo: StreamInfo; caseInfo: CaseInfo };

export type PreviewState = 'None' | 'NG-Confusion' | 'NG-Maintenance' | 'OK';

export type RtcViewState = 'None' | 'front' | 'side';

export type ControlState =
  | 'Wait'
  | 'None'
  | 'Reserving'
  | 'Start'
  | 'WaitStart'
  | 'PushHorizontal'
  | 'WaitHorizontal'
  | 'PushVertical'
  | 'WaitVertical';

export type OverlayType =
  | 'None'
  | 'Detail'
  | 'PointCharge'
  | 'Contact'
  | 'Help1'
  | 'Help2'
  | 'Help3'
  | 'Continue'
  | 'Congratulations'
  | 'Congrats'
  | 'MovieSelect';

/** The rank record of the member now playing the station. */
export type RankData = {
  total_point?: number | string;
  medal_img?: string;
  badge_line_count?: number | string;
  badge_1?: number | string;
  badge_2?: number | string;
  badge_3?: number | string;
  [field: string]: unknown;
};

export type PlayState = {
  /** The member holds a turn here (drawn: the rank badge hides during a turn). */
  gamePlaying: boolean;
  initialize: boolean;
  previewState: PreviewState;
  rtcViewState: RtcViewState;
  /** The addresses of the two WebRTC streams; a new start keeps the old ones until new ones arrive. */
  frontURL: string | null;
  sideURL: string | null;
  controlState: ControlState;
  overlayType: OverlayType;
  waitNum: number | string;
  spectatorNum: number | string;
  playable: boolean;
  isAppActive: boolean;
  isRotated: boolean;
  rankData: RankData | null;
  nanikoreData: NanikoreData | null;
  /** Seconds left on the continue offer. */
  countDownSec: number;
  tickerItemList: Array<{ body?: string }>;
  /** The wider of the two unit labels ("KP" and the ticket unit); the counts wait for it. */
  unitTextWidth: number;
  /** Flipped when the camera or the prize detail button has been measured, to redraw the help. */
  measuredPositionUpdateSwitch: boolean;
};

/** A control's place inside the screen's layout, for the help pages' copies. */
export type MeasuredRect = { x: number; y: number; width: number; height: number };

/** The measured controls, by their index in `measuredPosition`. */
export const MEASURED = {
  camera: 0,
  rotate: 1,
  detail: 2,
  station: 3,
  control: 4,
  plus: 5,
  contact: 6,
  video: 7,
  name: 8,
} as const;

export const initialPlayState: PlayState = {
  gamePlaying: false,
  initialize: false,
  previewState: 'None',
  rtcViewState: 'None',
  frontURL: null,
  sideURL: null,
  controlState: 'Wait',
  overlayType: 'None',
  waitNum: 0,
  spectatorNum: 0,
  playable: false,
  isAppActive: true,
  isRotated: false,
  rankData: null,
  nanikoreData: null,
  countDownSec: 10,
  tickerItemList: [],
  unitTextWidth: 0,
  measuredPositionUpdateSwitch: false,
};

/** The push commands: press and release of the sideways move, then of the forward move. */
export type PushCommand = 0 | 1 | 2 | 3;
