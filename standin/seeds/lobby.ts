// Everything of "default" plus the day's login bonus (points and play tickets) and three news items:
// one with a picture, an HTML text and a link, one with a text only, one without a detail.
import type { Seed } from '../model';

export const lobby: Seed = {
  extends: 'default',
  lobby: {
    loginBonus: [
      { type: '1', number: 50, thumb: 'star_plush.png' },
      { type: '2', number: 1, thumb: 'ticket_bonus.png' },
    ],
    news: [
      {
        id: 3,
        title: 'スマホ認証でプレイチケットをプレゼント / Verify your phone for a free Play Ticket',
        date: '2026/12/27',
        img: 'news_phone.png',
        body:
          '<p>電話番号の認証が済むと、<b>プレイチケット1枚</b>をお届けします。</p>' +
          '<p>Verify your phone number and get <b>one Play Ticket</b>.</p>' +
          '<p><a href="https://www.korvu.example/campaign/phone">詳しくはこちら / Details</a></p>',
        url: 'https://www.korvu.example/campaign/phone',
      },
      {
        id: 2,
        title: '年末年始キャンペーン開催中！',
        date: '2026/12/24',
        body: '<p>期間中はボーナスが2倍！</p><p>Double bonuses over the holidays!</p>',
      },
      { id: 1, title: '新しい景品が入荷しました', date: '2026/12/20', body: null },
    ],
  },
};
