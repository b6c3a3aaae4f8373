// The points shop's members on top of the default seed: an adult without a birth date (the age
// dialog) and a minor (the monthly limit).
import type { Seed } from '../model';
import { SEED_PASSWORD } from './default';

export const shop: Seed = {
  extends: 'default',
  members: [
    { email: 'nobirth@korvu.test', password: SEED_PASSWORD, nickname: 'Mio', points: 100, region: '27' },
    {
      email: 'minor@korvu.test',
      password: SEED_PASSWORD,
      nickname: 'Sora',
      points: 0,
      region: '13',
      birth_day: '2014-05-05',
    },
  ],
};
