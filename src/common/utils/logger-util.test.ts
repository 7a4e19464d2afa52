/*
 * Drives Logger with an injected enabled check and an array as sink, so both build modes are
 * tested without the console or the real build flag.
 */
import { Logger, type LogLevel } from './logger-util';

describe('logger', () => {
  it('writes nothing in a release build, whatever the level', () => {
    const records: string[] = [];
    const release = new Logger(
      () => false,
      (_level, text) => records.push(text),
    );
    release.d('a');
    release.i('b');
    release.w('c');
    release.e('d', new Error('x'));
    expect(records).toEqual([]);
  });

  it('writes boxed records with their level in a debug build', () => {
    const records: [LogLevel, string][] = [];
    const debug = new Logger(
      () => true,
      (level, text) => records.push([level, text]),
    );
    debug.e('URLRouterService: handler not found for kqt://x', new Error('boom'));
    expect(records).toHaveLength(1);
    const [level, text] = records[0];
    expect(level).toBe('error');
    expect(text).toContain('[ERROR] URLRouterService: handler not found for kqt://x');
    expect(text).toContain('Error: boom');
    // The top rule is one corner plus 119 dashes; message lines are neither padded nor cut to that
    // width.
    expect(text.split('\n')[0]).toHaveLength(120);
  });
});
