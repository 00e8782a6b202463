/*
 * Renders the member components in a test DOM and checks what a user would see or open. Every test
 * starts with a fresh runtime as the current one, and mountWidget supplies the surroundings,
 * including the navigator whose stack the last test reads. The search view gets stub pages that
 * write to a shared log, so a test can tell which page a tap opened and with what arguments.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../data/models/user_model';
import { AppRuntime, setCurrentRuntime } from '../../framework/runtime';
import { censorWordListSlot } from '../app_wiring/censor_word_list';
import { TextWidget } from './text_widget';
import { UserImageUploadStatus, privacyPolicyUrl } from './user_image_upload_status';
import { userSearchView, type UserSearchPages } from './UserSearchView';
import { mountWidget } from './widget_test_harness';
import { ZVImage } from './zv_image';

beforeEach(() => {
  setCurrentRuntime(new AppRuntime('test'));
});

// The screen queries search the whole document, so a tree left over from an earlier test would
// produce duplicate matches.
afterEach(cleanup);

describe('UserImageUploadStatus', () => {
  function showStatus(reviewStatus: number, cornerRadius: number, coverOpensHelp = false) {
    return mountWidget(() => (
      <UserImageUploadStatus
        picture={<ZVImage source="" width={60} height={60} memberPicture />}
        reviewStatus={reviewStatus}
        markSize={25}
        helpSize={15}
        cornerRadius={cornerRadius}
        coverColor="orange"
        coverOpensHelp={coverOpensHelp}
      />
    ));
  }
  // Uses the query form, which gives null instead of throwing, so that the icon's absence can be
  // asserted too.
  const helpButton = () => screen.queryByRole('button', { name: 'Why is this picture hidden?' });

  // Status 0 brings the cover and status 1 does not. The help icon also needs a radius of zero or
  // less: with status 0, radius 100 shows the cover alone, while 0 and -2 show both.
  it.each([
    [1, 100, false, false],
    [0, 100, true, false],
    [0, 0, true, true],
    [0, -2, true, true],
  ])('status %i with radius %i: cover %s, help icon %s', (status, radius, cover, help) => {
    const { container } = showStatus(status, radius);
    expect(container.querySelector('[data-review="pending"]') !== null).toBe(cover);
    expect(helpButton() !== null).toBe(help);
  });

  it('opens the explanation from the help icon even when the cover does not open it', () => {
    showStatus(0, 0, false);
    fireEvent.click(helpButton()!);
    const explanation = screen.getByRole('dialog');
    expect(explanation.textContent).toBe(
      'This image is hidden by the system because this user used an offensive image. Read our : Privacy & Policy',
    );
    expect(screen.getByRole('link', { name: 'Privacy & Policy' }).getAttribute('href')).toBe(
      privacyPolicyUrl(),
    );
  });

  it('finds the privacy page on the web host, outside the backend path', () => {
    // The base's "/api/" path must be gone from the result, not merely extended.
    expect(privacyPolicyUrl('https://voice.example.com/api/')).toBe(
      'https://voice.example.com/privacy-policy',
    );
  });
});

describe('TextWidget', () => {
  // A VIP name overrides the given style: weight 300 and red become 700 and transparent, with a
  // background image showing instead of the text colour. Without VIP, bold gives 700, an explicit
  // weight is kept, and no props at all give 400 and no inline colour.
  it.each([
    [true, { bold: false, color: 'red', fontWeight: 300 }, '700', 'transparent'],
    [false, { bold: false, color: 'red', fontWeight: 300 }, '300', 'red'],
    [false, { bold: true, color: 'blue' }, '700', 'blue'],
    [false, {}, '400', ''],
  ])('VIP %s with %j: weight %s, colour %s', (vip, props, weight, color) => {
    mountWidget(() => <TextWidget text="Asha" vip={vip} {...props} />);
    const name = screen.getByText('Asha');
    expect(name.style.fontWeight).toBe(weight);
    expect(name.style.color).toBe(color);
    expect(name.style.backgroundImage !== '').toBe(vip);
    expect(name.getAttribute('dir')).toBe('auto');
  });
});

describe('userSearchView', () => {
  // Shared by the tests below and written to by the page stubs when they are called.
  const opened: string[] = [];
  const pages: UserSearchPages = {
    sendCoinToUserPage: (user) => {
      opened.push(`coins ${user.id}`);
      return <p>coins</p>;
    },
    userProfilePage: (user, options) => {
      opened.push(`profile ${user.id} ${options.fromRoom} ${options.showChat}`);
      return <p>profile</p>;
    },
  };

  beforeEach(() => {
    // Emptied in place, because the stubs hold on to this same array.
    opened.length = 0;
  });

  it('fills a row for a member without name, bio, picture or review status', () => {
    const { container } = mountWidget(() => userSearchView(false, [UserModel.create({ id: 9 })], pages));
    // Two matches, as the missing name and the missing bio each get the placeholder.
    expect(screen.getAllByText('No Data Found :(')).toHaveLength(2);
    expect(container.querySelector('[data-review="pending"]')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/images/ic_user_dp.png');
  });

  it('censors the name and bio by the member phone visibility and upper-cases the name', () => {
    const runtime = new AppRuntime('censor');
    // The word list must be in the runtime before mounting, since the view takes it from there;
    // the outer setup replaces this runtime before the next test.
    runtime.slots.set(censorWordListSlot, ['bad']);
    setCurrentRuntime(runtime);
    const members = [
      UserModel.create({ id: 1, name: 'badboy', bio: 'a bad day', phoneNumberVisibility: 0 }),
      UserModel.create({ id: 2, name: 'badboy', bio: 'call bad9 now', phoneNumberVisibility: 1 }),
    ];
    mountWidget(() => userSearchView(false, members, pages));
    // Visibility 0 masks the word even inside a longer one, "badboy" to "***BOY", while the second
    // member with visibility 1 keeps the name whole.
    expect(screen.getByText('***BOY')).toBeTruthy();
    expect(screen.getByText('BADBOY')).toBeTruthy();
    expect(screen.getByText('a *** day')).toBeTruthy();
  });

  it.each([
    [true, ['coins 5']],
    [false, ['profile 5 false true']],
  ])('with the coin flag %s a tap opens %j', (isSendCoin, expected) => {
    const { navigator } = mountWidget(() =>
      userSearchView(isSendCoin, [UserModel.create({ id: 5, name: 'Asha', imgUploadStatus: 0 })], pages),
    );
    // The pattern is in capitals because the row shows "Asha" as "ASHA".
    fireEvent.click(screen.getByRole('button', { name: /ASHA/ }));
    expect(opened).toEqual(expected);
    // The opened page lies on top of the one that was mounted.
    expect(navigator.stack).toHaveLength(2);
  });
});
