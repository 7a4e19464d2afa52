/*
 * Lays out the home shortcuts as a wrapping grid of icon and title cells. The entries, with their
 * icons, titles and targets, come from the enum extension, so adding one there adds a cell here
 * without a layout change. A tap passes the entry's target to openHomeLink, which logs a failure
 * itself.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { pageMargin } from '../../../common/constant/constant';
import { h, r, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { HomeEntryEnumExt } from '../models/home-enums';
import { openHomeLink } from './home-links';

/** The home shortcuts, four to a row; each hands its target to the link router. */
export const HomeEntryWidget = observer(function HomeEntryWidget() {
  const colors = useThemeColor();
  // The row's side margins are taken off before dividing, so four cells fill it exactly: if w(390)
  // were 390 and the margin 15, a cell would be 90 wide and a fifth entry would wrap.
  const cell = (w(390) - 2 * pageMargin()) / 4;
  return (
    <View style={[styles.row, { marginHorizontal: pageMargin() }]} testID="home-entries">
      {HomeEntryEnumExt.homeValues.map((entry) => (
        <CustomInkWell
          key={entry}
          onTap={() => void openHomeLink(HomeEntryEnumExt.toRouter(entry))}
          style={[styles.cell, { width: cell, paddingVertical: h(8) }]}
          testID={`home-entry-${entry}`}
        >
          <KitImage
            source={HomeEntryEnumExt.icon(entry)}
            width={r(40)}
            height={r(40)}
            testID={`home-entry-icon-${entry}`}
          />
          <KitText
            numberOfLines={2}
            style={[TextStyleExt.RS12(colors.textPrimary), styles.title, { marginTop: h(6) }]}
          >
            {HomeEntryEnumExt.title(entry)}
          </KitText>
        </CustomInkWell>
      ))}
    </View>
  );
});

/**
 * Wrapping is what starts a new row, so the cell width and the row's margins must change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center' },
  title: { textAlign: 'center' },
});
