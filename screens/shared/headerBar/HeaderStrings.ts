import { defineStrings } from '../../../common/strings';

/** The header's view of the my page texts: the unit after the play-ticket count. */
export const HeaderStrings = defineStrings({
  ja: { ticketUnit: '枚' },
  en: { ticketUnit: '' },
  zh: { ticketUnit: '張' },
});
