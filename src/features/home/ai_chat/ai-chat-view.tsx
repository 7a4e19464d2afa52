/*
 * Draws a chat screen as three parts that share one AIChatLogic: a greeting, the transcript and
 * the question field. BasePage is given the controller class and hands the instance to the body,
 * which passes it down to each part. Typed text and focus changes go into the controller, and
 * pressing Send calls its send(). What comes back is read during render from messages and
 * scrollRequest, and the parts are MobX observers, so they redraw when observable state they read
 * changes. None of the parts holds chat state of its own; the transcript keeps only a ref to its
 * list.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import { pageMargin } from '../../../common/constant/constant';
import { bindField } from '../../../ui_kit/widget/textfield/form-field-binding';
import { Nav } from '../../../common/navigation/nav';
import { h, r, w } from '../../../common/utils/screen-util';
import { AppTextField } from '../../../shared_ui/widgets/app-text-field';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../generated/l10n';
import { KitPalette, withOpacity } from '../../../ui_kit/theme/kit-colors';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../ui_kit/widget/navigation/kit-app-bar';
import { KitTextFieldSize } from '../../../ui_kit/widget/textfield/kit-text-field';
import { AIChatLogic, type AIChatMessage } from './ai-chat-logic';
import { HomeLogo } from '../widgets/home-logo';

/** The question field's hint, the same in every language. */
const QUESTION_HINT = 'Hi';
/** Room left beside a bubble, on the side it does not lean to. */
const BUBBLE_GAP = 40;

/** The greeting, shown until the first question is sent. */
const AIChatSayHiWidget = observer(function AIChatSayHiWidget({ logic }: { logic: AIChatLogic }) {
  // The theme hook runs before the early return below. Moving it after would change the number of
  // hooks between renders once the first message arrives, which React does not allow.
  const colors = useThemeColor();
  if (logic.messages.length > 0) return null;
  return (
    <View style={{ paddingHorizontal: pageMargin(), paddingTop: h(12) }} testID="ai-chat-say-hi">
      <KitText style={TextStyleExt.BS18(colors.brandText)}>{S.current.ai_chat_say_hi}</KitText>
      <View style={{ height: h(8) }} />
      <KitText style={TextStyleExt.RS14(colors.textSecondary)}>
        {S.current.ai_chat_say_hi_desc}
      </KitText>
    </View>
  );
});

/** One bubble: a question on the right in brand purple, an answer on the left. */
export const AIChatMessageWidget = observer(function AIChatMessageWidget({
  message,
  testID,
}: {
  /**
   * Three fields decide the look: isLoading swaps the text for a spinner, isUser picks the side
   * and colours, and content is the text shown.
   */
  message: AIChatMessage;
  testID?: string;
}) {
  // Being an observer itself, the bubble can redraw when an observable field of its message
  // changes, without the list having to pass a new item.
  const colors = useThemeColor();
  const radius = r(12);
  // Built once and placed in either bubble below. While isLoading is true the content is not shown
  // at all, even if it already holds text.
  const body = message.isLoading ? (
    <ActivityIndicator size="small" color={colors.brand} testID="ai-chat-spinner" />
  ) : (
    <KitText
      style={TextStyleExt.RS14(message.isUser ? colors.white : colors.textPrimary)}
      testID="ai-chat-text"
    >
      {message.content}
    </KitText>
  );
  // flexShrink lets the bubble give way inside the row, so long text wraps within the width left
  // by the gap. React Native does not shrink flex items by default, and the text would run past
  // the edge.
  const padding = { paddingHorizontal: w(12), paddingVertical: h(10), flexShrink: 1 };
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        message.isUser
          ? { justifyContent: 'flex-end', paddingLeft: w(BUBBLE_GAP) }
          : { justifyContent: 'flex-start', paddingRight: w(BUBBLE_GAP) },
      ]}
    >
      {message.isUser ? (
        <LinearGradient
          colors={[withOpacity(KitPalette.brand, 0.5), colors.brand]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[
            padding,
            {
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              borderBottomLeftRadius: radius,
              borderBottomRightRadius: 0,
            },
          ]}
        >
          {body}
        </LinearGradient>
      ) : (
        <View
          style={[
            padding,
            {
              backgroundColor: colors.boxBg2,
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              borderBottomRightRadius: radius,
              borderBottomLeftRadius: 0,
            },
          ]}
        >
          {body}
        </View>
      )}
    </View>
  );
});

/** The transcript; it scrolls to its end whenever the controller asks. */
const AIChatMessageContentWidget = observer(function AIChatMessageContentWidget({
  logic,
}: {
  logic: AIChatLogic;
}) {
  // Null until the list is mounted, hence the optional call in the effect.
  const list = useRef<FlashListRef<AIChatMessage>>(null);
  const request = logic.scrollRequest;
  // Runs after the first render and then only when the number differs from the previous render. A
  // value of 0 means nothing has been asked, so opening the page does not scroll. Going from 1 to
  // 2 scrolls again, while setting 2 twice scrolls once.
  useEffect(() => {
    if (request > 0) list.current?.scrollToEnd({ animated: true });
  }, [request]);
  // Copying here reads the whole list during this observer's render, so added or replaced messages
  // trigger a redraw. It also gives FlashList a new array each time, which it needs to notice a
  // change. Rows are keyed by position, which suits a list that grows at its end; inserting at the
  // front would shift every key.
  const messages = [...logic.messages];
  return (
    <View style={{ flex: 1 }} testID="ai-chat-messages">
      <FlashList
        ref={list}
        data={messages}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={{ paddingHorizontal: pageMargin(), paddingVertical: h(8) }}
        renderItem={({ item, index }) => (
          <AIChatMessageWidget message={item} testID={`ai-chat-row-${index}`} />
        )}
      />
    </View>
  );
});

/** The question field with its Send button, always enabled. */
const AIChatInputBar = observer(function AIChatInputBar({ logic }: { logic: AIChatLogic }) {
  // The binding is spread first, so the props written after it win if both set the same one.
  const colors = useThemeColor();
  return (
    <View style={{ paddingHorizontal: pageMargin(), paddingVertical: h(10) }}>
      <AppTextField
        {...bindField(logic.textController)}
        size={KitTextFieldSize.M}
        hintText={QUESTION_HINT}
        onFocusChange={(focused) => logic.onFocusChange(focused)}
        testID="ai-chat-input"
        suffix={
          <CustomInkWell
            onTap={() => void logic.send()}
            testID="ai-chat-send"
            style={{
              backgroundColor: colors.brand,
              borderRadius: r(6),
              paddingHorizontal: w(12),
              paddingVertical: h(6),
            }}
          >
            <KitText style={TextStyleExt.MS14(colors.white)}>{S.current.send}</KitText>
          </CustomInkWell>
        }
      />
    </View>
  );
});

/** "AI Helper": questions and the assistant's answers. */
export const AIChatPage = observer(function AIChatPage() {
  // The transcript's outer view has flex 1 and takes the height left between the greeting and the
  // field, which keeps the field at the bottom.
  return (
    <BasePage
      controller={AIChatLogic}
      testID="ai-chat-page"
      buildAppBar={() => <KitAppBar title={S.current.ai_helper} onBackTap={() => Nav.back()} />}
      buildBody={(logic) => (
        <View style={{ flex: 1 }}>
          <View style={{ paddingHorizontal: pageMargin() }}>
            <HomeLogo width={w(84)} height={w(23)} />
          </View>
          <AIChatSayHiWidget logic={logic} />
          <AIChatMessageContentWidget logic={logic} />
          <AIChatInputBar logic={logic} />
        </View>
      )}
    />
  );
});

/**
 * Created once when the module loads, so it holds only what depends on neither theme nor message.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6 },
});
