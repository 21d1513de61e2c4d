import { ImageBackground, Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import { nameWithShownText } from '@/platform/shownText';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';

export interface StudentAvatarProps {
  focus?: boolean;
  /** A picture path from the server. */
  avatar?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  /** The side of the square. */
  size?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

const PLACEHOLDER = PICTURES['student-empty-default.png'];

/** The first character of a name, in upper case by the device's locale rules; "" for no name. */
export function initialOf(name: string | null | undefined): string {
  const first = Array.from(name ?? '')[0];
  return first ? first.toLocaleUpperCase() : '';
}

/**
 * The name of a control that shows a student's avatar: the full name. An avatar without a picture shows the
 * initials, which the browser build's name holds too.
 */
export function avatarControlName(
  student: { firstName?: string | null; lastName?: string | null; avatarThumb?: string | null },
  fallback: string,
): string {
  const name = `${student.firstName ?? ''} ${student.lastName ?? ''}`.trim() || fallback;
  const initials = `${initialOf(student.firstName)}${initialOf(student.lastName)}`;
  return student.avatarThumb ? name : nameWithShownText(name, initials);
}

export function StudentAvatar({
  focus = false,
  avatar,
  firstName = '',
  lastName = '',
  size = 50,
  containerStyle,
}: StudentAvatarProps) {
  const boxStyle = [
    styles.box,
    { width: size, height: size, borderColor: focus ? ExtraColor.chosenBorder : 'transparent' },
    containerStyle,
  ];
  if (avatar) {
    return (
      <View testID="student-avatar" style={boxStyle}>
        <Image
          testID="student-avatar-picture"
          source={getCompletePictureAddress(avatar, PLACEHOLDER)}
          style={styles.fill}
          resizeMode="cover"
        />
      </View>
    );
  }

  const first = initialOf(firstName);
  const last = initialOf(lastName);
  const fontSize = Math.max(8, Math.round(size * 0.28));
  const letterStyle = [styles.letter, { fontSize, lineHeight: Math.round(fontSize * 1.2) }];
  return (
    <View testID="student-avatar" style={boxStyle}>
      <ImageBackground
        testID="student-avatar-placeholder"
        source={PLACEHOLDER}
        style={styles.fill}
        imageStyle={styles.picture}
      >
        <View style={styles.fade}>
          {first ? <Text style={letterStyle}>{first}</Text> : null}
          {last ? <Text style={letterStyle}>{last}</Text> : null}
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  // The border is always drawn (transparent without focus) so the picture keeps its place.
  box: { borderRadius: 6, borderWidth: 3, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%', borderRadius: 6, overflow: 'hidden' },
  picture: { borderRadius: 6 },
  fade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ExtraColor.pictureFade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontFamily: FontFamily.bold, color: SchoolColor.FONT_COLOR, textAlign: 'center' },
});
