// The lobby's catalogue that most seeds share: stations with their prize cases, the tab lists of
// the category types, banner slides and ticker texts. Pictures: scripts/make-lobby-images.js.
import type { Seed } from '../model';

/**
 * Tab lists by category type. The ids are what the last four columns of ROWS refer to, and each
 * type has its own range of tens (11 to 13, 21 to 25, 31 to 34, 41 and 42), so no id occurs under
 * two types. Nothing here checks the match: a tab that is renumbered or removed needs the same
 * change in ROWS.
 */
const TABS: NonNullable<Seed['tabs']> = {
  popularity: [
    { id: '11', name: '人気急上昇' },
    { id: '12', name: '定番' },
    { id: '13', name: 'レア' },
  ],
  playstyle: [
    { id: '21', name: '3本爪' },
    { id: '22', name: '2本爪' },
    { id: '23', name: '橋渡し' },
    { id: '24', name: 'たこ焼き' },
    { id: '25', name: 'プッシャー' },
  ],
  genre: [
    { id: '31', name: 'ぬいぐるみ' },
    { id: '32', name: 'フィギュア' },
    { id: '33', name: '雑貨' },
    { id: '34', name: 'お菓子' },
  ],
  maker: [
    { id: '41', name: 'コーヴトイズ' },
    { id: '42', name: 'ポップファクトリー' },
  ],
};

/**
 * Columns go by position. The last four are all plain strings, so the type check accepts a genre
 * id in the maker column. The order of the rows matters too, since a case's number comes from its
 * index: a row inserted in the middle renumbers those after it, and the playing stations 2, 6 and
 * 11 and the ticker's "ST7" (row 7, ミントくま BIG) would then mean other cases.
 */
type Row = [string, number, string, string, boolean, string, string, string, string];
// name, price, picture, difficulty, ticket, popularity, playstyle, genre, maker
const ROWS: Row[] = [
  ['ふわふわくま イエロー', 100, 'bear_yellow.png', 'かんたん', true, '11', '21', '31', '41'],
  ['にゃんこクッション ピンク', 150, 'kitty_pink.png', 'ふつう', false, '11', '22', '31', '42'],
  ['もちもちうさぎ', 120, 'bunny_white.png', 'かんたん', true, '12', '21', '31', '41'],
  ['ロボくん フィギュア', 300, 'robot_blue.png', 'むずかしい', false, '13', '23', '32', '42'],
  ['カプセルトイ 3個セット', 80, 'capsule_set.png', 'かんたん', true, '12', '24', '33', '41'],
  ['きらきらスター ぬいぐるみ', 200, 'star_plush.png', 'ふつう', false, '11', '21', '31', '42'],
  ['ミントくま BIG', 500, 'bear_mint.png', 'むずかしい', false, '13', '23', '31', '41'],
  ['なかよしトリオ', 250, 'mascot_trio.png', 'ふつう', true, '11', '22', '31', '42'],
  ['くまファミリー', 400, 'bear_family.png', 'むずかしい', false, '13', '23', '31', '41'],
  ['ねこ ホワイト', 150, 'cat_white.png', 'ふつう', false, '12', '22', '31', '42'],
  ['うさぎ ミント', 120, 'rabbit_mint.png', 'かんたん', true, '12', '21', '31', '41'],
  ['ロボット アクションフィギュア', 1500, 'robot_figure.png', '未設定', false, '13', '25', '32', '42'],
  ['ふんわりくま クリーム', 100, 'bear_cream.png', 'かんたん', true, '11', '21', '31', '41'],
  ['にゃんこ イエロー', 150, 'kitty_yellow.png', 'ふつう', false, '12', '24', '31', '42'],
  ['うさぎ ピンク', 120, 'bunny_pink.png', 'かんたん', false, '11', '21', '31', '41'],
  ['くま ピンク', 180, 'bear_pink.png', 'ふつう', true, '12', '22', '31', '42'],
  ['おかしBOX スター', 60, 'star_plush.png', 'かんたん', true, '11', '25', '34', '41'],
  ['カプセル ミニ', 50, 'capsule_set.png', '未設定', false, '12', '24', '34', '42'],
  ['ロボくん ミニ', 90, 'robot_blue.png', 'ふつう', false, '13', '22', '32', '41'],
  ['なかよしトリオ BIG', 800, 'mascot_trio.png', 'むずかしい', false, '13', '23', '31', '42'],
  ['くまファミリー ミニ', 220, 'bear_family.png', 'ふつう', true, '11', '21', '31', '41'],
  ['きらきらスター ミニ', 70, 'star_plush.png', 'かんたん', true, '12', '25', '33', '42'],
  ['もちもちうさぎ BIG', 350, 'bunny_white.png', 'むずかしい', false, '13', '23', '31', '41'],
  ['ミントくま ミニ', 110, 'bear_mint.png', 'かんたん', false, '11', '21', '31', '42'],
];

/**
 * The flags follow from the index, so they are the same on every load: every third row is not new,
 * and odd station numbers are spotlighted. Ranks go to the first 12 rows, the others get 0.
 * Stepping by 5 modulo 12 gives each rank from 1 to 12 once, out of row order: rows 1 to 4 get 1,
 * 6, 11 and 4. A step sharing a factor with 12 would repeat ranks.
 */
export const lobbyCatalogue: Seed = {
  tabs: TABS,
  stations: [
    { k_no: 2, playing: true },
    { k_no: 6, playing: true },
    { k_no: 11, playing: true },
  ],
  cases: ROWS.map(([name, point, img, difficulty, ticket, popularity, playstyle, genre, maker], i) => ({
    k_no: i + 1,
    name,
    point,
    img,
    difficulty,
    ticket,
    tabs: { popularity, playstyle, genre, maker },
    isNew: i % 3 !== 2,
    spotlight: i % 2 === 0,
    rank: i < 12 ? ((i * 5) % 12) + 1 : 0,
  })),
  lobby: {
    slides: [{ img: 'banner_1.png', link: 'https://korvu.example/campaign' }, { img: 'banner_2.png' }],
    ticker: ['ST7 ミントくま BIG をゲットしました！おめでとうございます！', '新しい景品が毎日入荷中！'],
    news: [],
  },
};
