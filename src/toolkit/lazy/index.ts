export { lazyView, type LazyView } from './lazy_view';
export { afterPaintWhenIdle } from './when_idle';
