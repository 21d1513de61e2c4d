import { randomBytes } from 'node:crypto';

import { seedAccounts, type Account } from './seed/accounts';
import { seedBrands, seedBranches, type Brand, type Branch } from './seed/schools';
import { seedStudents, type Student } from './seed/students';

export interface Db {
  accounts: Account[];
  // access token -> account id
  tokens: Map<string, number>;
  brands: Brand[];
  branches: Branch[];
  students: Student[];
  nextId: number;
  // Pictures uploaded while the server runs, by path ("upload/avatar/...").
  pictures: Map<string, { type: string; bytes: Buffer }>;
}

// A fresh copy of the demo data; every server (and every test) gets its own.
export function createDb(): Db {
  return {
    accounts: seedAccounts(),
    tokens: new Map(),
    brands: seedBrands(),
    branches: seedBranches(),
    students: seedStudents(),
    nextId: 10000,
    pictures: new Map(),
  };
}

export function newToken(): string {
  return randomBytes(48).toString('base64url').replace(/[-_]/g, 'x').slice(0, 64);
}

export function nextId(db: Db): number {
  db.nextId += 1;
  return db.nextId;
}
