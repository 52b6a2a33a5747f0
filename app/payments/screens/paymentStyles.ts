import { palette } from '../../core/env/colors';
import { BAR_TEXT_CAP, createStyles, font } from '../../core/env/appearance';

/** Styles the payment screens share: the page, a card, a note line and the bar's right text. */
export const paymentSheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  card: {
    backgroundColor: palette.card,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    overflow: 'hidden',
  },
  note: { fontSize: font(12), color: palette.textMuted, marginTop: 3 },
  rightButton: { color: palette.brand, fontSize: font(15, BAR_TEXT_CAP) },
}));
