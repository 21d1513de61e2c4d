// The browser's fetch already resolves at the status and headers.
export const fetchAtHeaders: typeof fetch = (...args) => fetch(...args);
export const fetchForUpload: typeof fetch = (...args) => fetch(...args);

// In the browser the picked file is a blob address: its bytes are read and sent as the file part.
export async function buildPictureForm(studentId: string, url: string, name: string): Promise<FormData> {
  const blob = await (await fetch(url)).blob();
  const form = new FormData();
  form.append('studentId', studentId);
  form.append('avatar', blob, name);
  return form;
}

// A hand-set "multipart/form-data" without a boundary breaks browser uploads: the browser sets the
// content type with its boundary when none is given.
export const UPLOAD_HEADERS: Record<string, string> = {};
