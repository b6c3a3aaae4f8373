// Browser-only: an offerwall of our own in place of the SDK, a page-wide panel with a dismiss.
import { panelTexts } from '../panelTexts';
import { recordCall } from '../records';
import type { OfferwallContract } from './types';

/**
 * As a Set, it holds a function registered twice only once, so one dismissal calls it once and
 * either unsubscribe removes it.
 */
const dismissHandlers = new Set<() => void>();
let connected = false;
/**
 * Stays null until addPlacement runs after initialise; while it is null, requestContent and show
 * both answer false.
 */
let placement: string | null = null;

const TEXTS = {
  ja: {
    title: 'オファーウォール',
    note: 'パートナーのオファーがここに表示されます。',
    dismiss: 'オファーウォールを閉じる',
  },
  en: { title: 'Offerwall', note: 'Offers of our partners appear here.', dismiss: 'Dismiss offerwall' },
  zh: { title: '任務牆', note: '合作夥伴的優惠會顯示在這裡。', dismiss: '關閉任務牆' },
};

function showPanel(): void {
  const t = panelTexts(TEXTS);
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'offerwall');
  overlay.setAttribute('role', 'dialog');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:14px;background:rgba(20,30,60,0.94);color:#fff;font:bold 16px sans-serif';
  const title = document.createElement('div');
  title.textContent = t.title;
  title.style.cssText = 'font-size:22px';
  const note = document.createElement('div');
  note.textContent = t.note;
  note.style.cssText = 'padding:0 24px;text-align:center';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('data-testid', 'offerwall-dismiss');
  close.setAttribute('aria-label', t.dismiss);
  close.style.cssText =
    'position:absolute;top:14px;right:14px;width:40px;height:40px;border-radius:20px;border:2px solid #fff;background:transparent;color:#fff;font:bold 18px sans-serif;cursor:pointer';
  close.addEventListener('click', () => {
    overlay.remove();
    recordCall('offerwall', 'dismissed');
    // The handlers run after the panel has left the page, and over a copy of the set, so one that
    // unsubscribes or registers another during the call does not disturb this round.
    [...dismissHandlers].forEach((h) => h());
  });
  overlay.append(title, note, close);
  document.body.appendChild(overlay);
}

export const offerwall: OfferwallContract = {
  initialise() {
    connected = true;
    recordCall('offerwall', 'initialise');
    return Promise.resolve(true);
  },
  setUserId(userId) {
    recordCall('offerwall', 'setUserId', userId);
    return Promise.resolve();
  },
  addPlacement(name) {
    // The order matters: a name given before initialise is dropped and answered with false, and
    // has to be added again once connected.
    placement = connected ? name : null;
    return Promise.resolve(placement !== null);
  },
  requestContent() {
    // The placement is read when the 200 ms are over, not at the call, so one added during the
    // wait still counts as ready.
    return new Promise((resolve) => setTimeout(() => resolve(placement !== null), 200));
  },
  show() {
    // Only the placement is checked here; unlike on the phone, show does not depend on an earlier
    // requestContent.
    if (placement === null) return Promise.resolve(false);
    recordCall('offerwall', 'show', placement);
    showPanel();
    // Resolves as soon as the panel is in the page; its closing is told only through the onDismiss
    // handlers.
    return Promise.resolve(true);
  },
  onDismiss(handler) {
    dismissHandlers.add(handler);
    return () => {
      dismissHandlers.delete(handler);
    };
  },
};
