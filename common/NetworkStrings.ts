/*
 * Gives the connection-failure dialog its texts in Japanese, English and Traditional Chinese,
 * under the same four keys in each language. One message offers a choice between retrying and the
 * login screen; the other only announces the retry.
 */
import { defineStrings } from './strings';

/**
 * Each \n is a hard line break in the message.
 */
export const NetworkStrings = defineStrings({
  ja: {
    connectionError:
      '通信エラーが発生しました。\n再試行しますか？\n※ログイン画面に戻ってやり直すこともできます。',
    connectionErrorWithoutTitle:
      '通信エラーが発生しました。\n再試行します。\n再試行しても接続できない場合は、\nしばらく時間をおいてから\nもう一度お試しください。',
    retryButton: '再試行',
    titleButton: 'ログイン画面に戻る',
  },
  en: {
    connectionError:
      'A connection error occurred. Retry?\n*Alternatively, go back to the Login screen and try again.',
    connectionErrorWithoutTitle:
      'A connection error has occurred. Retrying...\nIf you can not connect after retrying,\nplease wait for a while and try again.',
    retryButton: 'Retry',
    titleButton: 'Back To Login Screen',
  },
  zh: {
    connectionError: '發生連線錯誤。是否重試？\n※也可以返回登入畫面後再試一次。',
    connectionErrorWithoutTitle: '發生連線錯誤。正在重試…\n若重試後仍無法連線，\n請稍候片刻再試一次。',
    retryButton: '重試',
    titleButton: '返回登入畫面',
  },
});
