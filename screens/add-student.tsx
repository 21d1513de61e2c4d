import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { SButton } from '@/components/SButton';
import { ADD_STUDENT_TEXTS, StudentForm, StudentScreenFrame, useStudentForm } from '@/components/StudentForm';
import { Toast } from '@/components/Toast';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import { useProfileStore } from '@/stores';

export default function AddStudentScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const loadStudents = useProfileStore((state) => state.getAllStudentProfileNoStripe);
  const form = useStudentForm();

  const goBack = () => {
    form.closePopUps();
    router.back();
  };

  const handleSave = async () => {
    const fields = form.fields();
    if (fields.firstName === '' || fields.lastName === '') {
      Toast.show('First name and last name are required', Toast.LONG);
      return;
    }
    form.setBusy(true);
    try {
      const { data } = await customerApi.newStudent(fields);
      const id = data?.id;
      if (!id) return;
      if (form.pickedPhoto) {
        try {
          await customerApi.updateAvatar({ id, picture: form.pickedPhoto });
        } catch (error) {
          console.error('Failed to upload avatar:', error);
        }
      }
      await loadStudents();
      router.back();
    } catch (error) {
      console.error('Failed to add student:', error);
      Toast.show('Failed to add student. Please try again.', Toast.LONG);
    } finally {
      form.setBusy(false);
    }
  };

  return (
    <StudentScreenFrame title={t(ADD_STUDENT_TEXTS.title)} onBack={goBack} busy={form.busy}>
      <StudentForm
        texts={ADD_STUDENT_TEXTS}
        form={form}
        buttons={<SButton full title={t('addStudentPage.button.add')} onPress={handleSave} style={styles.button} />}
      />
    </StudentScreenFrame>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1 },
});
