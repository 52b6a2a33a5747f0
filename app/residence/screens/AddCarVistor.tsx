/*
 * Draws the form that adds a temporary parking pass for a visitor's car. The screen state holds
 * the room, the three typed values, the expiry and the tip; the inputs write back through its
 * setters, and the button calls its add. The car whitelist store comes from the root store and is
 * handed to that state, while the page itself reads the store's loading flag for the overlay. An
 * effect asks for the rooms after the first render, and until the state has a room the page is
 * just its title bar and the overlay.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { FormInput, PrimaryButton } from '../../core/widgets/FormParts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import { AddCarVistorScreenState, CAR_PASS_HOURS } from '../stores/AddCarVistorScreenState';
import { ExpiryChooser } from './ExpiryChooser';
import { createStyles, font, useStyles } from '../../core/env/appearance';

/** "添加通行证": a visitor's car for one of the rooms, until the chosen expiry. */
export const AddCarVistor = observer(function AddCarVistor({
  navigation,
  route,
}: ScreenProps<'AddCarVistor'>) {
  const styles = useStyles(sheet);
  const store = useRootStore().mCarwhitelistStore;
  // The route carries a position, not a room id: CarVistorListPage pushes the index that its
  // RoomPicker reports. The last argument gives the state a way to close the screen without
  // knowing about navigation.
  const state = useScreenStore(
    () => new AddCarVistorScreenState(store, route.params.proomindex, () => navigation.pop()),
  );

  // The braces matter: React takes an effect's return value as its cleanup, so the promise of
  // loadRooms must not be returned from here.
  useEffect(() => {
    void state.loadRooms();
  }, [state]);

  // Spread last into each of the three inputs, so a prop of the same name written before the
  // spread would lose to it. The const assertion keeps 'done' a literal type; as a plain string it
  // would not fit returnKeyType.
  const input = { placeholder: '请填写', returnKeyType: 'done' as const, onSubmitEditing: Keyboard.dismiss };
  // Leaving out the whole form while there is no room also keeps add out of reach until then. With
  // keyboardShouldPersistTaps set to "handled", a tap on the button or a duration works at once
  // while the keyboard is up, instead of being spent on closing it.
  return (
    <View style={styles.page} testID="add-car-vistor-page">
      <WhiteNavigationBar title="添加通行证" onBack={() => navigation.pop()} />
      {state.room ? (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.room} testID="add-car-room">
            {state.room.label}
          </Text>
          <View style={styles.group}>
            <FormInput
              label="姓名"
              value={state.name}
              onChangeText={state.setName}
              accessibilityLabel="姓名"
              testID="car-name"
              {...input}
            />
            <FormInput
              label="车牌"
              value={state.plate}
              onChangeText={state.setPlate}
              accessibilityLabel="车牌"
              autoCapitalize="characters"
              testID="car-plate"
              {...input}
            />
            <FormInput
              label="电话"
              value={state.phone}
              onChangeText={state.setPhone}
              keyboardType="number-pad"
              accessibilityLabel="电话"
              maxLength={20}
              testID="car-phone"
              {...input}
            />
          </View>
          <View style={styles.group}>
            <ExpiryChooser choices={CAR_PASS_HOURS} expiry={state.expiry} onChoose={state.choose} />
          </View>
          <PrimaryButton title="添加临时停车" onPress={() => void state.add()} testID="car-submit" />
          <Text style={styles.notice}>当车辆进入停车场后自动删除</Text>
          <Text style={styles.tip} accessibilityLiveRegion="polite" testID="car-tip">
            {state.tip}
          </Text>
        </ScrollView>
      ) : null}
      <LoadingOverlay visible={store.showLoading} />
    </View>
  );
});

/**
 * The tip keeps a height of at least 20 while its text is empty, so its place is reserved before a
 * message appears.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { flex: 1 },
  content: { paddingBottom: 40 },
  room: {
    backgroundColor: palette.card,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 16,
    fontSize: font(16),
    lineHeight: font(22),
    fontWeight: '600',
    color: palette.text,
  },
  group: { marginTop: 12 },
  notice: { marginTop: 16, textAlign: 'center', fontSize: font(13), color: palette.textMuted },
  tip: { marginTop: 10, minHeight: 20, textAlign: 'center', fontSize: font(14), color: palette.danger },
}));
