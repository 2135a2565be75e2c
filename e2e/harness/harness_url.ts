/** Where the browser journeys find the test page, beside the app's own preview server. */
export const harnessPort = Number(process.env.E2E_PORT ?? 4173) + 1;

export function sceneUrl(name: string): string {
  return `http://127.0.0.1:${harnessPort}/e2e/harness/index.html?scene=${encodeURIComponent(name)}`;
}
