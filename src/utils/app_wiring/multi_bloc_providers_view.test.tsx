import { currentRuntime } from '../../framework/runtime';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRuntime, setCurrentRuntime } from '../../framework/runtime';
import { RootRouteObserver } from '../../root_route_observer';
import { MemberStandInPage } from '../../screens/member_stand_in_page';
import { WalletPageBloc } from '../../screens/wallet/wallet_page/wallet_page_bloc';
import { GlobalController } from '../../service/GlobalController';
import { appRegistry } from './app_services';
import { MultiBlocProvidersView, useProvided } from './multi_bloc_providers_view';
// The shell's chunk brings the repositories along; these holders are made outside it.
import '../../data/repositories/repository';

beforeEach(() => {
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

describe('MemberStandInPage', () => {
  it("shows the signed-in member's name and follows each reload", () => {
    const global = new GlobalController(currentRuntime());
    global.getUserData = () => Promise.resolve();
    appRegistry(currentRuntime()).put(global);
    render(<MemberStandInPage name="StorePage" title="Store" />);
    expect(screen.getByRole('main', { name: 'StorePage' }).textContent).toBe('Store');
    act(() => {
      global.name.value = 'Asha';
    });
    expect(screen.getByRole('main', { name: 'StorePage' }).textContent).toBe('StoreAsha');
  });
});
