/*
 * Draws a form with two names, the relation to the owner and a choice of community, unit and room,
 * followed by a tip and the submit button. The screen state holds the values and the options, and
 * the page itself keeps just which picker is open. Tapping a row names a picker, the single
 * `SinglePicker` shows that entry's options, and the chosen value goes back to the state through
 * the entry's `choose`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { accountStore } from '../../account/stores/AccountStore';
import { palette } from '../../core/env/colors';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { FormInput, PrimaryButton } from '../../core/widgets/FormParts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { SinglePicker } from '../../core/widgets/SinglePicker';
import type { ScreenProps } from '../../navigation';
import { WanshanScreenState } from '../stores/WanshanScreenState';
import { PickerRow } from './PickerRow';
import { RelationChoice } from './RelationChoice';
import { createStyles, font, useStyles } from '../../core/env/appearance';

/**
 * These names are the keys of `pickers` and end the rows' test ids, so a new one needs an entry
 * there too.
 */
type Picker = 'community' | 'unit' | 'room';

/** "完善信息": binds a new room, or shows a binding and lets a refused one be sent again. */
export const WanshanPage = observer(function WanshanPage({ navigation, route }: ScreenProps<'WanshanPage'>) {
  const styles = useStyles(sheet);
  const account = accountStore();
  // The state gets the route's parameters and a callback that pops the screen, so it can leave the
  // page without holding the navigation object.
  const state = useScreenStore(() => new WanshanScreenState(account, route.params, () => navigation.pop()));
  // Undefined means closed; one value for all three rows keeps two pickers from being open
  // together.
  const [picker, setPicker] = useState<Picker | undefined>(undefined);

  // The braces keep the result of `open` from being returned, since React would take a returned
  // value for the cleanup function.
  useEffect(() => {
    void state.open();
  }, [state]);

  // Built again at each render, so the observer tracks the options and selections it reads here
  // and redraws when they change. The order of the keys is the order of the rows on the page.
  // `chooseRoom` is passed without a wrapper and so has to be bound to the state.
  const pickers = {
    community: {
      caption: '请选择小区',
      options: state.communities,
      selected: state.propetyid,
      choose: (value: string | number) => void state.chooseCommunity(value),
    },
    unit: {
      caption: '请选择单元',
      options: state.units,
      selected: state.unitid,
      choose: (value: string | number) => void state.chooseUnit(value),
    },
    room: {
      caption: '请选择房号',
      options: state.rooms,
      selected: state.roomid,
      choose: state.chooseRoom,
    },
  };
  // With `unit` this is the unit entry; with no picker it is undefined, which hides the sheet and
  // gives it an empty option list.
  const open = picker ? pickers[picker] : undefined;

  // The handled taps let a row or button react at once while the keyboard is up. The tip turns red
  // by its opening words, so a refusal text in the state has to keep starting with `审核不通过`.
  return (
    <View style={styles.page} testID="wanshan-page">
      <WhiteNavigationBar title="完善信息" onBack={() => navigation.pop()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.group}>
          <FormInput
            label="姓名"
            placeholder="请填写"
            value={state.nickname}
            onChangeText={state.setNickname}
            accessibilityLabel="姓名"
            testID="wanshan-name"
          />
          <FormInput
            label="业主姓名"
            placeholder="请填写业主姓名"
            value={state.buyhousename}
            onChangeText={state.setBuyhousename}
            accessibilityLabel="业主姓名"
            testID="wanshan-owner-name"
          />
          <RelationChoice ship={state.ship} relationText={state.relationText} onChoose={state.chooseShip} />
        </View>
        <View style={styles.group}>
          {(Object.keys(pickers) as Picker[]).map((name) => (
            <PickerRow
              key={name}
              caption={pickers[name].caption}
              chosen={state.chosenLabel(pickers[name].options, pickers[name].selected)}
              onPress={() => setPicker(name)}
              testID={`wanshan-picker-${name}`}
            />
          ))}
        </View>
        {state.tip !== '' ? (
          <Text
            style={[styles.tip, state.tip.startsWith('审核不通过') && styles.refused]}
            testID="wanshan-tip"
          >
            {state.tip}
          </Text>
        ) : null}
        <PrimaryButton
          title={state.buttonText}
          pale={state.underReview}
          onPress={() => void state.submit()}
          testID="wanshan-submit"
        />
      </ScrollView>
      <SinglePicker
        visible={open !== undefined}
        title={open?.caption}
        options={open?.options ?? []}
        selected={open?.selected}
        onChoose={(value) => open?.choose(value)}
        onClose={() => setPicker(undefined)}
        testID="wanshan-options"
      />
      <LoadingOverlay visible={account.showLoading} />
    </View>
  );
});

/**
 * `refused` follows `tip` in the style array, so its colour wins while the margins and sizes of
 * `tip` stay.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { flex: 1 },
  content: { paddingBottom: 40 },
  group: { marginTop: 12 },
  tip: {
    marginHorizontal: 16,
    marginTop: 16,
    fontSize: font(14),
    lineHeight: font(20),
    color: palette.accentText,
  },
  refused: { color: palette.danger },
}));
