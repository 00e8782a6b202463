/*
 * Checks the order and the content of the member list that `LiveKitBloc` builds. Most cases feed
 * hand-made cards straight into a bloc and compare the resulting ids; the last one goes through a
 * whole room hub to see which participants' cards reach the list at all.
 */
import { describe, expect, it } from 'vitest';
import { mintRoomToken } from '../../../../../../fake-backend/live_kit_tokens';
import { UserModel } from '../../../../../data/models/user_model';
import { aCard } from '../../../../../test/a_card';
import { HUB_ROOM_ID, roomHubWith } from '../../../../../test/room_hub_with';
import { LiveKitBloc, LiveKitInitialEvent, LiveKitRoomMembersEvent } from './live_kit_bloc';

/**
 * A null `sort` stands for a member without a membership sort, which is not the same as the empty
 * text.
 */
function card(id: number, sort: string | null) {
  const made = aCard(UserModel.create({ id, name: `M${id}` }));
  made.memberSort.set(sort);
  return made;
}

/**
 * Passing a bloc in continues from its present state; otherwise each call starts with an empty
 * list.
 */
async function membersAfter(event: LiveKitRoomMembersEvent | LiveKitInitialEvent, bloc = new LiveKitBloc()) {
  bloc.add(event);
  await bloc.drain();
  return bloc.state.roomMemberList.map((entry) => entry.userID);
}

describe('LiveKitBloc', () => {
  it('sorts by membership sort: "" first, the rest by text, members without one last', async () => {
    const remoteCards = [card(1, null), card(2, 'C'), card(3, ''), card(4, 'A'), card(5, 'B'), card(6, null)];
    const ids = await membersAfter(
      new LiveKitRoomMembersEvent({ remoteCards, localCard: undefined, localMemberId: '9' }),
    );
    // The empty text sorts before 'A', 'B' and 'C'. Cards 1 and 6 both have null and compare as
    // equal, so the stable sort keeps them in the order given.
    expect(ids).toEqual(['3', '4', '5', '2', '1', '6']);
  });

  it.each<[string, string[], string[]]>([
    ['adds the local card when no remote card is the member', ['2'], ['2', '7']],
    ['keeps the member once when a remote card is the member', ['7', '2'], ['7', '2']],
  ])('%s', async (_name, remote, expected) => {
    // All cards share the sort 'C', so the sort moves nothing and the result shows just whether
    // card 7 was appended.
    const remoteCards = remote.map((id) => card(Number(id), 'C'));
    const ids = await membersAfter(
      new LiveKitRoomMembersEvent({ remoteCards, localCard: card(7, 'C'), localMemberId: '7' }),
    );
    expect(ids).toEqual(expected);
  });

  it('emits its state again on the initial event', async () => {
    const bloc = new LiveKitBloc();
    await membersAfter(
      new LiveKitRoomMembersEvent({ remoteCards: [card(2, 'C')], localCard: undefined, localMemberId: '1' }),
      bloc,
    );
    expect(await membersAfter(new LiveKitInitialEvent(), bloc)).toEqual(['2']);
  });

  it('skips a participant whose card is unreadable or names another member', async () => {
    const run = await roomHubWith(2);
    await run.enterAll();
    const rogues = await Promise.all(
      ['not a card', '{"userID":"2"}'].map(async (metadata, at) => {
        // Joins as 30 with text that is no card, and as 31 with a card that claims to be member 2.
        const { session } = await run.hub.join(await mintRoomToken(30 + at, HUB_ROOM_ID), () => undefined);
        await session.setMetadata(metadata);
        return session;
      }),
    );
    await run.settle();
    const [first] = run.members;
    // All four are in the room, so the shorter list below comes from skipped cards, not from
    // failed joins.
    expect(run.hub.identities(String(HUB_ROOM_ID))).toEqual(['1', '2', '30', '31']);
    expect(
      first!
        .liveKit()
        .state.roomMemberList.map((entry) => entry.userID)
        .sort(),
    ).toEqual(['1', '2']);
    for (const session of rogues) session.leave();
  });
});
