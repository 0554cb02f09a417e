/*
 * Merges an `AudioEngine` entry, typed as `AudioPlayback`, into `Services`.
 */
import type { AudioPlayback } from './domain/audio_playback';

declare module '../../core/di/get_it' {
  interface Services {
    AudioEngine: AudioPlayback;
  }
}
