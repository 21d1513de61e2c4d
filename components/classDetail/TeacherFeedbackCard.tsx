import { useCallback } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { Icon } from '@/components/Icon';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SchoolColor } from '@/components/SchoolColor';
import { useI18n } from '@/i18n';
import { FEEDBACK_MAX_LENGTH } from '@/utils/classDetail';
import { LiveStatus } from './LiveStatus';
import { sectionStyles } from './sectionStyles';
import { RatingStars } from './Stars';
import type { TeacherFeedbackForm } from './useTeacherFeedback';

export interface TeacherFeedbackCardProps {
  feedback: TeacherFeedbackForm;
  /** The comment that the server holds: the tick sends only a different one. */
  storedComment: string;
  /** The day on which the screen was created, "YYYY-MM-DD". */
  createdDay: string;
}

/** The student's private feedback on the teacher: the stars, the save status and the comment box. */
export function TeacherFeedbackCard({ feedback, storedComment, createdDay }: TeacherFeedbackCardProps) {
  const { t } = useI18n();
  const { shownRating, commentText, state } = feedback;
  const starLabel = useCallback((n: number) => t('classDetail.tip.rateTeacherStars', { count: n }), [t]);
  const saving = state === 'saving';
  const trimmedComment = commentText.trim();
  const tickDisabled = saving || trimmedComment === storedComment;
  const feedbackStatus = saving
    ? t('classDetail.tip.ratingSaving')
    : state === 'error'
      ? t('classDetail.tip.ratingSaveFailed')
      : '';

  return (
    <CardView style={sectionStyles.card}>
      <Text style={sectionStyles.sectionTitle}>{t('classDetail.tip.rateTeacher')}</Text>
      <RatingStars rating={shownRating} disabled={saving} onRate={feedback.rate} label={starLabel} />
      <Text style={sectionStyles.description}>{t('classDetail.tip.teacherRatingDescription')}</Text>
      <LiveStatus announcement={feedbackStatus} style={styles.statusLine}>
        {saving ? (
          <View style={styles.statusRow}>
            <LoadingIndicator size="small" color={SchoolColor.MAIN_BLUE} />
            <Text style={[sectionStyles.statusText, styles.statusSaving]}>{feedbackStatus}</Text>
          </View>
        ) : feedbackStatus ? (
          <Text style={[sectionStyles.statusText, sectionStyles.errorText]}>{feedbackStatus}</Text>
        ) : null}
      </LiveStatus>
      <View style={styles.commentBox}>
        <View style={sectionStyles.headLine}>
          <Text style={sectionStyles.smallText}>
            {t('classDetail.tip.charactersLeft', { count: FEEDBACK_MAX_LENGTH - commentText.length })}
          </Text>
          <Text style={sectionStyles.smallText}>{createdDay}</Text>
        </View>
        <View style={sectionStyles.inputRow}>
          <TextInput
            style={[sectionStyles.input, styles.commentInput]}
            multiline
            value={commentText}
            maxLength={FEEDBACK_MAX_LENGTH}
            editable={!saving}
            placeholder={t('classDetail.placeholder.teacherFeedback')}
            placeholderTextColor={SchoolColor.INPUT_PLACEHOLDER}
            accessibilityLabel={t('classDetail.tip.teacherFeedback')}
            onChangeText={feedback.editComment}
          />
          <TouchableOpacity
            style={[sectionStyles.roundButton, tickDisabled && sectionStyles.dimmed]}
            disabled={tickDisabled}
            onPress={() => void feedback.save({ comment: trimmedComment })}
            accessibilityRole="button"
            accessibilityLabel={t('classDetail.tip.sendTeacherFeedback')}
            accessibilityState={{ disabled: tickDisabled }}>
            <Icon name="icon-tick" size={20} color="white" />
          </TouchableOpacity>
        </View>
      </View>
    </CardView>
  );
}

const styles = StyleSheet.create({
  statusLine: { minHeight: 4 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  statusSaving: { color: SchoolColor.SECOND_TITLE, marginLeft: 6, marginTop: 0 },
  commentBox: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: SchoolColor.INPUT_BORDER,
    borderRadius: 6,
    padding: 8,
  },
  commentInput: { minHeight: 72 },
});
