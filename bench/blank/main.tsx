// The yardstick of bench/startup.mjs: React 19 drawing one e-mail field, built by the same Vite.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <input data-testid="loginForm_emailInput_textField" type="text" inputMode="email" />
  </StrictMode>,
);
