// The user's set-up choices kept in the preferences, each with its typed reader and writer, so no
// caller names a key. Readers of the current sub-application, state and data set also put the
// value into the session; writers start the write and complete without waiting for it. The keys
// of the sub-application and the state sit with the session (`app_session.ts`), which reads them.
import { KEY_CURRENT_APP, KEY_STATE_ID, SelectDataType, session } from '../app_session';
import type { Preferences } from '../platform';
import { detach } from './detached';
import { ReminderKeys } from './pref_keys';

export const KEY_CHECK_NEW_APP = 'key_check_new_app';
export const KEY_SHOW_INTRODUCTION = 'share_preference_show_introduction';
export const KEY_SHOWED_STUDY_PLAN = 'share_preference_showed_study_plan';
export const KEY_TOPIC_ID = 'topic_id';
export const KEY_FRENCH_LANGUAGE = 'french_language';

/** The preferences store, obtained once and kept in the session. */
export function getSharedPreferences(): Promise<Preferences> {
  return session().getSharedPreferences();
}

/** Reads "@key.current-app" into the session ("" when none is stored). */
export function getCurrentApp(): Promise<string> {
  return session().getCurrentApp();
}

export async function setCurrentApp(key: string): Promise<void> {
  const prefs = await getSharedPreferences();
  session().currentApp = key;
  detach(prefs.setString(KEY_CURRENT_APP, key), 'setCurrentApp');
}

/** Reads "stateId" into the session (-1 when none is stored). */
export function getCurrentStateId(): Promise<number> {
  return session().getCurrentStateId();
}

export async function setCurrentStateId(stateId: number): Promise<number> {
  const prefs = await getSharedPreferences();
  detach(prefs.setInt(KEY_STATE_ID, stateId), 'setCurrentStateId');
  session().currentStateId = stateId;
  return stateId;
}

/** Reads the chosen data set into the session; an unknown stored value is the default. */
export async function selectDataType(): Promise<SelectDataType> {
  const prefs = await getSharedPreferences();
  const stored = prefs.getInt(KEY_CHECK_NEW_APP);
  const s = session();
  s.dataType =
    stored === SelectDataType.NEW_DATA
      ? SelectDataType.NEW_DATA
      : stored === SelectDataType.OLD_DATA
        ? SelectDataType.OLD_DATA
        : SelectDataType.DEFAULT;
  return s.dataType;
}

export async function selectedData(type: SelectDataType): Promise<void> {
  const prefs = await getSharedPreferences();
  detach(prefs.setInt(KEY_CHECK_NEW_APP, type), 'selectedData');
  session().dataType = type;
}

export async function isShowedIntroduction(): Promise<boolean> {
  return (await getSharedPreferences()).getBool(KEY_SHOW_INTRODUCTION) ?? false;
}

export async function showedIntroduction(): Promise<void> {
  const prefs = await getSharedPreferences();
  detach(prefs.setBool(KEY_SHOW_INTRODUCTION, true), 'showedIntroduction');
}

/** The last study-plan set-up step shown; -1 when none. */
export async function getShowedSettingStudyPlan(): Promise<number> {
  return (await getSharedPreferences()).getInt(KEY_SHOWED_STUDY_PLAN) ?? -1;
}

export async function setShowedSettingStudyPlan(step: number): Promise<void> {
  const prefs = await getSharedPreferences();
  detach(prefs.setInt(KEY_SHOWED_STUDY_PLAN, step), 'setShowedSettingStudyPlan');
}

export async function saveTopicId(topicId: number): Promise<void> {
  const prefs = await getSharedPreferences();
  detach(prefs.setInt(KEY_TOPIC_ID, topicId), 'saveTopicId');
}

/** The topic chosen on the language screen; -1 when none. */
export async function getTopicId(): Promise<number> {
  return (await getSharedPreferences()).getInt(KEY_TOPIC_ID) ?? -1;
}

export async function saveTopicFrenchLanguage(french: boolean): Promise<void> {
  const prefs = await getSharedPreferences();
  detach(prefs.setBool(KEY_FRENCH_LANGUAGE, french), 'saveTopicFrenchLanguage');
}

/** The daily reminder time in milliseconds; null when none is saved. */
export async function getNotificationTime(): Promise<number | null> {
  return (await getSharedPreferences()).getInt(ReminderKeys.notifTime);
}
