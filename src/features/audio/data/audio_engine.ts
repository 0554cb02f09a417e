import { CoachBus } from '@/core/coach_bus/coach_bus';
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import type { AssetLister } from '@/platform/assets/asset_manifest';
import type { AudioOutput, AudioPlayer } from '@/platform/audio/audio_output';
import type { Haptics } from '@/platform/haptics/haptics';
import type { AppLifecycle, AppLifecycleState } from '@/platform/lifecycle/app_lifecycle';
import { audioFileFor, type MusicTrack, musicFiles, musicFolder, type Sfx, sfxFiles, sfxFolder } from '../domain/audio_cues';
import type { AudioPlayback } from '../domain/audio_playback';
import { AudioSettings, clamp01 } from '../domain/audio_settings';
import { type AudioAction, dimFactor, mapCoachEvent } from '../domain/cue_table';

const fadeStepMs = 50;
const musicFadeMs = 1200;
const duckLevel = 0.6;
const duckInMs = 150;
const duckHoldMs = 900;
const duckReleaseMs = 400;
const preloaded: readonly Sfx[] = ['setComplete', 'startSet', 'countdownTick', 'countdownFinal', 'restStart'];
const audioFolder = 'assets/audio/';

export interface AudioEngineDependencies {
  readonly output: AudioOutput;
  readonly haptics: Haptics;
  readonly lifecycle: AppLifecycle;
  readonly listAssets: AssetLister;
  readonly bus?: CoachBus;
  /** Where packaged files are served from. */
  readonly urlOf?: (path: string) => string;
}

/**
 * Plays the app's effects and workout music for the coach bus's events.
 * Every file is optional: a missing or broken one is silence. An effect
 * asked for before the page may start sound is dropped; the latest music
 * asked for meanwhile starts once it may.
 */
export class AudioEngine implements AudioPlayback {
  readonly #deps: AudioEngineDependencies;
  readonly #musicA: AudioPlayer;
  readonly #musicB: AudioPlayer;
  #aIsActive = true;
  readonly #sfxPlayers = new Map<Sfx, AudioPlayer>();
  #currentTrack: MusicTrack | null = null;
  /** The music asked for while the page may not start sound yet. */
  #wantedTrack: MusicTrack | null = null;
  #pausedBySystem = false;
  #dimmed = false;
  #duckTimer: ReturnType<typeof setTimeout> | null = null;
  readonly #fades = new Map<AudioPlayer, ReturnType<typeof setInterval>>();
  #assets: ReadonlySet<string> = new Set();
  #initialized = false;

  constructor(deps: AudioEngineDependencies) {
    this.#deps = deps;
    this.#musicA = deps.output.createPlayer();
    this.#musicB = deps.output.createPlayer();
  }

  /** Learns which files exist, then listens to the bus and the app's lifecycle; a second call does nothing. */
  async init(): Promise<void> {
    if (this.#initialized) return;
    this.#initialized = true;
    try {
      this.#assets = new Set((await this.#deps.listAssets()).filter((p) => p.startsWith(audioFolder)));
    } catch {
      this.#assets = new Set();
    }
    this.#deps.output.onUnlock(() => {
      const wanted = this.#wantedTrack;
      this.#wantedTrack = null;
      if (wanted !== null) void this.playTrack(wanted);
      void this.#preloadSfx();
    });
    (this.#deps.bus ?? CoachBus.instance).stream.subscribe((event) => this.handle(event));
    this.#deps.lifecycle.listen((state) => this.didChangeAppLifecycleState(state));
  }

  async handle(event: CoachEvent): Promise<void> {
    for (const action of mapCoachEvent(event, AudioSettings.current)) {
      try {
        await this.#execute(action);
      } catch {
        // One failed action leaves the others of the event to run.
      }
    }
  }

  async playSfx(sfx: Sfx): Promise<void> {
    if (!AudioSettings.current.sfxOn || !this.#deps.output.unlocked) return;
    const volume = clamp01(AudioSettings.current.sfxVolume);
    if (sfxFiles[sfx].loud && this.#active.playing) this.#duck();
    try {
      const ready = this.#sfxPlayers.get(sfx);
      if (ready) {
        ready.setVolume(volume);
        ready.seekToStart();
        void ready.play();
        return;
      }
      const path = this.#sfxAsset(sfx);
      if (path === null) return;
      const player = this.#deps.output.createPlayer();
      try {
        await player.load(this.#url(path));
      } catch (error) {
        player.dispose();
        throw error;
      }
      player.setVolume(volume);
      void player.play().then(() => player.dispose());
    } catch {
      // A file that fails to load is silence.
    }
  }

  async playTrack(track: MusicTrack): Promise<void> {
    if (track === this.#currentTrack && this.#active.playing) return;
    if (!this.#musicAllowed()) return;
    if (!this.#deps.output.unlocked) {
      this.#wantedTrack = track;
      return;
    }
    const path = this.#musicAsset(track);
    if (path === null) {
      if (track === 'levelUpSting') await this.playSfx('workoutComplete');
      return;
    }
    const next = this.#other;
    const previous = this.#active;
    try {
      await next.load(this.#url(path));
      next.setLoop(musicFiles[track].loops);
      next.setVolume(0);
      this.#aIsActive = !this.#aIsActive;
      this.#currentTrack = track;
      void next.play();
      this.#rampTo(next, musicFadeMs, this.#musicTargetVolume());
      if (previous.playing) this.#rampTo(previous, musicFadeMs, 0, true);
    } catch {
      // A track that fails to load leaves the music as it was.
    }
  }

  async stopMusic(): Promise<void> {
    this.#currentTrack = null;
    this.#wantedTrack = null;
    this.#dimmed = false;
    if (this.#active.playing) this.#rampTo(this.#active, musicFadeMs, 0, true);
    if (this.#other.playing) this.#rampTo(this.#other, musicFadeMs, 0, true);
  }

  /** Makes a changed `AudioSettings.current` audible: a new music volume at once, music off fades out. */
  applySettings(): void {
    const settings = AudioSettings.current;
    if (settings.musicOn && this.#active.playing && !this.#dimmed) this.#active.setVolume(this.#musicTargetVolume());
    if (!settings.musicOn) void this.stopMusic();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'inactive') this.#pauseMusicForSystem();
    else if (state === 'resumed') this.#resumeMusicAfterSystem();
  }

  get #active(): AudioPlayer {
    return this.#aIsActive ? this.#musicA : this.#musicB;
  }

  get #other(): AudioPlayer {
    return this.#aIsActive ? this.#musicB : this.#musicA;
  }

  async #execute(action: AudioAction): Promise<void> {
    switch (action.kind) {
      case 'PlayMusic':
        return this.playTrack(action.track);
      case 'StopMusic':
        if (action.track === null || action.track === this.#currentTrack) await this.stopMusic();
        else if (action.track === this.#wantedTrack) this.#wantedTrack = null;
        return;
      case 'PlaySfx':
        return this.playSfx(action.sfx);
      case 'MusicDim':
        this.#dimmed = true;
        this.#rampTo(this.#active, musicFadeMs, this.#musicTargetVolume() * dimFactor);
        return;
      case 'MusicRestore':
        this.#dimmed = false;
        this.#rampTo(this.#active, musicFadeMs, this.#musicTargetVolume());
        return;
      case 'Haptic':
        this.#deps.haptics.impact(action.haptic);
        return;
    }
  }

  /** Lowers the music under a loud effect, then brings it back to where it belongs. */
  #duck(): void {
    if (this.#duckTimer !== null) clearTimeout(this.#duckTimer);
    this.#rampTo(this.#active, duckInMs, this.#musicTargetVolume() * duckLevel);
    this.#duckTimer = setTimeout(() => {
      this.#duckTimer = null;
      const target = this.#musicTargetVolume() * (this.#dimmed ? dimFactor : 1);
      this.#rampTo(this.#active, duckReleaseMs, target);
    }, duckHoldMs);
  }

  /** Moves a player's volume to `target` in 50 ms steps; a new fade of the player replaces its running one. */
  #rampTo(player: AudioPlayer, durationMs: number, target: number, thenStop = false): void {
    const running = this.#fades.get(player);
    if (running !== undefined) clearInterval(running);
    this.#fades.delete(player);
    const start = player.volume;
    const steps = Math.ceil(durationMs / fadeStepMs);
    let step = 0;
    const timer = setInterval(() => {
      step++;
      const t = clamp01(step / steps);
      player.setVolume(start + (target - start) * t);
      if (step >= steps) {
        clearInterval(timer);
        this.#fades.delete(player);
        if (thenStop) player.stop();
      }
    }, fadeStepMs);
    this.#fades.set(player, timer);
  }

  #musicTargetVolume(): number {
    return clamp01(AudioSettings.current.musicVolume);
  }

  // Music is allowed whenever it is on; the "respect external music" switch is kept but changes nothing.
  #musicAllowed(): boolean {
    return AudioSettings.current.musicOn;
  }

  #sfxAsset(sfx: Sfx): string | null {
    return audioFileFor(sfxFolder, sfxFiles[sfx].stem, this.#assets, (ext) => this.#deps.output.canPlay(ext));
  }

  #musicAsset(track: MusicTrack): string | null {
    return audioFileFor(musicFolder, musicFiles[track].stem, this.#assets, (ext) => this.#deps.output.canPlay(ext));
  }

  #url(path: string): string {
    return this.#deps.urlOf ? this.#deps.urlOf(path) : path;
  }

  async #preloadSfx(): Promise<void> {
    for (const sfx of preloaded) {
      const path = this.#sfxAsset(sfx);
      if (path === null) continue;
      const player = this.#deps.output.createPlayer();
      try {
        await player.load(this.#url(path));
        this.#sfxPlayers.set(sfx, player);
      } catch {
        player.dispose();
      }
    }
  }

  #pauseMusicForSystem(): void {
    if (!this.#active.playing) return;
    this.#pausedBySystem = true;
    this.#active.pause();
  }

  #resumeMusicAfterSystem(): void {
    if (!this.#pausedBySystem || this.#currentTrack === null) return;
    this.#pausedBySystem = false;
    void this.#active.play();
  }
}
