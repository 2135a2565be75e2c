import { afterEach, describe, expect, it, vi } from 'vitest';
import { picturesGiveWay } from './app_service_worker';

/** A page's worker that takes the message and answers on its port when `answer` is called. */
function pageWorker() {
  const asked: unknown[] = [];
  let port: MessagePort | undefined;
  const worker = {
    postMessage: (message: unknown, transfer: MessagePort[]) => {
      asked.push(message);
      port = transfer[0];
    },
  } as unknown as ServiceWorker;
  const container = { controller: worker, getRegistration: async () => undefined };
  return { container, asked, answer: () => port?.postMessage({ type: 'room-made', dropped: 1 }) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('picturesGiveWay', () => {
  it('asks the page’s worker and resolves once it answers', async () => {
    const { container, asked, answer } = pageWorker();
    let done = false;
    const asking = picturesGiveWay(container).then(() => (done = true));
    await vi.waitFor(() => expect(asked).toEqual([{ type: 'make-room' }]));
    expect(done).toBe(false);
    answer();
    await asking;
  });

  it('resolves at once without a worker, and in the end when the worker never answers', async () => {
    await picturesGiveWay(undefined);
    await picturesGiveWay({ controller: null, getRegistration: async () => undefined });
    vi.useFakeTimers();
    const { container, asked } = pageWorker();
    const asking = picturesGiveWay(container);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await vi.runAllTimersAsync();
    await asking;
  });
});
