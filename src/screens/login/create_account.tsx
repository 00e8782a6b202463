/*
 * Draws the account creation form and connects it to a CreateAccountController made from the
 * route's arguments. The fields read and write the controller's Rx values, so the page holds no
 * form data itself. Submitting hands the controller a context with the progress overlay and the
 * notice dialog, and the controller does the checks, the request and the navigation. The email and
 * phone fields depend on which of the two the arguments carry.
 */
import { currentRuntime } from '../../framework/runtime';
import { useState, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator, useRouteArguments } from '../../framework/navigator/navigator_context';
import { appOverlays } from '../../utils/app_wiring/app_services';
import { dialogBox } from '../../utils/widgets/dialog/dialog_box';
import { GlobalAppBar } from '../../utils/widgets/GlobalAppBar';
import { defaultUserPicture } from '../../utils/widgets/zv_image';
import styles from './create_account.module.css';
import { CreateAccountController, type CreateAccountPageContext } from './create_account_controller';
import { calendarDateOf } from './date_of_birth';
import { showDatePicker } from './date_picker_dialog';
import type { CreateAccountArguments } from './login_controller';
import { PageProgress } from './page_progress';
import pageStyles from './password_pages.module.css';
import fieldStyles from './profile_form_fields.module.css';
import { DateField, GenderTiles, ProfilePicture, ProfileTextField } from './profile_form_fields';
import { PersonIcon } from './profile_icons';
import { SubmitWithPolicy } from './sign_in_form_parts';
import { usePageController } from './page_controller_hook';

/** Account creation after a sign-in road found no account: picture, name, contact, gender, birth date. */
export function CreateAccount(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const args = useRouteArguments<CreateAccountArguments | undefined>();
  // Opened without arguments, the controller gets an empty object: the name starts empty and
  // neither the email nor the phone field shows.
  const controller = usePageController(
    CreateAccountController,
    () => new CreateAccountController(args ?? {}, currentRuntime()),
  );
  // The lazy initialiser builds the context once, so later renders keep the same PageProgress and
  // the overlay is hidden by the object that showed it.
  const [context] = useState<CreateAccountPageContext>(() => ({
    progress: new PageProgress(appOverlays(currentRuntime())),
    // dialogBox takes button, text, title, the reverse of notice's order, so swapping these would
    // put the texts in the wrong places.
    notice: (title, text, button) => dialogBox(button, text, title, { navigator }),
  }));
  const pickDate = async (): Promise<void> => {
    // The picker opens at the date in the field: today at first, then the last pick, such as
    // 5/3/2001. Today is also the fallback when the field's text gives no date.
    const picked = await showDatePicker(navigator, controller.pickerStart() ?? calendarDateOf(new Date()));
    // Closing the picker without a date leaves the field as it was.
    if (picked) controller.pickDate(picked);
  };
  return (
    <main className={fieldStyles.page} aria-label="CreateAccount" data-page="CreateAccount">
      <GlobalAppBar title="Create your Profile" backgroundColor="#fff" foregroundColor="#000" />
      <form
        className={`${pageStyles.form} ${fieldStyles.scroll}`}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // A second submit during a running registration does nothing, because doRegistration
          // returns unless the phase is 'editing'.
          void controller.doRegistration(context);
        }}
      >
        <ProfilePicture
          source={controller.profileImage}
          fallback={defaultUserPicture}
          badge="pencil"
          label="Profile picture"
          onTap={() => void controller.selectImage()}
        />
        <ProfileTextField
          label={tr('name')}
          text={controller.nameController}
          error={() => controller.nameError()}
          validated={controller.validated}
          autoComplete="name"
          icon={<PersonIcon size={20} />}
        />
        {controller.showsEmail && (
          <ProfileTextField
            label={tr('email')}
            text={controller.emailController}
            type="email"
            autoComplete="email"
          />
        )}
        {controller.showsPhone && (
          <ProfileTextField
            label={tr('phone')}
            text={controller.phoneController}
            type="tel"
            autoComplete="tel"
          />
        )}
        <h2 className={styles.heading} dir="auto">
          {tr('selectGender')}
        </h2>
        <GenderTiles value={controller.gender} onChange={(gender) => controller.onChangeGender(gender)} />
        <DateField label={tr('selectDob')} text={controller.dobController} onTap={() => void pickDate()} />
        <SubmitWithPolicy action="create" />
      </form>
    </main>
  );
}
