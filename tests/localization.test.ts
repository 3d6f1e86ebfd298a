/*
 * Checks the translation tables against each other and then the lookup and locale functions that
 * read them. The table tests compare key sets and placeholders, so a text added to one language
 * but not the others fails here. The lookup tests go through tr with the active locale, an
 * optional override table and the en_US fallback, which are shared module state and must be put
 * back after each test. The last group covers how the first locale is picked from a saved value
 * and the device's own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  chooseStartLocale,
  currentLocale,
  initLocalization,
  LOCALE_PREF_KEY,
  localeVersion,
  setLocale,
  setTranslations,
  subscribeLocale,
  tr,
} from '../src/localization';
import { deDE } from '../src/translations/de_DE';
import { enUS } from '../src/translations/en_US';
import { frFR } from '../src/translations/fr_FR';
import { platform } from '../src/platform';
import { useTestPlatform } from './support/platform';

// Every key the screens look up, nested keys by their joined path.
const TRANSLATION_TABLES: Record<string, Record<string, string>> = { en_US: enUS, fr_FR: frFR, de_DE: deDE };

/**
 * A flat list parsed at load time: words are separated by any whitespace, so line breaks carry no
 * meaning. Dotted entries such as 'chart.questions' are single keys and are looked up as they
 * stand, not by walking nested objects.
 */
const KEYS = `
  learn review test tapToSetupStudyPlan tapToSetupStudyPlan2 noQuestionAvailable study
  studyPlanDescription studyPlanDescription2 daysRemaining continueStr later cancel ok
  chooseYourExamDate yourExamDate days remaining viewFullStudyPlan dailyGoal questions changeState
  sendLove privacyPolicy tellAFriend addToFavorites reportMistake endTest removeFavorites shareAndroid
  shareIOS weakQuestions mediumQuestions strongQuestions allFamiliarQuestions yourFavoriteQuestions
  testSimulator testBuild hasError startTest numberOfQuestions numberOfAllowMistake timeForTest
  contentSetting instanceFeedback restoreDefaultSetting totalRequiredQuestion testDescription
  testDescription2 mistakesAllowed testDescription3 testDescription4 customTest overAllProgress
  notSeen familiar mastered start restart readText mustCompletedPreviousTopic playAgain
  resetAllProgress notNow reset studyPlan waitingForSyncingData skipAllowMistake submit enterAFeedback
  wouldYouMindGivingUsSomeFeedback noThanks okSure notReally yes enjoyingMyApp aboutARatingStore
  moreRelated settings feedbackItem1 feedbackItem2 feedbackItem3 feedbackItem4 feedbackItem5
  feedbackItem6 feedbackItem7 feedbackItem8 feedbackItem9 feedbackItem10 passed nextPart tryAgain
  US_language VN_language FR_language DE_language languages ratings default_str notification
  remind_me_at dark_mode notification_daily notification_study_plan_daily
  notification_study_plan_hourly notification_test_hourly_1 notification_test_hourly_2 congratulations
  you_have_completed unlocked goto your_favorites skip_str review_these_questions correct_answer
  select_your_state game_selected enjoying_the_app rate_content_1 rate_content_2 zoom
  no_internet_alert thanks_for_feedback font_size you_have_passed you_have_failed
  what_is_your_test_date setup_now give_notification_daily exams select_exams select_all time_up
  must_completed_previous_test practice_test total_question mistake_allowed flash_card select_vehicle
  not_available_yet download_now which_licences select_language hide_guidelines show_guidelines
  tap_to_flip_card swipe_to_study_again swipe_if_you_learnt_it left_question learned_questions
  nice_work study_again got_it flash_card_position no_internet_connection_available back are_you_sure_you_want_to_go_back
  set_up_your_study_plan select_language_which_you_want_to_use excellent not_enough_to_pass
  congratulation_pass_test failed_test correct mistake easy_test instant_feedback hard_test question
  hardest_test failed total_question_result passing_score correct_answer_result mistake_allowed_result
  start_learning today_practice report there_is_a_mistake it_too_difficult explain_issue you_said
  not_yet_enter_email email_invalid send_email your_accept_our_privacy_policy sended_email
  timeout_code code not_yet_enter_code code_invalid verify_code cannot_send_email_try_again
  login_successed code_expired code_not_existed_try_again cannot_login_try_again login next
  startLearning continue_learning continue_test chart.questions chart.pass_rate chart.actual_pass_rate
  chart.expected_pass_rate chart.questions_to_study chart.learned_questions introduction.screen1.title
  introduction.screen1.description introduction.screen2.title introduction.screen2.description
  introduction.screen3.title introduction.screen3.description setting_study_plan.screen1.question
  setting_study_plan.screen1.button1 setting_study_plan.screen1.button2
  setting_study_plan.screen1.button3 setting_study_plan.screen2.question
  setting_study_plan.screen2.button1 setting_study_plan.screen2.button2
  setting_study_plan.screen2.button3 setting_study_plan.screen3.question
  setting_study_plan.screen3.description setting_study_plan.screen3.days_left
  setting_study_plan.screen3.day setting_study_plan.screen3.notification
  setting_study_plan.screen4.title setting_study_plan.screen4.description home.setup_study_plan
  home.todays_plan home.complete home.study_preview_title topic.answered topic.total game.new_question
  game.reviewing game.learning game.correct game.incorrect game.you_will_see_question
  game.you_will_not_see_question game.you_got_this_question_last_time
  game.you_got_this_wrong_last_time game.see_more game.hide game.show_explanation
  game.please_select_an_answer titleDays.Mon titleDays.Tue titleDays.Wed titleDays.Thu titleDays.Fri
  titleDays.Sat titleDays.Sun rating.question1 rating.question2 rating.question3 rating1.question1
  rating1.question2 rating1.question3 youH_have_completed enjoying_theApp
`
  .trim()
  .split(/\s+/);

describe('translation tables', () => {
  it('en_US holds every key of the screens', () => {
    // Guards the list itself. A key dropped from the text above would otherwise make the next
    // check weaker without failing it; adding a key means raising this number too.
    expect(KEYS).toHaveLength(263);
    expect(KEYS.filter((k) => !(k in TRANSLATION_TABLES.en_US))).toEqual([]);
  });

  it.each(['fr_FR', 'de_DE'])('%s lacks no key of en_US and has none of its own', (locale) => {
    const table = TRANSLATION_TABLES[locale];
    const en = TRANSLATION_TABLES.en_US;
    // Both directions are compared, since equal key counts could hide one absent key and one
    // extra. Filtering down to the offending keys makes a failure name them.
    expect(Object.keys(en).filter((k) => !(k in table))).toEqual([]);
    expect(Object.keys(table).filter((k) => !(k in en))).toEqual([]);
    // A blank text would pass the key comparison but show nothing on screen, so whitespace counts
    // as empty here.
    expect(Object.entries(table).filter(([, v]) => v.trim() === '')).toEqual([]);
  });

  it.each(['fr_FR', 'de_DE'])('%s keeps the placeholders of every en_US text', (locale) => {
    // Collects placeholders with or without a name and sorts them, because a translation may need
    // another word order. '{name} has {} of {}' gives '{name} {} {}', which equals the result for
    // a text that puts {name} last. A text with no placeholder gives an empty string.
    const marks = (t: string) => (t.match(/\{[a-zA-Z]*\}/g) ?? []).sort().join(' ');
    const table = TRANSLATION_TABLES[locale];
    // One key is exempt, so its translations may use other placeholders than the English text; the
    // rest must match in name and number.
    const differing = Object.keys(TRANSLATION_TABLES.en_US).filter(
      (k) =>
        k !== 'setting_study_plan.screen2.question' && marks(table[k]) !== marks(TRANSLATION_TABLES.en_US[k]),
    );
    expect(differing).toEqual([]);
  });
});

describe('tr', () => {
  useTestPlatform();
  // The override is dropped and the locale set back, because both outlive a single test and would
  // change what later lookups return.
  afterEach(async () => {
    setTranslations(null);
    await setLocale('en_US');
  });

  // Lookups are wrapped in functions so that they run inside the test and not while the table of
  // cases is being built, before any setup has happened. Positional arguments fill the {} marks
  // from left to right: [12, 90] gives '(12)' and '90%'. A mark without an argument stays visible,
  // a surplus argument is ignored, and an unknown key comes back as its own text.
  it.each([
    [
      'one positional',
      () => tr('introduction.screen1.title', ['DMV test']),
      'Pass your DMV test on the first try',
    ],
    ['positional left out', () => tr('introduction.screen1.title'), 'Pass your {} on the first try'],
    [
      'two positional in order',
      () => tr('setting_study_plan.screen4.description', [12, 90]),
      'You should master (12) questions each day to get a 90% passing possibility',
    ],
    [
      'a placeholder left over',
      () => tr('setting_study_plan.screen4.description', [12]),
      'You should master (12) questions each day to get a {}% passing possibility',
    ],
    [
      'a surplus argument',
      () => tr('home.study_preview_title', [80, 'extra']),
      'Complete To Get 80% Pass Rate',
    ],
    ['named', () => tr('goto', { title: 'Part 2' }), 'Go to Part 2'],
    ['a name not in the text', () => tr('goto', { other: 'x' }), 'Go to {title}'],
    ['a key no table has', () => tr('no_such_key', { title: 'x' }), 'no_such_key'],
  ])('%s', (_label, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('named and positional arguments together', () => {
    setTranslations({ both: '{name} has {} of {}' });
    // Named and positional values do not use each other's marks: {name} takes 'Ann' and leaves 3
    // and 5 for the two {} marks in order.
    expect(tr('both', { name: 'Ann' }, [3, 5])).toBe('Ann has 3 of 5');
  });

  it('a key missing from the locale falls back to en_US, a key no table has to the key', async () => {
    await setLocale('de_DE');
    expect(tr('next')).toBe('Weiter');
    // An empty override hides nothing: a key it lacks is still found in the table of the current
    // locale, so the German text comes back and not the English one.
    setTranslations({});
    expect(tr('learn')).toBe('Lernen');
    setTranslations(null);
    // This is the same object that the lookup reads, not a copy, which is why deleting a key here
    // takes effect in tr.
    const de = TRANSLATION_TABLES.de_DE as Record<string, string>;
    const saved = de.learn;
    delete de.learn;
    // The key must return even when the assertion fails, or later tests would see a German table
    // with a hole in it.
    try {
      expect(tr('learn')).toBe('Learn');
    } finally {
      de.learn = saved;
    }
    expect(tr('missing.everywhere')).toBe('missing.everywhere');
  });

  it('a locale change re-renders subscribers, switches the table and is kept for the next start', async () => {
    const seen: string[] = [];
    // Reading the locale inside the callback proves that the new value is already in place when
    // subscribers are told.
    const stop = subscribeLocale(() => seen.push(currentLocale()));
    const before = localeVersion();
    await setLocale('fr_FR');
    stop();
    expect(seen).toEqual(['fr_FR']);
    // The version grows by exactly one per change, so a caller can compare numbers to see that
    // texts are out of date.
    expect(localeVersion()).toBe(before + 1);
    expect(tr('learn')).toBe('Apprendre');
    expect(platform().prefs.getString(LOCALE_PREF_KEY)).toBe('fr_FR');
    // A saved choice beats the device locale, so 'de-DE' has no effect after fr_FR was stored.
    expect(await initLocalization('de-DE')).toBe('fr_FR');
    // A locale without a table is refused with a rejected promise instead of falling back to
    // English.
    await expect(setLocale('es_ES')).rejects.toThrow('unsupported locale');
  });
});

describe('start locale', () => {
  // A device locale counts when language and region together name a table, with '-' and '_'
  // treated alike. The language alone is not enough: 'fr-BE' and 'fr' both end at en_US although
  // fr_FR exists. A saved locale wins if it is supported; 'xx_YY' is not, so the device value is
  // used next.
  it.each([
    [null, 'de-DE', 'de_DE'],
    [null, 'de_DE', 'de_DE'],
    [null, 'fr-BE', 'en_US'],
    [null, 'es-ES', 'en_US'],
    [null, 'fr', 'en_US'],
    [null, null, 'en_US'],
    ['fr_FR', 'de-DE', 'fr_FR'],
    ['xx_YY', 'de-DE', 'de_DE'],
  ])('saved %s, device %s → %s', (saved, device, expected) => {
    expect(chooseStartLocale(saved, device)).toBe(expected);
  });
});
