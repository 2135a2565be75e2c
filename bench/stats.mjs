// Prints the time from a new history to its rebuilt muscle index, over a five-year history.
// The TypeScript sources are loaded through Vite, as the app's build reads them.
import { createServer } from 'vite';

const server = await createServer({
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const { runStatsBench, median } = await server.ssrLoadModule('/bench/stats_bench.ts');
  // The bloc logs of a running app would only blur the figures.
  console.log = () => undefined;
  const figures = await runStatsBench();
  const { sets, maxima, muscles, indexedMuscles, timesMs } = figures;
  const ms = (n) => n.toFixed(1);
  process.stdout.write(
    `history: ${sets} sets, ${maxima} maxima, ${muscles} muscles (${indexedMuscles} indexed)\n` +
      `runs: ${timesMs.length}, fastest ${ms(Math.min(...timesMs))} ms, slowest ${ms(Math.max(...timesMs))} ms\n` +
      `target: at most 50 ms\n` +
      `stats: median ${ms(median(timesMs))} ms\n`,
  );
} finally {
  await server.close();
}
