/*
 * Adapts the general choice dialog to car parks, holding no state: the caller owns the visibility,
 * the list and what a choice does.
 */
import { ChoiceModal } from '../../core/widgets/ChoiceModal';
import type { ParkCommunity } from '../stores/residenceRecords';

/**
 * Kept at module level, so the dialog receives the same function on every render.
 */
const communityName = (community: ParkCommunity) => community.name;
const communityTestID = (community: ParkCommunity) => `community-${community.id}`;

/** "请选择停车小区": one button per car park; a tap launches its payment and leaves the picker open. */
export function CommunityPicker({
  visible,
  communities,
  onChoose,
  onClose,
}: {
  visible: boolean;
  communities: readonly ParkCommunity[];
  onChoose: (community: ParkCommunity) => void;
  /**
   * Only reports the wish to close; the dialog goes away when the caller sets `visible` to false.
   */
  onClose: () => void;
}) {
  return (
    <ChoiceModal
      visible={visible}
      title="请选择停车小区"
      items={communities}
      labelOf={communityName}
      onChoose={onChoose}
      onClose={onClose}
      closeOnChoose={false}
      testID="community-picker"
      itemTestID={communityTestID}
    />
  );
}
