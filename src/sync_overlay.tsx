// While the signed-in user's progress downloads: a small dark card with a spinner and the percent
// over the centre of every screen, leaving the rest of the screen usable.
import type { ShellServices } from './app_services';
import { makeLoading } from './components/controls/loading';
import { SYNC_CARD_BACKGROUND, UpdateProgressWidget } from './components/controls/update_progress_widget';
import { ControlPalette } from './themes/control_palette';
import { AuthModel } from './provider/auth_model';
import { useProvider } from './provider/models_context';

export function SyncOverlay({ services }: { services: ShellServices }) {
  useProvider(AuthModel);
  const sync = services.userDataSync();
  if (!sync) return null;
  return (
    <div className="sync-overlay" data-testid="sync-overlay">
      <div className="sync-overlay-card" style={{ background: SYNC_CARD_BACKGROUND }}>
        {makeLoading({ color: ControlPalette.spinnerOnFill })}
        <div style={{ height: 8 }} />
        <UpdateProgressWidget notifier={sync.percent} />
      </div>
    </div>
  );
}
