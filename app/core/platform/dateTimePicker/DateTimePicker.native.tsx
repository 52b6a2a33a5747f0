import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { DateTimeSheet } from './DateTimeSheet';
import type { DateTimePickerProps } from './DateTimePicker.types';
import { withTimeOf } from './localTime';

/**
 * The system pickers. iOS shows date and time in one wheel inside our sheet; Android has no combined
 * picker, so its date dialog is followed by its time dialog. Android's time dialog has no minimum, so a
 * time earlier than `minimum` on its first day comes back as `minimum`.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

function AndroidPicker({ visible, value, minimum, onPick, onClose }: DateTimePickerProps) {
  useEffect(() => {
    if (!visible) return;
    const start = new Date(Math.max(value, minimum));
    DateTimePickerAndroid.open({
      mode: 'date',
      value: start,
      minimumDate: new Date(minimum),
      onChange: (dateEvent, date) => {
        if (dateEvent.type !== 'set' || !date) {
          onClose();
          return;
        }
        DateTimePickerAndroid.open({
          mode: 'time',
          is24Hour: true,
          value: start,
          onChange: (timeEvent, time) => {
            onClose();
            if (timeEvent.type === 'set' && time)
              onPick(Math.max(withTimeOf(date.getTime(), time.getTime()), minimum));
          },
        });
      },
    });
    // opened once each time it becomes visible
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

function IosPicker(props: DateTimePickerProps) {
  // mounted afresh at each opening, so the wheel starts from the value of that moment
  return props.visible ? <IosWheel {...props} /> : null;
}

function IosWheel({
  title,
  value,
  minimum,
  onPick,
  onClose,
  testID = 'datetime-picker',
}: DateTimePickerProps) {
  const [draft, setDraft] = useState(Math.max(value, minimum));
  return (
    <DateTimeSheet
      visible
      title={title}
      onCancel={onClose}
      onConfirm={() => {
        onClose();
        onPick(Math.max(draft, minimum));
      }}
      testID={testID}
    >
      <RNDateTimePicker
        mode="datetime"
        display="spinner"
        locale="zh-CN"
        value={new Date(draft)}
        minimumDate={new Date(minimum)}
        onChange={(_event, date) => {
          if (date) setDraft(date.getTime());
        }}
        testID={`${testID}-wheel`}
      />
    </DateTimeSheet>
  );
}
