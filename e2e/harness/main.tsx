// A page for the browser journeys only, built apart from the app (vite build --mode harness). It shows
// one scene, named by the "scene" query parameter: the default export of scenes/<name>.tsx.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/styles.css';

type Scene = { default: () => Promise<ReactNode> };

const scenes = import.meta.glob<Scene>('./scenes/*.tsx');

async function show(): Promise<void> {
  const root = createRoot(document.getElementById('root') as HTMLElement);
  const name = new URLSearchParams(window.location.search).get('scene') ?? '';
  const load = scenes[`./scenes/${name}.tsx`];
  if (!load) {
    root.render(<p>{`No scene "${name}"`}</p>);
    return;
  }
  const content = await (await load()).default();
  root.render(<StrictMode>{content}</StrictMode>);
}

void show();
