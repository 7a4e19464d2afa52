/*
 * Draws the number of team members per VIP level, with one tab per area. The outer widget reads
 * the area list from the logic and mounts the tabs only when the list has entries, because the tab
 * code picks an entry without handling an empty list itself. A tab controller reports the chosen
 * index, which is held in state and selects the entry whose levels are laid out as rows of cards.
 * The row length of four is written into the width formula, the row splitting and the card
 * numbering, so these must change together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { FixedTexts } from '../../../../common/constant/fixed-texts';
import { pageMargin } from '../../../../common/constant/constant';
import { h, r, ScreenUtil, w } from '../../../../common/utils/screen-util';
import { EmptyDataWidget } from '../../../../shared_ui/widgets/empty-data-widget';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { KitTabBar } from '../../../../ui_kit/widget/tab/kit-tab-bar';
import { KitTabController } from '../../../../ui_kit/widget/tab/kit-tab-controller';
import type { TeamAreaStatModel, TeamAreaStatUIData } from '../../models/team-area-model';
import { countText } from '../../widgets/team-texts';
import type { TeamStatLogic } from '../team-stat-logic';

/** Room between two level cards and between two rows. */
const CARD_GAP = 7;

/** The width of a level card: four fill a row inside the page margins. */
export function levelCardWidth(screenWidth: number = ScreenUtil.screenWidth): number {
  // Four cards have three gaps between them, hence the factor 3. For a width of 375 where w(n)
  // gives n, a card is (375 - 48 - 21) / 4 = 76.5 wide.
  return (screenWidth - w(48) - 3 * w(CARD_GAP)) / 4;
}

/** The tab title of an area: "All" for the whole team, else the area's name with " Region". */
export function areaTabTitle(entry: TeamAreaStatUIData): string {
  return entry.area === null ? S.current.all : S.current.part_region(entry.area);
}

function LevelCard({ stat, index }: { stat: TeamAreaStatModel; index: number }) {
  const colors = useThemeColor();
  return (
    <View
      testID={`team-stat-level-${index}`}
      style={{
        width: levelCardWidth(),
        backgroundColor: colors.boxBg,
        borderRadius: r(8),
        paddingVertical: h(12),
        alignItems: 'center',
      }}
    >
      <KitText style={TextStyleExt.MS14(colors.textSecondary)}>
        {FixedTexts.teamStatLevel(stat.vipLevel)}
      </KitText>
      <KitText style={[TextStyleExt.BS18(colors.textPrimary), { marginTop: h(4) }]}>
        {countText(stat.count)}
      </KitText>
    </View>
  );
}

/** One area's levels, four cards a row. */
function AreaPage({ entry }: { entry: TeamAreaStatUIData }) {
  if (entry.statList.length === 0) {
    return (
      <View style={{ paddingTop: h(16) }}>
        <EmptyDataWidget />
      </View>
    );
  }
  const rows: TeamAreaStatModel[][] = [];
  entry.statList.forEach((stat, index) => {
    // Opens a row at index 0, 4, 8 and so on, before the push below needs one. Six levels give
    // rows of 4 and 2, and the short row keeps the normal card width.
    if (index % 4 === 0) rows.push([]);
    rows[rows.length - 1].push(stat);
  });
  return (
    <View testID="team-stat-levels" style={{ paddingTop: h(16) }}>
      {rows.map((row, rowIndex) => (
        <View
          key={rowIndex}
          testID={`team-stat-level-row-${rowIndex}`}
          style={{ flexDirection: 'row', marginTop: rowIndex === 0 ? 0 : w(CARD_GAP) }}
        >
          {row.map((stat, index) => (
            <View key={index} style={{ marginLeft: index === 0 ? 0 : w(CARD_GAP) }}>
              <LevelCard stat={stat} index={rowIndex * 4 + index} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const AreaTabs = observer(function AreaTabs({ list }: { list: readonly TeamAreaStatUIData[] }) {
  // A new controller for every new list: the selection goes back to the first tab.
  const tabs = useMemo(() => new KitTabController(list.length), [list]);
  const [index, setIndex] = useState(0);
  // Runs after the render that brought the new controller, so that one render still sees the old
  // index. What addListener returns serves as the effect's cleanup, run when the controller
  // changes or the tabs unmount.
  useEffect(() => {
    setIndex(0);
    return tabs.addListener(setIndex);
  }, [tabs]);
  // Covers the render before the effect has reset the index: with index 3 left over and a new list
  // of 2, Math.min(3, 1) picks entry 1 instead of undefined.
  const entry = list[Math.min(index, list.length - 1)];
  return (
    <View style={{ flex: 1 }}>
      {KitTabBar.secondary(
        tabs,
        list.map((item) => areaTabTitle(item)),
        { isScrollable: true, testID: 'team-stat-areas', padding: 0 },
      )}
      <ScrollView style={{ flex: 1 }}>
        <AreaPage entry={entry} />
      </ScrollView>
    </View>
  );
});

/** The team's members per VIP level, for the whole team and for each area. */
export const TeamStatMembersWidget = observer(function TeamStatMembersWidget({
  logic,
}: {
  logic: TeamStatLogic;
}) {
  const list = logic.areaStatList;
  return (
    <View
      testID="team-stat-members"
      style={{ flex: 1, paddingHorizontal: pageMargin(), paddingTop: h(12) }}
    >
      {list.length === 0 ? <EmptyDataWidget /> : <AreaTabs list={list} />}
    </View>
  );
});
