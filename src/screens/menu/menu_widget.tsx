// `showMenuBottomSheet()`: the home screen's Menu button. The sheet's host is mounted once, beside
// the pages, on the shared models of the root.
import { createRoot } from 'react-dom/client';
import { providedModels, ModelsProvider } from '../../provider/models_context';
import { MenuHost } from './menu_sheet';
import { openMenu } from './menu_state';

let mounted = false;

function mountHost(): void {
  if (mounted) return;
  const models = providedModels();
  if (models === null) throw new Error('the menu opens only once the app has started');
  const place = document.createElement('div');
  place.dataset.testid = 'menu-host';
  (document.querySelector('ion-app') ?? document.body).appendChild(place);
  createRoot(place).render(
    <ModelsProvider models={models}>
      <MenuHost />
    </ModelsProvider>,
  );
  mounted = true;
}

export function showMenuBottomSheet(): void {
  mountHost();
  openMenu();
}
