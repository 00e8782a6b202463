/*
 * Checks the member card's button rules and its role check as tables. A button row lists the flags
 * that differ from a shared baseline and the full set of buttons expected, so an extra button
 * fails just as a missing one does. The role rows pass claimed roles through shownRole against one
 * owner and one listed admin.
 */
import { describe, expect, it } from 'vitest';
import { cardActions, shownRole, type CardActions, type CardViewers } from './card_actions';

type Case = [string, Partial<CardViewers>, (keyof CardActions)[]];

/**
 * A plain member looking at another seated plain member. Rows are laid over this, so a value
 * changed here alters the rows that leave it out.
 */
const base: CardViewers = {
  viewer: 'Member',
  viewerIsGlobalAdmin: false,
  role: 'Member',
  own: false,
  seated: true,
  seatTaken: true,
  showInvite: false,
  onViewersSeat: false,
};

/**
 * The names of the buttons that are on, sorted so that the field order of cardActions does not
 * matter.
 */
const shown = (v: CardViewers): string[] =>
  Object.entries(cardActions(v))
    .filter(([, on]) => on)
    .map(([name]) => name)
    .sort();

describe('the member card buttons', () => {
  // Seat rules depend on two flags. When a member just left, seated is still true but seatTaken is
  // false: leave and seatMic need both and disappear, while leaveAndLock needs only seated and
  // stays for the owner.
  it.each<Case>([
    ['a member on anyone', { role: 'Admin' }, ['chat', 'mention']],
    ['a member on an unseated member', { seated: false, seatTaken: false }, ['chat', 'mention']],
    ['a member on his own seat', { own: true }, ['leave', 'seatMic']],
    [
      'the owner on his own seat',
      { viewer: 'Owner', role: 'Owner', own: true },
      ['leave', 'leaveAndLock', 'seatMic'],
    ],
    [
      'an admin on his own seat',
      { viewer: 'Admin', role: 'Admin', own: true },
      ['leave', 'leaveAndLock', 'seatMic'],
    ],
    [
      'the owner on a seated admin',
      { viewer: 'Owner', role: 'Admin' },
      ['adminMenu', 'chat', 'kickOut', 'leave', 'leaveAndLock', 'mention', 'seatMic'],
    ],
    [
      'the owner on a seated member',
      { viewer: 'Owner' },
      ['adminMenu', 'chat', 'kickOut', 'leave', 'leaveAndLock', 'mention', 'seatMic'],
    ],
    ['an admin on another admin', { viewer: 'Admin', role: 'Admin' }, ['chat', 'mention']],
    ['an admin on the owner', { viewer: 'Admin', role: 'Owner' }, ['chat', 'mention']],
    [
      'an admin on a seated member',
      { viewer: 'Admin' },
      ['chat', 'kickOut', 'leave', 'leaveAndLock', 'mention', 'seatMic'],
    ],
    [
      'an admin on a member without a role',
      { viewer: 'Admin', role: '' },
      ['chat', 'kickOut', 'leave', 'leaveAndLock', 'mention', 'seatMic'],
    ],
    [
      'a seat whose member just left',
      { viewer: 'Owner', seatTaken: false },
      ['adminMenu', 'chat', 'kickOut', 'leaveAndLock', 'mention'],
    ],
    [
      'the owner on an unseated member with invite',
      { viewer: 'Owner', seated: false, seatTaken: false, showInvite: true },
      ['adminMenu', 'chat', 'invite', 'kickOut', 'mention'],
    ],
    [
      'an admin on an unseated member with invite',
      { viewer: 'Admin', seated: false, seatTaken: false, showInvite: true },
      ['chat', 'invite', 'kickOut', 'mention'],
    ],
    [
      'an admin on the unseated owner with invite',
      { viewer: 'Admin', role: 'Owner', seated: false, seatTaken: false, showInvite: true },
      ['chat', 'mention'],
    ],
    [
      'the owner on the same member from a chat row',
      { viewer: 'Owner', seated: false, seatTaken: false },
      ['adminMenu', 'chat', 'kickOut', 'mention'],
    ],
    [
      "no invite on one's own unseated card",
      { viewer: 'Owner', role: 'Owner', own: true, seated: false, showInvite: true },
      [],
    ],
    ['a global admin on a member', { viewerIsGlobalAdmin: true }, ['chat', 'kickOut', 'mention']],
    [
      'a global admin on the owner',
      { viewerIsGlobalAdmin: true, role: 'Owner' },
      ['chat', 'kickOut', 'mention'],
    ],
    [
      'a global admin on his own seat',
      { viewerIsGlobalAdmin: true, own: true, onViewersSeat: true },
      ['leave', 'seatMic'],
    ],
    [
      'a global admin on an unseated member',
      { viewerIsGlobalAdmin: true, seated: false, seatTaken: false },
      ['chat', 'kickOut', 'mention'],
    ],
    ['a viewer without membership', { viewer: undefined }, ['chat', 'mention']],
  ])('%s', (_case, given, expected) => {
    // A key present with the value undefined still overrides the baseline in a spread, so the row
    // without membership really replaces 'Member' with undefined.
    expect(shown({ ...base, ...given })).toEqual(expected.sort());
  });
});

describe('the shown member role', () => {
  const admins = new Set(['5']);
  it.each([
    ['the owner', 'Owner', '9', 'Owner'],
    ['a member claiming the owner', 'Owner', '4', 'Member'],
    ['a listed admin', 'Admin', '5', 'Admin'],
    ['a member claiming admin', 'Admin', '4', 'Member'],
    ['a member', 'Member', '4', 'Member'],
    ['no role', '', '4', ''],
  ])('%s', (_case, claimed, userID, role) => {
    // The owner is the number 9 while user ids are strings, so the first row also covers the
    // conversion before comparing. Member 4 is neither the owner nor in the admin set, so both of
    // its raised claims fall back to 'Member'.
    expect(shownRole(claimed, userID, 9, admins)).toBe(role);
  });
});
