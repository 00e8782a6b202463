/*
 * Maps the app settings between their JSON keys and typed fields, with one field table driving
 * reading, writing and construction. The order of the table is the order of the written keys, and
 * the key spellings mix camel case and snake case, so each must stay exactly as the wire has it. A
 * missing or null "splashImages" becomes an empty list, while other absent settings are written as
 * null. One value of the wrong type fails the whole read.
 */
import { defineRecord, int, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { SplashImageModel } from './splash_screen_image_model';

/** The backend's app settings: rewards, withdrawal limits, HTML texts, service ids, splash images. */
export const AppSettingsModel = defineRecord({
  name: 'AppSettingsModel',
  style: 'full',
  fields: {
    id: int('id'),
    appName: text('app_name'),
    appLogo: text('app_logo'),
    roomSpentTime: int('roomSpentTime'),
    roomSpentExpAmount: int('roomSpentExpAmount'),
    giftSendReceivedExp: int('giftSendReceivedExp'),
    appContactUs: text('appContactUs'),
    vipInfo: text('vipInfo'),
    registrationStatus: int('registrationStatus'),
    appUpdateStatus: int('appUpdateStatus'),
    calculatorStatus: int('calculatorStatus'),
    luckyBagStatus: int('luckyBagStatus'),
    osAppId: text('osAppId'),
    imgdbKey: text('imgdbKey'),
    upiId: text('upiId'),
    withdrawBeanStatus: int('withdraw_bean_status'),
    withdrawBeanRate: int('withdraw_bean_rate'),
    withdrawBeanRateDescription: text('withdraw_bean_rate_description'),
    splashImages: list('splashImages', () => SplashImageModel),
    // Kept as the backend sent it, never parsed.
    currentTime: text('current_time'),
    minWithdrawalBeans: int('min_withdrawal_beans'),
    maxWithdrawalBeans: int('max_withdrawal_beans'),
    withdrawalRules: text('withdrawal_rules'),
    personalTaskBeans: int('personal_task_beans'),
    inviteBeans: int('inviteBeans'),
    myInviteBeans: int('myInviteBeans'),
    appChatUserId: int('app_chat_user_id'),
  },
});
/**
 * Shares its name with the codec above, so one import gives both the type and the value. It is
 * derived from the field table, so a new field shows up here without a second edit.
 */
export type AppSettingsModel = RecordOf<typeof AppSettingsModel>;

/** Reads an `AppSettingsModel` from JSON text. */
export const appSettingsModelFromJson = readerFromText(AppSettingsModel);
