import { currentRuntime } from '../../../framework/runtime';
import type { ScriptedReply } from '../../../../fake-backend';
import { describe, expect, it, vi } from 'vitest';
import { Repository } from '../../../data/repositories/repository';
import type { PickedImage } from '../../../platform/image_picker/image_picker';
import { LoadUserInfoEvent } from '../wallet_page/wallet_page_event';
import { CoinResellerBloc } from './coin_reseller/coin_reseller_bloc';
import { SubmitReSellerRequestEvent } from './coin_reseller/coin_reseller_event';
import { recordingServices, requestsTo, walletWith } from './coin_seller_test_kit';
import { CoinSellerWalletBloc } from './coin_seller_wallet_bloc';
import {
  CoinSellerWalletAddDocumentEvent,
  CoinSellerWalletChooseDocumentEvent,
  CoinSellerWalletRemoveDocumentEvent,
  CoinSellerWalletSearchUserEvent,
  SubmitCoinSellerRequestEvent,
} from './coin_seller_wallet_event';
import type { SellerRequestForm } from './seller_request';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';

// Chandni (3) is signed in; she has no standing unless a case gives her one.
const env = signedInHttpSuite('token-chandni-3', 3);

/**
 * The wallet holds no member record and only logs the events it gets. The kit is spread into the
 * result, so a case can reach shown, picker and refusePermission beside the bloc.
 */
function makeBloc() {
  const kit = recordingServices();
  const wallet = walletWith(undefined);
  const bloc = new CoinSellerWalletBloc(new Repository(currentRuntime()), wallet, kit.services);
  return { bloc, wallet, ...kit };
}

/**
 * The file's content is its bare name, which lets the upload case tell from the bytes which
 * document was sent.
 */
const image = (name: string) => new File([name], `${name}.png`, { type: 'image/png' });

/**
 * Drains after each event, so the next one starts from settled state and nothing overlaps.
 */
async function run(bloc: CoinSellerWalletBloc, ...events: Parameters<CoinSellerWalletBloc['add']>[0][]) {
  for (const event of events) {
    bloc.add(event);
    await bloc.drain();
  }
}

describe('the member search', () => {
  // The recorded text is the bare key because the recording services do not translate.
  it('refuses an empty text with the red snack bar and sends nothing', async () => {
    const { bloc, shown } = makeBloc();
    await run(bloc, new CoinSellerWalletSearchUserEvent(''));
    expect(shown).toEqual(['snack bar: searchUser']);
    expect(requestsTo(env, '/api/user-search-like')).toEqual([]);
  });

  it('keeps the found members, an empty result, and the last result when a reply has no page', async () => {
    const { bloc } = makeBloc();
    await run(bloc, new CoinSellerWalletSearchUserEvent('100001'));
    expect(bloc.state.searchedUsers?.map((user) => user.name)).toEqual(['Asha']);
    expect(requestsTo(env, '/api/user-search-like')[0]?.query).toEqual([['keyword', '100001']]);

    // A successful reply without a page of users must not wipe the earlier result, so Asha stays.
    // The script covers this one reply; the next search is answered by the backend itself.
    env.backend.script({ path: '/api/user-search-like' }, { body: { code: 200, totalUser: 0 } });
    await run(bloc, new CoinSellerWalletSearchUserEvent('Asha'));
    expect(bloc.state.searchedUsers?.map((user) => user.name)).toEqual(['Asha']);

    await run(bloc, new CoinSellerWalletSearchUserEvent('nobody'));
    // An empty array, unlike the reply without a page, does replace the old result.
    expect([bloc.state.searchedUsers, bloc.state.isSearchingUser]).toEqual([[], false]);
  });

  it('ends the search and says so when the reply is lost', async () => {
    const { bloc, shown } = makeBloc();
    env.backend.script({ path: '/api/user-search-like' }, 'network-error');
    await run(bloc, new CoinSellerWalletSearchUserEvent('Asha'));
    // The flag must fall on failure too, or the page would keep its spinner and refuse further
    // searches. The result is undefined because no earlier search had filled it.
    expect([bloc.state.isSearchingUser, bloc.state.searchedUsers, shown]).toEqual([
      false,
      undefined,
      ['wentWrong'],
    ]);
  });
});

describe('the request documents', () => {
  it('holds two, then two more picked, and refuses a further pick', async () => {
    const { bloc, picker, shown } = makeBloc();
    // Three picks are lined up, but the last must stay unused.
    picker
      .willPickMany([image('a'), image('b')])
      .willPickMany([image('c'), image('d')])
      .willPickMany([image('e')]);
    const choose = new CoinSellerWalletChooseDocumentEvent();
    await run(bloc, choose, choose);
    // Two documents already held do not block another pick, so 2 + 2 gives four. With four held,
    // the next pick is refused before the picker opens.
    expect(bloc.state.documents.map((doc) => doc.file.name)).toEqual(['a.png', 'b.png', 'c.png', 'd.png']);
    await run(bloc, choose);
    expect(bloc.state.documents).toHaveLength(4);
    expect(shown).toEqual(['onlyTwoImg']);
    // The refused pick never opened the picker.
    expect(picker.requests).toHaveLength(2);
  });

  // The toast belongs to too many files only; a cancelled pick (null) and a refused permission
  // both stay silent.
  it.each<[string, File[] | null, boolean, string[]]>([
    ['three at once adds none', [image('a'), image('b'), image('c')], true, ['onlyTwoImg']],
    ['a cancelled pick adds none', null, true, []],
    ['a refused permission picks nothing', [image('a')], false, []],
  ])('%s', async (_case, files, granted, toasts) => {
    const kit = makeBloc();
    kit.picker.willPickMany(files);
    if (!granted) kit.refusePermission();
    await run(kit.bloc, new CoinSellerWalletChooseDocumentEvent());
    expect([kit.bloc.state.documents, kit.shown]).toEqual([[], toasts]);
    // A pick of three is turned down after the picker has returned, so it still counts one
    // request. Without permission the picker is never asked.
    expect(kit.picker.requests).toHaveLength(granted ? 1 : 0);
  });

  it('removes every entry that is the given file, and only those', async () => {
    const { bloc } = makeBloc();
    const [a, b] = [image('a'), image('b')].map((file, index): PickedImage => ({
      path: `blob:t/${index}`,
      file,
    }));
    // The same document is added twice, so a removal that stopped at the first match would leave
    // [b, a] and fail.
    await run(
      bloc,
      new CoinSellerWalletAddDocumentEvent([a!, b!, a!]),
      new CoinSellerWalletRemoveDocumentEvent(a!),
    );
    expect(bloc.state.documents).toEqual([b]);
  });
});

describe('the coin-seller request', () => {
  const docs = (count: number): PickedImage[] =>
    Array.from({ length: count }, (_, index) => ({
      path: `blob:t/doc-${index}`,
      file: image(`doc-${index}`),
    }));
  // Passes every check as it stands, so each patch below decides alone what goes wrong.
  const form = (patch: Partial<SellerRequestForm> = {}): SellerRequestForm => ({
    documents: docs(2),
    name: 'Chandni',
    phone: '+919800000003',
    alternativePhone: '+919800000013',
    ...patch,
  });

  // The first three rows also fix the order of the checks: each leaves a later field empty as
  // well, yet only the toast of the earlier one may appear. One and four documents get the same
  // message, which differs from the one for none.
  it.each<[string, Partial<SellerRequestForm>, string]>([
    ['no name', { name: '', phone: '' }, 'Enter your Name'],
    ['an untouched phone', { phone: '', alternativePhone: '' }, 'Enter your Phone number'],
    ['no alternative phone', { alternativePhone: '', documents: [] }, 'Enter Your WhatsApp number'],
    ['no document', { documents: [] }, 'Upload valid documents'],
    ['one document', { documents: docs(1) }, 'Upload at list 2 valid documents'],
    ['four documents', { documents: docs(4) }, 'Upload at list 2 valid documents'],
  ])('stops at %s', async (_case, patch, toast) => {
    const { bloc, shown } = makeBloc();
    await run(bloc, new SubmitCoinSellerRequestEvent(form(patch)));
    expect(shown).toEqual([toast]);
    expect(requestsTo(env, '/api/coin-seller-request')).toEqual([]);
  });

  it('sends the fields and both documents, then reloads the wallet on the next turn', async () => {
    const { bloc, wallet, shown } = makeBloc();
    // A phone typed and cleared keeps its dialling code, which passes.
    const request = form({ alternativePhone: '+91' });
    // The documents are put into the bloc's state as well, so the case can see below that sending
    // leaves them there.
    await run(
      bloc,
      new CoinSellerWalletAddDocumentEvent(request.documents),
      new SubmitCoinSellerRequestEvent(request),
    );
    const [sent] = requestsTo(env, '/api/coin-seller-request');
    // Narrows the body to the multipart kind; any other kind gives undefined, and the field check
    // then fails.
    const body = sent?.body.kind === 'multipart' ? sent.body : undefined;
    expect(body?.fields).toEqual([
      ['name', 'Chandni'],
      ['phone', '+919800000003'],
      ['alternativePhone', '+91'],
    ]);
    // Decoding the bytes proves the order: the first document goes to document_one, the second to
    // document_two.
    expect(body?.files.map((file) => [file.field, new TextDecoder().decode(file.bytes)])).toEqual([
      ['document_one', 'doc-0'],
      ['document_two', 'doc-1'],
    ]);
    expect(shown).toEqual(['Your application was sent']);
    expect(bloc.state.isRequestSend).toBe(false);
    expect(bloc.state.documents).toEqual(request.documents);
    // The reload is added only after the submit has ended, so drain alone does not cover it and
    // the check has to wait.
    await vi.waitFor(() => expect(wallet.events).toEqual([new LoadUserInfoEvent()]));
  });

  it.each<[string, ScriptedReply, string[]]>([
    [
      'a refusal shows its message and reloads nothing',
      { body: { code: 422, message: 'You applied already', success: false } },
      ['You applied already'],
    ],
    ['a lost reply ends the sending state', 'network-error', ['wentWrong']],
  ])('%s', async (_case, reply, toasts) => {
    const { bloc, wallet, shown } = makeBloc();
    env.backend.script({ path: '/api/coin-seller-request' }, reply);
    // The bloc's own document list is empty here, yet the request goes out: the submit uses the
    // documents carried by the form.
    await run(bloc, new SubmitCoinSellerRequestEvent(form()));
    expect([bloc.state.isRequestSend, shown]).toEqual([false, toasts]);
    // Lets one timer turn pass, the time in which a reload would arrive; checked at once, the
    // empty list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(wallet.events).toEqual([]);
  });

  it('sends one request for a double tap', async () => {
    const { bloc } = makeBloc();
    // Both events are added before anything is awaited, so the second arrives while the first is
    // still being handled and must be dropped.
    bloc.add(new SubmitCoinSellerRequestEvent(form()));
    bloc.add(new SubmitCoinSellerRequestEvent(form()));
    await bloc.drain();
    expect(requestsTo(env, '/api/coin-seller-request')).toHaveLength(1);
  });

  it('sends the reseller twin to its own endpoint', async () => {
    const kit = recordingServices();
    // The reseller bloc takes the same form, wallet and services, so this case needs to check only
    // the path and the toast.
    const bloc = new CoinResellerBloc(new Repository(currentRuntime()), walletWith(undefined), kit.services);
    bloc.add(new SubmitReSellerRequestEvent(form()));
    await bloc.drain();
    expect([requestsTo(env, '/api/coin-re-seller-request').length, kit.shown]).toEqual([
      1,
      ['Your application was sent'],
    ]);
  });
});
