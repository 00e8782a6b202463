/*
 * Runs AgencyFormBloc against the fake backend, with recorded services in place of the picker, the
 * permission prompt and the toasts. Events go in through run(), which waits for the bloc to
 * settle, and the cases then compare its state, the recorded toasts and the requests the backend
 * received. The first group covers choosing and removing documents, the second covers refusing,
 * sending and failing an application. Services and recorded reloads are made anew before each
 * case.
 */
import { currentRuntime } from '../../../framework/runtime';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standingState } from '../../../../fake-backend/routes/standing_state';
import { Repository } from '../../../data/repositories/repository';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';
import type { PickedImage } from '../../../platform/image_picker/image_picker';
import {
  AgencyFormAddDocumentEvent,
  AgencyFormBloc,
  AgencyFormChooseDocumentEvent,
  AgencyFormRemoveDocumentEvent,
  AgencyFormSubmitRequestEvent,
  type AgencyFormEvent,
  type AgencyFormValues,
} from './agency_form_bloc';
import { aPicture, RecordedAgencyServices, type PickAnswer } from './agency_test_kit';
import type { HostManagerEvent } from './host_manager_bloc';

// Dev (id 4) is offered agency 7002.
const env = signedInHttpSuite('token-dev-4', 4);
let services: RecordedAgencyServices;
let reloads: HostManagerEvent[];
/**
 * Stands in for the owner area: the submit event needs nothing but add(), so a reload request
 * simply lands in the list.
 */
const hostManager = { add: (event: HostManagerEvent) => reloads.push(event) };

beforeEach(() => {
  services = new RecordedAgencyServices();
  reloads = [];
});

afterEach(() => {
  // One case fakes setTimeout; left faked, the later cases that wait on a real timeout would never
  // resume.
  vi.useRealTimers();
});

async function run(bloc: AgencyFormBloc, ...events: AgencyFormEvent[]): Promise<void> {
  for (const event of events) {
    bloc.add(event);
    // Waits before the next event, because choosing and submitting are droppable and an event
    // arriving during a running one would be lost. The picking cases also rely on this wait
    // covering the add event that a successful pick queues.
    await bloc.drain();
  }
}

/** A bloc holding `held` pictures. */
async function holding(held: PickedImage[]): Promise<AgencyFormBloc> {
  const bloc = new AgencyFormBloc(new Repository(currentRuntime()), services);
  // Adds the pictures directly, past the picker and its limits, which is how a case can start with
  // three held.
  if (held.length > 0) await run(bloc, new AgencyFormAddDocumentEvent(held));
  return bloc;
}

/**
 * Passes every check when given two documents; "other" may stay empty because no check looks at
 * it.
 */
const filled = (documents: readonly PickedImage[]): AgencyFormValues => ({
  agencyCode: 7002,
  documents,
  agencyName: 'Night Owls',
  name: 'Dev',
  phone: '+919800000004',
  alternativePhone: '+919800000004',
  email: 'dev@example.test',
  other: '',
  hostHave: 3,
});

describe('choosing documents', () => {
  const one = aPicture();
  const two = [aPicture(), aPicture()];
  // The limit before picking is more than two held, so two held still open the picker and can grow
  // to four. A cancel, an empty pick and three at once add nothing and toast, while a picker that
  // throws is ignored silently.
  it.each<[string, number, PickAnswer, number, string[]]>([
    ['one picked', 0, [one], 1, []],
    ['two picked', 0, two, 2, []],
    ['two more with two held', 2, [aPicture(), aPicture()], 4, []],
    ['a cancel', 0, null, 0, ['onlyTwoImg']],
    ['none picked', 0, [], 0, ['onlyTwoImg']],
    ['three picked at once', 0, [aPicture(), aPicture(), aPicture()], 0, ['onlyTwoImg']],
    ['a failing picker', 0, new Error('picker'), 0, []],
  ])('%s', async (_case, held, answer, count, toasts) => {
    const bloc = await holding(Array.from({ length: held }, () => aPicture()));
    services.pickAnswers.push(answer);
    await run(bloc, new AgencyFormChooseDocumentEvent());
    // The picker count is 1 in each row, which shows that the toasts here come from judging the
    // answer and not from the check made before opening.
    expect([bloc.state.documents.length, services.toasts, services.picks]).toEqual([count, toasts, 1]);
  });

  it('refuses a pick only from three chosen, without opening the picker', async () => {
    const bloc = await holding([aPicture(), aPicture(), aPicture()]);
    await run(bloc, new AgencyFormChooseDocumentEvent());
    expect([services.picks, services.toasts]).toEqual([0, ['onlyTwoImg']]);
  });

  it('opens nothing without the storage permission', async () => {
    // The bloc goes on only if the permission call runs its callback; otherwise it returns without
    // a toast.
    services.granted = false;
    const bloc = await holding([]);
    await run(bloc, new AgencyFormChooseDocumentEvent());
    expect([services.picks, services.toasts]).toEqual([0, []]);
  });

  it('removes the very entry, not another pick of the same file', async () => {
    const first = aPicture();
    // A copy with equal fields but its own identity, as removal compares by reference.
    const again: PickedImage = { ...first };
    const bloc = await holding([first, again]);
    await run(bloc, new AgencyFormRemoveDocumentEvent(first));
    expect(bloc.state.documents).toEqual([again]);
    // Equality alone would also accept the wrong entry being kept, so the identity is checked as
    // well.
    expect(bloc.state.documents[0]).toBe(again);
  });
});

describe('sending the application', () => {
  const sends = () =>
    env.backend.requests.filter((request) => request.path === '/api/user-agency-request-send');

  // Checks run in a fixed order and stop at the first failure: with both phones empty, only the
  // text for the main phone is shown. Any document count other than two is refused, with a
  // separate text for none.
  it.each<[string, Partial<AgencyFormValues>, string]>([
    ['no agency name', { agencyName: '' }, 'Enter Agency Name'],
    ['no name', { name: '' }, 'Enter your Name'],
    ['no phone', { phone: '' }, 'Enter your Phone number'],
    ['both phones empty', { phone: '', alternativePhone: '' }, 'Enter your Phone number'],
    ['no WhatsApp number', { alternativePhone: '' }, 'Enter Your WhatsApp number'],
    ['no e-mail', { email: '' }, 'Enter Email ID'],
    ['a host count of 0', { hostHave: 0 }, 'Enter how many host you have?'],
    ['no documents', { documents: [] }, 'Upload valid documents'],
    ['one document', { documents: [aPicture()] }, 'Upload at list 2 valid documents'],
    [
      'four documents',
      { documents: [aPicture(), aPicture(), aPicture(), aPicture()] },
      'Upload at list 2 valid documents',
    ],
  ])('refuses %s with its fixed toast and sends nothing', async (_case, change, toast) => {
    // The bloc holds no pictures here; the check reads the documents carried by the event, not
    // those in the state.
    const bloc = await holding([]);
    await run(
      bloc,
      new AgencyFormSubmitRequestEvent(hostManager, { ...filled([aPicture(), aPicture()]), ...change }),
    );
    expect([services.toasts, sends().length]).toEqual([[toast], 0]);
  });

  it('sends the parts in order, "other" empty, and reloads the owner area on the next task', async () => {
    // Faking setTimeout alone holds back the zero-delay reload, so the state before it can be
    // examined, while promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const documents = [aPicture(), aPicture()];
    const bloc = await holding(documents);
    const flags: boolean[] = [];
    // Subscribed after the pictures were added, so the flags recorded belong to the send alone.
    bloc.subscribe((state) => flags.push(state.isRequestSend));
    await run(bloc, new AgencyFormSubmitRequestEvent(hostManager, filled(documents)));
    const [request] = sends();
    const body = request?.body;
    // A body of another kind yields an empty list, which fails the comparison instead of throwing.
    expect(body?.kind === 'multipart' ? body.fields.map(([name]) => name) : []).toEqual([
      'agencyCode',
      'agency_name',
      'name',
      'email',
      'phone',
      'alternativePhone',
      'other',
      'host_have',
    ]);
    // The first chosen picture goes as "document_one"; a file part is named after its path's tail.
    const tail = (document: PickedImage) => document.path.slice(document.path.lastIndexOf('/') + 1);
    expect(
      body?.kind === 'multipart'
        ? [
            body.fields.find(([name]) => name === 'other'),
            body.files.map((file) => [file.field, file.filename]),
          ]
        : [],
    ).toEqual([
      ['other', ''],
      documents.map((document, index) => [index === 0 ? 'document_one' : 'document_two', tail(document)]),
    ]);
    // The flag went up and came down and the toast is out, yet the reload is still waiting on its
    // timer.
    expect([flags, services.toasts, reloads.length]).toEqual([
      [true, false],
      ['Your application was sent'],
      0,
    ]);
    // Advancing by 0 ms is enough to fire a timer that is already due.
    await vi.advanceTimersByTimeAsync(0);
    expect(reloads).toHaveLength(1);
    // The chosen documents stay after a send.
    expect(bloc.state.documents).toEqual(documents);
    const agency = standingState(env.backend).agencies.find((entry) => entry.userId === 4);
    expect([agency?.status, agency?.submitStatus]).toEqual([0, 1]);
  });

  it.each<[string, 'network-error' | undefined, string]>([
    ['a refusal shows its message', undefined, 'You already applied for an agency'],
    ['a lost reply shows "wentWrong"', 'network-error', 'wentWrong'],
  ])('%s, releases the layer and reloads nothing', async (_case, script, toast) => {
    const agency = standingState(env.backend).agencies.find((entry) => entry.userId === 4);
    // Puts the member's record in the state a sent application leaves, so the backend answers with
    // its refusal message.
    if (agency !== undefined) agency.submitStatus = 1;
    if (script !== undefined) env.backend.script({ path: '/api/user-agency-request-send' }, script);
    const documents = [aPicture(), aPicture()];
    const bloc = await holding(documents);
    await run(bloc, new AgencyFormSubmitRequestEvent(hostManager, filled(documents)));
    // Lets a zero-delay timer run first; without this wait a reload queued by mistake would not
    // yet show in the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A refusal arrives as a reply and a lost one as an exception, but both paths must lower the
    // sending flag, or the form would stay covered.
    expect([bloc.state.isRequestSend, services.toasts, reloads.length]).toEqual([false, [toast], 0]);
  });
});
