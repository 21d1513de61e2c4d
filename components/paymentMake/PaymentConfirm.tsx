/*
 * Draws the payment step and the popup that follows a completed payment. The confirm dialog shows
 * the amounts and then one of two views: the saved cards with PAY, or the form that adds a card.
 * Card form, errors, chosen card and progress all live in the parent. Each edit or press goes up
 * through a callback, and the result comes back as props. While work is in progress a cover lies
 * over the dialog and takes the touches.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CardView } from '@/components/CardView';
import { BackHeaderBar } from '@/components/BackHeaderBar';
import { ExtraColor } from '@/components/extraColors';
import { FontFamily } from '@/components/fonts';
import { Icon } from '@/components/Icon';
import { Line } from '@/components/Line';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { PayImage } from '@/components/PayImage';
import { SButton } from '@/components/SButton';
import { SchoolColor } from '@/components/SchoolColor';
import { STextInput } from '@/components/STextInput';
import { StatusIcon } from '@/components/StatusIcon';
import { webChecked } from '@/platform/webAria';
import { TModalView } from '@/components/TModalView';
import { useI18n } from '@/i18n';
import {
  cardNumberInput,
  digitsInput,
  handlingFeeText,
  isCardChosen,
  type CardForm,
  type CardFormErrors,
  type PaymentFailure,
} from '@/utils/paymentMake';
import type { CreditCard } from '@/utils/paymentTypes';
import { getCompletePictureAddress, PICTURES } from '@/utils/picture';

// The form's errors come from ADD, not from leaving a field, so they are drawn here in the text input's tip style.
function ErrorTip({ message, testID }: { message?: string; testID: string }) {
  // A missing or empty message draws nothing, so a field without an error leaves no red strip or
  // gap.
  if (!message) return null;
  return (
    <View style={styles.tips} testID={testID}>
      <Text style={styles.tip}>{message}</Text>
    </View>
  );
}

export interface CardFormViewProps {
  form: CardForm;
  errors: CardFormErrors;
  /**
   * Switches off ADD only; the inputs do not read it. In the dialog the busy cover, driven by the
   * same flag, lies over them.
   */
  disabled: boolean;
  /**
   * Sends the whole new form together with the name of the error that the edit makes outdated.
   * Month and year both name 'expiry', and the form's cvc field names 'cvv', so the two sets of
   * names are not interchangeable.
   */
  onChange: (form: CardForm, cleared: keyof CardFormErrors) => void;
  onAdd: () => void;
}

/**
 * The inputs are controlled: what they show is the form prop, not what was typed. Each edit copies
 * that prop and replaces one field, so the parent has to hand the new form back before the next
 * edit, or the earlier change is lost.
 */
export function CardFormView({ form, errors, disabled, onChange, onAdd }: CardFormViewProps) {
  const { t } = useI18n();
  // Typed text passes through cardNumberInput or digitsInput before it goes up, so the parent
  // receives the filtered value. The length passed to digitsInput repeats the maxLength of its
  // field, 2 for month and year and 4 for the security code, so change both together. Month and
  // year share one error, drawn below the month.
  return (
    <View testID="card-form">
      <STextInput
        label={t('creditCardAdd.label.cardNumber')}
        placeholder={t('creditCardAdd.placeholder.cardNumber')}
        keyboardType="numeric"
        maxLength={19}
        value={form.cardNumber}
        onChangeText={(text) => onChange({ ...form, cardNumber: cardNumberInput(text) }, 'cardNumber')}
        containerStyle={styles.field}
      />
      <ErrorTip message={errors.cardNumber} testID="card-number-error" />
      <Text style={styles.label}>{t('creditCardAdd.label.expirationDate')}</Text>
      <View style={styles.expiry}>
        <View style={styles.expiryPart}>
          <STextInput
            placeholder="MM"
            keyboardType="numeric"
            maxLength={2}
            value={form.expMonth}
            onChangeText={(text) => onChange({ ...form, expMonth: digitsInput(text, 2) }, 'expiry')}
            containerStyle={styles.field}
          />
          <ErrorTip message={errors.expiry} testID="expiry-error" />
        </View>
        <Text style={styles.slash}>/</Text>
        <View style={styles.expiryPart}>
          <STextInput
            placeholder="YY"
            keyboardType="numeric"
            maxLength={2}
            value={form.expYear}
            onChangeText={(text) => onChange({ ...form, expYear: digitsInput(text, 2) }, 'expiry')}
            containerStyle={styles.field}
          />
        </View>
      </View>
      <STextInput
        label={t('creditCardAdd.label.cvs')}
        placeholder={t('creditCardAdd.placeholder.cvs')}
        keyboardType="numeric"
        maxLength={4}
        secureTextEntry
        value={form.cvc}
        onChangeText={(text) => onChange({ ...form, cvc: digitsInput(text, 4) }, 'cvv')}
        containerStyle={styles.field}
      />
      <ErrorTip message={errors.cvv} testID="cvv-error" />
      <SButton full title={t('creditCardAdd.button.add')} disabled={disabled} onPress={onAdd} wrap={styles.button} />
    </View>
  );
}

export interface PaymentConfirmProps {
  avatarThumb: string;
  logoThumb: string;
  amountLines: ReactNode;
  cards: readonly CreditCard[];
  /**
   * Matched with the list by id, so it need not be the same object as the entry in cards.
   */
  chosenCard: CreditCard | null;
  /**
   * One fee for the whole list: the same fee text stands under each saved card.
   */
  creditCardHandlingFee: number;
  /**
   * Chooses between two views that are never shown together. While the form is open, the card
   * list, PAY and the failure message are not drawn.
   */
  formShown: boolean;
  form: CardForm;
  errors: CardFormErrors;
  /**
   * Means that work is in progress. It disables ADD and lays the cover with the loading indicator
   * over the dialog. PAY does not read this flag; the cover is what keeps a second touch from
   * reaching it.
   */
  disabled: boolean;
  onBack: () => void;
  /**
   * The same button opens and closes the form, so the handler has to flip formShown rather than
   * set it.
   */
  onToggleForm: () => void;
  onChooseCard: (card: CreditCard) => void;
  onFormChange: CardFormViewProps['onChange'];
  onAddCard: () => void;
  /** A payable below 0 is never sent. */
  negativePayable: boolean;
  /** This order went through: it is never sent again. */
  paid: boolean;
  /** Why the last PAY did not go through, until the next PAY. */
  payFailure: PaymentFailure | null;
  /**
   * Called without a card, so the parent has to use the card it passed as chosenCard.
   */
  onPay: () => void;
}

export function PaymentConfirm(props: PaymentConfirmProps) {
  const { t, a11y } = useI18n();
  const { cards, chosenCard } = props;
  // The toggle gets a spoken label only while it is a bare icon; with the form open its visible
  // text already names it. PAY needs three things at once: a chosen card, a payable that is not
  // negative and an order not yet paid. Failing one of them disables the button. Below it,
  // 'unknown' has a message of its own, any other failure gets the general one, and null shows
  // nothing.
  return (
    <TModalView accessibilityLabel={t('classPayment.tip.confirmPayment')}>
      <View testID="payment-confirm">
        <BackHeaderBar
          title={t('classPayment.tip.confirmPayment')}
          onBack={props.onBack}
          right={
            <View style={styles.pictures}>
              <Image
                source={getCompletePictureAddress(props.avatarThumb, PICTURES['student-empty-default.png'])}
                style={styles.avatar}
              />
              <Image
                source={getCompletePictureAddress(props.logoThumb, PICTURES['school-empty-default.png'])}
                style={[styles.avatar, styles.logo]}
              />
            </View>
          }
        />
        <View style={styles.body}>
          {props.amountLines}
          <Line />
          <View style={styles.cardsHead}>
            <Text style={styles.cardsTitle}>{t('classPayment.tip.creditCarddetails')}</Text>
            <TouchableOpacity
              onPress={props.onToggleForm}
              accessibilityRole="button"
              accessibilityLabel={props.formShown ? undefined : a11y('addCard')}>
              {props.formShown ? (
                <Text style={styles.backText}>{t('classPayment.button.back')}</Text>
              ) : (
                <StatusIcon name="icon-add" size={20} color={ExtraColor.white} bgColor={SchoolColor.MAIN_BLUE} />
              )}
            </TouchableOpacity>
          </View>
          {props.formShown ? (
            <CardFormView
              form={props.form}
              errors={props.errors}
              disabled={props.disabled}
              onChange={props.onFormChange}
              onAdd={props.onAddCard}
            />
          ) : (
            <>
              <ScrollView style={styles.cardList}>
                {cards.map((card, index) => {
                  // The double negation turns a null card into false, so the value is a boolean
                  // for the accessibility state. With card 5 chosen, a list of cards 3 and 5 gives
                  // false and then true.
                  const selected = !!chosenCard && chosenCard.id === card.id;
                  // One flag feeds the accessibility state, webChecked and the border, so they
                  // cannot disagree. An unselected card keeps a transparent border of the same
                  // width, so choosing one does not shift the layout. Missing card details become
                  // empty text, and the expiry is not padded: month 8 and year 2027 read 8/2027.
                  return (
                    <TouchableOpacity
                      key={`${String(card.id)}-${index}`}
                      onPress={() => props.onChooseCard(card)}
                      accessibilityRole="radio"
                      accessibilityState={{ selected }}
                      {...webChecked(selected)}
                      testID="saved-card">
                      <CardView style={[styles.card, { borderColor: selected ? SchoolColor.MAIN_BLUE : 'transparent' }]}>
                        <View style={styles.cardLine}>
                          <PayImage cardType={card.brand} />
                          <Text style={styles.last4}>{String(card.last4 ?? '')}</Text>
                          <Text style={styles.expiryText}>{`${card.exp_month ?? ''}/${card.exp_year ?? ''}`}</Text>
                        </View>
                        <Text style={styles.fee}>{handlingFeeText(props.creditCardHandlingFee, t)}</Text>
                      </CardView>
                    </TouchableOpacity>
                  );
                })}
              </ScrollView>
              <SButton
                full
                title={t('classPayment.button.pay')}
                disabled={!isCardChosen(chosenCard) || props.negativePayable || props.paid}
                onPress={props.onPay}
                wrap={styles.button}
              />
              {props.payFailure ? (
                <View style={[styles.tips, styles.payFailure]} testID="payment-failure">
                  <Text style={styles.tip} accessibilityRole="alert" accessibilityLiveRegion="polite">
                    {props.payFailure === 'unknown'
                      ? t('classPayment.errorTip.paymentUnknown')
                      : t('classPayment.errorTip.paymentFailed')}
                  </Text>
                </View>
              ) : null}
            </>
          )}
        </View>
        {props.disabled ? (
          <View style={styles.cover} testID="payment-busy">
            <View style={styles.busyBox}>
              <LoadingIndicator size="large" color={SchoolColor.MAIN_BLUE} />
            </View>
          </View>
        ) : null}
      </View>
    </TModalView>
  );
}

/**
 * Offers two ways on, finishing or viewing the bookings. Neither press hides the popup from here;
 * the parent must stop rendering it in both handlers.
 */
export function CompletedPopup({ onDone, onViewBookings }: { onDone: () => void; onViewBookings: () => void }) {
  const { t } = useI18n();
  return (
    <TModalView accessibilityLabel={t('classPayment.tip.completedPaid')}>
      <View style={styles.completed} testID="payment-completed">
        <Icon name="icon-tick" size={70} color={SchoolColor.CHECKBOX_GREEN} />
        <Text style={styles.completedTitle}>{t('classPayment.tip.completedPaid')}</Text>
        <SButton full title={t('common.done')} onPress={onDone} wrap={styles.doneButton} />
        <Line />
        <Text style={styles.newBooking}>{t('ClassBookMakeView.tip.makeNewBooking')}</Text>
        <TouchableOpacity onPress={onViewBookings} accessibilityRole="link" style={styles.link}>
          <Icon name="icon-view" size={24} color={SchoolColor.MAIN_BLUE} />
          <Text style={styles.linkText}>{t('ClassBookMakeView.button.viewBranch')}</Text>
        </TouchableOpacity>
      </View>
    </TModalView>
  );
}

/**
 * The cover is stretched to all four edges of the dialog's content and drawn as its last child,
 * which puts it above the rest; moved earlier, it would lie under its later siblings. The fixed
 * height of cardList makes a long list scroll inside itself, so PAY keeps its place however many
 * cards there are. The negative margin of logo lets it overlap the student's picture by 10. In
 * payFailure the margins replace those of tips, because it comes later in the style array.
 */
const styles = StyleSheet.create({
  pictures: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, paddingBottom: 6 },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: ExtraColor.white },
  logo: { marginLeft: -10, borderWidth: 1, borderColor: ExtraColor.white },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  cardsHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 10 },
  cardsTitle: { fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.FONT_COLOR },
  backText: { fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.MAIN_BLUE },
  cardList: { height: 280 },
  card: { borderWidth: 2, padding: 10, marginBottom: 8, marginHorizontal: 2 },
  cardLine: { flexDirection: 'row', alignItems: 'center' },
  last4: { flex: 1, marginLeft: 8, fontFamily: FontFamily.regular, fontSize: 16, color: SchoolColor.FONT_COLOR },
  expiryText: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_LABEL },
  fee: { marginTop: 6, fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_COLOR },
  button: { marginTop: 10 },
  field: { marginBottom: 4 },
  label: { fontSize: 12, fontFamily: FontFamily.regular, marginTop: 8, marginBottom: 6 },
  expiry: { flexDirection: 'row', alignItems: 'flex-start' },
  expiryPart: { flex: 1 },
  slash: { marginHorizontal: 8, lineHeight: 44, fontSize: 16, color: SchoolColor.FONT_COLOR },
  tips: {
    backgroundColor: SchoolColor.TIP_RED,
    borderRadius: 3,
    paddingLeft: 9,
    paddingTop: 4,
    paddingBottom: 4,
    marginBottom: 8,
  },
  tip: { color: ExtraColor.white, fontFamily: FontFamily.bold, fontSize: 10, lineHeight: 16 },
  payFailure: { marginTop: 8, marginBottom: 0, paddingRight: 9 },
  cover: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: ExtraColor.lightMask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyBox: { backgroundColor: ExtraColor.white, padding: 20, borderRadius: 8 },
  completed: { alignItems: 'center', padding: 20 },
  completedTitle: { fontFamily: FontFamily.bold, fontSize: 16, color: SchoolColor.FONT_COLOR, marginVertical: 12 },
  doneButton: { alignSelf: 'stretch', marginBottom: 16 },
  newBooking: { fontFamily: FontFamily.regular, fontSize: 12, color: SchoolColor.FONT_COLOR, marginTop: 16 },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  linkText: { marginLeft: 6, fontFamily: FontFamily.bold, fontSize: 12, color: SchoolColor.MAIN_BLUE },
});
