import { asLottieAnimation, type LottieAnimation } from './lottie_document';

/** Fetches the parsed content of one named animation file. */
export type AnimationSource = (name: string) => Promise<unknown>;

/**
 * Parses each named file once per run and hands out the same document afterwards; callers patch copies of it
 * (`applyOverrides`), never the document itself. A failed load is forgotten, so the next caller tries again.
 */
export class AnimationCache {
  private readonly loaded = new Map<string, Promise<LottieAnimation>>();

  constructor(private readonly source: AnimationSource) {}

  load(name: string): Promise<LottieAnimation> {
    let pending = this.loaded.get(name);
    if (pending === undefined) {
      pending = this.source(name).then((value) => asLottieAnimation(value, name));
      this.loaded.set(name, pending);
      pending.catch(() => {
        if (this.loaded.get(name) === pending) this.loaded.delete(name);
      });
    }
    return pending;
  }
}
