import { afterAll } from 'vitest';
import './toolkit/pxStyles';

// Preact runs effects after the next frame, with a 100 ms timer as its fallback; let a pending
// one fire before the test file's DOM, and its frame functions, are torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));
