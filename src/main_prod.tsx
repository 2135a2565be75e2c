import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorController, NavigatorView, ToastHost, pageRoute } from './toolkit/navigation';
import './styles.css';

function EmptyPage() {
  return <main data-testid="empty-page" />;
}

const navigator = new NavigatorController();
navigator.push(pageRoute(() => <EmptyPage />));

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <NavigatorView navigator={navigator} />
    <ToastHost />
  </StrictMode>,
);
