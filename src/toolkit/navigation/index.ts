export { NavigatorController, Route, pageRoute, screenViewObserver } from './navigator';
export type { NavigatorObserver, PopGuard, RouteKind, RouteOptions } from './navigator';
export {
  NavigatorView,
  useNavigator,
  useRoute,
  useCloseRoute,
  usePopGuard,
  showDialog,
  showModalBottomSheet,
} from './navigator_view';
export { showToast, ToastHost } from './toast';
export type { ToastOptions, ToastPosition } from './toast';
