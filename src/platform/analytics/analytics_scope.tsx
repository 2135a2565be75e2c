import { createContext, use, type ReactNode } from 'react';
import { backend } from '../backend';
import type { Analytics } from './analytics';

const AnalyticsContext = createContext<Analytics | null>(null);

/** Gives the views below it another analytics than the backend's, for tests and test pages. */
export function AnalyticsScope({ analytics, children }: { analytics: Analytics; children?: ReactNode }) {
  return <AnalyticsContext value={analytics}>{children}</AnalyticsContext>;
}

/** The analytics of the nearest scope, else the initialised backend's. */
export function useAnalytics(): Analytics {
  return use(AnalyticsContext) ?? backend().analytics;
}
