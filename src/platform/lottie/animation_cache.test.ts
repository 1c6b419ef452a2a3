/*
 * Runs the cache on in-memory sources that record or count their calls, which makes sharing,
 * retrying and rejecting visible.
 */
import { describe, expect, test } from 'vitest';
import { AnimationCache } from './animation_cache';

const animation = { w: 10, h: 10, layers: [] };

describe('AnimationCache', () => {
  test('loads each file once, also when callers ask at the same time', async () => {
    const asked: string[] = [];
    const cache = new AnimationCache(async (name) => {
      asked.push(name);
      return structuredClone(animation);
    });
    // Both calls start before the source has answered, so the second must find the first one's
    // pending promise; caching only finished results would ask for 'glass' twice.
    const [a, b] = await Promise.all([cache.load('glass'), cache.load('glass')]);
    const c = await cache.load('glass');
    await cache.load('cup');
    expect(asked).toEqual(['glass', 'cup']);
    // The source clones on each call, so identity proves one shared document, where equality would
    // not.
    expect(a).toBe(b);
    expect(a).toBe(c);
  });

  test('forgets a failed load so the next caller tries again', async () => {
    let attempts = 0;
    const cache = new AnimationCache(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return animation;
    });
    await expect(cache.load('glass')).rejects.toThrow('offline');
    await expect(cache.load('glass')).resolves.toEqual(animation);
    expect(attempts).toBe(2);
  });

  test.each([null, 'text', { w: 1, h: 1 }, { w: '1', h: 1, layers: [] }])(
    'rejects content that is no animation: %j',
    async (content) => {
      const cache = new AnimationCache(async () => content);
      await expect(cache.load('broken')).rejects.toThrow(/broken is not a Lottie animation/);
    },
  );
});
