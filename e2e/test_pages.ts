// Where the development server, started beside the preview for the journeys, serves the test pages.
const port = Number(process.env.E2E_PORT ?? 4173) + 1;

export function testPageUrl(name: string): string {
  return `http://127.0.0.1:${port}/e2e/pages/${name}.html`;
}
