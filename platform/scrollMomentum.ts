/** The phone's list control reports the start of each momentum scroll: a new fling. */
export const REPORTS_MOMENTUM = true;
