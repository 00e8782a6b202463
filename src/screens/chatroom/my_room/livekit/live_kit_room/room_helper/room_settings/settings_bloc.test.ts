/*
 * Drives SettingsBloc with two members, Bilal as the room's owner and Asha beside him, against a
 * fake backend. Cases start with settingsOf, which attaches a view that only counts dialog
 * requests and then loads the member's model, without which the bloc changes nothing. Longer work
 * is awaited by watching isLoading go off; then the bloc's state, the number of requests, the
 * toasts and the messages heard on the other side are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ParsedBody } from '../../../../../../../../fake-backend/request';
import { LiveKitUserInfo } from '../../../../../../../data/models/live_kit_user_info';
import { encodeJson } from '../../../../../../../framework/codec';
import { FakePermissions } from '../../../../../../../platform/permissions/fake_permissions';
import { aPicture, withAccountFakes } from '../../../../../../../test/account_fakes';
import {
  roomSettingsSuite,
  UNSET_MESSAGE_FLAGS,
  type SettingsSide,
} from '../../../../../../../test/room_settings_visit';
import { until } from '../../../../../../../test/until';
import { permissionsSlot } from '../../../../../../../utils/permissions/app_permission';
import {
  SettingsBloc,
  SettingsChangeRoomModeEvent,
  SettingsDropdownItemSelectEvent,
  SettingsLoadedInfoEvent,
  SettingsPageUpdateProfileIconEvent,
  SettingsShowModesEvent,
} from './settings_bloc';

const suite = roomSettingsSuite();

/** The member's settings as the information sheet leaves them, with the dialogs it was asked to open. */
function settingsOf(side: SettingsSide): { bloc: SettingsBloc; dialogs: () => number } {
  const bloc = side.model.holder(SettingsBloc)!;
  let dialogs = 0;
  // Counts instead of drawing, so a case can tell that the bloc asked for the dialog without
  // rendering a page.
  bloc.attachPage({ openModeSelectDialog: () => void dialogs++ });
  // Mode and picture events read the model from the bloc's state, so this event has to come before
  // them.
  bloc.add(new SettingsLoadedInfoEvent(side.model));
  return { bloc, dialogs: () => dialogs };
}

/**
 * One text per mode, with a star on the marked one, so a single comparison covers labels, order
 * and mark.
 */
const marks = (bloc: SettingsBloc) =>
  bloc.state.moods.map((mode) => `${mode.label}${mode.isSelected ? ' *' : ''}`);

/** The names of a multipart body's fields and files. */
function partsOf(body: ParsedBody | undefined): unknown {
  // A body of another kind comes back as that kind, and a missing one as undefined. Field names
  // are sorted below, so the order in which the upload wrote them does not matter.
  if (body?.kind !== 'multipart') return body?.kind;
  return { fields: body.fields.map(([name]) => name).sort(), files: body.files.map((file) => file.field) };
}

describe('the seat mode', () => {
  it.each([
    [0, ['Free mode *', 'Apply mode']],
    [1, ['Free mode', 'Apply mode *']],
  ])('a room in mode %i opens the dialog with its mode marked; a tap moves the mark', (mode, marked) => {
    const { bloc, dialogs } = settingsOf(suite().bilal);
    // Changes the record on the model, not the one in the bloc's state, because the dialog's marks
    // are worked out from the model's current room.
    suite().bilal.model.roomInfo.value = { ...suite().bilal.model.roomInfo.value!, roomMode: mode };
    bloc.add(new SettingsShowModesEvent());
    expect(marks(bloc)).toEqual(marked);
    expect(bloc.state.selectedMode?.value).toBe(mode);
    expect(dialogs()).toBe(1);

    // With two modes, the unmarked one is the one the room is not in: for mode 0 it is the apply
    // mode.
    const other = bloc.state.moods.find((entry) => !entry.isSelected)!;
    bloc.add(new SettingsDropdownItemSelectEvent(other));
    expect(marks(bloc).filter((label) => label.endsWith('*'))).toEqual([`${other.label} *`]);
    // The tapped object is kept as it was, with isSelected still false. Only the entries in moods
    // are new copies, marked by comparing labels, so the mark must be read from there.
    expect(bloc.state.selectedMode).toEqual(other);
  });

  it.each([
    ['apply mode', 1],
    ['the free mode the room has already', 0],
  ])('the owner choosing %s tells every member, who refresh', async (_name, value) => {
    const { bloc } = settingsOf(suite().bilal);
    // Only the value counts here: it goes to the backend and, as text, into the message's index.
    // The label is not used by the change.
    bloc.add(new SettingsChangeRoomModeEvent({ label: '', isSelected: true, value }));
    // The handler runs up to its first await inside add, so the progress is already on when add
    // returns.
    expect(bloc.state.isLoading).toBe(true);
    await until(() => !bloc.state.isLoading, 'the mode change');
    expect(suite().requests('change-room-mode')).toBe(1);
    expect(bloc.state.roomInfo?.roomMode).toBe(value);
    expect(suite().bilal.member.toasts()).toContain('Mode changed');

    // The message reaches the other member in its own time, so the end of the bloc's progress does
    // not prove that it has arrived.
    await until(() => suite().asha.heard.length > 0, 'the message at Asha');
    // Built from the same localUserInfo that the bloc puts into the message, and with the app's
    // own encoder, because the heard text is compared character by character, key order included.
    const card = encodeJson(LiveKitUserInfo.toJson(suite().bilal.model.manager.localUserInfo!));
    expect(suite().asha.heard).toEqual([
      `{"index":"${value}","userInfo":${card},"name":"Bilal","type":"room_mode_changed",${UNSET_MESSAGE_FLAGS}}`,
    ]);
    // For value 1 her own record has to be refreshed before this holds; for value 0 it matches
    // from the start and the wait ends at once.
    await until(() => suite().asha.model.roomInfo.value?.roomMode === value, "Asha's refresh");
    // The sender's list is checked as well: each side must show the change exactly once.
    for (const side of [suite().asha, suite().bilal]) {
      const shown = side.model.roomMessages.get().filter((m) => m.type === 'room_mode_changed');
      expect(shown.map((m) => m.index)).toEqual([String(value)]);
    }
  });

  it('a refused change ends the progress and shows and sends nothing', async () => {
    // Sent from Asha's side, who does not own the room. The bloc shows no toast for a code other
    // than 200 nor for an error it catches, and its finally block ends the progress either way.
    const { bloc } = settingsOf(suite().asha);
    bloc.add(new SettingsChangeRoomModeEvent({ label: '', isSelected: true, value: 1 }));
    await until(() => !bloc.state.isLoading, 'the refused change');
    expect(suite().requests('change-room-mode')).toBe(1);
    expect(suite().asha.member.toasts()).toEqual([]);
    // Lets messages still under way arrive first; without it the empty list could merely mean that
    // the check came too early.
    await suite().run.hub.settle();
    expect(suite().bilal.heard).toEqual([]);
    expect(bloc.state.roomInfo?.roomMode).toBe(0);
  });
});

describe('the room picture', () => {
  type Way = 'no permission' | 'nothing picked' | 'picker error' | 'cancelled crop' | 'taken' | 'refused';
  // The number stands for the expected uploads and also for the expected room refreshes; the list
  // holds the toasts.
  it.each<[Way, number, string[]]>([
    ['no permission', 0, []],
    ['nothing picked', 0, []],
    ['picker error', 0, []],
    ['cancelled crop', 0, []],
    ['taken', 1, ['Room updated']],
    ['refused', 1, ['Not your room']],
  ])('%s: the progress ends; %i upload', async (way, uploads, toasts) => {
    const { member } = suite().bilal;
    const fakes = withAccountFakes(member.runtime);
    if (way === 'no permission')
      member.runtime.slots.set(permissionsSlot, new FakePermissions(33, { photos: ['restricted'] }));
    // A picture is on offer in every way but one, so a missing upload is due to the permission,
    // the error or the cancelled crop and not to an empty picker.
    if (way !== 'nothing picked') fakes.picker.willPick(aPicture('room.png'));
    // The row expects no toast, although the bloc's own catch would show one, so the error has to
    // end as a missing picture before it reaches the bloc.
    if (way === 'picker error')
      vi.spyOn(fakes.picker, 'pickImage').mockRejectedValue(new Error('the picker is gone'));
    fakes.cropper.cancels = way === 'cancelled crop';
    if (way === 'refused')
      suite().run.backend.script(
        { path: '/api/room-update' },
        { body: { code: 403, message: 'Not your room' } },
      );
    const { bloc } = settingsOf(suite().bilal);
    // Entering the room may already have made such requests, so only the difference from here on
    // is compared.
    const refreshes = suite().requests('going-to-room');

    bloc.add(new SettingsPageUpdateProfileIconEvent());
    expect(bloc.state.isLoading).toBe(true);
    await until(() => !bloc.state.isLoading, 'the picture change');
    expect(suite().requests('room-update')).toBe(uploads);
    expect(member.toasts()).toEqual(toasts);
    // A refresh follows any reply, the refused one included, because the upload does not branch on
    // the reply's code. The ways without a picture return before it.
    expect(suite().requests('going-to-room') - refreshes).toBe(uploads);
    const image = bloc.state.roomInfo?.image ?? '';
    // The name belongs to the cropper's result and not to the picked room.png, so this also shows
    // that the cropped picture was the one uploaded.
    expect(image.endsWith('cropped_1.jpg')).toBe(way === 'taken');
    const upload = suite().run.backend.requests.find((request) => request.path === '/api/room-update');
    if (uploads > 0) expect(partsOf(upload?.body)).toEqual({ fields: ['roomId', 'uid'], files: ['image'] });
  });
});

describe('the room record', () => {
  it('a refresh that asks for it hands the record to the settings; one that does not leaves them', async () => {
    const { bloc } = settingsOf(suite().bilal);
    await suite().bilal.model.initRoomInfo({ isProcessLiveKit: false });
    // Kept aside, because the second refresh below puts another object on the model.
    const handed = suite().bilal.model.roomInfo.value;
    // Compared by identity: the bloc holds the very record the model has, not an equal copy.
    expect(bloc.state.roomInfo).toBe(handed);
    await suite().bilal.model.refreshRoom();
    expect(bloc.state.roomInfo).toBe(handed);
    // Proves that the second refresh did replace the model's record, so the unchanged record in
    // the bloc means that it was not handed over.
    expect(suite().bilal.model.roomInfo.value).not.toBe(handed);
  });
});
