#!/usr/bin/env node
/**
 * Synthesises the app's music, jingles and sound effects (resource/sound/) with a small chiptune
 * synthesiser: band-limited square and triangle voices, noise drums, envelopes. Effects are written
 * as WAV (mono, 44.1 kHz, 16 bit); music and jingles go through ffmpeg (libmp3lame) to MP3 files
 * without a file extension, as the player expects. Everything is deterministic: the same script gives
 * the same files. Needs Debian's ffmpeg.
 *
 *   node scripts/make-sounds.js              every sound
 *   node scripts/make-sounds.js seNext bgmTitle   only those
 */
const { Buffer } = require('node:buffer');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/**
 * Sets the length of each buffer, the pitch of each voice, the WAV header and ffmpeg's -ar option,
 * so they stay in step when it changes. Filter coefficients such as `cut` work per sample and
 * would shift in tone.
 */
const RATE = 44100;
/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const outDir = path.resolve(__dirname, '..', 'resource', 'sound');

// ---------------------------------------------------------------------------------------------
// Basics

const TAU = Math.PI * 2;

/** Frequency of a note name such as "C5", "F#4", "Bb3"; MIDI numbers work too. */
function hz(note) {
  // Note 69 is A4 at 440 Hz and twelve steps double the frequency, so 81 gives 880.
  if (typeof note === 'number') return 440 * Math.pow(2, (note - 69) / 12);
  // Takes a capital letter, one optional sharp or flat and a single-digit octave, possibly
  // negative. Anything else throws here instead of filling a buffer with NaN.
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(note);
  if (!m) throw new Error(`bad note ${note}`);
  const base = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 }[m[1]];
  const acc = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  // Octave -1 starts at number 0, hence the + 1. "F#4" gives 6 + 5 * 12 = 66, three semitones
  // below A4, so about 370 Hz.
  return 440 * Math.pow(2, (base + acc + (Number(m[3]) + 1) * 12 - 69) / 12);
}

/**
 * Goes back from hz() to a note number. The rounding removes floating-point error, because callers
 * compare the result with `%` and `includes`, which need exact integers: "F4" gives 65.
 */
function midi(note) {
  if (typeof note === 'number') return note;
  return Math.round(69 + 12 * Math.log2(hz(note) / 440));
}

/** Deterministic pseudo-random numbers (mulberry32). */
function rng(seed) {
  let a = seed >>> 0;
  // Each generator owns its state `a`, so separate voices cannot disturb one another's sequence.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned and the division by 2^32 puts it in 0 up to but not
    // including 1, so `Math.floor(rand() * list.length)` is a valid index for any list that is not
    // empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// PolyBLEP softens the steps of the square wave so that high notes do not alias.
function polyBlep(t, dt) {
  // `t` is the phase (0 to 1) and `dt` the phase step per sample, so only about one sample on each
  // side of the wrap is corrected. The correction is -1 right after the wrap and fades to 0 at
  // `dt`; in the branch below it grows from 0 to +1 just before the wrap.
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

function squareSample(phase, dt, duty) {
  // The wave rises at phase 0 and falls at `duty`. Next to the rising edge the correction turns -1
  // and +1 into 0 on both sides, which rounds the step off.
  let v = phase < duty ? 1 : -1;
  v += polyBlep(phase, dt);
  // The falling edge gets the same correction with the opposite sign. Its phase is measured from
  // `duty` and brought back into 0 to 1, as polyBlep() expects.
  let p2 = phase - duty;
  if (p2 < 0) p2 += 1;
  v -= polyBlep(p2, dt);
  return v;
}

function triangleSample(phase) {
  // Runs from -1 up to 1 at half a cycle and back to -1. It has corners but no jumps, so it needs
  // no polyBlep().
  return phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase;
}

/** A buffer of `seconds` of silence. */
function buffer(seconds) {
  // Rounded up so that a fractional last sample still has room. The voices add into this array,
  // and its values may pass 1 until finish() scales them.
  return new Float64Array(Math.ceil(seconds * RATE));
}

/**
 * Adds one tone to `buf`. wave: 'square' | 'triangle' | 'sine' | 'saw'. Times in seconds.
 * opts: duty, vol, a/d/s/r envelope, slide (semitones over the note), vib (depth in semitones),
 * vibRate, vibDelay, wrap (add what runs past the end at the start: for seamless loops).
 */
function tone(buf, start, dur, freq, wave, opts = {}) {
  // `??` keeps an explicit 0, such as the `s: 0` of the bell-like effects, where `||` would put
  // the default back.
  const vol = opts.vol ?? 0.3;
  const a = opts.a ?? 0.004;
  const d = opts.d ?? 0.06;
  const s = opts.s ?? 0.7;
  const r = opts.r ?? 0.04;
  const duty = opts.duty ?? 0.5;
  const slide = opts.slide ?? 0;
  const vib = opts.vib ?? 0;
  const vibRate = opts.vibRate ?? 6;
  const vibDelay = opts.vibDelay ?? 0.12;
  const wrap = opts.wrap ?? false;
  const n0 = Math.round(start * RATE);
  // The release comes on top of `dur`: a note of 0.25 s with r 0.04 fills 0.29 s, or 12789
  // samples. Callers must leave that room in the buffer or set `wrap`.
  const len = Math.round((dur + r) * RATE);
  const held = dur * RATE;
  let phase = opts.phase ?? 0;
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    let env;
    // Attack climbs from 0 to 1, decay falls to `s`, then the level holds. With a 0.004, d 0.06
    // and s 0.7 the level at 0.034 s is 1 - 0.3 * 0.03 / 0.06 = 0.85. An `a` or `d` of 0 never
    // reaches its division, because the range tested is then empty.
    if (t < a) env = t / a;
    else if (t < a + d) env = 1 - ((1 - s) * (t - a)) / d;
    else env = s;
    if (i >= held) {
      // release from wherever the envelope stood at the note's end
      const tr = (i - held) / RATE;
      // A note may end during its attack or decay, and releasing from `s` would then make a jump.
      // With dur 0.05, a 0.002, d 0.4 and s 0 the release starts at 1 - 0.048 / 0.4 = 0.88.
      const atEnd = dur < a ? dur / a : dur < a + d ? 1 - ((1 - s) * (dur - a)) / d : s;
      env = atEnd * Math.max(0, 1 - tr / r);
    }
    // The slide is spread evenly over the held part and stays at its final pitch during the
    // release. The lower bound of 1 avoids dividing by zero for a note without length.
    let semis = (slide * Math.min(i, held)) / Math.max(1, held);
    // The sine starts from zero at `vibDelay`, so the vibrato sets in without a jump in pitch.
    if (vib && t > vibDelay) semis += vib * Math.sin(TAU * vibRate * (t - vibDelay));
    const f = freq * Math.pow(2, semis / 12);
    const dt = f / RATE;
    let v;
    if (wave === 'square') v = squareSample(phase, dt, duty);
    else if (wave === 'triangle') v = triangleSample(phase);
    else if (wave === 'saw') v = 2 * phase - 1 - polyBlep(phase, dt);
    else v = Math.sin(TAU * phase);
    // The phase is summed step by step, not computed as frequency times time, so slides and
    // vibrato change the speed of the wave without breaking it. One subtraction is enough while
    // the frequency stays below RATE.
    phase += dt;
    if (phase >= 1) phase -= 1;
    let k = n0 + i;
    // Without `wrap` the rest of the note is dropped. With it the tail lands at the start of the
    // loop; a single subtraction suffices as long as the note ends within twice the buffer's
    // length.
    if (k >= buf.length) {
      if (!wrap) break;
      k -= buf.length;
    }
    // Adds instead of assigning, so voices mix in whatever order they are called.
    buf[k] += v * env * vol;
  }
}

/** Noise through a one-pole filter; hp true keeps the highs (hats), false the lows. */
function noise(buf, start, dur, opts = {}) {
  const vol = opts.vol ?? 0.2;
  const decay = opts.decay ?? dur;
  // The same seed gives the same noise, so callers pass different seeds where hits should not
  // sound identical.
  const rand = rng(opts.seed ?? 1);
  const cut = opts.cut ?? 0.5;
  const wrap = opts.wrap ?? false;
  const n0 = Math.round(start * RATE);
  const len = Math.round(dur * RATE);
  let lp = 0;
  const a = opts.a ?? 0.001;
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    const x = rand() * 2 - 1;
    // `lp` moves towards the input by the fraction `cut` per sample: the nearer to 1, the more
    // highs get through. Subtracting it from the input leaves the highs that the filter took out.
    lp += cut * (x - lp);
    const v = opts.hp ? x - lp : lp;
    // Three factors: a short attack, an exponential fall to about 37% after `decay` seconds, and a
    // straight ramp over the last 3 ms (about 132 samples) so that the cut at `len` does not
    // click.
    const env = Math.min(1, t / a) * Math.exp(-t / decay) * Math.min(1, (len - i) / (0.003 * RATE));
    let k = n0 + i;
    if (k >= buf.length) {
      if (!wrap) break;
      k -= buf.length;
    }
    buf[k] += v * env * vol;
  }
}

function kick(buf, t, vol = 0.55, wrap = false) {
  const n0 = Math.round(t * RATE);
  const len = Math.round(0.16 * RATE);
  let phase = 0;
  for (let i = 0; i < len; i++) {
    const tt = i / RATE;
    // The pitch drops from 165 Hz towards 45 Hz, which makes the thump; after 30 ms it is near 89
    // Hz. The phase is summed for the same reason as in tone(), but needs no wrapping because it
    // only feeds a sine.
    const f = 45 + 120 * Math.exp(-tt / 0.03);
    phase += f / RATE;
    // The exponential still stands at about 4% when the 0.16 s are over, so the last 100 samples
    // are ramped down to the end.
    const env = Math.min(1, tt / 0.002) * Math.exp(-tt / 0.05) * Math.min(1, (len - i) / 100);
    let k = n0 + i;
    if (k >= buf.length) {
      if (!wrap) break;
      k -= buf.length;
    }
    buf[k] += Math.sin(TAU * phase) * env * vol;
  }
}

function snare(buf, t, vol = 0.3, seed = 3, wrap = false) {
  // The noise is the rattle; the short triangle note below, falling five semitones from 190 Hz,
  // gives the drum its body. Both scale with `vol`, which keeps their balance.
  noise(buf, t, 0.16, { vol, decay: 0.045, cut: 0.6, seed, wrap });
  tone(buf, t, 0.03, 190, 'triangle', {
    vol: vol * 0.8,
    a: 0.001,
    d: 0.03,
    s: 0.2,
    r: 0.04,
    slide: -5,
    wrap,
  });
}

function hat(buf, t, vol = 0.1, open = false, seed = 5, wrap = false) {
  // An open hat is the same filtered noise left to ring longer: 0.12 s with a decay of 0.05
  // against 0.04 s and 0.012.
  noise(buf, t, open ? 0.12 : 0.04, { vol, decay: open ? 0.05 : 0.012, hp: true, cut: 0.3, seed, wrap });
}

/**
 * Removes DC, scales the loudest sample to `peak` (but no louder than the RMS level `rms`, so that a
 * bare square beep is not much louder than a soft chime), fades the ends unless the sound loops.
 */
function finish(buf, { peak = 0.89, rms = 1, fade = true, fadeIn = 0.002, fadeOut = 0.006 } = {}) {
  // Square waves with a duty other than 0.5 are off centre (a duty of 0.25 averages -0.5). The
  // offset has to go before the peak and the RMS are measured, or it would count as loudness.
  let mean = 0;
  for (let i = 0; i < buf.length; i++) mean += buf[i];
  mean /= buf.length;
  let max = 0;
  for (let i = 0; i < buf.length; i++) {
    buf[i] -= mean;
    max = Math.max(max, Math.abs(buf[i]));
  }
  let sum = 0;
  for (let i = 0; i < buf.length; i++) sum += buf[i] * buf[i];
  const level = Math.sqrt(sum / Math.max(1, buf.length));
  // The stricter limit wins. Under effect(), a square with peak and RMS both at 0.3 could grow
  // 2.97 times by its peak, but the RMS limit gives 0.25 / 0.3 = 0.83. With the default `rms` of 1
  // the peak decides, as the RMS is never above the peak. A silent buffer keeps gain 1 instead of
  // dividing by zero.
  const g = max > 0 ? Math.min(peak / max, level > 0 ? rms / level : Infinity) : 1;
  for (let i = 0; i < buf.length; i++) buf[i] *= g;
  // Removing the mean can shift silent ends away from zero, so the fades bring the first and last
  // sample to exactly 0. A loop must skip this, since it would dip at the seam.
  if (fade) {
    const fi = Math.round(fadeIn * RATE);
    const fo = Math.round(fadeOut * RATE);
    for (let i = 0; i < fi && i < buf.length; i++) buf[i] *= i / fi;
    for (let i = 0; i < fo && i < buf.length; i++) buf[buf.length - 1 - i] *= i / fo;
  }
  // The same array that came in, changed in place.
  return buf;
}

/** Trims trailing near-silence (keeps 20 ms) so effects end where they are heard to end. */
function trimTail(buf, threshold = 0.0008) {
  // Run this before finish(): the fade-out then falls on the audible end, and trailing silence
  // does not lower the measured RMS. The threshold therefore applies to the unscaled mix. At least
  // one sample is kept.
  let end = buf.length;
  while (end > 1 && Math.abs(buf[end - 1]) < threshold) end--;
  end = Math.min(buf.length, end + Math.round(0.02 * RATE));
  // A view on the same memory, not a copy, so finish() goes on to scale the original buffer.
  return buf.subarray(0, end);
}

function wav(buf) {
  const n = buf.length;
  // A header of 44 bytes, then two bytes per sample: one second takes 44 + 88200 bytes.
  const out = Buffer.alloc(44 + n * 2);
  out.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first eight bytes (the tag and this field), hence 36 and not 44.
  out.writeUInt32LE(36 + n * 2, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  // Format 1 is plain PCM, and the 1 after it is the channel count. The byte rate and the block
  // size of 2 below follow from mono 16-bit samples and must change along with them.
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) {
    // `writeInt16LE` throws on a value outside its range, so samples are clamped first. The factor
    // 32767 keeps +1 inside the signed range, where 32768 would overflow.
    const v = Math.max(-1, Math.min(1, buf[i]));
    out.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return out;
}

function writeWav(name, buf) {
  // Expects `outDir` to exist, which main() sees to, and replaces a file of the same name.
  fs.writeFileSync(path.join(outDir, name), wav(buf));
}

function writeMp3(name, buf, kbps) {
  // The process id and the sound's name keep runs that overlap from sharing a temporary file.
  const tmp = path.join(os.tmpdir(), `korvu-sound-${process.pid}-${name}.wav`);
  fs.writeFileSync(tmp, wav(buf));
  // The output name has no extension, so `-f mp3` has to state the format. Dropping the metadata
  // and asking for bitexact output keeps variable tags out of the file. Arguments go to ffmpeg
  // without a shell; its errors show on stderr, and a failed run throws and stops the script.
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-i',
      tmp,
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      '-codec:a',
      'libmp3lame',
      '-b:a',
      `${kbps}k`,
      '-ac',
      '1',
      '-ar',
      String(RATE),
      '-f',
      'mp3',
      path.join(outDir, name),
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // The call above blocks until ffmpeg has ended, so the WAV is no longer in use here.
  fs.unlinkSync(tmp);
}

// ---------------------------------------------------------------------------------------------
// Music: a tiny sequencer. A song is a chord progression, a melody made from it, bass, arpeggio
// and drums. Notes that ring past the end of the loop are wrapped onto its start, so the loop
// joins without a gap or a click.

const SCALES = { major: [0, 2, 4, 5, 7, 9, 11], minor: [0, 2, 3, 5, 7, 8, 10] };

/** Chord symbols as scale degrees (1-based) of the song's key. */
function chordNotes(key, scale, degree) {
  const sc = SCALES[scale];
  const root = midi(key);
  // Degrees beyond 7 carry on into the next octave. For degree 5 in C4 major the picks 5, 7 and 9
  // give 67, 71 and 74, that is G4, B4 and D5; degree 9 is the second note of the scale plus 12.
  const pick = (d) => {
    const i = d - 1;
    return root + sc[((i % 7) + 7) % 7] + 12 * Math.floor(i / 7);
  };
  const notes = [pick(degree), pick(degree + 2), pick(degree + 4)];
  // in a minor key the dominant chord is major, so the cadence pulls home
  if (scale === 'minor' && ((degree - 1) % 7) + 1 === 5) notes[1] += 1;
  // In A minor, degree 5 starts as E, G, B and leaves here as E, G#, B.
  return notes;
}

function scaleNotes(key, scale, lo, hi) {
  const sc = SCALES[scale];
  // Only the pitch class of the key counts here. For F it is 5, and note 70 (Bb) gives (70 - 5 +
  // 12) % 12 = 5, which is in the major scale. The result is in ascending order and includes both
  // limits; makeMelody() relies on that order.
  const root = midi(key) % 12;
  const out = [];
  for (let m = lo; m <= hi; m++) if (sc.includes((m - root + 12) % 12)) out.push(m);
  return out;
}

/**
 * Note lengths in eighths. Each row must add up to 8, because makeMelody() starts a new bar every
 * 8 steps: a longer row would run into the next bar, a shorter one would leave a hole.
 */
const RHYTHMS = [
  [2, 1, 1, 2, 2],
  [1, 1, 1, 1, 2, 2],
  [3, 1, 2, 2],
  [2, 2, 2, 2],
  [1, 1, 2, 1, 1, 2],
  [2, 1, 1, 1, 1, 2],
  [3, 3, 2],
];

/**
 * A melody over the chords, built from one two-bar motif the way a catchy tune is: the motif, the
 * motif again over the next chords, a variation climbing higher, and a cadence onto the key note.
 * Strong beats land on chord tones; the motif's shape (steps along the scale) carries between them.
 */
function makeMelody(song) {
  // All choices draw from this one sequence, so adding, removing or reordering a draw changes the
  // tune of every song even though the seeds stay the same.
  const rand = rng(song.seed);
  const pool = scaleNotes(song.key, song.scale, midi(song.melLo), midi(song.melHi));
  // On a tie the earlier note wins, which is the lower one in an ascending list. `reduce` without
  // a start value throws on an empty list, so a song's range has to contain chord tones for each
  // bar and the key note.
  const nearest = (set, target) =>
    set.reduce((b, m) => (Math.abs(m - target) < Math.abs(b - target) ? m : b));
  const tonic = midi(song.key) % 12;
  const pick = (list) => list[Math.floor(rand() * list.length)];
  // The slice leaves out the last row, so the first bar of the motif never gets 3, 3, 2.
  const motifRhythm = [pick(RHYTHMS.slice(0, 6)), pick(RHYTHMS)];
  const shape = (rhythm) => {
    let at = 0;
    return rhythm.map(() => {
      // A random walk in scale steps. One step up or down is listed twice and so is twice as
      // likely as each larger move; 0 is missing, so the line keeps moving except at the limits of
      // -4 and 5.
      at += pick([-2, -1, -1, 1, 1, 2, 3, -3]);
      at = Math.max(-4, Math.min(5, at));
      return at;
    });
  };
  const motifShape = [shape(motifRhythm[0]), shape(motifRhythm[1])];
  const varRhythm = pick(RHYTHMS);
  const varShape = shape(varRhythm);
  // A point 40% up the range, leaving more room above for the climb. In bgmTitle the pool has 15
  // notes from G4 to G6, and index 6 is F5.
  const centre = pool[Math.floor(pool.length * 0.4)];
  const notes = [];
  const bars = song.chords.length;
  let prevEnd = null;
  for (let bar = 0; bar < bars; bar++) {
    const chord = chordNotes(song.key, song.scale, song.chords[bar]);
    // Adding 120 keeps the left side of `%` positive. The pool holds only scale notes, so the
    // raised third of a minor key's dominant never matches, and the melody rests on the root and
    // fifth of that chord.
    const chordPool = pool.filter((m) => chord.some((c) => (m - c + 120) % 12 === 0));
    // Phrases are eight bars long. A song of 12 bars has cadences in bars 7 and 11, counted from
    // 0, because its last bar closes a phrase too.
    const pos = bar % 8;
    const half = Math.floor(bar / 8) % 2;
    const lastBar = pos === 7 || bar === bars - 1;
    let rhythm;
    let contour;
    if (lastBar) {
      rhythm = [2, 2, 4];
      contour = [2, 1, 0];
    } else if (pos === 6) {
      rhythm = varRhythm;
      contour = varShape;
    } else {
      // Even bars take the first half of the motif and odd bars the second, so bars 0-1, 2-3 and
      // 4-5 of a phrase share rhythm and shape.
      rhythm = motifRhythm[pos % 2];
      contour = motifShape[pos % 2];
    }
    // the phrase climbs: the third motif sits higher, the second half of the song higher still;
    // each bar starts near where the last one ended, so the line never leaps about
    const lift = (pos >= 4 ? 2 : 0) + (half ? 1 : 0);
    const target = pool[Math.min(pool.length - 1, pool.indexOf(centre) + lift)];
    // Aims halfway between the last note and the height wanted for this bar, then moves to the
    // closest chord tone.
    const anchor = nearest(chordPool, prevEnd === null ? target : (prevEnd + target) / 2);
    const base = pool.indexOf(anchor);
    let step = 0;
    rhythm.forEach((len, i) => {
      let idx = base + contour[i];
      // reflect at the ends of the range instead of sticking to the edge note
      if (idx >= pool.length) idx = 2 * (pool.length - 1) - idx;
      // With 15 notes, index 16 was mirrored above to 28 - 16 = 12; here -2 becomes 2. The clamp
      // on the next line catches a mirrored index that overshoots the other end of a short pool.
      if (idx < 0) idx = -idx;
      let m = pool[Math.max(0, Math.min(pool.length - 1, idx))];
      // strong beats and longer notes sit on the chord; short ones pass between
      if (step % 4 === 0 || len >= 2) m = nearest(chordPool, m);
      // The last note goes to the key note nearest the anchor, whatever the chord, so that each
      // phrase closes at home.
      if (lastBar && i === rhythm.length - 1) {
        m = nearest(
          pool.filter((p) => p % 12 === tonic),
          anchor,
        );
      }
      // About one in ten notes off the strong beats is left out. `rand()` is drawn only when the
      // first two tests pass, so changing them also shifts all later draws.
      const rest = step % 4 !== 0 && !lastBar && rand() < 0.1;
      if (!rest) notes.push({ step: bar * 8 + step, len, m });
      // Updated for a rest too, so the next bar follows the line as if the note had sounded.
      prevEnd = m;
      step += len;
    });
  }
  return notes;
}

function renderSong(song) {
  // At 140 bpm an eighth lasts 0.214 s, and the 16 bars of bgmTitle come to about 27.4 s.
  const stepDur = 60 / song.bpm / 2; // eighth notes
  const bars = song.chords.length;
  const total = bars * 8 * stepDur;
  const buf = buffer(total);
  const W = { wrap: true };
  const melody = makeMelody(song);
  const swing = song.swing ?? 0;
  // Swing delays the odd eighths by a fraction of a step: 0.3 at 112 bpm is about 80 ms. What
  // should follow the groove must take its time from here.
  const at = (step) => step * stepDur + (step % 2 === 1 ? swing * stepDur : 0);
  // lead
  for (const n of melody) {
    // Sounding for 92% of its length separates repeated notes. Only notes of three eighths or more
    // get vibrato.
    tone(buf, at(n.step), n.len * stepDur * 0.92, hz(n.m), 'square', {
      ...W,
      duty: song.leadDuty ?? 0.25,
      vol: 0.16,
      a: 0.004,
      d: 0.08,
      s: 0.55,
      r: 0.05,
      vib: n.len >= 3 ? 0.18 : 0,
      vibDelay: 0.15,
    });
    if (song.echo) {
      // A quieter, thinner copy one and a half steps later. Near the end of the song it wraps onto
      // the start like the other voices.
      tone(buf, at(n.step) + stepDur * 1.5, n.len * stepDur * 0.8, hz(n.m), 'square', {
        ...W,
        duty: 0.125,
        vol: 0.05,
        s: 0.5,
        r: 0.05,
      });
    }
  }
  // bass and arpeggio per bar
  for (let bar = 0; bar < bars; bar++) {
    const chord = chordNotes(song.key, song.scale, song.chords[bar]);
    let root = chord[0];
    // Moves the root by octaves into the bass range, 40 (E2) to 52 (E3). Degree 5 of C4 is 67,
    // which goes to 55 and then 43. The range is wider than an octave, so the second loop cannot
    // undo the first.
    while (root > midi('C3') + 4) root -= 12;
    while (root < midi('E2')) root += 12;
    const pat = song.bassPattern;
    for (let s = 0; s < 8; s++) {
      // One letter per eighth: "o" is the octave, "f" the fifth (seven semitones up), "." a rest,
      // and any other letter plays the root.
      const b = pat[s];
      if (b === '.') continue;
      const m = b === 'o' ? root + 12 : b === 'f' ? root + 7 : root;
      tone(buf, at(bar * 8 + s), stepDur * 0.8, hz(m), 'triangle', {
        ...W,
        vol: 0.34,
        a: 0.003,
        d: 0.05,
        s: 0.8,
        r: 0.03,
      });
    }
    const arp = [chord[0] + 12, chord[1] + 12, chord[2] + 12, chord[1] + 12];
    if (song.arp) {
      for (let s = 0; s < 16; s++) {
        const m = arp[s % 4] + (song.arpShift ?? 0);
        // Sixteenths, 16 to the bar, timed directly and not through at(), so the arpeggio stays
        // even when a song swings.
        tone(buf, bar * 8 * stepDur + (s * stepDur) / 2, stepDur * 0.4, hz(m), 'square', {
          ...W,
          duty: 0.125,
          vol: 0.045,
          a: 0.002,
          d: 0.05,
          s: 0.3,
          r: 0.02,
        });
      }
    }
    if (song.bells && bar % 2 === 0) {
      // The chord two octaves up, its notes 30 ms apart so that it sounds strummed.
      chord.forEach((c, i) =>
        tone(buf, at(bar * 8) + i * 0.03, stepDur * 3, hz(c + 24), 'sine', {
          ...W,
          vol: 0.06,
          a: 0.002,
          d: 0.3,
          s: 0.1,
          r: 0.3,
        }),
      );
    }
    // drums
    const drum = song.drums;
    // Every fourth bar ends with extra snares on its last two eighths, leading into the next
    // group. The seeds below come from the step number, so repeated hits differ a little and still
    // come out the same in each run.
    const fill = bar % 4 === 3;
    for (let s = 0; s < 8; s++) {
      const t = at(bar * 8 + s);
      if (drum.kick[s] === 'x') kick(buf, t, 0.5, true);
      if (drum.snare[s] === 'x' || (fill && s >= 6)) snare(buf, t, 0.22, bar * 8 + s, true);
      if (drum.hat[s] === 'x') hat(buf, t, 0.07, false, bar * 8 + s + 100, true);
      if (drum.hat[s] === 'o') hat(buf, t, 0.06, true, bar * 8 + s + 100, true);
    }
  }
  // No fades, since the wrapped tails already carry the sound across the seam.
  return finish(buf, { peak: 0.84, fade: false });
}

/**
 * The keys are the output file names. `chords` holds one scale degree per bar, and the bass and
 * drum patterns need eight characters, one per eighth. `melLo` and `melHi` bound the melody.
 */
const songs = {
  bgmTitle: {
    seed: 11,
    bpm: 140,
    key: 'C4',
    scale: 'major',
    melLo: 'G4',
    melHi: 'G6',
    chords: [1, 6, 4, 5, 1, 6, 2, 5, 1, 6, 4, 5, 4, 5, 1, 1],
    bassPattern: 'r.ofr.of',
    arp: true,
    drums: { kick: 'x...x...', snare: '..x...x.', hat: 'xxxxxxxx' },
  },
  bgmShop: {
    seed: 23,
    bpm: 112,
    key: 'F4',
    scale: 'major',
    melLo: 'A4',
    melHi: 'F6',
    swing: 0.3,
    echo: true,
    chords: [1, 3, 4, 5, 1, 3, 2, 5, 6, 3, 2, 5],
    bassPattern: 'r.f.o.f.',
    arp: false,
    leadDuty: 0.5,
    drums: { kick: 'x.....x.', snare: '..x...x.', hat: 'x.x.x.xo' },
  },
  bgmPlay: {
    seed: 37,
    bpm: 150,
    key: 'A4',
    scale: 'minor',
    melLo: 'A4',
    melHi: 'A6',
    chords: [1, 6, 3, 7, 1, 6, 4, 5, 1, 6, 3, 7, 4, 5, 1, 1],
    bassPattern: 'rorororo',
    arp: true,
    drums: { kick: 'x...x.x.', snare: '..x...x.', hat: 'xxxxxxxx' },
  },
  bgmShop_eve: {
    seed: 41,
    bpm: 124,
    key: 'G4',
    scale: 'major',
    melLo: 'B4',
    melHi: 'G6',
    bells: true,
    echo: true,
    chords: [1, 4, 5, 1, 6, 4, 2, 5, 1, 4, 2, 5],
    bassPattern: 'r.o.f.o.',
    arp: true,
    arpShift: 12,
    drums: { kick: 'x...x...', snare: '..x...xx', hat: 'x.xxx.xo' },
  },
  bgmPlay_eve: {
    seed: 53,
    bpm: 160,
    key: 'D4',
    scale: 'minor',
    melLo: 'A4',
    melHi: 'A6',
    bells: true,
    chords: [1, 7, 6, 7, 1, 4, 5, 5, 1, 7, 6, 7, 4, 5, 1, 1],
    bassPattern: 'rrorrfro',
    arp: true,
    drums: { kick: 'x.x.x.x.', snare: '..x...x.', hat: 'xxxxxxxx' },
  },
};

// ---------------------------------------------------------------------------------------------
// Jingles: written out note by note. Each entry: [time in beats, length in beats, note, voice].

function jingle(bpm, notes, { extra, tail = 0.6 } = {}) {
  const beat = 60 / bpm;
  // The latest note end sets the length, and `tail` leaves room for releases. jgLogin ends at beat
  // 5.5, so at 160 bpm it gets 2.06 + 0.6 = 2.66 s before trimming. Whatever rings longer is cut
  // there.
  const end = Math.max(...notes.map(([t, l]) => t + l)) * beat + tail;
  const buf = buffer(end);
  for (const [t, l, note, voice = 'lead'] of notes) {
    // Runs for the drum voices as well, so their entries need a valid note name although its pitch
    // is ignored. Their length is ignored too, except in the calculation of `end`.
    const f = hz(note);
    const start = t * beat;
    const dur = l * beat;
    if (voice === 'lead')
      tone(buf, start, dur * 0.95, f, 'square', {
        duty: 0.25,
        vol: 0.2,
        d: 0.1,
        s: 0.6,
        r: 0.08,
        vib: l >= 1 ? 0.2 : 0,
        vibDelay: 0.12,
      });
    else if (voice === 'harm')
      tone(buf, start, dur * 0.95, f, 'square', { duty: 0.125, vol: 0.1, d: 0.1, s: 0.5, r: 0.08 });
    else if (voice === 'bass')
      tone(buf, start, dur * 0.9, f, 'triangle', { vol: 0.35, d: 0.05, s: 0.8, r: 0.06 });
    else if (voice === 'bell')
      tone(buf, start, dur, f, 'sine', { vol: 0.16, a: 0.002, d: 0.25, s: 0.15, r: 0.35 });
    else if (voice === 'sad')
      tone(buf, start, dur * 0.95, f, 'square', {
        duty: 0.5,
        vol: 0.2,
        d: 0.1,
        s: 0.7,
        r: 0.1,
        slide: -1,
        vib: l >= 2 ? 0.5 : 0,
        vibRate: 5,
        vibDelay: 0.2,
      });
    else if (voice === 'kick') kick(buf, start, 0.5);
    else if (voice === 'snare') snare(buf, start, 0.25, Math.round(t * 10));
    else if (voice === 'hat') hat(buf, start, 0.08, false, Math.round(t * 10));
    else if (voice === 'crash')
      noise(buf, start, 1.2, { vol: 0.12, decay: 0.35, hp: true, cut: 0.5, seed: 9 });
  }
  // The hook gets the raw mix, before trimming and scaling, and must write into it in place
  // because its return value is not used.
  if (extra) extra(buf, beat);
  return finish(trimTail(buf), { fadeOut: 0.03 });
}

/**
 * Each entry is a function, so a jingle is rendered only when main() asks for it. The keys are the
 * output file names.
 */
const jingles = {
  // welcome: a bright run up to a held major chord
  jgLogin: () =>
    jingle(160, [
      [0, 0.5, 'C5'],
      [0.5, 0.5, 'E5'],
      [1, 0.5, 'G5'],
      [1.5, 0.5, 'C6'],
      [2, 0.5, 'B5'],
      [2.5, 0.5, 'C6'],
      [3, 2.5, 'E6'],
      [3, 2.5, 'G5', 'harm'],
      [3, 2.5, 'C6', 'harm'],
      [0, 1, 'C3', 'bass'],
      [1, 1, 'G3', 'bass'],
      [2, 1, 'E3', 'bass'],
      [3, 2.5, 'C3', 'bass'],
      [3, 2.5, 'C7', 'bell'],
      [3.1, 2.4, 'G6', 'bell'],
      [0, 0, 'C1', 'kick'],
      [2, 0, 'C1', 'snare'],
      [3, 0, 'C1', 'kick'],
      [3, 0, 'C1', 'crash'],
    ]),
  // prize won: the classic three short notes and a long one, twice up, with a drum roll
  jgFanfare: () =>
    jingle(150, [
      [0, 1 / 3, 'G5'],
      [1 / 3, 1 / 3, 'G5'],
      [2 / 3, 1 / 3, 'G5'],
      [1, 1.5, 'C6'],
      [2.5, 0.5, 'A5'],
      [3, 0.5, 'C6'],
      [3.5, 0.5, 'D6'],
      [4, 0.5, 'E6'],
      [4.5, 0.5, 'D6'],
      [5, 3, 'G6'],
      [1, 1.5, 'E5', 'harm'],
      [5, 3, 'B5', 'harm'],
      [5, 3, 'D6', 'harm'],
      [0, 1, 'C3', 'bass'],
      [1, 1.5, 'C3', 'bass'],
      [2.5, 1.5, 'F3', 'bass'],
      [4, 1, 'D3', 'bass'],
      [5, 3, 'G2', 'bass'],
      [5, 3, 'G7', 'bell'],
      [5.05, 3, 'D7', 'bell'],
      [5.1, 3, 'B6', 'bell'],
      ...[0, 0.25, 0.5, 0.75].map((t) => [t, 0, 'C1', 'snare']),
      [1, 0, 'C1', 'kick'],
      [1, 0, 'C1', 'crash'],
      [3, 0, 'C1', 'snare'],
      [4, 0, 'C1', 'kick'],
      ...[4.5, 4.625, 4.75, 4.875].map((t) => [t, 0, 'C1', 'snare']),
      [5, 0, 'C1', 'kick'],
      [5, 0, 'C1', 'crash'],
    ]),
  // lost: four sagging notes, the last one wobbling down
  jgBadFanfare: () =>
    jingle(
      100,
      [
        [0, 0.7, 'G4', 'sad'],
        [0.75, 0.7, 'F#4', 'sad'],
        [1.5, 0.7, 'F4', 'sad'],
        [2.25, 2.2, 'E4', 'sad'],
        [0, 0.7, 'C3', 'bass'],
        [0.75, 0.7, 'B2', 'bass'],
        [1.5, 0.7, 'Bb2', 'bass'],
        [2.25, 2, 'A2', 'bass'],
        [4.5, 0, 'C1', 'snare'],
        [4.75, 0, 'C1', 'kick'],
      ],
      { tail: 0.4 },
    ),
  // sign-out: a gentle falling arpeggio
  jglogout: () =>
    jingle(140, [
      [0, 0.5, 'E6'],
      [0.5, 0.5, 'C6'],
      [1, 0.5, 'G5'],
      [1.5, 0.5, 'E5'],
      [2, 2, 'C5'],
      [2, 2, 'G4', 'harm'],
      [0, 2, 'C3', 'bass'],
      [2, 2, 'C3', 'bass'],
      [2, 2, 'C6', 'bell'],
    ]),
  // logo sting: sparkle run and a "ta-da"
  jgLogo: () =>
    jingle(180, [
      ...['C6', 'D6', 'E6', 'G6', 'A6', 'C7'].map((n, i) => [i * 0.25, 0.4, n, 'bell']),
      [1.75, 0.5, 'G5'],
      [2.25, 2.5, 'C6'],
      [2.25, 2.5, 'E5', 'harm'],
      [2.25, 2.5, 'G5', 'harm'],
      [1.75, 0.5, 'G2', 'bass'],
      [2.25, 2.5, 'C3', 'bass'],
      [2.25, 0, 'C1', 'kick'],
      [2.25, 0, 'C1', 'crash'],
    ]),
  // reward: coins tumbling in and a bright cadence
  jgReward: () =>
    jingle(170, [
      [0, 0.25, 'B5'],
      [0.25, 0.75, 'E6'],
      [1, 0.25, 'B5'],
      [1.25, 0.75, 'E6'],
      [2, 0.5, 'F6'],
      [2.5, 0.5, 'G6'],
      [3, 2, 'A6'],
      [3, 2, 'E6', 'harm'],
      [3, 2, 'C#6', 'harm'],
      [0, 1, 'E3', 'bass'],
      [1, 1, 'E3', 'bass'],
      [2, 1, 'D3', 'bass'],
      [3, 2, 'A2', 'bass'],
      [3, 2, 'A7', 'bell'],
      [3.1, 2, 'E7', 'bell'],
      [3, 0, 'C1', 'kick'],
      [3, 0, 'C1', 'crash'],
    ]),
  // exit: a short see-you-again phrase
  jgExit: () =>
    jingle(132, [
      [0, 0.5, 'G5'],
      [0.5, 0.5, 'E5'],
      [1, 0.5, 'F5'],
      [1.5, 0.5, 'D5'],
      [2, 0.5, 'B4'],
      [2.5, 0.5, 'D5'],
      [3, 2, 'C5'],
      [3, 2, 'E5', 'harm'],
      [0, 1, 'C3', 'bass'],
      [1, 1, 'F2', 'bass'],
      [2, 1, 'G2', 'bass'],
      [3, 2, 'C3', 'bass'],
      [3, 0, 'C1', 'kick'],
      [3, 2, 'C6', 'bell'],
    ]),
};

// ---------------------------------------------------------------------------------------------
// Sound effects.

function blips(steps, { wave = 'square', duty = 0.25, vol = 0.3, gap, len, r = 0.03, s = 0.6 } = {}) {
  // `gap` and `len` have no defaults and must be given. seNext gets 2 * 0.055 + 0.05 + 0.03 + 0.05
  // = 0.24 s while its last blip is over at 0.135 s; trimTail() removes the surplus.
  const total = steps.length * gap + len + r + 0.05;
  const buf = buffer(total);
  steps.forEach((n, i) => tone(buf, i * gap, len, hz(n), wave, { duty, vol, d: 0.04, s, r }));
  return buf;
}

/** A motor hum that loops seamlessly: every part repeats a whole number of times in `seconds`. */
function motor(seconds, base, wobble, seed) {
  const buf = buffer(seconds);
  const n = buf.length;
  // Rounds to a whole number of cycles per loop: over 1 s, a base of 72.4 Hz becomes 72. For an
  // exact seam `seconds * RATE` should be a whole number as well.
  const f0 = Math.round(base * seconds) / seconds;
  const fw = Math.round(wobble * seconds) / seconds;
  const rand = rng(seed);
  const raw = new Float64Array(n);
  // The raw noise is stored first because both filter passes have to read the same values.
  for (let i = 0; i < n; i++) raw[i] = rand() * 2 - 1;
  // filter the noise around the loop twice, so its start continues its end
  let lp = 0;
  const filtered = new Float64Array(n);
  // The first pass only brings `lp` to the state it has at the loop's end; the second starts from
  // there and overwrites the result.
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      lp += 0.08 * (raw[i] - lp);
      filtered[i] = lp;
    }
  }
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // The loudness swings between 0.75 and 1.25. The parts below run at 1, 2 and 6 times `f0`, so
    // they also complete whole cycles within the loop.
    const w = 1 + 0.25 * Math.sin(TAU * fw * t);
    const ph = (f0 * t) % 1;
    const saw = 2 * ph - 1;
    const sq = (f0 * 2 * t) % 1 < 0.5 ? 1 : -1;
    const whine = Math.sin(TAU * f0 * 6 * t) * 0.12;
    buf[i] = (saw * 0.45 + sq * 0.12 + whine + filtered[i] * 1.2) * w;
  }
  // soften the buzz with a gentle low-pass run round the loop as well
  let y = 0;
  // A separate array, so the second pass reads the unfiltered `buf` again and does not filter its
  // own output.
  const out = new Float64Array(n);
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      y += 0.25 * (buf[i] - y);
      out[i] = y;
    }
  }
  return finish(out, { peak: 0.6, fade: false });
}

/** Effects share one loudness: about -12 dBFS RMS, peaks at most -1 dBFS. */
function effect(buf, opts = {}) {
  // `opts` is spread last, so a caller can override the RMS limit as well as the fades.
  return finish(buf, { rms: 0.25, ...opts });
}

/**
 * These keys carry the .wav extension because writeWav() uses them unchanged as file names.
 */
const effects = {
  'seNext.wav': () => effect(trimTail(blips(['A5', 'E6'], { gap: 0.055, len: 0.05, vol: 0.3 }))),
  'seBack.wav': () => effect(trimTail(blips(['E5', 'A4'], { gap: 0.055, len: 0.05, vol: 0.3, duty: 0.5 }))),
  'seDecide.wav': () =>
    effect(trimTail(blips(['C6', 'E6', 'G6', 'C7'], { gap: 0.045, len: 0.06, vol: 0.28, s: 0.5 }))),
  'seBalloon.wav': () => {
    const buf = buffer(0.35);
    // The pitch rises 14 semitones, from 523 to about 1175 Hz, and the burst of noise at 0.15 s is
    // the pop just before the slide ends.
    tone(buf, 0, 0.16, hz('C5'), 'sine', { vol: 0.5, a: 0.005, d: 0.1, s: 0.7, r: 0.08, slide: 14 });
    tone(buf, 0.02, 0.12, hz('G5'), 'triangle', { vol: 0.2, a: 0.005, d: 0.1, s: 0.5, r: 0.06, slide: 12 });
    noise(buf, 0.15, 0.08, { vol: 0.25, decay: 0.02, hp: true, cut: 0.4, seed: 21 });
    return effect(trimTail(buf));
  },
  'seNotice.wav': () => {
    const buf = buffer(1.3);
    const ding = (t, n) => {
      // Held for only 0.05 s, so nearly all of the ring is the 0.4 s release, which starts at a
      // level of about 0.88.
      tone(buf, t, 0.05, hz(n), 'sine', { vol: 0.45, a: 0.002, d: 0.4, s: 0.0, r: 0.4 });
      // Slightly off the octave: for E6 this is 2650 Hz and not 2637, which gives the ding a
      // metallic edge.
      tone(buf, t, 0.05, hz(n) * 2.01, 'sine', { vol: 0.12, a: 0.002, d: 0.25, s: 0.0, r: 0.25 });
      tone(buf, t, 0.04, hz(n), 'square', { duty: 0.25, vol: 0.08, a: 0.002, d: 0.1, s: 0.2, r: 0.1 });
    };
    ding(0, 'E6');
    ding(0.22, 'C6');
    ding(0.5, 'E6');
    ding(0.72, 'C6');
    return effect(trimTail(buf), { fadeOut: 0.03 });
  },
  'seCountDown.wav': () =>
    effect(trimTail(blips(['A5'], { gap: 0.1, len: 0.1, vol: 0.35, duty: 0.5, s: 0.8 }))),
  'seCountDownEnd.wav': () => {
    const buf = blips(['A6'], { gap: 0.1, len: 0.45, vol: 0.3, duty: 0.5, s: 0.8, r: 0.12 });
    tone(buf, 0, 0.45, hz('A5'), 'square', { duty: 0.25, vol: 0.15, s: 0.8, r: 0.12 });
    return effect(trimTail(buf));
  },
  'seStart.wav': () => {
    const buf = buffer(0.9);
    // Slides up an octave and reaches C6 just before the chord, bass, kick and noise enter
    // together at 0.26 s.
    tone(buf, 0, 0.25, hz('C5'), 'square', { duty: 0.25, vol: 0.22, s: 0.7, r: 0.02, slide: 12 });
    ['C6', 'E6', 'G6'].forEach((n) =>
      tone(buf, 0.26, 0.35, hz(n), 'square', { duty: 0.25, vol: 0.12, d: 0.1, s: 0.6, r: 0.2 }),
    );
    tone(buf, 0.26, 0.35, hz('C4'), 'triangle', { vol: 0.3, s: 0.7, r: 0.2 });
    kick(buf, 0.26, 0.5);
    noise(buf, 0.26, 0.5, { vol: 0.1, decay: 0.15, hp: true, cut: 0.5, seed: 31 });
    return effect(trimTail(buf), { fadeOut: 0.02 });
  },
  'seCoinChime.wav': () => {
    const buf = buffer(0.7);
    // Held for 0.07 s plus a 5 ms release, so it is gone exactly when the second note starts at
    // 0.075 s.
    tone(buf, 0, 0.07, hz('B5'), 'square', { duty: 0.5, vol: 0.25, d: 0.02, s: 0.9, r: 0.005 });
    tone(buf, 0.075, 0.38, hz('E6'), 'square', { duty: 0.5, vol: 0.25, d: 0.38, s: 0.0, r: 0.1 });
    tone(buf, 0.075, 0.3, hz('E7'), 'sine', { vol: 0.12, a: 0.002, d: 0.3, s: 0, r: 0.2 });
    return effect(trimTail(buf));
  },
  'seButtonDown.wav': () => {
    const buf = buffer(0.12);
    // Falls ten semitones, from 420 to about 236 Hz. seButtonUp mirrors it with a quieter rise
    // from 700 to about 990 Hz, so press and release make a pair.
    tone(buf, 0, 0.03, 420, 'square', {
      duty: 0.5,
      vol: 0.25,
      a: 0.001,
      d: 0.03,
      s: 0.2,
      r: 0.02,
      slide: -10,
    });
    noise(buf, 0, 0.03, { vol: 0.2, decay: 0.008, cut: 0.7, seed: 41 });
    return effect(trimTail(buf));
  },
  'seButtonUp.wav': () => {
    const buf = buffer(0.1);
    tone(buf, 0, 0.02, 700, 'square', { duty: 0.5, vol: 0.22, a: 0.001, d: 0.02, s: 0.2, r: 0.02, slide: 6 });
    noise(buf, 0, 0.02, { vol: 0.12, decay: 0.006, hp: true, cut: 0.5, seed: 43 });
    return effect(trimTail(buf));
  },
  'seAddKp.wav': () => {
    const buf = blips(['C6', 'E6', 'G6', 'C7', 'E7'], { gap: 0.06, len: 0.07, vol: 0.22, s: 0.5 });
    tone(buf, 0.3, 0.05, hz('G7'), 'sine', { vol: 0.2, a: 0.002, d: 0.35, s: 0, r: 0.3 });
    tone(buf, 0.3, 0.05, hz('C7'), 'sine', { vol: 0.2, a: 0.002, d: 0.35, s: 0, r: 0.3 });
    return effect(trimTail(buf));
  },
  'seAddTicket.wav': () => {
    const buf = buffer(0.8);
    // The 10 ms release fills the gap before the next note, so the three notes follow each other
    // without overlapping.
    tone(buf, 0, 0.06, hz('G6'), 'square', { duty: 0.25, vol: 0.2, s: 0.7, r: 0.01 });
    tone(buf, 0.07, 0.06, hz('C7'), 'square', { duty: 0.25, vol: 0.2, s: 0.7, r: 0.01 });
    tone(buf, 0.14, 0.1, hz('E7'), 'square', { duty: 0.25, vol: 0.18, d: 0.2, s: 0.3, r: 0.2 });
    noise(buf, 0.14, 0.4, { vol: 0.08, decay: 0.12, hp: true, cut: 0.2, seed: 51 });
    tone(buf, 0.14, 0.05, hz('C8'), 'sine', { vol: 0.1, a: 0.002, d: 0.3, s: 0, r: 0.3 });
    return effect(trimTail(buf));
  },
  'seGet.wav': () => {
    const buf = blips(['G5', 'C6', 'E6', 'G6'], { gap: 0.07, len: 0.07, vol: 0.2 });
    ['C6', 'E6', 'G6'].forEach((n) =>
      tone(buf, 0.3, 0.3, hz(n), 'square', { duty: 0.25, vol: 0.1, s: 0.6, r: 0.15 }),
    );
    tone(buf, 0.3, 0.3, hz('C7'), 'sine', { vol: 0.15, a: 0.002, d: 0.3, s: 0.2, r: 0.2 });
    return effect(trimTail(buf), { fadeOut: 0.02 });
  },
  'seMove1.wav': () => motor(1.0, 72, 4, 61),
  'seMove2.wav': () => motor(1.0, 96, 5, 67),
};

// ---------------------------------------------------------------------------------------------

function main() {
  const only = process.argv.slice(2);
  const want = (name) =>
    only.length === 0 || only.includes(name) || only.includes(name.replace(/\.wav$/, ''));
  // Has to come before the writers, which do not create the folder. An existing folder is no
  // error.
  fs.mkdirSync(outDir, { recursive: true });
  for (const [name, song] of Object.entries(songs)) {
    if (!want(name)) continue;
    // Rendering happens after the name check, so asking for one effect does not cost the time of
    // the songs.
    writeMp3(name, renderSong(song), 96);
    process.stdout.write(`${name}\n`);
  }
  for (const [name, make] of Object.entries(jingles)) {
    if (!want(name)) continue;
    writeMp3(name, make(), 96);
    process.stdout.write(`${name}\n`);
  }
  for (const [name, make] of Object.entries(effects)) {
    if (!want(name)) continue;
    writeWav(name, make());
    process.stdout.write(`${name}\n`);
  }
}

// Runs as soon as the file is loaded, so requiring it from another script would also render and
// overwrite sounds.
main();
