/*
 * Checks the calculator on two levels. The first group feeds room records straight to a bloc and
 * moves a faked clock to see what the state shows. The second runs two members' room pages on one
 * backend and follows a run from the start request through the room message, the countdown and the
 * result dialog to the reset. Recorders around the engine and the views catch what a client sends,
 * opens and closes. Timers stand still until a test advances them, so state that comes from a
 * request is awaited with `until` and state that comes from a tick with advanced seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatRoomModel } from '../../../../../data/models/chat_room_model';
import { RoomMessage } from '../../../../../data/models/room_message_model';
import type { Repository } from '../../../../../data/repositories/repository';
import { DateTime, encodeJson } from '../../../../../framework/codec';
import { methodsTestRuntime } from '../../../../../test/fake_methods_platform';
import { roomPageWith, type RoomPageMember, type RoomPageRun } from '../../../../../test/room_page_with';
import { until } from '../../../../../test/until';
import { appOverlays } from '../../../../../utils/app_wiring/app_services';
import { formattedTime } from '../../../../../utils/helpers/methods_format';
import type { LiveKitViewModel } from '../live_kit_room/live_kit_view_model';
import { CalculatorCountdown } from '../live_kit_room/room_helper/calculator_countdown';
import { DisplayGiftBloc } from '../room_gift/display_gift_bloc';
import {
  CalculatorBloc,
  CalculatorLoadedEvent,
  CalculatorResetEvent,
  CalculatorSelectItemEvent,
  CalculatorSetContextEvent,
  CalculatorStartEvent,
  calculatorOfRoom,
  type CalculatorViews,
} from './calculator_bloc';

/**
 * Just these are faked. Promises stay real, so requests and lazily imported modules can settle
 * while the clock stands.
 */
const FAKED = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const;

const at = (text: string) => DateTime.parse(text);
/**
 * Leaves a missing time out of the record, which `calculatorOfRoom` reads as nothing running. The
 * status plays no part in that reading.
 */
const record = (currentTime?: string, calculatorFutureTime?: string) =>
  ChatRoomModel.create({
    id: 2,
    calculatorStatus: 1,
    ...(currentTime === undefined ? {} : { currentTime: at(currentTime) }),
    ...(calculatorFutureTime === undefined ? {} : { calculatorFutureTime: at(calculatorFutureTime) }),
  });

describe('a room record read on entry', () => {
  let bloc: CalculatorBloc;
  let toasts: () => string[];
  const repository = { liveKitRepo: { roomCalculatorStart: vi.fn(), roomCalculatorEnd: vi.fn() } };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: [...FAKED] });
    const { runtime } = methodsTestRuntime();
    // The bloc gets no room page here: no context event is sent, so `model` stays undefined and a
    // start could not reach the request even past the other checks.
    bloc = new CalculatorBloc(
      repository as unknown as Repository,
      new CalculatorCountdown(),
      new DisplayGiftBloc(),
      runtime,
    );
    // Toasts are compared as shown text, not as the key the bloc passes.
    toasts = () =>
      appOverlays(runtime)
        .history.filter((entry) => entry.kind === 'toast')
        .map((entry) => entry.message);
  });

  // The bloc closes while the faked timers are still installed, so a countdown stopped here is
  // cleared on the clock it was started on.
  afterEach(async () => {
    await bloc.close();
    vi.useRealTimers();
  });

  // Columns are the record's clock, its end and the expected reading. From 23:50:00 to 00:21:00 is
  // 31 minutes, 1860 seconds, exactly the limit and still timed; one second more is 1861 and, with
  // the year changed, open-ended. Parts of a second are cut off, so 0.9 reads as 0.
  it.each<[string, string | undefined, string | undefined, 'open' | number]>([
    ['a late joiner of the same day', '2024-03-01T10:00:00Z', '2024-03-01T10:02:30Z', 150],
    ['a timed run across New Year', '2024-12-31T23:59:00Z', '2025-01-01T00:04:00Z', 300],
    ['the longest timed run with its margin', '2024-12-31T23:50:00Z', '2025-01-01T00:21:00Z', 1860],
    ['an end far into the next year', '2024-06-01T10:00:00Z', '2025-06-01T10:00:00Z', 'open'],
    ['an end just past the margin in the next year', '2024-12-31T23:50:00Z', '2025-01-01T00:21:01Z', 'open'],
    ['an end equal to the clock', '2024-03-01T10:00:00Z', '2024-03-01T10:00:00Z', 0],
    ['an end before the clock', '2024-03-01T10:00:00Z', '2024-03-01T09:00:00Z', 0],
    ['an end less than a second ahead', '2024-03-01T10:00:00Z', '2024-03-01T10:00:00.900Z', 0],
    ['no clock', undefined, '2024-03-01T10:02:30Z', 0],
    ['no end', '2024-03-01T10:00:00Z', undefined, 0],
  ])('%s', (_name, now, end, expected) => {
    const room = record(now, end);
    expect(calculatorOfRoom(room)).toBe(expected);
    // The remaining time is the difference of the record's own two times, so the dates in the
    // table need not match the faked clock.
    bloc.add(new CalculatorLoadedEvent(room));
    expect(bloc.state.selectedCalculator).toEqual({ minute: 1, isSelected: true });
    // Loading starts the count but does not put it in the state; the first tick comes a second
    // later. A reading of 150 therefore shows as 149 here.
    vi.advanceTimersByTime(1000);
    const { calculatorCountDown, isVisibleCountDown } = bloc.state;
    // Open-ended and idle both count 0, and the visible flag alone tells them apart.
    if (expected === 'open') expect([calculatorCountDown, isVisibleCountDown]).toEqual([0, true]);
    // Idle shows no seat badges, even before any room page gave the calculator its context.
    else if (expected === 0) expect([calculatorCountDown, isVisibleCountDown]).toEqual([0, false]);
    else expect([calculatorCountDown, isVisibleCountDown]).toEqual([expected - 1, true]);
  });

  it('counts a late joiner down a second at a time and refuses a second start', () => {
    bloc.add(new CalculatorLoadedEvent(record('2024-03-01T10:00:00Z', '2024-03-01T10:02:30Z')));
    expect(bloc.state.calculatorCountDown).toBe(0);
    const seen: number[] = [];
    for (let second = 0; second < 3; second += 1) {
      vi.advanceTimersByTime(1000);
      seen.push(bloc.state.calculatorCountDown);
    }
    expect(seen).toEqual([149, 148, 147]);
    // 147 seconds are 2 minutes and 27 seconds.
    expect(formattedTime(bloc.state.calculatorCountDown)).toBe('02 : 27');
    // Loading has selected the 1-minute option, so the refusal comes from the running count and
    // not from a missing choice.
    bloc.add(new CalculatorStartEvent());
    expect(toasts()).toEqual(['Calculator already running']);
    expect(repository.liveKitRepo.roomCalculatorStart).not.toHaveBeenCalled();
  });

  it('asks for a minute before the options were ever loaded', () => {
    // `selectedCalculator` is undefined until a record is loaded, and that is the first thing a
    // start checks.
    bloc.add(new CalculatorStartEvent());
    expect(toasts()).toEqual(['Please select minute first!']);
  });

  it('selects one option at a time and puts the sheet back to 1 minute on the next load', () => {
    bloc.add(new CalculatorLoadedEvent(record()));
    // Index 5 is the last option, minute 0, which runs without a time limit.
    bloc.add(new CalculatorSelectItemEvent(bloc.state.minutesList[5]!));
    expect(bloc.state.minutesList.map((option) => [option.minute, option.isSelected])).toEqual([
      [1, false],
      [5, false],
      [10, false],
      [20, false],
      [30, false],
      [0, true],
    ]);
    expect(bloc.state.selectedCalculator?.minute).toBe(0);
    bloc.add(new CalculatorLoadedEvent(record()));
    expect(bloc.state.selectedCalculator?.minute).toBe(1);
  });
});

/** Room 2 belongs to Bilal; Asha is a guest there. */
const ROOM = 2;

/**
 * The whole message as text, compared as a string: an added, dropped or reordered field fails the
 * tests. `true` announces a start, `false` an end.
 */
const startMessage = (started: boolean) =>
  '{"type":"::room_calculator::","isEnterRoom":false,"userMic":false,"adminMic":false,"sendFromManager":true,' +
  '"isSelected":false,"applySeat":false,"isSendBroadcast":true,"isRoomMention":false,"noProtect":true,' +
  '"isLuckyBag":false,"isInSeat":false,"isCoinFromLuckyBag":false,"isRefreshRoomInfo":false,' +
  `"isStartCalculator":${started},"isAddAdmin":false,"giftIndex":[]}`;

interface Client {
  member: RoomPageMember;
  model: LiveKitViewModel;
  bloc: CalculatorBloc;
  /** The calculator messages this client sent, as their JSON text. */
  sent: string[];
  /**
   * A count and not a flag, because a successful start closes the sheet as well as a reset from
   * it.
   */
  sheetsClosed: number;
  /**
   * Closed dialogs stay in the list with `open` false, so its length tells how many were ever
   * shown.
   */
  dialogs: { open: boolean; closeByMember(): void }[];
}

describe('the calculator in a room', () => {
  let run: RoomPageRun;

  // This limit is real time; the minutes a test moves the faked clock do not count against it.
  vi.setConfig({ testTimeout: 30_000 });

  beforeEach(async () => {
    // Faked before the pages are built, so that timers they create are already under the test's
    // control.
    vi.useFakeTimers({ toFake: [...FAKED] });
    run = await roomPageWith(2);
  });

  afterEach(async () => {
    // Real timers return before the awaited close, since a wait on a faked timer would not end
    // with nobody advancing it.
    vi.useRealTimers();
    await run.close();
  });

  async function enter(index: number): Promise<Client> {
    const member = run.members[index]!;
    const model = await run.entered(member, ROOM);
    const bloc = model.holder(CalculatorBloc)!;
    const client: Client = { member, model, bloc, sent: [], sheetsClosed: 0, dialogs: [] };
    const send = member.engine.sendRoomMessage.bind(member.engine);
    // Records calculator messages and still passes every message on, so the other client hears of
    // the start or end.
    member.engine.sendRoomMessage = (message) => {
      if (message.type === '::room_calculator::') client.sent.push(encodeJson(RoomMessage.toJson(message)));
      return send(message);
    };
    // Without its room page the bloc drops a start silently, before any request.
    bloc.add(new CalculatorSetContextEvent(model));
    const views: CalculatorViews = {
      closeCalculatorSheet: () => void client.sheetsClosed++,
      showResultDialog: (_model, onClosed) => {
        const dialog = {
          open: true,
          closeByMember: () => {
            // The bloc's own close and the member's tap share this function. The guard keeps
            // `onClosed` to a single run, as the views' contract asks; a second run could reset
            // the room twice.
            if (!dialog.open) return;
            dialog.open = false;
            onClosed();
          },
        };
        client.dialogs.push(dialog);
        return { close: dialog.closeByMember };
      },
    };
    bloc.attachViews(() => views);
    return client;
  }

  // Both clients talk to one backend, so requests are told apart by the identity at the end of the
  // authorization header.
  const requestsOf = (client: Client, path: string) =>
    run.backend.requests.filter(
      (r) => r.path === `/api/${path}` && r.headers.authorization?.endsWith(`-${client.member.identity}`),
    );
  // Goes second by second and yields after each, so promise callbacks get a turn between ticks.
  // One jump of `n` seconds would fire all the ticks first.
  const seconds = async (n: number) => {
    for (let i = 0; i < n; i += 1) {
      vi.advanceTimersByTime(1000);
      await Promise.resolve();
    }
  };

  it('runs a 5-minute calculator to its result on every client, and each ends it once', async () => {
    const asha = await enter(0);
    const bilal = await enter(1);
    expect(bilal.member.identity).toBe('2');
    bilal.bloc.add(new CalculatorLoadedEvent(bilal.model.roomInfo.value!));
    bilal.bloc.add(new CalculatorSelectItemEvent(bilal.bloc.state.minutesList[1]!));
    // Kept to recognise the reload by identity: Asha is up to date once her bloc holds a different
    // record that is also the page's current one.
    const entryRecord = asha.model.roomInfo.value;
    bilal.bloc.add(new CalculatorStartEvent());
    await until(() => bilal.sent.length === 1, 'the start message');
    expect(bilal.sent).toEqual([startMessage(true)]);
    expect(requestsOf(bilal, 'start-room-calculator').map((r) => r.bodyText)).toEqual([
      expect.stringMatching(/name="minute"\r?\n\r?\n5\r?\n/),
    ]);
    expect(bilal.sheetsClosed).toBe(1);
    // A timed start stays loading after its message is sent; the first tick clears the flag.
    expect(bilal.bloc.state.isLoading).toBe(true);
    // Asha reloads the room record and resumes from the end time the backend keeps.
    await until(
      () =>
        asha.bloc.state.roomInfo !== entryRecord && asha.bloc.state.roomInfo === asha.model.roomInfo.value,
      'Asha reloaded',
    );

    await seconds(1);
    expect(formattedTime(bilal.bloc.state.calculatorCountDown)).toBe('04 : 59');
    expect(bilal.bloc.state.isLoading).toBe(false);
    expect(asha.bloc.state.isVisibleCountDown).toBe(true);
    // 299 of the 300 seconds have now passed, so one is left and no result may show yet.
    await seconds(298);
    expect(bilal.bloc.state.calculatorCountDown).toBe(1);
    expect(bilal.dialogs).toHaveLength(0);
    // The tick to 0 opens the result instead of changing the count.
    await seconds(1);
    await until(() => bilal.dialogs.length + asha.dialogs.length === 2, 'the result on both');
    expect([...bilal.dialogs, ...asha.dialogs].map((dialog) => dialog.open)).toEqual([true, true]);
    // The badge keeps its last second while the result shows.
    expect(bilal.bloc.state.calculatorCountDown).toBe(1);

    // The result stays 5 seconds: still open after four, closed by the fifth.
    await seconds(4);
    expect(bilal.dialogs[0]!.open).toBe(true);
    await seconds(1);
    expect(bilal.dialogs[0]!.open).toBe(false);
    for (const client of [asha, bilal]) {
      await until(() => !client.bloc.state.isLoading && client.sent.length > 0, 'the reset');
      expect(requestsOf(client, 'end-room-calculator')).toHaveLength(1);
      expect(client.bloc.state).toMatchObject({ calculatorCountDown: 0, isVisibleCountDown: false });
      expect(client.model.manager.giftSendUsers).toEqual([]);
    }
    expect(bilal.sent).toEqual([startMessage(true), startMessage(false)]);
    expect(asha.sent).toEqual([startMessage(false)]);
    // Neither a late tick nor the other client's end message may cause a second request or dialog.
    await seconds(10);
    expect(requestsOf(bilal, 'end-room-calculator')).toHaveLength(1);
    expect(bilal.dialogs).toHaveLength(1);
  });

  it('resets once when the member closes the result before its countdown ends', async () => {
    const bilal = await enter(1);
    bilal.bloc.add(new CalculatorLoadedEvent(bilal.model.roomInfo.value!));
    bilal.bloc.add(new CalculatorStartEvent());
    await until(() => bilal.sent.length === 1, 'the start message');
    // No option was picked, so the preselected 1 minute runs.
    await seconds(60);
    await until(() => bilal.dialogs.length === 1, 'the result');
    await seconds(2);
    expect(bilal.bloc.state.calculatorResultDialogCountDown).toBe(3);
    // As a tap outside the dialog closes it.
    const [dialog] = bilal.dialogs;
    dialog!.closeByMember();
    await until(() => bilal.sent.length === 2, 'the end message');
    // Longer than the 3 seconds left. The figure staying at 3 shows that closing stopped the
    // dialog's countdown, so it cannot close and reset again.
    await seconds(5);
    expect(bilal.bloc.state.calculatorResultDialogCountDown).toBe(3);
    expect(dialog!.open).toBe(false);
    expect(requestsOf(bilal, 'end-room-calculator')).toHaveLength(1);
    expect(bilal.sent.at(-1)).toBe(startMessage(false));
  });

  it('starts an open-ended calculator: badges on the other client, no countdown, and a new start allowed', async () => {
    const asha = await enter(0);
    const bilal = await enter(1);
    bilal.bloc.add(new CalculatorLoadedEvent(bilal.model.roomInfo.value!));
    bilal.bloc.add(new CalculatorSelectItemEvent(bilal.bloc.state.minutesList[5]!));
    bilal.bloc.add(new CalculatorStartEvent());
    await until(() => bilal.sent.length === 1, 'the start message');
    expect(bilal.sent).toEqual([startMessage(true)]);
    // No tick will come to clear the loading flag, so an open-ended start has to clear it itself.
    expect(bilal.bloc.state).toMatchObject({
      isVisibleCountDown: true,
      calculatorCountDown: 0,
      isLoading: false,
    });
    await until(() => asha.bloc.state.isVisibleCountDown, 'the badges on Asha');
    await seconds(3);
    expect(asha.bloc.state.calculatorCountDown).toBe(0);

    // The open-ended run counts 0, which lets a new start through; this one is timed, 60 seconds.
    bilal.bloc.add(new CalculatorSelectItemEvent(bilal.bloc.state.minutesList[0]!));
    bilal.bloc.add(new CalculatorStartEvent());
    await until(() => bilal.sent.length === 2, 'the second start');
    await seconds(1);
    expect(bilal.bloc.state.calculatorCountDown).toBe(59);

    // Reset from the sheet ends it on both and closes the sheet.
    bilal.bloc.add(new CalculatorResetEvent(true));
    // Two starts and this reset closed the sheet once each.
    await until(() => bilal.sheetsClosed === 3, 'the sheet closed');
    expect(bilal.sent.at(-1)).toBe(startMessage(false));
    await until(() => !asha.bloc.state.isVisibleCountDown, 'Asha ended');
    // The replaced run had 59 seconds left, so a countdown still alive on either client would have
    // opened a result by now.
    await seconds(60);
    expect(asha.dialogs).toHaveLength(0);
    expect(bilal.dialogs).toHaveLength(0);
  });

  it('changes nothing but the loading flag when the start is refused', async () => {
    // Only the owner and administrators may start; the backend refuses a guest.
    const asha = await enter(0);
    asha.bloc.add(new CalculatorLoadedEvent(asha.model.roomInfo.value!));
    asha.bloc.add(new CalculatorStartEvent());
    await until(() => requestsOf(asha, 'start-room-calculator').length === 1, 'the request');
    await until(() => !asha.bloc.state.isLoading, 'settled');
    // Message and sheet wait for the backend's consent; a refusal also shows no toast.
    expect([asha.sent, asha.sheetsClosed, asha.member.toasts()]).toEqual([[], 0, []]);
    // Two seconds would be enough for a wrongly started countdown to show.
    await seconds(2);
    expect(asha.bloc.state).toMatchObject({ calculatorCountDown: 0, isVisibleCountDown: false });
  });
});
