import { createRoot } from 'react-dom/client';
import { OverlayHostView } from '../../src/framework/overlays/overlay_host_view';
import { appOverlays, appRegistry } from '../../src/utils/app_services';
import { NetworkController } from '../../src/utils/network/networkController';

// The connectivity watcher on the browser's own signals, with the overlays it warns in.
const controller = appRegistry().put(new NetworkController());

const root = document.getElementById('root');
if (root) createRoot(root).render(<OverlayHostView overlays={appOverlays()} />);

controller.connectionType.subscribe((type) => {
  document.body.dataset.connectionType = String(type);
});
document.body.dataset.ready = 'true';
