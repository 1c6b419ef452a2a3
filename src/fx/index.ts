export { AnimationController, type AnimationStatus } from './animation_controller';
export {
  bounceOut,
  type Curve,
  cubic,
  ease,
  easeIn,
  easeInBack,
  easeInOut,
  easeOut,
  elasticIn,
  elasticOut,
  linear,
} from './curves';
export { HERO_ATTRIBUTE, slideIn, slideUp, toggleHero } from './entry_effects';
export { setTicker, type Ticker, ticker } from './ticker';
