/*
 * Sends the feedback form to a fake server and checks both the result word and the body that
 * arrived. The result is sent, empty or failed: empty means that no request was made, failed
 * covers refusals, server errors, time-outs and a server that is gone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FeedbackItem, sendAppFeedback } from '../../src/provider/app_feedback';
import { DataManager } from '../../src/repositories/data_manager';
import { useFakeServer } from '../support/fake_server';
import { useTestPlatform } from '../support/platform';

const server = useFakeServer();
const TYPE = 'report_app';

// The data manager is reset before the new platform is set up, so preferences from an earlier test
// are not carried along.
beforeEach(() => {
  DataManager.resetForTests();
  useTestPlatform();
  server.route('/report_mistake', TYPE, () => ({ body: 'ok' }));
});

/**
 * Id 6 is the free-text choice: its name is what the user typed, while the other items carry a
 * fixed label.
 */
const other = (text: string) => new FeedbackItem(6, text);
const ui = new FeedbackItem(3, 'Unfriendly UI / UX');
const content = new FeedbackItem(1, 'Content is incorrect');

describe('the feedback form', () => {
  it('posts the fields form-encoded in order, the reasons in the order they were picked', async () => {
    expect(await sendAppFeedback([ui, content, other('Needs & more = "maps"')])).toBe('sent');
    const [req] = server.requestsTo('/report_mistake', TYPE);
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Parsing decodes the body, so the & and = in the typed text survive only if they were encoded
    // when sent.
    const form = new URLSearchParams(req.body);
    expect([...form.keys()]).toEqual(['appId', 'appName', 'version', 'buildNumber', 'feedbackItems']);
    expect(form.get('appId')).toBe(await DataManager.getInstance().getCurrentAppId());
    expect(form.get('feedbackItems')).toBe(
      '[{"id":3,"name":"Unfriendly UI / UX"},{"id":1,"name":"Content is incorrect"},{"id":6,"name":"Needs & more = \\"maps\\""}]',
    );
  });

  it.each([
    ['nothing picked', []],
    ['only "Other", empty', [other('')]],
    ['only "Other", blanks', [other('   ')]],
  ])('sends nothing for %s', async (_label, items) => {
    expect(await sendAppFeedback(items)).toBe('empty');
    expect(server.requests).toEqual([]);
  });

  // Blank text alone sends nothing, but next to a real reason the item is kept, in its picked
  // position.
  it('sends "Other" with an empty name beside another reason', async () => {
    expect(await sendAppFeedback([other(''), ui])).toBe('sent');
    const form = new URLSearchParams(server.requestsTo('/report_mistake', TYPE)[0].body);
    expect(JSON.parse(form.get('feedbackItems') ?? '')).toEqual([
      { id: 6, name: '' },
      { id: 3, name: 'Unfriendly UI / UX' },
    ]);
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 } as const],
    ['a refusal', { kind: 'status', status: 403 } as const],
    ['no answer within the time-out', { kind: 'delay', ms: 2_000 } as const],
  ])('counts %s as not sent', async (_label, fault) => {
    server.fault('/report_mistake', TYPE, fault);
    // The limit of 300 ms runs out well before the server's 2000 ms delay.
    expect(await sendAppFeedback([ui], { timeoutMs: 300 })).toBe('failed');
  });

  it('counts a server that is gone as not sent', async () => {
    await server.stop();
    expect(await sendAppFeedback([ui])).toBe('failed');
  });
});
