/*
 * Checks the background music, jingles and looping sounds from the outside: actions go into a real
 * store, the root passes the changes on, and the fake audio logs what each player was told to do.
 * Loading is manual, so whatever depends on a finished load shows up only after
 * fakeAudio.loadAll(). The store, the root and the log mark are shared by the cases and renewed
 * before each one. The order of log entries is part of what is checked.
 */
import { attribution } from '../../platform/attribution/fake';
import { audio, fakeAudio } from '../../platform/audio/fake';
import { device, fakeDevice } from '../../platform/device/fake';
import { CommonModule, fakeCommonModule } from '../../platform/native-modules/fake';
import { ActionTypes } from '../store/actionTypes';
import { startAppRoot, type AppRootController } from '../appRootController';
import { createAppStore, type AppStore } from '../store';

let store: AppStore;
let root: AppRootController;

function start() {
  store = createAppStore();
  root = startAppRoot({
    store,
    device,
    audio,
    attribution,
    commonModule: CommonModule,
    logger: { log() {} },
  });
}

const bgm = (value: string) => store.dispatch({ type: ActionTypes.PlayBGM, value });
const jingle = (value: string) => store.dispatch({ type: ActionTypes.PlayJingle, value });
const loop = (value: string) => store.dispatch({ type: ActionTypes.PlayLoopSE, value });
const sound = (value: boolean) => store.dispatch({ type: ActionTypes.SetSound, value });
const settings = () => store.getState().appSettings;

/** The calls logged since the last mark. */
let mark = 0;
/**
 * Reading moves the mark, so each entry is reported once; a call whose result is ignored drops the
 * entries of the setup. The mark is taken after the slice, or the new entries would be skipped.
 */
function since(): string[] {
  const log = fakeAudio.log().slice(mark);
  mark = fakeAudio.log().length;
  return log;
}

// The fakes are shared by the whole file, so they are reset before the root attaches to them. The
// mark returns to 0 along with the log, since a mark from the previous case would cut off the
// first entries of this one.
beforeEach(() => {
  fakeAudio.reset();
  fakeDevice.reset();
  fakeCommonModule.reset();
  mark = 0;
  start();
});

afterEach(() => root.stop());

/**
 * Leaves Title loaded and playing with its log entries consumed, so a case sees only what follows.
 */
function playTitle() {
  bgm('Title');
  fakeAudio.loadAll();
  since();
  return fakeAudio.last('bgmTitle')!;
}

describe('background music', () => {
  // Looping and playing wait for the load callback, which is why the first read holds the creation
  // alone.
  it('creates a player for the file, loops it endlessly and plays it once loaded', () => {
    bgm('Title');
    expect(since()).toEqual(['bgmTitle:create']);
    fakeAudio.loadAll();
    expect(since()).toEqual(['bgmTitle:setNumberOfLoops(-1)', 'bgmTitle:play']);
    expect(fakeAudio.playing()).toEqual(['bgmTitle']);
  });

  // The player compares names before and after a change, so an equal name creates nothing and does
  // not restart the music.
  it('requesting the music that plays already does nothing', () => {
    const title = playTitle();
    bgm('Title');
    fakeAudio.loadAll();
    expect(since()).toEqual([]);
    expect(title.playing).toBe(true);
  });

  // The release comes before the creation, so the old music is already gone while the new file
  // loads.
  it.each([
    ['MainNormal', 'bgmShop'],
    ['PlayGameNormal', 'bgmPlay'],
    ['MainEvent', 'bgmShop_eve'],
    ['PlayGameEvent', 'bgmPlay_eve'],
  ])('a change to %s releases the old music and starts %s', (name, file) => {
    playTitle();
    bgm(name);
    fakeAudio.loadAll();
    expect(since()).toEqual([
      'bgmTitle:release',
      `${file}:create`,
      `${file}:setNumberOfLoops(-1)`,
      `${file}:play`,
    ]);
    expect(fakeAudio.playing()).toEqual([file]);
  });

  // The old player is released before the new name is looked up, so a name without a file still
  // ends the music.
  it.each(['', 'NoSuchMusic'])('the name %j leaves the music silent', (name) => {
    playTitle();
    bgm(name);
    expect(since()).toEqual(['bgmTitle:release']);
    expect(fakeAudio.playing()).toEqual([]);
  });

  // Both loads are pending when loadAll runs. Title is no longer the current player by then, so
  // its answer must not start it.
  it('music replaced while it loads never starts next to its successor', () => {
    bgm('Title');
    bgm('MainNormal');
    fakeAudio.loadAll();
    expect(fakeAudio.playing()).toEqual(['bgmShop']);
  });

  // The reset player stays in place and the store still says Title, so asking for Title again is
  // no change. Only a different name leads to a new player.
  it('a playback failure resets the music, which stays silent until its name changes', () => {
    const title = playTitle();
    title.end(false);
    expect(since()).toEqual(['bgmTitle:reset']);
    bgm('Title');
    expect(since()).toEqual([]);
    bgm('MainNormal');
    fakeAudio.loadAll();
    expect(fakeAudio.playing()).toEqual(['bgmShop']);
  });

  // The load error returns before the loop count is set, so the creation is the only entry.
  it('a file that does not load stays silent and is not retried', () => {
    fakeAudio.failing.add('bgmTitle');
    bgm('Title');
    fakeAudio.loadAll();
    expect(since()).toEqual(['bgmTitle:create']);
  });
});

describe('jingles', () => {
  // The music is lowered when the jingle has loaded, not when it is requested, so a slow load
  // leaves no quiet gap. At the end the volume returns first, then the player goes and the name is
  // cleared.
  it('lower the music to 0.3 and, when they end, bring it back to 1 and clear the name', () => {
    const title = playTitle();
    jingle('Welcome');
    expect(since()).toEqual(['jgLogin:create']);
    fakeAudio.loadAll();
    expect(since()).toEqual(['bgmTitle:setVolume(0.3)', 'jgLogin:play']);
    expect(title.volume).toBe(0.3);
    fakeAudio.last('jgLogin')!.end(true);
    expect(since()).toEqual(['bgmTitle:setVolume(1)', 'jgLogin:release']);
    expect(title.volume).toBe(1);
    expect(settings().jingleName).toBe('');
    expect(title.playing).toBe(true);
  });

  // No music is set here, so no volume entries appear, and the missing setNumberOfLoops shows that
  // a jingle does not repeat.
  it.each([
    ['Welcome', 'jgLogin'],
    ['Fanfare', 'jgFanfare'],
    ['BadFanfare', 'jgBadFanfare'],
    ['Logout', 'jglogout'],
    ['Splash', 'jgLogo'],
    ['Reward', 'jgReward'],
    ['Exit', 'jgExit'],
  ])('%s plays %s once, without a loop', (name, file) => {
    jingle(name);
    fakeAudio.loadAll();
    expect(since()).toEqual([`${file}:create`, `${file}:play`]);
  });

  // This works because the end clears the name; with Fanfare still stored, the second request
  // would count as no change. Each request gets its own player, hence two.
  it('the same jingle can be requested again once it has ended', () => {
    jingle('Fanfare');
    fakeAudio.loadAll();
    fakeAudio.last('jgFanfare')!.end(true);
    jingle('Fanfare');
    fakeAudio.loadAll();
    expect(fakeAudio.playersOf('jgFanfare')).toHaveLength(2);
    expect(fakeAudio.playing()).toEqual(['jgFanfare']);
  });

  it('a new jingle releases the one that plays', () => {
    jingle('Fanfare');
    fakeAudio.loadAll();
    jingle('Logout');
    fakeAudio.loadAll();
    expect(since()).toEqual([
      'jgFanfare:create',
      'jgFanfare:play',
      'jgFanfare:release',
      'jglogout:create',
      'jglogout:play',
    ]);
  });

  // The failure arrives as end(false), which selects reset over release; the rest of the ending is
  // the same as for a jingle that finished.
  it('a playback failure resets the jingle instead of releasing it, and still restores the music', () => {
    const title = playTitle();
    jingle('Fanfare');
    fakeAudio.loadAll();
    since();
    fakeAudio.last('jgFanfare')!.end(false);
    expect(since()).toEqual(['bgmTitle:setVolume(1)', 'jgFanfare:reset']);
    expect(title.volume).toBe(1);
    expect(settings().jingleName).toBe('');
  });

  // JinglePause is a command carried in the name field, handled before any file lookup, so no
  // player is created for it.
  it('JinglePause stops the running jingle and clears the name', () => {
    const title = playTitle();
    jingle('Fanfare');
    fakeAudio.loadAll();
    since();
    jingle('JinglePause');
    expect(since()).toEqual(['bgmTitle:setVolume(1)', 'jgFanfare:release']);
    expect(settings().jingleName).toBe('');
    expect(title.playing).toBe(true);
  });

  // The volume of new music is chosen when it loads: Welcome is still the stored name, so bgmShop
  // starts at 0.3. The end of the jingle then raises whichever music is current, here bgmShop and
  // not the released Title.
  it('a change of music while a jingle plays starts the new music at 0.3', () => {
    playTitle();
    jingle('Welcome');
    fakeAudio.loadAll();
    bgm('MainNormal');
    fakeAudio.loadAll();
    expect(since()).toEqual([
      'jgLogin:create',
      'bgmTitle:setVolume(0.3)',
      'jgLogin:play',
      'bgmTitle:release',
      'bgmShop:create',
      'bgmShop:setVolume(0.3)',
      'bgmShop:setNumberOfLoops(-1)',
      'bgmShop:play',
    ]);
    fakeAudio.last('jgLogin')!.end(true);
    expect(fakeAudio.last('bgmShop')!.volume).toBe(1);
  });

  // The name is cleared before a player is created, so there is nothing for loadAll to answer.
  it('with the sound switch off a requested jingle is cleared at once and never plays', () => {
    sound(false);
    jingle('Welcome');
    expect(settings().jingleName).toBe('');
    fakeAudio.loadAll();
    expect(fakeAudio.players).toHaveLength(0);
  });

  // Without the clearing, the stored Fanfare would make a second request look unchanged and would
  // keep later music lowered.
  it('a jingle whose file does not load clears its name, so it can be asked for again', () => {
    fakeAudio.failing.add('jgFanfare');
    jingle('Fanfare');
    fakeAudio.loadAll();
    expect(settings().jingleName).toBe('');
  });
});

describe('the sound switch', () => {
  it('off while Fanfare plays stops it and clears the name; the next Fanfare plays again after switching on', () => {
    const title = playTitle();
    jingle('Fanfare');
    fakeAudio.loadAll();
    since();

    sound(false);
    // Music is paused and kept, while the jingle is released. Its volume is restored here too, or
    // it would come back at 0.3 when switched on.
    expect(since()).toEqual(['bgmTitle:pause', 'bgmTitle:setVolume(1)', 'jgFanfare:release']);
    expect(settings().jingleName).toBe('');
    expect(fakeAudio.playing()).toEqual([]);

    sound(true);
    // Switching on restarts the music from the beginning, unlike a return from the background,
    // which keeps the position.
    expect(since()).toEqual(['bgmTitle:play', 'bgmTitle:setCurrentTime(0)']);
    expect(title.playing).toBe(true);
    expect(title.volume).toBe(1);
    expect(title.time).toBe(0);

    jingle('Fanfare');
    fakeAudio.loadAll();
    expect(fakeAudio.last('jgFanfare')!.playing).toBe(true);
  });

  it('off releases the looping sound', () => {
    playTitle();
    loop('MoveHorizontal');
    fakeAudio.loadAll();
    since();
    sound(false);
    expect(since()).toEqual(['bgmTitle:pause', 'seMove1.wav:release']);
  });

  // The load callback sets the endless loop but checks the switch before playing, so the loaded
  // player waits until the switch turns on.
  it('music requested while the sound is off loads silently and starts when the switch goes on', () => {
    sound(false);
    bgm('Title');
    fakeAudio.loadAll();
    expect(since()).toEqual(['bgmTitle:create', 'bgmTitle:setNumberOfLoops(-1)']);
    sound(true);
    expect(since()).toEqual(['bgmTitle:play', 'bgmTitle:setCurrentTime(0)']);
    expect(fakeAudio.playing()).toEqual(['bgmTitle']);
  });

  // The callback reads the switch at the time of the answer; the value at the request, still on,
  // would start the music wrongly.
  it('off while the music still loads keeps it silent when the load answers', () => {
    bgm('Title');
    sound(false);
    fakeAudio.loadAll();
    expect(fakeAudio.playing()).toEqual([]);
  });
});

describe('looping sounds', () => {
  it.each([
    ['MoveHorizontal', 'seMove1.wav'],
    ['MoveVertical', 'seMove2.wav'],
  ])('%s loops %s endlessly; "" releases it', (name, file) => {
    loop(name);
    fakeAudio.loadAll();
    expect(since()).toEqual([`${file}:create`, `${file}:setNumberOfLoops(-1)`, `${file}:play`]);
    loop('');
    expect(since()).toEqual([`${file}:release`]);
  });

  it('a new looping sound replaces the old one', () => {
    loop('MoveHorizontal');
    fakeAudio.loadAll();
    loop('MoveVertical');
    fakeAudio.loadAll();
    expect(fakeAudio.playing()).toEqual(['seMove2.wav']);
  });
});

describe('background and foreground', () => {
  function allThree() {
    const title = playTitle();
    jingle('Fanfare');
    loop('MoveVertical');
    fakeAudio.loadAll();
    since();
    return title;
  }

  // Resuming calls play without setting the time, so 12.5 survives. Each play is handed an end
  // callback again, which the last step relies on to clear the jingle's name.
  it('pauses music, jingle and loop in the background and resumes them where they were', () => {
    const title = allThree();
    title.time = 12.5;
    fakeDevice.changeAppState('background');
    expect(since()).toEqual(['bgmTitle:pause', 'jgFanfare:pause', 'seMove2.wav:pause']);
    expect(fakeAudio.playing()).toEqual([]);
    fakeDevice.changeAppState('active');
    expect(since()).toEqual(['bgmTitle:play', 'jgFanfare:play', 'seMove2.wav:play']);
    expect(title.time).toBe(12.5);
    // The resumed jingle still ends through its end callback.
    fakeAudio.last('jgFanfare')!.end(true);
    expect(settings().jingleName).toBe('');
  });

  // Only background and active have an effect. The extra since() drops the entries of switching
  // off, so the last check sees the app-state changes alone.
  it('does nothing for other states or while the sound switch is off', () => {
    allThree();
    fakeDevice.changeAppState('inactive');
    expect(since()).toEqual([]);
    sound(false);
    since();
    fakeDevice.changeAppState('background');
    fakeDevice.changeAppState('active');
    expect(since()).toEqual([]);
  });

  // The entries logged by stopping are dropped first. The final start() gives afterEach a running
  // root to stop.
  it('stops listening once the root is removed', () => {
    allThree();
    root.stop();
    since();
    fakeDevice.changeAppState('background');
    bgm('MainNormal');
    expect(since()).toEqual([]);
    start();
  });
});

// The music name is in the store before the root exists, so no later change would announce it; the
// root has to act on the settings it finds at start.
it('a request made before the root started is played', () => {
  root.stop();
  fakeAudio.reset();
  store = createAppStore();
  store.dispatch({ type: ActionTypes.PlayBGM, value: 'Title' });
  root = startAppRoot({
    store,
    device,
    audio,
    attribution,
    commonModule: CommonModule,
    logger: { log() {} },
  });
  fakeAudio.loadAll();
  expect(fakeAudio.playing()).toEqual(['bgmTitle']);
});
