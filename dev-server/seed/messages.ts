/*
 * Builds the school messages that accounts 1001 and 1002 start with. A hand-written list gives
 * each message an age instead of a date, and one mapping pass turns position and age into an id, a
 * send time and JSON text, so the list stays recent whenever it is built. Class details come from
 * two base classes that entries copy and partly override. Nothing is sorted, so the order of the
 * written list is the order of the result.
 */
import dayjs from 'dayjs';

/** A message a school sent to an account, as the list answers it (less the account). */
export interface SchoolMessage {
  id: number;
  accountId: number;
  title: string;
  body: string;
  // ISO date-time.
  sendTime: string;
  // "1": not seen yet.
  isMessage: '0' | '1';
  // JSON text of { type, detail }, or absent for a message without data.
  data?: string;
}

const HARBOUR_LOGO = 'upload/logo/harbour-music.png';
const PEAK_LOGO = 'upload/logo/peak-swim.png';

/**
 * Checks only the two base classes below. An entry's detail is typed unknown, so a misspelt field
 * in an override there still compiles.
 */
interface SeedClass {
  name?: string;
  branch?: string;
  room?: string;
  brandLogo?: string;
  startDate?: string;
  endDate?: string;
  /**
   * Seeded both as "HH:mm:ss" and as "HH:mm", so a reader has to accept either form.
   */
  startTime?: string;
  endTime?: string;
  weekDay?: string[];
}

type Entry = Omit<SchoolMessage, 'id' | 'accountId' | 'sendTime' | 'isMessage' | 'data'> & {
  // How long before the server started the message was sent.
  ago: [number, dayjs.ManipulateType];
  /**
   * Left out means already seen: the mapping turns undefined into "0".
   */
  unread?: boolean;
  /**
   * Goes into the data as written, so the number 1 and the text "1" stay different in the JSON.
   */
  type?: string | number;
  /**
   * Reaches the message only together with a type; without one the mapping drops it.
   */
  detail?: unknown;
  // Sends the detail as JSON text inside the data, as some messages come.
  detailAsText?: boolean;
  // Data that is not JSON.
  rawData?: string;
};

/** The messages of the demo accounts, newest first: every message type, class changes with both entries. */
export function seedMessages(now: Date = new Date()): SchoolMessage[] {
  // Calendar days in local time, while sendTime is written in UTC, so the two can show different
  // dates around midnight.
  const day = (offset: number) => dayjs(now).add(offset, 'day').format('YYYY-MM-DD');
  const piano: SeedClass = {
    name: 'Piano Grade 3',
    branch: 'Wan Chai',
    room: 'Room 2',
    brandLogo: HARBOUR_LOGO,
    startDate: day(7),
    endDate: day(97),
    startTime: '16:30:00',
    endTime: '17:30:00',
    weekDay: ['Monday', 'Wednesday'],
  };
  const swim: SeedClass = {
    name: 'Junior Freestyle',
    branch: 'Kowloon Tong',
    room: 'Pool A',
    brandLogo: PEAK_LOGO,
    startDate: day(3),
    endDate: day(60),
    startTime: '09:00',
    endTime: '09:45',
    weekDay: ['Saturday'],
  };
  // Keep new entries in order of age. Inserting one raises the id of every entry after it and
  // shifts the page borders marked below, which fall after every ten entries.
  const entries: Entry[] = [
    {
      ago: [20, 'minute'],
      unread: true,
      title: 'Class updated',
      body: 'Piano Grade 3 moves to Sha Tin on Tuesdays and Thursdays.',
      type: '1',
      detail: {
        newClass: { ...piano, branch: 'Sha Tin', room: 'Studio 5', startTime: '17:00:00', endTime: '18:00:00', weekDay: ['Tuesday', 'Thursday'] },
        currentClass: piano,
      },
    },
    {
      ago: [2, 'hour'],
      unread: true,
      title: 'New class',
      body: 'Junior Freestyle opens on Saturdays.',
      type: '5',
      detail: swim,
    },
    { ago: [5, 'hour'], unread: true, title: 'Payment received', body: 'We received HK$1,200.00 for Piano Grade 3.', type: '9' },
    {
      ago: [1, 'day'],
      title: 'Class cancelled',
      body: 'Music Theory on Fridays is cancelled.',
      type: '6',
      detailAsText: true,
      detail: {
        name: 'Music Theory',
        branch: 'Wan Chai',
        room: 'Room 1',
        brandLogo: HARBOUR_LOGO,
        startDate: day(-30),
        endDate: day(30),
        startTime: '18:00',
        endTime: '19:00',
        weekDay: ['Friday'],
      },
    },
    { ago: [1, 'day'], title: 'New coupon', body: 'A HK$100 coupon was added for Chloe.', type: '10' },
    { ago: [2, 'day'], title: 'Booking confirmed', body: 'Ethan is booked for Junior Freestyle.', type: '11' },
    { ago: [2, 'day'], title: 'Checked in', body: 'Mia checked in at Piano Grade 3.', type: '12' },
    {
      ago: [3, 'day'],
      title: 'Class time changed',
      body: 'Junior Freestyle now starts at 10:00.',
      type: '1',
      detail: { newClass: { ...swim, startTime: '10:00', endTime: '10:45' }, currentClass: {} },
    },
    { ago: [3, 'day'], title: 'Teacher comment', body: 'Ms Lee left a comment on Piano Grade 3.', type: '7' },
    { ago: [4, 'day'], title: 'Booking revoked', body: "Chloe's booking on Friday was revoked.", type: '13' },
    // The second page.
    { ago: [5, 'day'], title: 'Your comment', body: 'Your comment on Junior Freestyle was sent.', type: '8' },
    { ago: [6, 'day'], title: 'Class place updated', body: "Ethan's place in Piano Grade 3 changed.", type: '2' },
    { ago: [7, 'day'], title: 'Teacher application', body: 'A teacher application was updated.', type: '3' },
    { ago: [8, 'day'], title: 'Class instance updated', body: 'Saturday\u2019s swim class moves to Pool B.', type: '4' },
    { ago: [9, 'day'], title: 'Application updated', body: "Mia's application to Peak Swim Academy was accepted.", type: '14' },
    {
      ago: [10, 'day'],
      title: 'Room changed',
      body: 'Piano Grade 3 moves to Room 3.',
      type: '1',
      detailAsText: true,
      detail: { newClass: { ...piano, room: 'Room 3' }, currentClass: piano },
    },
    { ago: [12, 'day'], title: 'Holiday notice', body: 'Both schools are closed on the public holiday.' },
    { ago: [14, 'day'], title: 'Welcome', body: 'Welcome to Harbour Music School!', type: 1 },
    { ago: [16, 'day'], title: 'Term reminder', body: 'The new term starts next month.', rawData: 'not json' },
    {
      ago: [18, 'day'],
      title: 'New class',
      body: 'Kids Butterfly opens on Sundays.',
      type: '5',
      detail: { ...swim, name: 'Kids Butterfly', room: 'Pool B', weekDay: ['Sunday'] },
    },
    // The third page.
    { ago: [21, 'day'], title: 'Payment received', body: 'We received HK$800.00 for Junior Freestyle.', type: '9' },
    { ago: [25, 'day'], title: 'Checked in', body: 'Ethan checked in at Junior Freestyle.', type: '12' },
    { ago: [30, 'day'], title: 'New coupon', body: 'A HK$50 coupon was added for Mia.', type: '10' },
  ];

  const messages = entries.map((entry, index): SchoolMessage => {
    // Takes out the seed-only fields so that text holds just title and body. A field added to
    // Entry must be named here too, or the spread below carries it into the message.
    const { ago, unread, type, detail, detailAsText, rawData, ...text } = entry;
    let data: string | undefined;
    if (rawData !== undefined) data = rawData;
    else if (type !== undefined) {
      // With detailAsText the detail is encoded twice: { name: 'A' } becomes
      // {"type":"6","detail":"{\"name\":\"A\"}"}, and a reader must parse the detail again.
      data = JSON.stringify(detail === undefined ? { type } : { type, detail: detailAsText ? JSON.stringify(detail) : detail });
    }
    // The index is also taken off in minutes, so entries of equal age keep distinct, falling
    // times: the two one-day-old ones at index 3 and 4 end up 1 day 3 minutes and 1 day 4 minutes
    // old.
    return {
      id: 9001 + index,
      accountId: 1001,
      ...text,
      sendTime: dayjs(now).subtract(ago[0], ago[1]).subtract(index, 'minute').toISOString(),
      isMessage: unread ? '1' : '0',
      ...(data === undefined ? {} : { data }),
    };
  });
  // Added after the mapping with an id well beyond the 9001 run. It is newer than many messages
  // before it, so the falling order holds within each account, not across the whole array.
  messages.push({
    id: 9501,
    accountId: 1002,
    title: 'Welcome',
    body: 'Welcome to Peak Swim Academy!',
    sendTime: dayjs(now).subtract(1, 'day').toISOString(),
    isMessage: '1',
    data: JSON.stringify({ type: '11' }),
  });
  return messages;
}
