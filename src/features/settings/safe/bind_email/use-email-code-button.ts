import { useEffect } from 'react';

import { FixedTexts } from '../../../../common/constant/fixed-texts';
import {
  CODE_COUNTDOWN_SECONDS,
  useCodeCountdown,
} from '../../../../common/widgets/use-code-countdown';
import { S } from '../../../../generated/l10n';

const ignore = () => {};

/**
 * The label and action of one e-mail code send button. Each send the server accepted starts
 * the button's own countdown from 60; while it runs the label counts the seconds (from 59s
 * down, the first second still reading "Get Verification Code") and taps are ignored.
 */
export function useEmailCodeButton(
  sentCount: number,
  send: () => void,
): { text: string; onSend: () => void } {
  const countdown = useCodeCountdown();
  const { start, cancel, remaining, running } = countdown;
  useEffect(() => {
    if (sentCount === 0) return;
    cancel();
    start();
  }, [sentCount, start, cancel]);
  const idle = remaining >= CODE_COUNTDOWN_SECONDS || remaining <= 0;
  return {
    text: idle ? S.current.get_email_code : FixedTexts.codeCountdown(remaining),
    onSend: running ? ignore : send,
  };
}
