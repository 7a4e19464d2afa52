/*
 * Plays a captcha SDK whose verifications end as the test decides. The provider keeps each
 * instance it creates and hands it a function that reads the provider's current `outcome`, so a
 * change also reaches instances created earlier. Results and errors travel through the handlers
 * given to `setEventHandlers`; until those are set, events are dropped. Channel handlers are kept
 * apart from this, by channel name.
 */
import type {
  CaptchaConfiguration,
  CaptchaEventHandlers,
  CaptchaProvider,
  CaptchaSdk,
  ChannelCallHandler,
} from '../../common/platform/captcha-provider-types';

/** What a fake verification does once shown. */
export type FakeCaptchaOutcome =
  | { kind: 'solve'; output?: string }
  | { kind: 'close' }
  | { kind: 'error'; error: Record<string, unknown> }
  /** Nothing happens until the test calls `emitResult` or `emitError`. */
  | { kind: 'wait' };

export class FakeCaptchaSdk implements CaptchaSdk {
  handlers: CaptchaEventHandlers | null = null;
  readonly changes: Record<string, unknown>[] = [];
  verifications = 0;
  private lot = 0;

  constructor(
    readonly captchaId: string,
    readonly configuration: CaptchaConfiguration,
    private readonly outcome: () => FakeCaptchaOutcome,
  ) {}

  setEventHandlers(handlers: CaptchaEventHandlers): void {
    this.handlers = handlers;
  }

  verify(): void {
    this.verifications += 1;
    this.handlers?.onShow();
    // Read before the timer starts, so changing the provider's `outcome` after `verify` affects
    // only the next verification.
    const outcome = this.outcome();
    // The SDK answers after the captcha was drawn, never inside `verify`.
    setTimeout(() => {
      // A `wait` outcome matches no branch and leaves the verification open. Under fake timers,
      // the others arrive only once the test runs the timer.
      if (outcome.kind === 'solve') this.emitResult(this.solved(outcome.output ?? 'fake-output'));
      else if (outcome.kind === 'close') this.emitResult({ status: '0' });
      else if (outcome.kind === 'error') this.emitError(outcome.error);
    }, 0);
  }

  configurationChanged(configuration: Record<string, unknown>): void {
    this.changes.push(configuration);
  }

  /**
   * Each call raises the counter, so the first answer holds `lot-1` and `pass-1`, the second
   * `lot-2` and `pass-2`. `gen_time` is in whole seconds, as text.
   */
  solved(output: string): Record<string, unknown> {
    this.lot += 1;
    return {
      status: '1',
      result: {
        lot_number: `lot-${this.lot}`,
        captcha_output: output,
        pass_token: `pass-${this.lot}`,
        gen_time: String(Math.floor(Date.now() / 1000)),
      },
    };
  }

  emitResult(result: Record<string, unknown>): void {
    this.handlers?.onResult(result);
  }

  emitError(error: Record<string, unknown>): void {
    this.handlers?.onError(error);
  }
}

/** A captcha provider without a real SDK: each verification ends as `outcome` says. */
export class FakeCaptchaProvider implements CaptchaProvider {
  readonly instances: FakeCaptchaSdk[] = [];
  readonly channels = new Map<string, ChannelCallHandler>();
  outcome: FakeCaptchaOutcome = { kind: 'solve' };
  /** Makes `create` fail (an SDK that cannot start). */
  failCreate = false;

  create(captchaId: string, configuration: CaptchaConfiguration): CaptchaSdk {
    // Thrown before the instance is recorded, so `instances` holds only those that were really
    // handed out.
    if (this.failCreate) throw new Error('captcha SDK failed to start');
    const sdk = new FakeCaptchaSdk(captchaId, configuration, () => this.outcome);
    this.instances.push(sdk);
    return sdk;
  }

  setChannelHandler(channel: string, handler: ChannelCallHandler | null): void {
    if (handler) this.channels.set(channel, handler);
    else this.channels.delete(channel);
  }

  /** The host activity calls the channel. */
  callChannel(channel: string, method: string, args: Record<string, unknown>): void {
    // A call on a channel with no handler is silently ignored.
    this.channels.get(channel)?.(method, args);
  }
}
