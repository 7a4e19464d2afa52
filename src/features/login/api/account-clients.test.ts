/*
 * Checks the sign-in and member API clients against a sandbox server, together with the records
 * they decode. The client tests make a call, then read back the request the sandbox recorded to
 * compare method, encoding and field order. Where a particular answer is needed, it is scripted
 * for a path before the call. The last group needs no request and decodes records directly from
 * literals.
 */
import { answers } from '../../../../sandbox/harness';
import { UserInfoModel } from '../../../common/models/user-info-model';
import { DioClient } from '../../../common/network/dio-client';
import { AESUtils } from '../../../common/utils/aes-utils';
import { appLocale } from '../../../common/intl/app-locale';
import { S } from '../../../generated/l10n';
import { AppClient } from '../../root/api/app-client';
import { startSession } from '../../../testing/http-fixtures';
import { FaResultModel } from '../models/fa-result-model';
import {
  SubUserLoginResultModel,
  SubUserLoginStatus,
  SubUserLoginStatusExtension,
} from '../models/sub-user-login-result-model';
import { AuthClient } from './auth-client';
import { UserClient } from './user-client';
import { withSandboxHttp } from '../../../testing/sandbox-http';

/**
 * Shared by the client tests: its control side lists recorded requests and mails and takes
 * scripted answers.
 */
const env = withSandboxHttp();
let auth: AuthClient;
let user: UserClient;

// Fresh clients for each test, built on the DioClient.dio instance current at that moment rather
// than at module load.
beforeEach(async () => {
  auth = new AuthClient(DioClient.dio);
  user = new UserClient(DioClient.dio);
});

/**
 * Returns the most recent request recorded for the path, so call it right after the client call it
 * is meant to check. With none recorded the result is undefined.
 */
async function lastRequest(path: string) {
  const list = await env.sandbox.control.requests(path);
  return list[list.length - 1];
}

/** A certificate as the captcha validation issues it. */
async function certificate(bizType: string): Promise<string> {
  // The random lot text makes each validation distinct, so tests don't share one.
  const answer = await new AppClient(DioClient.dio).validateBehavior(
    bizType,
    'output',
    '1700000000',
    `lot-${Math.random()}`,
    'pass',
  );
  // A failed validation yields an empty text instead of throwing; it then shows up as a refusal in
  // the sign-in step that uses it.
  return answer.data?.certificate ?? '';
}

describe('AuthClient against the sandbox', () => {
  // Each step feeds the next: the certificate admits the pre-check, its faCheckId ties the mailed
  // code to this attempt, and the validated code yields the faResultId that is exchanged for the
  // token.
  it('signs in through the pre-check, the mailed code and the token, fields in order', async () => {
    // Encrypted once and reused in the expected body, so the comparison holds even if encrypting
    // again would give another text.
    const password = AESUtils.encrypt('Sandbox#2026');
    const cert = await certificate('0');
    const check = await auth.loginByFaBeforeCheck('alice@sandbox.test', password, '1', cert);
    const pre = await lastRequest('/app/auth/loginByFaBeforeCheck');
    expect(pre.method).toBe('POST');
    expect(pre.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Comparing the whole text checks order and escaping together: URLSearchParams keeps insertion
    // order and writes "@" as "%40". An object comparison would miss a changed order.
    expect(pre.body).toBe(
      new URLSearchParams({
        account: 'alice@sandbox.test',
        password,
        accountType: '1',
        certificate: cert,
      }).toString(),
    );
    const faCheckId = check.data?.faCheckId ?? '';
    expect(check.isSuccess).toBe(true);

    expect((await auth.sendCode('alice@sandbox.test', '1', faCheckId, '0')).isSuccess).toBe(true);
    const [mail] = await env.sandbox.control.mails('alice@sandbox.test');
    expect(mail.code).toMatch(/^\d{6}$/);

    // Picks a code sure to differ from the mailed one: 000001 normally, 000002 if the mail happens
    // to hold 000001.
    const wrong = await auth.validateCode(mail.code === '000001' ? '000002' : '000001', faCheckId);
    expect(wrong.isSuccess).toBe(false);
    expect(wrong.message).toBe('Verification code is incorrect');

    // The same faCheckId is used again, which also shows that one wrong code doesn't end the
    // attempt.
    const passed = await auth.validateCode(mail.code, faCheckId);
    expect((await lastRequest('/app/auth/validateCode')).body).toBe(
      `captcha=${mail.code}&faCheckId=${faCheckId}`,
    );
    const token = await auth.getToken(passed.data?.faResultId ?? '', '0');
    // toMatchObject checks just the named fields, while the instance check proves the answer was
    // decoded into the model. The id is a bigint, so it is compared with 10001n.
    expect(token.data).toBeInstanceOf(UserInfoModel);
    expect(token.data).toMatchObject({ id: 10001n, token: 'token-alice' });
  });

  // The columns are case name, account, clear password, whether a real certificate is obtained,
  // and the expected message. The first two cases expect the same message, so the answer doesn't
  // reveal whether the account exists.
  it.each([
    ['a wrong password', 'alice@sandbox.test', 'nope', true, 'Incorrect account or password'],
    [
      'an unknown account',
      'zed@sandbox.test',
      'Sandbox#2026',
      true,
      'Incorrect account or password',
    ],
    [
      'a certificate never issued',
      'alice@sandbox.test',
      'Sandbox#2026',
      false,
      'Human verification failed',
    ],
  ])('refuses %s with a message', async (_case, account, clear, issued, message) => {
    // The refusal cases about the account need a valid certificate, or the human check would fail
    // first and hide the message under test.
    const cert = issued ? await certificate('0') : 'cert-made-up';
    const answer = await auth.loginByFaBeforeCheck(account, AESUtils.encrypt(clear), '1', cert);
    expect(answer.isSuccess).toBe(false);
    expect(answer.message).toBe(message);
  });

  it('asks the bind list by the user id; an object or a text gives no accounts, null gives null', async () => {
    await startSession('token-alice', 10001);
    // The scripted answers are used up in order, one per call, so the four calls below must keep
    // this sequence: object, text, null, list.
    await env.sandbox.control.script(
      '/app/auth/bind-list/12',
      answers.envelope(200, 'ok', { id: 1 }),
      answers.envelope(200, 'ok', 'none'),
      answers.envelope(200, 'ok', null),
      answers.envelope(200, 'ok', [{ id: 3.0, totalInvestment: 12, accountType: 2 }]),
    );
    expect((await auth.subAccountList(12n)).data).toEqual([]);
    expect((await lastRequest('/app/auth/bind-list/12')).method).toBe('GET');
    expect((await auth.subAccountList(12n)).data).toEqual([]);
    // Null stays apart from the empty list: an answer of the wrong shape gives [], an absent one
    // gives null.
    expect((await auth.subAccountList(12n)).data).toBeNull();
    // The numeric id 3.0 arrives as the bigint 3n, while the amount and the account type stay
    // plain numbers.
    expect((await auth.subAccountList(12n)).data).toMatchObject([
      { id: 3n, totalInvestment: 12, accountType: 2 },
    ]);
  });

  it('sends the sub-account creation with the parent id as an integer text', async () => {
    await env.sandbox.control.script(
      '/app/auth/sub-account/register',
      answers.envelope(200, 'ok', { status: 0, loginInfo: { id: 5, token: 't5' } }),
    );
    const answer = await auth.createSubAccount('sub@x.example', 'p1', 'p2', 10001n, 'ALICE1');
    // The bigint 10001n is written as 10001, without the literal's suffix, and the "@" is escaped
    // as form encoding requires.
    expect((await lastRequest('/app/auth/sub-account/register')).body).toBe(
      'account=sub%40x.example&password=p1&confirmPassword=p2&motherUserId=10001&invitationCode=ALICE1',
    );
    // The numeric status 0 is decoded to the success value, and the nested login record is read
    // along with it.
    expect(answer.data?.status).toBe(SubUserLoginStatus.success);
    expect(answer.data?.loginInfo?.token).toBe('t5');
  });
});

describe('UserClient against the sandbox', () => {
  // Runs after the outer hook that builds the clients, so each member call below has a session.
  beforeEach(async () => {
    await startSession('token-alice', 10001);
  });

  it('edits only the fields given', async () => {
    await env.sandbox.control.script('/app/member/edit-info', answers.envelope(200));
    await user.editInfo({ headUrl: 'https://cdn.sandbox.test/a.png' });
    // The exact body shows that fields left out of the argument are not sent as empty ones, which
    // the server could take for values to store.
    expect((await lastRequest('/app/member/edit-info')).body).toBe(
      'headUrl=https%3A%2F%2Fcdn.sandbox.test%2Fa.png',
    );
  });

  it('sends the e-mail code request as query fields', async () => {
    await env.sandbox.control.script('/app/member/email/send-code', answers.envelope(200));
    await user.sendEmailCode('ann@mail.example', 'CHANGE');
    const seen = await lastRequest('/app/member/email/send-code');
    expect(seen.method).toBe('GET');
    // The fields must travel in the query because this request is a GET.
    expect(seen.query).toEqual({ email: 'ann@mail.example', type: 'CHANGE' });
  });

  it('sends the e-mail binding and change as form fields in their order', async () => {
    await env.sandbox.control.script('/app/member/email/bind', answers.envelope(200));
    await env.sandbox.control.script('/app/member/email/change', answers.envelope(200));
    await user.bindEmail('ann@mail.example', '112233', '445566');
    // The three codes have different values, so two swapped arguments would change the body and
    // fail the test.
    expect((await lastRequest('/app/member/email/bind')).body).toBe(
      'email=ann%40mail.example&emailCode=112233&googleCode=445566',
    );
    await user.changeEmail('new@mail.example', '111111', '222222', '333333');
    expect((await lastRequest('/app/member/email/change')).body).toBe(
      'newEmail=new%40mail.example&newEmailCode=111111&oldEmailCode=222222&googleCode=333333',
    );
  });

  it('fails a secret answer without its QR text, and reads a whole one', async () => {
    const path = '/app/member/gg/generateGoogleSecret';
    // Two answers for one path: the first call gets the incomplete record, the second the complete
    // one.
    await env.sandbox.control.script(
      path,
      answers.envelope(200, 'ok', { secret: 'ABC' }),
      answers.envelope(200, 'ok', { secret: 'ABC', secretQrCode: 'otpauth://x' }),
    );
    // The missing field rejects the call itself, and the error names the key. The request was
    // still sent, so its empty body can be checked next.
    await expect(user.generateGoogleSecret()).rejects.toThrow(/secretQrCode/);
    expect((await lastRequest(path)).body).toBe('');
    expect((await user.generateGoogleSecret()).data?.toJson()).toEqual({
      secret: 'ABC',
      secretQrCode: 'otpauth://x',
    });
  });

  it('reads the member record of the signed-in user', async () => {
    const answer = await user.userInfo();
    // The header carries the token given to startSession, which links this call to the session set
    // up before it.
    expect((await lastRequest('/app/member/info')).headers['auth-token']).toBe('token-alice');
    expect(answer.data).toMatchObject({ id: 10001n, tel: 'alice@sandbox.test', googleVerify: 1 });
  });
});

describe('account records', () => {
  // Loads the English texts first, since the status messages below are compared word for word.
  // Returning the result lets Jest wait if it is a promise.
  beforeAll(() => S.load(appLocale('en')));

  it('writes both ids of an empty second-factor answer as null', () => {
    expect(FaResultModel.fromJson({}).toJson()).toEqual({ faCheckId: null, faResultId: null });
    // A missing id is accepted as null, but an id of the wrong type throws, so a number isn't
    // silently turned into text.
    expect(() => FaResultModel.fromJson({ faCheckId: 5 })).toThrow(TypeError);
  });

  // Codes 17 and -3 check that values without a status of their own become unknown instead of
  // failing the decoding.
  it.each([
    [0, SubUserLoginStatus.success, ''],
    [1, SubUserLoginStatus.accountNotExist, 'Account does not exist'],
    [
      16,
      SubUserLoginStatus.parentIsOtherSubAccount,
      'The parent account is a sub-account of another account',
    ],
    [17, SubUserLoginStatus.unknown, ''],
    [-3, SubUserLoginStatus.unknown, ''],
  ])('reads the sub-account status %p', (code, status, text) => {
    const model = SubUserLoginResultModel.fromJson({ status: code, message: 'server' });
    expect(model.status).toBe(status);
    // The text comes from the status, not from the answer: code 0 gives an empty text although the
    // record's message is "server".
    expect(SubUserLoginStatusExtension.msg(model.status!)).toBe(text);
  });

  it('keeps a missing sub-account status as none and writes the keys in order', () => {
    const model = SubUserLoginResultModel.fromJson({ loginInfo: { id: 2 } });
    // Null and unknown are different results: null means no status was sent, unknown means an
    // unrecognised code. All three keys are written even when the input holds only loginInfo.
    expect(model.status).toBeNull();
    expect(Object.keys(model.toJson())).toEqual(['status', 'message', 'loginInfo']);
  });
});
