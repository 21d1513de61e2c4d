import { handleApi } from '@/dev-server/api';
import { createDb, type Db } from '@/dev-server/db';
import { solidPng } from '@/dev-server/pictures';

const nodeHttp = (globalThis as any).__nodeHttp as { FormData: typeof FormData; Blob: typeof Blob; Response: typeof Response };

function signedIn(db: Db, accountId = 1001): string {
  const token = `t-${accountId}`;
  db.tokens.set(token, accountId);
  return token;
}

function post(db: Db, op: string, body: unknown, token = signedIn(db)) {
  return handleApi(db, { method: 'POST', url: `/api/Students/${op}?access_token=${token}`, body: JSON.stringify(body) });
}

// The upload as a browser sends it: a multipart form with the id and the file.
async function upload(db: Db, studentId: string, bytes: Buffer, name: string, token = signedIn(db)) {
  const form = new nodeHttp.FormData();
  form.append('studentId', studentId);
  form.append('avatar', new nodeHttp.Blob([new Uint8Array(bytes)], { type: 'multipart/form-data' }), name);
  const encoded = new nodeHttp.Response(form);
  return handleApi(db, {
    method: 'POST',
    url: `/api/Students/updateMyAvatar?access_token=${token}`,
    body: Buffer.from(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type') ?? '',
  });
}

const listOf = async (db: Db) => ((await post(db, 'getAllStudentProfileNoStripe', {})).body as any).students as any[];
const errorOf = (reply: { body?: unknown }) => (reply.body as any)?.error?.message;
const FIELDS = { firstName: 'Noah', lastName: 'Wong', birthday: '', gender: 'M', introduction: '' };

describe('adding, changing and removing students', () => {
  it('adds a student to the account, answers its id, and lists it last', async () => {
    const db = createDb();
    const reply = await post(db, 'new', { ...FIELDS, birthday: '2016-02-29' });
    expect(reply.status).toBe(200);
    const id = (reply.body as any).id;
    expect(id).toEqual(expect.any(Number));
    const list = await listOf(db);
    expect(list.map((s) => s.firstName)).toEqual(['Chloe', 'Ethan', 'Mia', 'Noah']);
    expect(list[3]).toEqual(
      expect.objectContaining({ id, birthday: '2016-02-29', gender: 'M', avatar: '', avatarThumb: '', brands: [] }),
    );
    expect(db.students.find((s) => s.id === id)?.accountId).toBe(1001);
  });

  it('updates the fields a student id names, the id given as text', async () => {
    const db = createDb();
    const reply = await post(db, 'remoteUpdate', { studentId: '502', ...FIELDS, firstName: 'Evan', gender: 'F', introduction: 'Cello now.' });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(expect.objectContaining({ id: 502, firstName: 'Evan', gender: 'F', introduction: 'Cello now.' }));
    expect((await listOf(db))[1]).toEqual(expect.objectContaining({ firstName: 'Evan', lastName: 'Wong', birthday: '' }));
  });

  it('removes a student, and then knows it no more', async () => {
    const db = createDb();
    const reply = await post(db, 'removeStudent', { studentId: '503' });
    expect(reply.status).toBe(200);
    expect(reply.body).toBeTruthy();
    expect((await listOf(db)).map((s) => s.id)).toEqual([501, 502]);
    expect((await post(db, 'removeStudent', { studentId: '503' })).status).toBe(404);
  });

  it.each([
    ['remoteUpdate', { studentId: 601, ...FIELDS }],
    ['removeStudent', { studentId: 601 }],
  ])('%s refuses the student of another account and leaves it', async (op, body) => {
    const db = createDb();
    const reply = await post(db, op, body);
    expect(reply.status).toBe(403);
    expect(errorOf(reply)).toBe('The student is not of this account');
    expect(db.students.find((s) => s.id === 601)).toEqual(expect.objectContaining({ firstName: 'Leo', accountId: 1002 }));
  });

  it.each([
    ['new', 'an empty first name', { ...FIELDS, firstName: '' }, 'firstName must not be empty'],
    ['new', 'no first name', { lastName: 'Wong' }, 'firstName and lastName are required'],
    ['new', 'a day that does not exist', { ...FIELDS, birthday: '2015-02-30' }, 'birthday must be a date YYYY-MM-DD'],
    ['new', 'another gender code', { ...FIELDS, gender: 'X' }, 'gender must be "M" or "F"'],
    ['new', 'a number as introduction', { ...FIELDS, introduction: 5 }, 'introduction must be text'],
    ['remoteUpdate', 'no student id', { ...FIELDS }, 'studentId is required'],
    ['remoteUpdate', 'an unknown student id', { studentId: '999', ...FIELDS }, 'Student not found'],
    ['removeStudent', 'no student id', {}, 'studentId is required'],
  ])('%s answers %s with an error member and changes nothing', async (op, _case, body, message) => {
    const db = createDb();
    const before = JSON.stringify(db.students);
    const reply = await post(db, op, body);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(errorOf(reply)).toBe(message);
    expect(JSON.stringify(db.students)).toBe(before);
  });

  it('keeps a name of blanks as sent', async () => {
    const db = createDb();
    const reply = await post(db, 'new', { ...FIELDS, firstName: '  ' });
    expect((reply.body as any).firstName).toBe('  ');
  });
});

describe('the photo upload', () => {
  it('stores the picture under the avatar folder and points the student at it', async () => {
    const db = createDb();
    const png = solidPng(8, [10, 200, 30]);
    const reply = await upload(db, '502', png, 'my photo.png');
    expect(reply.status).toBe(200);
    const path = (reply.body as any).avatar as string;
    expect(path).toMatch(/^upload\/avatar\/502-\d+-my_photo\.png$/);
    expect(db.pictures.get(path)).toEqual({ type: 'image/png', bytes: png });
    expect((await listOf(db))[1]).toEqual(expect.objectContaining({ avatar: path, avatarThumb: path }));
  });

  it('replaces an earlier upload and drops its bytes', async () => {
    const db = createDb();
    const first = ((await upload(db, '502', solidPng(4, [1, 2, 3]), 'a.png')).body as any).avatar;
    const second = ((await upload(db, '502', solidPng(4, [4, 5, 6]), 'a.png')).body as any).avatar;
    expect(second).not.toBe(first);
    expect(db.pictures.has(first)).toBe(false);
    expect(db.pictures.has(second)).toBe(true);
  });

  it('keeps a crafted file name inside the avatar folder', async () => {
    const db = createDb();
    const reply = await upload(db, '502', solidPng(4, [1, 2, 3]), '../../index.html');
    const path = (reply.body as any).avatar as string;
    expect(path).toMatch(/^upload\/avatar\/502-\d+-index\.html$/);
    expect(path).not.toContain('..');
  });

  it.each([
    ['a student of another account', '601', solidPng(4, [1, 2, 3]), 403],
    ['an unknown student', '999', solidPng(4, [1, 2, 3]), 404],
    ['a file that is no picture', '502', Buffer.from('<script>alert(1)</script>'), 400],
    ['an empty file', '502', Buffer.alloc(0), 400],
    ['a picture over 2 MiB', '502', Buffer.concat([solidPng(4, [1, 2, 3]), Buffer.alloc(2 * 1024 * 1024)]), 413],
  ])('refuses %s and changes nothing', async (_case, studentId, bytes, status) => {
    const db = createDb();
    const before = JSON.stringify(db.students);
    const reply = await upload(db, studentId, bytes, 'a.png');
    expect(reply.status).toBe(status);
    expect(errorOf(reply)).toEqual(expect.any(String));
    expect(db.pictures.size).toBe(0);
    expect(JSON.stringify(db.students)).toBe(before);
  });

  it('refuses a body that is not a multipart form', async () => {
    const reply = await post(createDb(), 'updateMyAvatar', { studentId: '502' });
    expect(reply.status).toBe(400);
    expect(errorOf(reply)).toBe('The upload must be a multipart form');
  });
});
