/*
 * Runs SEPlay against a fake audio backend that logs create, play, release and reset for each
 * file. A player is created during the call but starts only once loadAll reports the file as
 * loaded; end(true) or end(false) then decides whether it is released or reset. The effects in the
 * first test are read from the sound table itself, so an entry added there is covered without
 * touching the test.
 */
import { fakeAudio } from '../../platform/audio/fake';
import { SEPlay, SOUND_EFFECT_FILES, isSoundEffectName, type SoundEffectName } from '../SEPlay';

const EFFECTS = Object.keys(SOUND_EFFECT_FILES)
  .filter(isSoundEffectName)
  .map((name): [SoundEffectName, string] => [name, SOUND_EFFECT_FILES[name]]);

beforeEach(() => fakeAudio.reset());

describe('SEPlay', () => {
  it.each(EFFECTS)('%s plays %s once when loaded, then releases it', (name, file) => {
    SEPlay(name, true);
    expect(fakeAudio.log()).toEqual([`${file}:create`]);
    fakeAudio.loadAll();
    const player = fakeAudio.last(file)!;
    expect(player.playing).toBe(true);
    player.end(true);
    expect(fakeAudio.log()).toEqual([`${file}:create`, `${file}:play`, `${file}:release`]);
  });

  it('creates no player with the sound switch off', () => {
    SEPlay('Next', false);
    expect(fakeAudio.players).toHaveLength(0);
  });

  // 'toString' is inherited by plain objects, so a bare lookup in the table would find something
  // for it. 'next' differs from the real 'Next' in case alone.
  it.each(['', 'NoSuchEffect', 'toString', 'next'])('plays nothing for the unknown name %j', (name) => {
    // @ts-expect-error -- a name outside the table, as untyped code could still pass one
    SEPlay(name, true);
    expect(fakeAudio.players).toHaveLength(0);
  });

  it('two quick presses play two overlapping effects on players of their own', () => {
    SEPlay('Next', true);
    SEPlay('Next', true);
    fakeAudio.loadAll();
    expect(fakeAudio.playing()).toEqual(['seNext.wav', 'seNext.wav']);
  });

  it('resets the player when playback fails', () => {
    SEPlay('Back', true);
    fakeAudio.loadAll();
    fakeAudio.last('seBack.wav')!.end(false);
    expect(fakeAudio.log()).toEqual(['seBack.wav:create', 'seBack.wav:play', 'seBack.wav:reset']);
  });

  it('a file that does not load plays nothing', () => {
    fakeAudio.failing.add('seDecide.wav');
    SEPlay('Deside', true);
    fakeAudio.loadAll();
    expect(fakeAudio.log()).not.toContain('seDecide.wav:play');
    expect(fakeAudio.playing()).toEqual([]);
  });
});
