export { lazyView, type LazyView } from './lazy_view';
export { afterPaintWhenIdle, whenIdle } from './when_idle';
