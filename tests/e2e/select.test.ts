/**
 * @jest-environment node
 */
import { selectJourneys } from './select';

const all = [
  { file: 'auth.e2e.ts', journey: { name: 'sign-in: the demo account lands on the home tab' } },
  { file: 'schools.e2e.ts', journey: { name: 'schools list: opened from the profile menu' } },
  { file: 'schools.e2e.ts', journey: { name: 'school details: a branch' } },
];

describe('the journeys a filter takes', () => {
  it.each([
    [undefined, 3],
    ['', 3],
    ['schools', 2],
    ['SCHOOLS.e2e', 2],
    ['Sign-In', 1],
    ['details', 1],
  ])('%j takes %i', (filter, count) => {
    const selection = selectJourneys(all, filter);
    expect('selected' in selection && selection.selected.length).toBe(count);
  });

  it('that matches none is a problem that lists every journey', () => {
    const selection = selectJourneys(all, 'nosuchjourney');
    expect(selection).toEqual({ problem: expect.any(String) });
    const lines = (selection as { problem: string }).problem.split('\n');
    expect(lines).toContain('  schools.e2e.ts › school details: a branch');
    expect(lines.at(-1)).toBe(`No journey's file or name holds "nosuchjourney": give a part of one listed above.`);
  });
});
