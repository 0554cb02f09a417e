/**
 * Writes the app's sound cues and music under public/assets/audio/, each an
 * MP3 synthesised here from tones and noise (no recordings).
 *   npx tsx tools/audio/generate_audio.ts
 */
import fs from 'node:fs';
import path from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import { effects, music } from './sounds';
import { sampleRate, toPcm16 } from './synth';

export function encodeMp3(samples: Float32Array, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = toPcm16(samples);
  const chunks: Uint8Array[] = [];
  // The encoder hands back signed bytes; the file wants them as they are.
  const bytes = (chunk: ArrayBufferView) => new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength);
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) chunks.push(bytes(encoder.encodeBuffer(pcm.subarray(i, i + block))));
  chunks.push(bytes(encoder.flush()));
  return Buffer.concat(chunks);
}

function write(folder: string, sounds: Readonly<Record<string, () => Float32Array>>, kbps: number): void {
  fs.mkdirSync(folder, { recursive: true });
  for (const [stem, render] of Object.entries(sounds)) {
    const file = path.join(folder, `${stem}.mp3`);
    fs.writeFileSync(file, encodeMp3(render(), kbps));
    console.log(`${file} ${fs.statSync(file).size} bytes`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = path.resolve(import.meta.dirname, '../../public/assets/audio');
  write(path.join(root, 'sfx'), effects, 96);
  write(path.join(root, 'music'), music, 96);
}
