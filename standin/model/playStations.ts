// The stand-in's own stations: their prize, price and the numbers of their play.

export type PlayStation = {
  k_no: number;
  name: string;
  description: string;
  /** The item picture under /image/item_img/. */
  picture: string;
  /** Price of one play in points. */
  point: number;
  /** 1 = a play ticket pays for a play. */
  ticket_flg: 0 | 1;
  /** Seconds from the last move to the result query, as the play reply gives them. */
  timeout: number;
  /** Chance that a game is won (seeded, so a run repeats). */
  winChance: number;
  maxViewers: number;
  maxQueue: number;
};

export const PLAY_STATIONS: readonly PlayStation[] = [
  {
    k_no: 1,
    name: 'Pink bear',
    description: 'A soft pink bear, 30 cm tall.',
    picture: 'bear_pink.png',
    point: 100,
    ticket_flg: 1,
    timeout: 3,
    winChance: 0.3,
    maxViewers: 50,
    maxQueue: 10,
  },
  {
    k_no: 2,
    name: 'White cat',
    description: 'A white cat cushion.',
    picture: 'cat_white.png',
    point: 200,
    ticket_flg: 0,
    timeout: 3,
    winChance: 0.25,
    maxViewers: 50,
    maxQueue: 10,
  },
  {
    k_no: 3,
    name: 'Mint rabbit',
    description: 'A mint-green rabbit with long ears.',
    picture: 'rabbit_mint.png',
    point: 150,
    ticket_flg: 1,
    timeout: 3,
    winChance: 0.3,
    maxViewers: 50,
    maxQueue: 10,
  },
  {
    k_no: 4,
    name: 'Robot figure',
    description: 'A tin robot figure with a wind-up key.',
    picture: 'robot_figure.png',
    point: 500,
    ticket_flg: 0,
    timeout: 3,
    winChance: 0.15,
    maxViewers: 50,
    maxQueue: 10,
  },
];
