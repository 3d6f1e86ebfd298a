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

  it('an e-mail address with "+" and "&" reaches the server unchanged', () => {
    const url = AuthUtils.urlSendEmailVerifyCode('a+b&c@x.com');
    expect(url).toBe(`${BASE}/api/auth?type=send-email&email=a%2Bb%26c%40x.com&appName=QVN%20Test`);
    const q = new URL(url).searchParams;
    expect([...q.entries()]).toEqual([
      ['type', 'send-email'],
      ['email', 'a+b&c@x.com'],
      ['appName', 'QVN Test'],
    ]);
  });

  it.each([
    {
      name: 'verify code',
      url: () => AuthUtils.urlVerifyCode('e@x', '12 34'),
      pairs: [
        ['type', 'verify-code'],
        ['email', 'e@x'],
        ['code', '12 34'],
      ],
    },
    {
      name: 'progress download',
      url: () => AuthUtils.urlGetUserData('e@x', '7'),
      pairs: [
        ['type', 'get-user-progress'],
        ['email', 'e@x'],
        ['appId', '7'],
      ],
    },
    {
      name: 'progress upload',
      url: () => AuthUtils.urlPushData('e@x', '7', 'dev/1'),
      pairs: [
        ['type', 'sync-user-progress'],
        ['email', 'e@x'],
        ['appId', '7'],
        ['deviceId', 'dev/1'],
      ],
    },
    {
      name: 'deletion request',
      url: () => APIConfig.requestDeleteMyData('7', 'e@x', 'u1'),
      pairs: [
        ['type', 'request-delete-my-data'],
        ['appName', 'QVN Test'],
        ['appId', '7'],
        ['email', 'e@x'],
        ['userId', 'u1'],
      ],
    },
    {
      name: 'deletion check',
      url: () => APIConfig.detectDeleteUserData('7', 'e@x'),
      pairs: [
        ['type', 'detect-delete-my-data'],
        ['appId', '7'],
        ['email', 'e@x'],
      ],
    },
  ])('$name: query pairs in order', ({ url, pairs }) => {
    expect([...new URL(url()).searchParams.entries()]).toEqual(pairs);
  });
});
