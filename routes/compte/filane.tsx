/*
 * Mounts MemoireFilane at /compte/filane, importing it through the feature's index.
 */
import { MemoireFilane } from '@/account/filane';

export default MemoireFilane;
