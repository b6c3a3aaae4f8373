// Residence regions: the country and prefecture lists that the start screen offers and that sign-up
// and the region fix check against. No seed section: every seed has the same lists.
import { COUNTRIES, PREFECTURES, type Country, type Prefecture } from '../data/regions';

export class Regions {
  private countryList: Country[] = [];
  private prefectureList: Prefecture[] = [];

  constructor() {
    this.clear();
  }

  clear(): void {
    this.countryList = COUNTRIES.map((c) => ({ ...c }));
    this.prefectureList = PREFECTURES.map((p) => ({ ...p }));
  }

  get countries(): readonly Country[] {
    return this.countryList;
  }
  get prefectures(): readonly Prefecture[] {
    return this.prefectureList;
  }
  /** A residence a member may give: an entry of either list (Japan's short id among the countries). */
  isRegionId(id: string): boolean {
    return this.isPrefectureId(id) || this.countryList.some((r) => r.id === id);
  }
  /** A prefecture of the list: what a domestic shipping address names. */
  isPrefectureId(id: string): boolean {
    return this.prefectureList.some((r) => r.id === id);
  }
}
