/*
 * Draws the header band with the user's photo, two lines of text and a button that opens the
 * reminders. The user comes from `AuthBloc` and the colours and text styles from the themes, so
 * the component takes no props. Its background runs up behind the status bar, while the top inset
 * keeps the content below it.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { useTexts } from '@/localization/localization-provider';
import { Icon } from '@/presentation/common/icon';
import { Glyph } from '@/presentation/icons';
import { pushNamedIfPresent } from '@/presentation/navigation';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { kWhite } from '@/presentation/themes/colors';

const kAvatarSize = 50;

/** The signed-in student's names, number and institution on the primary colour, with the reminders button. */
export function SignedInUserHeader() {
  // `photoUrl` may be null; then no image is rendered and the names start at the left padding,
  // since the avatar's 20-point margin goes with it.
  const user = useLookup(AuthBloc).user;
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const texts = useTexts();
  // Added to the 20-point padding: an inset of 44 puts the content 64 points below the top edge.
  const insets = useSafeAreaInsets();
  const _onRemindersPressed = () => pushNamedIfPresent('/reminders');
  return (
    <View
      style={[styles.header, { backgroundColor: theme.primaryColor, paddingTop: insets.top + 20 }]}
    >
      {user.photoUrl !== null && (
        <Image
          source={{ uri: user.photoUrl }}
          cachePolicy="memory-disk"
          accessibilityLabel={texts.shell.profilePhoto}
          style={[styles.avatar, { backgroundColor: theme.primaryColor }]}
        />
      )}
      <View style={styles.names}>
        <Text numberOfLines={1} style={customTheme.userHeaderTitleStyle}>
          {`${user.firstName} ${user.lastName}  •  ${user.studentNumber}`}
        </Text>
        <Text numberOfLines={1} style={customTheme.userHeaderSubtitleStyle}>
          {user.institutionName}
        </Text>
      </View>
      <Pressable
        onPress={_onRemindersPressed}
        accessibilityRole="button"
        accessibilityLabel={texts.shell.reminders}
        style={({ pressed }) => [styles.reminders, pressed && styles.pressed]}
      >
        <Icon glyph={Glyph.reminders} size={20} color={theme.primaryColor} />
      </Pressable>
    </View>
  );
}

/**
 * `names` takes the width left between avatar and button, and `minWidth: 0` lets it shrink below
 * its text, so a long name is cut to its single line instead of pushing the button out. The button
 * is at least 45 by 45 points, giving its 20-point glyph a larger touch area. Half the avatar's
 * size as radius makes it a circle.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 20,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  avatar: {
    width: kAvatarSize,
    height: kAvatarSize,
    borderRadius: kAvatarSize / 2,
    marginRight: 20,
  },
  names: { flex: 1, minWidth: 0 },
  reminders: {
    marginLeft: 20,
    minWidth: 45,
    minHeight: 45,
    borderRadius: 8,
    backgroundColor: kWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
