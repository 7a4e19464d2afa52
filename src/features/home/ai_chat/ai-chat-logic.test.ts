/*
 * Checks the chat controller from the question field to the answer row, mostly through the real
 * client against a sandbox server. A test sets the field's text, calls send and compares the
 * transcript, the recorded toasts and the requests received. The scroll test instead holds its
 * answer back by hand and moves fake time, because it is about exact delays.
 */
import { answers } from '../../../../sandbox/harness';
import { BaseEntityFull } from '../../../common/bean/base-entity-full';
import { RecordingUiEffects } from '../../../testing/ui-effects-fake';
import { startSession } from '../../../testing/http-fixtures';
import { recordContentTypes, withSandboxHttp } from '../../../testing/sandbox-http';
import { waitUntil } from '../../../testing/timers';
import { AIClient } from '../api/ai-client';
import { AIChatModel } from '../models/ai-chat-model';
import { AIChatLogic, SCROLL_AFTER_CHANGE_MS, SCROLL_AFTER_FOCUS_MS } from './ai-chat-logic';

const held = withSandboxHttp();
const PATH = '/app/ai/chat';

let effects: RecordingUiEffects;

// The session is started before each test, so the requests are made as a signed-in user.
beforeEach(async () => {
  await startSession('token-alice', 10001);
});

/**
 * Each controller gets its own effects recorder, so `toasts` sees only what the latest chat
 * caused.
 */
function chat(client: Pick<AIClient, 'chat'> = new AIClient()) {
  effects = new RecordingUiEffects();
  return new AIChatLogic({ client: () => client, uiEffects: () => effects });
}

/**
 * Writes each row as one short text: Q or A, then its content, or an ellipsis while the answer is
 * pending.
 */
const rows = (logic: AIChatLogic) =>
  logic.messages.map((m) => `${m.isUser ? 'Q' : 'A'}:${m.isLoading ? '…' : m.content}`);
const toasts = () => effects.records.filter((r) => r.effect === 'toast');

describe('AI chat', () => {
  it('a field of blanks sends nothing and keeps what it holds', async () => {
    const logic = chat();
    logic.textController.text = '   ';
    await logic.send();
    expect(logic.messages).toHaveLength(0);
    expect(logic.textController.text).toBe('   ');
    expect(await held.sandbox.control.requests(PATH)).toEqual([]);
  });

  it('sends the trimmed question as a form field, with a waiting row until the answer comes', async () => {
    const types = recordContentTypes();
    const logic = chat();
    logic.textController.text = ' hello there ';
    // Not awaited on purpose: both rows must be there and the field cleared as soon as send
    // returns, before any answer comes.
    const sent = logic.send();
    expect(rows(logic)).toEqual(['Q:hello there', 'A:…']);
    expect(logic.textController.text).toBe('');
    await sent;
    expect(rows(logic)).toEqual([
      'Q:hello there',
      'A:You asked: "hello there". The sandbox assistant has no further advice.',
    ]);
    const [request] = await held.sandbox.control.requests(PATH);
    // The blanks around the question are trimmed, and form encoding turns the inner one into a
    // plus sign.
    expect(request.body).toBe('content=hello+there');
    expect(request.query).toEqual({});
    expect(types.get(PATH)).toBe('application/x-www-form-urlencoded');
  });

  it('each answer shows under its own question, whatever order they arrive in', async () => {
    await held.sandbox.control.script(
      PATH,
      answers.delayed(2000, answers.envelope(200, 'ok', { content: 'first answer' })),
      answers.envelope(200, 'ok', { content: 'second answer' }),
    );
    const logic = chat();
    logic.textController.text = 'first';
    const first = logic.send();
    // The second question goes out once the first is on its way.
    await waitUntil(
      async () => (await held.sandbox.control.requests(PATH)).length === 1,
      'the first question',
    );
    logic.textController.text = 'second';
    // This finishes while the first answer is still held back for two seconds, which shows that a
    // pending question does not block the next one.
    await logic.send();
    expect(rows(logic)).toEqual(['Q:first', 'A:…', 'Q:second', 'A:second answer']);
    await first;
    expect(rows(logic)).toEqual(['Q:first', 'A:first answer', 'Q:second', 'A:second answer']);
  });

  // A null text stands for the general network message; only a refusal shows the server's own
  // words. In all three cases the row stops waiting and stays empty.
  it.each([
    ['a refusal', answers.envelope(500, 'Assistant busy'), 'Assistant busy'],
    ['an answer without a text', answers.envelope(200, 'ok', { content: 4 }), null],
    ['a server failure', answers.status(502), null],
  ])('%s leaves an empty bubble and toasts', async (_case, answer, text) => {
    await held.sandbox.control.script(PATH, answer);
    const logic = chat();
    logic.textController.text = 'why?';
    await logic.send();
    expect(rows(logic)).toEqual(['Q:why?', 'A:']);
    expect(toasts()).toEqual([
      {
        effect: 'toast',
        text: text ?? 'Network connection is unstable. Please try again later.',
        kind: 'error',
      },
    ]);
    // The request runs without a loading overlay, as the waiting row already shows progress.
    expect(effects.records.some((r) => r.effect === 'loading')).toBe(false);
  });

  it('asks the list to scroll to its end after each change and after the field gains focus', async () => {
    // nextTick and setImmediate stay real, so asynchronous work can still go on while the timers
    // are under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      let answer!: (content: string) => void;
      const logic = chat({
        chat: () =>
          new Promise((resolve) => {
            // Keeps the resolver outside the promise, so the test decides when the answer arrives.
            answer = (content) =>
              resolve(new BaseEntityFull(200, 'ok', null, new AIChatModel({ content })));
          }),
      });
      logic.textController.text = 'q';
      const sent = logic.send();
      // One millisecond short of the delay nothing has happened; the next one brings the first
      // scroll, caused by adding the question.
      jest.advanceTimersByTime(SCROLL_AFTER_CHANGE_MS - 1);
      expect(logic.scrollRequest).toBe(0);
      jest.advanceTimersByTime(1);
      expect(logic.scrollRequest).toBe(1);
      answer('a');
      await sent;
      // Filling in the answer is a second change of the transcript and starts a delay of its own.
      jest.advanceTimersByTime(SCROLL_AFTER_CHANGE_MS);
      expect(logic.scrollRequest).toBe(2);
      logic.onFocusChange(true);
      jest.advanceTimersByTime(SCROLL_AFTER_FOCUS_MS);
      expect(logic.scrollRequest).toBe(3);
      // Losing focus asks for no scroll, so the count stays at 3.
      logic.onFocusChange(false);
      jest.advanceTimersByTime(SCROLL_AFTER_FOCUS_MS);
      expect(logic.scrollRequest).toBe(3);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
