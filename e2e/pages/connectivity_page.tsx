/*
 * Puts a network controller into the app's registry, draws the app's overlays into the root
 * element, and copies each connection type the controller reports onto the body's data attributes,
 * where a test can read it.
 */
import '../../src/start_run';
import { currentRuntime } from '../../src/framework/runtime';
import { createRoot } from 'react-dom/client';
import { OverlayHostView } from '../../src/framework/overlays/overlay_host_view';
import { appOverlays, appRegistry } from '../../src/utils/app_wiring/app_services';
import { NetworkController } from '../../src/utils/network/networkController';

// The connectivity watcher on the browser's own signals, with the overlays it warns in.
const controller = appRegistry(currentRuntime()).put(new NetworkController(currentRuntime()));

const root = document.getElementById('root');
if (root) createRoot(root).render(<OverlayHostView overlays={appOverlays(currentRuntime())} />);

controller.connectionType.subscribe((type) => {
  document.body.dataset.connectionType = String(type);
});
// Set after the subscription, so a test that waits for it finds the copying in place.
document.body.dataset.ready = 'true';
