import type { ReachabilityProbe } from '../../common/platform/reachability-probe-types';

export type FakeReachability = 'reachable' | 'refused' | 'timeout';

/**
 * Tests: each address answers as set (unknown addresses time out). A refusal answers at once,
 * a time-out after the probe's time-out on the (fake) clock.
 */
export class FakeReachabilityProbe implements ReachabilityProbe {
  readonly answers = new Map<string, FakeReachability>();
  /** Every address tried, in order. */
  readonly tried: string[] = [];

  set(address: string, answer: FakeReachability): this {
    this.answers.set(address, answer);
    return this;
  }

  reach(address: string, timeoutMs: number): Promise<boolean> {
    this.tried.push(address);
    const answer = this.answers.get(address) ?? 'timeout';
    if (answer === 'timeout') {
      return new Promise((resolve) => setTimeout(() => resolve(false), timeoutMs));
    }
    return Promise.resolve(answer === 'reachable');
  }
}
