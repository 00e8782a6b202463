import { roomMessageFromPacket } from '../../../../../data/models/room_packet';
import type { RoomMessage } from '../../../../../data/models/room_message_model';
import type { VisitScope } from '../../../../../framework/lifetime';
import type { RoomEventsListener } from '../../../../../platform/rtc/room_events_listener';
import type { LiveKitViewModel } from './live_kit_view_model';

/** What a received room message does on this client. */
export type RoomMessageHandler = (
  model: LiveKitViewModel,
  message: RoomMessage,
  topic: string,
) => Promise<void>;

const listed: RoomMessageHandler = (model, message) => model.addMessageToRoomMessageList(message);

/**
 * The handling of each message type. The chat types and the entry announcement are here; the seat,
 * gift, invitation and room-change types join this table with the seat operations.
 */
export const roomMessageHandlers: Record<string, RoomMessageHandler> = {
  '::rtm::': listed,
  'room-join': listed,
  room_image_msg: listed,
  enable_disable_room_send_message: listed,
  '::new_user_enter_room::': (model, message) => {
    const card = message.userInfo;
    model.showEntryBanner(card?.userName ?? null, card?.entry.get() ?? null);
    return model.addMessageToRoomMessageList(message);
  },
};

/** The dispatcher: a message without a type, or of a type this client does not handle, changes nothing. */
export function onRoomMessageReceived(
  model: LiveKitViewModel,
  message: RoomMessage,
  topic: string,
): Promise<void> {
  const type = message.type;
  if (type === undefined) return Promise.resolve();
  const handler = roomMessageHandlers[type];
  return handler === undefined ? Promise.resolve() : handler(model, message, topic);
}

/**
 * Registers the page's handlers on one connection: connection events are logged, joins, leaves and
 * card changes rebuild the seats, packets go to the dispatcher one by one; an unreadable packet is
 * reported and the next one is handled.
 */
export function listenToRoom(
  model: LiveKitViewModel,
  listener: RoomEventsListener,
  scope: VisitScope,
  deps: { readonly log: (line: string) => void; readonly reportError: (error: unknown) => void },
): void {
  const manager = model.manager;
  const rebuild = (): void => void manager.participants().catch(deps.reportError);
  scope.own(
    listener.on('disconnected', (reason) => deps.log(`rrrrrrrrrrr RoomDisconnectedEvent: ${reason ?? ''}`)),
  );
  scope.own(listener.on('reconnecting', () => deps.log('rrrrrrrrrrr RoomReconnectingEvent: reconnecting')));
  scope.own(listener.on('reconnected', () => deps.log('rrrrrrrrrrr RoomReconnectedEvent: reconnected')));
  scope.own(listener.on('reconnectAttempt', () => deps.log('rrrrrrrrrrr RoomAttemptReconnectEvent attempt')));
  scope.own(listener.on('participantConnected', rebuild));
  scope.own(listener.on('participantDisconnected', rebuild));
  scope.own(
    listener.on('participantMetadataUpdated', (metadata, participant) => {
      manager.participants({ identity: participant.identity, metadata }).catch(deps.reportError);
    }),
  );
  let queue = Promise.resolve();
  scope.own(
    listener.on('dataReceived', (packet) => {
      queue = queue.then(async () => {
        if (scope.isClosed) return;
        try {
          await onRoomMessageReceived(model, roomMessageFromPacket(packet.bytes), packet.topic ?? '');
        } catch (error) {
          deps.reportError(error);
        }
      });
    }),
  );
}
