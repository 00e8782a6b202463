/*
 * Mounts a bare navigator, without the app's start-up steps, whose two named routes import their
 * pages dynamically, which lets the bundler give each page its own chunk. The home page's buttons
 * open the routes, and a fixed Back button outside the navigator's view stays within reach
 * whatever route is showing.
 */
import { currentRuntime } from '../../src/framework/runtime';
import '../../src/start_run';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { FakeRouteScopes } from '../../src/framework/navigator/fake_route_scopes';
import { lazyPage } from '../../src/framework/navigator/lazy_page';
import { Navigator } from '../../src/framework/navigator/navigator';
import { NavigatorView } from '../../src/framework/navigator/navigator_view';

// A navigator with two routes whose pages load on demand: one loads, the test refuses the other's chunk.

function Home(): ReactNode {
  // The count lives only in this component and starts again at 0 if the home page is unmounted, so
  // a count kept after going back shows that the page stayed mounted.
  const [count, setCount] = useState(0);
  return (
    <main>
      <button type="button" onClick={() => void navigator.toNamed('/lazy', { greeting: 'Loaded on demand' })}>
        Open lazy page
      </button>
      <button type="button" onClick={() => void navigator.toNamed('/broken')}>
        Open broken page
      </button>
      <button type="button" onClick={() => setCount(count + 1)}>
        Count {count}
      </button>
    </main>
  );
}

/**
 * `Home` refers to this constant although it is declared further down; that works because its
 * handlers read it only when a button is clicked.
 */
const navigator = new Navigator<ReactNode>({
  runtime: currentRuntime(),
  home: () => <Home />,
  routes: [
    { name: '/lazy', page: lazyPage(() => import('./lazy_target_page').then((m) => m.buildLazyTargetPage)) },
    {
      name: '/broken',
      page: lazyPage(() => import('./lazy_broken_page').then((m) => m.buildLazyBrokenPage)),
    },
  ],
  scopes: new FakeRouteScopes(),
});

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <>
      <NavigatorView navigator={navigator} />
      <button
        type="button"
        style={{ position: 'fixed', bottom: 0, right: 0 }}
        onClick={() => navigator.back()}
      >
        Back
      </button>
    </>,
  );
}
document.body.dataset.ready = 'true';
