import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIConfig, AuthUtils } from '../src/api_config';
import { DataManager } from '../src/repositories/data_manager';

const BASE = 'https://api.qvntest.example';

beforeEach(() => {
  DataManager.resetForTests();
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('server endpoints', () => {
  it('builds every address on the default server base', () => {
    expect([
      APIConfig.auth,
      AuthUtils.login,
      APIConfig.get_app_configs,
      APIConfig.resetStudyProgress,
      APIConfig.sync_data,
      APIConfig.sync_question_null_content,
      APIConfig.report_question,
      APIConfig.report_errors,
      APIConfig.report_bugs,
      APIConfig.report_app,
    ]).toEqual([
      `${BASE}/api/auth?type`,
      `${BASE}/api/auth?type=signin`,
      `${BASE}/api/auth?type=get-app-configs`,
      `${BASE}/api/auth?type=reset-study-progress`,
      `${BASE}/dataapi?type=syncDataToApp&`,
      `${BASE}/dataapi?type=sync_question_null_content`,
      `${BASE}/report_mistake`,
      `${BASE}/report_mistake?type=report_error`,
      `${BASE}/report_mistake?type=bugs-report`,
      `${BASE}/report_mistake?type=report_app`,
    ]);
  });

  it('reads the base at each call; an empty override is ignored', () => {
    const before = APIConfig.report_bugs;
    DataManager.setDomain('');
    expect(APIConfig.report_bugs).toBe(before);
    vi.stubEnv('VITE_API_BASE', 'http://127.0.0.1:9');
    expect(APIConfig.report_bugs).toBe('http://127.0.0.1:9/report_mistake?type=bugs-report');
  });

  it('account addresses carry no e-mail address, code or user id', () => {
    expect(AuthUtils.urlSendEmailVerifyCode()).toBe(`${BASE}/api/auth?type=send-email&appName=QVN%20Test`);
    expect(AuthUtils.urlVerifyCode()).toBe(`${BASE}/api/auth?type=verify-code`);
  });

  it.each([
    {
      name: 'progress download',
      url: () => AuthUtils.urlGetUserData('7'),
      pairs: [
        ['type', 'get-user-progress'],
        ['appId', '7'],
      ],
    },
    {
      name: 'progress upload',
      url: () => AuthUtils.urlPushData('7', 'dev/1&x'),
      pairs: [
        ['type', 'sync-user-progress'],
        ['appId', '7'],
        ['deviceId', 'dev/1&x'],
      ],
    },
    {
      name: 'study reset',
      url: () => AuthUtils.urlResetStudyProgress('7', '123456789012345678'),
      pairs: [
        ['type', 'reset-study-progress'],
        ['appId', '7'],
        ['topicId', '123456789012345678'],
      ],
    },
    {
      name: 'deletion request',
      url: () => APIConfig.requestDeleteMyData('7'),
      pairs: [
        ['type', 'request-delete-my-data'],
        ['appName', 'QVN Test'],
        ['appId', '7'],
      ],
    },
    {
      name: 'deletion check',
      url: () => APIConfig.detectDeleteUserData('7'),
      pairs: [
        ['type', 'detect-delete-my-data'],
        ['appId', '7'],
      ],
    },
  ])('$name: query pairs in order', ({ url, pairs }) => {
    expect([...new URL(url()).searchParams.entries()]).toEqual(pairs);
  });
});
