import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import './themes/fonts';
import { createRoot } from 'react-dom/client';
import { App, StartFailure, startApp } from './app';

const root = createRoot(document.getElementById('root') as HTMLElement);

startApp().then(
  (start) => root.render(<App {...start} />),
  (e: unknown) => root.render(<StartFailure message={e instanceof Error ? e.message : String(e)} />),
);
