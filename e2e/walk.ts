// The walks run on Playwright's test runner: each walk file in a worker of its own, its tests in order,
// with its own demo server (started in its `before`). The walks keep node's assert for their checks.
import { test as base } from '@playwright/test';

export const test = base;
export const before = base.beforeAll;
export const after = base.afterAll;
