import { memo } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { webPressed } from '@/platform/webAria';
import { CardView } from '@/components/CardView';
import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { SchoolColor } from '@/components/SchoolColor';
import type { StudentProfile } from '@/utils/accountTypes';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';

const STUDENT_PLACEHOLDER = PICTURES['student-empty-default.png'];

function studentKey(student: StudentProfile, index: number): string {
  return student.id !== undefined && student.id !== null ? String(student.id) : `index-${index}`;
}

const StudentCard = memo(function StudentCard({
  student,
  index,
  selected,
  onSelect,
}: {
  student: StudentProfile;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
}) {
  const name = `${student.firstName ?? ''} ${student.lastName ?? ''}`;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onSelect(index)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...webPressed(selected)}
      testID={`student-card-${index}`}>
      <CardView style={[styles.studentCard, { borderColor: selected ? ExtraColor.chosenBorder : 'transparent' }]}>
        <Image source={getCompletePictureAddress(student.avatarThumb, STUDENT_PLACEHOLDER)} style={styles.studentPicture} />
        <Text style={styles.studentName} numberOfLines={2}>
          {name}
        </Text>
      </CardView>
    </TouchableOpacity>
  );
});

export interface StudentStripProps {
  students: StudentProfile[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The account's students as a horizontal strip of cards; a press selects one. */
export function StudentStrip({ students, selectedIndex, onSelect }: StudentStripProps) {
  return (
    <View>
      <FlatList
        horizontal
        data={students}
        extraData={selectedIndex}
        keyExtractor={studentKey}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        renderItem={({ item, index }) => (
          <StudentCard student={item} index={index} selected={index === selectedIndex} onSelect={onSelect} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 17, paddingVertical: 4 },
  studentCard: {
    width: 150,
    height: 60,
    marginHorizontal: 3,
    borderWidth: 3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 7,
  },
  studentPicture: { width: 40, height: 40, borderRadius: 4, marginRight: 8 },
  studentName: { flex: 1, fontFamily: FontFamily.bold, fontSize: 13, color: SchoolColor.FONT_COLOR },
});
