// The reservation panel's texts: the turn has come, play it or give it up.
import { defineStrings } from '../../../common/strings';

/**
 * Holds the panel's wording in Japanese, English and Chinese as fragments to be joined around the
 * station label: playableDesc1, ST12 and playableDesc2 read "The reserved ST12 is now available.",
 * and playConfirm follows the label. The spaces inside the English fragments are therefore part of
 * the text.
 */
export const ReservationWatcherStrings = defineStrings({
  ja: {
    noDesc: '予約をキャンセルします',
    playConfirm: 'があなたを待っています。今すぐプレイしますか？',
    playableDesc1: '予約していた',
    playableDesc2: 'が遊べるようになりました。',
    yesDesc: 'プレイ画面へ移動します',
    continueTitle: 'CONTINUE?',
    noBtn: 'NO',
    yesBtn: 'YES',
  },
  en: {
    noDesc: 'The reservation will be canceled',
    playConfirm: ' awaits. Play now?',
    playableDesc1: 'The reserved ',
    playableDesc2: ' is now available.',
    yesDesc: 'Go to play page',
    continueTitle: 'CONTINUE?',
    noBtn: 'No',
    yesBtn: 'Yes',
  },
  zh: {
    noDesc: '將取消預約',
    playConfirm: '正在等您。要現在遊玩嗎？',
    playableDesc1: '您預約的',
    playableDesc2: '現在可以遊玩了。',
    yesDesc: '前往遊玩頁面',
    continueTitle: 'CONTINUE?',
    noBtn: 'NO',
    yesBtn: 'YES',
  },
});
