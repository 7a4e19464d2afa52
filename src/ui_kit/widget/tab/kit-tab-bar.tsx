/*
 * Builds two tab bars, one with underlined text labels and one with chips, on a shared row
 * component. The selected index lives in the KitTabController, not in React state: a press calls
 * animateTo, and the components that read the index are MobX observers, so they redraw whether the
 * change came from a press or from the screen. The row keeps one piece of state of its own, the
 * measured label frames, which it needs to place the underline. Each bar supplies its tabs as
 * functions that the row calls while rendering.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, View } from 'react-native';

import { h, r, sp, w } from '../../../common/utils/screen-util';
import { useThemeColor } from '../../theme/kit-theme-extension';
import { type KitTextStyle, kitTextStyles, TextStyleExt } from '../../theme/kit-text-styles';
import { KitText } from '../kit-text';
import type { KitTabController } from './kit-tab-controller';
import { KitTextTab } from './kit-text-tab';
import {
  type KitRect,
  KitUnderlineTabIndicator,
  KitUnderlineTabIndicatorView,
} from './kit-underline-tab-indicator';

interface TabBarViewProps {
  controller: KitTabController;
  /** One view per tab, given whether it is selected. */
  tabs: ((selected: boolean) => ReactNode)[];
  /**
   * When true, tabs take their natural width and the row scrolls; when false, they share the width
   * equally.
   */
  isScrollable: boolean;
  /**
   * Space at the two ends of the row, outside the tabs.
   */
  padding: number;
  /**
   * Space on each side of a label, inside its press area, so neighbouring labels stand twice this
   * far apart.
   */
  labelPadding: number;
  /**
   * Its line thickness also sets the bottom padding of each tab.
   */
  indicator: KitUnderlineTabIndicator;
  /**
   * Runs on every press, also when the tab is already selected and the controller reports no
   * change.
   */
  onTap?: (index: number) => void;
  testID: string;
}

/**
 * A row of tabs over the screen's controller: a tap selects the tab and reports its index.
 * No ripple, highlight or divider line is drawn; the indicator sits under the selected label.
 */
const KitTabBarView = observer(function KitTabBarView(props: TabBarViewProps) {
  // Reading the index during render is what subscribes this observer to the controller.
  const selected = props.controller.index;
  // Label frames by tab index, relative to the enclosing Pressable, which is also the parent of
  // the underline.
  const [labels, setLabels] = useState<Record<number, KitRect>>({});
  const onLabelLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    // Several labels can report in one pass, so each update builds on the latest map instead of a
    // captured one. Returning the same map for an unchanged frame avoids a needless redraw.
    setLabels((all) => {
      const old = all[index];
      if (old && old.x === x && old.y === y && old.width === width && old.height === height) {
        return all;
      }
      return { ...all, [index]: { x, y, width, height } };
    });
  };
  // Reserved under each label and added to the indicator's area. With a 24-high label and a
  // 2-thick line the area is 26 high, so the line's top is at 24, just below the label.
  const indicatorHeight = props.indicator.borderSide.width;

  const items = props.tabs.map((build, index) => {
    const isSelected = index === selected;
    // Undefined until the first layout event, so the first render draws no underline.
    const label = labels[index];
    return (
      <Pressable
        key={index}
        testID={`${props.testID}-tab-${index}`}
        role="tab"
        aria-selected={isSelected}
        android_ripple={null}
        onPress={() => {
          // The controller moves first, so onTap already sees the new index if it reads the
          // controller.
          props.controller.animateTo(index);
          props.onTap?.(index);
        }}
        style={[
          { paddingHorizontal: props.labelPadding, paddingBottom: indicatorHeight },
          props.isScrollable ? null : { flex: 1, alignItems: 'center' },
        ]}
      >
        <View onLayout={onLabelLayout(index)}>{build(isSelected)}</View>
        {isSelected && label ? (
          <KitUnderlineTabIndicatorView
            testID={`${props.testID}-indicator`}
            indicator={props.indicator}
            rect={{
              x: label.x,
              y: label.y,
              width: label.width,
              height: label.height + indicatorHeight,
            }}
          />
        ) : null}
      </Pressable>
    );
  });

  if (props.isScrollable) {
    // A ScrollView grows to fill its parent by default; flexGrow 0 keeps the bar at the height of
    // its tabs.
    return (
      <ScrollView
        testID={props.testID}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: props.padding }}
        style={{ flexGrow: 0 }}
      >
        {items}
      </ScrollView>
    );
  }
  return (
    <View testID={props.testID} style={{ flexDirection: 'row', paddingHorizontal: props.padding }}>
      {items}
    </View>
  );
});

export interface KitSecondaryTabBarOptions {
  isScrollable?: boolean;
  labelPadding?: number;
  /**
   * Replaces the selected title's style; unselected titles keep the default one.
   */
  labelStyle?: KitTextStyle;
  onTap?: (index: number) => void;
  padding?: number;
  /**
   * Only an explicit false hides the line. It turns transparent and keeps its thickness, so the
   * bar's height does not change.
   */
  showIndicator?: boolean;
  /** Views in place of the title tabs, given whether each is selected. */
  tabs?: ((selected: boolean) => ReactNode)[];
  testID?: string;
}

/** Width of the secondary bar's underline. */
export const KIT_TAB_INDICATOR_WIDTH = 20;

function SecondaryTabBar({
  controller,
  titles,
  options,
}: {
  controller: KitTabController;
  /**
   * Not used when options.tabs is given.
   */
  titles: readonly string[];
  options: KitSecondaryTabBarOptions;
}) {
  const colors = useThemeColor();
  const selectedStyle = options.labelStyle ?? TextStyleExt.BS16(colors.brandText);
  const unselectedStyle = TextStyleExt.RS16(colors.tabLabel);
  const indicator = new KitUnderlineTabIndicator({
    borderSide: {
      color: options.showIndicator === false ? 'transparent' : colors.brandText,
      width: h(2),
    },
    width: w(KIT_TAB_INDICATOR_WIDTH),
  });
  const tabs =
    options.tabs ??
    titles.map(
      (title) =>
        function titleTab(selected: boolean) {
          // The fixed height keeps the underline at the same level whichever text style is drawn.
          return (
            <View style={{ height: h(24), justifyContent: 'center' }}>
              <KitText numberOfLines={1} style={selected ? selectedStyle : unselectedStyle}>
                {title}
              </KitText>
            </View>
          );
        },
    );
  // The defaults use ??, so a padding of 0 or isScrollable false from the caller is respected.
  return (
    <KitTabBarView
      testID={options.testID ?? 'kit-tab-bar'}
      controller={controller}
      tabs={tabs}
      isScrollable={options.isScrollable ?? true}
      padding={options.padding ?? w(8)}
      labelPadding={options.labelPadding ?? w(12)}
      indicator={indicator}
      onTap={options.onTap}
    />
  );
}

/**
 * Observes the controller itself because its chips compare their own index with selectedIndex and
 * ignore the flag the row passes. If only the row redrew, it would call chip functions still
 * holding the old index.
 */
const TertiaryTabBar = observer(function TertiaryTabBar({
  controller,
  onTap,
  titles,
  testID,
}: {
  controller: KitTabController;
  onTap?: (index: number) => void;
  titles: readonly string[];
  testID: string;
}) {
  const selectedIndex = controller.index;
  const colors = useThemeColor();
  const tabs = titles.map(
    (title, index) =>
      function chip() {
        return (
          <KitTextTab
            testID={`${testID}-chip-${index}`}
            height={h(24)}
            text={title}
            selectedStyle={kitTextStyles.medium(colors.tabLabelSelected, sp(12))}
            unselectedStyle={kitTextStyles.regular(colors.tabLabel, sp(12))}
            selectedBackgroundColor={colors.tabPill}
            unselectedBackgroundColor={colors.tabPillNone}
            radius={r(4)}
            padding={w(15)}
            isSelected={index === selectedIndex}
          />
        );
      },
  );
  // A transparent line of zero thickness reserves no space; the chip background marks the
  // selection instead.
  return (
    <KitTabBarView
      testID={testID}
      controller={controller}
      tabs={tabs}
      isScrollable={false}
      padding={w(11)}
      labelPadding={w(5)}
      indicator={new KitUnderlineTabIndicator({ borderSide: { color: 'transparent', width: 0 } })}
      onTap={onTap}
    />
  );
});

/** The kit's two tab bars over a screen-owned `KitTabController`. */
export const KitTabBar = {
  /** Text tabs with a short brand underline under the selected one. */
  secondary(
    controller: KitTabController,
    titles: readonly string[],
    options: KitSecondaryTabBarOptions = {},
  ) {
    // Returns an element rather than running hooks here, so a screen can call this conditionally
    // while rendering.
    return <SecondaryTabBar controller={controller} titles={titles} options={options} />;
  },
  /** Small chips sharing the width; the selected one has a grey background. */
  tertiary(
    controller: KitTabController,
    onTap: ((index: number) => void) | undefined,
    titles: readonly string[],
    testID = 'kit-tertiary-tab-bar',
  ) {
    return <TertiaryTabBar controller={controller} onTap={onTap} titles={titles} testID={testID} />;
  },
};
