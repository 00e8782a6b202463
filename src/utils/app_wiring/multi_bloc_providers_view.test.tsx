/*
 * Renders two sibling readers under one provider view and compares what their lookups return. Each
 * reader pushes its holder and then the observer into one shared array while rendering, so the
 * array's order follows the order of the siblings.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRuntime, setCurrentRuntime } from '../../framework/runtime';
import { RootRouteObserver } from '../../root_route_observer';
import { WalletPageBloc } from '../../screens/wallet/wallet_page/wallet_page_bloc';
import { MultiBlocProvidersView, useProvided } from './multi_bloc_providers_view';
// The shell's chunk brings the repositories along; these holders are made outside it.
import '../../data/repositories/repository';

beforeEach(() => {
  // The made holders are kept in a slot of the current run, so a new run keeps one test's
  // instances out of the next.
  setCurrentRuntime(new AppRuntime('test'));
});

describe('MultiBlocProvidersView', () => {
  it('gives every view the same holder and the root route observer', () => {
    const observer = new RootRouteObserver();
    const seen: unknown[] = [];
    function Reader(): null {
      seen.push(useProvided(WalletPageBloc), useProvided(RootRouteObserver));
      return null;
    }
    render(
      <MultiBlocProvidersView routeObserver={observer}>
        <Reader />
        <Reader />
      </MultiBlocProvidersView>,
    );
    const [wallet] = seen;
    expect(wallet).toBeInstanceOf(WalletPageBloc);
    expect(seen).toEqual([wallet, observer, wallet, observer]);
  });
});
