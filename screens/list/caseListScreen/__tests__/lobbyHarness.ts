// Shared set-up of the lobby's tests: a signed-in store, the service's replies of a quiet day (no
// bonus, no news, no reservation), and a controller whose view calls are recorded.
import { ActionTypes } from '../../../../app/store/actionTypes';
import type { Locale } from '../../../../app/domain';
import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeDevice } from '../../../../platform/device/fake';
import { fakeHttp, type FakeReply } from '../../../../platform/http/fake';
import { fakeImageCache } from '../../../../platform/image-cache/fake';
import { fakeLinking } from '../../../../platform/linking/fake';
import { fakeRewardedAds } from '../../../../platform/rewarded-ads/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { recordingStore, screenContext } from '../../../../test/harness';
import { CaseListController } from '../CaseListController';
import type { CaseInfo } from '../caseRecords';
import type { CaseListView } from '../caseListState';

export { effects, musicRequests, settle, types } from '../../../../test/harness';

export const SID = 'sid-lobby';

/** A case record as the service lists it. */
export function caseRecord(n: number, over: Partial<CaseInfo> = {}): CaseInfo {
  return {
    k_no: String(n),
    item_id: 1000 + n,
    name: `Prize ${n}`,
    description: '',
    point: '100',
    img_name_2: `p${n}.png`,
    difficulty: '普通',
    ticket_flg: '0',
    ...over,
  };
}

export function records(count: number, from = 1): CaseInfo[] {
  return Array.from({ length: count }, (_, i) => caseRecord(from + i));
}

/** Replies of an ordinary day; a test puts its own routes in front with `fakeHttp.on`. */
export function quietService(): void {
  fakeHttp.on('/api/login_bonus.php', { json: { result: 1 } });
  fakeHttp.on('/api/info.php', { json: { result: 1 } });
  fakeHttp.on('/api/play/playCheck.php', { json: { result: 1, k_no: null, authority: null } });
  fakeHttp.on('/api/getSlider/', { json: { result: 1, list: [] } });
  fakeHttp.on('/api/play/ticker_contents.php', { json: { result: 1, ticker_list: [{ body: 'Hello' }] } });
  fakeHttp.on('/api/play/playingCaseList.php', { json: { api_status: 1, api_result: { result: [] } } });
  fakeHttp.on('/api/getItem/list.php', { json: records(20) });
  fakeHttp.on('/api/getItemProperty/list.php', {
    json: {
      result: 1,
      list: [
        { id: '31', name: 'Plush' },
        { id: '32', name: 'Figures' },
        { id: '33', name: 'Goods' },
      ],
    },
  });
  fakeHttp.on('/api/getCase/detail.php', { json: { video_type: '1', id: 7 } });
}

/** Puts a route in front of the quiet ones. */
export function reply(path: string, ...replies: FakeReply[]): void {
  const route = { path, replies };
  fakeHttp.on(route.path, ...route.replies);
  // The newest route of a path must answer first.
  fakeHttp.routes.unshift(fakeHttp.routes.pop()!);
}

export function resetFakes(): void {
  fakeHttp.reset();
  fakeStorage.reset();
  fakeAudio.reset();
  fakeDevice.reset();
  fakeLinking.reset();
  fakeImageCache.reset();
  fakeRewardedAds.reset();
}

export type LobbySetup = { action?: string; locale?: Locale; carouselHide?: boolean; os?: 'ios' | 'android' };

export function makeLobby(setup: LobbySetup = {}) {
  const { store, dispatch, log } = recordingStore({ locale: setup.locale ?? 'en', sid: SID });
  if (setup.carouselHide) store.dispatch({ type: ActionTypes.SetCarouselHide });
  fakeDevice.set({ os: setup.os ?? 'ios' });
  const { context, navActions } = screenContext(store, dispatch);
  const controller = new CaseListController(context, { action: setup.action ?? '' });
  const viewCalls: Array<[string, ...unknown[]]> = [];
  const view: CaseListView = {
    scrollStrip: (x, animated) => viewCalls.push(['scrollStrip', x, animated]),
    moveSwiper: (by) => viewCalls.push(['moveSwiper', by]),
    scrollListToTop: (animated) => viewCalls.push(['scrollListToTop', animated]),
  };
  controller.attachView(view);
  controller.setTabWidth(100);
  return { controller, store, log, navActions, viewCalls };
}

/** The API paths sent so far, in order. */
export function paths(): string[] {
  return fakeHttp.paths();
}

export function listRequests() {
  return fakeHttp.sent('/api/getItem/list.php').map((r) => r.params);
}
