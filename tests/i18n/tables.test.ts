import { t, setLanguage } from '@/i18n';
import { en } from '@/i18n/en';
import type { MessageTable } from '@/i18n/types';
import { zh } from '@/i18n/zh';
import { MAKER_WEB_ADDRESS } from '@/services/config';

function keysOf(table: MessageTable, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : keysOf(value, `${prefix}${name}.`),
  );
}

function textOf(table: MessageTable, key: string): string {
  return key.split('.').reduce<string | MessageTable>((node, name) => (node as MessageTable)[name], table) as string;
}

const enKeys = keysOf(en);
const zhKeys = keysOf(zh);

// Keys that later changes added to both tables, over the original 517.
const ADDED_KEYS = [
  'profileEdit.tip.deleteTip',
  'creditCard.tip.deleteTip',
  'classPayment.errorTip.paymentFailed',
  'classPayment.errorTip.paymentUnknown',
  'schoolList.label.call',
];

describe('the two tables', () => {
  it('hold 517 keys each in the same 40 groups, in the same order, besides the added ones', () => {
    expect(enKeys.filter((key) => !ADDED_KEYS.includes(key))).toHaveLength(517);
    expect(zhKeys.filter((key) => !ADDED_KEYS.includes(key))).toHaveLength(517);
    expect(ADDED_KEYS.filter((key) => enKeys.includes(key) && zhKeys.includes(key))).toEqual(ADDED_KEYS);
    expect(Object.keys(en)).toHaveLength(40);
    expect(Object.keys(zh)).toEqual(Object.keys(en));
  });

  it('differ by one key each way', () => {
    expect(enKeys.filter((key) => !zhKeys.includes(key))).toEqual(['ClassBookMakeView.button.chooseAndPay']);
    expect(zhKeys.filter((key) => !enKeys.includes(key))).toEqual(['login.tip.teacherLogin']);
  });

  it('hold plain one-line texts whose named values are count, in three keys, and the phone to call, in one', () => {
    const named = [
      ['classDetail.tip.performanceRating', '%{count}'],
      ['classDetail.tip.rateTeacherStars', '%{count}'],
      ['classDetail.tip.charactersLeft', '%{count}'],
      ['schoolList.label.call', '%{phone}'],
    ];
    for (const table of [en, zh]) {
      const texts = keysOf(table).map((key) => [key, textOf(table, key)] as const);
      expect(texts.filter(([, text]) => /[\n\r<>]/.test(text))).toEqual([]);
      expect(texts.filter(([, text]) => text.includes('%{')).map(([key]) => key)).toEqual(named.map(([key]) => key));
      for (const [key, value] of named) expect(textOf(table, key).match(/%\{\w+\}/g)).toEqual([value]);
    }
  });
});

describe('texts', () => {
  afterAll(() => setLanguage('en'));

  it.each([
    ['common.bookings', 'Booking'],
    ['common.payments', 'Payment'],
    ['profile.label.packages', 'PACKAGE'],
    ['classPayment.title', 'My Cart'],
    ['home.tip.yestarday', 'YESTARDAY'],
    ['profile.label.vcode', 'VERFICATION CODE'],
    ['profile.label.mobileNum', 'MOBLIE NUMBER'],
    ['classPayment.tip.creditCarddetails', 'CREDIT CARD DETAILS'],
    ['ClassBookMakeView.tip.packagedClass', 'Packaged Class'],
    ['classDetail.tip.performanceDescription', 'Your teacher’s rating of your performance'],
    ['classDetail.tip.conversationError', 'Could not update the conversation. Your reply is kept—send again or refresh.'],
    ['classDetail.tip.ratingSaving', 'Saving feedback…'],
    ['classHistory.title.classHistory', 'Attendance'],
    ['messages.title.messages', 'Messages'],
    ['messages.tip.noMessages', 'No news at the moment'],
    ['profile.model.toast.passwordIllegal', 'password must be no less than eight characters, at least one letter, one number and one special character'],
    ['profile.label.chinese', '中国'],
    ['common.versionTip', MAKER_WEB_ADDRESS],
    ['login.footer.version', MAKER_WEB_ADDRESS],
  ])('English %s is %p', async (key, text) => {
    await setLanguage('en');
    expect(t(key)).toBe(text);
  });

  it.each([
    ['classDetail.tip.male', 'Male'],
    ['classDetail.tip.female', 'Female'],
    ['profile.label.english', 'English'],
    ['creditCardAdd.label.cvs', 'CSV'],
    ['creditCardAdd.placeholder.cvs', 'CSV 在信用卡的背面'],
    ['profile.label.chinese', '香港'],
    ['profile.label.korean', '한국'],
    ['profile.label.japanese', '日本'],
    ['common.versionTip', MAKER_WEB_ADDRESS],
    ['login.footer.version', MAKER_WEB_ADDRESS],
  ])('Chinese %s is %p', async (key, text) => {
    await setLanguage('zh');
    expect(t(key)).toBe(text);
  });

  it('matches group names with case', async () => {
    await setLanguage('en');
    expect(t('ClassBookMakeView.tip.packagedClass')).toBe('Packaged Class');
    expect(t('classBookMakeView.tip.packagedClass')).not.toBe('Packaged Class');
    expect(enKeys.filter((key) => key.toLowerCase() === 'classbookmakeview.tip.packagedclass')).toHaveLength(1);
  });

  it('keeps the Korean and Japanese names the same in both tables', async () => {
    await setLanguage('en');
    expect([t('profile.label.korean'), t('profile.label.japanese')]).toEqual(['한국', '日本']);
  });

  it.each([
    ['en', 'classDetail.tip.charactersLeft', 37, '37 characters left'],
    ['zh', 'classDetail.tip.charactersLeft', 37, '還可輸入 37 字'],
    ['en', 'classDetail.tip.performanceRating', 4, 'Performance: 4 out of 5'],
    ['zh', 'classDetail.tip.performanceRating', 4, '表現：4 星（滿分 5 星）'],
    ['en', 'classDetail.tip.rateTeacherStars', 3, 'Rate teacher 3 out of 5 stars'],
    ['zh', 'classDetail.tip.rateTeacherStars', 3, '為老師評 3 星（滿分 5 星）'],
  ])('in %s, %s with count %p gives %p', async (language, key, count, text) => {
    await setLanguage(language);
    expect(t(key, { count })).toBe(text);
  });

  it('gives every Chinese text that the Chinese table holds in Chinese, and the rest from English', async () => {
    await setLanguage('zh');
    expect(t('common.home')).toBe('首頁');
    expect(t('ClassBookMakeView.button.chooseAndPay')).toBe('CHOOSE & PAY');
  });
});
