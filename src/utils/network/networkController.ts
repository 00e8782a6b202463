import { Controller } from '../../framework/registry';
import { RuntimeSlot, type AppRuntime } from '../../framework/runtime';
import { Rx } from '../../framework/rx';
import { BrowserConnectivity } from '../../platform/connectivity/browser_connectivity';
import type { Connectivity, ConnectivityResult } from '../../platform/connectivity/connectivity';
import { AppStorage } from '../storage/app_storage';
import { displaySnackBarIn } from '../methods/methods_run';
import { appLog } from '../app_wiring/app_log';

/** The connectivity service: one handle per run, shared by every watcher. */
export const connectivitySlot = new RuntimeSlot<Connectivity>(
  'Connectivity',
  () => new BrowserConnectivity(),
);

const RED = 0xfff44336;
const WHITE = 0xffffffff;

/**
 * Watches the connection for the whole run: `connectionType` is 1 on Wi-Fi, 2 on mobile data, 0
 * without a connection; losing it, or a connection of another kind, shows a red snack bar.
 */
export class NetworkController extends Controller {
  /** 1 Wi-Fi, 2 mobile data, 0 no connection. */
  readonly connectionType = new Rx(0);
  /** The second key-value store, where the language choice is read. */
  readonly storage: AppStorage;
  private readonly connectivity: Connectivity;
  private _streamSubscription: (() => void) | null = null;

  constructor(
    private readonly runtime: AppRuntime,
    connectivity: Connectivity = runtime.get(connectivitySlot),
  ) {
    super();
    this.storage = new AppStorage(runtime);
    this.connectivity = connectivity;
  }

  override onInit(): void {
    super.onInit();
    this.getConnectivityType().catch((error: unknown) => {
      appLog.warn('The connectivity check failed:', error);
    });
    this._streamSubscription = this.connectivity.onConnectivityChanged((results) =>
      this._updateState(results),
    );
  }

  override onClose(): void {
    this._streamSubscription?.();
    this._streamSubscription = null;
  }

  /** Asks for the connection once; a failed check rejects and changes nothing. */
  async getConnectivityType(): Promise<void> {
    this._updateState(await this.connectivity.checkConnectivity());
  }

  /** The red "No Internet Connection!" snack bar titled "ERROR", for 2 seconds. */
  displaySnack(): void {
    displaySnackBarIn(this.runtime, 'No Internet Connection!', {
      title: 'ERROR',
      bkColor: RED,
      txtColor: WHITE,
    });
  }

  private _updateState(results: readonly ConnectivityResult[]): void {
    const result: ConnectivityResult = results[0] ?? 'none';
    switch (result) {
      case 'wifi':
        this.connectionType.value = 1;
        break;
      case 'mobile':
        this.connectionType.value = 2;
        break;
      case 'none':
        this.connectionType.value = 0;
        this.displaySnack();
        break;
      default:
        // Bluetooth, ethernet, VPN and other kinds warn but keep the last known type.
        this.displaySnack();
    }
  }
}
