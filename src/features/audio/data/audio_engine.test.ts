/*
 * Drives the real `AudioEngine` over fake sound, vibration and lifecycle objects, then reads the
 * players' state to see what would be heard. `engineWith` builds and initialises an engine; a test
 * sends it coach events, moves the fake clock and checks volumes, play counts and files. Fades and
 * ducks run on timers, so time passes only where a test advances it. `AudioSettings.current` is
 * shared by the whole module, and the engine reads it anew for each event, so tests replace it
 * mid-run and the hooks put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoachBus } from '@/core/coach_bus/coach_bus';
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import { restFinished, workoutExited, workoutPreviewClosed, workoutPreviewOpened } from '@/core/coach_bus/coach_events';
import { createFakeAudioOutput, type FakeAudioPlayer } from '@/platform/audio/audio_output.fake';
import { createFakeHaptics } from '@/platform/haptics/haptics.fake';
import { createFakeAppLifecycle } from '@/platform/lifecycle/app_lifecycle.fake';
import { musicFiles, sfxFiles } from '../domain/audio_cues';
import { AudioSettings, copyAudioSettings, defaultAudioSettings } from '../domain/audio_settings';
import { AudioEngine } from './audio_engine';

const allSfx = Object.values(sfxFiles).map((f) => `assets/audio/sfx/${f.stem}.mp3`);
const allMusic = Object.values(musicFiles).map((f) => `assets/audio/music/${f.stem}.mp3`);

const pr: CoachEvent = { kind: 'PrDetected', exercise: 'Squat', value: 140, label: '140.0 kg' };
const started: CoachEvent = { kind: 'WorkoutStarted', dayName: 'Legs', exerciseCount: 5 };
const set: CoachEvent = { kind: 'SetCompleted', weightKg: 80, reps: 8, rir: null, deltaKg: null, prevLabel: null };
const done: CoachEvent = { kind: 'WorkoutCompleted', sets: 10, volume: 5000, prs: 0, xp: 250 };

/**
 * By default every effect and track exists as mp3 and the page may already sound; a test passes
 * only what it needs to differ. `broken` lists paths whose loading is to fail.
 */
async function engineWith({ assets = [...allSfx, ...allMusic], unlocked = true, broken = new Set<string>() } = {}) {
  const output = createFakeAudioOutput({ unlocked, broken });
  const haptics = createFakeHaptics();
  const lifecycle = createFakeAppLifecycle();
  const bus = new CoachBus();
  // The engine gets its own bus, so it doesn't subscribe to the shared `CoachBus.instance`.
  // Without `urlOf`, a player's url is the plain asset path, which the assertions compare.
  const engine = new AudioEngine({ output, haptics, lifecycle, bus, listAssets: async () => assets });
  await engine.init();
  // Advancing by zero moves no fade but lets promise work begun in `init` and not awaited there,
  // such as preloading, run on.
  await vi.advanceTimersByTimeAsync(0);
  // The engine's constructor creates its two music players before any effect player, so they are
  // the first two in the list.
  const [musicA, musicB] = output.players as [FakeAudioPlayer, FakeAudioPlayer];
  const playing = () => output.players.filter((p) => p.playing).map((p) => p.url);
  // Looks at the music pair alone, so effects sounding at the same moment don't disturb assertions
  // about tracks.
  const musicPlaying = () => [musicA, musicB].filter((p) => p.playing).map((p) => p.url);
  /** The music player that holds a track's file. */
  const music = (stem: string) => {
    const player = [musicA, musicB].find((p) => p.url === `assets/audio/music/${stem}.mp3`);
    if (!player) throw new Error(`no player holds ${stem}`);
    return player;
  };
  return { engine, output, haptics, lifecycle, bus, musicA, musicB, playing, musicPlaying, music };
}

beforeEach(() => {
  // Fake timers must be in place before an engine exists, since its fades use `setInterval` and
  // its ducks `setTimeout`.
  vi.useFakeTimers();
  AudioSettings.current = defaultAudioSettings;
});

afterEach(() => {
  vi.useRealTimers();
  AudioSettings.current = defaultAudioSettings;
});

describe('AudioEngine, files', () => {
  it('with no audio files every event passes silently and the vibrations still fire', async () => {
    const { engine, output, haptics } = await engineWith({ assets: [] });
    for (const event of [started, set, pr, done, restFinished, workoutExited]) await engine.handle(event);
    // Only the music pair exists: with no matching file, both preloading and `playSfx` leave
    // before they create a player.
    expect(output.players).toHaveLength(2);
    expect(output.players.every((p) => p.url === null)).toBe(true);
    expect(haptics.fired).toEqual(['light', 'heavy', 'heavy', 'medium']);
  });

  it('preloads the five set and rest cues once the page may sound, and replays them without reloading', async () => {
    const { engine, output } = await engineWith({ unlocked: false });
    await engine.handle(set);
    // Before the unlock `playSfx` returns at once, so this event adds no player.
    expect(output.players).toHaveLength(2);
    output.unlock();
    await vi.advanceTimersByTimeAsync(0);
    // Skipping the music pair leaves the preloaded cues, in list order because each load is
    // awaited before the next player is created.
    expect(output.players.slice(2).map((p) => p.url)).toEqual([
      'assets/audio/sfx/set_complete.mp3',
      'assets/audio/sfx/start_set.mp3',
      'assets/audio/sfx/countdown_tick.mp3',
      'assets/audio/sfx/countdown_final.mp3',
      'assets/audio/sfx/rest_start.mp3',
    ]);
    await engine.handle(set);
    await engine.handle(set);
    const [cue] = output.playersOf('set_complete.mp3');
    // Two music players and five cues make seven, so the replays created none. The count of two
    // plays also shows that the event sent before the unlock was dropped, not queued.
    expect([output.players.length, cue?.plays, cue?.seeks, cue?.volume]).toEqual([7, 2, 2, 0.9]);
  });

  it('plays nothing before the first tap; the effects asked meanwhile stay dropped', async () => {
    const { engine, output, haptics } = await engineWith({ unlocked: false });
    await engine.handle(started);
    await engine.handle(pr);
    expect(output.players.filter((p) => p.plays > 0)).toEqual([]);
    // Vibration doesn't depend on the unlock, so it fires even while sound is held back.
    expect(haptics.fired).toEqual(['heavy']);
    output.unlock();
    await vi.advanceTimersByTimeAsync(0);
    expect(output.playersOf('start_workout.mp3').concat(output.playersOf('personal_record.mp3'))).toEqual([]);
  });

  // A single slot holds the track asked for while locked: a later request overwrites it and a
  // matching stop empties it. In the last row the closing preview names a track other than the
  // waiting one, so the workout's music stays.
  it.each<[string, CoachEvent[], string[]]>([
    ['a workout started', [started], ['assets/audio/music/beast_mode.mp3']],
    ['the preview, then the workout', [workoutPreviewOpened, started], ['assets/audio/music/beast_mode.mp3']],
    ['a workout started and left', [started, workoutExited], []],
    ['the preview opened and closed', [workoutPreviewOpened, workoutPreviewClosed], []],
    ['the workout, and the preview closed after it', [started, workoutPreviewClosed], ['assets/audio/music/beast_mode.mp3']],
  ])('starts the latest music asked before the first tap once it comes: %s', async (_, events, heard) => {
    const { engine, output, musicPlaying } = await engineWith({ unlocked: false });
    for (const event of events) await engine.handle(event);
    expect(musicPlaying()).toEqual([]);
    output.unlock();
    await vi.advanceTimersByTimeAsync(0);
    expect(musicPlaying()).toEqual(heard);
  });

  // This effect isn't among the preloaded cues, so each request gets a new player and two can
  // overlap.
  it('plays other effects on a player of their own, disposed when the sound ends', async () => {
    const { engine, output } = await engineWith();
    await engine.handle(pr);
    await engine.handle(pr);
    const players = output.playersOf('personal_record.mp3');
    expect(players.map((p) => p.playing)).toEqual([true, true]);
    for (const p of players) p.finish();
    // Disposal hangs on the promise from `play()`, so pending promise callbacks must run after
    // `finish()` before it shows.
    await vi.advanceTimersByTimeAsync(0);
    expect(players.map((p) => p.disposed)).toEqual([true, true]);
  });

  it.each<[string, string[], string | null]>([
    [
      'the first kind the browser plays',
      ['assets/audio/sfx/personal_record.m4a', 'assets/audio/sfx/personal_record.mp3'],
      'assets/audio/sfx/personal_record.mp3',
    ],
    ['a kind the browser cannot play is silence', ['assets/audio/sfx/personal_record.m4a'], null],
    ['a wav file plays too', ['assets/audio/sfx/personal_record.wav'], 'assets/audio/sfx/personal_record.wav'],
  ])('takes %s', async (_, assets, played) => {
    const { engine, playing } = await engineWith({ assets });
    await engine.handle(pr);
    expect(playing()).toEqual(played ? [played] : []);
  });

  // `playSfx` disposes the player whose load failed and swallows the error itself, so `handle`
  // resolves and the vibration still fires.
  it('a file that fails to load is silence, and the event’s other actions still run', async () => {
    const { engine, haptics, output } = await engineWith({ broken: new Set(['assets/audio/sfx/personal_record.mp3']) });
    await expect(engine.handle(pr)).resolves.toBeUndefined();
    expect(haptics.fired).toEqual(['heavy']);
    expect(output.players.filter((p) => p.playing)).toEqual([]);
  });

  it('a missing level-up sting plays the workout-complete effect instead', async () => {
    // Leaving out all music files makes the lookup for the sting come back null, which sends
    // `playTrack` to the effect.
    const { engine, playing } = await engineWith({ assets: allSfx });
    await engine.handle(done);
    expect(playing()).toEqual(['assets/audio/sfx/workout_complete.mp3']);
  });

  it('hears the bus from init on', async () => {
    const { bus, output } = await engineWith();
    bus.add(pr);
    // The bus subscription doesn't hand back the promise of `handle`, so the pending work has to
    // be flushed here.
    await vi.advanceTimersByTimeAsync(0);
    expect(output.playersOf('personal_record.mp3')).toHaveLength(1);
  });
});

describe('AudioEngine, music', () => {
  it('starts a workout track with a fade-in and cross-fades into the next', async () => {
    const { engine, music } = await engineWith();
    await engine.handle(workoutPreviewOpened);
    const ready = music('ready_mode');
    // The first fade step comes 50 ms after the start, so the volume is still 0 here.
    expect([ready.playing, ready.loop, ready.volume]).toEqual([true, true, 0]);
    await vi.advanceTimersByTimeAsync(600);
    // A 1200 ms fade has 24 steps; after 600 ms 12 are done, giving half of the target 0.8.
    expect(ready.volume).toBeCloseTo(0.4);
    await vi.advanceTimersByTimeAsync(600);
    expect(ready.volume).toBeCloseTo(0.8);
    await engine.handle(started);
    const beast = music('beast_mode');
    expect(beast).not.toBe(ready);
    expect(beast.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(1200);
    expect([ready.playing, ready.volume, beast.volume]).toEqual([false, 0, 0.8]);
  });

  it('the current track while it plays does nothing; stopped, it starts again on the other player', async () => {
    const { engine, musicA, musicB } = await engineWith();
    await engine.handle(started);
    await engine.handle(started);
    // Player A counts as active at first and a new track loads into the other one, so the first
    // track sounds on B. The repeated request returns early because that track is still playing.
    expect([musicA.plays, musicB.plays]).toEqual([0, 1]);
    musicB.finish();
    await engine.handle(started);
    expect([musicA.plays, musicB.plays]).toEqual([1, 1]);
  });

  it('closing the preview keeps the workout music; leaving the workout fades it out', async () => {
    const { engine, music, musicPlaying: playing } = await engineWith();
    await engine.handle(workoutPreviewOpened);
    await engine.handle(started);
    await vi.advanceTimersByTimeAsync(1200);
    await engine.handle(workoutPreviewClosed);
    await vi.advanceTimersByTimeAsync(1200);
    expect(playing()).toEqual(['assets/audio/music/beast_mode.mp3']);
    await engine.handle(workoutExited);
    // After 1150 ms 23 of 24 steps are done and the player still runs; the last step, 50 ms later,
    // stops it.
    await vi.advanceTimersByTimeAsync(1150);
    expect(music('beast_mode').playing).toBe(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(playing()).toEqual([]);
  });

  it('a finished workout plays the sting once, not looped', async () => {
    const { engine, music, musicPlaying: playing } = await engineWith();
    await engine.handle(started);
    await engine.handle(done);
    await vi.advanceTimersByTimeAsync(1200);
    expect(playing()).toEqual(['assets/audio/music/level_up.mp3']);
    expect(music('level_up').loop).toBe(false);
  });

  it('dims for a rest and comes back when it ends; a volume chosen meanwhile is heard then', async () => {
    const { engine, music } = await engineWith();
    await engine.handle(started);
    await vi.advanceTimersByTimeAsync(1200);
    const beast = music('beast_mode');
    await engine.handle({ kind: 'RestStarted' });
    await vi.advanceTimersByTimeAsync(1200);
    // The dimmed level is the music volume times `dimFactor`: 0.8 × 0.85 = 0.68.
    expect(beast.volume).toBeCloseTo(0.68);
    AudioSettings.current = copyAudioSettings(defaultAudioSettings, { musicVolume: 0.5 });
    engine.applySettings();
    // `applySettings` leaves the volume alone while the music is dimmed; the restore reads the
    // settings again and so fades to 0.5.
    expect(beast.volume).toBeCloseTo(0.68);
    await engine.handle(restFinished);
    await vi.advanceTimersByTimeAsync(1200);
    expect(beast.volume).toBeCloseTo(0.5);
  });

  it('a new music volume is heard at once; music switched off fades out within 1.2 s', async () => {
    const { engine, music } = await engineWith();
    await engine.handle(started);
    // The fade-in has to finish first, or its next step would overwrite the volume that
    // `applySettings` sets directly.
    await vi.advanceTimersByTimeAsync(1200);
    const beast = music('beast_mode');
    AudioSettings.current = copyAudioSettings(defaultAudioSettings, { musicVolume: 0.55 });
    engine.applySettings();
    expect(beast.volume).toBe(0.55);
    AudioSettings.current = copyAudioSettings(AudioSettings.current, { musicOn: false });
    engine.applySettings();
    await vi.advanceTimersByTimeAsync(1200);
    expect([beast.playing, beast.volume]).toEqual([false, 0]);
    // On again, nothing restarts until the next music event.
    AudioSettings.current = copyAudioSettings(AudioSettings.current, { musicOn: true });
    engine.applySettings();
    expect(beast.playing).toBe(false);
  });

  it('pauses for the background and resumes only what the system paused', async () => {
    const { engine, lifecycle, music, output } = await engineWith();
    lifecycle.change('paused');
    lifecycle.change('resumed');
    // Nothing was playing when the pause came, so it wasn't recorded and the resume starts
    // nothing.
    expect(output.players.filter((p) => p.plays > 0)).toEqual([]);
    await engine.handle(started);
    const beast = music('beast_mode');
    lifecycle.change('inactive');
    expect(beast.playing).toBe(false);
    lifecycle.change('resumed');
    expect([beast.playing, beast.plays]).toEqual([true, 2]);
    await engine.handle(workoutExited);
    lifecycle.change('paused');
    lifecycle.change('resumed');
    // Leaving the workout clears the current track at once, though its fade-out has only begun.
    // The pause halts that fading player, and the resume finds no track to bring back, so the
    // count stays at 2.
    expect(beast.plays).toBe(2);
  });

  // Both volumes are clamped to the range 0 to 1 when used: 1.4 is heard as 1, -0.2 as 0 and 2 as
  // 1, while 0.3 passes unchanged.
  it.each([
    [1.4, -0.2, 1, 0],
    [0.3, 2, 0.3, 1],
  ])('an effect volume of %d and a music volume of %d are heard as %d and %d', async (sfxVolume, musicVolume, heardSfx, heardMusic) => {
    AudioSettings.current = copyAudioSettings(defaultAudioSettings, { sfxVolume, musicVolume });
    const { engine, output, music } = await engineWith();
    await engine.handle(pr);
    await engine.handle(started);
    await vi.advanceTimersByTimeAsync(1200);
    expect([output.playersOf('personal_record.mp3')[0]?.volume, music('beast_mode').volume]).toEqual([heardSfx, heardMusic]);
  });
});

describe('AudioEngine, ducking', () => {
  // Waits out the whole fade-in, so that each duck starts from a steady 0.8; a duck replaces any
  // fade still running on that player.
  async function playingMusic() {
    const setup = await engineWith();
    await setup.engine.handle(started);
    await vi.advanceTimersByTimeAsync(1200);
    return setup;
  }

  it('a loud effect lowers the music to 0.6 in 150 ms, holds it until 900 ms, then brings it back in 400 ms', async () => {
    // The first track sounds on player B, hence the renaming.
    const { engine, musicB: musicA } = await playingMusic();
    await engine.handle(pr);
    await vi.advanceTimersByTimeAsync(150);
    expect(musicA.volume).toBeCloseTo(0.48);
    // The hold is counted from the effect's start, not from the end of the lowering: 150 + 750 =
    // 900 ms. The release then takes eight steps of 50 ms from 0.48 to 0.8.
    await vi.advanceTimersByTimeAsync(750);
    expect(musicA.volume).toBeCloseTo(0.48);
    await vi.advanceTimersByTimeAsync(400);
    expect(musicA.volume).toBeCloseTo(0.8);
  });

  it('two loud effects 500 ms apart hold the duck until 900 ms after the second', async () => {
    const { engine, musicB: musicA } = await playingMusic();
    await engine.handle(pr);
    await vi.advanceTimersByTimeAsync(500);
    await engine.handle({ kind: 'AchievementUnlocked', title: 'x', xp: 100, code: 'first_pr' });
    // The second effect clears the first one's timer, moving the release from 900 to 1400 ms after
    // the first effect. This point is 1399 ms, so the music is still at 0.8 × 0.6 = 0.48.
    await vi.advanceTimersByTimeAsync(899);
    expect(musicA.volume).toBeCloseTo(0.48);
    await vi.advanceTimersByTimeAsync(401);
    expect(musicA.volume).toBeCloseTo(0.8);
  });

  it('a duck that ends during a rest returns to the dimmed level', async () => {
    const { engine, musicB: musicA } = await playingMusic();
    await engine.handle({ kind: 'RestStarted' });
    await vi.advanceTimersByTimeAsync(1200);
    await engine.handle(pr);
    // 900 ms until the release plus 400 ms for it. The target is worked out when the release
    // begins, and with the rest still on it is 0.8 × 0.85 = 0.68.
    await vi.advanceTimersByTimeAsync(1300);
    expect(musicA.volume).toBeCloseTo(0.68);
  });

  it.each<[string, CoachEvent, boolean]>([
    ['a quiet effect never ducks', set, true],
    ['a loud effect without music does not either', pr, false],
  ])('%s', async (_, event, withMusic) => {
    const { engine, musicB: musicA } = withMusic ? await playingMusic() : await engineWith();
    const before = musicA.volume;
    await engine.handle(event);
    // Longer than the 150 ms a duck takes to reach its low level, so a lowered volume would show
    // by now.
    await vi.advanceTimersByTimeAsync(200);
    expect(musicA.volume).toBe(before);
  });
});
