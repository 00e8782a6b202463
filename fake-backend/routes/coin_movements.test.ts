/*
 * Runs the app's own repositories and providers against the fake backend to check that coin
 * histories, gift walls and giver positions follow from what members did. Both tests begin with
 * the same spending by Asha, then read the results as one member or the other. Switching member
 * takes `env.signIn`, after which a new provider is built.
 */
import { currentRuntime } from '../../src/framework/runtime';
import { expect, it } from 'vitest';
import { GetProvider } from '../../src/apiServices/get_provider';
import { Repository } from '../../src/data/repositories/repository';
import { signedInHttpSuite } from '../../src/network/testing/signed_in_suite';

const env = signedInHttpSuite();

/**
 * Reduces history items to reason, coins and bonus, so a comparison ignores ids and dates, which
 * vary by run.
 */
const rows = (items: readonly { desc?: string; giftCoin?: number; bonusPoint?: number }[] | undefined) =>
  (items ?? []).map((item) => [item.desc, item.giftCoin, item.bonusPoint]);

/** Asha (1) pays for two roses and records them to Bilal (2) in room 1, then exchanges beans. */
async function ashaSpendsAndExchanges(): Promise<void> {
  env.signIn('token-asha-1', 1);
  const repository = new Repository(currentRuntime());
  // Paying and recording the gift are separate calls: this one yields the giver's "send" row, the
  // next one the receiver's row and the gift walls.
  expect((await repository.userRepo.updateUserCoin(20, 0, { desc: 'gift', isApiRestrict: false })).code).toBe(
    200,
  );
  const recorded = await repository.liveKitRepo.storeSendGifts(20, 1, '[1, 2]', 2, 1, 1);
  expect(recorded.result?.code).toBe(200);
  // The exchange also takes two calls, 1000 beans out and then 100 coins in, the rate of the first
  // bean package.
  expect((await repository.userRepo.updateUserBeans(1000, 'convert_beans', 0, '1')).code).toBe(200);
  const exchange = await repository.userRepo.updateUserCoin(100, 1, {
    desc: 'bean_convert',
    addHistory: true,
  });
  expect(exchange.code).toBe(200);
}

it('lists the coins each member spent and received, and the gift walls, from what happened', async () => {
  await ashaSpendsAndExchanges();
  const asha = new GetProvider(currentRuntime());
  // One row, not two: the recorded gift must not be listed a second time beside the payment.
  expect(rows((await asha.getCoinSendHistory(1)).data)).toEqual([['gift', 20, 0]]);
  expect(rows((await asha.getCoinReceivedHistory(1)).data)).toEqual([['bean_convert', 100, 0]]);
  // Coins from exchanged beans count as received, not as a recharge.
  expect((await asha.getRechargeCoinHistory(1)).data).toEqual([]);
  const sent = (await asha.getSendGiftIconHistory('1')).data ?? [];
  expect(sent.map((item) => [item.giftId, item.count, item.gift?.thumbnail])).toEqual([
    [1, 2, expect.stringMatching(/^http:\/\/.*\/fake\/images\/gift-1\.png$/)],
  ]);
  expect((await asha.getReceivedGiftIconHistory(1)).data).toEqual([]);

  env.signIn('token-bilal-2', 2);
  const bilal = new GetProvider(currentRuntime());
  const received = (await bilal.getCoinReceivedHistory(2)).data ?? [];
  expect(rows(received)).toEqual([['gift', 20, 0]]);
  expect(received[0]?.senderUserId).toBe(1);
  expect(received[0]?.formatedDateTime).toMatch(/^\d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d [AP]M$/);
  // Bilal is signed in but asks for member 1, so the wall must follow the id passed and not the
  // viewer.
  expect((await bilal.getReceivedGiftIconHistory(1)).data).toEqual([]);
  expect((await bilal.getReceivedGiftIconHistory(2)).data?.map((item) => item.count)).toEqual([2]);
});

// Positions count from 0, so the top giver has 0, and -1 means not placed. The amount is compared
// as text.
it.each([
  ['the giver', 'token-asha-1', 1, 0, '20'],
  ['a member who gave nothing', 'token-bilal-2', 2, -1, '0'],
])('places %s among the room givers', async (_case, token, id, position, amount) => {
  // Asha spends first in both cases; only then does the row's member sign in to ask for the
  // position.
  await ashaSpendsAndExchanges();
  env.signIn(token, id);
  const reply = await new GetProvider(currentRuntime()).getMyGiftPosition(1, 7, id);
  expect([reply.code, reply.userPositionData?.position, reply.sendAmount]).toEqual([200, position, amount]);
});
