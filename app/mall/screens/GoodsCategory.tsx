/*
 * Shows the sections under one top-level category, each a header over a grid of cells with three
 * to a row. The screen state is created with the category id from the route, loads after mounting
 * and supplies the sections. A tapped cell is turned by the state into route parameters for
 * CategoryScreen, which opens as a set of tabs. The title comes from the route, so it is there
 * before the sections arrive.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useScreenStore } from '../../core/stores/useScreenStore';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import { GoodsCategoryScreenState } from '../stores/CategoryScreenStates';
import type { MallCategory } from '../stores/mallRecords';
import { createStyles, font, useStyles } from '../../core/env/appearance';
import { lineLimit } from '../../core/env/largeText';

/**
 * Drawn for a cell that has no image path, at the same 65 by 65 as a server image, so the names
 * below stay level.
 */
const placeholder = require('../../img/mall_placeholder.png');

/** The second level of one top-level category, each with its third-level cells. */
export const GoodsCategory = observer(function GoodsCategory({
  navigation,
  route,
}: ScreenProps<'GoodsCategory'>) {
  const styles = useStyles(sheet);
  const { categoryStore } = useRootStore();
  // An absent id becomes 0, so the state is always given a value.
  const state = useScreenStore(() => new GoodsCategoryScreenState(categoryStore, route.params?.id ?? 0));
  // The result of load is handed to React as the effect's cleanup, so it has to be nothing or a
  // function.
  useEffect(() => state.load(), [state]);

  // The state works out the parameters, since a cell alone does not tell the next screen which
  // tabs surround it. When target gives nothing for a cell, the press does nothing.
  const open = (cell: MallCategory) => {
    const target = state.target(cell);
    if (target) navigation.push('CategoryScreen', target);
  };

  // Sections and cells carry their position in the key, so a repeated id does not clash.
  return (
    <View style={styles.page} testID="goods-category-page">
      <WhiteNavigationBar title={route.params?.title ?? ''} onBack={() => navigation.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        {state.sections.map((section, s) => (
          <View key={`${section.id}-${s}`} style={styles.section} testID={`category-section-${s}`}>
            <Text style={styles.header} accessibilityRole="header">
              {section.name}
            </Text>
            <View style={styles.cells}>
              {section.data.map((cell, c) => (
                <Pressable
                  key={`${cell.id}-${c}`}
                  accessibilityRole="button"
                  accessibilityLabel={cell.name}
                  onPress={() => open(cell)}
                  style={styles.cell}
                  testID={`category-cell-${s}-${c}`}
                >
                  {cell.img ? (
                    <ServerImage path={cell.img} width={65} height={65} contentFit="contain" />
                  ) : (
                    <Image source={placeholder} style={styles.picture} testID="category-placeholder" />
                  )}
                  <Text style={styles.name} numberOfLines={lineLimit(1)}>
                    {cell.name}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Three cells of 33.33% come to 99.99% and fit on one line. Rounding up to 33.34% would make
 * 100.02% and push the third cell to the next line.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingBottom: 24 },
  section: { backgroundColor: palette.card, marginTop: 10, paddingBottom: 8 },
  header: {
    fontSize: font(16),
    fontWeight: '700',
    color: palette.text,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: 10 },
  picture: { width: 65, height: 65 },
  name: { fontSize: font(13), color: palette.text, marginTop: 6, paddingHorizontal: 4 },
}));
