// Browser-only: an ad of our own in place of the ads SDK. A short clip covers the page with a close
// control that is always there; the reward is due once the clip has played to its end. `?ads=fail`
// in the address makes every request find no ad, as when the ads service has none to give.
import clip from '../../resource/video/reward_clip.webm';
import { panelTexts } from '../panelTexts';
import { recordCall } from '../records';
import type { RewardedAdsContract } from './types';

export const REWARDED_AD_ID = 'korvu-rewarded-ad';
/** How long "loading" an ad takes. */
const LOAD_MS = 300;
/** The clip's length; the reward is due after it even when the browser cannot play the clip. */
const CLIP_MS = 3000;

const TEXTS = {
  ja: {
    tag: '広告',
    note: '最後まで見ると報酬がもらえます',
    earned: '報酬を獲得しました！',
    close: '広告を閉じる',
  },
  en: { tag: 'AD', note: 'Watch to the end for your reward', earned: 'Reward earned!', close: 'Close ad' },
  zh: { tag: '廣告', note: '看到最後即可獲得獎勵', earned: '已獲得獎勵！', close: '關閉廣告' },
};

function noAdsWanted(): boolean {
  return new URLSearchParams(window.location.search).get('ads') === 'fail';
}

function button(text: string, label: string, testId: string, css: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.setAttribute('data-testid', testId);
  b.setAttribute('aria-label', label);
  b.style.cssText = css;
  return b;
}

function showAd(onEarned: () => void, onClosed: () => void): void {
  const t = panelTexts(TEXTS);
  const overlay = document.createElement('div');
  overlay.id = REWARDED_AD_ID;
  overlay.setAttribute('data-testid', 'rewarded-ad');
  overlay.setAttribute('role', 'dialog');
  overlay.style.cssText = [
    'position:fixed',
    'inset:0',
    'z-index:2147483000',
    'display:flex',
    'flex-direction:column',
    'align-items:center',
    'justify-content:center',
    'background:rgba(40,10,30,0.92)',
    'font:bold 15px sans-serif',
    'color:#fff',
  ].join(';');
  const video = document.createElement('video');
  video.src = clip;
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.setAttribute('data-testid', 'rewarded-ad-video');
  video.style.cssText = 'width:86%;max-width:420px;aspect-ratio:1;border-radius:18px;background:#e4407b';
  const note = document.createElement('div');
  note.setAttribute('data-testid', 'rewarded-ad-note');
  note.style.cssText = 'margin-top:16px;letter-spacing:0.04em';
  note.textContent = t.note;
  const tag = document.createElement('div');
  tag.textContent = t.tag;
  tag.style.cssText =
    'position:absolute;top:18px;left:18px;padding:3px 8px;border-radius:6px;background:#ffd23f;color:#5b2348;font-size:12px';
  const close = button(
    '✕',
    t.close,
    'rewarded-ad-close',
    'position:absolute;top:14px;right:14px;width:40px;height:40px;border-radius:20px;border:2px solid #fff;background:rgba(0,0,0,0.35);color:#fff;font:bold 18px sans-serif;cursor:pointer',
  );
  overlay.append(tag, video, note, close);
  document.body.appendChild(overlay);

  let earned = false;
  const earn = () => {
    if (earned) return;
    earned = true;
    note.textContent = t.earned;
    recordCall('rewardedAds', 'earned');
    onEarned();
  };
  const fallback = setTimeout(earn, CLIP_MS + 500);
  video.addEventListener('ended', earn);
  close.addEventListener('click', () => {
    clearTimeout(fallback);
    video.pause();
    overlay.remove();
    recordCall('rewardedAds', 'closed', earned);
    onClosed();
  });
  void video.play().catch(() => undefined);
}

export const rewardedAds: RewardedAdsContract = {
  requestAndShow(unitId, handlers) {
    let live = true;
    recordCall('rewardedAds', 'request', unitId);
    const guard = (run: () => void) => () => {
      if (live) run();
    };
    setTimeout(() => {
      if (noAdsWanted()) {
        recordCall('rewardedAds', 'failed');
        guard(handlers.onFailed)();
        return;
      }
      recordCall('rewardedAds', 'opened');
      guard(handlers.onOpened)();
      showAd(guard(handlers.onEarned), guard(handlers.onClosed));
    }, LOAD_MS);
    return () => {
      live = false;
    };
  },
};
