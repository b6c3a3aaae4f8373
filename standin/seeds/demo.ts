// Everything of "lobby" (the catalogue and a login bonus) plus a member for trying the app by hand, by mail (iOS) or Google (Android).
import type { Seed } from '../model';

export const DEMO_EMAIL = 'demo@korvu.test';
export const DEMO_PASSWORD = 'KorvuDemo-2024';

export const demo: Seed = {
  extends: 'lobby',
  members: [
    {
      email: DEMO_EMAIL,
      password: DEMO_PASSWORD,
      google: true,
      nickname: 'コーヴ太郎',
      points: 12500,
      playTicket: 3,
      sms_authed: 0,
      family_name: '山田',
      first_name: '太郎',
      zip_code: '5300001',
      region: '27',
      address: '大阪市北区梅田3-1-1',
      phone_no: '08098765432',
      birth_day: '1990-08-20',
      sex: '1',
      mail_receive_flg: '1',
    },
  ],
};
