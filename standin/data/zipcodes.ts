// The zip code table of the address lookup: a few codes per prefecture used by the tests and the demo.
export type ZipEntry = { zip: string; prefecture: string; address: string; address2: string | null };

export const ZIP_CODES: readonly ZipEntry[] = [
  { zip: '1500001', prefecture: '13', address: '渋谷区神宮前', address2: null },
  { zip: '1000001', prefecture: '13', address: '千代田区千代田', address2: null },
  { zip: '0600001', prefecture: '1', address: '札幌市中央区北一条西', address2: null },
  { zip: '5300001', prefecture: '27', address: '大阪市北区梅田', address2: null },
  { zip: '9000001', prefecture: '47', address: '那覇市港町', address2: '那覇港' },
];

/** A zip code as members type it: with or without the hyphen, half- or full-width digits. */
export function normalizeZip(text: string): string {
  return text
    .replace(/[０-９]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/[-－ー\s]/g, '');
}
