import { registerAccountRoutes } from './account_routes';
import { registerCatalogueRoutes } from './catalogue_routes';
import { registerChatRoutes } from './chat_routes';
import { registerDiscoveryRoutes } from './discovery_routes';
import { registerGreedyRoutes } from './greedy_routes';
import { registerMemberRoutes } from './member_routes';
import { registerMomentRoutes } from './moment_routes';
import { registerOutsideRoutes } from './outside_routes';
import { registerPaymentRoutes } from './payment_routes';
import type { AddRoute } from './support';

/** Adds the routes of the app's member, catalogue, chat, game, payment and outside-service calls. */
export function registerAppRoutes(route: AddRoute): void {
  registerMemberRoutes(route);
  registerAccountRoutes(route);
  registerCatalogueRoutes(route);
  registerDiscoveryRoutes(route);
  registerMomentRoutes(route);
  registerChatRoutes(route);
  registerGreedyRoutes(route);
  registerPaymentRoutes(route);
  registerOutsideRoutes(route);
}
