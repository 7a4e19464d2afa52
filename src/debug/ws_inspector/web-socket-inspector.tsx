/*
 * Draws the debug console's WebSocket event panel and wraps it as a plug-in the console can open.
 * Each mounted panel makes one `WebSocketInspectorPanelState`, which it hands to the rows, the
 * filter menu and the detail sheet. Events come from the controller, pass through the state's
 * search and type filter, and reach the list as rows; taps go back as calls on the state or the
 * controller. The panel, rows and menu are MobX observers, so reading the state while rendering is
 * what makes them redraw. The menu's visibility, the event in the sheet and the typed query are
 * React state of the panel.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb, KitDebugPalette, lightKitColors } from '../../ui_kit/theme/kit-colors';
import { kitTextStyles } from '../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../ui_kit/widget/kit-text';
import { KitTextInput } from '../../ui_kit/widget/kit-text-input';
import type { DebugConsoleHandle, DebugPlugin } from '../console/debug-plugin';
import { DebugIcons } from '../debug-svg-icons';
import { DebugTexts } from '../debug-texts';
import {
  fmtTime,
  isoLocal,
  payloadPretty,
  payloadPreview,
  payloadRaw,
  WS_EVENT_KINDS,
  type WebSocketEvent,
  type WebSocketInspectorController,
} from './web-socket-inspector-controller';
import {
  type WebSocketInspectorPanelDeps,
  WebSocketInspectorPanelState,
} from './web-socket-inspector-panel-state';

const colors = lightKitColors;

/**
 * The record is keyed by plain strings, so the type checker does not notice a kind that has no
 * entry here. Ping and pong share cyan and the same first letter, which makes their badges
 * identical: the row's title tells them apart. Send and subscribe share a letter too, but differ
 * in colour.
 */
const KIND_COLORS: Readonly<Record<string, number>> = {
  send: KitDebugPalette.blue,
  recv: KitDebugPalette.green,
  connect: KitDebugPalette.teal,
  disconnect: KitDebugPalette.orange,
  error: KitDebugPalette.red,
  reconnect: KitDebugPalette.purple,
  subscribe: KitDebugPalette.indigo,
  unsubscribe: KitDebugPalette.indigo,
  ping: KitDebugPalette.cyan,
  pong: KitDebugPalette.cyan,
};

/**
 * Looks the kind up in the table and turns the palette number into a colour string for styles.
 * "send" gives blue; a kind without an entry gives grey, so an unfamiliar event still gets a
 * badge.
 */
function kindColor(kind: string): string {
  return argb(KIND_COLORS[kind] ?? KitDebugPalette.grey);
}

/**
 * The glyph is an ordinary text character that says little to a screen reader, so `label` is
 * passed as the accessibility label.
 */
function IconButton({
  glyph,
  label,
  testID,
  onPress,
}: {
  glyph: string;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
    >
      <KitText style={kitTextStyles.bold(colors.textPrimary, 16)}>{glyph}</KitText>
    </Pressable>
  );
}

/** The WebSocket panel: the recorded events newest first, with search, filter and export. */
export const WebSocketInspectorPanel = observer(function WebSocketInspectorPanel({
  controller,
  console,
  deps,
}: {
  controller: WebSocketInspectorController;
  /**
   * Inside the panel this name hides the global `console`: a `console.log` written here would go
   * to the plug-in handle instead.
   */
  console: DebugConsoleHandle;
  deps?: WebSocketInspectorPanelDeps;
}) {
  // The initialiser runs once per mount, which keeps the search and open rows across renders. A
  // later change of the `controller`, `console` or `deps` props does not reach this state, while
  // the buttons below use the new props at once; switching controllers therefore needs a fresh
  // mount.
  const [state] = useState(() => new WebSocketInspectorPanelState(controller, console, deps));
  const [filterOpen, setFilterOpen] = useState(false);
  // Holds the event itself and not its `seq`, so an open sheet keeps its content when the event is
  // cleared or filtered out of the list.
  const [detail, setDetail] = useState<WebSocketEvent | null>(null);
  // The text exactly as typed. `state.search` is trimmed and lower-cased, so feeding that back
  // into the field would swallow a space at the end of a word and change the user's capitals.
  const [query, setQuery] = useState('');
  // The flag is set on mount as well as cleared on cleanup, because React's Strict Mode runs an
  // effect, its cleanup and the effect again on the same state in development. Without the first
  // assignment the flag would stay false and exports would finish without a message.
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  // `visible` is a plain getter that filters again on each access, so it is read once and used for
  // both the empty check and the list. Reading it during render also subscribes the panel to the
  // search and the chosen types.
  const visible = state.visible;
  // The order of the children matters: the filter menu and the detail sheet are positioned
  // absolutely and come last, so they lie over the bar and the list.
  return (
    <View style={styles.page} testID="ws-inspector">
      <View style={styles.appBar}>
        <Pressable onPress={() => console.closeActivePluginView()} testID="ws-close">
          <KitText style={kitTextStyles.bold(colors.textPrimary, 18)}>{'‹'}</KitText>
        </Pressable>
        <KitText style={[kitTextStyles.bold(colors.textPrimary, 18), styles.grow]}>
          {DebugTexts.wsTitle}
        </KitText>
        <IconButton
          glyph={controller.collecting ? '❚❚' : '▶'}
          label={controller.collecting ? DebugTexts.wsCollectOff : DebugTexts.wsCollectOn}
          testID="ws-collect"
          onPress={() => controller.setCollecting(!controller.collecting)}
        />
        <IconButton
          glyph="⤓"
          label={DebugTexts.wsExportAll}
          testID="ws-export"
          onPress={() => void state.exportAll()}
        />
        <IconButton
          glyph="⌫"
          label={DebugTexts.wsClear}
          testID="ws-clear"
          onPress={() => controller.clear()}
        />
      </View>
      <View style={styles.searchRow}>
        <View style={[styles.searchField, styles.grow]}>
          <KitTextInput
            testID="ws-search"
            value={query}
            placeholder={DebugTexts.wsSearchHint}
            placeholderTextColor={colors.textLightGrey}
            onChangeText={(text) => {
              // Both copies must change together: typing " Ping " leaves the field as it is, while
              // the filter works with "ping".
              setQuery(text);
              state.setSearch(text);
            }}
            style={[kitTextStyles.regular(colors.textPrimary, 14), styles.grow]}
            numberOfLines={1}
          />
          {state.search !== '' ? (
            <Pressable
              testID="ws-search-clear"
              onPress={() => {
                // Resetting the state alone would lift the filter but leave the old text in the
                // field.
                setQuery('');
                state.setSearch('');
              }}
            >
              <KitText style={kitTextStyles.regular(colors.textSecondary, 14)}>{'✕'}</KitText>
            </Pressable>
          ) : (
            <KitText style={kitTextStyles.regular(colors.textSecondary, 14)}>{'⌕'}</KitText>
          )}
        </View>
        <IconButton
          glyph="⛛"
          label={DebugTexts.wsFilter}
          testID="ws-filter"
          onPress={() => setFilterOpen(!filterOpen)}
        />
      </View>
      {visible.length === 0 ? (
        <View style={styles.centre}>
          <KitText style={kitTextStyles.regular(colors.textSecondary, 14)}>
            {DebugTexts.wsEmpty}
          </KitText>
        </View>
      ) : (
        <FlatList
          testID="ws-list"
          data={visible}
          keyExtractor={(item) => String(item.event.seq)}
          renderItem={({ item }) => (
            <EventTile
              state={state}
              event={item.event}
              onLongPress={() => setDetail(item.event)}
            />
          )}
        />
      )}
      {filterOpen ? <TypeFilterMenu state={state} onClose={() => setFilterOpen(false)} /> : null}
      {detail ? (
        <EventDetailSheet state={state} event={detail} onClose={() => setDetail(null)} />
      ) : null}
    </View>
  );
});

/**
 * An observer of its own, since the `state` object it receives stays the same when a kind is
 * toggled; reading `types.has` here is what redraws the boxes. Toggling does not close the menu,
 * so several kinds can be chosen in one go.
 */
const TypeFilterMenu = observer(function TypeFilterMenu({
  state,
  onClose,
}: {
  state: WebSocketInspectorPanelState;
  onClose: () => void;
}) {
  // The full-size pressable comes first and so lies under the menu: a tap outside closes it, a tap
  // on an item reaches the item.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="ws-filter-close" />
      <View style={styles.filterMenu} testID="ws-filter-menu">
        {WS_EVENT_KINDS.map((kind) => (
          <Pressable
            key={kind}
            testID={`ws-filter-${kind}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: state.types.has(kind) }}
            style={styles.filterItem}
            onPress={() => state.toggleType(kind)}
          >
            <KitText style={kitTextStyles.regular(colors.textPrimary, 14)}>
              {state.types.has(kind) ? '☑' : '☐'}
            </KitText>
            <KitText style={kitTextStyles.regular(colors.textPrimary, 14)}>{kind}</KitText>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * Empty text is replaced by a placeholder, so a payload without a formatted form does not leave a
 * blank block.
 */
function SelectableBlock({ text, testID }: { text: string; testID: string }) {
  return (
    <KitText selectable testID={testID} style={kitTextStyles.regular(colors.textDarkGrey, 12)}>
      {text === '' ? DebugTexts.wsEmptyValue : text}
    </KitText>
  );
}

/**
 * Subscribes to the open rows itself, because the list calls `renderItem` outside the panel's own
 * tracked render and the row's event does not change when it is opened. A tap toggles the row
 * through the state; a long press goes to the panel, which owns the detail sheet.
 */
const EventTile = observer(function EventTile({
  state,
  event,
  onLongPress,
}: {
  state: WebSocketInspectorPanelState;
  event: WebSocketEvent;
  onLongPress: () => void;
}) {
  const expanded = state.isExpanded(event);
  // Formatting is left out for closed rows, which keeps scrolling cheaper. The empty string is
  // never shown, as the block that uses it is rendered for open rows alone.
  const pretty = expanded ? payloadPretty(event.payload) : '';
  return (
    <View testID="ws-event">
      <Pressable
        testID="ws-event-row"
        onPress={() => state.toggleExpanded(event)}
        onLongPress={onLongPress}
        style={styles.tile}
      >
        <View style={[styles.badge, { backgroundColor: kindColor(event.type) }]}>
          <KitText style={kitTextStyles.bold(colors.white, 14)}>
            {event.type.slice(0, 1).toUpperCase()}
          </KitText>
        </View>
        <View style={styles.grow}>
          <KitText
            testID="ws-event-title"
            numberOfLines={1}
            style={kitTextStyles.medium(colors.textPrimary, 14)}
          >
            {`${event.type.toUpperCase()}  ${event.channel ?? ''}`}
          </KitText>
          <KitText
            testID="ws-event-preview"
            numberOfLines={expanded ? 4 : 2}
            style={kitTextStyles.regular(colors.textSecondary, 12)}
          >
            {payloadPreview(event.payload)}
          </KitText>
        </View>
        <View style={styles.trailing}>
          <KitText style={kitTextStyles.regular(colors.textSecondary, 14)}>
            {expanded ? '▴' : '▾'}
          </KitText>
          <KitText style={kitTextStyles.regular(colors.textSecondary, 10)}>
            {fmtTime(event.time)}
          </KitText>
        </View>
      </Pressable>
      {expanded ? (
        <View style={styles.expandedBox} testID="ws-event-expanded">
          <View style={styles.blockHead}>
            <KitText style={kitTextStyles.bold(colors.textPrimary, 12)}>
              {DebugTexts.wsFormatted}
            </KitText>
            <IconButton
              glyph="⧉"
              label={DebugTexts.wsCopyJson}
              testID="ws-copy-json"
              onPress={() => state.copyJson(event)}
            />
          </View>
          <SelectableBlock text={pretty} testID="ws-event-pretty" />
          <View style={styles.blockHead}>
            <KitText style={kitTextStyles.bold(colors.textPrimary, 12)}>{DebugTexts.wsRaw}</KitText>
            <IconButton
              glyph="⧉"
              label={DebugTexts.wsCopyRaw}
              testID="ws-copy-raw"
              onPress={() => state.copyRaw(event)}
            />
          </View>
          <SelectableBlock text={payloadRaw(event.payload)} testID="ws-event-raw" />
        </View>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
});

/**
 * The label has a fixed width, so the values of successive rows line up in a column. The value can
 * be selected for copying, the label cannot.
 */
function KeyValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.kv}>
      <KitText style={[kitTextStyles.regular(colors.textSecondary, 12), styles.kvLabel]}>
        {label}
      </KitText>
      <KitText selectable style={[kitTextStyles.regular(colors.textPrimary, 12), styles.grow]}>
        {value}
      </KitText>
    </View>
  );
}

/**
 * Shows the one event it is given and uses the state just for its copy methods, so it needs no
 * observer. Channel and error are left out when null; an empty error string would still get its
 * row. Unlike an open list row, its second button copies the formatted text without falling back
 * to the preview.
 */
function EventDetailSheet({
  state,
  event,
  onClose,
}: {
  state: WebSocketInspectorPanelState;
  event: WebSocketEvent;
  onClose: () => void;
}) {
  // The scrim is drawn before the sheet, so a tap beside the sheet closes it while taps on the
  // sheet do not reach the scrim.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={styles.scrim} onPress={onClose} testID="ws-detail-close" />
      <View style={styles.sheet} testID="ws-detail">
        <ScrollView contentContainerStyle={styles.sheetContent}>
          <View style={styles.kv}>
            <KitText style={kitTextStyles.bold(colors.textPrimary, 16)}>
              {event.type.toUpperCase()}
            </KitText>
            {event.channel !== null ? (
              <KitText style={kitTextStyles.regular(argb(KitDebugPalette.blueGrey), 14)}>
                {event.channel}
              </KitText>
            ) : null}
          </View>
          <KeyValue label={DebugTexts.wsTime} value={isoLocal(event.time)} />
          <KeyValue label={DebugTexts.wsUrl} value={event.url} />
          {event.error !== null ? (
            <KeyValue label={DebugTexts.wsError} value={event.error} />
          ) : null}
          <KeyValue label={DebugTexts.wsBinary} value={String(event.isBinary)} />
          <KitText style={kitTextStyles.bold(colors.textPrimary, 12)}>
            {DebugTexts.wsRawLabel}
          </KitText>
          <View style={[styles.box, { backgroundColor: argb(KitDebugPalette.boxLight) }]}>
            <SelectableBlock text={payloadRaw(event.payload)} testID="ws-detail-raw" />
          </View>
          <KitText style={kitTextStyles.bold(colors.textPrimary, 12)}>
            {DebugTexts.wsFormattedLabel}
          </KitText>
          <View style={[styles.box, { backgroundColor: argb(KitDebugPalette.boxGrey) }]}>
            <SelectableBlock text={payloadPretty(event.payload)} testID="ws-detail-pretty" />
          </View>
          <View style={styles.kv}>
            <Pressable style={styles.sheetButton} onPress={() => state.copyRaw(event)}>
              <KitText style={kitTextStyles.medium(colors.white, 14)}>
                {DebugTexts.wsCopyRaw}
              </KitText>
            </Pressable>
            <Pressable style={styles.sheetButton} onPress={() => state.copyFormatted(event)}>
              <KitText style={kitTextStyles.medium(colors.white, 14)}>
                {DebugTexts.wsCopyFormatted}
              </KitText>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** The console plug-in of the socket events. */
export function webSocketInspectorPlugin(
  controller: WebSocketInspectorController,
  deps?: WebSocketInspectorPanelDeps,
): DebugPlugin {
  return {
    name: 'WS',
    displayName: DebugTexts.wsDisplayName,
    icon: DebugIcons.webSocket,
    // Creates just the element; the panel state is made when it mounts. A newly mounted panel thus
    // starts without search or open rows, while the recorded events stay with the controller
    // captured here.
    buildWidget: (console) => (
      <WebSocketInspectorPanel controller={controller} console={console} deps={deps} />
    ),
  };
}

/**
 * Built when the module loads, so `colors` must be declared above it. The filter menu's `top` of
 * 110 is the bar's height of 52 plus the search row's 58, which puts the menu right under the
 * search row; a change to either height must be carried over there. The badge's radius is half its
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  grow: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 52,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  iconButton: { paddingHorizontal: 8, paddingVertical: 6 },
  searchRow: {
    height: 58,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: argb(KitDebugPalette.boxBorder),
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trailing: { alignItems: 'flex-end' },
  expandedBox: {
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: argb(KitDebugPalette.boxBorder),
    backgroundColor: argb(KitDebugPalette.boxLight),
  },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: colors.divider },
  filterMenu: {
    position: 'absolute',
    top: 110,
    right: 12,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: argb(KitDebugPalette.boxBorder),
  },
  filterItem: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: argb(KitDebugPalette.panelScrim) },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '75%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: colors.white,
  },
  sheetContent: { margin: 12, gap: 8 },
  kv: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  kvLabel: { width: 70 },
  box: { padding: 8, borderRadius: 4 },
  sheetButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: argb(KitDebugPalette.blue),
  },
});
