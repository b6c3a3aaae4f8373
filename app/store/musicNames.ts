// The names screens request music by, and their files. The store's requests are typed from these
// tables, so a name that no table holds does not compile.

/** Background music, each played in an endless loop. */
export const BGM_FILES = {
  Title: 'bgmTitle',
  MainNormal: 'bgmShop',
  PlayGameNormal: 'bgmPlay',
  MainEvent: 'bgmShop_eve',
  PlayGameEvent: 'bgmPlay_eve',
} as const;

/** Jingles, each played once. */
export const JINGLE_FILES = {
  Welcome: 'jgLogin',
  Fanfare: 'jgFanfare',
  BadFanfare: 'jgBadFanfare',
  Logout: 'jglogout',
  Splash: 'jgLogo',
  Reward: 'jgReward',
  Exit: 'jgExit',
} as const;

/** Stops the running jingle; not a jingle of its own. */
export const JINGLE_PAUSE = 'JinglePause';

/** Looping sound effects, played in an endless loop. */
export const LOOP_SE_FILES = {
  MoveHorizontal: 'seMove1.wav',
  MoveVertical: 'seMove2.wav',
} as const;

export type BgmName = keyof typeof BGM_FILES;
export type JingleName = keyof typeof JINGLE_FILES;
export type LoopSEName = keyof typeof LOOP_SE_FILES;

/** What `bgmName` may hold: a piece of music, or "" for silence. */
export type BgmRequest = BgmName | '';
/** What `jingleName` may hold: a jingle, the command that stops one, or "" for none. */
export type JingleRequest = JingleName | typeof JINGLE_PAUSE | '';
/** What `loopSEName` may hold: a looping sound, or "" to stop it. */
export type LoopSERequest = LoopSEName | '';
