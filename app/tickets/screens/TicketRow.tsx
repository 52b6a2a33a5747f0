/*
 * Renders a ticket as a pressable card and hands the whole ticket back to its owner when tapped.
 * The wording and colour of the badge come from the ticket rules, and the row only decides whether
 * to show it. It keeps no state, and `memo` skips redrawing while all four props are the same
 * references.
 */
import { memo } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import type { Ticket } from '../stores/ticketRecords';
import { badgeColour, badgeText } from '../stores/ticketRules';
import { createStyles, font, useStyles } from '../../core/env/appearance';
import { lineLimit } from '../../core/env/largeText';
import { useAppearance } from '../../core/env/useAppearance';

/** One ticket of a list: job number and badge, the description, the date and the steward. */
export const TicketRow = memo(function TicketRow({
  ticket,
  icon,
  index,
  onOpen,
}: {
  /**
   * Compared by reference, so a field changed in place would not redraw the row; an updated ticket
   * has to arrive as a new object.
   */
  ticket: Ticket;
  icon: ImageSourcePropType;
  /**
   * Used only in the test ids, though a changed position still redraws the row.
   */
  index: number;
  /**
   * Takes the ticket as its argument so that one callback can serve the entire list.
   */
  onOpen: (ticket: Ticket) => void;
}) {
  const styles = useStyles(sheet);
  const { care } = useAppearance();
  // Any value but 0 counts as closed, the exact complement of the detail screen's `isOpen` test,
  // and greys the job number and description.
  const closed = ticket.is_close !== 0;
  // An empty string means no badge, and the coloured pill is then left out altogether.
  const badge = badgeText(ticket);
  // Later styles win in React Native, so `closed` has to follow the base style to replace its
  // colour. A ticket without a steward still shows the follow-up sentence, with the name left
  // blank.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="查看工单详情"
      onPress={() => onOpen(ticket)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`ticket-row-${index}`}
    >
      <View style={styles.head}>
        <Image source={icon} style={styles.icon} />
        <Text style={[styles.jobNo, closed && styles.closed]}>{`工单号:  ${ticket.job_no}`}</Text>
        {badge !== '' ? (
          <View
            style={[styles.badge, { backgroundColor: badgeColour(ticket.handle_status, care) }]}
            testID={`ticket-badge-${index}`}
          >
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.content, closed && styles.closed]} numberOfLines={lineLimit(4)}>
        {ticket.content}
      </Text>
      <View style={styles.foot}>
        <Text style={styles.footText}>{ticket.created_at}</Text>
        <Text
          style={[styles.footText, styles.steward]}
          numberOfLines={lineLimit(2)}
          testID={`ticket-steward-${index}`}
        >
          {`由管家 ${ticket.butler?.nickname ?? ''} 跟进`}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * `jobNo` grows to push the badge to the right edge, and `head` may wrap when large text leaves
 * too little room. In the footer only the steward text shrinks, so a long name wraps while the
 * date keeps its width.
 */
const sheet = createStyles(() => ({
  row: {
    backgroundColor: palette.card,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  pressed: { backgroundColor: palette.brandTint },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  icon: { width: 22, height: 22, marginRight: 8 },
  jobNo: { flexGrow: 1, flexShrink: 1, fontSize: font(14), color: palette.text },
  closed: { color: palette.textMuted },
  badge: { borderRadius: 11, paddingHorizontal: 10, paddingVertical: 3, marginLeft: 8 },
  // dark text: the three badge colours are too light for white
  badgeText: { fontSize: font(12), color: palette.textOnLight, fontWeight: '600' },
  content: { fontSize: font(15), lineHeight: font(22), color: palette.text, marginTop: 10, marginBottom: 12 },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
    paddingTop: 8,
    gap: 12,
  },
  footText: { fontSize: font(12), color: palette.textMuted },
  steward: { flexShrink: 1, textAlign: 'right' },
}));
