export interface DateTimePickerProps {
  visible: boolean;
  title: string;
  /** the time shown first, ms */
  value: number;
  /** the earliest time offered, ms */
  minimum: number;
  /** the chosen time, ms; the picker has closed */
  onPick: (time: number) => void;
  /** closed without a choice */
  onClose: () => void;
  testID?: string;
}
