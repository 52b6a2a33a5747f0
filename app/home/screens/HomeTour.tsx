import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { onBackPress } from '../../core/platform/backButton';
import type { HomeScreenState } from '../stores/HomeScreenState';

const steps: Record<number, { source: number; at: 'top' | 'middle' | 'bottom'; left: number }> = {
  5: { source: require('../../img/guide_1.png'), at: 'top', left: 0.08 },
  2: { source: require('../../img/guide_2.png'), at: 'middle', left: 0.08 },
  3: { source: require('../../img/guide_3.png'), at: 'middle', left: 0.2 },
  1: { source: require('../../img/guide_4.png'), at: 'bottom', left: 0.16 },
  7: { source: require('../../img/guide_5.png'), at: 'bottom', left: 0.28 },
};
const skip = require('../../img/guide_skip.png');
const prompt = require('../../img/wsxx.png');
const close = require('../../resource/close.png');

/** The guided tour: five pictures over the dimmed screen; the back button does not close it. */
export const HomeTour = observer(function HomeTour({ state }: { state: HomeScreenState }) {
  const step = steps[state.shownum];
  const showing = step !== undefined;
  useEffect(() => (showing ? onBackPress(() => true) : undefined), [showing]);
  if (!step) return null;

  const { width, height } = globalThis.gScreen;
  const top = step.at === 'top' ? height * 0.3 : step.at === 'middle' ? height * 0.42 : undefined;
  const bottom = step.at === 'bottom' ? 90 : undefined;
  return (
    <View style={styles.dim} testID="home-tour">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="下一步"
        onPress={state.nextTourStep}
        style={[styles.step, { top, bottom, left: width * step.left }]}
        testID={`home-tour-step-${state.shownum}`}
      >
        <Image source={step.source} style={styles.bubble} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="跳过"
        onPress={state.endTour}
        style={styles.skip}
        testID="home-tour-skip"
      >
        <Image source={skip} style={styles.skipPicture} />
      </Pressable>
    </View>
  );
});

/** Asks a resident with incomplete owner information to complete it. */
export const OwnerInfoPrompt = observer(function OwnerInfoPrompt({
  state,
  onOpen,
}: {
  state: HomeScreenState;
  onOpen: () => void;
}) {
  const open = state.showSet;
  useEffect(
    () =>
      open
        ? onBackPress(() => {
            state.closePrompt();
            return true;
          })
        : undefined,
    [open, state],
  );
  if (!open) return null;
  const width = globalThis.gScreen.width * 0.75;
  return (
    <View style={[styles.dim, styles.centre]} testID="owner-info-prompt">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="完善业主信息"
        onPress={() => {
          state.closePrompt();
          onOpen();
        }}
      >
        <Image source={prompt} style={{ width, height: (width * 320) / 280 }} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={state.closePrompt}
        style={styles.close}
        testID="owner-info-close"
      >
        <Image source={close} style={styles.closePicture} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)', zIndex: 500 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  step: { position: 'absolute' },
  bubble: { width: 260, height: 120 },
  skip: { position: 'absolute', top: 40, left: 16 },
  skipPicture: { width: 64, height: 28 },
  close: { marginTop: 22 },
  closePicture: { width: 30, height: 30 },
});
