import * as dialer from '@/platform/dialer';
import { ringUp, telAddress } from '@/utils/ringUp';

jest.mock('@/platform/dialer', () => ({ canOpenAddress: jest.fn(), openAddress: jest.fn() }));

const canOpen = dialer.canOpenAddress as jest.Mock;
const open = dialer.openAddress as jest.Mock;

describe('telAddress', () => {
  it.each([
    ['852-2345 6789', 'tel:85223456789'],
    ['(852) 2345-6789', 'tel:85223456789'],
    ['+852 9123 4567', 'tel:+85291234567'],
    ['ext 12+3a4', 'tel:12+34'],
    ['call us', 'tel:'],
    ['++--', 'tel:++'],
  ])('%p dials %p', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  it.each([[''], [undefined], [null]])('%p gives no address', (phone) => {
    expect(telAddress(phone)).toBeUndefined();
  });
});

describe('ringUp', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    canOpen.mockReset();
    open.mockReset();
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  it('opens the dialer with the cleaned number when the platform can', async () => {
    canOpen.mockResolvedValue(true);
    await ringUp('852-2345 6789');
    expect(canOpen).toHaveBeenCalledWith('tel:85223456789');
    expect(open).toHaveBeenCalledWith('tel:85223456789');
    expect(errors).not.toHaveBeenCalled();
  });

  it('does nothing for an empty number', async () => {
    await ringUp('');
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('only logs when the platform cannot dial', async () => {
    canOpen.mockResolvedValue(false);
    await ringUp('123');
    expect(open).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Phone dialer not supported');
  });

  it.each([
    ['the check', () => canOpen.mockRejectedValue(new Error('no')), () => {}],
    ['the opening', () => canOpen.mockResolvedValue(true), () => open.mockRejectedValue(new Error('no'))],
  ])('logs a failure of %s without throwing', async (_what, arrangeCheck, arrangeOpen) => {
    arrangeCheck();
    arrangeOpen();
    await expect(ringUp('123')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Error opening phone dialer:', expect.any(Error));
  });
});
