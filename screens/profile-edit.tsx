/*
 * Edits or deletes the student whose id is in the route. The record is looked up in the profile
 * store and copied into the form by an effect; the update then reads the form back, sends a newly
 * picked photo and after it the other fields. Update and delete end alike: they note the change in
 * the store, wait for the list to load again and go back. Both mark the form busy while they run.
 * Until the first load is done a loading view stands in for the form, and an id that matches no
 * listed student gets a message.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConfirmModal } from '@/components/ConfirmModal';
import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SButton } from '@/components/SButton';
import { SchoolColor } from '@/components/SchoolColor';
import { EDIT_STUDENT_TEXTS, StudentForm, StudentScreenFrame, useStudentForm } from '@/components/StudentForm';
import { Toast } from '@/components/Toast';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import { useProfileStore } from '@/stores';
import { firstParam } from '@/utils/values';

export default function ProfileEditScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const params = useLocalSearchParams<{ studentId?: string | string[] }>();
  const studentId = firstParam(params.studentId);
  const students = useProfileStore((state) => state.students);
  const storeLoading = useProfileStore((state) => state.loading);
  const loadStudents = useProfileStore((state) => state.getAllStudentProfileNoStripe);
  const form = useStudentForm();
  // Starts false so that the first render shows the loading view. The store's own loading flag
  // cannot cover that moment, because the load is only started by an effect, which runs after the
  // first render.
  const [loaded, setLoaded] = useState(false);
  const [confirmingDelete, setConfirmingDelete] = useState(false);

  // The route's id is text; the store's ids are compared as text.
  const student = studentId === '' ? undefined : students.find((s) => String(s.id) === studentId);
  // Taken out of the form so that the effect below can depend on this one function and not on the
  // whole form object.
  const { fill } = form;

  useEffect(() => {
    let active = true;
    (async () => {
      // The list is fetched only when the store has none; otherwise the one already there is used.
      // getState reads the store at the moment the effect runs.
      if (useProfileStore.getState().students.length === 0) await loadStudents();
      // The load may finish after the screen has gone, and the cleanup has then set active to
      // false, so no state is set.
      if (active) setLoaded(true);
    })();
    return () => {
      active = false;
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each new list from the store fills the form again.
  useEffect(() => {
    // The effect goes by the identity of the student object, not its contents. A reload that
    // brings a new object with equal fields runs it too, and the stored values then replace what
    // was typed.
    if (student && String(student.id) === studentId) fill(student);
  }, [student, studentId, fill]);

  const goBack = () => {
    form.closePopUps();
    setConfirmingDelete(false);
    router.back();
  };

  const handleUpdate = async () => {
    if (studentId === '') {
      console.error('No student ID');
      return;
    }
    // Read once, so the names checked here are the same values that are sent below.
    const fields = form.fields();
    // Checked before setBusy(true), because this return lies outside the try and its finally would
    // not turn busy off again.
    if (fields.firstName === '' || fields.lastName === '') {
      Toast.show('First name and last name are required', Toast.LONG);
      return;
    }
    form.setBusy(true);
    try {
      // The photo goes first: a record that then fails to update still leaves the new photo on the server.
      if (form.pickedPhoto) {
        // The photo has its own try so that a failed upload is only logged and the other fields
        // are still sent. Without it the outer catch would end the whole update.
        try {
          await customerApi.updateAvatar({ id: studentId, picture: form.pickedPhoto });
          // The tabs that show the student's picture load again, even if the record's update then fails.
          useProfileStore.getState().noteChange('students');
        } catch (error) {
          console.error('Failed to upload avatar:', error);
        }
      }
      const { data } = await customerApi.remoteUpdate({ studentId, ...fields });
      if (!data) return;
      useProfileStore.getState().noteChange('students');
      // Awaited before going back, so the screen beneath finds the reloaded list in the store.
      await loadStudents();
      router.back();
    } catch (error) {
      console.error('Failed to update student:', error);
      Toast.show('Failed to update student. Please try again.', Toast.LONG);
    } finally {
      // Runs on each way out of the try: success, the early return without data, and an error.
      form.setBusy(false);
    }
  };

  // Started from the confirm pop-up, which has closed by then. It follows the same steps as the
  // update: busy on, request, note the change, reload, go back, busy off.
  const handleDelete = async () => {
    if (studentId === '') {
      console.error('No student ID');
      return;
    }
    form.setBusy(true);
    try {
      const { data } = await customerApi.deleteStudent({ studentId });
      if (!data) return;
      // The student's bookings and what they owe go with them.
      useProfileStore.getState().noteChange('students');
      await loadStudents();
      router.back();
    } catch (error) {
      console.error('Failed to delete student:', error);
      Toast.show('Failed to delete student. Please try again.', Toast.LONG);
    } finally {
      form.setBusy(false);
    }
  };

  const title = t(EDIT_STUDENT_TEXTS.title);

  // The early returns come after all the hooks, as React needs the same hooks on each render.
  // While the store reloads, StudentForm is taken off the screen, but the form state is held by
  // useStudentForm in this component and so is not lost.
  if (!loaded || storeLoading) {
    return (
      <StudentScreenFrame title={title} onBack={() => router.back()} busy={form.busy}>
        <View style={styles.middle} testID="profile-edit-loading">
          <LoadingIndicator size="large" color={SchoolColor.MAIN_BLUE} />
        </View>
      </StudentScreenFrame>
    );
  }

  // With two students listed and an id that matches neither, this view is shown. An empty id also
  // lands here, since the lookup above yields undefined for it.
  if (!student && students.length > 0) {
    return (
      <StudentScreenFrame title={title} onBack={() => router.back()} busy={form.busy}>
        <View style={styles.middle}>
          <Text style={styles.notFound}>Student not found</Text>
          <Text style={styles.notFoundId}>{`Student ID: ${studentId}`}</Text>
        </View>
      </StudentScreenFrame>
    );
  }

  // The name under the delete question is trimmed because either part may be missing: a first name
  // "Ana" without a last name gives "Ana " and then "Ana".
  return (
    <StudentScreenFrame title={title} onBack={goBack} busy={form.busy}>
      <StudentForm
        texts={EDIT_STUDENT_TEXTS}
        form={form}
        buttons={
          <>
            <SButton
              full
              title={t('profileEdit.button.delete')}
              color={ExtraColor.deleteButton}
              onPress={() => setConfirmingDelete(true)}
              style={[styles.button, styles.leftButton]}
            />
            <SButton full title={t('profileEdit.button.update')} onPress={handleUpdate} style={styles.button} />
          </>
        }
      />
      {confirmingDelete ? (
        <ConfirmModal
          question={t('profileEdit.tip.deleteTip')}
          detail={student ? `${student.firstName ?? ''} ${student.lastName ?? ''}`.trim() : undefined}
          onCancel={() => setConfirmingDelete(false)}
          onConfirm={() => {
            // Closes the question before the request starts, so it cannot be confirmed twice. The
            // promise is not awaited, as handleDelete catches a failed request itself.
            setConfirmingDelete(false);
            handleDelete();
          }}
        />
      ) : null}
    </StudentScreenFrame>
  );
}

/**
 * Both buttons have a flex of 1 and share the row equally; the left one's margin makes the gap of
 * 12 between them.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  notFound: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.RED_DOT, marginBottom: 8 },
  notFoundId: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.RED_DOT },
  button: { flex: 1 },
  leftButton: { marginRight: 12 },
});
