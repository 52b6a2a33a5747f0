import { useState } from 'react';
import { Text } from 'react-native';

import { palette } from '../../env/colors';
import { DateTimeSheet } from './DateTimeSheet';
import type { DateTimePickerProps } from './DateTimePicker.types';
import { localFieldValue, parseLocalField } from './localTime';
import { createStyles, font, touch, useStyles } from '../../env/appearance';

export const TOO_EARLY_TEXT = '不能早于可预约的最早时间';

/**
 * The browser's own date-and-time field, whose `min` keeps earlier times out of its calendar. A typed
 * earlier time is refused here as well, since `min` alone does not stop it.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  // mounted afresh at each opening, so it starts from the value and minimum of that moment
  return props.visible ? <OpenPicker {...props} /> : null;
}

function OpenPicker({
  title,
  value,
  minimum,
  onPick,
  onClose,
  testID = 'datetime-picker',
}: DateTimePickerProps) {
  const styles = useStyles(sheet);
  const [text, setText] = useState(() => localFieldValue(Math.max(value, minimum)));

  const picked = parseLocalField(text);
  // the field holds minutes; the minimum may carry seconds
  const tooEarly = Number.isFinite(picked) && picked < minimum - (minimum % 60000);
  const usable = Number.isFinite(picked) && !tooEarly;

  return (
    <DateTimeSheet
      visible
      title={title}
      onCancel={onClose}
      onConfirm={() => {
        if (!usable) return;
        onClose();
        onPick(Math.max(picked, minimum));
      }}
      confirmDisabled={!usable}
      testID={testID}
    >
      <input
        type="datetime-local"
        aria-label={title}
        value={text}
        min={localFieldValue(minimum)}
        step={60}
        onChange={(event) => setText(event.target.value)}
        data-testid={`${testID}-field`}
        style={fieldStyle()}
      />
      {tooEarly ? <Text style={styles.warning}>{TOO_EARLY_TEXT}</Text> : null}
    </DateTimeSheet>
  );
}

/** The field's own style, read at each draw so that it follows the appearance. */
const fieldStyle = () => ({
  fontSize: font(17),
  minHeight: touch(),
  padding: '6px 10px',
  border: `1px solid ${palette.border}`,
  borderRadius: 6,
  color: palette.text,
  backgroundColor: palette.card,
  width: '100%',
  maxWidth: 320,
  boxSizing: 'border-box' as const,
});

const sheet = createStyles(() => ({
  warning: { marginTop: 10, fontSize: font(13), color: palette.danger },
}));
