/*
 * Lays out the profile editor over an `EditProfileController`, which holds every value and rule.
 * The fields are bound to the controller's observable values and report typing, picking and
 * choosing back to its methods. Saving can start from the app bar or from submitting the form, and
 * both pass the same progress overlay to `updateProfile`.
 */
import { currentRuntime } from '../../framework/runtime';
import { useState, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator, useRouteArguments } from '../../framework/navigator/navigator_context';
import { appOverlays } from '../../utils/app_wiring/app_services';
import { GlobalAppBar } from '../../utils/widgets/GlobalAppBar';
import { defaultRoomPicture } from '../../utils/widgets/zv_image';
import { calendarDateOf } from '../login/date_of_birth';
import { showDatePicker } from '../login/date_picker_dialog';
import { PageProgress } from '../login/page_progress';
import pageStyles from '../login/password_pages.module.css';
import fieldStyles from '../login/profile_form_fields.module.css';
import { DateField, GenderTiles, ProfilePicture, ProfileTextField } from '../login/profile_form_fields';
import { usePageController } from '../login/page_controller_hook';
import { EditProfileController, MAX_NAME_LENGTH, type EditProfileArguments } from './edit_profile_controller';
import styles from './edit_profile_page.module.css';

/** The member's own profile: picture, name, date of birth, bio and gender, saved with "Update". */
export function EditProfilePage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const args = useRouteArguments<EditProfileArguments | undefined>();
  // The factory repeats what `EditProfileBinding` registers for this class, so a change to the
  // constructor has to be made in both places.
  const controller = usePageController(
    EditProfileController,
    () => new EditProfileController(args, currentRuntime()),
  );
  // The initialiser function runs once per mount, so every render hands the same overlay object to
  // `updateProfile`, which shows and later hides it.
  const [progress] = useState(() => new PageProgress(appOverlays(currentRuntime())));
  // Route arguments are not checked at run time, hence the type test. An address that is missing
  // or not a string falls back to the default room picture below.
  const profileUrl = typeof args?.profileUrl === 'string' ? args.profileUrl : '';
  const pickDate = async (): Promise<void> => {
    // Today is worked out at each tap and is the starting date even when the field already holds
    // one.
    const picked = await showDatePicker(navigator, calendarDateOf(new Date()));
    // Closing the picker without a date leaves the field as it was.
    if (picked) controller.pickDate(picked);
  };
  // Only the name passes `onType`, because only the name has a length rule; the description has
  // neither a limit nor an error message.
  return (
    <main className={fieldStyles.page} aria-label="EditProfilePage" data-page="EditProfilePage">
      <GlobalAppBar
        title={tr('edit')}
        backgroundColor="#fff"
        foregroundColor="#000"
        actions={
          <button
            type="button"
            className={styles.update}
            onClick={() => void controller.updateProfile(progress)}
          >
            {tr('update')}
          </button>
        }
      />
      <form
        className={`${pageStyles.form} ${fieldStyles.scroll} ${styles.form}`}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and leave the page. `noValidate`
          // likewise keeps the browser's own messages away, leaving the check to `checkForm`.
          event.preventDefault();
          // A second save during a running one does nothing, since `updateProfile` returns unless
          // its phase is "editing".
          void controller.updateProfile(progress);
        }}
      >
        <ProfilePicture
          source={controller.profileImage}
          fallback={profileUrl !== '' ? profileUrl : defaultRoomPicture}
          badge="camera"
          label="Profile picture"
          onTap={() => void controller.selectImage()}
        />
        <ProfileTextField
          label={tr('name')}
          hint={tr('name')}
          text={controller.nameController}
          error={() => controller.nameError()}
          validated={controller.validated}
          onType={(typed) => controller.typeName(typed)}
          maxLength={MAX_NAME_LENGTH}
          autoComplete="name"
        />
        <DateField label={tr('dob')} text={controller.dobController} onTap={() => void pickDate()} />
        <ProfileTextField
          label={tr('description')}
          hint={tr('bio')}
          text={controller.bioController}
          lines={5}
        />
        <GenderTiles value={controller.gender} onChange={(gender) => controller.onChangeGender(gender)} />
      </form>
    </main>
  );
}
