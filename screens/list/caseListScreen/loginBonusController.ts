// One login bonus item's dialog: its picture's size, and on a point item the rewarded video that
// the service credits with 20 points, at most five a day.
import { ActionTypes } from '../../../app/store/actionTypes';
import type { WindowSize } from '../../../app/domain';
import { REWARDED_AD_UNIT_ANDROID, REWARDED_AD_UNIT_IOS } from '../../../app/config';
import { decoded } from '../../../common/decode';
import { design } from '../../../common/design';
import { request, showRefusal, withoutNavigator } from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { device } from '../../../platform/device';
import { imageCache } from '../../../platform/image-cache';
import { rewardedAds } from '../../../platform/rewarded-ads';
import type { BonusItem } from './caseListState';
import { wholeNumber } from './startupChain';
import { REWARD_CREDIT } from './lobbyReplies';
import { raiseRewardCount } from './rewardCounter';

export const REWARD_POINTS = 20;

/** Room for the picture: the main area less one pixel, less one and a half buttons. */
export function bonusPictureRoom(windowSize: WindowSize): number {
  const d = design(windowSize);
  return d.u(742 - 159) - 1 - 1.5 * d.u(99);
}

export type LoginBonusState = { isGetReward: boolean; imgWidth: number; imgHeight: number };

export class LoginBonusController extends ScreenController<LoginBonusState> {
  private started = false;

  constructor(
    context: ScreenContext,
    private readonly bonusData: BonusItem | undefined,
    private readonly windowSize: WindowSize,
  ) {
    super(context, { isGetReward: false, imgWidth: 0, imgHeight: 0 });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const thumb = this.bonusData?.thumb;
    if (thumb) void this.measurePicture(thumb);
  }

  private pictureRoom(): number {
    return bonusPictureRoom(this.windowSize);
  }

  private async measurePicture(url: string): Promise<void> {
    try {
      const { width, height } = await imageCache.size(url);
      const room = this.pictureRoom();
      const scale = height > room ? room / height : 1;
      if (!this.disposed) this.setState({ imgWidth: width * scale, imgHeight: height * scale });
    } catch {
      // Without its size the picture stays at 0 x 0.
    }
  }

  /** The video button: one rewarded video; music stops while it plays. */
  showRewarded = (): void => {
    this.setBusy(true);
    const unit = device.os() === 'android' ? REWARDED_AD_UNIT_ANDROID : REWARDED_AD_UNIT_IOS;
    const music = (value: '' | 'MainNormal') => this.context.dispatch({ type: ActionTypes.PlayBGM, value });
    const stop = rewardedAds.requestAndShow(unit, {
      onOpened: () => music(''),
      onEarned: () => this.callVideoRewardApi(),
      onClosed: () => {
        music('MainNormal');
        this.setBusy(false);
      },
      // No ad to show: the member is not left behind the busy layer, and the music is back.
      onFailed: () => {
        music('MainNormal');
        this.setBusy(false);
      },
    });
    this.own(stop);
  };

  callVideoRewardApi = (): void => {
    const host = withoutNavigator(this.host);
    request(
      host,
      '/api/reward/geniee/achieve.php',
      { sid: this.context.getState().userInfo.sid },
      decoded(REWARD_CREDIT, (credit) => {
        if (!credit.credited) {
          showRefusal(host, credit);
          return;
        }
        const user = this.context.getState().userInfo;
        raiseRewardCount(this.context.dispatch, user.getRewardNum);
        this.context.dispatch({
          type: ActionTypes.UpdateUserPoint,
          value: wholeNumber(user.points) + REWARD_POINTS,
        });
        this.setState({ isGetReward: true });
      }),
    );
    this.setBusy(false);
  };
}
