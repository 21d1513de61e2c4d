import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontFamily } from '@/components/fonts';
import { webPressed } from '@/platform/webAria';
import { PickerFooter } from '@/components/pickers/PickerFooter';
import { SchoolColor } from '@/components/SchoolColor';
import { avatarControlName, StudentAvatar } from '@/components/StudentAvatar';
import { TModalView } from '@/components/TModalView';
import { useI18n } from '@/i18n';
import type { FilterId } from '@/utils/listFilter';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';

const CHIP_PICTURE = 30;

/** A school of the sheet: the chip shows its logo. */
export interface FilterSchool {
  id?: FilterId | null;
  logoThumb?: string | null;
  name?: string | null;
}

/** A student of the sheet: the chip shows the avatar. */
export interface FilterStudent {
  id?: FilterId | null;
  firstName?: string | null;
  lastName?: string | null;
  avatarThumb?: string | null;
}

/** The sheet's texts, already translated. */
export interface ListFilterTexts {
  school: string;
  allSchools: string;
  student: string;
  allStudents: string;
  /** The commit button's title. */
  commit: string;
  /** The sheet's name for screen readers; the FILTERS label when absent. */
  title?: string;
}

export interface ListFilterSheetProps {
  visible?: boolean;
  texts: ListFilterTexts;
  schools: readonly FilterSchool[];
  students: readonly FilterStudent[];
  /** The pending selection that the chips show. */
  pendingSchoolIds: readonly FilterId[];
  pendingStudentIds: readonly FilterId[];
  allSchoolsSelected: boolean;
  allStudentsSelected: boolean;
  onSelectAllSchools: () => void;
  onSelectAllStudents: () => void;
  onSelectSchool: (school: FilterSchool) => void;
  onSelectStudent: (student: FilterStudent) => void;
  /** The back square: the caller drops the pending changes and closes the sheet. */
  onBack: () => void;
  /** The commit button. */
  onCommit: () => void;
  /** The platform back key; without it the sheet stays open. */
  onClose?: () => void;
}

interface ChipProps {
  selected: boolean;
  onPress: () => void;
  label: string;
  testID?: string;
  children: ReactNode;
}

function Chip({ selected, onPress, label, testID, children }: ChipProps) {
  return (
    <TouchableOpacity
      testID={testID}
      style={[styles.chip, { backgroundColor: selected ? SchoolColor.MAIN_YELLOW : SchoolColor.WEEK_BACKGROUND }]}
      activeOpacity={0.7}
      // A chip stays pressed while its school or student is in the selection.
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      {...webPressed(selected)}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}

/**
 * The schools-and-students filter of the history lists. It draws the pending selection; the caller keeps
 * the pending and applied lists and decides what each press does.
 */
function ListFilterSheetView({
  visible = true,
  texts,
  schools,
  students,
  pendingSchoolIds,
  pendingStudentIds,
  allSchoolsSelected,
  allStudentsSelected,
  onSelectAllSchools,
  onSelectAllStudents,
  onSelectSchool,
  onSelectStudent,
  onBack,
  onCommit,
  onClose,
}: ListFilterSheetProps) {
  const { t, a11y } = useI18n();
  return (
    <TModalView visible={visible} onClose={onClose} accessibilityLabel={texts.title ?? t('classHistory.button.filters')}>
      <View style={styles.body}>
        <Text style={styles.label}>{texts.school}</Text>
        <View style={styles.chips}>
          <Chip testID="filter-all-schools" selected={allSchoolsSelected} onPress={onSelectAllSchools} label={texts.allSchools}>
            <Text style={styles.chipText}>{texts.allSchools}</Text>
          </Chip>
          {schools.map((school, index) => (
            <Chip
              key={school.id != null ? `school-${school.id}` : `school-index-${index}`}
              testID="filter-school"
              selected={school.id != null && pendingSchoolIds.includes(school.id)}
              onPress={() => onSelectSchool(school)}
              label={school.name || `${a11y('school')} ${school.id ?? ''}`.trim()}
            >
              <Image
                source={getCompletePictureAddress(school.logoThumb, PICTURES['school-empty-default.png'])}
                style={styles.logo}
              />
            </Chip>
          ))}
        </View>

        <Text style={styles.label}>{texts.student}</Text>
        <View style={styles.chips}>
          <Chip testID="filter-all-students" selected={allStudentsSelected} onPress={onSelectAllStudents} label={texts.allStudents}>
            <Text style={styles.chipText}>{texts.allStudents}</Text>
          </Chip>
          {students.map((student, index) => (
            <Chip
              key={student.id != null ? `student-${student.id}` : `student-index-${index}`}
              testID="filter-student"
              selected={student.id != null && pendingStudentIds.includes(student.id)}
              onPress={() => onSelectStudent(student)}
              label={avatarControlName(student, a11y('student'))}
            >
              <StudentAvatar
                size={CHIP_PICTURE}
                avatar={student.avatarThumb}
                firstName={student.firstName}
                lastName={student.lastName}
                containerStyle={styles.avatar}
              />
            </Chip>
          ))}
        </View>
      </View>
      <PickerFooter onClose={onBack} onApply={onCommit} title={texts.commit} />
    </TModalView>
  );
}

export const ListFilterSheet = memo(ListFilterSheetView);

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20 },
  label: { fontFamily: FontFamily.regular, color: SchoolColor.SECOND_TITLE, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 14 },
  chip: {
    minHeight: 40,
    minWidth: 40,
    paddingHorizontal: 5,
    paddingVertical: 5,
    borderRadius: 6,
    marginRight: 8,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.FONT_COLOR, paddingHorizontal: 4 },
  logo: { width: CHIP_PICTURE, height: CHIP_PICTURE, borderRadius: CHIP_PICTURE / 2 },
  // The avatar's own border is for focus elsewhere; inside a chip the chip's colour tells the selection.
  avatar: { borderWidth: 0 },
});
