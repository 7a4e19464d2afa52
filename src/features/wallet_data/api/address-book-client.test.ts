/*
 * Runs the address book client, and one call of the user client, over HTTP against the sandbox
 * server. The tests look at both ends: the answer as the client decodes it, and the request as the
 * sandbox recorded it. Every test begins with a session for the same user and a new client. Where
 * the sandbox would not give a malformed answer by itself, the test scripts one for that path.
 */
import { answers } from '../../../../sandbox/harness';
import { DioClient } from '../../../common/network/dio-client';
import { setConsolePrintSink } from '../../../common/utils/console-print';
import { startSession } from '../../../testing/http-fixtures';
import { withSandboxHttp } from '../../../testing/sandbox-http';
import { UserClient } from '../../login';
import { AddressBookClient } from './address-book-client';

const env = withSandboxHttp();
let client: AddressBookClient;

beforeEach(async () => {
  setConsolePrintSink(() => {});
  await startSession('token-alice', 10001);
  client = new AddressBookClient(DioClient.dio);
});

/**
 * Takes the newest recorded request of a path, so it has to be called before the next request to
 * the same path.
 */
async function lastRequest(path: string) {
  const list = await env.sandbox.control.requests(path);
  return list[list.length - 1];
}

describe('AddressBookClient', () => {
  it('binds an address as JSON in key order, lists it by chain, and refuses a second one', async () => {
    const bound = await client.addAddress('T9xyz', '', 'TRC20', '');
    expect(bound.isSuccess).toBe(true);
    const seen = await lastRequest('/app/withdraw-address/bind-address');
    // Compared as raw text, because a comparison of parsed objects would not notice a change in
    // the key order.
    expect(seen.body).toBe('{"protocol":"TRC20","addr":"T9xyz","remark":"","memo":""}');
    expect(seen.headers['content-type']).toMatch(/application\/json/);

    const list = await client.getAddressList('TRC20');
    // This query and the empty one further down show that protocol is sent when given and left out
    // when it is not.
    expect((await lastRequest('/app/withdraw-address/address-list')).query).toEqual({
      protocol: 'TRC20',
    });
    expect(list.data?.map((a) => [a.addr, a.protocol])).toEqual([['T9xyz', 'TRC20']]);
    expect(Object.keys(list.data![0].toJson())).toEqual([
      'id',
      'memberId',
      'type',
      'addr',
      'coin',
      'protocol',
      'systemType',
      'remark',
    ]);

    const again = await client.addAddress('T9other', '', 'TRC20', '');
    expect(again.isSuccess).toBe(false);
    const all = await client.getAddressList();
    expect((await lastRequest('/app/withdraw-address/address-list')).query).toEqual({});
    // The ERC20 address was not bound here, so it comes from the sandbox's own data. A single
    // TRC20 entry shows that the refused "T9other" was not stored.
    expect(all.data?.map((a) => a.protocol)).toEqual(['ERC20', 'TRC20']);
  });

  it('leaves a null key out of the bind body', async () => {
    await client.addAddress('0xAb', null, 'BEP20', null);
    expect((await lastRequest('/app/withdraw-address/bind-address')).body).toBe(
      '{"protocol":"BEP20","addr":"0xAb"}',
    );
  });

  it('lists the chains open to binding as texts', async () => {
    const chains = await client.getCurrencyChainList();
    expect(chains.data).toEqual(expect.arrayContaining(['TRC20', 'ERC20', 'BEP20', 'XRP']));
  });

  it.each([
    ['/app/withdraw-address/address-list', { rows: 1 }],
    ['/app/withdraw-address/protocol/list', 'TRC20'],
  ])('reads %s with data that is not a list as an empty list', async (path, payload) => {
    // Scripted before the call. The envelope itself reports success, so only the payload has the
    // wrong shape.
    await env.sandbox.control.script(path, answers.envelope(200, 'ok', payload));
    const answer = path.endsWith('address-list')
      ? await client.getAddressList()
      : await client.getCurrencyChainList();
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toEqual([]);
  });
});

describe('UserClient.googleCodeVerify', () => {
  it("accepts the user's current authenticator code only", async () => {
    const users = new UserClient(DioClient.dio);
    const code = await env.sandbox.control.authenticatorCode('alice@sandbox.test');
    expect((await users.googleCodeVerify(code)).isSuccess).toBe(true);
    expect((await lastRequest('/app/member/gg/googleCodeVerify')).body).toBe(`code=${code}`);
    // Adding half of the range and wrapping gives a different code that still has six digits at
    // most: 123456 becomes 623456, and 500042 becomes 42, which padding turns into "000042".
    const wrong = String((Number(code) + 500_000) % 1_000_000).padStart(6, '0');
    expect((await users.googleCodeVerify(wrong)).message).toBe(
      'Google verification code is incorrect',
    );
  });
});
