// Installs a fake transport that records each request and answers "{}" (or what the test says).
export interface Recorded {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: any;
}

export function installRecordingFetch(answer: (r: Recorded) => unknown = () => ({})) {
  const calls: Recorded[] = [];
  const NodeResponse = (globalThis as any).__nodeHttp.Response as typeof Response;
  (globalThis as any).__testFetch = async (url: string, init: RequestInit = {}) => {
    const record: Recorded = {
      url: String(url),
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    };
    calls.push(record);
    return new NodeResponse(JSON.stringify(answer(record)), { status: 200 });
  };
  return {
    calls,
    uninstall() {
      delete (globalThis as any).__testFetch;
    },
  };
}
