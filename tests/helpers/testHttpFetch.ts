// Stands in for platform/httpFetch under jest: the runtime's fetch (which resolves at the headers, like the
// phone's transport) unless a test installs its own fake as globalThis.__testFetch.
type NodeHttp = { fetch: typeof fetch; FormData: typeof FormData; Blob: typeof Blob };

function node(): NodeHttp {
  return (globalThis as any).__nodeHttp;
}

function current(): typeof fetch {
  return (globalThis as any).__testFetch ?? node().fetch;
}

export const fetchAtHeaders: typeof fetch = (...args) => current()(...args);
export const fetchForUpload: typeof fetch = (...args) => current()(...args);

export async function buildPictureForm(studentId: string, url: string, name: string): Promise<FormData> {
  const blob = await (await current()(url)).blob();
  const form = new (node().FormData)();
  form.append('studentId', studentId);
  form.append('avatar', blob, name);
  return form;
}

export const UPLOAD_HEADERS: Record<string, string> = {};
