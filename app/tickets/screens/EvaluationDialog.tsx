/*
 * Shows a modal rating form with three icon choices, a text box and a submit button. It holds no
 * state of its own: visibility and the chosen icon are read from the store inside the given screen
 * state, and the text from that state itself. Touches go back through their setters, and the
 * observer wrapper redraws the dialog when the observables it read change. A back press, the
 * modal's own close request and the button under the panel all end in the same closeRating call.
 */
import { observer } from 'mobx-react-lite';
import { Image, Modal, Pressable, Text, TextInput, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useBackPressWhile } from '../../core/platform/backButton/useBackPressWhile';
import type { ConversationScreenState } from '../stores/ConversationScreenState';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';
import { useAppearance } from '../../core/env/useAppearance';

const closePicture = require('../../resource/close.png');

/** The icons in their order; the position is what `chooseIcon` holds. */
const ICONS = [
  {
    label: '好评',
    icon: require('../../img/ticket_good.png'),
    chosen: require('../../img/ticket_good_s.png'),
  },
  {
    label: '一般',
    icon: require('../../img/ticket_ordinary.png'),
    chosen: require('../../img/ticket_ordinary_s.png'),
  },
  { label: '差评', icon: require('../../img/ticket_bad.png'), chosen: require('../../img/ticket_bad_s.png') },
];

/** Closing a ticket always comes with an evaluation: the kind, a text, and "评 价". */
export const EvaluationDialog = observer(function EvaluationDialog({
  state,
}: {
  /**
   * closeRating and setEvaluationText are handed on as bare references, so both must work when
   * called without their object.
   */
  state: ConversationScreenState;
}) {
  // `sheet` is a const declared below the component; reading it here works because this body first
  // runs after the module has finished loading.
  const styles = useStyles(sheet);
  // Shadows the imported palette inside the component. Without this line the placeholder colour
  // would still compile but silently come from the import, which the sheet below uses.
  const { palette } = useAppearance();
  const { store } = state;
  const visible = store.showRating;
  useBackPressWhile(visible, state.closeRating);

  // Nothing here hides the dialog after a submit: evaluate is not awaited, and the modal goes away
  // only once showRating turns false.
  return (
    <Modal
      accessibilityLabel="评价"
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={state.closeRating}
    >
      <View style={styles.dim} testID="evaluation-dialog">
        <View style={styles.panel}>
          <Text style={styles.title} accessibilityRole="header">
            选择评价类型
          </Text>
          <View style={styles.icons} accessibilityRole="radiogroup">
            {ICONS.map((entry, position) => {
              // The comparison is strict and by index: with chooseIcon at 1, only the second entry
              // gets the chosen picture, the accent text and the checked state. A value outside 0
              // to 2 leaves all three unchosen. Reordering ICONS changes which number a press
              // stores.
              const chosen = store.chooseIcon === position;
              return (
                <Pressable
                  key={entry.label}
                  accessibilityRole="radio"
                  accessibilityLabel={entry.label}
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  onPress={() => store.setChooseIcon(position)}
                  style={styles.choice}
                  testID={`evaluation-icon-${position}`}
                >
                  <Image source={chosen ? entry.chosen : entry.icon} style={styles.icon} />
                  <Text style={[styles.choiceText, chosen && styles.choiceChosen]}>{entry.label}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.label}>评价内容:</Text>
          <TextInput
            style={styles.input}
            multiline
            placeholder="输入你想说的话"
            placeholderTextColor={palette.textMuted}
            accessibilityLabel="评价内容"
            value={state.evaluationText}
            onChangeText={state.setEvaluationText}
            textAlignVertical="top"
            testID="evaluation-text"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="评价"
            onPress={() => void state.evaluate()}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            testID="evaluation-submit"
          >
            <Text style={styles.buttonText}>评 价</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={state.closeRating}
          style={styles.close}
          testID="evaluation-close"
        >
          <Image source={closePicture} style={styles.closePicture} />
        </Pressable>
      </View>
    </Modal>
  );
});

/**
 * The panel takes 84% of the width until the 420 cap takes over at a width of 500. The close
 * button reaches 44 points a side from its 30-point picture plus 7 of padding around it.
 */
const sheet = createStyles(() => ({
  dim: { flex: 1, backgroundColor: palette.scrim, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: '84%',
    maxWidth: 420,
    backgroundColor: palette.card,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 20,
  },
  title: { textAlign: 'center', fontSize: font(17), fontWeight: '600', color: palette.text },
  icons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 18, marginBottom: 14 },
  choice: { alignItems: 'center', minWidth: 64, minHeight: touch(), paddingVertical: 4 },
  icon: { width: 44, height: 44 },
  choiceText: { marginTop: 6, fontSize: font(13), color: palette.textMuted },
  choiceChosen: { color: palette.accentText, fontWeight: '600' },
  label: { fontSize: font(14), color: palette.text, marginBottom: 8 },
  input: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: font(14),
    lineHeight: font(20),
    color: palette.text,
  },
  button: {
    marginTop: 18,
    minHeight: touch(),
    borderRadius: 22,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: palette.brandPressed },
  buttonText: { color: palette.textOnColor, fontSize: font(16), fontWeight: '600' },
  close: { marginTop: 20, padding: 7 },
  closePicture: { width: 30, height: 30 },
}));
