// The room bench's run, under vitest (the page's styles are CSS modules) on a jsdom document: see
// scripts/bench_room.ts.
import { act } from '@testing-library/react';
import { it } from 'vitest';
import { RoomMessage } from '../../src/data/models/room_message_model';
import { Repository } from '../../src/data/repositories/repository';
import { setCurrentRuntime, withRuntime } from '../../src/framework/runtime';
import { RoomBody } from '../../src/screens/chatroom/my_room/livekit/live_kit_room/live_kit_room';
import { LiveKitViewModel } from '../../src/screens/chatroom/my_room/livekit/live_kit_room/live_kit_view_model';
import { HUB_ROOM_ID, roomHubWith } from '../../src/test/room_hub_with';
import { MultiBlocProvidersView } from '../../src/utils/app_wiring/multi_bloc_providers_view';
import { RootRouteObserver } from '../../src/root_route_observer';
import { mountWidget } from '../../src/utils/widgets/widget_test_harness';
import '../../src/test/all_app_holders';

/**
 * Sets how many lines go into a batch, not a real pace: the loop below never waits for the clock,
 * so the seconds are seconds' worth of packets.
 */
const PACKETS_PER_SECOND = Number(process.env.ROOM_BENCH_RATE ?? 500);
const SECONDS = Number(process.env.ROOM_BENCH_SECONDS ?? 10);
/** The speaker's level changes this often (speaking, then silent, and so on). */
const SPEAKING_TURNS_PER_SECOND = 10;
const SPEAKER_SEAT = 3;

// Ten minutes for the test, since a run sends 5,000 packets with the defaults and awaits each
// send.
it('room bench', { timeout: 600_000 }, async () => {
  const { hub, members, settle } = await roomHubWith(2);
  const [viewer, speaker] = members as [(typeof members)[0], (typeof members)[0]];
  setCurrentRuntime(viewer.runtime);
  const calls: string[] = [];
  // Built inside the viewer's runtime, as the speaker's actions further down are wrapped in the
  // speaker's: two members share this one process, and each step has to run as the right one.
  const model = withRuntime(
    viewer.runtime,
    () =>
      new LiveKitViewModel(
        {
          runtime: viewer.runtime,
          closePage: () => calls.push('closePage'),
          openHomePage: () => calls.push('openHomePage'),
          closeTopRoute: () => calls.push('closeTopRoute'),
          views: {
            // The views are stubs that answer at once or do nothing, so no dialog or sheet can
            // hold up the run or add to its cost.
            showKickOut: () => Promise.resolve(),
            openPasswordDialog: () => Promise.resolve('dismissed'),
            openMessageInput: () => undefined,
            showSeatMenu: () => ({ close: () => undefined }),
            openSeatTakenUserInfo: () => undefined,
            openGiftSheet: () => undefined,
            openEmojiSheet: () => undefined,
            openSeatApplySheet: () => undefined,
            showInviteSeatDialog: () => undefined,
            showKickDialog: () => undefined,
          },
        },
        false,
        new Repository(viewer.runtime),
        { log: () => undefined },
      ),
  );
  const listener = await viewer.enter();
  // Connected before the speaker enters and before the first line is sent, so the model is
  // listening for the whole exchange.
  model.liveKitListener(listener);
  await speaker.enter();
  // The speaker sits on its seat with the microphone on, as taking a seat does.
  await withRuntime(speaker.runtime, () =>
    speaker.engine.setLocalMetadata({ seatIndex: SPEAKER_SEAT, isInSeat: true }),
  );
  await speaker.engine.room!.localParticipant!.setMicrophoneEnabled(true);
  await settle();

  // Draws by seat index and by chat row, filled by the counters passed to RoomBody; an index that
  // was never drawn has no entry.
  const seatDraws = new Map<number, number>();
  const rowDraws = new Map<number, number>();
  const observer = new RootRouteObserver();
  const room = viewer.room();
  model.roomInfo.value = room;
  withRuntime(viewer.runtime, () =>
    mountWidget(() => (
      <MultiBlocProvidersView routeObserver={observer}>
        <RoomBody
          room={room}
          model={model}
          onExit={() => undefined}
          counters={{
            seat: (index) => seatDraws.set(index, (seatDraws.get(index) ?? 0) + 1),
            row: (at) => rowDraws.set(at, (rowDraws.get(at) ?? 0) + 1),
          }}
        />
      </MultiBlocProvidersView>
    )),
  );
  // The first draws must be over before the maps are cleared; otherwise mounting the room would
  // count as draws caused by packets.
  await act(() => settle());
  seatDraws.clear();
  rowDraws.clear();

  const total = PACKETS_PER_SECOND * SECONDS;
  // With the defaults 500 / 10 = 50 lines a turn, and 5,000 lines make 100 turns.
  const perTick = PACKETS_PER_SECOND / SPEAKING_TURNS_PER_SECOND;
  let speaking = false;
  let turns = 0;
  // Both clocks start after the mount and the clearing, so setting up the room is not in the
  // figures.
  const started = process.cpuUsage();
  const wall = performance.now();
  for (let sent = 0; sent < total; sent += perTick) {
    // One batch is one act: React finishes the updates the batch caused before act resolves, so
    // the next turn starts from a room already drawn.
    await act(async () => {
      speaking = !speaking;
      turns += 1;
      // The flag flips before it is used, so the first batch speaks at 0.6, the second is silent
      // at 0, and so on.
      hub.setAudioLevel(String(HUB_ROOM_ID), speaker.identity, speaking ? 0.6 : 0);
      for (let i = 0; i < perTick; i += 1) {
        // Numbered across batches to keep every key different: the first batch makes line-0 to
        // line-49, the second starts at line-50.
        const line = RoomMessage.create({
          type: '::rtm::',
          key: `line-${sent + i}`,
          userId: speaker.identity,
          name: speaker.user.name,
          userInfo: speaker.engine.localUserInfo,
          message: `line ${sent + i}`,
        });
        await withRuntime(speaker.runtime, () => speaker.engine.sendRoomMessage(line));
      }
      await settle();
      // The dispatcher handles packets one after another; the last one's turn ends the batch.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
  // Given the earlier reading, cpuUsage returns the difference in microseconds, for the whole
  // process: sender, hub and viewer together. 10,000,000 µs over 5,000 packets prints as 2.000 ms
  // a packet.
  const cpu = process.cpuUsage(started);
  const elapsed = performance.now() - wall;
  const shown = model.roomMessages.length;
  // Seats drawn although they did not speak; with none, the report shows 0 and leaves out the
  // breakdown by seat.
  const others = [...seatDraws.entries()].filter(([index]) => index !== SPEAKER_SEAT);
  const rowsDrawn = [...rowDraws.values()].reduce((sum, draws) => sum + draws, 0);
  const report = [
    `room bench: ${total} packets (${PACKETS_PER_SECOND}/s for ${SECONDS} s of packets), ${turns} speaking turns`,
    `  ${((cpu.user + cpu.system) / 1000 / total).toFixed(3)} ms CPU a packet (${(elapsed / total).toFixed(3)} ms wall), ${shown} chat rows shown`,
    `  seat ${SPEAKER_SEAT} (speaking) drawn ${seatDraws.get(SPEAKER_SEAT) ?? 0} times; other seats drawn ${others.reduce((sum, [, n]) => sum + n, 0)} times${others.length > 0 ? ` (${others.map(([i, n]) => `seat ${i}: ${n}`).join(', ')})` : ''}`,
    `  chat rows drawn ${rowsDrawn} times for ${shown} new rows (${(rowsDrawn / Math.max(1, shown)).toFixed(2)} a message; jsdom lays nothing out, so the chat draws only rows in view: none here, the Chromium figures count them)`,
  ];
  process.stdout.write(`${report.join('\n')}\n`);
});
