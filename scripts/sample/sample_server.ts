// The sample server of `npm start`: the app's own protocol on loopback, for a newcomer to try every
// feature without a real host. Sign-in codes are printed instead of mailed; progress is kept in
// memory while it runs; the car bank gets one update; the storage folder serves a handbook per state.
import { APP_PACKAGE_ID } from '../../src/platform/app_identity';
import { RemoteConfigManagement } from '../../src/repositories/remote_config_management';
import { FakeAccounts } from '../protocol/accounts';
import { ProtocolServer } from '../protocol/server';
import { carBankReply } from './bank_update';
import { sampleHandbook } from './handbooks';

const CAR_APP_ID = '5170332101574656';
/** Where the sample build finds its remote settings, under the server's base. */
export const REMOTE_CONFIG_PATH = '/remote-config';
/** The storage base's path under the server's base. */
export const STORAGE_PATH = '/storage';

const HANDBOOK = /^\/storage\/[a-z]+\/manual-handbooks\/([a-z-]+)_handbook\.pdf$/;

export interface SampleServer {
  readonly baseUrl: string;
  stop(): Promise<void>;
}

function randomCode(): string {
  return String(Math.floor(100000 + Math.random() * 900000));
}

export async function startSampleServer(
  port: number,
  log: (line: string) => void = console.log,
): Promise<SampleServer> {
  const server = new ProtocolServer(100);
  const accounts = new FakeAccounts(server).install();
  accounts.nextCode = randomCode;
  accounts.onCode = (email, code) => log(`sample server: sign-in code for ${email}: ${code}`);

  // The app's reachability check asks the base.
  server.route('/', null, () => ({ status: 204 }));
  server.route('/dataapi', 'syncDataToApp', (r) => {
    const since = Number(r.query.get('lastUpdate'));
    const from = Number.isFinite(since) ? since : -1;
    if (r.query.get('appId') !== CAR_APP_ID) return { json: { lastUpdate: from, topics: [], cards: [] } };
    const reply = carBankReply(from);
    if ((reply.cards as unknown[]).length > 0) log('sample server: sent the car bank its sample update');
    return { json: reply };
  });
  server.route('/dataapi', 'sync_question_null_content', () => ({ json: [] }));
  server.route('/api/auth', 'get-app-configs', () => ({
    json: [
      {
        id: 1,
        title: 'Welcome to the sample server',
        description:
          'This message, the sign-in codes, the bank update and the handbooks all come from the server that npm start runs beside the app.',
        callToActionText: 'Continue',
        option: 2,
        showOnce: true,
        lastUpdate: 1,
      },
    ],
  }));
  server.route(REMOTE_CONFIG_PATH, null, () => ({
    json: {
      // Under the web build's settings key ("qvn"), as text.
      [RemoteConfigManagement.settingsKey(APP_PACKAGE_ID, false)]: JSON.stringify({
        notificationMessage: 'Time to study! (a remote setting of the sample server)',
      }),
    },
  }));
  server.route('/report_mistake', null, (r) => {
    log(`sample server: report received (${r.query.get('type') ?? 'question'})`);
    return { body: '1' };
  });
  server.route('/trackInfo', null, () => ({ body: '1' }));
  server.fallback = (r) => {
    const m = HANDBOOK.exec(r.path);
    const pdf = m ? sampleHandbook(m[1]) : null;
    return pdf ? { bytes: pdf, headers: { 'content-type': 'application/pdf' } } : null;
  };

  const baseUrl = await server.start(port);
  return { baseUrl, stop: () => server.stop() };
}
