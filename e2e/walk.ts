// The walks run on Playwright's test runner: each walk file in a worker of its own, its tests in
// order unless the file lets them spread over workers, with a demo server of each worker's own (started in
// its `before`). The walks keep node's assert for their checks.
import { test as base } from '@playwright/test';

export const test = base;
export const before = base.beforeAll;
export const after = base.afterAll;
