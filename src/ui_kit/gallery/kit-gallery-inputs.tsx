/*
 * Draws the interactive half of the gallery: check boxes, text fields, switches, tab bars and two
 * refreshable lists. Each section is a component with its own state, so a change in one does not
 * re-render the others. Simple values live in React state, while text and tab positions live in
 * controller objects that are created once and handed to the widgets. The refresh section imitates
 * a server with timers, so nothing here needs a network.
 */
import { type ReactNode, useState } from 'react';
import { View } from 'react-native';

import { PrecisionLimitingTextInputFormatter } from '../../common/extensions/formatter/precision-limiting-text-input-formatter';
import { h, w } from '../../common/utils/screen-util';
import { AppTextField } from '../../shared_ui/widgets/app-text-field';
import { CommonFooter } from '../../shared_ui/widgets/refresh/common-footer';
import { CommonHeader } from '../../shared_ui/widgets/refresh/common-header';
import { useCodeCountdown } from '../../shared_ui/widgets/use-code-countdown';
import { KitRefreshFlashList, KitRefreshScrollView } from '../component/paging/kit-refresh-list';
import { IndicatorResult } from '../component/paging/indicator/indicator-state';
import { argb } from '../theme/kit-colors';
import { useThemeColor } from '../theme/kit-theme-extension';
import { TextStyleExt } from '../theme/kit-text-styles';
import { KitCheckbox } from '../widget/checkbox/kit-checkbox';
import { KitText } from '../widget/kit-text';
import { KitSwitch } from '../widget/switch/kit-switch';
import { KitTabBar } from '../widget/tab/kit-tab-bar';
import { KitTabController } from '../widget/tab/kit-tab-controller';
import { KitTag } from '../widget/tag/kit-tag';
import { KitTextField, KitTextFieldSize } from '../widget/textfield/kit-text-field';
import { TextEditingController } from '../widget/textfield/text-editing-controller';

/**
 * The title colour comes from the theme hook, so headings follow the gallery's theme switch. The
 * gap on the View spaces the children, which therefore need no margins of their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const colors = useThemeColor();
  return (
    <View style={{ paddingHorizontal: w(16), paddingVertical: h(12), gap: h(8) }}>
      <KitText style={TextStyleExt.BS18(colors.textPrimary)}>{title}</KitText>
      {children}
    </View>
  );
}

/**
 * Resolves after the given number of milliseconds and never rejects, so the callbacks awaiting it
 * need no error path.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The two boxes start in opposite states, so both looks are visible before anything is pressed.
 * The second tag sits in a w(90) box to show how a text wider than its space is handled.
 */
function CheckboxSection() {
  const colors = useThemeColor();
  const [agreed, setAgreed] = useState(false);
  const [picked, setPicked] = useState(true);
  return (
    <Section title="Check box and tag">
      {KitCheckbox.withText({
        value: agreed,
        onChanged: setAgreed,
        labelStyle: TextStyleExt.MS12(colors.textPrimary),
        labelText: 'I have read and agree to the user agreement and the privacy policy',
        testID: 'g-checkbox',
      })}
      <View style={{ flexDirection: 'row', gap: w(12), alignItems: 'center' }}>
        {KitCheckbox.normal({ value: picked, onChanged: setPicked, testID: 'g-checkbox-normal' })}
        <KitTag text="1,000 USDT" />
        <View style={{ width: w(90) }}>
          <KitTag text="A tag far too long for its place" testID="g-tag-long" />
        </View>
      </View>
    </Section>
  );
}

function TextFieldSection() {
  // The lazy initialiser builds the controllers once per mount. Building them in the render body
  // would replace them on every render, for instance on each countdown tick, and drop what was
  // typed. The error text of the nickname field is fixed: "abc" has 3 characters, below the stated
  // 4, but nothing here checks it, and the message stays whatever is typed.
  const [fields] = useState(() => ({
    email: new TextEditingController(),
    error: new TextEditingController('abc'),
    disabled: new TextEditingController('Locked'),
    password: new TextEditingController(),
    code: new TextEditingController(),
    amount: new TextEditingController(),
    small: new TextEditingController(),
  }));
  // Kept in state so that the field receives the same array and formatter on each render.
  const [formatters] = useState(() => [new PrecisionLimitingTextInputFormatter(2)]);
  // Passed to the password field as its current state. The field's last callback flips it, and the
  // callback before that empties the controller.
  const [obscure, setObscure] = useState(true);
  // While the countdown runs, the button's label is the time left, such as "59s"; otherwise it is
  // the request text. Pressing it only starts the countdown, and no code is requested.
  const countdown = useCodeCountdown(60);
  const colors = useThemeColor();
  return (
    <Section title="Text fields">
      <AppTextField
        testID="g-field-email"
        controller={fields.email}
        title="Email"
        subTitle="Used to sign in"
        hintText="Enter your email"
        maxLength={6}
        noteText="At most 6 characters here"
      />
      <AppTextField
        testID="g-field-error"
        controller={fields.error}
        hintText="Nickname"
        errorText="The nickname must be 4 to 20 characters"
      />
      <AppTextField testID="g-field-disabled" controller={fields.disabled} enabled={false} />
      {AppTextField.password(
        false,
        fields.password,
        'Password',
        obscure,
        () => fields.password.clear(),
        () => setObscure(!obscure),
        { title: 'Password', testID: 'g-field-password' },
      )}
      {AppTextField.verificationCode(
        countdown.running ? `${countdown.remaining}s` : 'Get Verification Code',
        fields.code,
        'Email verification code',
        () => fields.code.clear(),
        () => countdown.start(),
        'Verification code',
        { testID: 'g-field-code' },
      )}
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: colors.boxBg,
          borderRadius: w(8),
          paddingLeft: w(12),
        }}
      >
        <KitText style={TextStyleExt.MS14(colors.textSecondary)}>Amount</KitText>
        <View style={{ flex: 1 }}>
          {KitTextField.normal(undefined, fields.amount, {
            hintText: '0.00',
            inputFormatters: formatters,
            keyboardType: 'decimal-pad',
            testID: 'g-field-amount',
          })}
        </View>
      </View>
      <AppTextField
        testID="g-field-small"
        size={KitTextFieldSize.S}
        controller={fields.small}
        hintText="Size S"
      />
    </Section>
  );
}

/**
 * Only the first switch can change; the other two pass null as onChanged and hold a fixed value,
 * to show the disabled look both on and off. Their track colours are written alpha first, and argb
 * moves the alpha to the end: 0x326e2afe becomes #6E2AFE32.
 */
function SwitchSection() {
  const [on, setOn] = useState(false);
  return (
    <Section title="Switch">
      <View style={{ flexDirection: 'row', gap: w(16), alignItems: 'center' }}>
        <KitSwitch
          testID="g-switch"
          value={on}
          onChanged={setOn}
          disabledTrackColor={argb(0xffb8b8b8)}
        />
        <KitSwitch
          testID="g-switch-disabled-on"
          value
          onChanged={null}
          disabledTrackColor={argb(0x326e2afe)}
        />
        <KitSwitch
          testID="g-switch-disabled-off"
          value={false}
          onChanged={null}
          disabledTrackColor={argb(0xfff4f4f4)}
        />
      </View>
    </Section>
  );
}

function TabSection() {
  // The number given to each controller equals the number of labels its bar gets below (4, 3 and
  // 4), so adding a tab means changing both. The tertiary bar repeats the label 1M, so a label
  // does not identify a tab; its position does.
  const [tabs] = useState(() => ({
    secondary: new KitTabController(4),
    plain: new KitTabController(3),
    tertiary: new KitTabController(4),
  }));
  return (
    <Section title="Tab bars">
      {KitTabBar.secondary(
        tabs.secondary,
        ['All', 'Deposit', 'Withdraw', 'Transfer between accounts'],
        {
          testID: 'g-tabs',
        },
      )}
      {KitTabBar.secondary(tabs.plain, ['Level 1', 'Level 2', 'Level 3'], {
        showIndicator: false,
        isScrollable: false,
        testID: 'g-tabs-plain',
      })}
      {KitTabBar.tertiary(tabs.tertiary, undefined, ['1D', '1W', '1M', '1M'], 'g-tabs-tertiary')}
    </Section>
  );
}

function RefreshSection() {
  const colors = useThemeColor();
  const [refreshes, setRefreshes] = useState(0);
  // Starts at one batch of 8 and grows by 8 per load: 8, 16, 24. The load after that reports
  // noMore.
  const [rows, setRows] = useState(8);
  // Texts double as keys and as list data, so they must stay unique within a list.
  const [items, setItems] = useState(() => Array.from({ length: 10 }, (_, i) => `Row ${i + 1}`));
  // The fixed height gives each list a scroll area of its own inside the scrolling page. Eight
  // rows of h(40) exceed h(220), so there is something to scroll from the start.
  const box = { height: h(220), borderWidth: 1, borderColor: colors.boxOutline };
  const row = (text: string) => (
    <View key={text} style={{ height: h(40), justifyContent: 'center', paddingLeft: w(12) }}>
      <KitText style={TextStyleExt.RS14(colors.textPrimary)}>{text}</KitText>
    </View>
  );
  return (
    <Section title="Refresh and load more">
      <KitText testID="g-refresh-count" style={TextStyleExt.RS12(colors.textSecondary)}>
        {`Refreshed ${refreshes} times, ${rows} rows`}
      </KitText>
      <View style={box}>
        <KitRefreshScrollView
          testID="g-refresh"
          header={CommonHeader}
          footer={CommonFooter}
          onRefresh={async () => {
            await wait(1500);
            setRefreshes((n) => n + 1);
            // Back to the first batch, so that loading more can be tried again after the end was
            // reached.
            setRows(8);
          }}
          onLoad={async () => {
            await wait(1000);
            // Here rows is the value from the render that created this callback, not one read
            // after the wait. The increment below uses the updater form and so works on the
            // current count.
            if (rows >= 24) return IndicatorResult.noMore;
            setRows((n) => n + 8);
            return IndicatorResult.success;
          }}
        >
          {Array.from({ length: rows }, (_, i) => row(`Item ${i + 1}`))}
        </KitRefreshScrollView>
      </View>
      <View style={box}>
        <KitRefreshFlashList
          testID="g-refresh-list"
          onRefresh={() => wait(1000)}
          onLoad={async () => {
            await wait(1000);
            // Numbering continues from the current length: with 10 items the new ones are Row 11
            // to Row 20. This load returns no result and has no upper limit, unlike the one above,
            // and this list's refresh only waits, leaving the items as they are.
            setItems((old) => [
              ...old,
              ...Array.from({ length: 10 }, (_, i) => `Row ${old.length + i + 1}`),
            ]);
          }}
          listProps={{ data: items, renderItem: ({ item }) => row(item) }}
        />
      </View>
    </Section>
  );
}

/** The form controls, tabs and refreshable lists of the gallery. */
export function GalleryInputSections() {
  return (
    <>
      <CheckboxSection />
      <TextFieldSection />
      <SwitchSection />
      <TabSection />
      <RefreshSection />
    </>
  );
}
