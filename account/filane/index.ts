// What the assistant remembers.
export { MemoireFilane } from '@/account/filane/MemoireFilane';
