// What the lobby shows around the cases: banner slides, ticker texts, news, the daily login bonus and
// the rewarded-video credits. The service keeps the daily limits itself: a bonus is given once per
// member and day, and at most five videos a day are credited, whatever the client counts.

export type SlideSeed = { img: string; link?: string };
export type BonusItemSeed = { type: '1' | '2'; number: number; thumb?: string };
export type NewsSeed = {
  id: number;
  title: string;
  date: string;
  body?: string | null;
  /** A picture of item_img/, by file name. */
  img?: string;
  url?: string;
};

/** The seed section. */
export type LobbySeed = {
  lobby?: {
    slides?: SlideSeed[];
    ticker?: string[];
    news?: NewsSeed[];
    /** Given at the first lobby of each day. */
    loginBonus?: BonusItemSeed[];
  };
};

export const REWARD_POINTS = 20;
export const REWARDS_PER_DAY = 5;

/** The service's day: a calendar date in Japan. */
export function serviceDay(now: number = Date.now()): string {
  return new Date(now + 9 * 3600_000).toISOString().slice(0, 10);
}

export class Lobby {
  slides: SlideSeed[] = [];
  ticker: string[] = [];
  news: NewsSeed[] = [];
  loginBonus: BonusItemSeed[] = [];
  /** Member id -> the day the bonus was last given. */
  private bonusDays = new Map<number, string>();
  /** Member id -> [day, videos credited that day]. */
  private rewards = new Map<number, [string, number]>();

  clear(): void {
    this.slides = [];
    this.ticker = [];
    this.news = [];
    this.loginBonus = [];
    this.bonusDays = new Map();
    this.rewards = new Map();
  }
  seed(section: LobbySeed['lobby']): void {
    if (!section) return;
    if (section.slides) this.slides = section.slides.map((s) => ({ ...s }));
    if (section.ticker) this.ticker = [...section.ticker];
    if (section.news) this.news = section.news.map((n) => ({ ...n }));
    if (section.loginBonus) this.loginBonus = section.loginBonus.map((b) => ({ ...b }));
  }

  /** Today's bonus for a member, once a day; empty when already given (or there is none). */
  takeBonus(memberId: number): BonusItemSeed[] {
    const today = serviceDay();
    if (this.loginBonus.length === 0 || this.bonusDays.get(memberId) === today) return [];
    this.bonusDays.set(memberId, today);
    return this.loginBonus;
  }

  /** Counts one credited video; false when the member's daily limit is reached. */
  takeReward(memberId: number): boolean {
    const today = serviceDay();
    const [day, count] = this.rewards.get(memberId) ?? [today, 0];
    const used = day === today ? count : 0;
    if (used >= REWARDS_PER_DAY) return false;
    this.rewards.set(memberId, [today, used + 1]);
    return true;
  }
  rewardsToday(memberId: number): number {
    const entry = this.rewards.get(memberId);
    return entry && entry[0] === serviceDay() ? entry[1] : 0;
  }
}
