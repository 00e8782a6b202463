import { tableFromEntries, type TranslationTable } from '../languages/translation_table';

/**
 * The one text `AppPermission` adds for the web, in the four languages, keyed by locale like the
 * interface tables: where the browser keeps a site's permissions, since a page cannot open them.
 */
export const appPermissionTexts: Readonly<Record<string, TranslationTable>> = {
  en_US: tableFromEntries([
    'siteSettingsHelp',
    "Your browser keeps this app's permissions. Tap the icon at the left of the address bar, open Permissions or Site settings, allow the permission and try again.",
  ]),
  hi_IN: tableFromEntries([
    'siteSettingsHelp',
    'इस ऐप की अनुमतियाँ आपका ब्राउज़र रखता है। पता बार के बाईं ओर वाले आइकन पर टैप करें, अनुमतियाँ या साइट सेटिंग खोलें, अनुमति दें और फिर से कोशिश करें।',
  ]),
  ur_IN: tableFromEntries([
    'siteSettingsHelp',
    'اس ایپ کی اجازتیں آپ کا براؤزر رکھتا ہے۔ ایڈریس بار کے بائیں جانب والے آئیکن پر ٹیپ کریں، اجازتیں یا سائٹ کی ترتیبات کھولیں، اجازت دیں اور دوبارہ کوشش کریں۔',
  ]),
  bn_IN: tableFromEntries([
    'siteSettingsHelp',
    'এই অ্যাপের অনুমতিগুলো আপনার ব্রাউজার রাখে। ঠিকানা বারের বাঁ দিকের আইকনে ট্যাপ করুন, অনুমতি বা সাইট সেটিংস খুলুন, অনুমতি দিন এবং আবার চেষ্টা করুন।',
  ]),
};
