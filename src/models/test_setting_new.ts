// The three levels at which a test can be taken: 1 untimed, 2 timed as a whole, 3 timed per question.
export class TestSettingNew {
  private constructor(
    readonly level: number,
    readonly instanceFeedback: boolean,
  ) {}

  static createEasyTest(): TestSettingNew {
    return new TestSettingNew(1, false);
  }

  static createHardTest(): TestSettingNew {
    return new TestSettingNew(2, true);
  }

  static createHardestTest(): TestSettingNew {
    return new TestSettingNew(3, true);
  }

  static getTestSetting(level: number): TestSettingNew {
    if (level === 3) return TestSettingNew.createHardestTest();
    if (level === 2) return TestSettingNew.createHardTest();
    return TestSettingNew.createEasyTest();
  }
}
