// Test control: seeding, scripted replies, the request log and direct model changes. The HTTP routes
// under /__control/ and the end-to-end fixtures both drive this one object.
import type {
  MemberProfile,
  MemberSeed,
  Model,
  PlaySettings,
  SupportMail,
  TermsLanguage,
  VersionCheck,
} from './model';
import { isTermsLanguage } from './model';
import { parseForm } from './params';

export type ScriptedReply = {
  /** HTTP status; 200 when left out. */
  status?: number;
  /** A JSON reply. */
  json?: unknown;
  /** A raw reply text (for example one that is not JSON). */
  body?: string;
  /** Content type of `body`; "text/html; charset=utf-8" when left out. */
  contentType?: string;
  /** Wait this long first; alone, it delays the normal reply. */
  delayMs?: number;
  /** Destroy the connection instead of answering. */
  drop?: true;
};

export type LoggedRequest = {
  method: string;
  path: string;
  /** The request target as sent, query included. */
  url: string;
  params: Record<string, string>;
  /** Parameter keys in the order they were sent. */
  order: string[];
  /** The query or body text as it arrived. */
  raw: string;
  headers: Record<string, string>;
  at: number;
  /** The reply came from a script, not from the model. */
  scripted: boolean;
};

/**
 * A request as the log keeps it: the text as it arrived, once. The parameters are read from it again
 * when the log is read, which gives the same result since only well-formed requests are logged.
 */
export type LogEntry = Omit<LoggedRequest, 'params' | 'order'> & {
  /** `raw` is form-encoded (a query or a form body) rather than some other body. */
  form: boolean;
};

export type MemberChange = {
  /** Which member: by address. */
  email: string;
  set?: Partial<MemberProfile> & { email?: string };
  password?: string;
  googleId?: string | null;
  appleId?: string | null;
  endSessions?: boolean;
};

export type ModelChange = {
  version?: Partial<VersionCheck>;
  /** null removes the terms of a language (the terms request is then refused). */
  terms?: Partial<Record<TermsLanguage, string | null>>;
  members?: MemberChange[];
  addMembers?: MemberSeed[];
  /** Mail addresses whose code is dropped, as if it had expired. */
  expireMailCodes?: string[];
  /** Ends every lock and hourly count of the texted and mailed codes, as if the time had passed. */
  endCodeLocks?: true;
  play?: PlayChange;
  /**
   * Stream names whose offer/answer exchange the video host makes fail on the client (its retry is
   * the name with "_vp8"); the list replaces the one before, [] clears it.
   */
  refuseExchange?: string[];
};

/** The stations' side: timings, each station's settings and forced result, and time passing now. */
export type PlayChange = {
  settings?: Partial<PlaySettings>;
  stations?: Array<{
    k_no: number;
    /** Every game of the station is won or lost until cleared with null. */
    result?: 'win' | 'lose' | null;
    maintenance?: boolean;
    maxViewers?: number;
    maxQueue?: number;
    timeout?: number;
    winChance?: number;
  }>;
  /** Stations whose maintenance ends now. */
  endMaintenance?: number[];
  /** Stations whose turn times out now. */
  expireTurn?: number[];
};

const PLAY_NUMBERS = ['maxViewers', 'maxQueue', 'timeout', 'winChance'] as const;

function changePlay(model: Model, change: unknown): void {
  if (!isRecord(change)) throw new ControlError('play must be an object');
  const c = change as PlayChange;
  const station = (k: unknown) => {
    if (typeof k !== 'number' || model.play.station(String(k)) === undefined) {
      throw new ControlError(`no station ${String(k)}`);
    }
    return k;
  };
  if (c.settings !== undefined) {
    if (!isRecord(c.settings)) throw new ControlError('play.settings must be an object');
    for (const [key, value] of Object.entries(c.settings)) {
      if (!(key in model.play.settings) || typeof value !== 'number' || value < 0) {
        throw new ControlError(`play.settings.${key}: a known timing in ms`);
      }
    }
    Object.assign(model.play.settings, c.settings);
  }
  for (const s of c.stations ?? []) {
    if (!isRecord(s)) throw new ControlError('play.stations[]: objects');
    const k = station(s.k_no);
    if (s.result !== undefined) {
      if (s.result !== null && s.result !== 'win' && s.result !== 'lose') {
        throw new ControlError('play.stations[].result: "win", "lose" or null');
      }
      model.play.force(k, s.result);
    }
    if (s.maintenance !== undefined) model.play.setMaintenance(k, s.maintenance === true);
    for (const key of PLAY_NUMBERS) {
      const value = s[key];
      if (value === undefined) continue;
      if (typeof value !== 'number' || value < 0) throw new ControlError(`play.stations[].${key}: a number`);
      model.play.configure(k, { [key]: value });
    }
  }
  for (const k of c.endMaintenance ?? []) model.play.endMaintenance(station(k));
  for (const k of c.expireTurn ?? []) model.play.expireTurn(station(k));
}

export class ControlError extends Error {
  readonly statusCode = 400;
}

const MAX_LOG = 5000;
/** About 8 MB of logged text; the oldest requests go first past it. */
const MAX_LOG_CHARS = 8 * 1024 * 1024;
/** What an entry costs besides its texts. */
const ENTRY_OVERHEAD = 200;

function entrySize(entry: LogEntry): number {
  let size = ENTRY_OVERHEAD + entry.method.length + entry.path.length + entry.url.length + entry.raw.length;
  for (const [name, value] of Object.entries(entry.headers)) size += name.length + value.length;
  return size;
}

function readEntry({ form, ...entry }: LogEntry): LoggedRequest {
  const parsed = form ? parseForm(entry.raw) : { params: {}, order: [] };
  return { ...entry, params: { ...parsed.params }, order: parsed.order };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function checkReply(r: unknown, i: number): ScriptedReply {
  if (!isRecord(r)) throw new ControlError(`replies[${i}] must be an object`);
  const { status, body, contentType, delayMs, drop } = r;
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)) {
    throw new ControlError(`replies[${i}].status must be an HTTP status`);
  }
  if (body !== undefined && typeof body !== 'string') throw new ControlError(`replies[${i}].body: text`);
  if (contentType !== undefined && typeof contentType !== 'string') {
    throw new ControlError(`replies[${i}].contentType: text`);
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600_000)) {
    throw new ControlError(`replies[${i}].delayMs: 0 to 600000`);
  }
  if (drop !== undefined && drop !== true) throw new ControlError(`replies[${i}].drop must be true`);
  return r as ScriptedReply;
}

export class Control {
  private scripts = new Map<string, ScriptedReply[]>();
  private log: LogEntry[] = [];
  private logSize = 0;
  private refusedExchanges = new Set<string>();

  constructor(private readonly model: Model) {}

  /** Whether the video host makes the exchange of this stream fail (read at each request). */
  refusesExchange(streamName: string): boolean {
    return this.refusedExchanges.has(streamName);
  }

  /** A fresh model from the seed, no scripts left, an empty log. */
  async reset(seed = 'default'): Promise<void> {
    await this.model.load(seed);
    this.scripts.clear();
    this.refusedExchanges.clear();
    this.clearRequests();
  }

  /** The next requests of `path` get these replies, in order, after any still queued. */
  script(path: unknown, replies: unknown): void {
    if (typeof path !== 'string' || !path.startsWith('/')) throw new ControlError('path must start with "/"');
    if (!Array.isArray(replies)) throw new ControlError('replies must be a list');
    const checked = replies.map(checkReply);
    this.scripts.set(path, [...(this.scripts.get(path) ?? []), ...checked]);
  }

  takeScript(path: string): ScriptedReply | undefined {
    const queue = this.scripts.get(path);
    if (queue === undefined) return undefined;
    const next = queue.shift();
    if (queue.length === 0) this.scripts.delete(path);
    return next;
  }

  pendingScripts(path: string): number {
    return this.scripts.get(path)?.length ?? 0;
  }

  /** Logs a request; past 5,000 entries or about 8 MB the oldest go, the newest always stays. */
  record(entry: LogEntry): void {
    this.log.push(entry);
    this.logSize += entrySize(entry);
    let drop = 0;
    let size = this.logSize;
    while (this.log.length - drop > 1 && (this.log.length - drop > MAX_LOG || size > MAX_LOG_CHARS)) {
      size -= entrySize(this.log[drop]);
      drop += 1;
    }
    if (drop > 0) {
      this.log.splice(0, drop);
      this.logSize = size;
    }
  }

  requests(path?: string): LoggedRequest[] {
    const wanted = path === undefined || path === '' ? this.log : this.log.filter((r) => r.path === path);
    return wanted.map(readEntry);
  }

  /** The size the request log is held to (texts in characters, plus a little per entry). */
  requestLogSize(): number {
    return this.logSize;
  }

  clearRequests(): void {
    this.log = [];
    this.logSize = 0;
  }

  /** The mails the support desk received, oldest first. */
  supportMails(): SupportMail[] {
    return this.model.support.received();
  }

  /** The code last mailed to an address, or null. */
  mailCode(email: string): string | null {
    return this.model.mailCodes.live(email)?.code ?? null;
  }

  /** The live phone verification code of the member with that mail address. */
  phoneCode(email: string): string | null {
    const member = this.model.members.byEmail(email);
    return member === undefined ? null : (this.model.phoneAuth.live(member)?.code ?? null);
  }

  async change(change: unknown): Promise<Record<string, unknown>> {
    if (!isRecord(change)) throw new ControlError('the change must be an object');
    const c = change as ModelChange;
    if (c.version !== undefined) {
      if (!isRecord(c.version)) throw new ControlError('version must be an object');
      this.model.version.set(c.version);
    }
    if (c.terms !== undefined) {
      for (const [lang, html] of Object.entries(c.terms)) {
        if (!isTermsLanguage(lang)) throw new ControlError(`no language ${lang}`);
        if (html !== null && typeof html !== 'string') throw new ControlError(`terms.${lang}: text or null`);
        this.model.terms.set(lang, html ?? null);
      }
    }
    for (const m of c.addMembers ?? []) {
      if (!isRecord(m) || typeof m.email !== 'string') throw new ControlError('addMembers[]: needs email');
      if (this.model.members.byEmail(m.email) !== undefined) throw new ControlError(`${m.email} is a member`);
      await this.model.members.add(m);
    }
    for (const m of c.members ?? []) {
      const member =
        isRecord(m) && typeof m.email === 'string' ? this.model.members.byEmail(m.email) : undefined;
      if (member === undefined) throw new ControlError(`no member ${isRecord(m) ? String(m.email) : ''}`);
      const { email, ...profile } = m.set ?? {};
      if (email !== undefined) member.email = email;
      this.model.members.updateProfile(member, profile);
      if (m.password !== undefined) await this.model.members.setPassword(member, m.password);
      if (m.googleId !== undefined) member.googleId = m.googleId;
      if (m.appleId !== undefined) member.appleId = m.appleId;
      if (m.endSessions === true) this.model.sessions.endAllOf(member);
    }
    for (const email of c.expireMailCodes ?? []) this.model.mailCodes.drop(email);
    if (c.endCodeLocks === true) this.model.codeGuard.clear();
    if (c.play !== undefined) changePlay(this.model, c.play);
    if (c.refuseExchange !== undefined) {
      const names = c.refuseExchange;
      if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) {
        throw new ControlError('refuseExchange: a list of stream names');
      }
      this.refusedExchanges = new Set(names);
    }
    return this.model.snapshot();
  }
}
