/*
 * Keeps the prize texts in Japanese, English and Chinese under the same keys, and a caller picks
 * one language with of(locale). Some texts carry a "{0}" placeholder that filled replaces
 * afterwards. A new key belongs in all three tables, as the screens read them by key whatever the
 * language.
 */
import { defineStrings } from '../../common/strings';

/** The won prizes' texts, read by the prize screen and the shipping list dialog. */
export const ShipListStrings = defineStrings({
  ja: {
    prizeTitle: '獲得景品の確認',
    prizeDesc: '未発送の景品はまとめて発送いたします。',
    prizeName: '景品名',
    prizeImg: '景品画像',
    prizeDateTime: '獲得日時：',
    addressSettingButton: '発送',
    undelivered: '未発送',
    delivered: '発送済',
    canceled: 'キャンセル',
    closeButton: '閉じる',
    selector1Month: '過去1ヶ月',
    selectorYear: '{0}年',
    foundDisp: '{0}件',
  },
  en: {
    prizeTitle: 'Confirm Shipping Info',
    prizeDesc: 'Your undelivered prizes will be shipped together.',
    prizeName: 'Prize Name',
    prizeImg: 'Prize Image',
    prizeDateTime: 'Date Won:',
    addressSettingButton: 'Shipping',
    undelivered: 'Not Yet',
    delivered: 'Done',
    canceled: 'Canceled',
    closeButton: 'Close',
    selector1Month: 'Past, 1 Month',
    selectorYear: '{0}',
    foundDisp: '{0}',
  },
  zh: {
    prizeTitle: '確認獲得獎品',
    prizeDesc: '尚未寄送的獎品將會一併寄送。',
    prizeName: '獎品名稱',
    prizeImg: '獎品圖片',
    prizeDateTime: '獲得日期：',
    addressSettingButton: '寄送',
    undelivered: '未寄送',
    delivered: '已寄送',
    canceled: '已取消',
    closeButton: '關閉',
    selector1Month: '過去1個月',
    selectorYear: '{0}年',
    foundDisp: '{0}件',
  },
});

/** The prize lists' texts in one language. */
export type ShipListText = ReturnType<typeof ShipListStrings.of>;

/** A table text with its "{0}" filled. */
export function filled(text: string, value: string): string {
  // Only the first "{0}" is replaced, and a text without one comes back unchanged. With the value
  // "12", '{0}件' becomes "12件" and the English '{0}' just "12".
  return text.replace('{0}', value);
}
