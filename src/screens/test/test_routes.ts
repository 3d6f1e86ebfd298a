// The ways into a test, shared by the test lists, the tree and the information screen.
import type { TestInfo } from '../../models/test_info';
import type { Topic } from '../../models/topic';
import type { UserTestData } from '../../models/user_test_data';
import { NavigationService } from '../../provider/navigation_service';
import type { ArgsOf } from '../../provider/route_args';
import { RouteNames } from '../../provider/route_names';
import { TEST_FINISHED, TEST_NEW } from '../../provider/test_game_model';
import type { TestModel } from '../../provider/test_model';

export function isInProgress(record: UserTestData | null | undefined): record is UserTestData {
  return (
    !!record && record.status !== TEST_NEW && record.status !== TEST_FINISHED && record.status !== undefined
  );
}

/**
 * Opens the information screen of `testInfo`; a test in progress (its newest record neither new
 * nor finished) also opens its game over it, so that leaving the game lands on the information.
 */
export function openTest(
  testInfo: TestInfo,
  index: number,
  { mainTopic, mainTopicId }: { mainTopic?: Topic; mainTopicId?: number },
): void {
  const nav = NavigationService.instance;
  const info: ArgsOf<typeof RouteNames.testInfoScreen> = { testInfo, index };
  if (mainTopic) info.mainTopic = mainTopic;
  if (mainTopicId !== undefined) info.mainTopicId = mainTopicId;
  void nav.pushNamed(RouteNames.testInfoScreen, { arguments: info });
  const last = testInfo.lastUserTestData;
  if (isInProgress(last)) {
    void nav.pushNamed(RouteNames.testGameScreen, {
      arguments: {
        mainTopicId: mainTopic?.id ?? mainTopicId,
        testInfo,
        testSettingId: last.testSettingId,
        continueGame: true,
        index,
      },
    });
  }
}

/** A finished level opens its result; any other level its game. */
export async function openLevel(
  testModel: TestModel,
  testInfo: TestInfo,
  level: number,
  index: number,
  mainTopicId: number | undefined,
  extra: { continueGame?: boolean } = {},
): Promise<void> {
  const nav = NavigationService.instance;
  const record = testInfo.mapUserTestData.get(level);
  if (record && record.status === TEST_FINISHED) {
    const nextTestInfo = await testModel.getNextTestInfo(testInfo);
    void nav.pushNamed(RouteNames.testEndGameScreen, {
      arguments: {
        mainTopicId,
        testInfo,
        userTestData: record,
        nextTestInfo: nextTestInfo ?? undefined,
        index,
      },
    });
    return;
  }
  void nav.pushNamed(RouteNames.testGameScreen, {
    arguments: { mainTopicId, testInfo, testSettingId: level, index, ...extra },
  });
}

/** Where "Continue" leads: the next test's information in place of the one below, else over it. */
export function openNextTest(nextTestInfo: TestInfo, index: number, mainTopicId: number | undefined): void {
  const nav = NavigationService.instance;
  const args = { arguments: { mainTopicId, testInfo: nextTestInfo, index } };
  // Only an information screen gives way; a home or list screen beneath stays.
  if (nav.current.name === RouteNames.testInfoScreen)
    void nav.pushReplacementNamed(RouteNames.testInfoScreen, args);
  else void nav.pushNamed(RouteNames.testInfoScreen, args);
}
