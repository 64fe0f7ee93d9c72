/**
 * Writes the audio series' thirty sample episodes and the quiz's two answer sounds as MP3.
 * Each episode is a short chime followed by Debian's espeak-ng saying which episode it is and that
 * it is a sample; the answer sounds are synthesised here. espeak-ng is not an npm package, so the
 * outputs are committed: run `tsx content/src/media/sounds.ts` after changing this file.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

import { EPISODE_COUNT, ordinalName } from '../../../common/episodes';

const RATE = 22050;

/** Mono 16-bit samples out of espeak-ng's WAV: the data chunk, wherever it starts. */
function speak(text: string): Int16Array {
  const wav = execFileSync('espeak-ng', ['-v', 'ar', '-s', '130', '-p', '45', '--stdout', text]);
  let at = 12;
  while (at + 8 <= wav.length) {
    const id = wav.toString('ascii', at, at + 4);
    const size = wav.readUInt32LE(at + 4);
    if (id === 'fmt ' && (wav.readUInt16LE(at + 10) !== 1 || wav.readUInt32LE(at + 12) !== RATE)) {
      throw new Error('espeak-ng no longer speaks 22050 Hz mono');
    }
    if (id === 'data') {
      const bytes = wav.subarray(at + 8, at + 8 + size);
      return new Int16Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
    }
    at += 8 + size + (size % 2);
  }
  throw new Error('espeak-ng gave no audio');
}

/** A bell-like note: a sine with a soft attack and an exponential decay. */
function note(freq: number, seconds: number, gain: number, decay: number): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const envelope = Math.min(1, t / 0.005) * Math.exp(-t * decay);
    out[i] = gain * envelope * (Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t));
  }
  return out;
}

/** Lays the parts one after another, each starting `at` seconds in. */
function mix(length: number, parts: [at: number, samples: Float32Array][]): Float32Array {
  const out = new Float32Array(Math.round(length * RATE));
  for (const [at, samples] of parts) {
    const start = Math.round(at * RATE);
    for (let i = 0; i < samples.length && start + i < out.length; i++) out[start + i]! += samples[i]!;
  }
  return out;
}

/** Right: three notes rising, C6 E6 G6. */
function rightChime(): Float32Array {
  return mix(0.75, [
    [0, note(1046.5, 0.4, 0.3, 7)],
    [0.1, note(1318.5, 0.4, 0.3, 7)],
    [0.2, note(1568, 0.55, 0.35, 6)],
  ]);
}

/** Wrong: two low, rough pulses at 110 Hz. */
function wrongBuzz(): Float32Array {
  const pulse = (seconds: number) => {
    const out = new Float32Array(Math.round(seconds * RATE));
    for (let i = 0; i < out.length; i++) {
      const t = i / RATE;
      const edge = Math.min(1, t / 0.01, (seconds - t) / 0.03);
      // A sawtooth with its harshest harmonics rolled off: buzzy but not shrill.
      let saw = 0;
      for (let k = 1; k <= 12; k++) saw += Math.sin(2 * Math.PI * 110 * k * t) / k;
      out[i] = 0.28 * edge * saw;
    }
    return out;
  };
  return mix(0.6, [
    [0, pulse(0.22)],
    [0.3, pulse(0.28)],
  ]);
}

function toPcm(samples: Float32Array | Int16Array): Int16Array {
  if (samples instanceof Int16Array) return samples;
  return Int16Array.from(samples, (s) => Math.round(Math.max(-1, Math.min(1, s)) * 32767));
}

function concat(...parts: Int16Array[]): Int16Array {
  const out = new Int16Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function silence(seconds: number): Int16Array {
  return new Int16Array(Math.round(seconds * RATE));
}

function mp3(pcm: Int16Array, kbps: number): Buffer {
  const encoder = new Mp3Encoder(1, RATE, kbps);
  const chunks: Buffer[] = [];
  // The encoder hands back signed bytes, whatever its types say.
  const bytes = (b: Uint8Array) => Buffer.from(b.buffer, b.byteOffset, b.byteLength);
  for (let i = 0; i < pcm.length; i += 1152)
    chunks.push(bytes(encoder.encodeBuffer(pcm.subarray(i, i + 1152))));
  chunks.push(bytes(encoder.flush()));
  return Buffer.concat(chunks);
}

const intro = toPcm(
  mix(0.7, [
    [0, note(784, 0.5, 0.18, 5)],
    [0.15, note(1046.5, 0.55, 0.18, 5)],
  ]),
);

export function episode(n: number): Buffer {
  const words = speak(`الحلقة ${ordinalName(n)}. من السلسلة الصوتية. تسجيل للعرض فقط.`);
  return mp3(concat(intro, silence(0.15), words, silence(0.3)), 32);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const assets = fileURLToPath(new URL('../../../src/assets/', import.meta.url));
  mkdirSync(`${assets}audio`, { recursive: true });
  writeFileSync(`${assets}right_answer.mp3`, mp3(toPcm(rightChime()), 48));
  writeFileSync(`${assets}wrong_answer.mp3`, mp3(toPcm(wrongBuzz()), 48));
  for (let n = 1; n <= EPISODE_COUNT; n++) writeFileSync(`${assets}audio/a${n}.mp3`, episode(n));
}
