// Every text the app shows passes through `tr`. Until the translation host is plugged in, the
// English table below answers; a key it does not know comes back as itself.

export type TranslationArgs = Record<string, string | number>;

/** English texts by key. */
const enUS: Readonly<Record<string, string>> = {
  // toasts and shared dialogs
  playAgain: 'Play again',
  resetAllProgress: 'Do you want to reset all progress of this part?',
  notNow: 'Not now',
  reset: 'Reset',
  addToFavorites: 'Added to favorites',
  // font-size dialog
  changeFontSize: 'Change Font Size',
  fontSize: 'Font size',
  // report-a-mistake sheet
  reportMistakeSheet: 'Report a mistake',
  howDoYouRateThisQuiz: 'How do you rate this quiz?',
  whyThisScore: 'Why this score?',
  reportMistake: "There's a mistake",
  reportTooDifficult: "It's too difficult",
  reportMisunderstoodExplanation: 'Misunderstood explanation',
  additionalInformation: 'Additional information',
  send: 'Send',
  enterInformationForYourReport: 'Enter information for your report!',
  reportSent: 'Report sent!',
  thankYouForHelpingUs: 'Thank you for helping us improve the question quality',
  close: 'Close',
  // rating control
  bad: 'Bad',
  excellent: 'Excellent',
  ratingScore: 'Score {score}',
  // learning path
  practiceTestName: 'Test {index}',
  locked: 'Locked',
  passed: 'Passed',
  failed: 'Failed',
  // account
  no_internet_connection_available: 'No internet connection available!',
  your_data_has_been_deleted: 'Your data has been deleted!',
  // demo tab screen
  appName: 'QVN Test',
  setupYourStudyPlan: 'Setup your study plan',
  notSeen: 'Not seen',
  familiar: 'Familiar',
  mastered: 'Mastered',
  learn: 'Learn',
  test: 'Test',
  review: 'Review',
  menu: 'Menu',
  // progress
  totalQuestions: 'Total\nquestions',
  // practice tests and week days (shared utilities)
  practice_test: 'Practice test {title}',
  'titleDays.Mon': 'Monday',
  'titleDays.Tue': 'Tuesday',
  'titleDays.Wed': 'Wednesday',
  'titleDays.Thu': 'Thursday',
  'titleDays.Fri': 'Friday',
  'titleDays.Sat': 'Saturday',
  'titleDays.Sun': 'Sunday',
};

let table: Readonly<Record<string, string>> = enUS;

/** Replaces the table in use (the translation host calls this when the language changes). */
export function setTranslations(next: Readonly<Record<string, string>> | null): void {
  table = next ?? enUS;
}

/**
 * The text of `key` in the current language. Named arguments replace "{name}"; a key without a
 * translation is returned unchanged so that nothing disappears from the screen.
 */
export function tr(key: string, args?: TranslationArgs): string {
  const text = table[key] ?? enUS[key] ?? key;
  if (args === undefined) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(args, name) ? String(args[name]) : whole,
  );
}
