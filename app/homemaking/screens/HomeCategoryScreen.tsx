/*
 * Shows a category's name in the bar and hands its id to the service grid, which reports a tapped
 * service back through onOpen; the detail screen then gets just that id.
 */
import { View } from 'react-native';

import { palette } from '../../core/env/colors';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import type { ScreenProps } from '../../navigation';
import { ServiceGrid } from './ServiceGrid';
import { createStyles, useStyles } from '../../core/env/appearance';

/** The services of one homemaking category. */
export function HomeCategoryScreen({ navigation, route }: ScreenProps<'HomeCategoryScreen'>) {
  const styles = useStyles(sheet);
  // Without params an empty object stands in, so title and id are undefined and the render does
  // not throw.
  const category = route.params?.item ?? {};
  return (
    <View style={styles.page} testID="home-category-screen">
      <WhiteNavigationBar title={category.name} onBack={() => navigation.pop()} />
      <ServiceGrid
        categoryId={category.id}
        onOpen={(service) => navigation.push('HomeItemDetail', { id: service.id })}
      />
    </View>
  );
}

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
}));
