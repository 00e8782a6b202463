/*
 * Checks the controllers behind the two level tabs against a scripted HTTP backend. Each loading
 * test scripts its replies first, then puts a controller in the registry and awaits its loaded
 * promise before reading values. The tabs depend on the page's binding having run, because they
 * share one LevelController that limits failure toasts to one per visit.
 */
import { currentRuntime } from '../../../framework/runtime';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../../fake-backend';
import { appRegistry, appTranslations } from '../../../utils/app_wiring/app_services';
import { LevelBinding } from './level_binding';
import { LevelController } from './level_controller';
import { UserLevelController } from './user_level_controller';
import { WealthLevelController } from './wealth_level_controller';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';

const env = signedInHttpSuite('token-asha-1', 1);

// The toast assertion compares English text, so the locale is fixed before each test.
beforeEach(() => {
  appTranslations(currentRuntime()).setLocale({ languageCode: 'en', countryCode: 'US' });
});

/**
 * Experience figures travel under "data", while the member reply below carries its fields under
 * "user".
 */
const exp = (data: Record<string, number>): ScriptedReply => ({ body: { code: 200, message: 'ok', data } });
const asha: ScriptedReply = {
  body: { code: 200, message: 'ok', user: { id: 1, name: 'Asha', profile_pic: 'http://127.0.0.1/a.png' } },
};
/**
 * Delays a reply by 40 ms so that the other request is answered first. Only replies with a body
 * are wrapped; a plain string such as 'network-error' is returned unchanged.
 */
const later = (reply: ScriptedReply): ScriptedReply =>
  typeof reply === 'object' && 'body' in reply ? { delayMs: 40, then: reply } : reply;

/**
 * Reads level, experience, level amount and progress in that order, which is how the four-number
 * arrays below are to be read.
 */
function figures(controller: UserLevelController | WealthLevelController) {
  return [
    controller.level.value,
    controller.experience.value,
    controller.levelAmount.value,
    controller.progress.value,
  ];
}

/** Opens the level page's scope as its binding does, then the member tab's controller. */
function userTab(): UserLevelController {
  // The binding has to come first: it registers the LevelController that the tabs report failed
  // loads to.
  new LevelBinding().dependencies(currentRuntime());
  return appRegistry(currentRuntime()).put(new UserLevelController(env.runtime));
}

describe('UserLevelController', () => {
  // No binding runs here, so this controller has to be constructible without a LevelController,
  // unlike the wealth one in the last test.
  it('starts at level 0, 0/0, an empty bar and no picture or name, with the five ways in order', () => {
    const controller = new UserLevelController(env.runtime);
    expect(figures(controller)).toEqual([0, 0, 0, 0]);
    expect([controller.picture.value, controller.name.value]).toEqual(['', '']);
    expect(controller.levelItems).toEqual([
      { icon: 'assets/images/icons/ic_active_user.png', text: 'Login' },
      { icon: 'assets/images/icons/send.png', text: 'Send Gift' },
      { icon: 'assets/images/icons/receivedGift.png', text: 'Received Gift' },
      { icon: 'assets/images/icons/stay_at_home.png', text: 'Stay in Room' },
      { icon: 'assets/images/icons/micEnable.png', text: 'On Seat' },
    ]);
  });

  // The flag picks which reply is held back. Both orders must give the same result, so neither
  // reply may overwrite what the other has set, and loaded may settle only after both.
  it.each([
    ['the experience first', false],
    ['the member first', true],
  ])('shows both replies with %s', async (_case, experienceLater) => {
    const experience = exp({ userLevel: 7, expAmount: 150, lvlAmount: 300 });
    env.backend.script({ path: '/api/total-user-exp' }, experienceLater ? later(experience) : experience);
    env.backend.script({ path: '/api/singleUser/1/3' }, experienceLater ? asha : later(asha));
    const controller = userTab();
    await controller.loaded;
    // Progress is experience over level amount: 150 / 300 = 0.5.
    expect(figures(controller)).toEqual([7, 150, 300, 0.5]);
    expect([controller.picture.value, controller.name.value]).toEqual(['http://127.0.0.1/a.png', 'Asha']);
    const asked = env.backend.requests.map((request) => [request.path, request.query]);
    expect(asked).toEqual(
      expect.arrayContaining([
        ['/api/total-user-exp', [['userId', '1']]],
        ['/api/singleUser/1/3', []],
      ]),
    );
  });

  it('keeps picture and name on a member reply with another code, and shows the fallback on a refused one', async () => {
    env.backend.script({ path: '/api/total-user-exp' }, { body: { code: 404, message: 'no' } });
    env.backend.script({ path: '/api/singleUser/1/3' }, { body: { code: 404, message: 'no' } });
    const controller = userTab();
    await controller.loaded;
    // A refusal is still a reply, so it sets fallback figures: the level amount becomes 300, where
    // an unloaded controller has 0. For the same reason no toast is expected.
    expect(figures(controller)).toEqual([0, 0, 300, 0]);
    expect([controller.picture.value, controller.name.value]).toEqual(['', '']);
    expect(env.toasts()).toEqual([]);
  });

  it('keeps its values after failures without a reply and toasts "wentWrong" once for the visit', async () => {
    // The first load succeeds so that the later failures have values to preserve.
    env.backend.script({ path: '/api/total-user-exp' }, exp({ userLevel: 2, expAmount: 30, lvlAmount: 300 }));
    const controller = userTab();
    await controller.loaded;
    env.backend.script({ path: '/api/total-user-exp' }, 'network-error');
    env.backend.script({ path: '/api/singleUser/1/3' }, 'network-error');
    env.backend.script({ path: '/api/total-user-wlth-exp' }, 'network-error');
    await controller.loadUserData();
    // Counting the two requests of the reload, this is the third failure of the visit, and it
    // comes from the other tab. A single toast shows that both tabs report to the same
    // LevelController.
    await appRegistry(currentRuntime()).put(new WealthLevelController(env.runtime)).loaded;
    // Still the figures of the first load, with progress 30 / 300 = 0.1.
    expect(figures(controller)).toEqual([2, 30, 300, 0.1]);
    expect(env.toasts()).toEqual(['Something went wrong, try after sometime!']);
  });
});

describe('WealthLevelController', () => {
  it('loads the wealth figures and shares the member tab', async () => {
    env.backend.script(
      { path: '/api/total-user-wlth-exp' },
      exp({ userLevel: 12, expAmount: 2281000, lvlAmount: 3000000 }),
    );
    // Put in the registry before the wealth controller, which is expected to hold this very
    // instance and not a second one.
    const user = userTab();
    const wealth = appRegistry(currentRuntime()).put(new WealthLevelController(env.runtime));
    await wealth.loaded;
    // 2281000 / 3000000 is 0.76033…, and toEqual compares numbers exactly, so the controller has
    // to shorten the quotient to 0.76.
    expect(figures(wealth)).toEqual([12, 2281000, 3000000, 0.76]);
    expect(wealth.userLevelController).toBe(user);
    const asked = env.backend.requests.find((request) => request.path === '/api/total-user-wlth-exp');
    expect(asked?.query).toEqual([['userId', '1']]);
  });

  it('is made under the level page only', () => {
    // Without the binding the constructor itself throws, hence the arrow function that lets expect
    // catch it.
    expect(() => new WealthLevelController(env.runtime)).toThrow(/LevelController is not registered/);
    expect(appRegistry(currentRuntime()).isRegistered(LevelController)).toBe(false);
  });
});
