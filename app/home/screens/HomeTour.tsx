/*
 * Draws two modal overlays for the home screen, both steered by a HomeScreenState passed in: a
 * guided tour and a prompt about owner information. The tour looks shownum up in a table of steps
 * and renders nothing for a number without an entry; a press on the bubble calls nextTourStep, and
 * the observer redraws for the new number. The prompt shows while showSet is true. Each takes the
 * back button for as long as it is visible.
 */
import { observer } from 'mobx-react-lite';
import { Image, Modal, Pressable, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useBackPressWhile } from '../../core/platform/backButton/useBackPressWhile';
import type { HomeScreenState } from '../stores/HomeScreenState';
import { useSafeInsets } from '../../core/widgets/safeArea';
import { createStyles, touch, useStyles } from '../../core/env/appearance';

/**
 * Each step points at its area of the unscrolled home screen: the quick entries, the notice
 * line and the property services below the header (two thirds of the width high), then the
 * door button and the Me tab in the tab bar. `pointer` is where the bubble's tip sits in it.
 */
const BUBBLE_WIDTH = 260;
/**
 * Keys are values of shownum, not positions in the tour. A step with `top` is placed by its
 * distance from the screen's top, worked out from the header height; one without it is anchored to
 * the bottom. `target` is the fraction of the screen width that the tip should point at.
 */
const steps: Record<
  number,
  { source: number; top?: (header: number) => number; pointer: number; target: number }
> = {
  5: { source: require('../../img/guide_1.png'), top: (h) => h + 62, pointer: 60, target: 0.25 },
  2: { source: require('../../img/guide_2.png'), top: (h) => h + 112, pointer: 60, target: 0.2 },
  3: { source: require('../../img/guide_3.png'), top: (h) => h + 206, pointer: 60, target: 0.375 },
  1: { source: require('../../img/guide_4.png'), pointer: 130, target: 0.5 },
  7: { source: require('../../img/guide_5.png'), pointer: 226, target: 0.9 },
};
const skip = require('../../img/guide_skip.png');
const prompt = require('../../img/wsxx.png');
const close = require('../../resource/close.png');

/** The guided tour: five pictures over the dimmed screen; the back button does not close it. */
export const HomeTour = observer(function HomeTour({ state }: { state: HomeScreenState }) {
  const styles = useStyles(sheet);
  const step = steps[state.shownum];
  // Worked out ahead of the early return because the hooks below must run on each render, also
  // when no step is showing.
  const showing = step !== undefined;
  useBackPressWhile(showing);
  const topInset = useSafeInsets().top;
  if (!step) return null;

  const { width } = globalThis.gScreen;
  // On a screen 390 wide the header counts as 260 high, so step 5 starts at 322.
  const header = (width * 2) / 3;
  const top = step.top?.(header);
  // Just one of top and bottom is set, so the bubble keeps its own height instead of being
  // stretched between two edges.
  const bottom = step.top ? undefined : 80;
  // Puts the tip over the target, then keeps the bubble at least 8 from either side. At width 390,
  // step 5 gives 97.5 - 60 = 37.5 and stays there, while step 7 gives 351 - 226 = 125 and is
  // pulled back to 390 - 260 - 8 = 122.
  const left = Math.max(8, Math.min(width - BUBBLE_WIDTH - 8, width * step.target - step.pointer));
  return (
    <Modal
      accessibilityLabel="使用引导"
      visible
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
    >
      <View style={styles.dim} testID="home-tour">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="下一步"
          onPress={state.nextTourStep}
          style={[styles.step, { top, bottom, left }]}
          testID={`home-tour-step-${state.shownum}`}
        >
          <Image source={step.source} style={styles.bubble} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="跳过"
          onPress={state.endTour}
          style={[styles.skip, { top: Math.max(32, topInset) }]}
          testID="home-tour-skip"
        >
          <Image source={skip} style={styles.skipPicture} />
        </Pressable>
      </View>
    </Modal>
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
  const styles = useStyles(sheet);
  const open = state.showSet;
  // Here the back button is given closePrompt, so unlike the tour this overlay can be left that
  // way.
  useBackPressWhile(open, state.closePrompt);
  if (!open) return null;
  // Three quarters of the screen width, with the height following at 320 to 280: a screen 390 wide
  // gives a picture of 292.5 by about 334.
  const width = globalThis.gScreen.width * 0.75;
  return (
    <Modal
      accessibilityLabel="完善业主信息"
      visible
      transparent
      animationType="fade"
      onRequestClose={state.closePrompt}
    >
      <View style={[styles.dim, styles.centre]} testID="owner-info-prompt">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="完善业主信息"
          onPress={() => {
            // Closed before onOpen runs, so the modal does not stay up over whatever that opens.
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
    </Modal>
  );
});

/**
 * The bubble's width has to equal BUBBLE_WIDTH, because the sideways limits are calculated from
 * that constant.
 */
const sheet = createStyles(() => ({
  dim: { flex: 1, backgroundColor: palette.scrimDark },
  centre: { alignItems: 'center', justifyContent: 'center' },
  step: { position: 'absolute' },
  bubble: { width: 260, height: 120 },
  // Touch areas of 44 around smaller pictures.
  skip: { position: 'absolute', left: 16, minHeight: touch(), justifyContent: 'center' },
  skipPicture: { width: 64, height: 28 },
  close: { marginTop: 15, width: touch(), height: touch(), alignItems: 'center', justifyContent: 'center' },
  closePicture: { width: 30, height: 30 },
}));
