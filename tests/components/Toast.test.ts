type ToastModule = typeof import('@/components/Toast');

// A fresh Toast (its loaded facility and failure start empty) over the given platform toast module.
function loadToast(platformFactory: () => unknown): ToastModule['Toast'] {
  jest.resetModules();
  jest.doMock('@/platform/toast', platformFactory);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@/components/Toast') as ToastModule).Toast;
}

describe('Toast', () => {
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.dontMock('@/platform/toast');
  });

  it('has the two durations', () => {
    const toast = loadToast(() => ({ show: jest.fn() }));
    expect([toast.SHORT, toast.LONG]).toEqual([0, 1]);
  });

  it.each([
    ['the module itself', (show: jest.Mock) => ({ show })],
    ['its default export', (show: jest.Mock) => ({ __esModule: true, default: { show } })],
  ])('shows through %s, short unless told, loading it once', (_name, shape) => {
    const show = jest.fn();
    let loads = 0;
    const toast = loadToast(() => {
      loads += 1;
      return shape(show);
    });
    toast.show('Saved');
    toast.show('Failed', toast.LONG);
    expect(show.mock.calls).toEqual([
      ['Saved', 0],
      ['Failed', 1],
    ]);
    expect(toast.getToastModule()).toBe(toast.getToastModule());
    expect(loads).toBe(1);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs every notice and warns once when the platform toast cannot be loaded', () => {
    const toast = loadToast(() => {
      throw new Error('no toast here');
    });
    expect(() => toast.show('One')).not.toThrow();
    toast.show('Two', toast.LONG);
    expect(toast.getToastModule()).toBeNull();
    expect(log.mock.calls).toEqual([['[Toast] One'], ['[Toast] Two']]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('Toast module not available:');
  });

  it('falls back to the log when the platform toast throws', () => {
    const toast = loadToast(() => ({
      show: () => {
        throw new Error('boom');
      },
    }));
    expect(() => toast.show('Hello')).not.toThrow();
    expect(warn.mock.calls[0][0]).toBe('Toast.show failed:');
    expect(log.mock.calls).toEqual([['[Toast] Hello']]);
  });

  it('logs when the loaded module offers no show', () => {
    const toast = loadToast(() => ({}));
    toast.show('Plain');
    expect(log.mock.calls).toEqual([['[Toast] Plain']]);
    expect(warn).not.toHaveBeenCalled();
  });
});
