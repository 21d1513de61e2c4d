import { fetch as expoFetch } from 'expo/fetch';

// React Native's global fetch resolves only once the whole body has arrived; expo's fetch resolves at the
// status and headers, which is when the request time-out must stop.
export const fetchAtHeaders = expoFetch as unknown as typeof fetch;

// The photo upload has no time-out, so the global fetch (which understands React Native's
// { uri, type, name } form parts) serves it.
export const fetchForUpload: typeof fetch = (...args) => fetch(...args);

export async function buildPictureForm(studentId: string, url: string, name: string): Promise<FormData> {
  const form = new FormData();
  form.append('studentId', studentId);
  form.append('avatar', { uri: url, type: 'multipart/form-data', name } as unknown as Blob);
  return form;
}

// The phone's networking layer adds the boundary to this content type itself.
export const UPLOAD_HEADERS: Record<string, string> = { 'Content-Type': 'multipart/form-data' };
