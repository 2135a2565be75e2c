import type { Analytics } from '../analytics';

/** Analytics of the embedded backend: a line on the console per call. */
export const consoleAnalytics = {
  logEvent: (name: string) => console.info(`analytics: event ${name}`),
  setUserId: (id: string) =>
    console.info(id === '' ? 'analytics: user id cleared' : `analytics: user id ${id}`),
  logScreenView: (screenName: string) => console.info(`analytics: screen ${screenName}`),
} satisfies Analytics;
