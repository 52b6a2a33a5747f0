/*
 * Lets a resident issue a visitor pass for one room. The screen state is built from the visitor
 * store and the room's index in the route; ExpiryChooser shows the state's expiry and reports a
 * tapped duration to its choose, and the button calls issue. The overlay follows the loading flag
 * of the store, reached here through the state.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { PrimaryButton } from '../../core/widgets/FormParts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import type { ScreenProps } from '../../navigation';
import { AddVistorScreenState } from '../stores/AddVistorScreenState';
import { vistorStore } from '../stores/VistorStore';
import { ExpiryChooser } from './ExpiryChooser';
import { createStyles, font, useStyles } from '../../core/env/appearance';

/**
 * The hours serve as identity as well as value: ExpiryChooser uses them as the React key and
 * compares them with the current expiry, so two entries must not share the same number.
 */
const CHOICES = [
  { hours: 1, label: '1小时' },
  { hours: 2, label: '2小时' },
  { hours: 5, label: '5小时' },
];

/** "添加通行码": a visitor pass for the chosen room, running out after the chosen hours. */
export const AddVistor = observer(function AddVistor({ navigation, route }: ScreenProps<'AddVistor'>) {
  const styles = useStyles(sheet);
  // As on the car form, the room is given by position in a list, and the callback lets the state
  // close the page.
  const state = useScreenStore(
    () => new AddVistorScreenState(vistorStore(), route.params.proomindex, () => navigation.pop()),
  );
  // A missing room gives an empty label and the rest of the page still draws, whereas AddCarVistor
  // holds its form back until there is a room.
  return (
    <View style={styles.page} testID="add-vistor-page">
      <WhiteNavigationBar title="添加通行码" onBack={() => navigation.pop()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.room} testID="add-vistor-room">
          {state.room?.label ?? ''}
        </Text>
        <ExpiryChooser choices={CHOICES} expiry={state.expiry} onChoose={state.choose} />
        <PrimaryButton title="生成访客通行码" onPress={() => void state.issue()} testID="add-vistor-submit" />
      </ScrollView>
      <LoadingOverlay visible={state.store.showLoading} />
    </View>
  );
});

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { flex: 1 },
  content: { paddingBottom: 40 },
  room: {
    backgroundColor: palette.card,
    marginTop: 12,
    marginBottom: 12,
    paddingHorizontal: 16,
    paddingVertical: 16,
    fontSize: font(16),
    lineHeight: font(22),
    fontWeight: '600',
    color: palette.text,
  },
}));
