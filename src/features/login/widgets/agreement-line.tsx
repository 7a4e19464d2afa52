import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { AppInfoType } from '../../../common/models/app-info-model';
import { h, w } from '../../../common/utils/screen-util';
import { S } from '../../../generated/l10n';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitCheckbox } from '../../../ui_kit/widget/checkbox/kit-checkbox';
import { KitText } from '../../../ui_kit/widget/kit-text';

/** Marks where a message places its arguments. */
const FIRST = '\u0001';
const SECOND = '\u0002';

/** A message split around its one or two arguments. */
export function splitTemplate(template: string): string[] {
  const [before, rest = ''] = template.split(FIRST);
  const [middle, after = ''] = rest.split(SECOND);
  return [before, middle, after];
}

export interface AgreementLineProps {
  agreed: boolean;
  onToggle: () => void;
  onOpen: (type: AppInfoType) => void;
  /** Prefix of the test ids: `<prefix>-agree`, `<prefix>-privacy`, `<prefix>-terms`. */
  testID: string;
}

/** The agreement box and its line: one text whose two names open their agreements. */
export const AgreementLine = observer(function AgreementLine({
  agreed,
  onToggle,
  onOpen,
  testID,
}: AgreementLineProps) {
  const colors = useThemeColor();
  const s = S.current;
  const [before, middle, after] = splitTemplate(s.i_have_read_and_two_agree(FIRST, SECOND));
  const name = TextStyleExt.RS12(colors.textPrimary);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: h(20) }}>
      {KitCheckbox.normal({ value: agreed, onChanged: onToggle, testID: `${testID}-agree` })}
      <KitText style={[TextStyleExt.RS12(colors.textSecondary), { flex: 1, marginLeft: w(6) }]}>
        {before}
        <KitText
          testID={`${testID}-privacy`}
          style={name}
          onPress={() => onOpen(AppInfoType.privacyPolicy)}
        >
          {s.agreement_privacy}
        </KitText>
        {middle}
        <KitText
          testID={`${testID}-terms`}
          style={name}
          onPress={() => onOpen(AppInfoType.serviceTerms)}
        >
          {s.agreement_service}
        </KitText>
        {after}
      </KitText>
    </View>
  );
});

/** A message with one argument in the middle, the argument in the brand colour and tappable. */
export const LinkedLine = observer(function LinkedLine({
  template,
  link,
  onTap,
  testID,
}: {
  template: (argument: string) => string;
  link: string;
  onTap: () => void;
  testID: string;
}) {
  const colors = useThemeColor();
  const [before, after] = splitTemplate(template(FIRST));
  return (
    <KitText style={[TextStyleExt.RS14(colors.textSecondary), { textAlign: 'center' }]}>
      {before}
      <KitText testID={testID} style={{ color: colors.brand }} onPress={onTap}>
        {link}
      </KitText>
      {after}
    </KitText>
  );
});
