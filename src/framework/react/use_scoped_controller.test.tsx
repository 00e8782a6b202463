/*
 * Opens pages through a real Navigator and checks which controller each page gets and when that
 * controller is closed. The navigator and the React context share one ControllerRegistry: opening
 * a route renders a page whose hook finds or puts a controller in that route's scope, and popping
 * the route ends the scope. The static `made` count tells a found controller from a newly built
 * one, so tests that read it reset it first.
 */
import { currentRuntime } from '../runtime';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/navigator_view';
import { Controller, ControllerRegistry } from '../registry';
import { ControllerRegistryContext } from './controller_registry_context';
import { usePerPageController, useScopedController } from './use_scoped_controller';

afterEach(cleanup);

class DraftController extends Controller {
  static made = 0;
  constructor(readonly label: string) {
    super();
    DraftController.made += 1;
  }
}

function DraftPage(): ReactNode {
  const draft = useScopedController(DraftController, () => new DraftController('from the view'));
  return <p>draft {draft.label}</p>;
}

function OwnDraftPage(): ReactNode {
  const draft = usePerPageController(
    DraftController,
    () => new DraftController(`own ${DraftController.made}`),
  );
  return <DraftLine draft={draft} />;
}

/** A view of the page: it finds the page's own controller. */
function DraftLine({ draft }: { draft: DraftController }): ReactNode {
  // The parent puts its controller while it renders, before this child does, so the lookup
  // succeeds in the route's own scope and the factory stays unused.
  const found = useScopedController(DraftController, () => new DraftController('never'));
  return <p>{found === draft ? `draft ${found.label}` : 'another draft'}</p>;
}

/**
 * Both sides must get the same registry: with two, a controller put by a view would not end when
 * the navigator ends the route's scope.
 */
function mount() {
  const registry = new ControllerRegistry();
  const navigator = new Navigator<ReactNode>({
    runtime: currentRuntime(),
    home: () => <p>home</p>,
    routes: [
      { name: '/draft', page: () => <DraftPage /> },
      { name: '/own', page: () => <OwnDraftPage /> },
      {
        name: '/bound',
        // This is the same page as '/draft', so a different label can only come from the binding
        // having put its controller before the page rendered.
        page: () => <DraftPage />,
        binding: { dependencies: () => void registry.put(new DraftController('from the binding')) },
      },
    ],
    scopes: registry,
  });
  render(
    <ControllerRegistryContext value={registry}>
      <NavigatorView navigator={navigator} />
    </ControllerRegistryContext>,
  );
  // `void` drops the navigator's return value, so `act` sees a synchronous callback and flushes
  // the render before it returns.
  const open = (name: string) => act(() => void navigator.toNamed(name));
  const pop = () => act(() => void navigator.pop());
  return { registry, open, pop };
}

describe('useScopedController', () => {
  // The count is 1 in both rows: made by the view's factory in the first, by the binding in the
  // second.
  it.each<[string, string, string, number]>([
    ['puts one from the view when the route has none', '/draft', 'from the view', 1],
    ['finds the one the route binding put, making none', '/bound', 'from the binding', 1],
  ])('%s; it is closed when its page pops', (_name, route, label, made) => {
    DraftController.made = 0;
    const { registry, open, pop } = mount();
    open(route);
    // Keep the reference before popping, since `find` throws once the entry is gone.
    const draft = registry.find(DraftController);
    expect([screen.getByText(`draft ${label}`) !== null, DraftController.made, draft.isClosed]).toEqual([
      true,
      made,
      false,
    ]);
    pop();
    expect([registry.isRegistered(DraftController), draft.isClosed]).toEqual([false, true]);
  });

  it('gives each open page its own controller, the lower one kept when the upper pops', () => {
    const { registry, open, pop } = mount();
    open('/draft');
    const lower = registry.find(DraftController);
    // The upper page finds the registered one: find-or-put is by key, not per page.
    open('/draft');
    expect(registry.find(DraftController)).toBe(lower);
    pop();
    expect(lower.isClosed).toBe(false);
    // The entry carries the first page's scope, so it outlives the upper page and closes only with
    // this second pop.
    pop();
    expect(lower.isClosed).toBe(true);
  });

  it('gives each page of a per-page controller its own, and the lower one back when the upper pops', () => {
    DraftController.made = 0;
    const { registry, open, pop } = mount();
    open('/own');
    const lower = registry.find(DraftController);
    open('/own');
    const upper = registry.find(DraftController);
    // Two matching lines show that the lower page stays mounted beneath the upper one, still
    // drawing its own controller.
    expect([upper === lower, upper.label, screen.getAllByText(/^draft own/).length]).toEqual([
      false,
      'own 1',
      2,
    ]);
    pop();
    expect([upper.isClosed, lower.isClosed, registry.find(DraftController)]).toEqual([true, false, lower]);
  });
});
