/**
 * Writes the app's short sounds as 16-bit mono WAV files under assets/sounds/. The sounds are synthesised from a
 * seeded noise source, so running this again writes the same bytes.
 *
 *   node --import tsx scripts/generate_sounds.ts
 */
import { writeFileSync } from 'node:fs';

const SAMPLE_RATE = 22_050;

/** A small seeded generator (mulberry32), 0 <= x < 1. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * Glass breaking: a sharp crack of noise, then a shower of short bright chimes that fall at random moments and
 * die away, over a fading hiss of shards.
 */
export function breakingGlass(seconds = 0.9): Float32Array {
  const random = seeded(20261221);
  const samples = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  let previous = 0;
  for (let i = 0; i < samples.length; i++) {
    const t = i / SAMPLE_RATE;
    const white = random() * 2 - 1;
    // First difference of white noise: brighter, more like glass than a plain hiss.
    const bright = white - previous;
    previous = white;
    const crack = bright * Math.exp(-t / 0.018) * 0.9;
    const hiss = bright * Math.exp(-t / 0.25) * 0.12;
    samples[i] = crack + hiss;
  }
  for (let chime = 0; chime < 28; chime++) {
    const onset = random() ** 1.6 * seconds * 0.7;
    const frequency = 2200 + random() * 5200;
    const decay = 0.02 + random() * 0.09;
    const gain = 0.08 + random() * 0.22;
    const start = Math.round(onset * SAMPLE_RATE);
    for (let i = start; i < samples.length; i++) {
      const t = (i - start) / SAMPLE_RATE;
      const envelope = Math.exp(-t / decay);
      if (envelope < 0.001) break;
      const tone = Math.sin(2 * Math.PI * frequency * t) + 0.4 * Math.sin(2 * Math.PI * frequency * 2.76 * t);
      samples[i] = (samples[i] ?? 0) + tone * envelope * gain;
    }
  }
  // Normalise to 0.8 of full scale and fade the last 50 ms so the file ends in silence.
  const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0) || 1;
  const fade = Math.round(0.05 * SAMPLE_RATE);
  for (let i = 0; i < samples.length; i++) {
    const tail = Math.min(1, (samples.length - 1 - i) / fade);
    samples[i] = ((samples[i] ?? 0) / peak) * 0.8 * tail;
  }
  return samples;
}

/** A RIFF/WAVE file of 16-bit signed mono samples. */
export function wavFile(samples: Float32Array, sampleRate = SAMPLE_RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32_767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // format chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync('assets/sounds/breaking_glass.wav', wavFile(breakingGlass()));
  console.log('wrote assets/sounds/breaking_glass.wav');
}
