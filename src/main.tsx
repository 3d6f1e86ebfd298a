import { createRoot } from 'react-dom/client';
import { App, StartFailure } from './app';
import { installPlatform } from './platform';
import { createWebPlatform } from './platform/web/web_platform';

const root = createRoot(document.getElementById('root') as HTMLElement);

createWebPlatform().then(
  (p) => {
    installPlatform(p);
    root.render(<App />);
  },
  (e: unknown) => root.render(<StartFailure message={e instanceof Error ? e.message : String(e)} />),
);
