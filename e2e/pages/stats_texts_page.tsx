// A test page, served by the development server to the browser journeys and never built into the app:
// the statistics texts, short and long, in a column that centres its children as a statistics page does.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StatsEmptyText } from '../../src/stats/stats_empty_text';
import { StatsTitle } from '../../src/stats/stats_title';
import '../../src/styles.css';

const long = 'Aucune performance enregistrée pour ce muscle, ajoutez une séance pour voir vos progrès';

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <main style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}>
      <StatsTitle text="PERFORMANCES" />
      <StatsEmptyText text="Aucune donnée" />
      <StatsEmptyText text={long} />
    </main>
  </StrictMode>,
);
