// Everything of "default" plus the day's login bonus (points and play tickets) and two news items.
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
        id: 2,
        title: '年末年始キャンペーン開催中！',
        date: '2026/12/24',
        body: '<p>期間中はボーナスが2倍！</p>',
      },
      { id: 1, title: '新しい景品が入荷しました', date: '2026/12/20', body: null },
    ],
  },
};
