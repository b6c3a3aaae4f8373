// Members: their sign-in ways (mail and password, Google, Apple, social accounts) and the profile that
// the member record answers. Seed section: `members`, each added on top of the earlier seeds' members.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { googleIdForEmail } from '../../platform/google-signin/accountId';

/** The member fields that `/api/getMemberInfo/me.php` answers, as the service stores them. */
export type MemberProfile = {
  /** null until the member sets one (once). */
  nickname: string | null;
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

/** A member as a seed writes it: only `email` is required. */
export type MemberSeed = Partial<MemberProfile> & {
  email: string;
  password?: string;
  /** Sign-in with Google: the account id is derived from `email` as the browser build does it. */
  google?: boolean;
  appleId?: string;
  social?: Array<{ provider: SocialProvider; id: string }>;
};

/** The seed section. */
export type MembersSeed = { members?: MemberSeed[] };

export const normalizeEmail = (email: string): string => email.trim().toLowerCase();

export function defaultProfile(): MemberProfile {
  return {
    // A new member has none until they set one (once): nothing of their address becomes public.
    nickname: null,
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

const FIRST_MEMBER_ID = 100001;

export class Members {
  private list: Member[] = [];
  private nextId = FIRST_MEMBER_ID;

  clear(): void {
    this.list = [];
    this.nextId = FIRST_MEMBER_ID;
  }
  async seed(section: MembersSeed['members']): Promise<void> {
    for (const m of section ?? []) await this.add(m);
  }

  get all(): readonly Member[] {
    return this.list;
  }
  byId(id: number): Member | undefined {
    return this.list.find((m) => m.id === id);
  }
  byEmail(email: string): Member | undefined {
    const wanted = normalizeEmail(email);
    return this.list.find((m) => normalizeEmail(m.email) === wanted);
  }
  byGoogleId(googleId: string): Member | undefined {
    return googleId === '' ? undefined : this.list.find((m) => m.googleId === googleId);
  }
  byAppleId(appleId: string): Member | undefined {
    return appleId === '' ? undefined : this.list.find((m) => m.appleId === appleId);
  }
  bySocial(provider: number, id: string): Member | undefined {
    if (id === '') return undefined;
    return this.list.find((m) => m.social.some((s) => s.provider === provider && s.id === id));
  }

  async add(seed: MemberSeed): Promise<Member> {
    const { email, password, google, appleId, social, ...profile } = seed;
    const member: Member = {
      id: this.nextId++,
      email,
      passwordHash: password === undefined ? null : seedHash(email, password),
      googleId: google === true ? await googleIdForEmail(email) : null,
      appleId: appleId ?? null,
      social: social ?? [],
      profile: { ...defaultProfile(), ...profile },
      createdAt: Date.now(),
    };
    this.list.push(member);
    return member;
  }

  /** A member made by a sign-up request: the password is hashed with a salt of its own. */
  async register(seed: MemberSeed): Promise<Member> {
    const { password, ...rest } = seed;
    const member = await this.add(rest);
    if (password !== undefined) member.passwordHash = await hashPassword(password);
    return member;
  }

  async checkPassword(member: Member, password: string): Promise<boolean> {
    return member.passwordHash !== null && verifyPassword(password, member.passwordHash);
  }
  async setPassword(member: Member, password: string): Promise<void> {
    member.passwordHash = await hashPassword(password);
  }
  /** A deleted account: the member is gone, and with it every way to sign in as them. */
  remove(member: Member): void {
    this.list = this.list.filter((m) => m.id !== member.id);
  }
  updateProfile(member: Member, change: Partial<MemberProfile>): void {
    Object.assign(member.profile, change);
  }
}
