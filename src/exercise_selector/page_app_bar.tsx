// Moved down to the presentation kit, which every feature may use.
export { AppBarButton, PageAppBar } from '../presentation/page_app_bar';
