// Every route the app opens by name. Screens import these; the route table (routes/) maps each
// to its screen.
export const RouteNames = {
  /** The bottom page: the splash, then the first screen. */
  first: '/',
  splashScreen: '/splash_screen',
  homeScreen: '/home_screen',
  selectLanguage: '/select_language',
  xxxScreen: '/xxx_screen',
  studyPlanScreen: '/study_plan_screen',
  testEndGameScreen: '/test_end_game_screen',
  topicDetailsScreen: '/topic_details_screen',
  reviewItemScreen: '/review_item_screen',
  testInfoScreen: '/test_info_screen',
  testGameScreen: '/test_game_screen',
  studyGameScreen: '/study_game_screen',
  studyEndGameScreen: '/study_end_game_screen',
  reviewGameScreen: '/review_game_screen',
  flashCardGameLearnScreen: '/flash_card_game_learn_screen',
  flashCardTreeScreen: '/flash_card_tree_screen',
  bookManualScreen: '/book_manual_screen',
  selectVehicleScreen: '/select_vehicle_screen',
  faqMostCommonScreen: '/faq_most_common_screen',
  testTreeScreen: '/test_tree_screen',
  listTest: '/list-test',
  selectStateScreen: '/select_state_screen',
  endFlashCard: '/end_flash_card',
  selectData: '/select_data',
  introductionScreen: '/introduction_screen',
  subTopicScreen: '/sub_topi_screen',
  settingStudyPlan: '/setting_study_plan',
  deleteAccount: '/delete_account',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
