// Texts of the prize detail dialog and of the prize frame it shares with the win dialog.
import { defineStrings } from '../../../common/strings';

export const PrizeDetailStrings = defineStrings({
  ja: {
    nanikoreTitle: 'これなに？',
    closeButton: '閉じる',
  },
  en: {
    nanikoreTitle: "What's This?",
    closeButton: 'Close',
  },
  zh: {
    nanikoreTitle: '這是什麼？',
    closeButton: '關閉',
  },
});
