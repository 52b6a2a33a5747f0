import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useBackPressWhile } from '../../core/platform/backButton/useBackPressWhile';
import type { ParkCommunity } from '../stores/residenceRecords';

const closePicture = require('../../resource/close.png');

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
  onClose: () => void;
}) {
  useBackPressWhile(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim} testID="community-picker">
        <View style={styles.panel}>
          <Text style={styles.title} accessibilityRole="header">
            请选择停车小区
          </Text>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {communities.map((community, index) => (
              <Pressable
                key={`${community.id}-${index}`}
                accessibilityRole="button"
                onPress={() => onChoose(community)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                testID={`community-${community.id}`}
              >
                <Text style={styles.buttonText} numberOfLines={2}>
                  {community.name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
          style={styles.close}
          testID="community-picker-close"
        >
          <Image source={closePicture} style={styles.closePicture} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: palette.scrim, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: '80%',
    maxHeight: '70%',
    backgroundColor: palette.card,
    borderRadius: 10,
    paddingVertical: 18,
  },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', color: palette.text, marginBottom: 8 },
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: 18 },
  button: {
    borderRadius: 6,
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 10,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
  },
  pressed: { backgroundColor: palette.brandPressed },
  buttonText: { fontSize: 15, color: palette.textOnColor },
  close: { marginTop: 20, padding: 7 },
  closePicture: { width: 30, height: 30 },
});
