// Practice-test settings, written to public/assets/test-infos.json. Keys are the server app ids
// of the sample build (AppSettings.appIdQvn and AppSettings.appIdCdl); the builder checks that
// they still match. The car bank uses the uniform form, the commercial bank the per-topic form
// (names must equal the stored, title-cased topic titles).
import type { AppTestSettings } from './types';

export const sampleAppIdQvn = '5170332101574656';
export const sampleAppIdCdl = '5753216873545728';

export const testInfos: Record<string, AppTestSettings> = {
  [sampleAppIdQvn]: { totalQuestion: 10, passPercent: 80, times: 600 },
  [sampleAppIdCdl]: {
    mainTopic: [
      { topicName: 'General Knowledge', totalQuestion: 15, passPercent: 80, times: 900 },
      { topicName: 'Air Brakes', totalQuestion: 12, passPercent: 80, times: 720 },
      { topicName: 'Combination Vehicles', totalQuestion: 11, passPercent: 80, times: 660 },
    ],
  },
};
