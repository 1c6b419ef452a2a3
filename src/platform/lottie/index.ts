export { AnimationCache, type AnimationSource } from './animation_cache';
export { applyOverrides, type PatchResult, patchInPlace } from './apply_overrides';
export { type KeyPathTarget, resolveKeyPath } from './key_path';
export type { LottieAnimation, LottieLayer, LottieShapeItem } from './lottie_document';
export { drawLottie, type LottieDrawing, type LottieDrawingOptions, loadLottiePlayer } from './player';
export { BODY_LAYER_NAME, type KeyPath, type ValueOverride } from './value_override';
