// What the root takes from the capture folder: the periodic task's registration. The entry has
// already loaded the task's definition; the full face (index.ts) carries the scan bars and their
// animations.
export { registerBackgroundScan } from './backgroundScan';
