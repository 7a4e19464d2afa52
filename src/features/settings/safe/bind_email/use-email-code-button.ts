import { FixedTexts } from '../../../../common/constant/fixed-texts';
import {
  CODE_COUNTDOWN_SECONDS,
  useSentCodeCountdown,
} from '../../../../shared_ui/widgets/use-code-countdown';
import { S } from '../../../../generated/l10n';

/**
 * The label and action of one e-mail code send button. Each send the server accepted starts
 * the button's own countdown from 60 again; while it runs the label counts the seconds (from
 * 59s down to 1s, the first second and 0 reading "Get Verification Code"). A tap sends at any
 * time, also during the countdown; the sender ignores taps while a request is under way.
 */
export function useEmailCodeButton(
  sentCount: number,
  send: () => void,
): { text: string; onSend: () => void } {
  const { remaining } = useSentCodeCountdown(sentCount);
  const idle = remaining >= CODE_COUNTDOWN_SECONDS || remaining <= 0;
  return {
    text: idle ? S.current.get_email_code : FixedTexts.codeCountdown(remaining),
    onSend: send,
  };
}
