export { PageScaffold, ScreenAppBar } from '../presentation';
