/*
 * Checks path matching and the sub-account routes end to end, over HTTP against one sandbox server
 * shared by the whole suite. The state is reset before each test, so a bind or registration made
 * in one test never reaches the next, while steps inside a test build on each other. The path
 * cases call matchPath directly and need no request.
 */
import { AESUtils } from '../src/common/utils/aes-utils';
import { httpRequest, startSandbox, type TestSandbox } from './harness';
import { matchPath } from './router';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.stop();
});
beforeEach(async () => {
  await sandbox.control.reset();
});

describe('path parameters', () => {
  // A parameter stands for exactly one non-empty segment: a missing id and an extra segment both
  // give null. A pattern without parameters that matches gives an empty object, which is distinct
  // from null.
  it.each([
    ['/auth/bind-list/{userId}', '/auth/bind-list/10001', { userId: '10001' }],
    ['/auth/bind-list/{userId}', '/auth/bind-list/', null],
    ['/auth/bind-list/{userId}', '/auth/bind-list/1/2', null],
    ['/auth/bind-list/{userId}', '/auth/bind-lists/1', null],
    ['/member/info', '/member/info', {}],
  ])('%s against %s', (pattern, path, params) => {
    expect(matchPath(pattern, path)).toEqual(params);
  });
});

/**
 * URLSearchParams escapes the fields, so the encrypted password and the spaces around the
 * invitation code reach the server unchanged.
 */
function post(path: string, token: string, fields: Record<string, string>) {
  return httpRequest(`${sandbox.url}/app${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'auth-token': token },
    body: new URLSearchParams(fields).toString(),
  });
}

const password = AESUtils.encrypt('Sandbox#2026');

describe('sub-accounts', () => {
  it("lists the parent and its sub-accounts, for the token's own id only", async () => {
    const list = await httpRequest(`${sandbox.url}/app/auth/bind-list/10001`, {
      headers: { 'auth-token': 'token-alice' },
    });
    expect(list.json).toMatchObject({
      code: 200,
      data: [
        { id: 10001, tel: 'alice@sandbox.test', totalInvestment: 1234.5 },
        { id: 10003, parentId: 10001, accountType: 2 },
      ],
    });
    // Row 1 is the sub-account, which has no totalInvestment; that key is left out rather than
    // sent as null, leaving eight.
    expect(Object.keys((list.json as { data: object[] }).data[1])).toHaveLength(8);
    const other = await httpRequest(`${sandbox.url}/app/auth/bind-list/10002`, {
      headers: { 'auth-token': 'token-alice' },
    });
    expect(other.json).toMatchObject({ code: 500 });
  });

  it('signs a bound sub-account in at once and asks an unbound one to clear its e-mail first', async () => {
    const bound = await post('/auth/sub-account/login', 'token-alice', {
      account: 'alice-sub1@sandbox.test',
      password,
      motherUserId: '10001',
    });
    expect(bound.json).toMatchObject({
      data: { status: 0, loginInfo: { id: 10003, token: 'token-alice-sub1' } },
    });
    // The refused login changes nothing, so the same fields can go to the email-clean route, which
    // clears the e-mail and binds.
    const fields = { account: 'carol@sandbox.test', password, motherUserId: '10001' };
    const asked = await post('/auth/sub-account/login', 'token-alice', fields);
    expect(asked.json).toMatchObject({ data: { status: 11, loginInfo: null } });
    const cleaned = await post('/auth/sub-account/email-clean/login', 'token-alice', fields);
    expect(cleaned.json).toMatchObject({
      data: { status: 0, loginInfo: { id: 10004, accountType: 2, bindEmail: '' } },
    });
    // The parent check runs before the account lookup, so a foreign motherUserId gives 4 even
    // though carol is bound by now.
    const notMine = await post('/auth/sub-account/login', 'token-alice', {
      ...fields,
      motherUserId: '10002',
    });
    expect(notMine.json).toMatchObject({ data: { status: 4 } });
  });

  it('creates a sub-account with a trimmed invitation code, refusing a taken account', async () => {
    const fields = {
      account: 'kid@sandbox.test',
      password,
      confirmPassword: password,
      motherUserId: '10001',
      invitationCode: ' ALICE1 ',
    };
    const made = await post('/auth/sub-account/register', 'token-alice', fields);
    expect(made.json).toMatchObject({
      data: { status: 0, loginInfo: { tel: 'kid@sandbox.test', accountType: 2 } },
    });
    // The first call stored the account, so the repeat stops at the taken-account check.
    const again = await post('/auth/sub-account/register', 'token-alice', fields);
    expect(again.json).toMatchObject({ data: { status: 11 } });
  });
});
