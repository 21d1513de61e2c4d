import dayjs from 'dayjs';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardView } from '@/components/CardView';
import { LiveStatus } from '@/components/classDetail/LiveStatus';
import { MessageBubble } from '@/components/classDetail/MessageBubble';
import { RatingDisplay, RatingStars } from '@/components/classDetail/Stars';
import { TeacherInfoModal } from '@/components/classDetail/TeacherInfoModal';
import { ClassTimeStatus } from '@/components/ClassTimeStatus';
import { DefaultHeaderBar } from '@/components/DefaultHeaderBar';
import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { SchoolColor } from '@/components/SchoolColor';
import { StudentClassStatus } from '@/components/StudentClassStatus';
import { useI18n } from '@/i18n';
import { customerApi } from '@/services/api';
import {
  conversationOf,
  FEEDBACK_MAX_LENGTH,
  hasData,
  hasId,
  isFeedbackConfirmed,
  normalizeRating,
  readClassDetailReply,
  REPLY_MAX_LENGTH,
  storedComment,
  withConfirmedFeedback,
  type ClassConversationMessage,
  type ClassDetailRecord,
  type TeacherFeedbackField,
  type TeacherFeedbackState,
  type TeacherInfo,
} from '@/utils/classDetail';
import {
  isConfirmedMessage,
  mergeSentMessage,
  messageKeys,
  messageSender,
  messageTimeLabel,
  sortConversation,
} from '@/utils/conversation';
import { formatDateShow, formatTimeShow } from '@/utils/date';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';
import { useFocusedPoll } from '@/utils/usePoll';
import { firstParam, present, text } from '@/utils/values';

export const CONVERSATION_POLL_MS = 15000;
const CONVERSATION_MAX_HEIGHT = 300;
// The back glyph (24) with room to press it.
const BACK_GLYPH_BOX = 48;

/** "09:30 - 10:30 5 Mar,  2024": the times when both are known, then the day when it is known. */
function timeAndDay(record: ClassDetailRecord): string {
  const parts: string[] = [];
  if (present(record.startTime) && present(record.endTime)) {
    parts.push(`${formatTimeShow(record.startTime)} - ${formatTimeShow(record.endTime)}`);
  }
  if (present(record.date)) parts.push(formatDateShow(record.date));
  return parts.join(' ');
}

export default function ClassDetailScreen() {
  const { t, a11y } = useI18n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ classInstanceId?: string | string[] }>();
  const routeId = firstParam(params.classInstanceId);

  const [classDetail, setClassDetailValue] = useState<ClassDetailRecord | null>(null);
  const [messages, setMessages] = useState<ClassConversationMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [teacherModalOpen, setTeacherModalOpen] = useState(false);
  const [teacherInfo, setTeacherInfo] = useState<TeacherInfo | null>(null);
  const [teacherCardDisabled, setTeacherCardDisabled] = useState(false);
  const [replyText, setReplyText] = useState('');
  const [sending, setSending] = useState(false);
  const [shownRating, setShownRating] = useState(0);
  const [commentText, setCommentText] = useState('');
  const [feedbackState, setFeedbackStateValue] = useState<TeacherFeedbackState>('idle');
  const [conversationError, setConversationError] = useState(false);
  const [manualRefreshing, setManualRefreshing] = useState(false);
  const [createdDay] = useState(() => dayjs().format('YYYY-MM-DD'));

  // Read by the handlers: two presses in one frame both see what the first one set.
  const classDetailRef = useRef<ClassDetailRecord | null>(null);
  const feedbackStateRef = useRef<TeacherFeedbackState>('idle');
  const sendingRef = useRef(false);
  const refreshingRef = useRef(false);
  const teacherLoadingRef = useRef(false);
  // Grows at each loss of focus and each send: a conversation answer from an older generation is dropped.
  const generationRef = useRef(0);
  const routeIdRef = useRef('');
  const scrollToEndRef = useRef(false);
  const pageRef = useRef<ScrollView>(null);
  const conversationRef = useRef<ScrollView>(null);

  const setClassDetail = useCallback((record: ClassDetailRecord | null) => {
    classDetailRef.current = record;
    setClassDetailValue(record);
  }, []);
  const setFeedbackState = useCallback((state: TeacherFeedbackState) => {
    feedbackStateRef.current = state;
    setFeedbackStateValue(state);
  }, []);

  useEffect(() => {
    routeIdRef.current = routeId;
    if (!routeId) return;
    const load = async () => {
      setLoading(true);
      try {
        const result = await customerApi.getClassInstanceDetail({ studentClassInstanceId: routeId });
        const detail = readClassDetailReply(result?.data);
        if (detail) {
          setShownRating(normalizeRating(detail.record.teacherRating));
          setCommentText(storedComment(detail.record));
          setFeedbackState('idle');
          setClassDetail(detail.record);
          setMessages(detail.messages);
        }
      } catch (error) {
        console.error('Failed to fetch class detail:', error);
      } finally {
        setLoading(false);
      }
    };
    void load();
  }, [routeId, setClassDetail, setFeedbackState]);

  const refreshConversation = useCallback(async (manual: boolean) => {
    const id = routeIdRef.current;
    if (!id || sendingRef.current || refreshingRef.current) return;
    const generation = generationRef.current;
    refreshingRef.current = true;
    if (manual) setManualRefreshing(true);
    try {
      const result = await customerApi.getClassInstanceDetail({ studentClassInstanceId: id });
      const list = conversationOf(result?.data);
      if (routeIdRef.current === id && generationRef.current === generation && list) {
        setMessages(list);
        if (manual) setConversationError(false);
      }
    } catch {
      if (manual && routeIdRef.current === id) setConversationError(true);
    } finally {
      refreshingRef.current = false;
      if (manual) setManualRefreshing(false);
    }
  }, []);

  useFocusedPoll(
    CONVERSATION_POLL_MS,
    () => void refreshConversation(false),
    () => {
      generationRef.current += 1;
    },
  );

  const showTeacherInfo = async () => {
    const record = classDetailRef.current;
    if (!record || !hasId(record) || teacherLoadingRef.current) return;
    teacherLoadingRef.current = true;
    setTeacherCardDisabled(true);
    try {
      const result = await customerApi.getClassInstanceTeacherInfo({ studentClassInstanceId: record.id });
      const info = result?.data;
      if (hasData(info)) {
        setTeacherInfo(info);
        setTeacherModalOpen(true);
      }
    } catch (error) {
      console.error('Failed to fetch teacher info:', error);
    } finally {
      teacherLoadingRef.current = false;
      setTeacherCardDisabled(false);
    }
  };

  const closeTeacherInfo = () => {
    setTeacherModalOpen(false);
    setTeacherInfo(null);
  };

  const handleSaveTeacherFeedback = async (field: TeacherFeedbackField) => {
    const record = classDetailRef.current;
    if (!record || !hasId(record) || feedbackStateRef.current === 'saving') return;
    const storedRating = normalizeRating(record.teacherRating);
    if ('rating' in field) {
      // The stored rating is sent again only to retry a failed save.
      if (field.rating === storedRating && feedbackStateRef.current !== 'error') return;
      setShownRating(field.rating);
    }
    setFeedbackState('saving');
    try {
      const result = await customerApi.rateClassTeacher({ studentClassInstanceId: record.id, ...field });
      const reply = result?.data;
      if (!isFeedbackConfirmed(field, reply)) throw new Error('Teacher feedback was not confirmed by the server');
      const next = withConfirmedFeedback(classDetailRef.current ?? record, reply);
      setClassDetail(next);
      if ('comment' in field) setCommentText(storedComment(next));
      setFeedbackState('saved');
    } catch {
      if ('rating' in field) setShownRating(storedRating);
      setFeedbackState('error');
    }
  };
  // The stars are memoised: they get a callback that keeps its identity and reads the latest handler.
  const saveFeedbackRef = useRef(handleSaveTeacherFeedback);
  useEffect(() => {
    saveFeedbackRef.current = handleSaveTeacherFeedback;
  });
  const rateTeacher = useCallback((rating: number) => void saveFeedbackRef.current({ rating }), []);
  const starLabel = useCallback((n: number) => t('classDetail.tip.rateTeacherStars', { count: n }), [t]);

  const handleSubmitComment = async () => {
    const comment = replyText.trim();
    const record = classDetailRef.current;
    if (!comment || !record || !hasId(record) || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    generationRef.current += 1;
    setConversationError(false);
    try {
      const result = await customerApi.newStudentClassInstanceComment({ studentClassInstanceId: record.id, comment });
      const sent = result?.data;
      if (!isConfirmedMessage(sent)) throw new Error('Message was not confirmed');
      scrollToEndRef.current = true;
      setMessages((list) => mergeSentMessage(list, sent));
      setReplyText('');
    } catch {
      setConversationError(true);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const sortedMessages = useMemo(() => sortConversation(messages), [messages]);
  const bubbleKeys = useMemo(() => messageKeys(sortedMessages), [sortedMessages]);

  const header = (
    <DefaultHeaderBar
      title={t('classDetail.title')}
      left={
        <Icon
          name="icon-arrow-back-page"
          size={24}
          color={SchoolColor.MAIN_YELLOW}
          onPress={() => router.back()}
          accessibilityLabel={a11y('back')}
          style={styles.backGlyph}
        />
      }
    />
  );

  if (loading || !classDetail) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        {header}
        <View style={styles.centre}>
          {loading ? (
            <ActivityIndicator size="large" color={SchoolColor.MAIN_BLUE} testID="class-detail-loading" />
          ) : (
            <Text style={styles.failure}>Failed to load class details</Text>
          )}
        </View>
      </View>
    );
  }

  const hasTeacher = classDetail.teacher !== undefined && classDetail.teacher !== null;
  const teacherName = text(classDetail.teacher).trim() || t('classDetail.tip.yourTeacher');
  const performance = normalizeRating(classDetail.rating);
  const saving = feedbackState === 'saving';
  const trimmedComment = commentText.trim();
  const tickDisabled = saving || trimmedComment === storedComment(classDetail);
  const feedbackStatus = saving
    ? t('classDetail.tip.ratingSaving')
    : feedbackState === 'error'
      ? t('classDetail.tip.ratingSaveFailed')
      : '';
  const conversationErrorText = conversationError ? t('classDetail.tip.conversationError') : '';
  const sendDisabled = sending || replyText.trim() === '';
  const refreshDisabled = manualRefreshing || sending;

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
          <CardView style={styles.card}>
            <Text style={styles.className}>{text(classDetail.class) || text(classDetail.name) || 'Class Name'}</Text>
            <View style={styles.iconLine}>
              <Icon name="icon-branch" size={16} color={SchoolColor.ICON_BLUE} />
              <Text style={styles.lineText}>{text(classDetail.branch) || 'Branch'}</Text>
            </View>
            <Text style={[styles.lineText, styles.room]}>{text(classDetail.room) || 'Room'}</Text>
            <Text style={styles.timeText}>{timeAndDay(classDetail)}</Text>
            <View style={styles.badges}>
              <ClassTimeStatus
                thisClassTime={{ startTime: classDetail.startTime, endTime: classDetail.endTime, date: classDetail.date }}
                containerStyle={styles.timeBadge}
              />
              <StudentClassStatus classDetail={classDetail} />
            </View>
          </CardView>

          {hasTeacher ? (
            <>
              <CardView style={styles.card}>
                <TouchableOpacity
                  style={styles.teacherRow}
                  onPress={() => void showTeacherInfo()}
                  disabled={teacherCardDisabled}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: teacherCardDisabled }}
                  testID="teacher-card">
                  <Image
                    source={getCompletePictureAddress(classDetail.teacherAvatar, PICTURES['default-teacher.png'])}
                    style={styles.teacherAvatar}
                    accessibilityIgnoresInvertColors
                  />
                  <Text style={styles.teacherName}>{teacherName}</Text>
                  <Icon name="icon-arrow-enter-page" size={20} color={SchoolColor.FOOTER_COLOR} />
                </TouchableOpacity>
              </CardView>

              <CardView style={styles.card}>
                <Text style={styles.sectionTitle}>{t('classDetail.tip.rateTeacher')}</Text>
                <RatingStars rating={shownRating} disabled={saving} onRate={rateTeacher} label={starLabel} />
                <Text style={styles.description}>{t('classDetail.tip.teacherRatingDescription')}</Text>
                <LiveStatus announcement={feedbackStatus} style={styles.statusLine}>
                  {saving ? (
                    <View style={styles.statusRow}>
                      <ActivityIndicator size="small" color={SchoolColor.MAIN_BLUE} />
                      <Text style={[styles.statusText, styles.statusSaving]}>{feedbackStatus}</Text>
                    </View>
                  ) : feedbackStatus ? (
                    <Text style={[styles.statusText, styles.errorText]}>{feedbackStatus}</Text>
                  ) : null}
                </LiveStatus>
                <View style={styles.commentBox}>
                  <View style={styles.headLine}>
                    <Text style={styles.smallText}>
                      {t('classDetail.tip.charactersLeft', { count: FEEDBACK_MAX_LENGTH - commentText.length })}
                    </Text>
                    <Text style={styles.smallText}>{createdDay}</Text>
                  </View>
                  <View style={styles.inputRow}>
                    <TextInput
                      style={[styles.input, styles.commentInput]}
                      multiline
                      value={commentText}
                      maxLength={FEEDBACK_MAX_LENGTH}
                      editable={!saving}
                      placeholder={t('classDetail.placeholder.teacherFeedback')}
                      placeholderTextColor={SchoolColor.INPUT_PLACEHOLDER}
                      accessibilityLabel={t('classDetail.tip.teacherFeedback')}
                      onChangeText={(value) => {
                        setCommentText(value);
                        setFeedbackState('idle');
                      }}
                    />
                    <TouchableOpacity
                      style={[styles.roundButton, tickDisabled && styles.dimmed]}
                      disabled={tickDisabled}
                      onPress={() => void handleSaveTeacherFeedback({ comment: trimmedComment })}
                      accessibilityRole="button"
                      accessibilityLabel={t('classDetail.tip.sendTeacherFeedback')}
                      accessibilityState={{ disabled: tickDisabled }}>
                      <Icon name="icon-tick" size={20} color="white" />
                    </TouchableOpacity>
                  </View>
                </View>
              </CardView>
            </>
          ) : null}

          <CardView style={styles.card}>
            <Text style={styles.sectionTitle}>{t('classDetail.tip.performance')}</Text>
            <RatingDisplay
              rating={performance}
              label={
                performance > 0
                  ? t('classDetail.tip.performanceRating', { count: performance })
                  : t('classDetail.tip.performanceUnrated')
              }
            />
            <Text style={styles.description}>{t('classDetail.tip.performanceDescription')}</Text>
            <View style={[styles.headLine, styles.conversationHead]}>
              <Text style={[styles.smallText, styles.flex]}>{t('classDetail.tip.conversationPrivacy')}</Text>
              <TouchableOpacity
                style={styles.refreshButton}
                onPress={() => void refreshConversation(true)}
                disabled={refreshDisabled}
                accessibilityRole="button"
                accessibilityLabel={t('classDetail.tip.refreshConversation')}
                accessibilityState={{ disabled: refreshDisabled, busy: manualRefreshing }}>
                {manualRefreshing ? (
                  <ActivityIndicator size="small" color={SchoolColor.MAIN_BLUE} />
                ) : (
                  <Icon name="icon-refresh" size={20} color={SchoolColor.MAIN_BLUE} />
                )}
              </TouchableOpacity>
            </View>
            <ScrollView
              ref={conversationRef}
              style={styles.conversation}
              contentContainerStyle={styles.conversationContent}
              nestedScrollEnabled
              // Scrolled by the keyboard's arrows once focused, in the browser build.
              tabIndex={0}
              onContentSizeChange={() => conversationRef.current?.scrollToEnd({ animated: true })}
              testID="conversation">
              {sortedMessages.length === 0 ? (
                <Text style={styles.emptyConversation}>{t('classDetail.tip.emptyConversation')}</Text>
              ) : (
                sortedMessages.map((message, index) => {
                  const sender = messageSender(message.type);
                  return (
                    <MessageBubble
                      key={bubbleKeys[index]}
                      mine={sender === 'student'}
                      heading={
                        sender === 'student'
                          ? t('classDetail.tip.you')
                          : sender === 'teacher'
                            ? teacherName
                            : t('classDetail.tip.classUpdate')
                      }
                      message={text(message.message)}
                      time={messageTimeLabel(message.createdTime)}
                    />
                  );
                })
              )}
            </ScrollView>
            <LiveStatus announcement={conversationErrorText}>
              {conversationErrorText ? <Text style={[styles.statusText, styles.errorText]}>{conversationErrorText}</Text> : null}
            </LiveStatus>
            <View style={[styles.inputRow, styles.replyRow]}>
              <TextInput
                style={[styles.input, styles.replyInput]}
                multiline
                value={replyText}
                maxLength={REPLY_MAX_LENGTH}
                editable={!sending}
                placeholder={t('classDetail.placeholder.replyTeacher')}
                placeholderTextColor={SchoolColor.INPUT_PLACEHOLDER}
                accessibilityLabel={t('classDetail.placeholder.replyTeacher')}
                onFocus={() => pageRef.current?.scrollToEnd({ animated: true })}
                onChangeText={(value) => {
                  setReplyText(value);
                  setConversationError(false);
                }}
              />
              <TouchableOpacity
                style={[styles.roundButton, sendDisabled && styles.dimmed]}
                disabled={sendDisabled}
                onPress={() => void handleSubmitComment()}
                accessibilityRole="button"
                accessibilityLabel={t('classDetail.tip.sendReply')}
                accessibilityState={{ disabled: sendDisabled, busy: sending }}>
                {sending ? (
                  <ActivityIndicator size="small" color="white" />
                ) : (
                  <Icon name="icon-arrow-up" size={20} color="white" />
                )}
              </TouchableOpacity>
            </View>
            <Text style={[styles.smallText, styles.count]}>{`${replyText.length}/${REPLY_MAX_LENGTH}`}</Text>
          </CardView>
        </ScrollView>
      </KeyboardAvoidingView>
      {teacherModalOpen && teacherInfo ? <TeacherInfoModal info={teacherInfo} onClose={closeTeacherInfo} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SchoolColor.BG_GRAY },
  flex: { flex: 1 },
  backGlyph: { padding: (BACK_GLYPH_BOX - 24) / 2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { fontFamily: FontFamily.regular, fontSize: 14, color: SchoolColor.FONT_COLOR },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  card: { padding: 14, marginBottom: 12 },
  className: { fontFamily: FontFamily.bold, fontSize: 18, lineHeight: 24, color: SchoolColor.FONT_COLOR, marginBottom: 6 },
  iconLine: { flexDirection: 'row', alignItems: 'center' },
  lineText: { fontFamily: FontFamily.regular, fontSize: 14, lineHeight: 20, color: SchoolColor.FONT_COLOR, marginLeft: 6 },
  room: { marginLeft: 22 },
  timeText: { fontFamily: FontFamily.regular, fontSize: 14, lineHeight: 20, color: SchoolColor.FONT_COLOR, marginTop: 6 },
  badges: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  timeBadge: { marginRight: 10 },
  teacherRow: { flexDirection: 'row', alignItems: 'center' },
  teacherAvatar: { width: 44, height: 44, borderRadius: 22, marginRight: 12 },
  teacherName: { flex: 1, fontFamily: FontFamily.bold, fontSize: 15, lineHeight: 20, color: SchoolColor.FONT_COLOR },
  sectionTitle: { fontFamily: FontFamily.bold, fontSize: 14, lineHeight: 20, color: SchoolColor.FONT_COLOR, marginBottom: 8 },
  description: { fontFamily: FontFamily.regular, fontSize: 12, lineHeight: 16, color: SchoolColor.SECOND_TITLE, marginTop: 6 },
  statusLine: { minHeight: 4 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  statusText: { fontFamily: FontFamily.regular, fontSize: 12, lineHeight: 16, marginTop: 6 },
  statusSaving: { color: SchoolColor.SECOND_TITLE, marginLeft: 6, marginTop: 0 },
  errorText: { color: ExtraColor.errorText },
  commentBox: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: SchoolColor.INPUT_BORDER,
    borderRadius: 6,
    padding: 8,
  },
  headLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  smallText: { fontFamily: FontFamily.regular, fontSize: 12, lineHeight: 16, color: SchoolColor.FOOTER_COLOR },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  input: {
    flex: 1,
    fontFamily: FontFamily.regular,
    fontSize: 14,
    color: SchoolColor.INPUT_FONT,
    textAlignVertical: 'top',
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  commentInput: { minHeight: 72 },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: SchoolColor.MAIN_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  dimmed: { opacity: 0.35 },
  conversationHead: { marginTop: 14 },
  refreshButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  conversation: {
    maxHeight: CONVERSATION_MAX_HEIGHT,
    marginTop: 6,
    borderWidth: 1,
    borderColor: SchoolColor.LINE_COLOR,
    borderRadius: 6,
  },
  conversationContent: { padding: 8 },
  emptyConversation: {
    fontFamily: FontFamily.regular,
    fontSize: 13,
    lineHeight: 18,
    color: SchoolColor.FOOTER_COLOR,
    textAlign: 'center',
    paddingVertical: 16,
  },
  replyRow: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: SchoolColor.INPUT_BORDER,
    borderRadius: 6,
    padding: 6,
  },
  replyInput: { minHeight: 40, maxHeight: 120 },
  count: { textAlign: 'right', marginTop: 4 },
});
