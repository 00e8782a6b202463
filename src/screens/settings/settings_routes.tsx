import { AccountBindingPage } from './account_binding_page';
import { SettingsBinding } from './settings_binding';
import { SettingsPage } from './settings_page';

/** The "/settings" route's page and binding. */
export const settingsRoute = { Page: SettingsPage, binding: new SettingsBinding() };

/** The "/accountBinding" route's page; it has no binding. */
export const accountBindingRoute = { Page: AccountBindingPage };
