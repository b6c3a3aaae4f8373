// Residence regions. Country ids have three or more characters and domestic prefecture ids fewer,
// which is how the client tells the two lists apart. Japan is the one country of the list that the
// client must read as domestic: its id is short and names no prefecture ("0"), so a member who
// chose Japan on the first screen is offered the prefecture list and picks their own.

export type Country = { id: string; name: string; name_en: string };
export type Prefecture = { id: string; name: string; name_en: string };

/** Japan as a residence: domestic by its length, and no prefecture of the list. */
export const JAPAN_ID = '0';

export const COUNTRIES: readonly Country[] = [
  { id: JAPAN_ID, name: '日本', name_en: 'Japan' },
  { id: 'TWN', name: '台湾', name_en: 'Taiwan' },
  { id: 'HKG', name: '香港', name_en: 'Hong Kong' },
  { id: 'USA', name: 'アメリカ合衆国', name_en: 'United States' },
  { id: 'KOR', name: '韓国', name_en: 'South Korea' },
  { id: 'CHN', name: '中国', name_en: 'China' },
  { id: 'SGP', name: 'シンガポール', name_en: 'Singapore' },
  { id: 'THA', name: 'タイ', name_en: 'Thailand' },
  { id: 'CAN', name: 'カナダ', name_en: 'Canada' },
  { id: 'GBR', name: 'イギリス', name_en: 'United Kingdom' },
  { id: 'AUS', name: 'オーストラリア', name_en: 'Australia' },
];

const PREFECTURE_NAMES: ReadonlyArray<[string, string]> = [
  ['北海道', 'Hokkaido'],
  ['青森県', 'Aomori'],
  ['岩手県', 'Iwate'],
  ['宮城県', 'Miyagi'],
  ['秋田県', 'Akita'],
  ['山形県', 'Yamagata'],
  ['福島県', 'Fukushima'],
  ['茨城県', 'Ibaraki'],
  ['栃木県', 'Tochigi'],
  ['群馬県', 'Gunma'],
  ['埼玉県', 'Saitama'],
  ['千葉県', 'Chiba'],
  ['東京都', 'Tokyo'],
  ['神奈川県', 'Kanagawa'],
  ['新潟県', 'Niigata'],
  ['富山県', 'Toyama'],
  ['石川県', 'Ishikawa'],
  ['福井県', 'Fukui'],
  ['山梨県', 'Yamanashi'],
  ['長野県', 'Nagano'],
  ['岐阜県', 'Gifu'],
  ['静岡県', 'Shizuoka'],
  ['愛知県', 'Aichi'],
  ['三重県', 'Mie'],
  ['滋賀県', 'Shiga'],
  ['京都府', 'Kyoto'],
  ['大阪府', 'Osaka'],
  ['兵庫県', 'Hyogo'],
  ['奈良県', 'Nara'],
  ['和歌山県', 'Wakayama'],
  ['鳥取県', 'Tottori'],
  ['島根県', 'Shimane'],
  ['岡山県', 'Okayama'],
  ['広島県', 'Hiroshima'],
  ['山口県', 'Yamaguchi'],
  ['徳島県', 'Tokushima'],
  ['香川県', 'Kagawa'],
  ['愛媛県', 'Ehime'],
  ['高知県', 'Kochi'],
  ['福岡県', 'Fukuoka'],
  ['佐賀県', 'Saga'],
  ['長崎県', 'Nagasaki'],
  ['熊本県', 'Kumamoto'],
  ['大分県', 'Oita'],
  ['宮崎県', 'Miyazaki'],
  ['鹿児島県', 'Kagoshima'],
  ['沖縄県', 'Okinawa'],
];

/** Prefecture ids are "1" (Hokkaido) to "47" (Okinawa), in the usual order. */
export const PREFECTURES: readonly Prefecture[] = PREFECTURE_NAMES.map(([name, name_en], i) => ({
  id: String(i + 1),
  name,
  name_en,
}));
