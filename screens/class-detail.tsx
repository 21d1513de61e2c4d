import dayjs from 'dayjs';
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClassSummaryCard } from '@/components/classDetail/ClassSummaryCard';
import { ConversationCard } from '@/components/classDetail/ConversationCard';
import { TeacherCard } from '@/components/classDetail/TeacherCard';
import { TeacherFeedbackCard } from '@/components/classDetail/TeacherFeedbackCard';
import { TeacherInfoModal } from '@/components/classDetail/TeacherInfoModal';
import { useClassDetail } from '@/components/classDetail/useClassDetail';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { FontFamily } from '@/components/fonts';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { normalizeRating, storedComment } from '@/utils/classDetail';
import { firstParam, text } from '@/utils/values';

export default function ClassDetailScreen() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ classInstanceId?: string | string[] }>();
  const routeId = firstParam(params.classInstanceId);

  const [createdDay] = useState(() => dayjs().format('YYYY-MM-DD'));
  const pageRef = useRef<ScrollView>(null);
  // Set when a reply was sent: the page scrolls to its end after its next change of content.
  const scrollToEndRef = useRef(false);
  const { loading, classDetail, feedback, conversation, teacher } = useClassDetail(routeId, () => {
    scrollToEndRef.current = true;
  });

  const header = (
    <BackHeaderBar
      title={t('classDetail.title')}
    />
  );

  if (loading || !classDetail) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        {header}
        <View style={styles.centre}>
          {loading ? (
            <LoadingIndicator size="large" color={SchoolColor.MAIN_BLUE} testID="class-detail-loading" />
          ) : (
            <Text style={styles.failure}>Failed to load class details</Text>
          )}
        </View>
      </View>
    );
  }

  const hasTeacher = classDetail.teacher !== undefined && classDetail.teacher !== null;
  const teacherName = text(classDetail.teacher).trim() || t('classDetail.tip.yourTeacher');

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {header}
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          ref={pageRef}
          style={styles.flex}
          contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => {
            if (!scrollToEndRef.current) return;
            scrollToEndRef.current = false;
            pageRef.current?.scrollToEnd({ animated: true });
          }}>
          <ClassSummaryCard classDetail={classDetail} />
          {hasTeacher ? (
            <>
              <TeacherCard
                avatar={classDetail.teacherAvatar}
                name={teacherName}
                disabled={teacher.cardDisabled}
                onPress={() => void teacher.show()}
              />
              <TeacherFeedbackCard feedback={feedback} storedComment={storedComment(classDetail)} createdDay={createdDay} />
            </>
          ) : null}
          <ConversationCard
            performance={normalizeRating(classDetail.rating)}
            conversation={conversation}
            teacherName={teacherName}
            onReplyFocus={() => pageRef.current?.scrollToEnd({ animated: true })}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      {teacher.shown ? <TeacherInfoModal info={teacher.shown} onClose={teacher.close} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SchoolColor.BG_GRAY },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { fontFamily: FontFamily.regular, fontSize: 14, color: SchoolColor.FONT_COLOR },
  content: { paddingHorizontal: 16, paddingTop: 8 },
});
