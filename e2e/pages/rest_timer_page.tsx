// A test page, served by the development server to the browser journeys and never built into the app:
// a rest run as the session's rest row runs it, over the real ticker and clock. Hiding the page pauses
// the count and keeps its end; showing it again starts the count anew from the seconds left by the
// clock. Every state lands in window.restStates with the time it came.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { useBlocState } from '../../src/toolkit/bloc';
import { TimerBloc } from '../../src/training_inProgress/bloc/timer_bloc/timer_bloc';
import {
  TimerPaused,
  TimerReset,
  TimerStarted,
} from '../../src/training_inProgress/bloc/timer_bloc/timer_event';
import { TimerInitial } from '../../src/training_inProgress/bloc/timer_bloc/timer_state';
import { Ticker } from '../../src/training_inProgress/models/ticker';
import { TimerHandler } from '../../src/training_inProgress/models/timer_handler';

declare global {
  interface Window {
    restStates: Array<{ state: string; duration: number; at: number }>;
  }
}

window.restStates = [];
const bloc = new TimerBloc(new Ticker(), new TimerInitial(0, 0));
const handler = new TimerHandler();
let paused = false;
bloc.stream.subscribe((state) =>
  window.restStates.push({ state: state.constructor.name, duration: state.duration, at: Date.now() }),
);

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') {
    const duration = bloc.state?.duration ?? 0;
    if (paused || duration === 0) return;
    bloc.add(new TimerPaused());
    handler.setEndingTime(duration);
    paused = true;
    return;
  }
  paused = false;
  const remaining = handler.remainingSeconds;
  bloc.add(remaining < 1 ? new TimerReset() : new TimerStarted(remaining));
});

function RestPage() {
  const state = useBlocState(bloc);
  return (
    <main>
      <button type="button" onClick={() => bloc.add(new TimerStarted(8))}>
        Lancer 8 s
      </button>
      <output aria-label="Secondes restantes">{state?.duration}</output>
    </main>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <RestPage />
  </StrictMode>,
);
