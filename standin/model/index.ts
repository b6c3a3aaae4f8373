// The stand-in's whole service state, one area per file beside this one (the stations' play is a
// folder of its parts, play/). Endpoints read and change it only through the areas of `Model`, seeds
// fill it, and the control API pokes it directly.
//
// A new area (stations, cases, purchases, prizes, news, ...) arrives as a file of its own:
// 1. state and methods: a class holding the area's collections privately, with `clear()` (back to
//    the state before any seed) and the methods endpoints need; an area that needs another one gets
//    a lookup function in its constructor, as `Sessions` does;
// 2. seed section: an exported type `{ <section>?: ... }` joined into `Seed` below, and a
//    `seed(section)` method that adds one seed's section on top of what earlier seeds added;
// 3. here: a `readonly` field of `Model`, its entry in `areas` (cleared at every load), its
//    `seed(...)` call in `load`, and what the control API may see of it in `snapshot`.
import { Account, type SerialCodesSeed } from './account';
import { Cases, type CasesSeed } from './cases';
import { CodeGuard } from './codeGuard';
import { Lobby, type LobbySeed } from './lobby';
import { MailCodes } from './mailCodes';
import { Members, type MembersSeed } from './members';
import { PhoneAuth } from './phoneAuth';
import { Play } from './play';
import { Prizes, type PrizesSeed } from './prizes';
import { Purchases, type PackagesSeed } from './purchases';
import { Regions } from './regions';
import { Sessions } from './sessions';
import { Stations, type StationsSeed } from './stations';
import { Support, type SupportSeed } from './support';
import { Terms } from './terms';
import { Version, type VersionSeed } from './version';

export type { MailCode, MailCodePurpose } from './mailCodes';
export { MAIL_CODE_LIFETIME_MS } from './mailCodes';
export type { MailCodeCheck } from './mailCodes';
export { CODE_LOCK_MS, CODE_MAX_SENDS_PER_HOUR, CODE_MAX_WRONG_TRIES } from './codeGuard';
export type { Member, MemberProfile, MemberSeed, SocialProvider } from './members';
export { defaultProfile, normalizeEmail } from './members';
export type { PlaySettings, PlayStation } from './play';
export { PLAY_STATIONS } from './play';
export type { Session } from './sessions';
export type { TermsLanguage } from './terms';
export { isTermsLanguage, TERMS_LANGUAGES } from './terms';
export type { VersionCheck } from './version';
export type { Case, CaseRecord, CaseSeed, TabKind, TabRecord } from './cases';
export type { Station, StationSeed, VideoType } from './stations';
export type { BonusItemSeed, NewsSeed, SlideSeed } from './lobby';
export type { SupportMail, SupportTopic } from './support';
export type { DeliveryStatus, PrizeSeed, WonPrize } from './prizes';
export { serviceTime } from './prizes';
export { PHONE_BONUS } from './phoneAuth';
export type { LedgerRow, Package, StoreOrder, StoreOs } from './purchases';
export { ageOn, MINOR_MONTHLY_LIMIT, ADULT_AGE } from './purchases';

export type Seed = {
  /** The seed this one starts from. */
  extends?: string;
} & VersionSeed &
  MembersSeed &
  StationsSeed &
  CasesSeed &
  LobbySeed &
  SerialCodesSeed &
  SupportSeed &
  PrizesSeed &
  PackagesSeed;

export class Model {
  readonly regions = new Regions();
  readonly terms = new Terms();
  readonly version = new Version();
  readonly members = new Members();
  readonly sessions = new Sessions((id) => this.members.byId(id));
  readonly codeGuard = new CodeGuard();
  readonly mailCodes = new MailCodes(this.codeGuard);
  readonly stations = new Stations();
  readonly cases = new Cases();
  readonly play = new Play(
    (id) => this.members.byId(id),
    Date.now,
    (kNo) => {
      const listed = this.cases.byStation(String(kNo));
      if (listed === undefined) return undefined;
      return {
        name: listed.name,
        description: listed.description,
        picture: listed.img_name_2,
        point: Number(listed.point),
        ticket_flg: listed.ticket_flg === '1' ? 1 : 0,
      };
    },
  );
  readonly lobby = new Lobby();
  readonly account = new Account((email) => this.members.byEmail(email)?.id);
  readonly support = new Support();
  readonly prizes = new Prizes((email) => this.members.byEmail(email));
  readonly phoneAuth = new PhoneAuth(this.codeGuard);
  readonly purchases = new Purchases();
  private readonly areas: ReadonlyArray<{ clear(): void }> = [
    this.regions,
    this.terms,
    this.version,
    this.members,
    this.sessions,
    this.codeGuard,
    this.mailCodes,
    this.play,
    this.stations,
    this.cases,
    this.lobby,
    this.account,
    this.support,
    this.prizes,
    this.phoneAuth,
    this.purchases,
  ];
  seedName = 'empty';

  constructor(private readonly seeds: Record<string, Seed>) {
    // A prize won at a station lands in the winner's prize list, not shipped yet.
    this.play.onWin = (member, station) =>
      this.prizes.add(member, {
        k_no: station.k_no,
        name: station.name,
        description: station.description,
        picture: station.picture,
      });
  }

  /** Whether `name` is one of the seeds (its own entry, never an inherited property of the table). */
  hasSeed(name: string): boolean {
    return Object.hasOwn(this.seeds, name);
  }

  /** Replaces the whole state with a fresh one filled from the named seed. */
  async load(seedName: string): Promise<void> {
    const chain: Seed[] = [];
    const seen = new Set<string>();
    for (let name: string | undefined = seedName; name !== undefined; name = this.seeds[name].extends) {
      if (!this.hasSeed(name)) throw new Error(`unknown seed "${name}"`);
      if (seen.has(name)) throw new Error(`seed "${name}" extends itself`);
      seen.add(name);
      chain.unshift(this.seeds[name]);
    }
    for (const area of this.areas) area.clear();
    for (const seed of chain) {
      this.version.seed(seed.version);
      await this.members.seed(seed.members);
      this.stations.seed(seed.stations);
      this.cases.seed(seed);
      this.lobby.seed(seed.lobby);
      this.account.seed(seed.serialCodes);
      this.support.seed(seed.support);
      this.prizes.seed(seed.prizes);
      this.purchases.seed(seed.packages);
    }
    // Every case stands in a station; one the seed did not name gets a WebRTC station of its own.
    for (const c of this.cases.all)
      if (!this.stations.get(c.k_no)) this.stations.add({ k_no: Number(c.k_no) });
    this.seedName = seedName;
  }

  /** What the control API shows of the state: no password hashes. */
  snapshot(): Record<string, unknown> {
    return {
      seed: this.seedName,
      version: this.version.current,
      terms: this.terms.languages(),
      countries: this.regions.countries.map((c) => c.id),
      members: this.members.all.map((m) => ({
        id: m.id,
        email: m.email,
        mailLogin: m.passwordHash !== null,
        googleId: m.googleId,
        appleId: m.appleId,
        social: m.social,
        profile: m.profile,
        sessions: this.sessions.of(m).length,
      })),
      stations: this.play.snapshot(),
      lobbyStations: this.stations.all.length,
      playing: this.stations.playing(),
      cases: this.cases.all.length,
      supportMails: this.support.received().length,
      prizes: this.prizes.all.map(({ id, memberId, k_no, name, status }) => ({
        id,
        memberId,
        k_no,
        name,
        status,
      })),
      purchases: this.purchases.snapshot(),
      mailCodes: this.mailCodes.all().map(({ email, purpose, checked, issuedAt }) => ({
        email,
        purpose,
        checked,
        issuedAt,
      })),
      account: this.account.snapshot(),
    };
  }
}
