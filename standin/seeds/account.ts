// My page's members: one without a nickname or shipping data, one abroad, and serial codes (valid,
// used, unknown ones are simply not listed).
import type { Seed } from '../model';
import { SEED_PASSWORD } from './default';

export const account: Seed = {
  extends: 'default',
  members: [
    {
      // Mail member without a nickname, birth date or shipping data; phone not yet verified.
      email: 'nonick@korvu.test',
      password: SEED_PASSWORD,
      nickname: null,
      points: 12345,
      playTicket: 3,
      sms_authed: 0,
      region: '13',
      mail_receive_flg: '1',
    },
    {
      // Mail member living abroad: the country is shown, not chosen.
      email: 'abroad@korvu.test',
      password: SEED_PASSWORD,
      nickname: 'Mei',
      points: 800,
      region: 'TWN',
      sms_authed: 9,
      mail_receive_flg: '0',
    },
  ],
  serialCodes: [
    { code: 'KORVU500', point: 500 },
    { code: 'KORVU1000', point: 1000 },
    { code: 'KORVUUSED', point: 300, usedBy: 'aki@korvu.test' },
  ],
};
