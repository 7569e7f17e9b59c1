import { useEffect } from 'react';
import { useSnackBar } from '../../../core/widgets/snack_bar';
import { lockDroppedText } from './app_lock_gate_state';

/** The snack bar saying the lock switched itself off; shown once, when it is mounted. */
export function LockDroppedNotice() {
  const [snack, showSnack] = useSnackBar();
  useEffect(() => showSnack(lockDroppedText), [showSnack]);
  return snack;
}
