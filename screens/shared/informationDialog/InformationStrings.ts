// The news dialog's texts: the list, one item, and its buttons.
import { defineStrings } from '../../../common/strings';

export const InformationStrings = defineStrings({
  ja: {
    informationTitle: 'お知らせ',
    informationList: '最新のお知らせ',
    backButton: '戻る',
    closeButton: '閉じる',
  },
  en: {
    informationTitle: 'News',
    informationList: 'Latest News',
    backButton: 'Back',
    closeButton: 'Close',
  },
  zh: {
    informationTitle: '消息',
    informationList: '最新消息',
    backButton: '返回',
    closeButton: '關閉',
  },
});

/** The news dialog's texts in one language. */
export type InformationText = ReturnType<typeof InformationStrings.of>;
