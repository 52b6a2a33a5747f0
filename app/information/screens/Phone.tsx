/*
 * Shows the convenience numbers and dials the one that is pressed. The page keeps the rows in its
 * own PagedList, starts the load itself on mounting and draws a lone spinner until the list stops
 * reporting showSpinner. After that a FlatList takes over, with pull to refresh wired to the same
 * list, and hands each entry to PhoneRow, which deals with entries that have no number.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { dial } from '../../core/platform/links/links';
import { PagedList, SCREEN_LIST } from '../../core/stores/PagedList';
import { EmptyLine } from '../../core/widgets/ListParts';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { ServerImage } from '../../core/widgets/ServerImage';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import type { PhoneEntry } from '../stores/informationRecords';
import { createStyles, font, useStyles } from '../../core/env/appearance';
import { lineLimit } from '../../core/env/largeText';
import { useAppearance } from '../../core/env/useAppearance';

const callIcon = require('../../img/phone_call.png');

/**
 * A row without a number stays visible but cannot be pressed: it is announced by name alone, its
 * number line is left out and its call icon is faded to 0.3.
 */
function PhoneRow({ entry }: { entry: PhoneEntry }) {
  const styles = useStyles(sheet);
  const { phone } = entry;
  // The check on phone inside onPress repeats the disabled condition, so a blank number can never
  // end up in a bare tel: link. The result of dial is deliberately not awaited.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={phone ? `${entry.name} ${phone}` : entry.name}
      accessibilityState={{ disabled: !phone }}
      disabled={!phone}
      onPress={() => phone && void dial(`tel:${phone}`)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="phone-row"
    >
      <ServerImage path={entry.img} width={44} height={44} style={styles.picture} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={lineLimit(2)}>
          {entry.name}
        </Text>
        {phone ? <Text style={styles.number}>{phone}</Text> : null}
      </View>
      <Image source={callIcon} style={[styles.call, !phone && styles.callOff]} accessible={false} />
    </Pressable>
  );
}

/** The convenience numbers, loaded whole; pulling down loads them again. */
export const Phone = observer(function Phone({ navigation }: ScreenProps<'Phone'>) {
  const styles = useStyles(sheet);
  // Shadows the imported palette inside this component, so the spinner takes its colour from the
  // hook; the style sheet below still reads the imported one.
  const { palette } = useAppearance();
  const { newslistStore } = useRootStore();
  // one request answers the whole list, so the page is never moved on
  const [list] = useState(() => new PagedList<PhoneEntry>(() => newslistStore.getphonelist(), SCREEN_LIST));

  // list comes from useState and keeps its identity, so this runs on mounting and not on later
  // redraws.
  useEffect(() => {
    void list.load();
  }, [list]);

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render, whether or not the spinner shows.
  if (list.showSpinner) {
    // Carries the same testID as the loaded page, so a lookup by phone-page succeeds in both
    // states.
    return (
      <View style={[styles.page, styles.spinner]} testID="phone-page">
        <ActivityIndicator size="large" color={palette.brand} accessibilityLabel="加载中" />
      </View>
    );
  }
  // Names may repeat, so the index is part of the key. The empty line is a header inside the list,
  // which leaves an empty page able to be pulled down for another try.
  return (
    <View style={styles.page} testID="phone-page">
      <WhiteNavigationBar title="便民电话" onBack={() => navigation.pop()} />
      <FlatList
        style={styles.list}
        data={list.list}
        keyExtractor={(entry, index) => `${entry.name}-${index}`}
        renderItem={({ item }) => <PhoneRow entry={item} />}
        refreshing={list.isRefreshing}
        onRefresh={list.refresh}
        ListHeaderComponent={list.isEmpty ? <EmptyLine /> : null}
      />
    </View>
  );
});

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 64,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  pressed: { backgroundColor: palette.brandTint },
  picture: { borderRadius: 8 },
  text: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: font(15), color: palette.text },
  number: { fontSize: font(14), color: palette.textSecondary, marginTop: 4 },
  call: { width: 32, height: 32 },
  callOff: { opacity: 0.3 },
}));
