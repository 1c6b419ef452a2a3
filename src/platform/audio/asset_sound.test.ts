/*
 * Covers both ends of the app's short sounds: the player that turns any failure into `false`, and
 * the committed WAV file. The first group swaps the module-wide player through
 * `installSoundPlayer`, so each swap has to be undone before the next test. The second group reads
 * the file from disk, compares it with the generator's output and then checks its header and
 * samples directly.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, test } from 'vitest';
import { breakingGlass, wavFile } from '../../../scripts/generate_sounds';
import { installSoundPlayer, playAssetSound } from './asset_sound';

describe('playing a short sound', () => {
  // Stays undefined until a case installs a player, hence the optional call after a test that used
  // the default one.
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  test('without audio output it answers false instead of failing', async () => {
    expect(typeof Audio).toBe('undefined');
    expect(await playAssetSound('/assets/sounds/breaking_glass.wav')).toBe(false);
  });

  test.each([
    { name: 'a played sound answers true', player: async () => {}, result: true },
    {
      name: 'a refused sound answers false',
      player: () => Promise.reject(new Error('NotAllowedError: play() needs a user gesture')),
      result: false,
    },
  ])('$name', async ({ player, result }) => {
    restore = installSoundPlayer(player);
    expect(await playAssetSound('/x.wav')).toBe(result);
  });
});

describe('the deletion sound file', () => {
  const file = readFileSync('assets/sounds/breaking_glass.wav');

  test('is the generator’s output, so it can be made again', () => {
    expect(wavFile(breakingGlass()).equals(file)).toBe(true);
  });

  test('is short 16-bit mono PCM that is not silent and ends quietly', () => {
    expect(file.toString('ascii', 0, 4) + file.toString('ascii', 8, 12)).toBe('RIFFWAVE');
    const [format, channels, rate, bits] = [
      file.readUInt16LE(20),
      file.readUInt16LE(22),
      file.readUInt32LE(24),
      file.readUInt16LE(34),
    ];
    expect([format, channels, bits]).toEqual([1, 1, 16]);
    // Bytes 40 to 43 hold the data size; a mono 16-bit sample takes 2 bytes, so 44100 bytes would
    // be 22050 samples.
    const samples = file.readUInt32LE(40) / 2;
    expect(samples / rate).toBeLessThan(1.5);
    const peak = Math.max(...Array.from({ length: samples }, (_, i) => Math.abs(file.readInt16LE(44 + i * 2))));
    expect(peak).toBeGreaterThan(16_000);
    expect(Math.abs(file.readInt16LE(44 + (samples - 1) * 2))).toBeLessThan(100);
  });
});
