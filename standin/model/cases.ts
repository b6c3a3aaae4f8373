// Prize cases: one per station, with its price, ticket flag, difficulty, picture and the tabs it is
// listed under in each category type; the tab lists of those types. Seed sections: `tabs`, `cases`
// and `generatedCases` (that many more, numbered after the seeded ones, for paging at scale).
import type { Wire } from '../../common/replyShape';
import type { CASE_PAGE } from '../../screens/list/caseListScreen/lobbyReplies';

/** An entry of a page of cases as a card reads it. */
type CaseEntryReply = Wire<(typeof CASE_PAGE)['entries']>;

/** The four kinds of tab lists, by the service's tab list code. */
export type TabKind = 'popularity' | 'playstyle' | 'genre' | 'maker';
export const TAB_LIST_CODES: Record<string, TabKind> = {
  '0': 'popularity',
  '3': 'playstyle',
  '1': 'genre',
  '2': 'maker',
};
/** The same kinds by the list code sent as `c_type`. */
export const LIST_CODES: Record<string, TabKind> = {
  '3': 'popularity',
  '2': 'playstyle',
  '1': 'genre',
  '4': 'maker',
};

export type TabRecord = { id: string; name: string };

export type CaseRecord = {
  k_no: string;
  item_id: string;
  name: string;
  description: string;
  point: string;
  img_name_2: string;
  difficulty: string;
  ticket_flg: '0' | '1';
};

export type Case = CaseRecord & {
  tabs: Partial<Record<TabKind, string>>;
  isNew: boolean;
  spotlight: boolean;
  /** Place on the "Top Prizes" ranking; 0 = unranked. */
  rank: number;
};

export type CaseSeed = {
  k_no: number;
  name: string;
  point: number;
  img?: string;
  description?: string;
  difficulty?: string;
  ticket?: boolean;
  tabs?: Partial<Record<TabKind, string>>;
  isNew?: boolean;
  spotlight?: boolean;
  rank?: number;
};

/** The seed sections. */
export type CasesSeed = {
  tabs?: Partial<Record<TabKind, TabRecord[]>>;
  cases?: CaseSeed[];
  generatedCases?: number;
};

export type ListQuery = {
  type: string;
  c_type: string;
  c_id: string;
  name: string;
  limit: number;
  offset: number;
};

const GENERATED_PICTURES = [
  'bear_yellow.png',
  'kitty_pink.png',
  'bunny_white.png',
  'robot_blue.png',
  'capsule_set.png',
  'star_plush.png',
  'bear_mint.png',
  'mascot_trio.png',
];

function byStation(a: Case, b: Case): number {
  return Number(a.k_no) - Number(b.k_no);
}

function sorted(list: Case[], code: string): Case[] {
  const out = list.slice().sort(byStation);
  if (code === '4') out.sort((a, b) => Number(a.point) - Number(b.point) || byStation(a, b));
  if (code === '5') out.sort((a, b) => Number(b.point) - Number(a.point) || byStation(a, b));
  return out;
}

export class Cases {
  private list: Case[] = [];
  private tabLists: Partial<Record<TabKind, TabRecord[]>> = {};

  clear(): void {
    this.list = [];
    this.tabLists = {};
  }
  seed(section: CasesSeed): void {
    for (const [kind, tabs] of Object.entries(section.tabs ?? {})) {
      this.tabLists[kind as TabKind] = tabs.map((t) => ({ ...t }));
    }
    for (const c of section.cases ?? []) this.add(c);
    const count = section.generatedCases ?? 0;
    const firstNo = this.list.reduce((m, c) => Math.max(m, Number(c.k_no)), 0) + 1;
    for (let i = 0; i < count; i += 1) {
      const no = firstNo + i;
      this.add({
        k_no: no,
        name: `Prize No. ${no}`,
        point: 100 + (no % 10) * 50,
        img: GENERATED_PICTURES[no % GENERATED_PICTURES.length],
        ticket: no % 4 === 0,
        isNew: i < 40,
        rank: i < 50 ? i + 1 : 0,
        tabs: { popularity: this.tabLists.popularity?.[0]?.id },
      });
    }
  }

  add(seed: CaseSeed): Case {
    const item: Case = {
      k_no: String(seed.k_no),
      item_id: String(5000 + seed.k_no),
      name: seed.name,
      description: seed.description ?? '',
      point: String(seed.point),
      img_name_2: seed.img ?? '',
      difficulty: seed.difficulty ?? '未設定',
      ticket_flg: seed.ticket ? '1' : '0',
      tabs: { ...seed.tabs },
      isNew: seed.isNew ?? false,
      spotlight: seed.spotlight ?? false,
      rank: seed.rank ?? 0,
    };
    this.list = this.list.filter((c) => c.k_no !== item.k_no);
    this.list.push(item);
    return item;
  }

  get all(): readonly Case[] {
    return this.list;
  }
  byStation(kNo: string): Case | undefined {
    return this.list.find((c) => c.k_no === kNo);
  }
  tabs(kind: TabKind): TabRecord[] {
    return this.tabLists[kind] ?? [];
  }

  /**
   * The service's case list. On the spotlight tabs `type` is the tab ("1" new, "2" ranking, "3"
   * spotlight); everywhere else it is the sort code (0 station, 4 cheapest, 5 dearest first). The
   * reply holds `limit` records from `offset`, as the service's LIMIT offset, limit does.
   */
  query(q: ListQuery): CaseRecord[] {
    let found: Case[];
    const word = q.name.trim().toLowerCase();
    const kind = LIST_CODES[q.c_type];
    if (word !== '') {
      found = sorted(
        this.list.filter((c) => `${c.name} ${c.description}`.toLowerCase().includes(word)),
        q.type,
      );
    } else if (kind !== undefined) {
      found = sorted(
        this.list.filter((c) => c.tabs[kind] === q.c_id),
        q.type,
      );
    } else if (q.type === '1') {
      found = this.list.filter((c) => c.isNew).sort(byStation);
    } else if (q.type === '2') {
      found = this.list.filter((c) => c.rank > 0).sort((a, b) => a.rank - b.rank);
    } else if (q.type === '3') {
      found = this.list.filter((c) => c.spotlight).sort(byStation);
    } else {
      found = sorted(this.list, q.type);
    }
    return found.slice(q.offset, q.offset + q.limit).map(recordOf);
  }
}

export function recordOf(c: Case): CaseRecord {
  // The stand-in's own `item_id` goes beside the fields a card reads.
  return {
    k_no: c.k_no,
    item_id: c.item_id,
    name: c.name,
    description: c.description,
    point: c.point,
    img_name_2: c.img_name_2,
    difficulty: c.difficulty,
    ticket_flg: c.ticket_flg,
  } satisfies CaseEntryReply & { item_id: string };
}
