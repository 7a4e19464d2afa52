/*
 * Drives the e-mail endpoints of a running sandbox over HTTP as one member, Dave, and reads the
 * mailed codes back through the control interface. Every test starts from a reset, then binds an
 * authenticator where a binding or change has to succeed, since the server asks for its code as
 * well. Refusals are recognised by the `code` in the JSON body, and some steps also check that a
 * refused request left the mailed codes usable.
 */
import { totp } from './auth-api';
import { httpRequest, startSandbox, type TestSandbox } from './harness';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.stop();
});
// Bindings and authenticators live in the sandbox's state, so without the reset one test's address
// would make the next test's first binding fail.
beforeEach(async () => {
  await sandbox.control.reset();
});

const DAVE = 'token-dave';

/**
 * Sends the same fields as the query of a GET or the form body of a POST. The HTTP status is not
 * looked at; callers compare the `code` inside the answer.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) {
  const query = new URLSearchParams(fields).toString();
  const answer = await httpRequest(
    `${sandbox.url}/app${path}${method === 'GET' && query ? `?${query}` : ''}`,
    {
      method,
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'auth-token': DAVE },
      body: method === 'POST' ? query : undefined,
    },
  );
  return answer.json as { code: number; message?: string; data?: Record<string, unknown> };
}

const sendCode = (email: string, type: string) =>
  call('GET', '/member/email/send-code', { email, type });

/**
 * Takes the last mail of the list, because only the latest code for an address counts. Without any
 * mail it gives an empty text, which the server refuses.
 */
async function lastCode(to: string) {
  const mails = await sandbox.control.mails(to);
  return mails[mails.length - 1]?.code ?? '';
}

/** Binds an authenticator to Dave, who starts without one; answers its secret. */
async function bindAuthenticator(): Promise<string> {
  const secret = String((await call('POST', '/member/gg/generateGoogleSecret')).data!.secret);
  expect(await call('POST', '/member/gg/bindGoogle', { secret, code: totp(secret) })).toMatchObject(
    { code: 200 },
  );
  return secret;
}

const bindEmail = async () => (await call('GET', '/member/info')).data!.bindEmail;

describe('bound e-mail', () => {
  it('binds a first address with its mailed code and an authenticator code', async () => {
    expect(await bindEmail()).toBe('');
    expect(await sendCode('dave.new@x.io', 'BIND')).toMatchObject({ code: 200 });
    const [mail] = await sandbox.control.mails('dave.new@x.io');
    expect(mail).toMatchObject({ emailType: 'BIND', code: expect.stringMatching(/^\d{6}$/) });
    const fields = { email: 'dave.new@x.io', emailCode: mail.code, googleCode: '000000' };
    // Without an authenticator bound, no binding.
    expect(await call('POST', '/member/email/bind', fields)).toMatchObject({ code: 500 });
    const secret = await bindAuthenticator();
    // The authenticator code is still wrong here too, but the mailed code is checked first, so the
    // message names the e-mail code.
    expect(
      await call('POST', '/member/email/bind', { ...fields, emailCode: '999999' }),
    ).toMatchObject({ code: 500, message: 'Email verification code is incorrect' });
    // The mailed code still works after two refusals, as only a successful binding uses it up.
    expect(
      await call('POST', '/member/email/bind', { ...fields, googleCode: totp(secret) }),
    ).toMatchObject({ code: 200 });
    expect(await bindEmail()).toBe('dave.new@x.io');
    // Bound once: a second binding is refused.
    await sendCode('dave.other@x.io', 'BIND');
    expect(
      await call('POST', '/member/email/bind', {
        email: 'dave.other@x.io',
        emailCode: await lastCode('dave.other@x.io'),
        googleCode: totp(secret),
      }),
    ).toMatchObject({ code: 500 });
  });

  it.each([
    ['', 'BIND', 'Email format is incorrect'],
    ['not-an-address', 'BIND', 'Email format is incorrect'],
    ['alice@sandbox.test', 'BIND', 'This email is already in use'],
    ['dave@sandbox.test', 'CHANGE', 'No email is bound to this account'],
    ['dave@sandbox.test', 'OTHER', 'Unknown code type'],
  ])('send-code %j %s is refused: %s', async (email, type, message) => {
    expect(await sendCode(email, type)).toMatchObject({ code: 500, message });
    // A refused request must not have mailed anything.
    expect(await sandbox.control.mails(email)).toEqual([]);
  });

  it('changes the address with codes of the old and the new one', async () => {
    const secret = await bindAuthenticator();
    await sendCode('dave.one@x.io', 'BIND');
    await call('POST', '/member/email/bind', {
      email: 'dave.one@x.io',
      emailCode: await lastCode('dave.one@x.io'),
      googleCode: totp(secret),
    });
    // A CHANGE code goes only to the address bound at present.
    expect(await sendCode('someone@x.io', 'CHANGE')).toMatchObject({ code: 500 });
    expect(await sendCode('dave.one@x.io', 'CHANGE')).toMatchObject({ code: 200 });
    expect(await sendCode('dave.two@x.io', 'BIND')).toMatchObject({ code: 200 });
    const oldCode = await lastCode('dave.one@x.io');
    const fields = {
      newEmail: 'dave.two@x.io',
      newEmailCode: await lastCode('dave.two@x.io'),
      oldEmailCode: oldCode,
      googleCode: totp(secret),
    };
    // Each address needs its own code: the old address's code does not pass for the new one. The
    // refusal uses up neither code, so the next request succeeds.
    expect(
      await call('POST', '/member/email/change', { ...fields, newEmailCode: oldCode }),
    ).toMatchObject({ code: 500 });
    expect(await call('POST', '/member/email/change', fields)).toMatchObject({ code: 200 });
    expect(await bindEmail()).toBe('dave.two@x.io');
    // Done once: the same request again is refused.
    expect(await call('POST', '/member/email/change', fields)).toMatchObject({ code: 500 });
  });
});
