// The account side of the tests' fake server: the protocol's accounts (scripts/protocol/accounts.ts).
//
//   const accounts = installFakeAccounts(fakeServer);  // after the server has started
//   accounts.codeFor('a@example.org')                   // the code the last send-email "mailed"
//   accounts.rows('a@example.org', 'DailyGoal')         // what the server holds
export { FakeAccounts, installFakeAccounts } from '../../scripts/protocol/accounts';
