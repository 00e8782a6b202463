/*
 * Checks how participant identities become room roles, with the member list and the member lookups
 * replaced by scripted replies. A helper builds a resolver for a room owned by member 2 and
 * records loads, lookups and reported administrators, so a case can assert both the answers and
 * the requests they cost. Cases about room roles call `start` first; the one about global
 * administrators does not, since that answer comes from a lookup and not from the list.
 */
import { describe, expect, it } from 'vitest';
import { RoomMembersModel } from '../../../../../data/models/room_members_model';
import { UserData } from '../../../../../models/UserData';
import { RoomRoleResolver } from './room_role_resolver';

/** A resolver over scripted member lists (one per load, the last repeated) and member records. */
function resolverWith(
  lists: (RoomMembersModel | Error)[],
  globalAdmins: Record<string, number | Error> = {},
) {
  const calls = { loads: 0, lookups: [] as string[], admins: [] as string[][] };
  const resolver = new RoomRoleResolver({
    ownerId: () => 2,
    loadMembers: () => {
      // With two scripted lists, the first three loads get entries 0, 1 and 1.
      const reply = lists[Math.min(calls.loads, lists.length - 1)]!;
      calls.loads += 1;
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
    lookUpMember: (id) => {
      calls.lookups.push(id);
      const answer = globalAdmins[id];
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve(UserData.create({ user: { id: Number(id), globalAdmin: answer ?? 0 } }));
    },
    onAdmins: (ids) => calls.admins.push([...ids]),
    log: () => undefined,
  });
  return { resolver, calls };
}

const list = (...members: [number, string][]) =>
  RoomMembersModel.create({
    code: 200,
    data: members.map(([userId, memberType]) => ({ userId, memberType })),
  });

describe('RoomRoleResolver', () => {
  it('names the owner by the room record and administrators by the member list', async () => {
    const { resolver, calls } = resolverWith([list([2, 'Owner'], [3, 'Admin'], [1, 'Member'])]);
    await resolver.start();
    // Member 2 is the owner through `ownerId`, not through its 'Owner' entry in the list; a plain
    // member and a missing identity both give null.
    expect(await Promise.all(['2', '3', '1', undefined].map((id) => resolver.roleOf(id)))).toEqual([
      'Owner',
      'Admin',
      null,
      null,
    ]);
    expect([calls.loads, calls.admins]).toEqual([1, [['3']]]);
  });

  it('asks the list again once for an identity it did not know, not for one listed as a member', async () => {
    const { resolver, calls } = resolverWith([list([1, 'Member']), list([1, 'Member'], [5, 'Admin'])]);
    await resolver.start();
    expect(await resolver.roleOf('1')).toBeNull();
    expect(calls.loads).toBe(1);
    expect(await resolver.roleOf('5')).toBe('Admin');
    expect(await resolver.roleOf('6')).toBeNull();
    expect(await resolver.roleOf('6')).toBeNull();
    // One load at the start, one for '5' and one for '6'. The second question about '6' finds it
    // already retried and loads nothing.
    expect(calls.loads).toBe(3);
  });

  it.each<[string, RoomMembersModel | Error]>([
    ['a failed load', new Error('offline')],
    ['a refused load', RoomMembersModel.create({ code: 500, message: 'down' })],
  ])('after %s an unknown identity has no role and known administrators stay', async (_name, failure) => {
    const { resolver } = resolverWith([list([3, 'Admin']), failure]);
    await resolver.start();
    // Asking for '7' triggers the second, failing load. That load returns before replacing the
    // earlier sets, so '3' is still found afterwards.
    expect(await resolver.roleOf('7')).toBeNull();
    expect(await resolver.roleOf('3')).toBe('Admin');
  });

  it('looks a global administrator up once per identity; a failed lookup means none', async () => {
    const { resolver, calls } = resolverWith([list()], { '4': 1, '5': 0, '6': new Error('offline') });
    const answers = [];
    for (const id of ['4', '4', '5', '6', '6', '../7', undefined])
      answers.push(await resolver.isGlobalAdmin(id));
    expect(answers).toEqual([true, true, false, false, false, false, false]);
    // Seven questions cost three lookups: repeats reuse the kept answer, even the failed one of
    // '6', while '../7' and undefined fail the digits test before a lookup.
    expect(calls.lookups).toEqual(['4', '5', '6']);
  });
});
