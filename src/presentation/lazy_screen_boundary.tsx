import { Component, type ReactNode } from 'react';
import { useTranslate } from '../language';
import { OutlinedTextButton } from './outlined_text_button';
import { ZelmarText } from './zelmar_text';
import styles from './lazy_screen_boundary.module.css';

interface LazyScreenBoundaryProps {
  children: ReactNode;
  /** What the button does; the page's reload by default. */
  reload?: () => void;
}

/**
 * Around a screen whose code loads apart: a chunk that cannot be had (an older build's file gone from
 * the server, no network) shows a message and a button to reload, in place of a blank app. It never
 * reloads by itself: a session in progress lives in the page.
 */
export class LazyScreenBoundary extends Component<LazyScreenBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A screen could not be shown:', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenNotLoaded reload={this.props.reload ?? (() => window.location.reload())} />;
  }
}

function ScreenNotLoaded({ reload }: { reload: () => void }) {
  const translate = useTranslate();
  return (
    <div className={styles.failed} role="alert">
      <ZelmarText text={translate('screen_not_loaded')} fontSize={16} textAlign="center" ellipsis={false} />
      <OutlinedTextButton text={translate('reload_app')} onTap={reload} />
    </div>
  );
}
