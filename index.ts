import { startFirstScreenReads } from '@/first_screen_reads';

// The reads that the first screen waits for start before the rest of the app's code is evaluated,
// which takes longer than they do.
startFirstScreenReads();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { main } = require('@/main') as typeof import('@/main');
void main();
