// Ionic's tabs starter as generated for a new Ionic React app: the yardstick the benchmark holds
// the club app's first load against. Kept as generated, apart from formatting.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import App from './App';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
