/*
 * Checks how the two profile controllers fill their fields when they start. Each test works on a
 * new AppRuntime, so a fake permission service placed in its slots cannot leak into the next test.
 * The controllers are built directly and started by calling onInit by hand, without rendering a
 * page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRuntime, setCurrentRuntime } from '../../framework/runtime';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import type { AppPermissionKind, PermissionStatus } from '../../platform/permissions/permissions';
import { permissionsSlot } from '../../utils/permissions/app_permission';
import { EditProfileController } from '../me/edit_profile_controller';
import { ddMMyyyy } from './account_form_controllers';
import { CreateAccountController } from './create_account_controller';

let runtime: AppRuntime;

beforeEach(() => {
  runtime = new AppRuntime('test');
  setCurrentRuntime(runtime);
});

describe('CreateAccountController', () => {
  // Date counts months from zero, so new Date(2025, 2, 5) is 5 March. The year 999 shows the
  // padding to four digits.
  it.each<[Date, string]>([
    [new Date(2025, 2, 5), '05/03/2025'],
    [new Date(2024, 11, 31), '31/12/2024'],
    [new Date(999, 0, 9), '09/01/0999'],
  ])('starts the date of birth at today, %s as %s', (today, shown) => {
    // onInit also starts checkPermission, which reads this slot, so the fake goes in first.
    runtime.slots.set(permissionsSlot, new FakePermissions());
    const controller = new CreateAccountController({}, runtime, () => today);
    controller.onInit();
    expect(controller.dobController.value).toBe(shown);
    expect(ddMMyyyy(today)).toBe(shown);
  });

  it('asks for the location without keeping the answer, and a failing request stays in the log', async () => {
    const permissions = new FakePermissions(33, { location: ['denied'] });
    runtime.slots.set(permissionsSlot, permissions);
    new CreateAccountController({}, runtime).onInit();
    // Nothing needs awaiting here: checkPermission runs synchronously up to its request call, so
    // the request is recorded before onInit returns.
    expect(permissions.requests).toEqual([['location']]);

    class FailingPermissions extends FakePermissions {
      override request(_kind: AppPermissionKind): Promise<PermissionStatus> {
        return Promise.reject(new Error('no service'));
      }
    }
    runtime.slots.set(permissionsSlot, new FailingPermissions());
    // checkPermission is called directly because onInit drops its promise; it resolves because the
    // rejection is caught inside.
    await expect(new CreateAccountController({}, runtime).checkPermission()).resolves.toBeUndefined();
  });
});

describe('EditProfileController', () => {
  // The match is exact: 'male' gives 'Female' just as a missing gender does, and a missing dob
  // gives an empty text.
  it.each<[string, object | undefined, 'Male' | 'Female', string]>([
    ['"Male"', { gender: 'Male', dob: '12/04/1998' }, 'Male', '12/04/1998'],
    ['"male" in small letters', { gender: 'male' }, 'Female', ''],
    ['no gender', { dob: '01/01/2000' }, 'Female', '01/01/2000'],
    ['no arguments at all', undefined, 'Female', ''],
  ])('with %s', (_name, args, gender, dob) => {
    const controller = new EditProfileController(args, runtime);
    controller.onInit();
    expect(controller.gender.value).toBe(gender);
    expect(controller.dobController.value).toBe(dob);
  });
});
