// Everything of "lobby" with hostile values wherever the service sends text, markup or an address the
// app shows or follows: a member whose nickname and address are markup, news whose title, text and
// link try to run script, a banner and a case that do the same, and a contact topic. Each payload
// only counts itself into `window.__pwned`, so a test can see that none of them ever ran.
import type { Seed } from '../model';
import { SEED_PASSWORD } from './default';

export const HOSTILE_EMAIL = 'hostile@korvu.test';

const RUN = 'window.__pwned=(window.__pwned||0)+1';
/** Markup that runs script wherever it is parsed as HTML. */
export const HOSTILE_MARKUP = `<img src=x onerror="${RUN}"><script>${RUN}</script><svg onload="${RUN}">`;
/** An address that runs script wherever it is followed. */
export const HOSTILE_ADDRESS = `javascript:${RUN}`;

export const hostile: Seed = {
  extends: 'lobby',
  members: [
    {
      email: HOSTILE_EMAIL,
      password: SEED_PASSWORD,
      nickname: `"><b>${HOSTILE_MARKUP}`,
      points: 1000,
      playTicket: 1,
      sms_authed: 1,
      family_name: HOSTILE_MARKUP,
      first_name: `'-${RUN}-'`,
      zip_code: '1500001',
      region: '13',
      address: HOSTILE_MARKUP,
      address2: `</div>${HOSTILE_MARKUP}`,
      phone_no: '09012345678',
      birth_day: '1995-04-12',
      sex: '2',
      mail_receive_flg: '1',
    },
  ],
  lobby: {
    // No login bonus: the news comes first after the sign-in.
    loginBonus: [],
    slides: [{ img: 'banner_1.png', link: HOSTILE_ADDRESS }],
    ticker: [HOSTILE_MARKUP],
    news: [
      {
        id: 9,
        title: `<i>${HOSTILE_MARKUP}</i>`,
        date: '2026/12/30',
        body:
          `<p>${HOSTILE_MARKUP}</p>` +
          `<p><a href="${HOSTILE_ADDRESS}">link</a> <a href="https://x.example" target="_top">top</a></p>` +
          `<iframe src="${HOSTILE_ADDRESS}"></iframe><form action="${HOSTILE_ADDRESS}"><button>go</button></form>`,
        url: HOSTILE_ADDRESS,
      },
    ],
  },
  cases: [
    {
      k_no: 41,
      name: HOSTILE_MARKUP,
      description: HOSTILE_MARKUP,
      point: 100,
      img: `x.png" onerror="${RUN}`,
      isNew: true,
    },
  ],
  support: {
    topics: [{ id: 99, title: HOSTILE_MARKUP, body: HOSTILE_MARKUP, reply_flg: 1, etc: true }],
  },
};
