// Everything of "lobby" (the catalogue and a login bonus) plus a member for trying the app by hand, by mail (iOS) or Google (Android).
import type { Seed } from '../model';

export const DEMO_EMAIL = 'demo@korvu.test';
export const DEMO_PASSWORD = 'KorvuDemo-2024';
/** Serial codes to try on my page (Android), each good once, for anyone; the README names them. */
export const DEMO_SERIAL_CODES = [
  { code: 'DEMO500', point: 500 },
  { code: 'DEMO1000', point: 1000 },
  { code: 'DEMO3000', point: 3000 },
];

export const demo: Seed = {
  extends: 'lobby',
  // One station of each way of the local video page: through the proxy host ("0", and "2" its older
  // name) and straight from the machine host ("3"); the others send WebRTC streams.
  stations: [
    { k_no: 3, video_type: '0' },
    { k_no: 4, video_type: '3' },
    { k_no: 5, video_type: '2' },
  ],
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
  serialCodes: DEMO_SERIAL_CODES,
  prizes: [
    { email: DEMO_EMAIL, k_no: 2, name: 'White cat', picture: 'cat_white.png', daysAgo: 2, status: 0 },
    { email: DEMO_EMAIL, k_no: 1, name: 'Pink bear', picture: 'bear_pink.png', daysAgo: 20, status: 1 },
    {
      email: DEMO_EMAIL,
      k_no: 4,
      name: 'Robot figure',
      picture: 'robot_figure.png',
      daysAgo: 300,
      status: 4,
    },
  ],
};
