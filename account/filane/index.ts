// What the assistant remembers.
export { MemoireFilane } from './MemoireFilane';
