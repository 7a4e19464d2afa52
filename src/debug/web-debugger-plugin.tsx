/*
 * Draws the console page and the dialog through which a developer opens a web address inside the
 * app. Nothing here judges an address: typed text goes to `submit` and a tapped quick link to
 * `openWeb`, both of the one `WebDebugger` given to the plug-in, which checks it and then opens it
 * or warns. Either way the console is first told to close the plug-in's view. The dialog keeps its
 * two texts in local state, and they leave it only as the value handed to `close`.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { argb, KitDebugPalette, lightKitColors } from '../ui_kit/theme/kit-colors';
import { kitTextStyles } from '../ui_kit/theme/kit-text-styles';
import { KitDialog } from '../ui_kit/widget/dialog/kit-dialog';
import { KitText } from '../ui_kit/widget/kit-text';
import { KitTextInput } from '../ui_kit/widget/kit-text-input';
import type { DebugConsoleHandle, DebugPlugin } from './console/debug-plugin';
import { DebugIcons } from './debug-svg-icons';
import { DebugTexts } from './debug-texts';
import type { WebDebugger } from './web-debugger';

/**
 * The style sheet at the end reads this while the module loads, so it must be declared above it.
 * Colours taken from it stay light whatever theme the app shows.
 */
const colors = lightKitColors;

/** The address dialog over the app; answers the two fields, trimmed, or none when cancelled. */
function AddressDialog({ close }: { close: (value?: unknown) => void }) {
  // Both texts are kept and handed over exactly as typed; `WebDebugger.submit` does the trimming,
  // so "  example.org/p  " reaches it with its spaces.
  const [url, setUrl] = useState('');
  const [title, setTitle] = useState('');
  return (
    <View style={styles.dialog} testID="web-debugger-dialog">
      <KitText style={kitTextStyles.bold(colors.textPrimary, 18)}>
        {DebugTexts.webDialogTitle}
      </KitText>
      <KitText style={kitTextStyles.regular(colors.textSecondary, 12)}>
        {DebugTexts.webUrlLabel}
      </KitText>
      <KitTextInput
        testID="web-debugger-url"
        autoFocus
        value={url}
        onChangeText={setUrl}
        placeholder={DebugTexts.webUrlHint}
        placeholderTextColor={colors.textLightGrey}
        keyboardType="url"
        autoCapitalize="none"
        style={[kitTextStyles.regular(colors.textPrimary, 14), styles.field]}
      />
      <KitText style={kitTextStyles.regular(colors.textSecondary, 12)}>
        {DebugTexts.webTitleLabel}
      </KitText>
      <KitTextInput
        testID="web-debugger-title"
        value={title}
        onChangeText={setTitle}
        placeholder={DebugTexts.webTitleHint}
        placeholderTextColor={colors.textLightGrey}
        style={[kitTextStyles.regular(colors.textPrimary, 14), styles.field]}
      />
      <View style={styles.actions}>
        <Pressable testID="web-debugger-cancel" onPress={() => close()} style={styles.action}>
          <KitText style={kitTextStyles.medium(colors.linkBlue, 14)}>
            {DebugTexts.webCancel}
          </KitText>
        </Pressable>
        <Pressable
          testID="web-debugger-submit"
          onPress={() => close({ url, title })}
          style={styles.action}
        >
          <KitText style={kitTextStyles.medium(colors.linkBlue, 14)}>{DebugTexts.webDebug}</KitText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own. Quick links are keyed by title, in the list and in their test ids, so
 * two links must not share one.
 */
function WebDebuggerPage({
  webDebugger,
  console,
}: {
  webDebugger: WebDebugger;
  /**
   * Shadows the global `console` in this component: a `console.log` written here would look for a
   * method on the handle.
   */
  console: DebugConsoleHandle;
}) {
  // Goes on after the page's view has closed, so it uses only the captured props and must not set
  // state of this component.
  const openDialog = async () => {
    console.closeActivePluginView();
    // The type argument is a promise to the compiler, not a check: `close` takes `unknown`, so the
    // object passed by the dialog's submit button must be kept in step with this shape by hand.
    const answer = await KitDialog.show<{ url: string; title: string }>(
      (close) => <AddressDialog close={close} />,
      { testID: 'web-debugger-dialog-layer' },
    );
    // Cancel calls `close` without a value, so nothing follows. Submitting two empty fields still
    // gives an object, which is truthy; `submit` then drops the blank address.
    if (answer) webDebugger.submit(answer.url, answer.title);
  };
  return (
    <View style={styles.page} testID="web-debugger">
      <View style={styles.appBar}>
        <Pressable onPress={() => console.closeActivePluginView()} testID="web-debugger-close">
          <KitText style={kitTextStyles.bold(colors.textPrimary, 18)}>{'‹'}</KitText>
        </Pressable>
        <KitText style={kitTextStyles.medium(colors.black, 18)}>{DebugTexts.webName}</KitText>
      </View>
      <View style={styles.body}>
        <KitText style={kitTextStyles.bold(colors.textPrimary, 24)}>
          {DebugTexts.webHeading}
        </KitText>
        <KitText style={[kitTextStyles.regular(argb(KitDebugPalette.grey), 16), styles.hint]}>
          {DebugTexts.webHint}
        </KitText>
        <Pressable
          testID="web-debugger-open"
          style={styles.button}
          onPress={() => void openDialog()}
        >
          <KitText style={kitTextStyles.regular(colors.white, 16)}>
            {DebugTexts.webOpenDialog}
          </KitText>
        </Pressable>
        <KitText style={[kitTextStyles.medium(colors.textPrimary, 18), styles.linksHeading]}>
          {DebugTexts.webQuickLinks}
        </KitText>
        <FlatList
          data={webDebugger.quickLinks}
          keyExtractor={(link) => link.title}
          renderItem={({ item }) => (
            <Pressable
              testID={`web-debugger-link-${item.title}`}
              style={styles.linkCard}
              onPress={() => {
                console.closeActivePluginView();
                // Calls `openWeb` directly, without the trimming and the empty check of `submit`,
                // so a quick link's address and title must already be in their final form.
                webDebugger.openWeb(item.url, item.title);
              }}
            >
              <View style={styles.grow}>
                <KitText style={kitTextStyles.medium(colors.textPrimary, 16)}>{item.title}</KitText>
                <KitText style={kitTextStyles.regular(colors.textSecondary, 12)}>
                  {item.url}
                </KitText>
              </View>
              <KitText style={kitTextStyles.regular(colors.textSecondary, 16)}>{'↗'}</KitText>
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

/** The console plug-in that opens any address, or a quick link, in the app's web page. */
export function webDebuggerPlugin(webDebugger: WebDebugger): DebugPlugin {
  return {
    name: DebugTexts.webName,
    displayName: DebugTexts.webName,
    icon: DebugIcons.webDebugger,
    // The console supplies its handle when it builds the view, while the debugger comes from the
    // enclosing call, so every build works on the same instance.
    buildWidget: (console) => <WebDebuggerPage webDebugger={webDebugger} console={console} />,
  };
}

/**
 * `page` covers its whole parent in white. `body` takes the height left under the bar, which
 * bounds the list of links so that it can scroll.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  grow: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: 52,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  body: { flex: 1, padding: 16 },
  hint: { marginTop: 20 },
  button: {
    marginTop: 30,
    height: 50,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(KitDebugPalette.blue),
  },
  linksHeading: { marginTop: 20, marginBottom: 10 },
  linkCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  dialog: { width: 320, padding: 20, gap: 8, backgroundColor: colors.white },
  field: {
    height: 44,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: argb(KitDebugPalette.boxBorder),
    marginBottom: 8,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  action: { paddingHorizontal: 8, paddingVertical: 6 },
});
