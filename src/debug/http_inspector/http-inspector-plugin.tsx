/*
 * Draws the recorded HTTP exchanges as a bottom sheet in the debug console and wraps that sheet as
 * a console plug-in. The panel observes the HttpContainer, so a new exchange, a further page, a
 * clear or a filter change redraws it, and its buttons act by calling the container's methods.
 * Each exchange becomes a card that opens to show headers and bodies, and cards near the end of
 * the list ask the container for more. Filter and page live in the container, while what is
 * expanded lives in the cards and their text blocks.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { clipboard as systemClipboard } from '../../common/platform/clipboard';
import type { Clipboard } from '../../common/platform/clipboard-types';
import { systemToast as platformToast } from '../../common/platform/system-toast';
import type { SystemToast } from '../../common/platform/system-toast-types';
import { logger } from '../../common/utils/logger-util';
import { argb, KitDebugPalette, lightKitColors } from '../../ui_kit/theme/kit-colors';
import { kitTextStyles } from '../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../ui_kit/widget/kit-text';
import type { DebugConsoleHandle, DebugPlugin } from '../console/debug-plugin';
import { DebugIcons } from '../debug-svg-icons';
import { DebugTexts } from '../debug-texts';
import {
  durationText,
  hms,
  type HttpContainer,
  type HttpExchange,
  type HttpStatusTone,
  startTimeMilliseconds,
  statusTone,
} from './http-container';

/**
 * Fixed when the module loads, so the panel does not follow a change of theme.
 */
const colors = lightKitColors;

/**
 * Keyed by the tone type, so adding a tone to HttpStatusTone fails to compile until it has a
 * colour here. The values are plain numbers and must go through argb before they are used in a
 * style.
 */
const TONE_COLORS: Readonly<Record<HttpStatusTone, number>> = {
  success: KitDebugPalette.green,
  redirect: KitDebugPalette.orangeAccent,
  client: KitDebugPalette.grey,
  server: KitDebugPalette.red,
  other: KitDebugPalette.blueAccent,
};

export interface HttpInspectorDeps {
  clipboard?: Clipboard;
  toast?: SystemToast;
}

interface Copier {
  copy(text: string): void;
}

/**
 * Answers a new object on every render, so it should not be used as an effect dependency.
 */
function useCopier(deps: HttpInspectorDeps | undefined): Copier {
  const clip = deps?.clipboard ?? systemClipboard;
  const toast = deps?.toast ?? platformToast;
  return {
    copy(text) {
      // The toast waits for the clipboard write to succeed. A failed write is only logged as a
      // warning, and the caller of copy learns nothing of either outcome.
      clip.setText(text).then(
        () => toast.show(DebugTexts.httpCopied),
        (error: unknown) => logger.w(`Copy failed: ${String(error)}`),
      );
    },
  };
}

/** The HTTP panel: the main API's exchanges newest first, ten more at a time. */
export const HttpInspectorPanel = observer(function HttpInspectorPanel({
  container,
  console,
  deps,
}: {
  container: HttpContainer;
  /**
   * Hides the global console inside the panel: console.log is not available here, which is why
   * messages go through logger.
   */
  console: DebugConsoleHandle;
  deps?: HttpInspectorDeps;
}) {
  const { height } = useWindowDimensions();
  const copier = useCopier(deps);
  // The effect does nothing on mount; its cleanup puts the page back to 1 when the panel goes
  // away. The container outlives the panel, so without this a reopened panel would start with all
  // the pages loaded last time.
  useEffect(() => () => container.resetPaging(), [container]);
  // Reading this during render subscribes the panel to both the list and the page number. It has
  // to stay in the observer's own body, or new exchanges would no longer redraw the sheet.
  const paged = container.pagedRequests;
  // The scrim comes before the sheet so that the sheet lies on top of it and only a press outside
  // the sheet closes the view. The sheet takes four fifths of the window: a height of 800 gives
  // 640.
  return (
    <View style={StyleSheet.absoluteFill} testID="http-inspector">
      <Pressable
        style={styles.scrim}
        onPress={() => console.closeActivePluginView()}
        testID="http-scrim"
      />
      <View style={[styles.sheet, { height: height / 1.25 }]}>
        <View style={styles.header}>
          <Pressable
            testID="http-filter"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: container.filterEnabled }}
            style={styles.headerSide}
            onPress={() => container.setFilter(!container.filterEnabled)}
          >
            <KitText style={kitTextStyles.regular(colors.textPrimary, 12)}>
              {DebugTexts.httpFilterPolling}
            </KitText>
            <KitText style={kitTextStyles.regular(colors.textPrimary, 16)}>
              {container.filterEnabled ? '☑' : '☐'}
            </KitText>
          </Pressable>
          <KitText style={[kitTextStyles.medium(colors.textPrimary, 14), styles.title]}>
            {DebugTexts.httpTitle}
          </KitText>
          <Pressable
            testID="http-clear"
            style={[styles.smallButton, styles.clearButton]}
            onPress={() => container.clearRequests()}
          >
            <KitText style={kitTextStyles.regular(colors.white, 14)}>
              {`${DebugTexts.httpClear}⌫`}
            </KitText>
          </Pressable>
        </View>
        <View style={styles.listArea}>
          {paged.length === 0 ? (
            <View style={styles.centre}>
              <KitText
                style={[kitTextStyles.regular(argb(KitDebugPalette.grey), 16), styles.centred]}
              >
                {DebugTexts.httpEmpty}
              </KitText>
            </View>
          ) : (
            <FlatList
              testID="http-list"
              data={paged}
              alwaysBounceVertical
              keyExtractor={(item) => String(item.id)}
              renderItem={({ item, index }) => (
                <ResponseCard
                  exchange={item}
                  position={index}
                  count={paged.length}
                  container={container}
                  copier={copier}
                />
              )}
            />
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * Needs no observer of its own: an exchange is a read-only record that is not changed after it is
 * stored, and the container is passed only to ask for the next page.
 */
function ResponseCard({
  exchange,
  position,
  count,
  container,
  copier,
}: {
  exchange: HttpExchange;
  position: number;
  count: number;
  container: HttpContainer;
  copier: Copier;
}) {
  // Belongs to the exchange and not to the row, because the list keys its cards by exchange id. An
  // opened card therefore stays open when newer exchanges push it down, as long as it remains
  // mounted.
  const [expanded, setExpanded] = useState(false);
  // Building the card before the last asks for the next page.
  const nearEnd = position === count - 2;
  // Loading a page changes observable state, so it happens in an effect and not while rendering.
  // With 10 cards shown, the one at position 8 raises the page to 2; with 20 shown, position 18
  // does the same. When everything is already shown, loadNextPage leaves the page alone, so the
  // call is harmless on a short list.
  useEffect(() => {
    if (nearEnd) container.loadNextPage();
  }, [nearEnd, container]);
  // A card without stamps shows the time it was first drawn.
  const [now] = useState(() => Date.now());
  // An exchange without a status shows 0 on a badge in the "other" colour. A long press on the
  // address copies it, while a plain press opens or closes the card just as the details button
  // does.
  return (
    <View style={styles.card} testID="http-card">
      <View style={styles.infoRow}>
        <KitText style={kitTextStyles.regular(colors.textPrimary, 14)} testID="http-card-time">
          {hms(new Date(startTimeMilliseconds(exchange, now)))}
        </KitText>
        <View
          testID="http-card-status"
          style={[
            styles.badge,
            { backgroundColor: argb(TONE_COLORS[statusTone(exchange.status)]) },
          ]}
        >
          <KitText style={kitTextStyles.regular(colors.white, 12)}>
            {String(exchange.status ?? 0)}
          </KitText>
        </View>
        <KitText style={kitTextStyles.bold(colors.textPrimary, 14)}>{exchange.method}</KitText>
        <KitText style={kitTextStyles.regular(colors.textPrimary, 14)} testID="http-card-duration">
          {durationText(exchange, now)}
        </KitText>
        <View style={styles.grow} />
        <Pressable
          testID="http-card-details"
          style={styles.smallButton}
          onPress={() => setExpanded(!expanded)}
        >
          <KitText style={kitTextStyles.regular(colors.white, 14)}>
            {DebugTexts.httpDetails}
          </KitText>
        </Pressable>
      </View>
      <Pressable
        testID="http-card-url"
        onPress={() => setExpanded(!expanded)}
        onLongPress={() => copier.copy(exchange.url)}
        style={styles.url}
      >
        <KitText style={kitTextStyles.regular(colors.textPrimary, 14)}>{exchange.url}</KitText>
      </Pressable>
      {expanded ? (
        <View style={styles.detail} testID="http-card-detail">
          <TagText
            label={DebugTexts.httpRequestHeaders}
            content={exchange.requestHeaders}
            copier={copier}
          />
          <TagText
            label={DebugTexts.httpRequestData}
            content={exchange.requestData}
            copier={copier}
          />
          <TagText
            label={DebugTexts.httpResponseBody}
            content={exchange.responseBody}
            copier={copier}
          />
        </View>
      ) : null}
    </View>
  );
}

/** While collapsed, a content of more than two lines shows its first two and "...". */
export function shortened(content: string, expanded: boolean): string {
  // Counts line breaks, not the width on screen: one very long line is returned whole. "a\nb\nc"
  // becomes "a\nb..." while collapsed, and "a\nb" stays as it is.
  const lines = content.split('\n');
  if (expanded || lines.length <= 2) return content;
  return `${lines[0]}\n${lines[1]}...`;
}

/**
 * One labelled block of an opened card. Its expanded state is separate from the card's and is lost
 * when the card closes, so blocks start shortened each time. A long press copies the full content,
 * even while only two lines are visible.
 */
function TagText({
  label,
  content,
  copier,
}: {
  label: string;
  content: string | null;
  copier: Copier;
}) {
  const [expanded, setExpanded] = useState(false);
  // Must stay below useState: hooks have to run in the same order on each render, also when there
  // is no content and the block is left out.
  if (content === null) return null;
  return (
    <Pressable
      testID={`http-block-${label.replace(/\s+/g, '-').toLowerCase()}`}
      onPress={() => setExpanded(!expanded)}
      onLongPress={() => copier.copy(content)}
      style={styles.block}
    >
      <KitText style={kitTextStyles.bold(colors.textPrimary, 14)}>{`${label}: `}</KitText>
      <KitText style={kitTextStyles.regular(colors.textPrimary, 12)}>
        {shortened(content, expanded)}
      </KitText>
    </Pressable>
  );
}

/** The console plug-in of the main API's exchanges. */
export function httpInspectorPlugin(
  container: HttpContainer,
  deps?: HttpInspectorDeps,
): DebugPlugin {
  // The container is captured here, so each view built by the plug-in shows the same recorded list
  // and filter setting.
  return {
    name: DebugTexts.httpName,
    displayName: DebugTexts.httpName,
    icon: DebugIcons.http,
    buildWidget: (console) => (
      <HttpInspectorPanel container={container} console={console} deps={deps} />
    ),
  };
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, once the module has finished loading.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: argb(KitDebugPalette.panelScrim) },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  headerSide: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flex: 1, textAlign: 'center' },
  smallButton: {
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: colors.brand,
  },
  clearButton: { paddingHorizontal: 8, paddingVertical: 3 },
  listArea: { flex: 1, backgroundColor: argb(KitDebugPalette.boxGrey) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  card: {
    margin: 8,
    padding: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
    elevation: 5,
    shadowColor: argb(KitDebugPalette.boxGrey),
    shadowOpacity: 1,
    shadowRadius: 5,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1 },
  url: { marginTop: 4 },
  detail: { paddingVertical: 8 },
  block: { paddingVertical: 4 },
});
