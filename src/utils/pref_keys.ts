// Preference keys that several features read: the rating prompt's counters and the daily reminder
// (the device record sent at sign-in mirrors them), and the theme mode.

export const RatingRequestDataKeys = {
  /** Integer: the count of positive events; 0 is stored when the prompt starts with nothing stored. */
  positiveEventCount: '@RatingRequestData.positiveEventCount',
  /** Integer, milliseconds since the epoch: when the user rated the app. */
  ratedTimestamp: '@RatingRequestData.ratedTimestamp',
  /** Integer, milliseconds since the epoch: when the user declined to rate. */
  declinedTimestamp: '@RatingRequestData.declinedTimestamp',
} as const;

export const ReminderKeys = {
  /** Integer, milliseconds since the epoch: the daily reminder's time. */
  notifTime: 'notifTime',
  /** Boolean: whether the daily reminder is on. */
  isNotifEnabled: 'isNotifEnabled',
} as const;

/** Integer: index of the theme mode (0 system, 1 light, 2 dark). */
export const THEME_MODE_KEY = '@theme-mode-key';
