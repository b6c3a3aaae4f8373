// The members that most end-to-end tests sign in with.
import type { Seed } from '../model';
import { lobbyCatalogue } from './lobbyCatalogue';

export const SEED_PASSWORD = 'Korvu-1234';

export const defaultSeed: Seed = {
  extends: 'empty',
  // The lobby's stations and cases, without a login bonus (the seed "lobby" adds one).
  ...lobbyCatalogue,
  members: [
    {
      // Mail member living in Tokyo (a prefecture id), with shipping data filled in.
      email: 'aki@korvu.test',
      password: SEED_PASSWORD,
      nickname: 'あき',
      points: 1200,
      playTicket: 2,
      sms_authed: 1,
      family_name: '佐藤',
      first_name: '亜紀',
      zip_code: '1500001',
      region: '13',
      address: '渋谷区神宮前1-2-3',
      address2: 'コーヴハイツ201',
      phone_no: '09012345678',
      birth_day: '1995-04-12',
      sex: '2',
      mail_receive_flg: '1',
    },
    {
      // Mail member who never chose a residence region: sign-in sends the region fix.
      email: 'noregion@korvu.test',
      password: SEED_PASSWORD,
      nickname: 'Kenji',
      points: 300,
      region: null,
    },
    {
      // Google member (the browser build's Google sheet derives the account id from the address).
      email: 'hana.google@korvu.test',
      google: true,
      nickname: 'Hana',
      points: 5000,
      playTicket: 1,
      region: 'TWN',
      mail_receive_flg: '0',
    },
  ],
  // The contact form's topics: the station's own first, then the general ones (`etc`).
  support: {
    topics: [
      {
        id: 11,
        title: 'クレーンが動かない / The crane does not move',
        body: '台番号：\n起きたこと：\n',
        reply_flg: 1,
      },
      { id: 12, title: '景品について / About a prize', body: null, reply_flg: 1 },
      { id: 21, title: 'ポイント購入 / Buying points', body: 'ご購入日時：\n', reply_flg: 1, etc: true },
      { id: 29, title: 'ご意見・ご要望 / Suggestions', body: null, reply_flg: 0, etc: true },
    ],
  },
  // Aki's earlier wins, one in each delivery state, across the periods of the prize screen.
  prizes: [
    { email: 'aki@korvu.test', k_no: 2, name: 'White cat', picture: 'cat_white.png', daysAgo: 4, status: 0 },
    { email: 'aki@korvu.test', k_no: 1, name: 'Pink bear', picture: 'bear_pink.png', daysAgo: 12, status: 2 },
    {
      email: 'aki@korvu.test',
      k_no: 3,
      name: 'Mint rabbit',
      picture: 'rabbit_mint.png',
      daysAgo: 45,
      status: 1,
    },
    {
      email: 'aki@korvu.test',
      k_no: 4,
      name: 'Robot figure',
      picture: 'robot_figure.png',
      daysAgo: 400,
      status: 3,
    },
    {
      email: 'aki@korvu.test',
      k_no: 1,
      name: 'Pink bear',
      picture: 'bear_pink.png',
      daysAgo: 760,
      status: 4,
    },
  ],
};
