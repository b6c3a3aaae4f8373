// The stand-in's whole service state. Endpoints read and change it only through this class, seeds fill
// it, and the control API pokes it directly. New areas of the service (stations, cases, games, ...)
// add their collections to `ModelState`, their seed section to `Seed`, and their loading to `load`.
import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { googleIdForEmail } from '../platform/google-signin/accountId';
import { COUNTRIES, PREFECTURES, type Country, type Prefecture } from './data/regions';

export type TermsLanguage = 'ja' | 'en' | 'zh-tw';
export const TERMS_LANGUAGES: readonly TermsLanguage[] = ['ja', 'en', 'zh-tw'];

/** The member fields that `/api/getMemberInfo/me.php` answers, as the service stores them. */
export type MemberProfile = {
  nickname: string;
  points: number;
  playTicket: number;
  /** 0 not verified, 1 verified, 9 the verification entry is hidden. */
  sms_authed: number;
  family_name: string | null;
  first_name: string | null;
  zip_code: string | null;
  /** Country id (3+ characters), prefecture id (1-2 characters) or null. */
  region: string | null;
  address: string | null;
  address2: string | null;
  phone_no: string | null;
  birth_day: string | null;
  sex: '1' | '2' | null;
  mail_receive_flg: '0' | '1';
  shipTicket: number;
};

export type SocialProvider = 1 | 2 | 3;

export type Member = {
  id: number;
  email: string;
  /** scrypt hash "salt:hash" (hex); null for members without a mail sign-in. */
  passwordHash: string | null;
  googleId: string | null;
  appleId: string | null;
  social: Array<{ provider: SocialProvider; id: string }>;
  profile: MemberProfile;
  createdAt: number;
};

export type Session = { sid: string; memberId: number; startedAt: number };

export type MailCodePurpose = 'signup' | 'change' | 'password';
export type MailCode = {
  email: string;
  code: string;
  purpose: MailCodePurpose;
  /** For an address change: the member whose address changes. */
  memberId: number | null;
  issuedAt: number;
  /** Set by a successful check; sign-up needs a checked code. */
  checked: boolean;
};

export type VersionCheck = { status: number; force: number; latest: string };

/** A member as a seed writes it: only `email` is required. */
export type MemberSeed = Partial<MemberProfile> & {
  email: string;
  password?: string;
  /** Sign-in with Google: the account id is derived from `email` as the browser build does it. */
  google?: boolean;
  appleId?: string;
  social?: Array<{ provider: SocialProvider; id: string }>;
};

export type Seed = {
  /** The seed this one starts from. */
  extends?: string;
  version?: Partial<VersionCheck>;
  members?: MemberSeed[];
};

type ModelState = {
  countries: Country[];
  prefectures: Prefecture[];
  terms: Partial<Record<TermsLanguage, string>>;
  version: VersionCheck;
  members: Member[];
  sessions: Map<string, Session>;
  /** Latest code per mail address (lower case); a new code replaces the old one. */
  mailCodes: Map<string, MailCode>;
  nextMemberId: number;
};

export const MAIL_CODE_LIFETIME_MS = 24 * 60 * 60 * 1000;
const TERMS_DIR = join(__dirname, 'data', 'terms');

function readTerms(): Record<TermsLanguage, string> {
  const out = {} as Record<TermsLanguage, string>;
  for (const lang of TERMS_LANGUAGES) out[lang] = readFileSync(join(TERMS_DIR, `${lang}.html`), 'utf8');
  return out;
}

export const normalizeEmail = (email: string): string => email.trim().toLowerCase();

function freshState(): ModelState {
  return {
    countries: COUNTRIES.map((c) => ({ ...c })),
    prefectures: PREFECTURES.map((p) => ({ ...p })),
    terms: readTerms(),
    version: { status: 0, force: 0, latest: '2.2.0' },
    members: [],
    sessions: new Map(),
    mailCodes: new Map(),
    nextMemberId: 100001,
  };
}

// Seeds are applied before every end-to-end test; hashing their passwords once keeps resets fast.
const seedHashes = new Map<string, string>();
function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}
function seedHash(email: string, password: string): string {
  const key = `${email}\u0000${password}`;
  let hash = seedHashes.get(key);
  if (hash === undefined) {
    hash = hashPasswordSync(password);
    seedHashes.set(key, hash);
  }
  return hash;
}

function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  return new Promise((resolve) => {
    scrypt(password, Buffer.from(saltHex, 'hex'), expected.length, (err, derived) => {
      resolve(err == null && timingSafeEqual(derived, expected));
    });
  });
}

function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, 32, (err, derived) => {
      if (err) reject(err);
      else resolve(`${salt.toString('hex')}:${derived.toString('hex')}`);
    });
  });
}

export function defaultProfile(email: string): MemberProfile {
  return {
    nickname: email.split('@')[0].slice(0, 16),
    points: 0,
    playTicket: 0,
    sms_authed: 0,
    family_name: null,
    first_name: null,
    zip_code: null,
    region: null,
    address: null,
    address2: null,
    phone_no: null,
    birth_day: null,
    sex: null,
    mail_receive_flg: '1',
    shipTicket: 0,
  };
}

export class Model {
  private state: ModelState = freshState();
  seedName = 'empty';

  constructor(private readonly seeds: Record<string, Seed>) {}

  /** Replaces the whole state with a fresh one filled from the named seed. */
  async load(seedName: string): Promise<void> {
    const chain: Seed[] = [];
    const seen = new Set<string>();
    for (let name: string | undefined = seedName; name !== undefined; name = this.seeds[name].extends) {
      if (!(name in this.seeds)) throw new Error(`unknown seed "${name}"`);
      if (seen.has(name)) throw new Error(`seed "${name}" extends itself`);
      seen.add(name);
      chain.unshift(this.seeds[name]);
    }
    const state = freshState();
    this.state = state;
    for (const seed of chain) {
      Object.assign(state.version, seed.version ?? {});
      for (const m of seed.members ?? []) await this.addMember(m);
    }
    this.seedName = seedName;
  }

  // ---- regions, terms, version

  get countries(): readonly Country[] {
    return this.state.countries;
  }
  get prefectures(): readonly Prefecture[] {
    return this.state.prefectures;
  }
  isRegionId(id: string): boolean {
    const list: ReadonlyArray<{ id: string }> = id.length < 3 ? this.state.prefectures : this.state.countries;
    return list.some((r) => r.id === id);
  }
  terms(lang: string): string | null {
    return (TERMS_LANGUAGES as readonly string[]).includes(lang)
      ? (this.state.terms[lang as TermsLanguage] ?? null)
      : null;
  }
  setTerms(lang: TermsLanguage, html: string | null): void {
    if (html === null) delete this.state.terms[lang];
    else this.state.terms[lang] = html;
  }
  get version(): VersionCheck {
    return this.state.version;
  }
  setVersion(change: Partial<VersionCheck>): void {
    Object.assign(this.state.version, change);
  }

  // ---- members

  get members(): readonly Member[] {
    return this.state.members;
  }
  memberById(id: number): Member | undefined {
    return this.state.members.find((m) => m.id === id);
  }
  memberByEmail(email: string): Member | undefined {
    const wanted = normalizeEmail(email);
    return this.state.members.find((m) => normalizeEmail(m.email) === wanted);
  }
  memberByGoogleId(googleId: string): Member | undefined {
    return googleId === '' ? undefined : this.state.members.find((m) => m.googleId === googleId);
  }
  memberByAppleId(appleId: string): Member | undefined {
    return appleId === '' ? undefined : this.state.members.find((m) => m.appleId === appleId);
  }
  memberBySocial(provider: number, id: string): Member | undefined {
    if (id === '') return undefined;
    return this.state.members.find((m) => m.social.some((s) => s.provider === provider && s.id === id));
  }

  async addMember(seed: MemberSeed): Promise<Member> {
    const { email, password, google, appleId, social, ...profile } = seed;
    const member: Member = {
      id: this.state.nextMemberId++,
      email,
      passwordHash: password === undefined ? null : seedHash(email, password),
      googleId: google === true ? await googleIdForEmail(email) : null,
      appleId: appleId ?? null,
      social: social ?? [],
      profile: { ...defaultProfile(email), ...profile },
      createdAt: Date.now(),
    };
    this.state.members.push(member);
    return member;
  }

  /** A member made by a sign-up request: the password is hashed with a salt of its own. */
  async registerMember(seed: MemberSeed): Promise<Member> {
    const { password, ...rest } = seed;
    const member = await this.addMember(rest);
    if (password !== undefined) member.passwordHash = await hashPassword(password);
    return member;
  }

  async checkPassword(member: Member, password: string): Promise<boolean> {
    return member.passwordHash !== null && verifyPassword(password, member.passwordHash);
  }

  async setPassword(member: Member, password: string): Promise<void> {
    member.passwordHash = await hashPassword(password);
  }

  updateProfile(member: Member, change: Partial<MemberProfile>): void {
    Object.assign(member.profile, change);
  }

  // ---- sessions

  startSession(member: Member): string {
    const sid = randomBytes(16).toString('hex');
    this.state.sessions.set(sid, { sid, memberId: member.id, startedAt: Date.now() });
    return sid;
  }
  /** The member of a live session; undefined for unknown or ended sessions. */
  sessionMember(sid: string): Member | undefined {
    const session = this.state.sessions.get(sid);
    return session === undefined ? undefined : this.memberById(session.memberId);
  }
  endSession(sid: string): boolean {
    return this.state.sessions.delete(sid);
  }
  endSessionsOf(member: Member): void {
    for (const [sid, s] of this.state.sessions) if (s.memberId === member.id) this.state.sessions.delete(sid);
  }
  sessionsOf(member: Member): Session[] {
    return [...this.state.sessions.values()].filter((s) => s.memberId === member.id);
  }

  // ---- mail codes (the codes the service would mail)

  issueMailCode(email: string, purpose: MailCodePurpose, memberId: number | null = null): MailCode {
    const code: MailCode = {
      email: normalizeEmail(email),
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      purpose,
      memberId,
      issuedAt: Date.now(),
      checked: false,
    };
    this.state.mailCodes.set(code.email, code);
    return code;
  }
  /** The live code of an address for a purpose (and member), or undefined. */
  mailCode(email: string, purpose?: MailCodePurpose, memberId?: number | null): MailCode | undefined {
    const code = this.state.mailCodes.get(normalizeEmail(email));
    if (code === undefined || Date.now() - code.issuedAt > MAIL_CODE_LIFETIME_MS) return undefined;
    if (purpose !== undefined && code.purpose !== purpose) return undefined;
    if (memberId !== undefined && code.memberId !== memberId) return undefined;
    return code;
  }
  dropMailCode(email: string): void {
    this.state.mailCodes.delete(normalizeEmail(email));
  }

  /** What the control API shows of the state: no password hashes. */
  snapshot(): Record<string, unknown> {
    return {
      seed: this.seedName,
      version: this.state.version,
      terms: Object.keys(this.state.terms),
      countries: this.state.countries.map((c) => c.id),
      members: this.state.members.map((m) => ({
        id: m.id,
        email: m.email,
        mailLogin: m.passwordHash !== null,
        googleId: m.googleId,
        appleId: m.appleId,
        social: m.social,
        profile: m.profile,
        sessions: this.sessionsOf(m).length,
      })),
      mailCodes: [...this.state.mailCodes.values()].map(({ email, purpose, checked, issuedAt }) => ({
        email,
        purpose,
        checked,
        issuedAt,
      })),
    };
  }
}
