import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../ui/AppIcon';
import type { ImagePickerChildProps } from '../../ui/ImagePickerContainer';
import { palette } from '../../ui/palette';
import { initialWindow } from '../../config/windowSize';

/**
 * The member's picture at the top of the edit-profile form, inside the image picker
 * container: the newly picked picture when there is one, else the one on the server.
 */
export function ProfilePictureHeader({ localImages, defaultImages, openPicker }: Partial<ImagePickerChildProps>) {
  const picked = localImages?.[0];
  const address = picked ? picked.path : defaultImages?.[0];
  return (
    <Pressable onPress={() => openPicker?.('uni')} style={styles.area} accessibilityRole="button" testID="edit-profile-picture">
      {address ? <Image source={{ uri: address }} style={styles.picture} resizeMode="cover" testID="edit-profile-picture-image" /> : null}
      {/* A row mirrors with the layout direction, so its end is the end side in both languages. */}
      <View style={styles.pencilRow} pointerEvents="none">
        <View style={styles.pencilBox}>
          <AppIcon iconFamily="MaterialCommunityIcons" name="pencil" />
        </View>
      </View>
    </Pressable>
  );
}

export default ProfilePictureHeader;

const styles = StyleSheet.create({
  area: {
    width: initialWindow.width,
    height: 200,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.bordergray,
    backgroundColor: palette.lightGray,
  },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pencilRow: { position: 'absolute', bottom: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'flex-end' },
  pencilBox: { padding: 8, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
});
