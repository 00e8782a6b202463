import type { Bindings } from './framework/navigator/route';
import { NetworkBinding } from './utils/network/networkBinding';

/** The navigation root's initial binding: the connectivity watcher, if start-up has not registered one. */
export const initialBinding: Bindings = new NetworkBinding();
