/*
 * Joins the fake backend's route groups behind one function, which hands the same `route` callback
 * to each group's registrar in turn. It keeps no state and returns nothing; the registrars do
 * their work through that callback.
 */
import { registerAccountRoutes } from './account_routes';
import { registerAgencyRoutes } from './agency_routes';
import { registerBalanceRoutes } from './balance_routes';
import { registerBroadcastingRoutes } from './broadcasting_routes';
import { registerCatalogueRoutes } from './catalogue_routes';
import { registerChatRoutes } from './chat_routes';
import { registerDiscoveryRoutes } from './discovery_routes';
import { registerFirebaseStandInRoutes } from './firebase_routes';
import { registerGreedyRoutes } from './greedy_routes';
import { registerMemberRoutes } from './member_routes';
import { registerMomentRoutes } from './moment_routes';
import { registerOutsideRoutes } from './outside_routes';
import { registerOwnedItemRoutes } from './owned_item_routes';
import { registerPaymentRoutes } from './payment_routes';
import { registerPlaceRoutes } from './place_routes';
import { registerRoomRoutes } from './room_routes';
import { registerSellerRoutes } from './seller_routes';
import type { AddRoute } from './support';

/** Adds the routes of the app's member, catalogue, chat, game, payment, outside-service, room and balance calls. */
export function registerAppRoutes(route: AddRoute): void {
  // Importing a registrar adds no endpoint by itself, so a new group needs a call here too. The
  // calls run one after another: their order is the order in which the groups are handed `route`,
  // and if one throws, those after it are not reached.
  registerMemberRoutes(route);
  registerAccountRoutes(route);
  registerCatalogueRoutes(route);
  registerDiscoveryRoutes(route);
  registerMomentRoutes(route);
  registerChatRoutes(route);
  registerGreedyRoutes(route);
  registerPaymentRoutes(route);
  registerOutsideRoutes(route);
  registerFirebaseStandInRoutes(route);
  registerPlaceRoutes(route);
  registerAgencyRoutes(route);
  registerSellerRoutes(route);
  registerOwnedItemRoutes(route);
  registerRoomRoutes(route);
  registerBalanceRoutes(route);
  registerBroadcastingRoutes(route);
}
