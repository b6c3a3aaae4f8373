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
  /** A prefecture id has fewer than 3 characters, a country id 3 or more. */
  isRegionId(id: string): boolean {
    const list: ReadonlyArray<{ id: string }> = id.length < 3 ? this.prefectureList : this.countryList;
    return list.some((r) => r.id === id);
  }
}
