import { ScreenAppBar } from '../../presentation/page_scaffold';

/** The app bar of the form's pages; its back arrow asks the page's guards, as the back button does. */
export function FormAppBar({ title }: { title: string }) {
  return <ScreenAppBar title={title} />;
}
