import type { Operation } from '../types';
import { authOperations } from './auth';
import { studentOperations } from './students';

// Every operation under "Students/", by path. Each group of screens adds its own module here.
export const operations: Record<string, Operation> = {
  ...authOperations,
  ...studentOperations,
};
